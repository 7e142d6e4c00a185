/*
 * Compares the endpoint tables with four handwritten lists of function name, operation and
 * overlay. Each table row is reduced to the same three strings as a list row, both sides are
 * ordered by name, and they are then compared in both directions. A last test joins the four lists
 * and holds them against the keys of the combined httpApiTables, so a function in a table that no
 * group reads is still noticed. Nothing is sent to a back-end: the checks read the rows as plain
 * data. Adding, renaming or removing an endpoint therefore means editing its table, its list and
 * the total at the end.
 */
import { describe, expect, it } from 'vitest';
import type { EndpointRow } from '../endpoints';
import { httpApiTables } from '../httpApiTables';
import { accountTable } from './accountTable';
import { goodsTable } from './goodsTable';
import { onlineMarketTable } from './onlineMarketTable';
import { orderTable } from './orderTable';
import { stockTable } from './stockTable';
import { storeTaskTable } from './storeTaskTable';

/**
 * Every endpoint function with the operation it posts to and how it shows the loading overlay, written out
 * once from the operation lists the back-end's teams gave, not from the tables below: a misspelt operation
 * passes every flow test when the demo back-end shares the typo, so only a second, independent copy finds it.
 *
 * Overlay: 'on' blocks taps, 'off' shows none, 'tapThrough' shows it and lets taps through (the goods
 * screens' category, ranking and pairing loads, so that the ordering tab stays usable while they run), and
 * 'on, argument' is 'on' unless the caller passes false as the function's second argument.
 */
type Overlay = 'on' | 'off' | 'tapThrough' | 'on, argument';
/**
 * One expected endpoint, in the same field order that asRows produces, because the two are
 * compared position by position. The name is the key within a table and has to be unique across
 * all the lists; the operation need not be. For example, clearNoReadMessage and
 * deletePopMessageByType both post to store.clearNoReadMessage, the first with the overlay 'off'
 * and the second with 'on', so an operation alone could not identify a row.
 */
type Row = readonly [name: string, operation: string, overlay: Overlay];

/** Account, shops, desktop, settings, stock counts and adjustments, recalls, targets, store tasks, material, service
 * notices, log tasks and text recognition (the account, store-task and stock tables). */
