import { BaseBean } from '@/bean/base/BaseBean';
import { parseIntText } from '@/bean/base/BeanTrans';
import type { Int, JsonObject } from '@/bean/base/jsonValue';
import type { SettleGoods } from '@/bean/couponBean';
import { OnlineKVExamineInfoBean } from '@/bean/onlineKVExamineBean';
import type { BannerDataReq } from '@/bean/bannerBean';
import type { CheckChangePwdCodeReq } from '@/bean/loginBean';
import type { InventoryAdjustListModel } from '@/bean/inventoryAdjustBean';
import type { InventoryGoodsBean } from '@/bean/inventoryGoodsBean';
import type { MaterialFileBean } from '@/bean/resp/materialListResp';
import type { OnlineFindOriginalOrderBean } from '@/bean/onlineFindOriginalOrderBean';
import { GoodsItemModel, TenancyFeeResModel } from '@/bean/onlineMarketBean';
import { jsonEncode } from '@/bean/base/jsonEncode';
import type { TargetChannelBean, TargetDayBean, TargetMonthBean } from '@/bean/targetSetShareBean';

import type { OrderStatus_ } from '@/bean/orderStatus';
import type { FirstBatchMenuBean } from '@/bean/firstBatchGoodsBean';
import type { OrderInfoReq } from '@/bean/orderBean';
import type { OrderConfirmGoodBean, OrderConfirmSKUReq } from '@/bean/orderConfirmBean';
import type { ShopCarGoodsBean } from '@/bean/shopCarBean';
import type { PackageInfoDetails } from '@/bean/resp/order_logistics_info_resp';
import type { SkuInfoByOutboundInfo } from '@/bean/resp/logistics_byoutbound_resp';

import { type ArgsParser, DEFAULT_AREA, argMap, textArg } from './startArgs';

// the start routes' forms are read from here as well, so callers import every parser from one place
export {
  type ArgsParser,
  type HomeArgs,
  type RouteArgs,
  DEFAULT_AREA,
  argMap,
  homeArgs,
  loginArgs,
  mapArgs,
  noArgs,
  takes,
  textArg,
} from './startArgs';

/** A whole number, also from a query's text; kept exactly beyond 2^53 (ids go back to the back-end). */
export function intArg(value: unknown): Int | null {
  if (typeof value === 'bigint') return value;
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'string' && /^-?\d+$/.test(value.trim())) return parseIntText(value.trim());
  return null;
}

/**
 * A live record of the named class; null for anything else. A jump URL or a web page can only hand over
 * its text or plain JSON, and a page must not take that for the record its caller had in hand.
 */
export function recordArg<T extends BaseBean>(value: unknown, beanName: string): T | null {
  return value instanceof BaseBean && (value.constructor as typeof BaseBean).beanName === beanName
    ? (value as T)
    : null;
}

/** The modes of the scan manager ("scanType"). */
export const ScanType = {
  /** A pick-up (write-off) code. */
  writeOff: 0,
  /** A goods bar code: a stock count of its goods. */
  barCode: 1,
  /** An online order's write-off code. */
  onlineOrder: 2,
  /** The scanned text goes back to the opener. */
  returnCode: 9,
} as const;

export interface PhoneArgs {
  phone?: string | null;
  area?: string;
}

/** An optional number and its area, for the code sign-in and the password recovery. */
export const phoneArgs: ArgsParser<{ phone: string | null; area: string }> = (raw) => {
  const map = argMap(raw);
  return { phone: textArg(map.phone), area: textArg(map.area) ?? DEFAULT_AREA };
};

export interface VerificationArguments {
  userName: string;
  scene: string;
  area: string;
}

/** "verification": the number, the scene ("1" sign-in, "2" recovery) and the area. */
export const verificationArgs: ArgsParser<VerificationArguments> = (raw) => {
  const map = argMap(raw);
  return {
    userName: textArg(map.userName) ?? '',
    scene: textArg(map.scene) ?? '1',
    area: textArg(map.area) ?? DEFAULT_AREA,
  };
};

/** The accepted code of a recovery: only the record its code page made leads to a new password. */
export const forgetPwdArgs: ArgsParser<{ req: CheckChangePwdCodeReq | null }> = (raw) => ({
  req: recordArg<CheckChangePwdCodeReq>(argMap(raw).req, 'CheckChangePwdCodeReq'),
});

