import { bean } from './base/BaseBean';
import { f } from './base/fields';
import { BaseResp } from './baseResp';

export class InventoryUserInfoResp extends bean(
  'InventoryUserInfoResp',
  {
    data: f.bean(() => InventoryUserBean),
  },
  BaseResp,
) {}

/** The staff who may count; `num` is the most counters one task may name. */
export class InventoryUserBean extends bean('InventoryUserBean', {
  userInfoModelList: f.beanList(() => InventoryUserInfoBean),
  num: f.int(),
}) {}

/** One staff member; `isSel` is the user's tick and stays on the device. */
export class InventoryUserInfoBean extends bean('InventoryUserInfoBean', {
  userId: f.string(),
  role: f.string(),
  userName: f.string(),
  isSel: f.bool().default(false),
}) {}
