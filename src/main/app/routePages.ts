/*
 * Pairs screen routes with loaders and installs the pairs once, when this module is evaluated. A
 * loader is a function around a dynamic import, so building the list fetches no screen: a chunk is
 * requested when its loader is called. The route objects come from the shared `RouteMapSetting`
 * instance, which the rest of the program also reads, so an installed page is visible there
 * without importing this module. The start pages are imported for their side effect and so install
 * theirs first. Rows for developer screens choose between a loader and `notBuiltYet` while the
 * list is being built, not when the route is opened.
 */
import {
  type AnyRoute,
  type PageLoader,
  RouteMapSetting,
  installPages,
  notBuiltYet,
} from '@/routes/routeMap';
import './startPages';

/**
 * The rows below read their route objects off this instance while the array literal is evaluated,
 * so the table must be complete by then; the static import of `routeMap` sees to that. The
 * developer rows are settled in the same pass from `VITE_KV_ENV`: unset, empty or 'prd' gives
 * false and `notBuiltYet`, while another value, say 'test', gives true and the real import. The
 * condition has to stay written out in each such row, next to its `import()`, since moving the
 * imports out of it would put the developer chunks back into a production build.
 */
const routes = RouteMapSetting.instance;

// `DEVELOPER_BUILD` read here rather than imported: only a condition the bundler sees in this module
// lets a production build leave the developer pages' code out
const DEVELOPER_BUILD = !!import.meta.env.VITE_KV_ENV && import.meta.env.VITE_KV_ENV !== 'prd';

/**
 * Each route's screen, code-split. The app frame is the one place that imports screens: pages import
 * the route table, never this list, so no screen sits in an import circle through its lazy load. The
 * list itself loads with the first screen route (the first routes' pages are in `startPages.ts`).
 */
