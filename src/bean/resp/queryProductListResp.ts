import { bean } from '../base/BaseBean';
import { f } from '../base/fields';
import { ProductBySpuData } from '../productInfo';

/** One goods item (SPU) of a goods list with its SKUs. */
export class QueryProductListData extends bean('QueryProductListData', {
  spuName: f.string(),
  status: f.string(),
  skuInfoList: f.beanList(() => ProductBySpuData).default([]),
}) {}

/** A marketing label: location 0 over the goods picture, 1 as the name label before the goods name. */
export class LabelModel extends bean('LabelModel', {
  colour: f.string().default(''),
  labelUrlStr: f.string().default(''),
  location: f.int().default(0),
  labelName: f.string().default(''),
  labelUrls: f.stringList().default([]),
  skuCode: f.string().default(''),
}) {}
