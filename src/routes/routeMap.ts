import { type HistoryEntry, LifecycleNavigatorObserver } from './lifecycle/LifecycleNavigatorObserver';
import type { ComponentType } from 'react';
import { PageModule } from './pageModule';

/** Loads a page's module; its default export is the page. A page reads its inputs with `useRouteArguments()`. */
export type PageLoader = () => Promise<{ default: ComponentType }>;

/** The page of every row whose screen is not wired yet: the not-found page. */
export const notBuiltYet: PageLoader = () => import('./fallbackPages/NotFoundPage');

// Developer pages exist only in builds for a named environment other than "prd"; a production build
// leaves their code out and shows the not-found page in their place.
export const DEVELOPER_BUILD = !!import.meta.env.VITE_KV_ENV && import.meta.env.VITE_KV_ENV !== 'prd';

/** The developer pages' routes: links from web pages never reach them. */
export const DEVELOPER_ROUTES: ReadonlySet<string> = new Set([
  'configurationpage',
  'proxyConfigPage',
  'afterSalesPage',
  'maodian',
  'ShowMapPage',
]);

/** One route of the app: its name, its page and its descriptive title. */
export class RouteMap {
  /** The page's module, loaded once and shared by every opening (each mounts its own instance). */
  readonly module: PageModule;

  constructor(
    readonly name: string,
    readonly page: PageLoader,
    readonly title: string,
  ) {
    this.module = new PageModule(page);
    routeTable.set(name, this);
  }

  /** The jump URL of the route. */
  get url(): string {
    return 'flutter:' + this.name;
  }

  /** Whether the row shows its own page rather than the not-found page. */
  get built(): boolean {
    return this.page !== notBuiltYet;
  }
}