export interface AgreementDetailsArguments {
  title: string;
  content: string;
  duration: number;
  agreementId: Int | null;
  agreeMode: Int;
  /** Only false makes the agreement optional. */
  constrained: boolean;
}

/** The agreement page's arguments; an absent or null key keeps its default. */
export const agreementDetailsArgs: ArgsParser<AgreementDetailsArguments> = (raw) => {
  const map = argMap(raw);
  const duration = intArg(map.duration);
  return {
    title: textArg(map.title) ?? '',
    content: textArg(map.content) ?? '',
    duration: duration === null ? 10 : Number(duration),
    agreementId: intArg(map.agreementId),
    agreeMode: intArg(map.agreeMode) ?? 0,
    constrained: map.constrained !== false && map.constrained !== 'false',
  };
};

/** "isWebEnter": the shop list was opened by a web page. */
export const shopListArgs: ArgsParser<{ isWebEnter: boolean }> = (raw) => ({
  isWebEnter: argMap(raw).isWebEnter === true,
});

/** "source": 1 when opened from the ordering tab; 0 when missing or unreadable. */
export const purchaseArgs: ArgsParser<{ source: number }> = (raw) => ({
  source: Number(intArg(argMap(raw).source) ?? 0),
});

/** "scanType" as a whole number (a query's text too); 0 when missing or unreadable. */
export const scanManagerArgs: ArgsParser<{ scanType: number }> = (raw) => {
  const value = argMap(raw).scanType;
  const text = value === null || value === undefined ? '' : String(value).trim();
  return { scanType: /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : 0 };
};

export interface InputScanNumberArgs {
  pageTitle: string;
  scanType: number;
}

/** A text "pageTitle" and a whole-number "scanType"; anything else keeps its default. */
export const inputScanNumberArgs: ArgsParser<InputScanNumberArgs> = (raw) => {
  const { pageTitle, scanType } = argMap(raw);
  return {
    pageTitle: textArg(pageTitle) ?? '输入核销码',
    scanType: typeof scanType === 'number' && Number.isInteger(scanType) ? scanType : ScanType.writeOff,
  };
};

export interface OnlineCollateArgs {
  model: OnlineFindOriginalOrderBean;
  writeOff?: string;
}

/** The order to write off (a live record: none from a link) and the code it was found by. */
export const onlineCollateArgs: ArgsParser<{
  model: OnlineFindOriginalOrderBean | null;
  writeOff: string | null;
}> = (raw) => {
  const map = argMap(raw);
  return {
    model: recordArg<OnlineFindOriginalOrderBean>(map.model, 'OnlineFindOriginalOrderBean'),
    writeOff: textArg(map.writeOff),
  };
};

/** A record id {"id": integer}, kept exactly as given; null without one. */
export const idArgs: ArgsParser<{ id: Int | null }> = (raw) => ({ id: intArg(argMap(raw).id) });

/** A recall task {"recallId": integer}; null without one. */
export const recallIdArgs: ArgsParser<{ recallId: Int | null }> = (raw) => ({
  recallId: intArg(argMap(raw).recallId),
});

/** A task's count sheet: its id (null when none came) and whether its lines may be counted. */
export interface InventoryInfoArgs {
  id: Int | null;
  canEdit: boolean;
}

function boolArg(value: unknown): boolean | null {
  if (typeof value === 'boolean') return value;
  if (value === 'true' || value === 'false') return value === 'true';
  return null;
}

/** "canEdit" is true when absent or null; arguments that are no map give a read-only sheet. */
export const inventoryInfoArgs: ArgsParser<InventoryInfoArgs> = (raw) => {
  const isMap = raw instanceof Map || (typeof raw === 'object' && raw !== null && !Array.isArray(raw));
  if (!isMap) return { id: null, canEdit: false };
  const map = argMap(raw);
  return { id: intArg(map.id), canEdit: boolArg(map.canEdit) ?? true };
};

/** The scan page's mode: "1" a stock adjustment, anything else (default "0") a stock count. */
export const inventoryScanArgs: ArgsParser<{ sourceType: string }> = (raw) => {
  const value = argMap(raw).sourceType;
  return { sourceType: value === null || value === undefined ? '0' : String(value) };
};

