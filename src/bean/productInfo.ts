import { bean } from './base/BaseBean';
import { f } from './base/fields';

/** One SKU of a goods item: the fields the goods lists read so far. */
export class ProductBySpuData extends bean('ProductBySpuData', {
  skuCode: f.string(),
  status: f.string(),
  isNewProduct: f.bool(),
  order: f.bool().default(false),
}) {
  /** A new product warming up before ordering opens; anything unset counts as not. */
  get preSale(): boolean {
    return this.isNewProduct === true && this.status === '1' && this.order !== true;
  }
}

/** A purchase tag; "限购" carries the purchase-limit lines in `tagDesc`. */
export class TagModel extends bean('TagModel', {
  tagName: f.string().default(''),
  tagDesc: f.stringList().default([]),
}) {}
