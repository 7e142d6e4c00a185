import { BaseBean, bean } from './base/BaseBean';
import { f } from './base/fields';
import { BaseResp } from './baseResp';
import { cartRequestHead } from './req/goodsRequestHead';

/** The cart's contents; "shopInfoId" travels as null. */
export class ShopCarReq extends bean('ShopCarReq', cartRequestHead()) {}

export class ShopCarResp extends bean(
  'ShopCarResp',
  {
    data: f.bean(() => ShopCarBean),
  },
  BaseResp,
) {}

/** The orderable lines by activity, and the lines that can no longer be ordered. */
export class ShopCarBean extends bean('ShopCarBean', {
  validList: f.beanList(() => ShopCarActivityBean),
  failureList: f.beanList(() => ShopCarGoodsBean),
}) {}

/** One activity group of valid lines; "99999-99" is the group outside any activity. */
export class ShopCarActivityBean extends bean('ShopCarActivityBean', {
  activityId: f.string(),
  activityType: f.stringList(),
  isBooking: f.bool(),
  isAddOn: f.bool(),
  activityDesc: f.stringList(),
  shopCarModelList: f.beanList(() => ShopCarGoodsBean),
  shopCarGiftModels: f.beanList(() => ShopCarGiftBean),
}) {}

/** One cart line. */
export class ShopCarGoodsBean extends bean(
  'ShopCarGoodsBean',
  {
    shopCarId: f.string(),
    skuCode: f.string(),
    spuCode: f.string(),
    spuName: f.string(),
    // one picture address, not a list
    images: f.string(),
    newSpuName: f.string(),
    spec: f.string(),
    specValue: f.string(),
    specUnit: f.string(),
    specName: f.string(),
    saleUnit: f.string(),
    specNum: f.string(),
    skuName: f.string(),
    price: f.string(),
    stock: f.int().default(0),
    minNum: f.int(),
    maxNum: f.int(),
    // an integer here, a text on the goods records
    multiple: f.int(),
    num: f.int(),
    status: f.int(),
    titleType: f.stringList(),
    isBooking: f.bool().default(false),
    isChoose: f.bool(),
    isNewProduct: f.bool(),
    originalPrice: f.decimal(),
    isPackage: f.bool(),
    shopCarPackages: f.beanList(() => ShopCarPackagesBean),
    isSupply: f.bool().default(false),
    isRefund: f.bool().default(true),
    isSel: f.bool(),
    isMustGood: f.bool(),
    activityTypes: f.stringList(),
    activityIds: f.intList(),
  },
  BaseBean,
  // a back-end's cart may hold thousands of lines
  { sharedDefaults: true },
) {}

/** One gift of an activity group; run out while `stockNum` is below `setNum`. */
export class ShopCarGiftBean extends bean('ShopCarGiftBean', {
  skuName: f.string(),
  num: f.string(),
  skuCode: f.string(),
  mainImage: f.string(),
  setNum: f.int(),
  stockNum: f.int(),
}) {}

/** One member SKU of a package line; "num" is a whole number in text form. */
export class ShopCarPackagesBean extends bean('ShopCarPackagesBean', {
  skuCode: f.string(),
  num: f.string(),
  skuName: f.string(),
  groupCode: f.string(),
  salePrice: f.string(),
}) {}

/** `data`: the compulsory first-purchase goods the shop has not bought yet. */
export class ShopCarFirstBuyProductResp extends bean(
  'ShopCarFirstBuyProductResp',
  {
    data: f.beanList(() => ShopCarGoodsBean),
  },
  BaseResp,
) {}

/** One change: a quantity ("num", "shopCarId"), one tick or all ticks ("isAll", "isChoose"). */
export class ShopCarUpdateReq extends bean('ShopCarUpdateReq', {
  ...cartRequestHead(),
  num: f.int(),
  shopCarId: f.string(),
  isChoose: f.bool(),
  isAll: f.bool(),
}) {}

/** Registered; no operation sends it. */
export class ShopCarRemoveReq extends bean('ShopCarRemoveReq', {
  ...cartRequestHead(),
  num: f.int(),
  shopCarId: f.string(),
}) {}

export class ShopCarDelItemReq extends bean('ShopCarDelItemReq', {
  shopCarIds: f.stringList(),
  isAll: f.bool(),
}) {}

export class ShopCarReqSubsidyGiftResp extends bean(
  'ShopCarReqSubsidyGiftResp',
  {
    data: f.bean(() => ShopCarReqSubsidyGiftBean),
  },
  BaseResp,
) {}

export class ShopCarReqSubsidyGiftBean extends bean('ShopCarReqSubsidyGiftBean', {
  title: f.string(),
  titleDesc: f.string(),
  detailModelList: f.beanList(() => ShopCarReqSubsidyGiftDetailBean),
}) {}

export class ShopCarReqSubsidyGiftDetailBean extends bean('ShopCarReqSubsidyGiftDetailBean', {
  subsidyId: f.string(),
  subsidyName: f.string(),
  skuCode: f.string(),
  skuName: f.string(),
  tagName: f.string(),
  num: f.string(),
  mainImage: f.string(),
}) {}