/** The adjustment submission: its direction ("0" until given) and the chosen goods records. */
export const inventoryAdjustSubmitArgs: ArgsParser<{ sourceType: string; list: InventoryGoodsBean[] }> = (
  raw,
) => {
  const map = argMap(raw);
  const list = Array.isArray(map.list) ? (map.list as unknown[]) : [];
  return {
    ...inventoryScanArgs(raw),
    list: list
      .map((g) => recordArg<InventoryGoodsBean>(g, 'InventoryGoodsBean'))
      .filter((g): g is InventoryGoodsBean => g !== null),
  };
};

export interface InventoryAdjustDetailArgs {
  /** An app adjustment, whose lines travel with it. */
  item: InventoryAdjustListModel | null;
  taskNo: string;
  createTime: string;
  reason: string;
  /** The POS row's kind; null when not opened from the POS list. */
  bizType: Int | null;
}

/** The adjustment detail: an app record, or the POS row's keys; each opening from the defaults. */
export const inventoryAdjustDetailArgs: ArgsParser<InventoryAdjustDetailArgs> = (raw) => {
  const map = argMap(raw);
  return {
    item: recordArg<InventoryAdjustListModel>(map.item, 'InventoryAdjustListModel'),
    taskNo: textArg(map.taskNo) ?? '',
    createTime: textArg(map.createTime) ?? '',
    reason: textArg(map.reason) ?? '',
    bizType: intArg(map.bizType),
  };
};

/** The part of a desktop menu entry the transfer page reads (`MenuListBean`). */
export interface TransferMenu {
  name?: string | null;
  code?: string | null;
  linkUrl?: string | null;
  childList?: readonly TransferMenu[] | null;
}

/** The desktop's menu list, when handed over. */
export const transferringArgs: ArgsParser<{ menuList: readonly TransferMenu[] | null }> = (raw) => {
  const list = argMap(raw).menuList;
  return { menuList: Array.isArray(list) ? (list as TransferMenu[]) : null };
};

/** The target setting page: an existing target's id and months, all optional. */
export const targetSetArgs: ArgsParser<{
  id: Int | null;
  startMonth: string | null;
  endMonth: string | null;
}> = (raw) => {
  const map = argMap(raw);
  return { id: intArg(map.id), startMonth: textArg(map.startMonth), endMonth: textArg(map.endMonth) };
};

/** What the target split page is opened with. */
export interface TargetShareArgs {
  startMonth: string;
  endMonth: string;
  channelList: readonly TargetChannelBean[];
  monthList: readonly TargetMonthBean[];
  weekList: readonly TargetDayBean[];
  holiday: boolean;
  /** Whether the user may set targets: only then can the page hand a division back. */
  hasParams: boolean;
}

function recordList<T extends BaseBean>(value: unknown, beanName: string): T[] {
  return Array.isArray(value) ? value.flatMap((v) => recordArg<T>(v, beanName) ?? []) : [];
}

/** Each key taken only when present and of its kind; otherwise its default. */
export const targetShareArgs: ArgsParser<TargetShareArgs> = (raw) => {
  const map = argMap(raw);
  const flag = (value: unknown, fallback: boolean) => (typeof value === 'boolean' ? value : fallback);
  return {
    startMonth: textArg(map.startMonth) ?? '2025-1',
    endMonth: textArg(map.endMonth) ?? '2025-12',
    channelList: recordList<TargetChannelBean>(map.channelList, 'TargetChannelBean'),
    monthList: recordList<TargetMonthBean>(map.monthList, 'TargetMonthBean'),
    weekList: recordList<TargetDayBean>(map.weekList, 'TargetDayBean'),
    holiday: flag(map.holiday, true),
    hasParams: flag(map.hasParams, true),
  };
};

export interface OrderListArgs {
  /** A state entry of the order or refund tables, or a state code as text (a jump link's query). */
  status?: OrderStatus_ | string;
  refund?: string;
}

/** What "orderList" was asked for; the order list reads its tab from it with the state tables. */
export interface OrderListChoice {
  refund: boolean;
  /** A state code (a jump link's query), or nothing. */
  status: Int | null;
  /** An object that may be a state entry: only the tables can tell a real one from a look-alike. */
  entry: unknown;
}

/**
 * "orderList": "refund" "1" opens the refund tab; else the entry or code under "status"; else 全部. The
 * state tables are not read here, so that they load with the order screens, not with the route table.
 */
export const orderListArgs: ArgsParser<OrderListChoice> = (raw) => {
  const map = argMap(raw);
  const entry = typeof map.status === 'object' && map.status !== null ? map.status : null;
  return { refund: map.refund === '1', status: entry === null ? intArg(map.status) : null, entry };
};

