import type { AccreditManagerResp, AppDetailResp, AppDetailResq } from '@/bean/accreditManagerBean';
import type { AddressReq, AddressResp } from '@/bean/addressBean';
import type { AgreementResp, AgreementUpdateReq } from '@/bean/agreementBean';
import type { AgreementListResp } from '@/bean/agreementListBean';
import type { BannerReq } from '@/bean/bannerBean';
import { BaseBean } from '@/bean/base/BaseBean';
import { BaseResp } from '@/bean/baseResp';
import type { CloudSchoolResp, ClouldSchoolReq } from '@/bean/cloudSchoolBean';
import type { DeskTopActivityHotResp } from '@/bean/deskTopActivityHotBean';
import { GetMallGuideByAllProcessResp } from '@/bean/getMallGuideByAllProcessBean';
import { GetUserScopeReq, GetUserScopeResp } from '@/bean/getUserScopeBean';
import type { JPushBean } from '@/bean/jPushBean';
import { ListConfigResp, ListConfigsReq } from '@/bean/listConfigsBean';
import type { LogTaskInfoResp } from '@/bean/logTaskInfoBean';
import type { LogTaskSubmitReq } from '@/bean/logTaskSubmitBean';
import { CheckChangePwdCodeReq, LoginReq, LoginResp, LoginVerReq, UpdatePwdReq } from '@/bean/loginBean';
import type { MessageCountResp, MessageReq, MessageResp } from '@/bean/messageBean';
import type { MessageCategoryResp } from '@/bean/messageCategoryBean';
import type { OcrRecognizeRequest, OcrRecognizeResp } from '@/bean/ocrUploadResp';
import { ParameterConfigResp } from '@/bean/parameterConfigBean';
import { type CommonMenuListReq, MenuListReq, MenuListResp } from '@/bean/req/bannerCategoryListReq';
import type {
  ClearNoReadPushMessageReq,
  DeleteMessageListReq,
  QueryMessageListReq,
} from '@/bean/req/queryMessageListReq';
import {
  QueryShopByCodeResp,
  QueryShopIsClosedByCodeReq,
  QueryShopIsClosedByCodeResp,
} from '@/bean/resp/QueryShopByCodeResp';
import type { QueryPopupMessageResp } from '@/bean/resp/queryPopupMessageResp';
import type { ThoughtsTokenResp } from '@/bean/resp/thoughtsTokenResp';
import type { ScanCodeReq, ScanCodeResp } from '@/bean/scanCodeBean';
import { ShopListReq, ShopListResp, ShopLisUpdateReq } from '@/bean/ShopsBean';
import type { AnalysisReq, TotalAnalysisResp } from '@/bean/totalAnalysisBean';
import type {
  UpdateUserConfigReq,
  UserConfigReq,
  UserConfigResp,
  VoiceUnReadReq,
  VoiceUnReadResp,
} from '@/bean/userConfigBean';
import type { VersionReq, VersionResp } from '@/bean/versionBean';
import { lazyQuery, lazyRow, row } from '../endpoints';

// A bare envelope reply needs no page module; only the request record is the page's.
const bare = () => Promise.resolve(BaseResp);