const ACCOUNT_AND_STORE: readonly Row[] = [
  ['addInventory', 'store.addInventory', 'off'],
  ['addInventoryGoodsNum', 'store.addInventoryGoodsNum', 'on'],
  ['bindAgreement', 'store.bindAgreement', 'on'],
  ['changeCurrentShop', 'store.changeCurrentShop', 'on'],
  ['changePasswWord', 'store.changePasswWord', 'on'],
  ['checkChangePwdCode', 'store.checkChangePwdCode', 'on'],
  ['clearNoReadMessage', 'store.clearNoReadMessage', 'off'],
  ['clearNoReadPushMessage', 'store.clearNoReadPushMessage', 'on'],
  ['commonMenuEdit', 'store.commonMenuEdit', 'on'],
  ['commonMenuList', 'store.commonMenuList', 'on'],
  ['completeProductRecallTask', 'store.completeProductRecallTask', 'on'],
  ['createServiceNotice', 'store.createServiceNotice', 'on'],
  ['createTarget', 'store.targetCreate', 'on'],
  ['deletePopMessageByType', 'store.clearNoReadMessage', 'on'],
  ['getAgreementIsUpdate', 'store.getAgreementIsUpdate', 'on'],
  ['getAgreementList', 'store.queryDesktopWindowAgreementList', 'on'],
  ['getCloudSchoolUrl', 'store.getCloudSchoolUrl', 'on'],
  ['getDictList', 'store.getDictList', 'on'],
  ['getLastVersion', 'store.upgrade', 'off'],
  ['getMallGuideByAllProcess', 'store.getMallGuideByAllProcess', 'on'],
  ['getStoreTaskScoreList', 'store.listScoreDetail', 'on'],
  ['getStoreTaskScoreRankList', 'store.listRank', 'on'],
  ['getTargetDetail', 'store.targetDetail', 'on'],
  ['getTargetList', 'store.targetList', 'on'],
  ['getThirdAppDetail', 'store.bindThirdAppDetail', 'on'],
  ['getThirdAppList', 'store.bindThirdAppList', 'on'],
  ['getUnReadMessage', 'store.getUnReadMessage', 'off'],
  ['getUserListConfigs', 'store.userListConfigs', 'on'],
  ['getVerificationCode', 'store.getVerificationCode', 'on'],
  ['invalidTarget', 'store.targetInvalid', 'on'],
  ['inventoryAdjustList', 'store.inventoryAdjustList', 'on'],
  ['inventoryAdjustSubject', 'store.inventoryAdjustSubject', 'on'],
  ['inventoryAdjustSubmit', 'store.inventoryAdjustSubmit', 'on'],
  ['inventoryCategoryGoodsList', 'store.selectInventoryCategoryGoodsList', 'on'],
  ['inventoryCategoryList', 'store.selectInventoryCategoryList', 'on'],
  ['inventoryUserInfo', 'store.inventoryUserInfo', 'on'],
  ['judgeProductNum', 'store.judgeProductNum', 'on'],
  ['listConfigs', 'store.listConfigs', 'on'],
  ['materialList', 'store.materialList', 'on'],
  ['parameterConfig', 'store.listConfig', 'on'],
  ['posInventoryAdjustDetail', 'store.posInventoryAdjustDetail', 'on'],
  ['posInventoryAdjustList', 'store.pagePosInventoryAdjustList', 'on'],
  ['posInventoryQuantity', 'store.posInventoryQuantity', 'on'],
  ['productRecallTaskDetails', 'store.productRecallTaskDetails', 'on'],
  ['productRecallTaskList', 'store.productRecallTaskList', 'on'],
  ['queryActivity', 'store.queryBusinessActivityInfo', 'off'],
  ['queryAlwaysPopupMessage', 'store.queryAlwaysPopupMessage', 'off'],
  ['queryAppAnalysis', 'store.queryAppAnalysisV1', 'off'],
  ['queryGetAddressList', 'store.listShippingAddress', 'on'],
  ['queryInventoryStatusByInventoryId', 'store.queryInventoryStatusByInventoryId', 'off'],
  ['queryIsSetTarget', 'store.queryIsSetTarget', 'on'],
  ['queryMaterialEnum', 'store.queryMaterialEnum', 'on'],
  ['queryMessageCategoryList', 'store.queryMessageCategoryList', 'on'],
  ['queryMessageList', 'store.queryMessageList', 'on'],
  ['queryMessageListByCategory', 'store.queryMessageListByCategory', 'on'],
  ['queryPlanNumByTemplateId', 'store.queryPlanNumByTemplateId', 'on'],
  ['queryPopupMessage', 'store.queryPopupMessage', 'off'],
  ['queryServiceNoticeDetails', 'store.queryServiceNoticeDetails', 'on'],
  ['queryServiceNoticeEnums', 'store.queryServiceNoticeEnums', 'on'],
  ['queryServiceNoticeList', 'store.queryServiceNoticeList', 'on'],
  ['queryServicePiecePopUpInfo', 'store.queryShopMustTaskInfo', 'on'],
  ['queryServicePieceSubmitTask', 'store.submitTask', 'on'],
  ['queryServicePieceTaskList', 'store.queryShopMustTaskList', 'on'],
  ['queryShopByCode', 'store.queryShopByCode', 'on'],
  ['queryShopIsClosedByCode', 'store.queryShopIsClosedByCode', 'on'],
  ['queryShopListByUserCode', 'store.queryShopListByUserCode', 'off'],
  ['queryShopLogTaskInfo', 'store.queryShopLogTaskInfo', 'on'],
  ['queryTargetExist', 'store.targetExist', 'on'],
  ['queryTargetLastPeriod', 'store.targetLastPeriod', 'on'],
  ['queryUnReadVoiceMessageList', 'store.queryUnReadVoiceMessageList', 'off'],
  ['queryUpdateShopListSortByUserCode', 'store.updateUserShop', 'on'],
  ['queryUserScope', 'store.getUserScope', 'on'],
  ['recognizeOcrImage', 'store.recognizeImageText', 'on'],
  ['registerJPush', 'store.registerAurora', 'on'],
  ['requestLogout', 'store.userLogout', 'on'],
  ['scanCodeData', 'cloudstore.findOrderDetail', 'on'],
  ['scanInventoryBarCode', 'store.listSkuInfoByBarCode', 'on'],
  ['selectInventoryGoodsList', 'store.selectInventoryGoodsList', 'off'],
  ['selectInventoryList', 'store.selectInventoryList', 'off'],
  ['selectMustOnlineProduct', 'store.selectMustOnlineProduct', 'on'],
  ['submitServiceNotice', 'store.submitServiceNotice', 'on'],
  ['submitShopLogTask', 'store.submitShopLogTask', 'on'],
  ['thoughtsToken', 'store.login.thoughtsToken', 'on'],
  ['unbindAgreement', 'store.unbindAgreement', 'on'],
  ['updateProductRecallTask', 'store.updateProductRecallTask', 'on'],
  ['updateServiceNotice', 'store.updateServiceNotice', 'on'],
  ['updateTarget', 'store.targetUpdate', 'on'],
  ['updateUserConfigs', 'store.updateUserConfigs', 'on'],
  ['userLogin', 'store.userLoginV1', 'on'],
];