export interface OrderDetailsArgs {
  orderNo: string;
  orderId: string;
  /** How the back arrow leaves: "orderList", "shopCar" or anything else (closes the page). */
  pushType?: string;
  /** 10 opens an unpaid pay order (by its pay number and id). */
  payStatus?: Int | string | null;
  payNo?: string | null;
  payId?: string | null;
}

export interface OrderDetailsParsed {
  orderNo: string;
  orderId: string;
  pushType: string;
  payStatus: number;
  payNo: string;
  payId: string;
}

/** "orderDetails": null (an empty page) without "orderNo" or "orderId". */
export const orderDetailsArgs: ArgsParser<OrderDetailsParsed | null> = (raw) => {
  const map = argMap(raw);
  const text = (v: unknown) =>
    typeof v === 'string' ? v : typeof v === 'number' || typeof v === 'bigint' ? String(v) : null;
  const orderNo = text(map.orderNo);
  const orderId = text(map.orderId);
  if (orderNo === null || orderId === null) return null;
  return {
    orderNo,
    orderId,
    pushType: text(map.pushType) ?? '',
    payStatus: Number(intArg(map.payStatus) ?? 0),
    payNo: text(map.payNo) ?? '',
    payId: text(map.payId) ?? '',
  };
};

/** "accreditManagerDetailPage": the grant's id, only from a map of arguments; null otherwise. */
export const accreditIdArgs: ArgsParser<{ id: string | null }> = (raw) => {
  const isMap = raw instanceof Map || (typeof raw === 'object' && raw !== null && !Array.isArray(raw));
  return { id: isMap ? textArg(argMap(raw).id) : null };
};

/** "orderEvaluateInfo": the rating's id, null when missing. */
export const orderEvaluateArgs: ArgsParser<{ appraiseId: Int | null }> = (raw) => ({
  appraiseId: intArg(argMap(raw).appraiseId),
});

/**
 * A member application as its JSON map ("data"), read with the record's reader; any other value
 * (a jump URL without it, a text) gives an empty application.
 */
export const examineDetailsArgs: ArgsParser<{ data: OnlineKVExamineInfoBean }> = (raw) => {
  const data = argMap(raw).data;
  const info = new OnlineKVExamineInfoBean();
  if (typeof data === 'object' && data !== null && !Array.isArray(data))
    info.loadJson(argMap(data) as JsonObject);
  return { data: info };
};

/** "refundDetails": the refund's number; null (a blank page) when none came. */
export const refundDetailsArgs: ArgsParser<{ refundNo: string | null }> = (raw) => ({
  refundNo: textArg(argMap(raw).refundNo),
});

/** An order's number; null when none came. */
export const orderNoArgs: ArgsParser<{ orderNo: string | null }> = (raw) => ({
  orderNo: textArg(argMap(raw).orderNo),
});

/** The original order of a refund: its number and the platform's, "" when that is missing or null. */
export const originOrderArgs: ArgsParser<{ orderNo: string | null; orderNoThird: string }> = (raw) => {
  const args = argMap(raw);
  return { orderNo: textArg(args.orderNo), orderNoThird: textArg(args.orderNoThird) ?? '' };
};

/** "refundOrderPage": the order (null when none came) and where it was opened from ("scanCode"). */
export const refundOrderArgs: ArgsParser<{ orderNo: string | null; sourceType: string | null }> = (raw) => {
  const map = argMap(raw);
  return { orderNo: textArg(map.orderNo), sourceType: textArg(map.sourceType) };
};

/** "onlineMarketRefundPage": the order, its platform number and its status (a whole number). */
export const onlineMarketRefundArgs: ArgsParser<{
  orderNo: string | null;
  orderNoThird: string | null;
  orderStatus: number | null;
}> = (raw) => {
  const map = argMap(raw);
  const status = intArg(map.orderStatus);
  return {
    orderNo: textArg(map.orderNo),
    orderNoThird: textArg(map.orderNoThird),
    orderStatus: status === null ? null : Number(status),
  };
};

/** What the detail shows of a file: a `MaterialFileBean`, or the same keys from plain JSON. */
export type MaterialFileArg = Pick<MaterialFileBean, 'name' | 'size'>;

