import { useMemo } from 'react';
import type { Int, JsonObject } from '@/bean/base/jsonValue';
import type { CheckChangePwdCodeReq } from '@/bean/loginBean';
import type { InventoryGoodsBean } from '@/bean/inventoryGoodsBean';
import type { BannerDataReq } from '@/bean/bannerBean';
import type { SettleGoods } from '@/bean/couponBean';
import { type HistoryEntry, LifecycleNavigatorObserver } from './lifecycle/LifecycleNavigatorObserver';
import { type NavigatorState, navKey, useRoute } from './navigator';
import { PageModule, type PageLoader } from './pageModule';
import type {
  AgreementDetailsArguments,
  InputScanNumberArgs,
  MaterialDetailArgs,
  OnlineCollateArgs,
  ReturnGoodOpenArgs,
  OrderDetailsArgs,
  OrderListArgs,
  PhoneArgs,
  ProductInfoArgs,
  SettingOnDutyArgs,
  TargetShareArgs,
  ThirdPartySearchArgs,
  TransferMenu,
  VerificationArguments,
} from './routeArgs';
import type * as ScreenArgs from './routeArgs';
import {
  type ArgsParser,
  type HomeArgs,
  type RouteArgs,
  homeArgs,
  loginArgs,
  mapArgs,
  noArgs,
  takes,
} from './startArgs';

export type { PageLoader } from './pageModule';

/** The page of every row whose screen is not wired yet: the not-found page. */
export const notBuiltYet: PageLoader = () => import('./fallbackPages/NotFoundPage');

/**
 * Builds for a named environment other than "prd". Only they carry the developer pages (a production
 * build leaves their code out and shows the not-found page in their place) and take a start route from
 * the page address.
 */
export const DEVELOPER_BUILD = !!import.meta.env.VITE_KV_ENV && import.meta.env.VITE_KV_ENV !== 'prd';

/** The developer pages' routes: links from web pages never reach them. */
export const DEVELOPER_ROUTES: ReadonlySet<string> = new Set([
  'configurationpage',
  'proxyConfigPage',
  'afterSalesPage',
  'maodian',
  'ShowMapPage',
]);

type ScreenParsers = typeof ScreenArgs;
/** The parsers of `routeArgs.ts`, by their export name. */
type ParserName = {
  [K in keyof ScreenParsers]: ScreenParsers[K] extends ArgsParser<unknown> ? K : never;
}[keyof ScreenParsers];

// The screens' argument parsers and page list stay off the start path: they load with the first screen
// route pushed (or once the start has settled, whichever comes first). Each is tried again after a failure.
let screenParsers: ScreenParsers | null = null;
let parsersLoading: Promise<void> | null = null;
let pageList: (() => Promise<unknown>) | null = null;
let pageListLoading: Promise<unknown> | null = null;

function retried<T>(start: () => Promise<T>, clear: () => void): Promise<T> {
  return start().catch((error: unknown) => {
    clear();
    throw error;
  });
}

/** The app frame names the module that installs the screens' pages (`installPages`). */
export function setPageList(load: () => Promise<unknown>): void {
  pageList = load;
  pageListLoading = null;
}

let firstAsked: () => void = () => undefined;
const asked = new Promise<void>((resolve) => (firstAsked = resolve));

/** Resolves when something first asks for the screens' parsers and page list (a screen route's page). */
export function screenRoutesAsked(): Promise<void> {
  return asked;
}

/** Loads the screens' argument parsers and their page list, once. */
export function loadScreenRoutes(): Promise<void> {
  firstAsked();
  parsersLoading ??= retried(
    () =>
      import('./routeArgs').then((parsers) => {
        screenParsers = parsers;
      }),
    () => (parsersLoading = null),
  );
  const list = pageList;
  if (list !== null) pageListLoading ??= retried(list, () => (pageListLoading = null));
  return Promise.all([parsersLoading, pageListLoading]).then(() => undefined);
}

/**
 * A screen's parser, named by its export in `routeArgs.ts`: the route table reads it only once that
 * module has loaded, which every screen route's page waits for.
 */
