/*
 * Maps the method names used on httpApi to back-end operations and to the record class that each
 * reply is read into. Request and reply types are imported as types only and vanish at run time,
 * so each row also passes a loader that fetches the reply class when it is needed. The method name
 * and the operation name often differ, as with createTarget and 'store.targetCreate', so look up
 * both before renaming either. No row passes a third argument, so all of them keep the default of
 * lazyRow, under which the tests count one overlay per call.
 */
import type { BaseBean } from '@/bean/base/BaseBean';
import { BaseResp } from '@/bean/baseResp';
import type { MaterialListReq } from '@/bean/req/materialListReq';
import type { DropDownMenuItemResp } from '@/bean/resp/dropDownMenuItemResp';
import type { MaterialListResp } from '@/bean/resp/materialListResp';
import type {
  CreatePlanReq,
  DictListReq,
  DictListResp,
  PlanDetail,
  PlanDetailReq,
  PlanDetailResp,
  PlanNumberResp,
  QueryPlanListReq,
  QueryPlanListResp,
  ServiceNoticeResp,
  WxMessageTemplateList,
} from '@/bean/serviceNoticeBean';
import type { ServicePiecePopUpResp } from '@/bean/ServicePiecePopUpInfoBean';
import type { ServicePieceSubmitTaskReq } from '@/bean/servicePieceSubmitTaskBean';
import type {
  ServicePieceResp,
  SevenPieceGrowthListResp,
  SevenPieceGrowthRankReq,
  SevenPieceGrowthRankResp,
  SevenPieceMustOnlineProductReq,
  SevenPieceMustOnlineProductResp,
} from '@/bean/sevenPieceBean';
import type {
  TargetCreateReq,
  TargetCreateResp,
  TargetDetailReq,
  TargetDetailResp,
  TargetExistResp,
  TargetListReq,
  TargetListResp,
  TargetTimeExistReq,
} from '@/bean/targetBean';
import type { TargetSetShareReq, TargetSetShareResp } from '@/bean/targetSetShareBean';
import { largeReply, lazyRow } from '../endpoints';

// Records load with the pages that use them; a bare envelope needs no module.
const envelope = () => Promise.resolve(BaseResp);
/**
 * Has to stay a function: a bare import() here would start loading as soon as the table is
 * evaluated. Calling it for each row costs no second load, because the module system hands back a
 * module it has already loaded. The template passed to queryPlanNumByTemplateId is itself a record
 * of this module, taken from the reply of queryServiceNoticeEnums and sent back as the request.
 */
const notice = () => import('@/bean/serviceNoticeBean');
/**
 * TargetExistResp from this module serves three rows, and its boolean means something different in
 * each: for queryTargetExist true says the months are taken, for invalidTarget that the target was
 * abolished, and for queryIsSetTarget the tests read it as permission. Creating and updating share
 * both the request and the reply class, so a change to either class affects both calls. The reply
 * of queryTargetLastPeriod lives in a module of its own and does not go through this helper.
 */
const target = () => import('@/bean/targetBean');
/**
 * Serves the score, rank, must-list and task board replies. The class picked in then() is the one
 * used at run time, while the type arguments of the row exist only for the compiler, so the two
 * have to name the same class.
 */
const sevenPiece = () => import('@/bean/sevenPieceBean');

