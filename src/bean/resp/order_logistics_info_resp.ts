import { bean } from '../base/BaseBean';
import { f } from '../base/fields';
import { BaseResp } from '../baseResp';
import { SkuInfoByOutboundInfo } from './logistics_byoutbound_resp';

export class OrderLogisticsInfoResp extends bean(
  'OrderLogisticsInfoResp',
  {
    data: f.bean(() => OrderLogisticsInfo),
  },
  BaseResp,
) {}

/** The logistics of a central-kitchen order: goods still to ship and the outbound packages. */
export class OrderLogisticsInfo extends bean('OrderLogisticsInfo', {
  remainingProductInfos: f.beanList(() => SkuInfoByOutboundInfo).default([]),
  packageInfoDetails: f.beanList(() => PackageInfoDetails).default([]),
}) {}

/** One outbound package; without an outbound code it is still to be shipped. */
export class PackageInfoDetails extends bean('PackageInfoDetails', {
  isSign: f.bool().default(false),
  isChoose: f.bool().default(false),
  outboundCode: f.string(),
  urlList: f.stringList(),
  logisticsInfoDetail: f.bean(() => LogisticsInfoDetail),
}) {}

export class LogisticsInfoDetail extends bean('LogisticsInfoDetail', {
  licensePlate: f.string(),
  deliveryTime: f.string(),
  staff: f.string(),
  driverPhone: f.string(),
}) {}