/** Goods, the catalogue, search, banners, rankings, add-on items, low stock, favourites, costs and the cart. */
const GOODS_AND_CART: readonly Row[] = [
  ['addCollection', 'store.addCollection', 'on'],
  ['addOnItemList', 'store.batchAddActivityProductToShopCar', 'on'],
  ['addShopCar', 'store.addShopCar', 'on'],
  ['bannerRecord', 'store.addVisitedBannerRecord', 'on'],
  ['bannerVisited', 'store.judgeVisitedBusinessActivity', 'on'],
  ['batchAddShopCarV2', 'store.batchAddShopCarV2', 'on'],
  ['deleteCollection', 'store.deleteCollection', 'on'],
  ['deletePurchase', 'store.deletePurchase', 'on'],
  ['getGoodsRankingList', 'store.queryProductRankingV2', 'tapThrough'],
  ['getRankingProductList', 'store.rankingProduct', 'on'],
  ['queryAddOnItemList', 'store.queryCarActivity', 'on'],
  ['queryBanner', 'store.queryBannerList', 'off'],
  ['queryCarActivityV2', 'store.queryCarActivityV2', 'on'],
  ['queryCategory', 'store.queryCategory', 'tapThrough'],
  ['queryCheckInOutOfStock', 'store.checkinOutOfStockInfo', 'on'],
  ['queryCollectionList', 'store.queryCollectionList', 'on'],
  ['queryCostCategoryList', 'store.queryCostCategoryList', 'on'],
  ['queryCostGoodsList', 'store.queryCostGoodsList', 'on'],
  ['queryDeleteFailureList', 'store.deleteFailureList', 'on'],
  ['queryDeleteShopCar', 'store.deleteShopCar', 'on'],
  ['queryFirstBatchGoods', 'store.queryFirstOrderList', 'on'],
  ['queryFirstBuyProduct', 'store.firstBuyProduct', 'on'],
  ['queryHintsAndRules', 'store.queryHintsAndRules', 'off'],
  ['queryIsExists', 'store.queryIsExists', 'on'],
  ['queryIsShowEmergency', 'store.queryIsShow', 'off'],
  ['queryProductExtList', 'store.queryProductExtList', 'off'],
  ['queryProductGroupListV2', 'store.queryProductGroupListV2', 'tapThrough'],
  ['queryProductInfo', 'store.queryProductInfo', 'off'],
  ['queryPurchaseList', 'store.queryPurchaseList', 'on'],
  ['queryShopCar', 'store.queryShopCarList', 'on'],
  ['queryShopCarNum', 'store.queryShopCarNum', 'off'],
  ['queryShopCarNumByCode', 'store.queryShopCarNumByCode', 'on'],
  ['queryShopProductList', 'store.queryShopProductList', 'off'],
  ['querySubsidyList', 'store.querySubsidyList', 'on'],
  ['queryTop10ProductList', 'store.listTopProduct', 'on'],
  ['queryTop10Shop', 'store.listTopShop', 'on'],
  ['queryUpdateShopCar', 'store.updateShopCar', 'on'],
  ['queryWhiteList', 'store.queryWhiteList', 'on'],
  ['searchProduct', 'store.searchProduct', 'on'],
  ['selectEmergencyList', 'store.selectEmergencyList', 'off'],
  ['updateCost', 'store.updateCost', 'on'],
];