/** Service notices, turnover targets, marketing material and the store task board. */
export const storeTaskTable = {
  createServiceNotice: lazyRow<CreatePlanReq, BaseResp>('store.createServiceNotice', envelope),
  createTarget: lazyRow<TargetCreateReq, TargetCreateResp>('store.targetCreate', () =>
    target().then((m) => m.TargetCreateResp),
  ),
  getDictList: lazyRow<DictListReq, DictListResp>('store.getDictList', () =>
    notice().then((m) => m.DictListResp),
  ),
  getStoreTaskScoreList: lazyRow<SevenPieceGrowthRankReq, SevenPieceGrowthListResp>(
    'store.listScoreDetail',
    () => sevenPiece().then((m) => m.SevenPieceGrowthListResp),
  ),
  getStoreTaskScoreRankList: lazyRow<SevenPieceGrowthRankReq, SevenPieceGrowthRankResp>(
    'store.listRank',
    () => sevenPiece().then((m) => m.SevenPieceGrowthRankResp),
  ),
  getTargetDetail: lazyRow<TargetDetailReq, TargetDetailResp>('store.targetDetail', () =>
    target().then((m) => m.TargetDetailResp),
  ),
  getTargetList: lazyRow<TargetListReq, TargetListResp>('store.targetList', () =>
    target().then((m) => m.TargetListResp),
  ),
  invalidTarget: lazyRow<TargetDetailReq, TargetExistResp>('store.targetInvalid', () =>
    target().then((m) => m.TargetExistResp),
  ),
  materialList: lazyRow<MaterialListReq, MaterialListResp>('store.materialList', () =>
    import('@/bean/resp/materialListResp').then((m) => m.MaterialListResp),
  ),
  queryIsSetTarget: lazyRow<BaseBean, TargetExistResp>('store.queryIsSetTarget', () =>
    target().then((m) => m.TargetExistResp),
  ),
  queryMaterialEnum: lazyRow<BaseBean, DropDownMenuItemResp>('store.queryMaterialEnum', () =>
    import('@/bean/resp/dropDownMenuItemResp').then((m) => m.DropDownMenuItemResp),
  ),
  queryPlanNumByTemplateId: lazyRow<WxMessageTemplateList, PlanNumberResp>(
    'store.queryPlanNumByTemplateId',
    () => notice().then((m) => m.PlanNumberResp),
  ),
  queryServiceNoticeDetails: lazyRow<PlanDetailReq, PlanDetailResp>('store.queryServiceNoticeDetails', () =>
    notice().then((m) => m.PlanDetailResp),
  ),
  queryServiceNoticeEnums: lazyRow<BaseBean, ServiceNoticeResp>('store.queryServiceNoticeEnums', () =>
    notice().then((m) => m.ServiceNoticeResp),
  ),
  queryServiceNoticeList: lazyRow<QueryPlanListReq, QueryPlanListResp>('store.queryServiceNoticeList', () =>
    notice().then((m) => m.QueryPlanListResp),
  ),
  queryServicePiecePopUpInfo: lazyRow<BaseBean, ServicePiecePopUpResp>('store.queryShopMustTaskInfo', () =>
    import('@/bean/ServicePiecePopUpInfoBean').then((m) => m.ServicePiecePopUpResp),
  ),
  queryServicePieceSubmitTask: lazyRow<ServicePieceSubmitTaskReq, BaseResp>('store.submitTask', envelope),
  // a board of many tasks comes in one reply
  queryServicePieceTaskList: largeReply(
    lazyRow<BaseBean, ServicePieceResp>('store.queryShopMustTaskList', () =>
      sevenPiece().then((m) => m.ServicePieceResp),
    ),
  ),
  queryTargetExist: lazyRow<TargetTimeExistReq, TargetExistResp>('store.targetExist', () =>
    target().then((m) => m.TargetExistResp),
  ),
  queryTargetLastPeriod: lazyRow<TargetSetShareReq, TargetSetShareResp>('store.targetLastPeriod', () =>
    import('@/bean/targetSetShareBean').then((m) => m.TargetSetShareResp),
  ),
  selectMustOnlineProduct: lazyRow<SevenPieceMustOnlineProductReq, SevenPieceMustOnlineProductResp>(
    'store.selectMustOnlineProduct',
    () => sevenPiece().then((m) => m.SevenPieceMustOnlineProductResp),
  ),
  submitServiceNotice: lazyRow<PlanDetailReq, BaseResp>('store.submitServiceNotice', envelope),
  updateServiceNotice: lazyRow<PlanDetail, BaseResp>('store.updateServiceNotice', envelope),
  updateTarget: lazyRow<TargetCreateReq, TargetCreateResp>('store.targetUpdate', () =>
    target().then((m) => m.TargetCreateResp),
  ),
};
