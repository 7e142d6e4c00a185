import { bean } from './base/BaseBean';
import { f } from './base/fields';
import { BaseResp } from './baseResp';
import type { Int } from './base/jsonValue';

/** The query of one operating position: by desktop module (`position`) or by position `code`. */
export class BannerReq extends bean('BannerReq', {
  shopCode: f.string(),
  userId: f.int(),
  shopName: f.string(),
  shopInfoId: f.int(),
  position: f.int(),
  // the selected level-1 category's code, for "_business_goods_category"
  extData: f.string(),
  code: f.string(),
}) {}

/** Put to the back-end before a tapped banner, hot spot or buoy acts; "shopInfoId" carries the user's id. */
export class BannerVisitedReq extends bean('BannerVisitedReq', {
  userId: f.int(),
  type: f.string(),
  shopInfoId: f.int(),
  id: f.int(),
}) {
  /** By the back-end's contract the signed-in user's id goes in both id fields. */
  static of(user: { userId: Int | null } | null, id: Int | null, type = '_banner'): BannerVisitedReq {
    const request = new BannerVisitedReq();
    request.userId = user?.userId ?? null;
    request.type = type;
    request.shopInfoId = user?.userId ?? null;
    request.id = id;
    return request;
  }
}

/** The visit record sent after a banner opened as a link. */
export class BannerRecordReq extends bean('BannerRecordReq', {
  userId: f.int(),
  shopInfoId: f.int(),
  bannerId: f.int(),
}) {}

export class BannerResp extends bean(
  'BannerResp',
  {
    data: f.beanList(() => BannerDataReq),
  },
  BaseResp,
) {}

/** One banner or buoy (reply data despite its name); a tap opens it as a message of type 1. */
export class BannerDataReq extends bean('BannerDataReq', {
  id: f.int(),
  jumpType: f.int(),
  jumpPath: f.string(),
  url: f.string(),
  position: f.string(),
  title: f.string(),
  positionName: f.string(),
}) {}

/** `data`: the back-end's answer for the tapped entry. */
export class BannerVisitedResp extends bean(
  'BannerVisitedResp',
  {
    data: f.bool(),
  },
  BaseResp,
) {}