/** The operations of accounts, shops, the desktop and store operations. */
export const accountTable = {
  bindAgreement: lazyRow<AgreementUpdateReq, BaseResp>('store.bindAgreement', bare),
  changeCurrentShop: row('store.changeCurrentShop', MenuListReq, MenuListResp),
  changePasswWord: row('store.changePasswWord', UpdatePwdReq, BaseResp),
  checkChangePwdCode: row('store.checkChangePwdCode', CheckChangePwdCodeReq, BaseResp),
  clearNoReadMessage: lazyRow<MessageReq, BaseResp>('store.clearNoReadMessage', bare, 'off'),
  clearNoReadPushMessage: lazyRow<ClearNoReadPushMessageReq, BaseResp>('store.clearNoReadPushMessage', bare),
  commonMenuEdit: lazyRow<CommonMenuListReq, BaseResp>('store.commonMenuEdit', bare),
  commonMenuList: row('store.commonMenuList', BaseBean, MenuListResp),
  // the same operation as clearNoReadMessage, for pop-ups and with the overlay
  deletePopMessageByType: lazyRow<DeleteMessageListReq, BaseResp>('store.clearNoReadMessage', bare),
  getAgreementIsUpdate: lazyRow<BaseBean, AgreementResp>('store.getAgreementIsUpdate', () =>
    import('@/bean/agreementBean').then((m) => m.AgreementResp),
  ),
  getAgreementList: lazyRow<BaseBean, AgreementListResp>('store.queryDesktopWindowAgreementList', () =>
    import('@/bean/agreementListBean').then((m) => m.AgreementListResp),
  ),
  getCloudSchoolUrl: lazyRow<ClouldSchoolReq, CloudSchoolResp>('store.getCloudSchoolUrl', () =>
    import('@/bean/cloudSchoolBean').then((m) => m.CloudSchoolResp),
  ),
  getLastVersion: lazyRow<VersionReq, VersionResp>(
    'store.upgrade',
    () => import('@/bean/versionBean').then((m) => m.VersionResp),
    'off',
  ),
  getMallGuideByAllProcess: row('store.getMallGuideByAllProcess', BaseBean, GetMallGuideByAllProcessResp),
  getThirdAppDetail: lazyRow<AppDetailResq, AppDetailResp>('store.bindThirdAppDetail', () =>
    import('@/bean/accreditManagerBean').then((m) => m.AppDetailResp),
  ),
  getThirdAppList: lazyRow<BaseBean, AccreditManagerResp>('store.bindThirdAppList', () =>
    import('@/bean/accreditManagerBean').then((m) => m.AccreditManagerResp),
  ),
  getUnReadMessage: lazyRow<MessageReq, MessageCountResp>(
    'store.getUnReadMessage',
    () => import('@/bean/messageBean').then((m) => m.MessageCountResp),
    'off',
  ),
  getUserListConfigs: lazyRow<UserConfigReq, UserConfigResp>('store.userListConfigs', () =>
    import('@/bean/userConfigBean').then((m) => m.UserConfigResp),
  ),
  getVerificationCode: row('store.getVerificationCode', LoginVerReq, BaseResp),
  judgeProductNum: row('store.judgeProductNum', BaseBean, BaseResp),
  // the configuration of every start: its records come with the request layer, so that each request
  // goes out at once rather than after a load of its own
  listConfigs: row('store.listConfigs', ListConfigsReq, ListConfigResp),
  parameterConfig: row('store.listConfig', BaseBean, ParameterConfigResp),
  queryActivity: lazyRow<BannerReq, DeskTopActivityHotResp>(
    'store.queryBusinessActivityInfo',
    () => import('@/bean/deskTopActivityHotBean').then((m) => m.DeskTopActivityHotResp),
    'off',
  ),
  queryAlwaysPopupMessage: lazyRow<QueryMessageListReq, QueryPopupMessageResp>(
    'store.queryAlwaysPopupMessage',
    () => import('@/bean/resp/queryPopupMessageResp').then((m) => m.QueryPopupMessageResp),
    'off',
  ),
  queryAppAnalysis: lazyRow<AnalysisReq, TotalAnalysisResp>(
    'store.queryAppAnalysisV1',
    () => import('@/bean/totalAnalysisBean').then((m) => m.TotalAnalysisResp),
    'off',
  ),
  queryGetAddressList: lazyQuery<AddressReq, AddressResp>('store.listShippingAddress', () =>
    import('@/bean/addressBean').then((m) => m.AddressResp),
  ),
  queryMessageCategoryList: lazyRow<BaseBean, MessageCategoryResp>('store.queryMessageCategoryList', () =>
    import('@/bean/messageCategoryBean').then((m) => m.MessageCategoryResp),
  ),
  queryMessageList: lazyRow<MessageReq, MessageResp>('store.queryMessageList', () =>
    import('@/bean/messageBean').then((m) => m.MessageResp),
  ),
  queryMessageListByCategory: lazyRow<MessageReq, MessageResp>('store.queryMessageListByCategory', () =>
    import('@/bean/messageBean').then((m) => m.MessageResp),
  ),
  queryPopupMessage: lazyRow<QueryMessageListReq, QueryPopupMessageResp>(
    'store.queryPopupMessage',
    () => import('@/bean/resp/queryPopupMessageResp').then((m) => m.QueryPopupMessageResp),
    'off',
  ),
  queryShopByCode: row('store.queryShopByCode', BaseBean, QueryShopByCodeResp),
  queryShopIsClosedByCode: row(
    'store.queryShopIsClosedByCode',
    QueryShopIsClosedByCodeReq,
    QueryShopIsClosedByCodeResp,
  ),
  queryShopListByUserCode: row('store.queryShopListByUserCode', ShopListReq, ShopListResp, 'off'),
  queryShopLogTaskInfo: lazyRow<BaseBean, LogTaskInfoResp>('store.queryShopLogTaskInfo', () =>
    import('@/bean/logTaskInfoBean').then((m) => m.LogTaskInfoResp),
  ),
  queryUnReadVoiceMessageList: lazyRow<VoiceUnReadReq, VoiceUnReadResp>(
    'store.queryUnReadVoiceMessageList',
    () => import('@/bean/userConfigBean').then((m) => m.VoiceUnReadResp),
    'off',
  ),
  queryUpdateShopListSortByUserCode: row('store.updateUserShop', ShopLisUpdateReq, BaseResp),
  queryUserScope: row('store.getUserScope', GetUserScopeReq, GetUserScopeResp),
  recognizeOcrImage: lazyRow<OcrRecognizeRequest, OcrRecognizeResp>('store.recognizeImageText', () =>
    import('@/bean/ocrUploadResp').then((m) => m.OcrRecognizeResp),
  ),
  registerJPush: lazyRow<JPushBean, BaseResp>('store.registerAurora', bare),
  requestLogout: row('store.userLogout', BaseBean, BaseResp),
  scanCodeData: lazyRow<ScanCodeReq, ScanCodeResp>('cloudstore.findOrderDetail', () =>
    import('@/bean/scanCodeBean').then((m) => m.ScanCodeResp),
  ),
  submitShopLogTask: lazyRow<LogTaskSubmitReq, BaseResp>('store.submitShopLogTask', bare),
  thoughtsToken: lazyRow<BaseBean, ThoughtsTokenResp>('store.login.thoughtsToken', () =>
    import('@/bean/resp/thoughtsTokenResp').then((m) => m.ThoughtsTokenResp),
  ),
  unbindAgreement: lazyRow<AppDetailResq, BaseResp>('store.unbindAgreement', bare),
  updateUserConfigs: lazyRow<UpdateUserConfigReq, BaseResp>('store.updateUserConfigs', bare),
  userLogin: row('store.userLoginV1', LoginReq, LoginResp),
};
