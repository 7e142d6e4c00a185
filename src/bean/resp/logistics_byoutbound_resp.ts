import { bean } from '../base/BaseBean';
import { f } from '../base/fields';
import { BaseResp } from '../baseResp';

export class SkuInfoByOutboundResp extends bean(
  'SkuInfoByOutboundResp',
  {
    data: f.beanList(() => SkuInfoByOutboundInfo).default([]),
  },
  BaseResp,
) {}

/** One goods line of a package or of the goods still to ship; the quantities are never empty. */
export class SkuInfoByOutboundInfo extends bean('SkuInfoByOutboundInfo', {
  skuName: f.string(),
  skuSpec: f.string(),
  purchaseQuantity: f.int().default(0),
  deliveryQuantity: f.int().default(0),
  url: f.string(),
  skuCode: f.string(),
}) {}

export class SkuInfoByOutboundReq extends bean('SkuInfoByOutboundReq', {
  outboundCode: f.string(),
}) {}
