/*
 * Serves cost categories and goods as copies, so replies don't expose the stored rows. An update
 * writes prices into the very rows the goods query reads, so the next query over the same data
 * shows them.
 */
import { fail, ok } from '../envelope';
import type { DemoCostGoods } from './costSeed';
import { list, record, withStock } from './stockStore';
import { type OpTable, text } from './types';

function goodsJson(g: DemoCostGoods) {
  const { itemId, itemName, specName, itemCode, costPrice, url } = g;
  return { itemId, itemName, specName, itemCode, costPrice, url };
}

export const costOps: OpTable = {
  'store.queryCostCategoryList': withStock(({ data }) => ok(data.costs.categories.map((c) => ({ ...c })))),

  'store.queryCostGoodsList': withStock(({ data }, body) => {
    const categoryId = text(body.categoryId);
    const name = text(body.itemName);
    // A category takes precedence and the name is then ignored; with neither given, no goods
    // match.
    const rows = data.costs.goods.filter((g) =>
      categoryId !== undefined
        ? g.categoryId === categoryId
        : name !== undefined && g.itemName.includes(name),
    );
    return ok(rows.map(goodsJson));
  }),

  'store.updateCost': withStock(({ data }, body) => {
    const changes = list(body.goodsModelList) ?? [];
    if (changes.length === 0) return fail(500, '请选择要修改的商品');
    // All changes are checked before any is written, so a bad third entry leaves the first two
    // unapplied.
    const checked: Array<[string, number]> = [];
    for (const raw of changes) {
      const r = record(raw);
      const code = r && text(r.itemCode);
      if (!code || !data.costs.goods.some((g) => g.itemCode === code)) return fail(500, '商品不存在');
      const price = r.costPrice;
      // a non-finite cost arrives as null (or as a text); refused rather than clearing the cost
      if (typeof price !== 'number' || !Number.isFinite(price)) return fail(500, '成本价格式不正确');
      checked.push([code, price]);
    }
    for (const [code, price] of checked) {
      // One code can stand on several rows: a new price for CP1002 reaches both its C01 and C04
      // rows.
      for (const g of data.costs.goods) if (g.itemCode === code) g.costPrice = price;
    }
    return { success: true, code: 200, msg: '修改成功', data: null };
  }),
};