/** Purchase orders, payment, deposits, fees, coupons, refunds and after-sales. */
const ORDERS_AND_PAYMENT: readonly Row[] = [
  ['applyAfterRefund', 'store.applyAfterRefund', 'on'],
  ['applyRefund', 'store.applyRefund', 'on'],
  ['appraiseCouriers', 'store.appraiseCouriers', 'on'],
  ['batchAddShopCar', 'store.batchAddShopCar', 'on'],
  ['batchCampingShopSignWaybill', 'store.batchCampingShopSignWaybill', 'on'],
  ['cancelSaleOrderInfo', 'store.cancelSaleOrder', 'on'],
  ['cashPledgeCommitOrder', 'store.commitDepositOrder', 'on'],
  ['cashPledgeConfirmOrder', 'store.confirmDepositGood', 'on'],
  ['commitFeeOrder', 'store.commitFeeOrder', 'on'],
  ['commitPayOrder', 'store.commitPayOrder', 'on'],
  ['confirmOrCancelSign', 'store.confirmOrCancelSign', 'on'],
  ['depositManagerList', 'store.selectDeposit', 'on'],
  ['exportDownloadDetail', 'store.downloadDetail', 'on'],
  ['exportOrder', 'store.exportOrder', 'on'],
  ['exportRefund', 'store.exportRefund', 'on'],
  ['getAccountDetail', 'store.getPrepayment', 'off'],
  ['getAppraise', 'store.getAppraise', 'on'],
  ['getCloudBeanDetail', 'store.getCloudBeanDetail', 'off'],
  ['getCouriers', 'store.getCouriers', 'on'],
  ['getLogisticsTracking', 'store.getSummaryLogisticsTracking', 'on'],
  ['getOrderDeliveryCodeInfo', 'store.queryOrderDeliveryCodeInfo', 'on'],
  ['getOrderLogisticsInfo', 'store.queryKitchenOrderLogisticsInfo', 'on'],
  ['getOrderSignInfo', 'store.getOrderSignInfo', 'on'],
  ['isOrderUpdateRemark', 'store.isUpdateRemark', 'on'],
  ['isQuote', 'store.isQuote', 'on'],
  ['postBatchSignWaybill', 'store.batchSignWaybill', 'on'],
  ['queryCommitOrder', 'store.commitOrder', 'on'],
  ['queryCouponDetail', 'store.queryCouponDetail', 'on'],
  ['queryCouponList', 'store.queryCouponList', 'on'],
  ['queryCouponSettle', 'store.queryCouponSettle', 'on'],
  ['queryDepositDetail', 'store.queryDepositOrderList', 'on'],
  ['queryDepositOrderDetail', 'store.queryDepositPayDetail', 'on, argument'],
  ['queryDepositOrderFlow', 'store.queryDepositOrderFlow', 'on'],
  ['queryFeePay', 'store.queryFeePay', 'on'],
  ['queryOrderCount', 'store.queryOrderCountV2', 'on'],
  ['queryOrderRecordList', 'store.downloadList', 'on'],
  ['queryPayOrderInfo', 'store.queryPayOrderInfo', 'on, argument'],
  ['queryQuoteContract', 'store.isQuoteContract', 'on'],
  ['queryRefundInfo', 'store.getRefundDetail', 'on'],
  ['queryRefundList', 'store.getOrdersRefundList', 'on'],
  ['querySaleOrderInfo', 'store.querySaleOrderInfo', 'on'],
  ['querySettlement', 'store.settlement', 'on'],
  ['queryShopPayDataV4', 'store.queryShopPayDataV4', 'on'],
  ['querySignGoods', 'store.querySignGoods', 'on'],
  ['querySkuInfoByOutboundCode', 'store.querySkuInfoByOutboundCode', 'on'],
  ['queryVerifyPasswordExists', 'store.tradePasswordExists', 'on'],
  ['repeatOrderGoods', 'store.repeatOrderGoods', 'on'],
  ['requestCampingShopSignWaybill', 'store.campingShopSignWaybill', 'on'],
  ['retryDeal', 'store.retryDeal', 'on'],
  ['selectRefundOrderGoodsList', 'store.selectRefundOrderGoodsList', 'on'],
  ['selectSaleOrderList', 'store.selectSaleOrderListV2', 'on'],
  ['setOrderPickUp', 'store.setPickUp', 'on'],
  ['settlementFee', 'store.settlementFee', 'on'],
  ['shipTimeTip', 'store.shipTimeTip', 'on'],
  ['signDouYinWaybill', 'store.douYinSignWaybill', 'on'],
  ['signWaybill', 'store.signWaybill', 'on'],
  ['updateOrderRemark', 'store.updateRemark', 'on'],
  ['ycSelectRefundOrderGoodsList', 'store.selectRefundOrderGoodsList', 'on'],
];

