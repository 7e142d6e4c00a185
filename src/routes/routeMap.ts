import { useMemo } from 'react';
import type { Int, JsonObject } from '@/bean/base/jsonValue';
import type { CheckChangePwdCodeReq } from '@/bean/loginBean';
import type { InventoryGoodsBean } from '@/bean/inventoryGoodsBean';
import type { BannerDataReq } from '@/bean/bannerBean';
import type { SettleGoods } from '@/bean/couponBean';
import { type HistoryEntry, LifecycleNavigatorObserver } from './lifecycle/LifecycleNavigatorObserver';
import { type NavigatorState, navKey, useRoute } from './navigator';
import { nextTask } from '@/utils/afterNextPaint';
import { PageModule, type PageLoader } from './pageModule';
import { warmUpAfter } from './routeWarmup';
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
import type { RouteDetail, routeDetails } from './routeDetails';
import {
  type ArgsParser,
  type HomeArgs,
  type Opens,
  type RouteArgs,
  loginArgs,
  noArgs,
  opens,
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

type Details = typeof routeDetails;
/** The routes whose title and parser `routeDetails.ts` gives. */
type DetailedName = keyof Details;
/** What the page of a detailed route reads: its parser's result, or nothing. */
type DetailedOut<N extends DetailedName> = Details[N] extends readonly [string, ArgsParser<infer Out>]
  ? Out
  : void;

// The screens' argument parsers and page list stay off the start path: they load with the first screen
// route pushed (or once the start has settled, whichever comes first). Each is tried again after a failure.
let details: Readonly<Record<string, RouteDetail>> | null = null;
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

/** Loads the screens' argument parsers, the routes' titles and parsers and the page list, once. */
export function loadScreenRoutes(): Promise<void> {
  firstAsked();
  parsersLoading ??= retried(
    () =>
      // the details' module brings the screens' parsers with it
      import('./routeDetails').then((table) => {
        details = table.routeDetails;
      }),
    () => (parsersLoading = null),
  );
  const list = pageList;
  if (list !== null) pageListLoading ??= retried(list, () => (pageListLoading = null));
  return Promise.all([parsersLoading, pageListLoading]).then(() => undefined);
}

function detailOf(name: string): RouteDetail {
  if (details === null) throw new Error(`the title and parser of ${name} were read before they loaded`);
  const detail = details[name];
  if (detail === undefined) throw new Error(`${name} has no row in routeDetails.ts`);
  return detail;
}

/**
 * One route of the app: its name, its descriptive title and its arguments — `In` what an in-app caller
 * passes to `open`, `Out` what its page reads with `useArgs`. The page itself is registered by the app
 * frame (`installPages`), so this table imports no screen. A title or parser given as null is read
 * from `routeDetails.ts`, which loads with the screens' parsers (every screen route's page waits for it).
 */
export class RouteMap<In = void, Out = In> {
  private loader: PageLoader = notBuiltYet;
  private pageModule: PageModule | null = null;
  /** A first route's page, which loads without the screens' parsers and page list. */
  private alone = false;

  constructor(
    readonly name: string,
    private readonly ownTitle: string | null,
    private readonly ownParse: ArgsParser<Out> | null,
  ) {
    routeTable.set(name, this as RouteMap<unknown, unknown>);
  }

  /** The route's descriptive title. */
  get title(): string {
    if (this.ownTitle !== null) return this.ownTitle;
    const detail = detailOf(this.name);
    return typeof detail === 'string' ? detail : detail[0];
  }

  /** Reads the arguments from any source: an in-app object, a jump URL's query, a bridge or push object. */
  parse(raw: unknown): Out {
    if (this.ownParse !== null) return this.ownParse(raw);
    const detail = detailOf(this.name);
    return (typeof detail === 'string' ? noArgs : detail[1])(raw) as Out;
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
   * the page's code come the screens' parsers and page list, except for a first route. A screen's code is
   * asked for in a task of its own: the bundler's preload puts a link in the page for each of its chunks
   * (some tens for a large screen), work that would otherwise lengthen the task that opened the route.
   */
  get module(): PageModule {
    return (this.pageModule ??= new PageModule(
      () => {
        if (this.alone) return this.loader();
        return nextTask().then(() => {
          if (this.loader !== notBuiltYet) {
            return Promise.all([this.loader(), loadScreenRoutes()]).then(([page]) => page);
          }
          return loadScreenRoutes().then(() => this.loader());
        });
      },
      () => warmUpAfter(this.name, routeNamed),
    ));
  }

  /**
   * Loads the page's code ahead of its first opening (fetched and evaluated, nothing mounted), for a
   * screen the user is likely to open next; a failure is left to the opening, which tries again.
   */
  warmUp(): void {
    if (this.built) this.module.warmUp();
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

  /** A route whose title and parser are its row in `routeDetails.ts`; `opens<In>()` names what callers pass. */
  private row<N extends DetailedName, In = void>(name: N, _opens?: Opens<In>): RouteMap<In, DetailedOut<N>> {
    const route = new RouteMap<In, DetailedOut<N>>(name, null, null);
    this.all.push(route);
    return route;
  }

  readonly configurationPage = this.row('configurationpage');
  readonly guidanceView = this.add('guidanceView', '引导页');
  readonly agreementPage = this.row('agreementPage');
  readonly refreshToken = this.add('refreshToken', '验证token');
  readonly login = this.add('login', '密码登录', takes<{ phone?: string | null } | void>()(loginArgs));
  readonly loginVerification = this.row('loginVerification', opens<PhoneArgs | void>());
  readonly forgetPwd = this.row('forgetPwd', opens<{ req: CheckChangePwdCodeReq }>());
  readonly forgetVerification = this.row('forgetVerification', opens<PhoneArgs | void>());
  readonly verification = this.row(
    'verification',
    opens<Partial<VerificationArguments> & { userName: string }>(),
  );
  readonly home = this.row('home', opens<HomeArgs | void>());
  readonly afterSalesPage = this.row('afterSalesPage');
  readonly aboutUs = this.row('aboutUs');
  readonly message = this.row('message', opens<Record<string, unknown> | void>());
  readonly orderList = this.row('orderList', opens<OrderListArgs | void>());
  readonly orderDetails = this.row('orderDetails', opens<OrderDetailsArgs>());
  readonly zhigongOrderPage = this.row('zhigongOrderPage');
  readonly refundDetails = this.row('refundDetails', opens<{ id?: Int | null; refundNo: string | null }>());
  readonly reportGoods = this.row('reportGoods');
  readonly orderConfirm = this.row('orderConfirm', opens<ScreenArgs.OrderConfirmOpenArgs>());
  readonly payResultPage = this.row('payResultPage', opens<ScreenArgs.PayResultOpenArgs>());
  // the hint word in view: a banner record, or none
  readonly searchGoodsPage = this.row('searchGoodsPage', opens<{ searchText: BannerDataReq | null }>());
  readonly productInfoPage = this.row('productInfoPage', opens<ProductInfoArgs>());
  readonly addOnItemPage = this.row('addOnItemPage', opens<{ activityId: string | number | null }>());
  readonly collection = this.row('collection');
  readonly purchase = this.row('purchase', opens<{ source?: number } | undefined>());
  readonly webViewPage = this.row('webViewPage', opens<Record<string, unknown>>());
  readonly inventoryAdjustPage = this.row('InventoryAdjustPage');
  readonly inventoryAdjustDetailPage = this.row(
    'inventoryAdjustDetailPage',
    opens<Partial<ScreenArgs.InventoryAdjustDetailArgs>>(),
  );
  readonly inventoryAdjustSubmitPage = this.row(
    'inventoryAdjustSubmitPage',
    opens<{ sourceType: string; list: readonly InventoryGoodsBean[] }>(),
  );
  readonly inventoryAdjustChooseGoodsPage = this.row(
    'inventoryAdjustChooseGoodsPage',
    opens<{ sourceType: string }>(),
  );
  readonly inventoryAdjustSearchGoodsPage = this.row(
    'inventoryAdjustSearchGoodsPage',
    opens<{ sourceType: string }>(),
  );
  readonly inventoryTaskListPage = this.row('inventoryTaskListPage');
  readonly inventoryTypePage = this.row('inventoryTypePage');
  readonly inventoryScanPage = this.row('inventoryScanPage', opens<{ sourceType?: string } | void>());
  readonly inventoryInfoListPage = this.row(
    'inventoryInfoListPage',
    opens<{ id: Int; canEdit?: boolean | null }>(),
  );
  readonly inventoryChooseGoodsPage = this.row('InventoryChooseGoodsPage');
  readonly inventoryCSearchGoodsPage = this.row('inventoryCSearchGoodsPage');
  readonly receivingGoodsAddress = this.row('receivingGoodsAddress');
  readonly logisticsInfo = this.row('logisticsInfo', opens<{ orderNo: string | null; sourceType: number }>());
  readonly logisticsInfoDetail = this.row('logisticsInfoDetail');
  readonly logisticsParcelDetail = this.row(
    'logisticsParcelDetail',
    opens<Partial<ScreenArgs.LogisticsParcelArgs>>(),
  );
  readonly addressList = this.row('addressList');
  readonly loginRecord = this.row('loginRecord');
  readonly refundReqPage = this.row('refundReqPage', opens<{ orderNo: string | null }>());
  readonly maodian = this.row('maodian');
  readonly orderSignInfoPage = this.row('orderSignInfoPage', opens<{ orderNo: string | null }>());
  readonly permissionListPage = this.row('permissionListPage');
  readonly firstBatchGoodsPage = this.row('firstBatchGoodsPage', opens<Record<string, unknown> | void>());
  readonly kVCloudSchoolWebvewPage = this.row(
    'kVCloudSchoolWebvewPage',
    opens<Record<string, unknown> | void>(),
  );
  readonly kvThirdWebViewPage = this.row('kvThirdWebViewPage', opens<Record<string, unknown> | void>());
  readonly desktop = this.row('desktop');
  readonly goods = this.row('goods');
  readonly shopcar = this.row('shopcar');
  readonly mine = this.row('mine');
  readonly openQuadrox = this.row('openQuadrox');
  readonly transferringPage = this.row(
    'transferringPage',
    opens<{ menuList: readonly TransferMenu[] } | void>(),
  );
  readonly buildingPage = this.row('buildingPage');
  readonly seeBigImagePage = this.row(
    'seeBigImagePage',
    opens<{ imageItems?: string[]; defaultIndex?: number } | void>(),
  );
  readonly shopListSortingPage = this.row('shopListSortingPage', opens<{ isWebEnter?: boolean } | void>());
  readonly shopClosedPage = this.row('shopClosedPage');
  readonly orderConfirmGoodsPage = this.row(
    'orderConfirmGoodsPage',
    opens<Partial<ScreenArgs.OrderConfirmGoodsArgs>>(),
  );
  readonly orderEduceMenuPage = this.row('OrderEduceMenuPage');
  readonly proxyConfigPage = this.row('proxyConfigPage');
  readonly orderEducePage = this.row('OrderEducePage');
  readonly orderEduceRecordPage = this.row('OrderEduceRecordPage');
  readonly orderEduceDownloadPage = this.row('OrderEduceDownloadPage', opens<{ id: Int | null }>());
  readonly cashPledgeManagerPage = this.row('cashPledgeManagerPage');
  readonly cashPledgePayPage = this.row(
    'cashPledgePayPage',
    opens<Partial<Record<keyof ScreenArgs.CashPledgePayArgs, string | null>>>(),
  );
  readonly showMapPage = this.row('ShowMapPage');
  readonly cashPledgeDetailsPage = this.row(
    'cashPledgeDetailsPage',
    opens<{ depositId: Int | string | null; depositOrderNo: string | null }>(),
  );
  readonly cashPledgeOrderPage = this.row('cashPledgeOrderPage');
  readonly searchOrderPage = this.row('searchOrderPage');
  readonly scanManagerPage = this.row('scanManagerPage', opens<{ scanType: number }>());
  readonly maotaiScanPage = this.row('maotaiScanPage');
  readonly inputScanNumberPage = this.row('inputScanNumberPage', opens<Partial<InputScanNumberArgs>>());
  readonly hotSkuListPage = this.row(
    'hotSkuListPage',
    opens<{ type?: string | null; skuCode?: string | null; erpHouseCode?: string | null }>(),
  );
  readonly materialDetailPage = this.row('materialDetailPage', opens<MaterialDetailArgs | void>());
  readonly materialSearchPage = this.row('materialSearchPage');
  readonly materialListPage = this.row('materialListPage');
  readonly serviceRenewPage = this.row('serviceRenewPage', opens<{ thirdOrderNo?: string | null }>());
  readonly ocrCropImagePage = this.row('ocrCropImagePage', opens<Partial<ScreenArgs.OcrCropArgs>>());
  readonly applicationManagementPage = this.row('applicationManagementPage');
  readonly recallListPage = this.row('recallListPage');
  readonly recallDetailPage = this.row('recallDetailPage', opens<{ recallId: Int | null }>());
  readonly onlineMarketPage = this.row('onlineMarketPage');
  readonly skuManagePage = this.row('skuManagePage');
  readonly skuSearchPage = this.row('skuSearchPage');
  readonly onlineCollateDetailsPage = this.row('onlineCollateDetailsPage', opens<OnlineCollateArgs>());
  readonly originOrderPage = this.row(
    'originOrderPage',
    opens<{ orderNo: string | null; orderNoThird?: string | null }>(),
  );
  readonly onlineMarketRefundPage = this.row(
    'onlineMarketRefundPage',
    opens<{ orderNo: string | null; orderNoThird: string | null; orderStatus: number | null }>(),
  );
  readonly historyOrderPage = this.row('historyOrderPage');
  readonly orderLocationPage = this.row('orderLocationPage', opens<{ orderNo: string | null }>());
  readonly accreditManagerPage = this.row('accreditManagerPage');
  readonly accreditManagerDetailPage = this.row('accreditManagerDetailPage', opens<{ id: string | null }>());
  readonly refundOrderPage = this.row('refundOrderPage', opens<{ orderNo: string; sourceType?: string }>());
  readonly downloadShopCodePage = this.row('downloadShopCodePage');
  readonly couponHelpPage = this.row('couponHelpPage', opens<{ type?: number | string } | void>());
  readonly couponListPage = this.row('couponListPage');
  readonly chooseCouponListPage = this.row(
    'chooseCouponListPage',
    opens<{ goods: SettleGoods[]; couponCodes: string[] }>(),
  );
  readonly emergencyListPage = this.row('emergencyListPage');
  readonly orderAfterSalesPage = this.row('orderAfterSalesPage', opens<{ orderNo: string }>());
  readonly seeLocalImagePage = this.row(
    'seeLocalImagePage',
    opens<{ imageItems: string[]; defaultIndex: number }>(),
  );
  readonly orderEvaluateInfo = this.row('orderEvaluateInfo', opens<{ appraiseId: Int | null }>());
  readonly sevenPiecePage = this.row('sevenPiecePage');
  readonly sevenPieceGrowthRankingPage = this.row('sevenPieceGrowthRankingPage');
  readonly sevenPieceGrowthListPage = this.row('sevenPieceGrowthListPage');
  readonly sevenPieceWinnersListPage = this.row('sevenPieceWinnersListPage');
  readonly sevenPieceMustListPage = this.row('sevenPieceMustListPage');
  readonly goodManagePage = this.row('goodManagePage');
  readonly goodManageSearchPage = this.row('goodManageSearchPage');
  readonly onlineKVPage = this.row('onlineKVPage');
  readonly serviceNoticePage = this.row('serviceNoticePage');
  readonly planDetailPage = this.row('planDetailPage', opens<{ id: Int | null }>());
  readonly createPlanPage = this.row('createPlanPage', opens<{ id: Int | null } | void>());
  readonly onlineKVExaminePage = this.row('onlineKVExaminePage');
  readonly onlineKVExamineDetailsPage = this.row(
    'onlineKVExamineDetailsPage',
    opens<{ data: JsonObject } | void>(),
  );
  readonly agreementDetailsPage = this.row(
    'agreementDetailsPage',
    opens<Partial<AgreementDetailsArguments>>(),
  );
  readonly thirdPartySkuManagePage = this.row('thirdPartySkuManagePage');
  readonly searchThirdPartySkuPage = this.row(
    'searchThirdPartySkuPage',
    opens<Partial<ThirdPartySearchArgs> | void>(),
  );
  readonly settingOnDutyPage = this.row('settingOnDutyPage', opens<Partial<SettingOnDutyArgs> | void>());
  readonly messageManagePage = this.row('messageManagePage');
  readonly idCardOCRPage = this.row('idCardOCRPage');
  readonly targetSetSharePage = this.row('targetSetSharePage', opens<Partial<TargetShareArgs>>());
  readonly targetHomePage = this.row('targetHomePage');
  readonly targetSetDayPage = this.row(
    'targetSetDayPage',
    opens<{ id?: Int | null; startMonth?: string | null; endMonth?: string | null } | void>(),
  );
  readonly hotSkuListRulesPage = this.row('hotSkuListRulesPage');
  readonly returnGoodPage = this.row('returnGoodPage', opens<ReturnGoodOpenArgs>());
  readonly switchPhoneAreaPage = this.row('switchPhoneAreaPage');
  readonly pdfPreviewPage = this.row('pdfPreviewPage', opens<{ url: string; title?: string }>());
}
