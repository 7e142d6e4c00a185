import { bean } from '../base/BaseBean';
import { f } from '../base/fields';

/** Names the shop and nothing else. */
export class OrderTyeReq extends bean('OrderTyeReq', {
  shopCode: f.string(),
}) {}

/** Asks for the goods rows of one menu of the own-mall goods screen. */
export class AllGoodsReq extends bean('AllGoodsReq', {
  shopCode: f.string(),
  categoryId: f.int(),
  type: f.string(),
  spuCodes: f.nullableStringList(),
}) {}

/** Asks for the banner floor of the own-mall goods screen. */
export class SkuManageBannerReq extends bean('SkuManageBannerReq', {
  shopCode: f.string(),
  floorCodes: f.stringList(),
  pageType: f.int(),
  businessType: f.int(),
  platform: f.int(),
}) {}

/** The same five fields as the banner request. */
export class SkuManageOnlineReq extends bean('SkuManageOnlineReq', {
  shopCode: f.string(),
  floorCodes: f.stringList(),
  pageType: f.int(),
  businessType: f.int(),
  platform: f.int(),
}) {}

/** Goods search of the own-mall search screen. */
export class SearchGoodReq extends bean('SearchGoodReq', {
  keyWord: f.string(),
  shopCode: f.string(),
  skuName: f.string(),
}) {}

/** Names a SKU of the shop, or the shop alone. */
export class SkuInfoDetailReq extends bean('SkuInfoDetailReq', {
  shopCode: f.string(),
  skuCode: f.string(),
  type: f.string(),
  businessType: f.string(),
}) {}

/** Puts one SKU on or off the shelf of one channel. */
export class ChangeOnlineStateReq extends bean('ChangeOnlineStateReq', {
  shopCode: f.string(),
  spuCode: f.string(),
  skuCode: f.string(),
  channel: f.string(),
  status: f.int(),
}) {}

/** Puts several package members on the shelf at once. */
export class BatchUpdateSkuOnlineReq extends bean('BatchUpdateSkuOnlineReq', {
  shopCode: f.string(),
  skuList: f.beanList(() => BatchUpdateSkuData),
  status: f.int(),
  userPhone: f.string(),
  userName: f.string(),
}) {}

/** One member in a batch put-on. */
export class BatchUpdateSkuData extends bean('BatchUpdateSkuData', {
  spuCode: f.string(),
  skuCode: f.string(),
  channel: f.string(),
}) {}

/** Asks for the on/off log of one SKU on the own mall. */
export class GetOnlineLogsReq extends bean('GetOnlineLogsReq', {
  shopCode: f.string(),
  skuCode: f.string(),
  channel: f.string(),
}) {}

/** Switches one goods item's 24-hour sale on or off; the back-end picks the direction. */
export class SaveOrDeleteReq extends bean('SaveOrDeleteReq', {
  shopCode: f.string(),
  spuCode: f.string(),
  operatorId: f.string(),
  operatorName: f.string(),
}) {}