/** A material opened from a tile: its picture, its files and its id, each left out when it did not come. */
export interface MaterialDetailArgs {
  imageUrl?: string;
  files?: MaterialFileArg[];
  id?: Int;
}

/** A file as a live record, or its two texts from the plain JSON of a jump link or a web page. */
function materialFile(value: unknown): MaterialFileArg[] {
  const live = recordArg<MaterialFileBean>(value, 'MaterialFileBean');
  if (live !== null) return [live];
  if (typeof value !== 'object' || value === null || Array.isArray(value) || value instanceof BaseBean)
    return [];
  const map = value as Record<string, unknown>;
  return [{ name: textArg(map.name), size: textArg(map.size) }];
}

export const materialDetailArgs: ArgsParser<MaterialDetailArgs> = (raw) => {
  const map = argMap(raw);
  const args: MaterialDetailArgs = {};
  const imageUrl = textArg(map.imageUrl);
  if (imageUrl !== null) args.imageUrl = imageUrl;
  if (Array.isArray(map.files)) args.files = map.files.flatMap(materialFile);
  const id = intArg(map.id);
  if (id !== null) args.id = id;
  return args;
};

export interface ProductInfoArgs {
  skuCode?: string | null;
  /** The goods entry itself (a `QueryProductListData`), not a code. */
  spuCode?: BaseBean | null;
  commodityMenuId?: string | null;
  commodityMenuName?: string | null;
  isGift?: boolean;
  /** Passed by some openers; the page reads it not. */
  skuName?: string | null;
  /** The low-stock list's name of the goods; not read either. */
  name?: string | null;
}

/**
 * "productInfoPage": the SKU codes to show — "skuCode", else those of the "spuCode" entry's SKUs (none
 * when neither is given: the reply decides) — the menu of the opener and whether it is a gift.
 */
export const productInfoArgs: ArgsParser<{
  skuCodes: string[];
  commodityMenuId: string | null;
  commodityMenuName: string | null;
  isGift: boolean;
}> = (raw) => {
  const map = argMap(raw);
  const skuCode = textArg(map.skuCode);
  const entry = recordArg<BaseBean & { skuInfoList?: Array<{ skuCode?: string | null }> | null }>(
    map.spuCode,
    'QueryProductListData',
  );
  const skuCodes =
    skuCode !== null
      ? [skuCode]
      : (entry?.skuInfoList ?? []).flatMap((sku) => (sku.skuCode == null ? [] : [sku.skuCode]));
  return {
    skuCodes,
    commodityMenuId: textArg(map.commodityMenuId),
    commodityMenuName: textArg(map.commodityMenuName),
    isGift: map.isGift === true || map.isGift === 'true',
  };
};

export interface ThirdPartySearchArgs {
  isSetHours: boolean | null;
  store24hour: boolean | null;
}

export const searchThirdPartySkuArgs: ArgsParser<ThirdPartySearchArgs> = (raw) => {
  const map = argMap(raw);
  return { isSetHours: boolArg(map.isSetHours), store24hour: boolArg(map.store24hour) };
};

export interface SettingOnDutyArgs extends ThirdPartySearchArgs {
  startTime: string | null;
  endTime: string | null;
}

export const settingOnDutyArgs: ArgsParser<SettingOnDutyArgs> = (raw) => {
  const map = argMap(raw);
  return {
    startTime: textArg(map.startTime),
    endTime: textArg(map.endTime),
    isSetHours: boolArg(map.isSetHours),
    store24hour: boolArg(map.store24hour),
  };
};

/** The rented order a return is filed for, as its openers pass it. */
export interface ReturnGoodOpenArgs {
  goodsItemModels: GoodsItemModel[] | null;
  orderNo: string | null;
  orderNoThird: string | null;
  tenancyFeeResModelList: TenancyFeeResModel[] | null;
}

/**
 * A working copy of each goods line, written out and read back once, so the page's changes never reach
 * the opener's records; an element that is not a record or an object is left out.
 */
function goodsLineCopies(value: unknown): GoodsItemModel[] {
  if (!Array.isArray(value)) return [];
  const copies: GoodsItemModel[] = [];
  for (const element of value as unknown[]) {
    let text: string | null = null;
    if (element instanceof BaseBean) text = element.toJsonString();
    else if (typeof element === 'object' && element !== null && !Array.isArray(element))
      text = jsonEncode(element);
    if (text === null) continue;
    const copy = new GoodsItemModel();
    copy.loadJsonString(text);
    copies.push(copy);
  }
  return copies;
}