/** Online orders, the online Kelvo channel, the online mall and external delivery platforms. */
const ONLINE_MARKET: readonly Row[] = [
  ['adjustOrderPrice', 'mall.adjustOrderPrice', 'on'],
  ['appendOrderFulfillTip', 'cloudstore.appendOrderFulfillTip', 'on'],
  ['auditAfterSales', 'cloudstore.auditAfterSales', 'on'],
  ['batchUpdateSkuOnlineOffline', 'third.platform.batchUpdateSkuOnlineOffline', 'on'],
  ['changeShopSelfDelivery', 'cloudstore.changeShopSelfDelivery', 'on'],
  ['checkExistProgressAfterSalesOrder', 'cloudstore.checkExistProgressAfterSalesOrder', 'on'],
  ['checkRefundIsAllowed', 'cloudstore.checkRefundIsAllowed', 'on'],
  ['conductOrderManualCall', 'cloudstore.conductOrderManualCall', 'on'],
  ['downloadStoreCode', 'cloudstore.downloadStoreCode', 'on'],
  ['findAfterSalesDetail', 'cloudstore.findAfterSalesDetail', 'on'],
  ['findOnlineTabNum', 'cloudstore.findOrderListTip', 'on'],
  ['findOrderTypeAndFrom', 'cloudstore.findOrderTypeAndFrom', 'on'],
  ['findOriginalOrder', 'cloudstore.findOriginalOrder', 'on'],
  ['getBannerByCode', 'mall.getFloorModelByCode', 'on'],
  ['getComboInfo', 'cloudstore.queryComboInfo', 'on'],
  ['getFindHistoryOrderAfterSalesList', 'cloudstore.findHistoryOrderAfterSalesList', 'on'],
  ['getFindShopInfo', 'cloudstore.findShopInfo', 'on'],
  ['getFndHistoryOrderList', 'cloudstore.findHistoryOrderList', 'on'],
  ['getGoodsMenus', 'cloudstore.queryMenuListV2', 'on'],
  ['getListStockPosition', 'cloudstore.listStockPosition', 'on'],
  ['getMenuGoodsList', 'cloudstore.listSpuDetail', 'on'],
  ['getMenuList', 'cloudstore.queryMenuGoodsList', 'on'],
  ['getOnlineFindOriginalOrder', 'cloudstore.findOriginalOrder', 'on'],
  ['getOnlineKVOrderList', 'cloudstore.findOnlineOrderList', 'on'],
  ['getOnlineLogs', 'third.platform.getOnlineLog', 'on'],
  ['getOnlineMarketAfterSalesList', 'cloudstore.findOrderAfterSalesList', 'on'],
  ['getOnlineMarketOrderList', 'cloudstore.findOrderList', 'on'],
  ['getOperateOnAndOffRackStatus', 'cloudstore.operateOnAndOffRackStatus', 'on'],
  ['getOperationLog', 'cloudstore.queryOperationLog', 'on'],
  ['getShopThirdPartTime', 'shop.business.cloud.getShopThirdPartTime', 'on'],
  ['getSkuInfoBySpuCodes', 'cloudstore.querySkuInfoBySpuCodes', 'on'],
  ['getSkuInfoDetail', 'shop.business.cloud.getSkuInfoDetail', 'on'],
  ['getThirdPartyShopStatus', 'cloudstore.judgeShopChannelStatus', 'on'],
  ['getUploadSign', 'store.getUploadSign', 'on'],
  ['onlineKVExamine', 'memberBusinessInfo.queryListByPage', 'on'],
  ['onlineKVExamineUpdate', 'memberBusinessInfo.changeStatus', 'on'],
  ['orderCompleted', 'cloudstore.orderCompleted', 'on'],
  ['orderDeliveryCancel', 'cloudstore.orderDeliveryCancel', 'on'],
  ['orderRefundApply', 'cloudstore.orderRefundApply', 'on'],
  ['queryFindAbleRefundItemList', 'cloudstore.findAbleRefundItemList', 'on'],
  ['queryOrderDeliveryCallCompany', 'cloudstore.queryOrderDeliveryCallCompany', 'on'],
  ['queryOrderFulfillPrice', 'cloudstore.queryOrderFulfillPrice', 'on'],
  ['queryOrderFulfillStatus', 'cloudstore.queryOrderFulfillStatus', 'on'],
  ['queryOrderRefundShopReason', 'cloudstore.queryOrderRefundShopReason', 'on'],
  ['queryShopSkuInfoBySkuName', 'third.platform.queryShopSkuInfoBySkuName', 'on'],
  ['queryShopSkuInfoBySkuNameEs', 'cloudstore.querySkuInfoBySkuNameEs', 'on'],
  ['querySupplyCloudStore', 'cloudstore.querySupplyCloudStore', 'on'],
  ['queryUnmannedRetailSkuList', 'shop.business.cloud.queryUnmannedRetailSkuList', 'on'],
  ['saveOrDeleteUnmannedRetail', 'shop.business.cloud.saveOrDeleteUnmannedRetail', 'on'],
  ['searchGoodsInfo', 'cloudstore.searchGoodsInfo', 'on'],
  ['selfDeliveryCompleted', 'cloudstore.selfDeliveryCompleted', 'on'],
  ['setShopThirdPartTime', 'shop.business.cloud.setShopThirdPartTime', 'on'],
  ['synThirdSkuStatus', 'shop.business.cloud.synThirdSkuStatus', 'on'],
  ['updateSkuOnlineOffline', 'third.platform.updateSkuOnlineOffline', 'on'],
];

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyRow = EndpointRow<any, any> & { readonly overlayArgument?: true };

