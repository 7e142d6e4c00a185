/*
 * Two reply envelopes about a shop, one carrying a full `LoginBean` and one a short record with a
 * closed flag, plus a request of user id, shop id and shop code.
 */
import { bean } from '../base/BaseBean';
import { f } from '../base/fields';
import { BaseResp } from '../baseResp';
import { LoginBean } from '../loginBean';

/** The current shop as the back-end sees it. */
export class QueryShopByCodeResp extends bean(
  'QueryShopByCodeResp',
  {
    data: f.bean(() => LoginBean),
  },
  BaseResp,
) {}

export class QueryShopIsClosedByCodeReq extends bean('QueryShopIsClosedByCodeReq', {
  userId: f.int(),
  shopInfoId: f.int(),
  shopCode: f.string(),
}) {}

export class QueryShopIsClosedByCodeResp extends bean(
  'QueryShopIsClosedByCodeResp',
  {
    data: f.bean(() => IsClosedInfoBean),
  },
  BaseResp,
) {}

/**
 * `isClosed` has no default, so it can be null, which is not the same as false.
 */
export class IsClosedInfoBean extends bean('IsClosedInfoBean', {
  shopInfoId: f.int(),
  shopCode: f.string(),
  shopName: f.string(),
  topText: f.string(),
  isClosed: f.bool(),
}) {}