export const returnGoodArgs: ArgsParser<{
  goodsItemModels: GoodsItemModel[];
  orderNo: string;
  orderNoThird: string;
  tenancyFeeResModelList: TenancyFeeResModel[];
}> = (raw) => {
  const map = argMap(raw);
  const fees = Array.isArray(map.tenancyFeeResModelList) ? (map.tenancyFeeResModelList as unknown[]) : [];
  return {
    goodsItemModels: goodsLineCopies(map.goodsItemModels),
    orderNo: textArg(map.orderNo) ?? '',
    orderNoThird: textArg(map.orderNoThird) ?? '',
    tenancyFeeResModelList: fees.filter(
      (fee): fee is TenancyFeeResModel => fee instanceof TenancyFeeResModel,
    ),
  };
};

/**
 * "searchGoodsPage": the hint word in view, only as the live banner record the ordering tab hands over;
 * a jump link's JSON or text gives none.
 */
export const searchGoodsArgs: ArgsParser<{ searchText: BannerDataReq | null }> = (raw) => ({
  searchText: recordArg<BannerDataReq>(argMap(raw).searchText, 'BannerDataReq'),
});

/** The picture gallery: its pictures (texts only) and the first one shown, kept within the list. */
export const seeBigImageArgs: ArgsParser<{ imageItems: string[]; defaultIndex: number }> = (raw) => {
  const map = argMap(raw);
  const imageItems = Array.isArray(map.imageItems)
    ? map.imageItems.filter((u): u is string => typeof u === 'string')
    : [];
  const asked = Number(intArg(map.defaultIndex) ?? 0);
  const defaultIndex = Math.min(Math.max(0, asked), Math.max(0, imageItems.length - 1));
  return { imageItems, defaultIndex };
};

/** Records of the named class out of an argument list; the caller's own list when every entry is one. */
function callerRecords<T extends BaseBean>(value: unknown, beanName: string): T[] | null {
  if (!Array.isArray(value)) return null;
  const list = value as unknown[];
  return list.every((v) => recordArg<T>(v, beanName) !== null)
    ? (list as T[])
    : recordList<T>(list, beanName);
}

/** What the callers of "orderConfirm" pass. */
export interface OrderConfirmOpenArgs {
  /** The sale lines; they are the caller's own and change in place when a change list is accepted. */
  list?: OrderConfirmSKUReq[];
  oldOrderInfo?: OrderInfoReq;
  isDeleteShopCar?: boolean;
  firstActivityId?: string | null;
  isOrderListPush?: boolean;
  isFirstBatchGoods?: boolean;
  sourceType?: string;
  isCoupon?: boolean;
  firstBuyProductList?: ShopCarGoodsBean[];
}

export interface OrderConfirmArgs {
  list: OrderConfirmSKUReq[] | null;
  oldOrderInfo: OrderInfoReq | null;
  isDeleteShopCar: boolean | null;
  firstActivityId: string | null;
  isFirstBatchGoods: boolean;
  sourceType: string;
  isCoupon: boolean;
  firstBuyProductList: ShopCarGoodsBean[] | null;
}

/** "orderConfirm": live records only; a link without lines or an earlier order settles nothing (99991). */
export const orderConfirmArgs: ArgsParser<OrderConfirmArgs> = (raw) => {
  const map = argMap(raw);
  return {
    list: callerRecords<OrderConfirmSKUReq>(map.list, 'OrderConfirmSKUReq'),
    oldOrderInfo: recordArg<OrderInfoReq>(map.oldOrderInfo, 'OrderInfoReq'),
    isDeleteShopCar: boolArg(map.isDeleteShopCar),
    firstActivityId: textArg(map.firstActivityId),
    isFirstBatchGoods: boolArg(map.isFirstBatchGoods) ?? false,
    sourceType: textArg(map.sourceType) ?? '0',
    isCoupon: boolArg(map.isCoupon) ?? false,
    firstBuyProductList: callerRecords<ShopCarGoodsBean>(map.firstBuyProductList, 'ShopCarGoodsBean'),
  };
};