/**
 * Puts a row's overlay settings into the words the lists use. 'tapThrough' is tested first because
 * it is a non-empty string and would otherwise count as true and come out as 'on'. The brackets
 * round the choice matter too: + binds tighter than ?:, so without them the suffix would join only
 * the 'off' branch. A row with overlay true and overlayArgument true gives 'on, argument'. The
 * result is a plain string, since a row could also combine to 'off, argument', which Overlay does
 * not contain and which would fail the comparison.
 */
const overlayOf = (row: AnyRow): string =>
  (row.overlay === 'tapThrough' ? 'tapThrough' : row.overlay ? 'on' : 'off') +
  (row.overlayArgument === true ? ', argument' : '');

/**
 * Flattens one or more tables into name, operation and overlay triples, sorted by name. Several
 * tables can be passed because the account and store list covers three of them, and sorting after
 * the merge makes the order of tables and of rows inside them irrelevant. Names are not made
 * unique here: a function held by two tables yields two triples, which the full comparison in the
 * test relies on. For example, the adjustOrderPrice row becomes adjustOrderPrice,
 * mall.adjustOrderPrice, on.
 */
const asRows = (...tables: Record<string, AnyRow>[]): (readonly [string, string, string])[] =>
  tables
    .flatMap((table) => Object.entries(table))
    .map(([name, row]) => [name, row.operation, overlayOf(row)] as const)
    .sort(([a], [b]) => a.localeCompare(b));

/**
 * Sorts a copy, because sort works in place and the lists are readonly constants that the last
 * test reads again. The comparison has to stay the same as the one in asRows; with a different
 * rule for upper and lower case, equal sets of rows could end up in different orders and fail. It
 * also means a new row may be written anywhere in its list.
 */
const sorted = (rows: readonly Row[]) => [...rows].sort(([a], [b]) => a.localeCompare(b));