/** Route name → route, filled as the route table is built. Names are case-sensitive. */
export const routeTable = new Map<string, RouteMap>();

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
  readonly all: RouteMap[] = [];

  private add(name: string, title: string, page: PageLoader): RouteMap {
    const route = new RouteMap(name, page, title);
    this.all.push(route);
    return route;
  }

  readonly configurationPage = this.add(
    'configurationpage',
    'URL配置页面',
    DEVELOPER_BUILD ? () => import('@/configure/configuration_page') : notBuiltYet,
  );
  readonly guidanceView = this.add('guidanceView', '引导页', () => import('@/main/guidance/GuidanceView'));
  readonly agreementPage = this.add(
    'agreementPage',
    '声明与政策',
    () => import('@/main/guidance/AgreementPage'),
  );
  readonly refreshToken = this.add(
    'refreshToken',
    '验证token',
    () => import('@/main/login/RefreshTokenPage'),
  );
  readonly login = this.add('login', '密码登录', () => import('@/main/login/LoginPage'));
  readonly loginVerification = this.add(
    'loginVerification',
    '获取验证码',
    () => import('@/main/login/LoginVerificationPage'),
  );
  readonly forgetPwd = this.add('forgetPwd', '重置密码', () => import('@/main/login/ForgetPwdPage'));
  readonly forgetVerification = this.add(
    'forgetVerification',
    '忘记密码',
    () => import('@/main/login/ForgetVerificationPage'),
  );
  readonly verification = this.add(
    'verification',
    '验证码登录',
    () => import('@/main/login/VerificationPage'),
  );
  readonly home = this.add('home', '首页', () => import('@/main/tabPage/HomePage'));
  readonly afterSalesPage = this.add(
    'afterSalesPage',
    '售后',
    DEVELOPER_BUILD ? () => import('@/main/test/AfterSalesPage') : notBuiltYet,
  );
  readonly aboutUs = this.add('aboutUs', '关于我们', notBuiltYet);
  readonly message = this.add('message', '消息', notBuiltYet);
  readonly orderList = this.add('orderList', '我的订单', notBuiltYet);
  readonly orderDetails = this.add('orderDetails', '订单详情', notBuiltYet);
  readonly zhigongOrderPage = this.add('zhigongOrderPage', '直供订单详情', notBuiltYet);
  readonly refundDetails = this.add('refundDetails', '退款详情', notBuiltYet);
  readonly reportGoods = this.add('reportGoods', '报货订单', notBuiltYet);
  readonly orderConfirm = this.add('orderConfirm', '确认订单', notBuiltYet);
  readonly payResultPage = this.add('payResultPage', '支付结算', notBuiltYet);
  readonly searchGoodsPage = this.add('searchGoodsPage', '搜索商品', notBuiltYet);
  readonly productInfoPage = this.add('productInfoPage', '商品详情', notBuiltYet);
  readonly addOnItemPage = this.add('addOnItemPage', '凑单列表页面', notBuiltYet);
  readonly collection = this.add('collection', '我的收藏', notBuiltYet);
  readonly purchase = this.add('purchase', '常购清单', notBuiltYet);
  readonly webViewPage = this.add(
    'webViewPage',
    'webViewPage',
    () => import('@/main/common/webView/KVWebViewPage'),
  );
  readonly inventoryAdjustPage = this.add('InventoryAdjustPage', '库存调整列表', notBuiltYet);
  readonly inventoryAdjustDetailPage = this.add('inventoryAdjustDetailPage', '库存调整详情', notBuiltYet);
  readonly inventoryAdjustSubmitPage = this.add('inventoryAdjustSubmitPage', '出入库', notBuiltYet);
  readonly inventoryAdjustChooseGoodsPage = this.add(
    'inventoryAdjustChooseGoodsPage',
    '库存调整选择商品',
    notBuiltYet,
  );
  readonly inventoryAdjustSearchGoodsPage = this.add(
    'inventoryAdjustSearchGoodsPage',
    '库存调整搜索商品',
    notBuiltYet,
  );
  readonly inventoryTaskListPage = this.add('inventoryTaskListPage', '盘点任务列表', notBuiltYet);
  readonly inventoryTypePage = this.add('inventoryTypePage', '盘点类型', notBuiltYet);
  readonly inventoryScanPage = this.add('inventoryScanPage', '扫码盘点', notBuiltYet);
  readonly inventoryInfoListPage = this.add('inventoryInfoListPage', '盘点列表', notBuiltYet);
  readonly inventoryChooseGoodsPage = this.add('InventoryChooseGoodsPage', '盘点选择商品', notBuiltYet);
  readonly inventoryCSearchGoodsPage = this.add('inventoryCSearchGoodsPage', '盘点选择素材', notBuiltYet);
  readonly receivingGoodsAddress = this.add('receivingGoodsAddress', '收货地址', notBuiltYet);
  readonly logisticsInfo = this.add('logisticsInfo', '央厨物流详情', notBuiltYet);
  readonly logisticsInfoDetail = this.add('logisticsInfoDetail', '物流信息-包裹详情', notBuiltYet);
  readonly logisticsParcelDetail = this.add('logisticsParcelDetail', '央厨物流详情-包裹详情', notBuiltYet);
  readonly addressList = this.add('addressList', '地址管理', notBuiltYet);
  readonly loginRecord = this.add('loginRecord', '登录记录', notBuiltYet);
  readonly refundReqPage = this.add('refundReqPage', '选择退货商品', notBuiltYet);
  readonly maodian = this.add(
    'maodian',
    '锚点定位测试页面',
    DEVELOPER_BUILD ? () => import('@/main/test/Maodian') : notBuiltYet,
  );
  readonly orderSignInfoPage = this.add('orderSignInfoPage', '收货进度', notBuiltYet);
  readonly permissionListPage = this.add('permissionListPage', '系统权限管理', notBuiltYet);
  readonly firstBatchGoodsPage = this.add('firstBatchGoodsPage', '首批报货', notBuiltYet);
  readonly kVCloudSchoolWebvewPage = this.add(
    'kVCloudSchoolWebvewPage',
    'Kelvo云学院',
    () => import('@/main/common/webView/KVCloudSchoolWebvewPage'),
  );
  readonly kvThirdWebViewPage = this.add(
    'kvThirdWebViewPage',
    '通用三方webview',
    () => import('@/main/common/webView/KVThirdWebViewPage'),
  );
  readonly desktop = this.add('desktop', '首页', () => import('@/main/tabPage/desktop/Desktop'));
  readonly goods = this.add('goods', '报货', notBuiltYet);
  readonly shopcar = this.add('shopcar', '购物车', notBuiltYet);
  readonly mine = this.add('mine', '我的', notBuiltYet);
  readonly openQuadrox = this.add(
    'openQuadrox',
    '开通Quadrix账号',
    () => import('@/main/login/quadrox/OpenQuadroxPage'),
  );
  readonly transferringPage = this.add(
    'transferringPage',
    '已转移',
    () => import('./fallbackPages/TransferringPage'),
  );
  readonly buildingPage = this.add('buildingPage', '建设中', () => import('./fallbackPages/BuildingPage'));
  readonly seeBigImagePage = this.add('seeBigImagePage', '查看大图', notBuiltYet);
  readonly shopListSortingPage = this.add(
    'shopListSortingPage',
    '店铺排序',
    () => import('@/main/tabPage/mine/ShopListSortingPage'),
  );
  readonly shopClosedPage = this.add(
    'shopClosedPage',
    '闭店页面',
    () => import('@/main/tabPage/ShopClosedPage'),
  );
  readonly orderConfirmGoodsPage = this.add('orderConfirmGoodsPage', '结算页面商品清单', notBuiltYet);
  readonly orderEduceMenuPage = this.add('OrderEduceMenuPage', '订单导出', notBuiltYet);
  readonly proxyConfigPage = this.add(
    'proxyConfigPage',
    '代理配置页面',
    DEVELOPER_BUILD ? () => import('@/configure/proxyConfigPage') : notBuiltYet,
  );
  readonly orderEducePage = this.add('OrderEducePage', '申请导出', notBuiltYet);
  readonly orderEduceRecordPage = this.add('OrderEduceRecordPage', '导出记录', notBuiltYet);
  readonly orderEduceDownloadPage = this.add('OrderEduceDownloadPage', '下载', notBuiltYet);
  readonly cashPledgeManagerPage = this.add('cashPledgeManagerPage', '押金管理首页', notBuiltYet);
  readonly cashPledgePayPage = this.add('cashPledgePayPage', '押金缴纳页面', notBuiltYet);
  readonly showMapPage = this.add(
    'ShowMapPage',
    'testMap',
    DEVELOPER_BUILD ? () => import('@/main/test/mapTest') : notBuiltYet,
  );
  readonly cashPledgeDetailsPage = this.add('cashPledgeDetailsPage', '押金明细', notBuiltYet);
  readonly cashPledgeOrderPage = this.add('cashPledgeOrderPage', '押金订单', notBuiltYet);
  readonly searchOrderPage = this.add('searchOrderPage', '搜索订单', notBuiltYet);
  readonly scanManagerPage = this.add(
    'scanManagerPage',
    '扫码管理',
    () => import('@/main/tabPage/desktop/scan/ScanManagerPage'),
  );
  readonly maotaiScanPage = this.add(
    'maotaiScanPage',
    '茅台H5扫码',
    () => import('@/main/maotai/MaotaiScanPage'),
  );
  readonly inputScanNumberPage = this.add(
    'inputScanNumberPage',
    '输入核销码',
    () => import('@/main/tabPage/desktop/scan/InputScanNumberPage'),
  );
  readonly hotSkuListPage = this.add('hotSkuListPage', 'Kelvo热销榜单', notBuiltYet);
  readonly materialDetailPage = this.add('materialDetailPage', '素材详情页面', notBuiltYet);
  readonly materialSearchPage = this.add('materialSearchPage', '素材搜索页面', notBuiltYet);
  readonly materialListPage = this.add('materialListPage', '素材列表页面', notBuiltYet);
  readonly serviceRenewPage = this.add('serviceRenewPage', '服务费缴纳', notBuiltYet);
  readonly ocrCropImagePage = this.add('ocrCropImagePage', 'Ocr识别', notBuiltYet);
  readonly applicationManagementPage = this.add(
    'applicationManagementPage',
    '菜单icon管理页面',
    () => import('@/main/tabPage/desktop/ApplicationManagementPage'),
  );
  readonly recallListPage = this.add('recallListPage', '撤回列表', notBuiltYet);
  readonly recallDetailPage = this.add('recallDetailPage', '撤回列表', notBuiltYet);
  readonly onlineMarketPage = this.add('onlineMarketPage', '在线商城', notBuiltYet);
  readonly skuManagePage = this.add('skuManagePage', '商品管理', notBuiltYet);
  readonly skuSearchPage = this.add('skuSearchPage', '商品管理搜索', notBuiltYet);
  readonly onlineCollateDetailsPage = this.add('onlineCollateDetailsPage', 'c端商城扫码核销', notBuiltYet);
  readonly originOrderPage = this.add('originOrderPage', '查看订单原单', notBuiltYet);
  readonly onlineMarketRefundPage = this.add('onlineMarketRefundPage', '部分退款', notBuiltYet);
  readonly historyOrderPage = this.add('historyOrderPage', '历史订单', notBuiltYet);
  readonly orderLocationPage = this.add('orderLocationPage', '订单配送位置', notBuiltYet);
  readonly accreditManagerPage = this.add('accreditManagerPage', '授权管理', notBuiltYet);
  readonly accreditManagerDetailPage = this.add('accreditManagerDetailPage', '授权管理详情', notBuiltYet);
  readonly refundOrderPage = this.add('refundOrderPage', '在线商城退款详情', notBuiltYet);
  readonly downloadShopCodePage = this.add('downloadShopCodePage', '店铺码下载页', notBuiltYet);
  readonly couponHelpPage = this.add('couponHelpPage', '优惠券说明', notBuiltYet);
  readonly couponListPage = this.add('couponListPage', '优惠券列表', notBuiltYet);
  readonly chooseCouponListPage = this.add('chooseCouponListPage', '选择优惠券列表', notBuiltYet);
  readonly emergencyListPage = this.add('emergencyListPage', '库存告急清单', notBuiltYet);
  readonly orderAfterSalesPage = this.add('orderAfterSalesPage', '央厨订单申请售后', notBuiltYet);
  readonly seeLocalImagePage = this.add('seeLocalImagePage', '查看本地大图', notBuiltYet);
  readonly orderEvaluateInfo = this.add('orderEvaluateInfo', '查看配送员评价', notBuiltYet);
  readonly sevenPiecePage = this.add('sevenPiecePage', 'zud首页', notBuiltYet);
  readonly sevenPieceGrowthRankingPage = this.add(
    'sevenPieceGrowthRankingPage',
    '本月成长值排名',
    notBuiltYet,
  );
  readonly sevenPieceGrowthListPage = this.add('sevenPieceGrowthListPage', '成长值明细', notBuiltYet);
  readonly sevenPieceWinnersListPage = this.add('sevenPieceWinnersListPage', '获奖名单', notBuiltYet);
  readonly sevenPieceMustListPage = this.add('sevenPieceMustListPage', '必上品清单页', notBuiltYet);
  readonly goodManagePage = this.add('goodManagePage', '商品销售成本管理页', notBuiltYet);
  readonly goodManageSearchPage = this.add('goodManageSearchPage', '商品销售成本搜索页面', notBuiltYet);
  readonly onlineKVPage = this.add('onlineKVPage', '网上Kelvo', notBuiltYet);
  readonly serviceNoticePage = this.add(
    'serviceNoticePage',
    '服务通知',
    () => import('@/main/serviceNotice/ServiceNoticePage'),
  );
  readonly planDetailPage = this.add(
    'planDetailPage',
    '计划详情',
    () => import('@/main/serviceNotice/PlanDetailPage'),
  );
  readonly createPlanPage = this.add(
    'createPlanPage',
    '创建计划',
    () => import('@/main/serviceNotice/CreatePlanPage'),
  );
  readonly onlineKVExaminePage = this.add('onlineKVExaminePage', '网上Kelvo-我的审核列表页面', notBuiltYet);
  readonly onlineKVExamineDetailsPage = this.add(
    'onlineKVExamineDetailsPage',
    '网上Kelvo-我的审核详情页面',
    notBuiltYet,
  );
  readonly agreementDetailsPage = this.add(
    'agreementDetailsPage',
    '协议详情页面',
    () => import('@/main/login/agreement/AgreementDetailsPage'),
  );
  readonly thirdPartySkuManagePage = this.add('thirdPartySkuManagePage', '三方商品管理页面', notBuiltYet);
  readonly searchThirdPartySkuPage = this.add('searchThirdPartySkuPage', '三方渠道商品管理搜索', notBuiltYet);
  readonly settingOnDutyPage = this.add('settingOnDutyPage', '值守时间段', notBuiltYet);
  readonly messageManagePage = this.add('messageManagePage', '消息通知设置', notBuiltYet);
  readonly idCardOCRPage = this.add('idCardOCRPage', '身份证识别信息', notBuiltYet);
  readonly targetSetSharePage = this.add('targetSetSharePage', '设置目标和分摊逻辑', notBuiltYet);
  readonly targetHomePage = this.add('targetHomePage', '小目标首页', notBuiltYet);
  readonly targetSetDayPage = this.add('targetSetDayPage', '设置目标首页', notBuiltYet);
  readonly hotSkuListRulesPage = this.add('hotSkuListRulesPage', '热销榜单规则页', notBuiltYet);
  readonly returnGoodPage = this.add('returnGoodPage', '选择归还商品', notBuiltYet);
  readonly switchPhoneAreaPage = this.add(
    'switchPhoneAreaPage',
    '选择地区',
    () => import('@/main/login/SwitchPhoneAreaPage'),
  );
  readonly pdfPreviewPage = this.add(
    'pdfPreviewPage',
    'PDF预览页面',
    () => import('@/main/common/pdfView/PdfPreviewPage'),
  );
}