export function parsedBy<K extends ParserName>(name: K): ArgsParser<ReturnType<ScreenParsers[K]>> {
  return (raw) => {
    if (screenParsers === null)
      throw new Error(`the arguments of ${name} were read before their parser loaded`);
    return (screenParsers[name] as ArgsParser<ReturnType<ScreenParsers[K]>>)(raw);
  };
}

/**
 * One route of the app: its name, its descriptive title and its arguments — `In` what an in-app caller
 * passes to `open`, `Out` what its page reads with `useArgs`. The page itself is registered by the app
 * frame (`installPages`), so this table imports no screen.
 */
export class RouteMap<In = void, Out = In> {
  private loader: PageLoader = notBuiltYet;
  private pageModule: PageModule | null = null;
  /** A first route's page, which loads without the screens' parsers and page list. */
  private alone = false;

  constructor(
    readonly name: string,
    readonly title: string,
    /** Reads the arguments from any source: an in-app object, a jump URL's query, a bridge or push object. */
    readonly parse: ArgsParser<Out>,
  ) {
    routeTable.set(name, this as RouteMap<unknown, unknown>);
  }

  /** The page's loader: the not-found page until the app frame registers the screen. */
  get page(): PageLoader {
    return this.loader;
  }

  set page(loader: PageLoader) {
    if (loader === this.loader) return;
    this.loader = loader;
    // a module still loading reads the loader when the page list has come: it stays
    if (this.pageModule?.component !== null) this.pageModule = null;
  }

  /** Marks a first route: its page loads by itself, before the rest of the table. */
  standAlone(): void {
    this.alone = true;
    this.pageModule = null;
  }

  /**
   * The page's module, loaded once and shared by every opening (each mounts its own instance). Beside
   * the page's code come the screens' parsers and page list, except for a first route.
   */
  get module(): PageModule {
    return (this.pageModule ??= new PageModule(() => {
      if (this.alone) return this.loader();
      if (this.loader !== notBuiltYet) {
        return Promise.all([this.loader(), loadScreenRoutes()]).then(([page]) => page);
      }
      return loadScreenRoutes().then(() => this.loader());
    }));
  }

  /** The jump URL of the route. */
  get url(): string {
    return 'flutter:' + this.name;
  }

  /**
   * Whether the row shows its own page rather than the not-found page; for a screen known once the
   * page list has loaded, which the home page's code waits for.
   */
  get built(): boolean {
    return this.loader !== notBuiltYet;
  }

  /** Pushes the route; completes with the value its page is closed with. */
  open<R = unknown>(
    args: In,
    navigator: NavigatorState | null = navKey.currentState,
  ): Promise<R | undefined> {
    return navigator?.pushNamed<R>(this.name, args) ?? Promise.resolve(undefined);
  }

  /** Opens the route afresh: it becomes the only route of the navigator. Arguments default to "". */
  start(args: In, navigator: NavigatorState | null = navKey.currentState): void {
    void navigator?.pushNamedAndRemoveUntil(this.name, () => false, args === undefined ? '' : args);
  }
}

/** Any route of the table, whatever its arguments. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type AnyRoute = RouteMap<any, unknown>;

/** Route name → route, filled as the route table is built. Names are case-sensitive. */
export const routeTable = new Map<string, RouteMap<unknown, unknown>>();

/** The route a name from outside (a jump URL, the bridge, push, the host's start route) stands for. */
export function routeNamed(name: string | null | undefined): RouteMap<unknown, unknown> | undefined {
  void RouteMapSetting.instance;
  return name === null || name === undefined ? undefined : routeTable.get(name);
}

/** The calling page's arguments, read once per opening by its route's parser. */
export function useArgs<Out>(route: RouteMap<never, Out> | RouteMap<unknown, Out> | AnyRoute): Out {
  const opened = useRoute();
  const raw = opened?.settings.arguments;
  return useMemo(() => route.parse(raw) as Out, [route, raw]);
}

/**
 * The app frame registers each screen's loader here, the one place that imports screens; `alone` for the
 * first routes, whose pages load before the rest of the table.
 */
