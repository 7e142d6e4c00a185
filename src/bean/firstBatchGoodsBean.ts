import { bean } from './base/BaseBean';
import { f } from './base/fields';
import { jsonDecode } from './base/jsonParse';
import { isJsonObject } from './base/jsonValue';
import { BaseResp } from './baseResp';
import { cartRequestHead } from './req/goodsRequestHead';

/** The first-batch list of the signed-in user's shop. */
export class FirstBatchGoodsReq extends bean('FirstBatchGoodsReq', cartRequestHead()) {}

export class FirstBatchGoodsResp extends bean(
  'FirstBatchGoodsResp',
  {
    data: f.beanList(() => FirstBatchMenuBean),
  },
  BaseResp,
) {}

/** A tag of a first-batch row. */
export class ProductTagsBean extends bean('ProductTagsBean', {
  tagName: f.string(),
  tagDesc: f.stringList(),
}) {}

/** One menu group of the first-batch list. */
export class FirstBatchMenuBean extends bean('FirstBatchMenuBean', {
  menuCode: f.string(),
  menuName: f.string(),
  level: f.string(),
  productModelList: f.beanList(() => FirstBatchGoodsInfoBean),
}) {}

/** One goods row of the first order, with the user's quantity and tick. */
export class FirstBatchGoodsInfoBean extends bean('FirstBatchGoodsInfoBean', {
  newSpuName: f.string(),
  spuCode: f.string(),
  spuName: f.string(),
  specName: f.string(),
  spuDesc: f.string(),
  mainImage: f.string(),
  skuCode: f.string(),
  skuName: f.string(),
  images: f.stringList(),
  salePrice: f.string(),
  stock: f.int(),
  productTags: f.beanList(() => ProductTagsBean),
  status: f.string(),
  specValue: f.string(),
  spec: f.string(),
  specUnit: f.string(),
  // an integer here, a text on the cart and goods records
  specNum: f.int(),
  saleUnit: f.string(),
  minNum: f.int(),
  maxNum: f.int(),
  inspected: f.bool(),
  spuDetail: f.stringList(),
  erpSkuCode: f.string(),
  multiple: f.string(),
  skuSpec: f.string(),
  activityId: f.int(),
  tempUpdateTime: f.string(),
  isRequired: f.bool(),
  isReduceNum: f.bool(),
  minOrderAmount: f.string(),
  num: f.int().default(1),
  reduceNum: f.int().default(1),
  isSel: f.bool(),
}) {}

/** The stored form of the first-batch rows: a JSON array of the rows in the writer's form. */
export function firstBatchStoredText(rows: readonly FirstBatchGoodsInfoBean[]): string {
  return '[' + rows.map((row) => row.toJsonString()).join(',') + ']';
}

function storedRows(stored: string): FirstBatchGoodsInfoBean[] {
  if (stored === '') return [];
  try {
    const array = jsonDecode(stored);
    if (!Array.isArray(array)) return [];
    return array.filter(isJsonObject).map((json) => {
      const row = new FirstBatchGoodsInfoBean();
      row.loadJson(json);
      return row;
    });
  } catch {
    return [];
  }
}

const sameText = (a: unknown, b: unknown) =>
  (a == null ? null : String(a)) === (b == null ? null : String(b));

// A multiple of "3" starts a row at 3; an unset, "", "1" or unreadable one keeps the reply's quantity.
function startingQuantity(multiple: string | null): number | null {
  const n = multiple === null || multiple.trim() === '' ? NaN : Number(multiple);
  return Number.isSafeInteger(n) && n > 1 ? n : null;
}

/**
 * Prepares freshly loaded orderable rows in place: a row with a multiple above 1 starts at it, and its
 * quantity becomes its `reduceNum`; then it takes the user's quantity and tick from the stored row of
 * the same SKU. The first stored row of another activity or list version drops every stored row, for
 * this row and the later ones. Returns the stored text to keep: the empty text once dropped.
 */
export function restoreFirstBatchRows(rows: readonly FirstBatchGoodsInfoBean[], stored: string): string {
  let saved = stored.length > 1 ? storedRows(stored) : [];
  let keep = stored;
  for (const row of rows) {
    row.num = startingQuantity(row.multiple) ?? row.num ?? 1;
    row.reduceNum = row.num;
    for (const old of saved) {
      if (!sameText(old.activityId, row.activityId) || old.tempUpdateTime !== row.tempUpdateTime) {
        saved = [];
        keep = '';
        break;
      }
      if (old.skuCode === row.skuCode) {
        row.num = old.num ?? 1;
        row.isSel = old.isSel;
        break;
      }
    }
  }
  return keep;
}