/** What "orderConfirmGoodsPage" shows: the settlement's lines, split and grouped, or a first order's menus. */
export interface OrderConfirmGoodsArgs {
  listModel: OrderConfirmGoodBean[];
  orderMealGodsList: OrderConfirmGoodBean[];
  orderGoodsList: OrderConfirmGoodBean[];
  orderSplitList: OrderConfirmGoodBean[][];
  firstBatchGoodsList: FirstBatchMenuBean[];
  totalCount: number;
  /** 1 a first order's menus, 2 split orders, anything else packages and goods. */
  type: number;
}

export const orderConfirmGoodsArgs: ArgsParser<OrderConfirmGoodsArgs> = (raw) => {
  const map = argMap(raw);
  const lines = (v: unknown) => callerRecords<OrderConfirmGoodBean>(v, 'OrderConfirmGoodBean') ?? [];
  return {
    listModel: lines(map.listModel),
    orderMealGodsList: lines(map.orderMealGodsList),
    orderGoodsList: lines(map.orderGoodsList),
    orderSplitList: Array.isArray(map.orderSplitList) ? (map.orderSplitList as unknown[]).map(lines) : [],
    firstBatchGoodsList:
      callerRecords<FirstBatchMenuBean>(map.firstBatchGoodsList, 'FirstBatchMenuBean') ?? [],
    totalCount: Number(intArg(map.totalCount) ?? 0),
    type: Number(intArg(map.type) ?? 0),
  };
};

/** Whether the arguments are a map whose keys are texts (a plain object or a host's `Map`). */
function isTextKeyedMap(raw: unknown): boolean {
  if (raw instanceof Map) return [...raw.keys()].every((k) => typeof k === 'string');
  return typeof raw === 'object' && raw !== null && !Array.isArray(raw);
}

export interface LogisticsInfoArgs {
  orderNo: string | null;
  /** 1 shows the packages only; anything else (null too) lets the store sign for them. */
  sourceType: number | null;
}

/**
 * "logisticsInfo": read only from a map, then both keys ("sourceType" also as integer text); no map at all
 * keeps the view mode.
 */
export const logisticsInfoArgs: ArgsParser<LogisticsInfoArgs> = (raw) => {
  if (!isTextKeyedMap(raw)) return { orderNo: null, sourceType: 1 };
  const map = argMap(raw);
  const sourceType = intArg(map.sourceType);
  return { orderNo: textArg(map.orderNo), sourceType: sourceType === null ? null : Number(sourceType) };
};

export interface LogisticsParcelArgs {
  outbound: PackageInfoDetails | null;
  title: string;
  remaining: SkuInfoByOutboundInfo[];
}

/**
 * "logisticsParcelDetail": "outbound", "title" and "remaining" in this order, stopping at the first value
 * of the wrong kind (or a missing title or list); what was not read keeps its default.
 */
export const logisticsParcelArgs: ArgsParser<LogisticsParcelArgs> = (raw) => {
  const parsed: LogisticsParcelArgs = { outbound: null, title: '', remaining: [] };
  const map = argMap(raw);
  if (map.outbound != null) {
    const outbound = recordArg<PackageInfoDetails>(map.outbound, 'PackageInfoDetails');
    if (outbound === null) return parsed;
    parsed.outbound = outbound;
  }
  if (typeof map.title !== 'string') return parsed;
  parsed.title = map.title;
  if (!Array.isArray(map.remaining)) return parsed;
  const remaining = map.remaining.map((r) => recordArg<SkuInfoByOutboundInfo>(r, 'SkuInfoByOutboundInfo'));
  if (remaining.every((r) => r !== null)) parsed.remaining = remaining as SkuInfoByOutboundInfo[];
  return parsed;
};

/** "orderSignInfoPage": "" when the arguments are no map, null when the map has no "orderNo". */
export const orderSignArgs: ArgsParser<{ orderNo: string | null }> = (raw) =>
  isTextKeyedMap(raw) ? { orderNo: textArg(argMap(raw).orderNo) } : { orderNo: '' };

export interface OcrCropArgs {
  imagePath: string | null;
  /** 0: the photo came from the camera. */
  source: number;
  jsCallback: ((answer: Record<string, string>) => void) | null;
}

/** "ocrCropImagePage": the photo's path, its source (0 when missing) and the bridge's answer function. */
export const ocrCropArgs: ArgsParser<OcrCropArgs> = (raw) => {
  const map = argMap(raw);
  const callback = map.jsCallback;
  return {
    imagePath: textArg(map.imagePath),
    source: Number(intArg(map.source) ?? 0),
    jsCallback: typeof callback === 'function' ? (callback as OcrCropArgs['jsCallback']) : null,
  };
};