export function installPages(pages: Iterable<readonly [AnyRoute, PageLoader]>, alone = false): void {
  for (const [route, loader] of pages) {
    route.page = loader;
    if (alone) route.standAlone();
  }
}

export type RouteHistoryEntry = HistoryEntry;

/** The route table: every route of the app, in this order, each a member for the code that opens it. */
export class RouteMapSetting {
  private static current: RouteMapSetting | null = null;

  static get instance(): RouteMapSetting {
    return (RouteMapSetting.current ??= new RouteMapSetting());
  }

  /** The route history, kept by the navigator observer. */
  get history(): RouteHistoryEntry[] {
    return LifecycleNavigatorObserver.instance.history;
  }

  /** The referrer of the newest page of the history. */
  getReferrer(): string {
    return LifecycleNavigatorObserver.instance.getReferrer();
  }
  /** Every route in table order. */
  readonly all: AnyRoute[] = [];

  private add<In = void, Out = void>(
    name: string,
    title: string,
    args: RouteArgs<In, Out> = takes<In>()(noArgs as ArgsParser<Out>),
  ): RouteMap<In, Out> {
    const route = new RouteMap<In, Out>(name, title, args.parse);
    this.all.push(route);
    return route;
  }

  readonly configurationPage = this.add('configurationpage', 'URL配置页面');
  readonly guidanceView = this.add('guidanceView', '引导页');
  readonly agreementPage = this.add('agreementPage', '声明与政策');
  readonly refreshToken = this.add('refreshToken', '验证token');
  readonly login = this.add('login', '密码登录', takes<{ phone?: string | null } | void>()(loginArgs));
  readonly loginVerification = this.add(
    'loginVerification',
    '获取验证码',
    takes<PhoneArgs | void>()(parsedBy('phoneArgs')),
  );
  readonly forgetPwd = this.add(
    'forgetPwd',
    '重置密码',
    takes<{ req: CheckChangePwdCodeReq }>()(parsedBy('forgetPwdArgs')),
  );
  readonly forgetVerification = this.add(
    'forgetVerification',
    '忘记密码',
    takes<PhoneArgs | void>()(parsedBy('phoneArgs')),
  );
  readonly verification = this.add(
    'verification',
    '验证码登录',
    takes<Partial<VerificationArguments> & { userName: string }>()(parsedBy('verificationArgs')),
  );
  readonly home = this.add('home', '首页', takes<HomeArgs | void>()(homeArgs));
  readonly afterSalesPage = this.add('afterSalesPage', '售后');
  readonly aboutUs = this.add('aboutUs', '关于我们');
  readonly message = this.add('message', '消息', takes<Record<string, unknown> | void>()(mapArgs));
  readonly orderList = this.add(
    'orderList',
    '我的订单',
    takes<OrderListArgs | void>()(parsedBy('orderListArgs')),
  );
  readonly orderDetails = this.add(
    'orderDetails',
    '订单详情',
    takes<OrderDetailsArgs>()(parsedBy('orderDetailsArgs')),
  );
  readonly zhigongOrderPage = this.add('zhigongOrderPage', '直供订单详情');
  readonly refundDetails = this.add(
    'refundDetails',
    '退款详情',
    takes<{ id?: Int | null; refundNo: string | null }>()(parsedBy('refundDetailsArgs')),
  );
  readonly reportGoods = this.add('reportGoods', '报货订单');
  readonly orderConfirm = this.add(
    'orderConfirm',
    '确认订单',
    takes<ScreenArgs.OrderConfirmOpenArgs>()(parsedBy('orderConfirmArgs')),
  );
  readonly payResultPage = this.add(
    'payResultPage',
    '支付结算',
    takes<ScreenArgs.PayResultOpenArgs>()(parsedBy('payResultArgs')),
  );
  readonly searchGoodsPage = this.add(
    'searchGoodsPage',
    '搜索商品',
    // the hint word in view: a banner record, or none
    takes<{ searchText: BannerDataReq | null }>()(parsedBy('searchGoodsArgs')),
  );
  readonly productInfoPage = this.add(
    'productInfoPage',
    '商品详情',
    takes<ProductInfoArgs>()(parsedBy('productInfoArgs')),
  );
  readonly addOnItemPage = this.add(
    'addOnItemPage',
    '凑单列表页面',
    takes<{ activityId: string | number | null }>()(parsedBy('addOnItemArgs')),
  );
  readonly collection = this.add('collection', '我的收藏');
  readonly purchase = this.add(
    'purchase',
    '常购清单',
    takes<{ source?: number } | undefined>()(parsedBy('purchaseArgs')),
  );
  readonly webViewPage = this.add('webViewPage', 'webViewPage', takes<Record<string, unknown>>()(mapArgs));
  readonly inventoryAdjustPage = this.add('InventoryAdjustPage', '库存调整列表');
  readonly inventoryAdjustDetailPage = this.add(
    'inventoryAdjustDetailPage',
    '库存调整详情',
    takes<Partial<ScreenArgs.InventoryAdjustDetailArgs>>()(parsedBy('inventoryAdjustDetailArgs')),
  );
  readonly inventoryAdjustSubmitPage = this.add(
    'inventoryAdjustSubmitPage',
    '出入库',
    takes<{ sourceType: string; list: readonly InventoryGoodsBean[] }>()(
      parsedBy('inventoryAdjustSubmitArgs'),
    ),
  );
  readonly inventoryAdjustChooseGoodsPage = this.add(
    'inventoryAdjustChooseGoodsPage',
    '库存调整选择商品',
    takes<{ sourceType: string }>()(parsedBy('inventoryScanArgs')),
  );
  readonly inventoryAdjustSearchGoodsPage = this.add(
    'inventoryAdjustSearchGoodsPage',
    '库存调整搜索商品',
    takes<{ sourceType: string }>()(parsedBy('inventoryScanArgs')),
  );
  readonly inventoryTaskListPage = this.add('inventoryTaskListPage', '盘点任务列表');
  readonly inventoryTypePage = this.add('inventoryTypePage', '盘点类型');
  readonly inventoryScanPage = this.add(
    'inventoryScanPage',
    '扫码盘点',
    takes<{ sourceType?: string } | void>()(parsedBy('inventoryScanArgs')),
  );
  readonly inventoryInfoListPage = this.add(
    'inventoryInfoListPage',
    '盘点列表',
    takes<{ id: Int; canEdit?: boolean | null }>()(parsedBy('inventoryInfoArgs')),
  );
  readonly inventoryChooseGoodsPage = this.add('InventoryChooseGoodsPage', '盘点选择商品');
  readonly inventoryCSearchGoodsPage = this.add('inventoryCSearchGoodsPage', '盘点选择素材');
  readonly receivingGoodsAddress = this.add('receivingGoodsAddress', '收货地址');
  readonly logisticsInfo = this.add(
    'logisticsInfo',
    '央厨物流详情',
    takes<{ orderNo: string | null; sourceType: number }>()(parsedBy('logisticsInfoArgs')),
  );
  readonly logisticsInfoDetail = this.add('logisticsInfoDetail', '物流信息-包裹详情');
  readonly logisticsParcelDetail = this.add(
    'logisticsParcelDetail',
    '央厨物流详情-包裹详情',
    takes<Partial<ScreenArgs.LogisticsParcelArgs>>()(parsedBy('logisticsParcelArgs')),
  );
  readonly addressList = this.add('addressList', '地址管理');
  readonly loginRecord = this.add('loginRecord', '登录记录');
  readonly refundReqPage = this.add(
    'refundReqPage',
    '选择退货商品',
    takes<{ orderNo: string | null }>()(parsedBy('orderNoArgs')),
  );
  readonly maodian = this.add('maodian', '锚点定位测试页面');
  readonly orderSignInfoPage = this.add(
    'orderSignInfoPage',
    '收货进度',
    takes<{ orderNo: string | null }>()(parsedBy('orderSignArgs')),
  );
  readonly permissionListPage = this.add('permissionListPage', '系统权限管理');
  readonly firstBatchGoodsPage = this.add(
    'firstBatchGoodsPage',
    '首批报货',
    takes<Record<string, unknown> | void>()(mapArgs),
  );
  readonly kVCloudSchoolWebvewPage = this.add(
    'kVCloudSchoolWebvewPage',
    'Kelvo云学院',
    takes<Record<string, unknown> | void>()(mapArgs),
  );
  readonly kvThirdWebViewPage = this.add(
    'kvThirdWebViewPage',
    '通用三方webview',
    takes<Record<string, unknown> | void>()(mapArgs),
  );
  readonly desktop = this.add('desktop', '首页');
  readonly goods = this.add('goods', '报货');
  readonly shopcar = this.add('shopcar', '购物车');
  readonly mine = this.add('mine', '我的');
  readonly openQuadrox = this.add('openQuadrox', '开通Quadrix账号');
  readonly transferringPage = this.add(
    'transferringPage',
    '已转移',
    takes<{ menuList: readonly TransferMenu[] } | void>()(parsedBy('transferringArgs')),
  );
  readonly buildingPage = this.add('buildingPage', '建设中');
  readonly seeBigImagePage = this.add(
    'seeBigImagePage',
    '查看大图',
    takes<{ imageItems?: string[]; defaultIndex?: number } | void>()(parsedBy('seeBigImageArgs')),
  );
  readonly shopListSortingPage = this.add(
    'shopListSortingPage',
    '店铺排序',
    takes<{ isWebEnter?: boolean } | void>()(parsedBy('shopListArgs')),
  );
  readonly shopClosedPage = this.add('shopClosedPage', '闭店页面');
  readonly orderConfirmGoodsPage = this.add(
    'orderConfirmGoodsPage',
    '结算页面商品清单',
    takes<Partial<ScreenArgs.OrderConfirmGoodsArgs>>()(parsedBy('orderConfirmGoodsArgs')),
  );
  readonly orderEduceMenuPage = this.add('OrderEduceMenuPage', '订单导出');
  readonly proxyConfigPage = this.add('proxyConfigPage', '代理配置页面');
  readonly orderEducePage = this.add('OrderEducePage', '申请导出');
  readonly orderEduceRecordPage = this.add('OrderEduceRecordPage', '导出记录');
  readonly orderEduceDownloadPage = this.add(
    'OrderEduceDownloadPage',
    '下载',
    takes<{ id: Int | null }>()(parsedBy('idArgs')),
  );
  readonly cashPledgeManagerPage = this.add('cashPledgeManagerPage', '押金管理首页');
  readonly cashPledgePayPage = this.add(
    'cashPledgePayPage',
    '押金缴纳页面',
    takes<Partial<Record<keyof ScreenArgs.CashPledgePayArgs, string | null>>>()(
      parsedBy('cashPledgePayArgs'),
    ),
  );
  readonly showMapPage = this.add('ShowMapPage', 'testMap');
  readonly cashPledgeDetailsPage = this.add(
    'cashPledgeDetailsPage',
    '押金明细',
    takes<{ depositId: Int | string | null; depositOrderNo: string | null }>()(
      parsedBy('cashPledgeDetailsArgs'),
    ),
  );
  readonly cashPledgeOrderPage = this.add('cashPledgeOrderPage', '押金订单');
  readonly searchOrderPage = this.add('searchOrderPage', '搜索订单');
  readonly scanManagerPage = this.add(
    'scanManagerPage',
    '扫码管理',
    takes<{ scanType: number }>()(parsedBy('scanManagerArgs')),
  );
  readonly maotaiScanPage = this.add('maotaiScanPage', '茅台H5扫码');
  readonly inputScanNumberPage = this.add(
    'inputScanNumberPage',
    '输入核销码',
    takes<Partial<InputScanNumberArgs>>()(parsedBy('inputScanNumberArgs')),
  );
  readonly hotSkuListPage = this.add(
    'hotSkuListPage',
    'Kelvo热销榜单',
    takes<{ type?: string | null; skuCode?: string | null; erpHouseCode?: string | null }>()(
      parsedBy('hotSkuListArgs'),
    ),
  );
  readonly materialDetailPage = this.add(
    'materialDetailPage',
    '素材详情页面',
    takes<MaterialDetailArgs | void>()(parsedBy('materialDetailArgs')),
  );
  readonly materialSearchPage = this.add('materialSearchPage', '素材搜索页面');
  readonly materialListPage = this.add('materialListPage', '素材列表页面');
  readonly serviceRenewPage = this.add(
    'serviceRenewPage',
    '服务费缴纳',
    takes<{ thirdOrderNo?: string | null }>()(parsedBy('serviceRenewArgs')),
  );
  readonly ocrCropImagePage = this.add(
    'ocrCropImagePage',
    'Ocr识别',
    takes<Partial<ScreenArgs.OcrCropArgs>>()(parsedBy('ocrCropArgs')),
  );
  readonly applicationManagementPage = this.add('applicationManagementPage', '菜单icon管理页面');
  readonly recallListPage = this.add('recallListPage', '撤回列表');
  readonly recallDetailPage = this.add(
    'recallDetailPage',
    '撤回列表',
    takes<{ recallId: Int | null }>()(parsedBy('recallIdArgs')),
  );
  readonly onlineMarketPage = this.add('onlineMarketPage', '在线商城');
  readonly skuManagePage = this.add('skuManagePage', '商品管理');
  readonly skuSearchPage = this.add('skuSearchPage', '商品管理搜索');
  readonly onlineCollateDetailsPage = this.add(
    'onlineCollateDetailsPage',
    'c端商城扫码核销',
    takes<OnlineCollateArgs>()(parsedBy('onlineCollateArgs')),
  );
  readonly originOrderPage = this.add(
    'originOrderPage',
    '查看订单原单',
    takes<{ orderNo: string | null; orderNoThird?: string | null }>()(parsedBy('originOrderArgs')),
  );
  readonly onlineMarketRefundPage = this.add(
    'onlineMarketRefundPage',
    '部分退款',
    takes<{ orderNo: string | null; orderNoThird: string | null; orderStatus: number | null }>()(
      parsedBy('onlineMarketRefundArgs'),
    ),
  );
  readonly historyOrderPage = this.add('historyOrderPage', '历史订单');
  readonly orderLocationPage = this.add(
    'orderLocationPage',
    '订单配送位置',
    takes<{ orderNo: string | null }>()(parsedBy('orderNoArgs')),
  );
  readonly accreditManagerPage = this.add('accreditManagerPage', '授权管理');
  readonly accreditManagerDetailPage = this.add(
    'accreditManagerDetailPage',
    '授权管理详情',
    takes<{ id: string | null }>()(parsedBy('accreditIdArgs')),
  );
  readonly refundOrderPage = this.add(
    'refundOrderPage',
    '在线商城退款详情',
    takes<{ orderNo: string; sourceType?: string }>()(parsedBy('refundOrderArgs')),
  );
  readonly downloadShopCodePage = this.add('downloadShopCodePage', '店铺码下载页');
  readonly couponHelpPage = this.add(
    'couponHelpPage',
    '优惠券说明',
    takes<{ type?: number | string } | void>()(parsedBy('couponHelpArgs')),
  );
  readonly couponListPage = this.add('couponListPage', '优惠券列表');
  readonly chooseCouponListPage = this.add(
    'chooseCouponListPage',
    '选择优惠券列表',
    takes<{ goods: SettleGoods[]; couponCodes: string[] }>()(parsedBy('chooseCouponArgs')),
  );
  readonly emergencyListPage = this.add('emergencyListPage', '库存告急清单');
  readonly orderAfterSalesPage = this.add(
    'orderAfterSalesPage',
    '央厨订单申请售后',
    takes<{ orderNo: string }>()(parsedBy('orderNoArgs')),
  );
  readonly seeLocalImagePage = this.add(
    'seeLocalImagePage',
    '查看本地大图',
    takes<{ imageItems: string[]; defaultIndex: number }>()(parsedBy('seeBigImageArgs')),
  );
  readonly orderEvaluateInfo = this.add(
    'orderEvaluateInfo',
    '查看配送员评价',
    takes<{ appraiseId: Int | null }>()(parsedBy('orderEvaluateArgs')),
  );
  readonly sevenPiecePage = this.add('sevenPiecePage', 'zud首页');
  readonly sevenPieceGrowthRankingPage = this.add('sevenPieceGrowthRankingPage', '本月成长值排名');
  readonly sevenPieceGrowthListPage = this.add('sevenPieceGrowthListPage', '成长值明细');
  readonly sevenPieceWinnersListPage = this.add('sevenPieceWinnersListPage', '获奖名单');
  readonly sevenPieceMustListPage = this.add('sevenPieceMustListPage', '必上品清单页');
  readonly goodManagePage = this.add('goodManagePage', '商品销售成本管理页');
  readonly goodManageSearchPage = this.add('goodManageSearchPage', '商品销售成本搜索页面');
  readonly onlineKVPage = this.add('onlineKVPage', '网上Kelvo');
  readonly serviceNoticePage = this.add('serviceNoticePage', '服务通知');
  readonly planDetailPage = this.add(
    'planDetailPage',
    '计划详情',
    takes<{ id: Int | null }>()(parsedBy('idArgs')),
  );
  readonly createPlanPage = this.add(
    'createPlanPage',
    '创建计划',
    takes<{ id: Int | null } | void>()(parsedBy('idArgs')),
  );
  readonly onlineKVExaminePage = this.add('onlineKVExaminePage', '网上Kelvo-我的审核列表页面');
  readonly onlineKVExamineDetailsPage = this.add(
    'onlineKVExamineDetailsPage',
    '网上Kelvo-我的审核详情页面',
    takes<{ data: JsonObject } | void>()(parsedBy('examineDetailsArgs')),
  );
  readonly agreementDetailsPage = this.add(
    'agreementDetailsPage',
    '协议详情页面',
    takes<Partial<AgreementDetailsArguments>>()(parsedBy('agreementDetailsArgs')),
  );
  readonly thirdPartySkuManagePage = this.add('thirdPartySkuManagePage', '三方商品管理页面');
  readonly searchThirdPartySkuPage = this.add(
    'searchThirdPartySkuPage',
    '三方渠道商品管理搜索',
    takes<Partial<ThirdPartySearchArgs> | void>()(parsedBy('searchThirdPartySkuArgs')),
  );
  readonly settingOnDutyPage = this.add(
    'settingOnDutyPage',
    '值守时间段',
    takes<Partial<SettingOnDutyArgs> | void>()(parsedBy('settingOnDutyArgs')),
  );
  readonly messageManagePage = this.add('messageManagePage', '消息通知设置');
  readonly idCardOCRPage = this.add('idCardOCRPage', '身份证识别信息');
  readonly targetSetSharePage = this.add(
    'targetSetSharePage',
    '设置目标和分摊逻辑',
    takes<Partial<TargetShareArgs>>()(parsedBy('targetShareArgs')),
  );
  readonly targetHomePage = this.add('targetHomePage', '小目标首页');
  readonly targetSetDayPage = this.add(
    'targetSetDayPage',
    '设置目标首页',
    takes<{ id?: Int | null; startMonth?: string | null; endMonth?: string | null } | void>()(
      parsedBy('targetSetArgs'),
    ),
  );
  readonly hotSkuListRulesPage = this.add('hotSkuListRulesPage', '热销榜单规则页');
  readonly returnGoodPage = this.add(
    'returnGoodPage',
    '选择归还商品',
    takes<ReturnGoodOpenArgs>()(parsedBy('returnGoodArgs')),
  );
  readonly switchPhoneAreaPage = this.add('switchPhoneAreaPage', '选择地区');
  readonly pdfPreviewPage = this.add(
    'pdfPreviewPage',
    'PDF预览页面',
    takes<{ url: string; title?: string }>()(mapArgs),
  );
}
