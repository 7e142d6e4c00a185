import { bean } from './base/BaseBean';
import { f } from './base/fields';
import { BaseResp } from './baseResp';

export class ShopListResp extends bean(
  'ShopListResp',
  {
    data: f.beanList(() => ShopListBean),
  },
  BaseResp,
) {}

/** One shop of the user; the current shop is the one whose `shopInfoId` is the user's `shopId` as text. */
export class ShopListBean extends bean('ShopListBean', {
  shopInfoId: f.string(),
  shopCode: f.string(),
  shopOtherName: f.string(),
  shopName: f.string(),
  posType: f.string(),
  kingDieCode: f.string(),
  roleName: f.string(),
  isShowPrice: f.bool(),
  isOrderExport: f.bool(),
  isAllowPay: f.bool(),
  isDefault: f.bool(),
  isFirstCargo: f.bool(),
  isCamp: f.bool(),
  sequence: f.int(),
  openGuideUrl: f.string(),
  isOpenGuide: f.bool(),
  emergencyStatus: f.bool(),
  shopStatus: f.int(),
}) {}

export class ShopListReq extends bean('ShopListReq', {
  userId: f.string(),
}) {}

/** The user's own order of shops: each `shopInfoId` mapped to its position. */
export class ShopLisUpdateReq extends bean('ShopLisUpdateReq', {
  userId: f.string(),
  sort: f.intMap(),
}) {}
