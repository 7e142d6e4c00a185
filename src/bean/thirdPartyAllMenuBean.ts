import { type BeanClass, bean } from './base/BaseBean';
import { f } from './base/fields';
import { BaseResp } from './baseResp';

/** Whether the shop has opened its external-platform shop. */
export class ThirdPartyShopStatus extends bean('ThirdPartyShopStatus', {
  flag: f.bool(),
  url: f.string(),
}) {}

export class ThirdPartyShopStatusResp extends bean(
  'ThirdPartyShopStatusResp',
  {
    data: f.bean(() => ThirdPartyShopStatus),
  },
  BaseResp,
) {}

/** One first-level category. */
export class ThirdPartyAllData extends bean('ThirdPartyAllData', {
  id: f.int(),
  categoryName: f.string(),
  categoryIcon: f.string(),
  categoryBgImg: f.string(),
  menuList: f.beanList(() => ThirdPartyAllMenus).default([]),
}) {}

/** One menu of the second or next level. */
export class ThirdPartyAllMenus extends bean('ThirdPartyAllMenus', {
  id: f.int(),
  pid: f.int(),
  menuName: f.string(),
  menuDesc: f.string(),
  menuLogo: f.string(),
  sort: f.string(),
  spuCodeList: f.stringList().default([]),
  nextMenuList: f.beanList((): BeanClass => ThirdPartyAllMenus).default([]),
}) {
  declare nextMenuList: ThirdPartyAllMenus[] | null;
}

export class ThirdPartyAllMenuGoodsListResp extends bean(
  'ThirdPartyAllMenuGoodsListResp',
  {
    data: f.beanList(() => ThirdPartyAllData).default([]),
  },
  BaseResp,
) {}

/** Asks for the goods rows of one menu. */
export class ThirdPartyGoodsListReq extends bean('ThirdPartyGoodsListReq', {
  spuCodeList: f.stringList().default([]),
}) {}

/** Goods search on the external-platform search screen. */
export class ThirdPartySearchGoodsInfoReq extends bean('ThirdPartySearchGoodsInfoReq', {
  keyWord: f.string().default(''),
}) {}

export class ThirdPartyGoodsListResp extends bean(
  'ThirdPartyGoodsListResp',
  {
    data: f.beanList(() => SpuData).default([]),
  },
  BaseResp,
) {}

export class ThirdPartySearchGoodsInfoResp extends bean(
  'ThirdPartySearchGoodsInfoResp',
  {
    data: f.beanList(() => SpuData).default([]),
  },
  BaseResp,
) {}

/** One goods row on the external platforms. */
export class SpuData extends bean('SpuData', {
  id: f.int(),
  menuName: f.string(),
  spuCode: f.string().default(''),
  skuCode: f.string().default(''),
  spuName: f.string(),
  spec: f.string(),
  image: f.string(),
  isCombineSku: f.bool(),
  is24hours: f.bool(),
  position: f.string().default(''),
  statusModelList: f.beanList(() => StatusModel).default([]),
}) {}

/** The state of one goods item on one external platform. */
export class StatusModel extends bean('StatusModel', {
  status: f.int(),
  channel: f.string(),
  url: f.string(),
  channelName: f.string(),
}) {}

/** Asks for the stock positions of SKUs. */
export class ThirdPartyStockPositionReq extends bean('ThirdPartyStockPositionReq', {
  skuCodeList: f.stringList().default([]),
}) {}

export class ThirdPartyStockPositionResp extends bean(
  'ThirdPartyStockPositionResp',
  {
    data: f.beanList(() => StockPosition).default([]),
  },
  BaseResp,
) {}

/** The stock position of one SKU. */
export class StockPosition extends bean('StockPosition', {
  skuCode: f.string(),
  position: f.string().default(''),
}) {}

/** Puts one goods item on or off the shelves of the chosen platforms. */
export class ThirdPartyOperateStatusReq extends bean('ThirdPartyOperateStatusReq', {
  status: f.int(),
  spuCode: f.string(),
  channelList: f.stringList(),
}) {}

export class ThirdPartyOperateStatusResp extends bean(
  'ThirdPartyOperateStatusResp',
  {
    data: f.string(),
  },
  BaseResp,
) {}

/** Names one goods item. */
export class ThirdPartyOperationLogReq extends bean('ThirdPartyOperationLogReq', {
  spuCode: f.string().default(''),
}) {}

export class ThirdPartyOperationLogResp extends bean(
  'ThirdPartyOperationLogResp',
  {
    data: f.beanList(() => ThirdPartyOperationLogData).default([]),
  },
  BaseResp,
) {}

/** One operation on one goods item. */
export class ThirdPartyOperationLogData extends bean(
  'ThirdPartyOperationLogData',
  {
    channel: f.string().default(''),
    type: f.int(),
    channelName: f.string().default(''),
    updateTime: f.string().default(''),
    status: f.int(),
    operator: f.string().default(''),
    url: f.string().default(''),
  },
  BaseResp,
) {}

export class ThirdPartyComboInfoResp extends bean(
  'ThirdPartyComboInfoResp',
  {
    data: f.beanList(() => ThirdPartyComboInfo).default([]),
  },
  BaseResp,
) {}

/** One member of a package. */
export class ThirdPartyComboInfo extends bean(
  'ThirdPartyComboInfo',
  {
    skuName: f.string().default(''),
    spuCode: f.string().default(''),
    num: f.string().default(''),
  },
  BaseResp,
) {}

/** The shop's duty hours. */
export class QueryThirdPartTimeData extends bean('QueryThirdPartTimeData', {
  shopCode: f.string().default(''),
  operator: f.string().default(''),
  startTime: f.string().default(''),
  endTime: f.string().default(''),
  store24hour: f.bool().default(false),
  isSetHours: f.bool().default(false),
}) {}

export class QueryThirdPartTimeResp extends bean(
  'QueryThirdPartTimeResp',
  {
    data: f.bean(() => QueryThirdPartTimeData),
  },
  BaseResp,
) {}

/** Asks the back end to sync the goods and their on/off states from the external platforms. */
export class SynThirdSkuStatusReq extends bean('SynThirdSkuStatusReq', {
  shopCode: f.string().default(''),
  operator: f.string().default(''),
}) {}
