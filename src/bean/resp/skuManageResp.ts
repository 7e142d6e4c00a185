import Decimal from 'decimal.js';
import { type BeanClass, bean } from '../base/BaseBean';
import { f } from '../base/fields';
import { BaseResp } from '../baseResp';

const ZERO = new Decimal(0);

/** The root of the own-mall menu tree. */
export class CategoryBean extends bean('CategoryBean', {
  spuMenuList: f.beanList(() => CategoryData),
  mealMenuList: f.beanList(() => CategoryData),
}) {}

/** One first-level category. */
export class CategoryData extends bean('CategoryData', {
  categoryName: f.string(),
  categoryIcon: f.string(),
  categoryBgImg: f.string(),
  id: f.int(),
  menuList: f.beanList(() => MenuInfoModel),
  select: f.bool().default(false),
}) {}

/** One second-level or next-level menu. */
export class MenuInfoModel extends bean('MenuInfoModel', {
  menuName: f.string(),
  menuLogo: f.string(),
  sort: f.int(),
  id: f.int(),
  pid: f.int(),
  spuCodeList: f.stringList(),
  nextMenuList: f.beanList((): BeanClass => MenuInfoModel),
  select: f.bool().default(false),
}) {
  declare nextMenuList: MenuInfoModel[] | null;
}

/** The floors asked for. */
export class SkuManageBannerData extends bean('SkuManageBannerData', {
  floorData: f.beanList(() => SkuManageBanner).default([]),
}) {}

/** One floor. */
export class SkuManageBanner extends bean('SkuManageBanner', {
  floorImgModels: f.beanList(() => BannerBean).default([]),
}) {}

/** One banner. */
export class BannerBean extends bean('BannerBean', {
  menuId: f.string(),
  redirect: f.string(),
  img: f.string(),
}) {}

/** One SKU row of the own-mall goods screen and of its search screen. */
export class SCGoodsListBeanRsp extends bean('SCGoodsListBeanRsp', {
  shopCode: f.string(),
  skuName: f.string(),
  mainImage: f.string(),
  price: f.string(),
  specInfo: f.string(),
  spuCode: f.string(),
  skuCode: f.string(),
  stock: f.int(),
  saleType: f.string(),
  menuName: f.string(),
  onlineOffline: f.beanList(() => OnlineOfflineBean),
  shopSkuStatus: f.int(),
  goodDetailUrl: f.string(),
  combineSkuGroupVoList: f.beanList(() => CombineSkuGroupVoList),
  salesNum: f.int(),
  groundingTime: f.string(),
}) {}

/** The state of a goods row on one channel. */
export class OnlineOfflineBean extends bean('OnlineOfflineBean', {
  name: f.string(),
  status: f.int(),
  finalStatus: f.int(),
  isShow: f.bool().default(false),
}) {}

/** Result of the search-engine goods search. */
export class QuerySkuListEs extends bean('QuerySkuListEs', {
  flag: f.bool(),
  skuInfoResModelList: f.beanList(() => SCGoodsListBeanRsp),
}) {}

/** The detail of one package SKU, shown in the package dialog. */
export class SkuInfoDetail extends bean('SkuInfoDetail', {
  skuName: f.string(),
  price: f.decimal().default(ZERO),
  skuCode: f.string(),
  spuCode: f.string(),
  onlineOffline: f.beanList(() => OnlineOffline),
  shopSkuStatus: f.int(),
  specInfo: f.string(),
  mainImage: f.string(),
  saleType: f.string(),
  combineSkuGroupVoList: f.beanList(() => CombineSkuGroupVoList),
}) {}

/** One group of a package. */
export class CombineSkuGroupVoList extends bean('CombineSkuGroupVoList', {
  groupName: f.string(),
  selection: f.string(),
  selectionNum: f.int(),
  combineSkuVoList: f.beanList(() => CombineSkuVoList),
}) {
  /** The label of the group's selection rule: "（必选）", "（单选）" or "（3选2）"; a missing number shows nothing. */
  getSelectionType(): string {
    const n = this.selectionNum === null ? null : Number(this.selectionNum);
    if (n === -1) return '（必选）';
    if (n === 1) return '（单选）';
    const members = this.combineSkuVoList === null ? '' : String(this.combineSkuVoList.length);
    return '（' + members + '选' + (n === null ? '' : String(this.selectionNum)) + '）';
  }
}

/** One member of a package group. */
export class CombineSkuVoList extends bean('CombineSkuVoList', {
  groupCode: f.string(),
  skuCode: f.string(),
  spuCode: f.string(),
  skuName: f.string(),
  priority: f.int(),
  num: f.double().default(0),
  onlineOffline: f.beanList(() => OnlineOffline),
}) {}

/** The state of a package or package member on one channel. */
export class OnlineOffline extends bean('OnlineOffline', {
  name: f.string(),
  status: f.int(),
  finalStatus: f.int(),
  isShow: f.bool().default(true),
}) {}

/** The result for one SKU of a batch put-on. */
export class BatchUpdateSkuOnline extends bean('BatchUpdateSkuOnline', {
  skuCode: f.string(),
  message: f.string(),
  status: f.int(),
}) {}

/** One on/off change of a SKU on a channel. */
export class GetOnlineLogItem extends bean('GetOnlineLogItem', {
  channel: f.string(),
  createTime: f.string(),
  shopCode: f.string(),
  status: f.int(),
  updateTime: f.string(),
}) {}

/** The goods on 24-hour. */
export class UnmannedRetailSkuList extends bean('UnmannedRetailSkuList', {
  shopCode: f.string(),
  spuCodeList: f.stringList().default([]),
}) {}

export class GetOnlineLogsResp extends bean(
  'GetOnlineLogsResp',
  {
    data: f.beanList(() => GetOnlineLogItem),
  },
  BaseResp,
) {}

export class QuerySkuListEsResp extends bean(
  'QuerySkuListEsResp',
  {
    data: f.bean(() => QuerySkuListEs),
  },
  BaseResp,
) {}

export class QuerySkuListResp extends bean(
  'QuerySkuListResp',
  {
    data: f.beanList(() => SCGoodsListBeanRsp),
  },
  BaseResp,
) {}

export class SkuInfoDetailResp extends bean(
  'SkuInfoDetailResp',
  {
    data: f.bean(() => SkuInfoDetail),
  },
  BaseResp,
) {}

export class SCGoodsClassifyRsp extends bean(
  'SCGoodsClassifyRsp',
  {
    data: f.bean(() => CategoryBean),
  },
  BaseResp,
) {}

export class SkuManageBannerResp extends bean(
  'SkuManageBannerResp',
  {
    data: f.bean(() => SkuManageBannerData),
  },
  BaseResp,
) {}

export class BatchUpdateSkuOnlineRsp extends bean(
  'BatchUpdateSkuOnlineRsp',
  {
    data: f.beanList(() => BatchUpdateSkuOnline),
  },
  BaseResp,
) {}

export class UnmannedRetailSkuListResp extends bean(
  'UnmannedRetailSkuListResp',
  {
    data: f.bean(() => UnmannedRetailSkuList),
  },
  BaseResp,
) {}