// Each case pairs a list with the tables it describes, and the same test body runs for all four.
// The third item is a function, so the table rows are gathered when the test asks for them and not
// while the cases are being set up. A new table has to be added to one of these calls; until then
// its functions are missing from the group checks and show up only in the comparison of names at
// the end. The first item just fills the %s of the title.
describe.each<[string, readonly Row[], () => (readonly [string, string, string])[]]>([
  ['account and store operations', ACCOUNT_AND_STORE, () => asRows(accountTable, storeTaskTable, stockTable)],
  ['goods and cart', GOODS_AND_CART, () => asRows(goodsTable)],
  ['orders and payment', ORDERS_AND_PAYMENT, () => asRows(orderTable)],
  ['online market', ONLINE_MARKET, () => asRows(onlineMarketTable)],
])('the endpoints of %s', (_group, expected, actual) => {
  // Three checks build on each other: listed rows against the tables, table rows against the list,
  // then both as whole sorted arrays. The first two give a readable failure, while the third
  // catches what looking up by name hides. The first failing expect ends the test, so with several
  // wrong rows they appear one run at a time.
  it('post to the listed operations with the listed overlay, no row missing and none extra', () => {
    // row by row, so that a failure names the one function that differs
    const code = new Map(actual().map((row) => [row[0], row]));
    // Keyed by function name like the map above, since two functions may share an operation. A Map
    // keeps the last row for a repeated name, so a list that names a function twice loses one
    // entry here; the array comparison at the end still sees both.
    const listed = new Map(expected.map((row) => [row[0], row]));
    // Finds rows that are missing from the tables or differ from them. For a function that no
    // table holds, get returns undefined, which does not equal the row, so the check fails instead
    // of being skipped. The second argument of expect is the failure message, here the function's
    // name. A table row posting getTargetDetail to store.targetDetails, for example, would fail
    // under the message getTargetDetail.
    for (const row of expected) expect(code.get(row[0]), row[0]).toEqual(row);
    // The other direction, needed because the loop above visits listed names only. A function
    // added to a table but not to the list passes that loop and fails here, where the lookup in
    // the list gives undefined. Rows present on both sides are compared a second time, which adds
    // nothing new but does no harm.
    for (const row of code.values()) expect(listed.get(row[0]), row[0]).toEqual(row);
    // Compares the arrays themselves, so repeats count. If accountTable and stockTable both held
    // getDictList with the same operation and overlay, the maps would fold the two rows into one
    // and both loops would pass, but the array from the tables would be one row longer than the
    // list. It relies on both sides being sorted by the same rule.
    expect(actual()).toEqual(sorted(expected));
  });
});

// Guards the combined object and not the separate tables: a function that reaches httpApiTables
// from a table no group above reads would pass all four group tests and fail here. Only names are
// compared, so for the five functions outside the lists neither operation nor overlay is checked
// in this test.
it('holds no endpoint function beyond the lists, the external page, the token refresh and the token and user', () => {
  // Joins the lists in full, without dropping repeats. The keys of an object are unique, so a name
  // written in two lists would appear twice on the expected side below and fail the comparison.
  const listed = [...ACCOUNT_AND_STORE, ...GOODS_AND_CART, ...ORDERS_AND_PAYMENT, ...ONLINE_MARKET];
  // Both sides use the default sort, which orders by character code and puts capitals before small
  // letters. That differs from localeCompare above, but it is enough that the two sides agree with
  // each other. The expected side is the 242 listed names plus the five written out here, 247 in
  // all. A function that belongs to neither a list nor these five fails the test, as does one of
  // them that disappears from the combined object.
  expect(Object.keys(httpApiTables).sort()).toEqual(
    [
      ...listed.map(([name]) => name),
      'getThirdWebView',
      'refreshToken',
      'getToken',
      'cleanToken',
      'getCurrentUserInfo',
    ].sort(),
  );
  // The lists hold 89, 41, 58 and 54 rows, which add up to 242. The fixed number catches what the
  // comparisons cannot: a function removed from its table and its list together leaves both sides
  // equal, yet the total drops to 241. It has to be changed by hand whenever an endpoint is added
  // or removed on purpose. The 54 online-market rows are also counted in that table's own test, so
  // both numbers move together.
  expect(listed).toHaveLength(242);
});