/** A route value taken as a text: numbers and flags by their digits or words; "" when missing. */
function asTextArg(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'bigint' || typeof value === 'boolean')
    return String(value);
  return '';
}

export interface HotSkuListArgs {
  type: string;
  skuCode: string;
  erpHouseCode: string;
}

/** "hotSkuListPage": the rank type, the SKU it was opened from and the warehouse, each a text. */
export const hotSkuListArgs: ArgsParser<HotSkuListArgs> = (raw) => {
  const map = argMap(raw);
  return {
    type: asTextArg(map.type),
    skuCode: asTextArg(map.skuCode),
    erpHouseCode: asTextArg(map.erpHouseCode),
  };
};

/** "addOnItemPage": the activity, a text; "" when missing. */
export const addOnItemArgs: ArgsParser<{ activityId: string }> = (raw) => ({
  activityId: asTextArg(argMap(raw).activityId),
});

/** "serviceRenewPage": the fee bill's number, a text; "" when missing. */
export const serviceRenewArgs: ArgsParser<{ thirdOrderNo: string }> = (raw) => ({
  thirdOrderNo: asTextArg(argMap(raw).thirdOrderNo),
});

/** "cashPledgeDetailsPage": the deposit order's id (a whole number, also as text) and number. */
export const cashPledgeDetailsArgs: ArgsParser<{ depositId: Int | null; depositOrderNo: string }> = (raw) => {
  const map = argMap(raw);
  return { depositId: intArg(map.depositId), depositOrderNo: asTextArg(map.depositOrderNo) };
};

export interface CashPledgePayArgs {
  depositId: string;
  depositName: string;
  agreementName: string;
  agreementType: string;
  depositAmount: string;
  /** Exactly the text the item showed; "" without an amount. */
  depositPrice: string;
}

/** "cashPledgePayPage": the deposit item's texts; "" for each one missing. */
export const cashPledgePayArgs: ArgsParser<CashPledgePayArgs> = (raw) => {
  const map = argMap(raw);
  return {
    depositId: asTextArg(map.depositId),
    depositName: asTextArg(map.depositName),
    agreementName: asTextArg(map.agreementName),
    agreementType: asTextArg(map.agreementType),
    depositAmount: asTextArg(map.depositAmount),
    depositPrice: asTextArg(map.depositPrice),
  };
};

/** What the openers of "payResultPage" pass ("orderId" and "depositName" are read by nobody). */
export interface PayResultOpenArgs {
  orderNo?: string | null;
  orderId?: string | null;
  payNo?: string | null;
  payId?: Int | string | null;
  sourceType?: string | null;
  depositId?: string | null;
  depositName?: string | null;
}

export interface PayResultArgs {
  orderNo: string;
  payNo: string;
  payId: string;
  depositId: string;
  /** "1" deposit (also whenever a deposit id came), "2" service fee, anything else a purchase order. */
  sourceType: string;
}

/** "payResultPage": each key only when present and not null; a deposit id makes it a deposit page. */
export const payResultArgs: ArgsParser<PayResultArgs> = (raw) => {
  const map = argMap(raw);
  const text = (key: string, fallback: string) => {
    const value = map[key];
    return value === null || value === undefined ? fallback : String(value);
  };
  const depositId = text('depositId', '');
  return {
    orderNo: text('orderNo', ''),
    payNo: text('payNo', ''),
    payId: text('payId', '0'),
    depositId,
    sourceType: depositId !== '' ? '1' : text('sourceType', '0'),
  };
};

/** "couponHelpPage": 1 shows the rules; a jump link's whole-number text counts as its number. */
export const couponHelpArgs: ArgsParser<{ type: number }> = (raw) => {
  const type = intArg(argMap(raw).type);
  return { type: type === null ? 0 : Number(type) };
};

/** "chooseCouponListPage": the order's goods lines and the codes chosen so far; absent ones are empty. */
export const chooseCouponArgs: ArgsParser<{ goods: SettleGoods[]; couponCodes: string[] }> = (raw) => {
  const map = argMap(raw);
  const codes = Array.isArray(map.couponCodes) ? (map.couponCodes as unknown[]) : [];
  return {
    goods: recordList<SettleGoods>(map.goods, 'SettleGoods'),
    couponCodes: codes.filter((c): c is string => typeof c === 'string'),
  };
};