export const routePages: ReadonlyArray<readonly [AnyRoute, PageLoader]> = [
  [routes.configurationPage, DEVELOPER_BUILD ? () => import('@/configure/configuration_page') : notBuiltYet],
  [routes.agreementPage, () => import('@/main/guidance/AgreementPage')],
  [routes.loginVerification, () => import('@/main/login/LoginVerificationPage')],
  [routes.forgetPwd, () => import('@/main/login/ForgetPwdPage')],
  [routes.forgetVerification, () => import('@/main/login/ForgetVerificationPage')],
  [routes.verification, () => import('@/main/login/VerificationPage')],
  [routes.afterSalesPage, DEVELOPER_BUILD ? () => import('@/main/test/AfterSalesPage') : notBuiltYet],
  [routes.webViewPage, () => import('@/main/common/webView/KVWebViewPage')],
  [routes.maodian, DEVELOPER_BUILD ? () => import('@/main/test/Maodian') : notBuiltYet],
  [routes.kVCloudSchoolWebvewPage, () => import('@/main/common/webView/KVCloudSchoolWebvewPage')],
  [routes.kvThirdWebViewPage, () => import('@/main/common/webView/KVThirdWebViewPage')],
  [routes.desktop, () => import('@/main/tabPage/desktop/Desktop')],
  [routes.goods, () => import('@/main/tabPage/goods/ReportGoodsPage')],
  [routes.shopcar, () => import('@/main/tabPage/shopcar/ShopCarPage')],
  [routes.purchase, () => import('@/main/purchase/PurchasePage')],
  [routes.collection, () => import('@/main/collection/CollectionPage')],
  [routes.reportGoods, () => import('@/main/tabPage/goods/ReportGoodsPage')],
  [routes.productInfoPage, () => import('@/main/tabPage/goods/GoodsInfoPage')],
  [routes.searchGoodsPage, () => import('@/main/tabPage/goods/SearchGoodsPage')],
  [routes.seeBigImagePage, () => import('@/main/tabPage/goods/SeeBigImagePage')],
  [routes.openQuadrox, () => import('@/main/login/quadrox/OpenQuadroxPage')],
  [routes.transferringPage, () => import('@/routes/fallbackPages/TransferringPage')],
  [routes.buildingPage, () => import('@/routes/fallbackPages/BuildingPage')],
  [routes.shopListSortingPage, () => import('@/main/tabPage/mine/ShopListSortingPage')],
  [routes.shopClosedPage, () => import('@/main/tabPage/ShopClosedPage')],
  [routes.proxyConfigPage, DEVELOPER_BUILD ? () => import('@/configure/proxyConfigPage') : notBuiltYet],
  [routes.showMapPage, DEVELOPER_BUILD ? () => import('@/main/test/mapTest') : notBuiltYet],
  [routes.scanManagerPage, () => import('@/main/tabPage/desktop/scan/ScanManagerPage')],
  [routes.maotaiScanPage, () => import('@/main/maotai/MaotaiScanPage')],
  [routes.inputScanNumberPage, () => import('@/main/tabPage/desktop/scan/InputScanNumberPage')],
  [routes.applicationManagementPage, () => import('@/main/tabPage/desktop/ApplicationManagementPage')],
  [routes.serviceNoticePage, () => import('@/main/serviceNotice/ServiceNoticePage')],
  [routes.planDetailPage, () => import('@/main/serviceNotice/PlanDetailPage')],
  [routes.createPlanPage, () => import('@/main/serviceNotice/CreatePlanPage')],
  [routes.agreementDetailsPage, () => import('@/main/login/agreement/AgreementDetailsPage')],
  [routes.switchPhoneAreaPage, () => import('@/main/login/SwitchPhoneAreaPage')],
  [routes.pdfPreviewPage, () => import('@/main/common/pdfView/PdfPreviewPage')],
  [routes.recallListPage, () => import('@/main/recall/view/RecallTotalListPage')],
  [routes.recallDetailPage, () => import('@/main/recall/view/RecallDetailPage')],
  [routes.goodManagePage, () => import('@/main/goodManage/GoodManagePage')],
  [routes.goodManageSearchPage, () => import('@/main/goodManage/GoodManageSearchPage')],
  [routes.skuManagePage, () => import('@/main/onlineMarket/skuManage/SkuManagePage')],
  [routes.skuSearchPage, () => import('@/main/onlineMarket/skuManage/SkuSearchPage')],
  [routes.thirdPartySkuManagePage, () => import('@/main/onlineMarket/thirdParty/ThirdPartySkuManagePage')],
  [routes.searchThirdPartySkuPage, () => import('@/main/onlineMarket/thirdParty/SearchThirdPartySkuPage')],
  [routes.settingOnDutyPage, () => import('@/main/onlineMarket/thirdParty/SettingOnDutyPage')],
  [routes.sevenPiecePage, () => import('@/main/sevenPiece/SevenPiecePage')],
  [routes.sevenPieceGrowthListPage, () => import('@/main/sevenPiece/SevenPieceGrowthListPage')],
  [routes.sevenPieceGrowthRankingPage, () => import('@/main/sevenPiece/SevenPieceGrowthRankingPage')],
  [routes.sevenPieceWinnersListPage, () => import('@/main/sevenPiece/SevenPieceWinnersListPage')],
  [routes.sevenPieceMustListPage, () => import('@/main/sevenPiece/SevenPieceMustListPage')],
  [routes.targetHomePage, () => import('@/main/target/TargetHomePage')],
  [routes.materialListPage, () => import('@/main/material/MaterialListPage')],
  [routes.materialSearchPage, () => import('@/main/material/MaterialSearchPage')],
  [routes.materialDetailPage, () => import('@/main/material/MaterialDetailPage')],
  [routes.targetSetDayPage, () => import('@/main/target/TargetSetPage')],
  [routes.targetSetSharePage, () => import('@/main/target/TargetSetSharePage')],
  [routes.inventoryTaskListPage, () => import('@/main/inventory/view/InventoryTaskListPage')],
  [routes.inventoryTypePage, () => import('@/main/inventory/view/InventoryTypePage')],
  [routes.inventoryInfoListPage, () => import('@/main/inventory/view/InventoryInfoListPage')],
  [routes.inventoryChooseGoodsPage, () => import('@/main/inventory/view/InventoryChooseGoodsPage')],
  [routes.inventoryCSearchGoodsPage, () => import('@/main/inventory/view/InventorySearchGoodsPage')],
  [routes.inventoryScanPage, () => import('@/main/inventory/view/InventoryScanPage')],
  [routes.inventoryAdjustPage, () => import('@/main/inventory/view/InventoryAdjustListPage')],
  [
    routes.inventoryAdjustChooseGoodsPage,
    () => import('@/main/inventory/view/InventoryAdjustChooseGoodsPage'),
  ],
  [
    routes.inventoryAdjustSearchGoodsPage,
    () => import('@/main/inventory/view/InventoryAdjustSearchGoodsPage'),
  ],
  [routes.inventoryAdjustSubmitPage, () => import('@/main/inventory/view/InventoryAdjustSubmitPage')],
  [routes.inventoryAdjustDetailPage, () => import('@/main/inventory/view/InventoryAdjustDetailPage')],
  [routes.orderList, () => import('@/main/order/OrderListPage')],
  [routes.searchOrderPage, () => import('@/main/order/SearchOrderPage')],
  [routes.orderDetails, () => import('@/main/order/OrderDetailsPage')],
  [routes.orderEvaluateInfo, () => import('@/main/order/OrderEvaluateInfoPage')],
  [routes.onlineMarketPage, () => import('@/main/onlineMarket/OnlineMarketPage')],
  [routes.originOrderPage, () => import('@/main/onlineMarket/OriginOrderPage')],
  [routes.onlineCollateDetailsPage, () => import('@/main/onlineMarket/OnlineCollateDetailsPage')],
  [routes.orderLocationPage, () => import('@/main/onlineMarket/location/OrderLocationPage')],
  [routes.returnGoodPage, () => import('@/main/onlineMarket/returnGood/ReturnGoodPage')],
  [routes.refundOrderPage, () => import('@/main/onlineMarket/afterSales/RefundOrderPage')],
  [routes.onlineMarketRefundPage, () => import('@/main/onlineMarket/afterSales/OnlineMarketRefundPage')],
];

// Has to come after the list, which is a `const` and cannot be read earlier. `startPages` has
// already run by now, so `desktop` is installed a second time here: there its loader brings home
// and the desktop together, here it is a plain import of the same module. The second argument that
// the guidance, token refresh and login pages pass as true is left out. A new route needs a row
// here or in `startPages`, or the row test reports it as lacking its page; a row that falls back
// to `notBuiltYet` also needs its name in `DEVELOPER_ROUTES`, the one exception that test grants.
// `goods` and `reportGoods` share one module, which is evaluated once however many loaders ask for
// it.
installPages(routePages);
