// The two replies the ordering tab reads for the demo's 2,000-entry level-2 category, as the demo back-end
// builds them (goods list, extension), for the benchmarks' yardsticks.
import { ok } from '../demo-server/envelope';
import { categoryExtensionJson, categoryGoodsJson } from '../demo-server/ops/goodsJson';
import { catalogueOf, LONG_CATEGORY } from '../demo-server/ops/goodsSeed';

export function longCategoryTexts(): [goods: string, extension: string] {
  const shop = {
    catalogue: catalogueOf('2001'),
    cart: new Map<string, number>(),
    registered: new Set<string>(),
  };
  return [
    JSON.stringify(ok(categoryGoodsJson(shop, LONG_CATEGORY))),
    JSON.stringify(ok(categoryExtensionJson(shop, LONG_CATEGORY))),
  ];
}
