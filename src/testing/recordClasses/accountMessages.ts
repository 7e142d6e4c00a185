/** Record classes of user settings, configuration, messages, agreements, the desktop and banners. */
export const ACCOUNT_MESSAGE_RECORD_CLASSES = [
  // bean/logTaskInfoBean
  'LogTaskInfoResp',
  'LogTaskInfoBean',
  // bean/ocrUploadResp
  'OcrUploadResp',
  'IDCardResp',
  'IDCardData',
  'OcrUploadResult',
  'OcrRecognizeResp',
  'OcrRecognizeRequest',
  'OcrRecognizeResult',
  // bean/jPushBean
  'JPushBean',
  // bean/totalAnalysisBean
  'AnalysisReq',
  'AnalysisFilter',
  'TotalAnalysisResp',
  'TotalAnalysisBean',
  // bean/listConfigsBean
  'ListConfigsReq',
  'ListConfigResp',
  'ListConfigBean',
  // bean/versionBean
  'VersionResp',
  'VersionBean',
  'VersionReq',
  // bean/messageBean
  'MessageReq',
  'MessageResp',
  'PagedMessageBean',
  'MessageBean',
  'MessageCountResp',
  'JumpPathBean',
  'ExtraBodyBen',
  // bean/quadroxBean
  'QuadroxExternalAccountResp',
  'QuadroxExternalAccountBean',
  'QuadroxCreateExternalAccountReq',
  'QuadroxCreateExternalAccountResp',
  // bean/resp/queryPopupMessageResp
  'QueryPopupMessageResp',
  'PopupData',
  'PopDataJumpPath',
  // bean/resp/thoughtsTokenResp
  'ThoughtsTokenResp',
  // bean/resp/bannerCategoryListResp
  'CategoryListResp',
  'CategoryListRespData',
  'InfoListData',
  // bean/req/queryMessageListReq
  'QueryMessageListReq',
  'DeleteMessageListReq',
  'ClearNoReadPushMessageReq',
  // bean/req/bannerCategoryListReq (the menu records are start-up records)
  'CommonMenuListReq',
  'CategoryListReq',
  // bean/messageCategoryBean
  'MessageCategoryResp',
  'MessageCategoryInfoBean',
  // bean/addressBean
  'AddressReq',
  'AddressResp',
  'AddressDataReq',
  // bean/parameterConfigBean
  'ParameterConfigResp',
  'ParameterConfigBean',
  // bean/agreementListBean
  'AgreementListResp',
  'AgreementInfoBean',
  // bean/accreditManagerBean
  'AccreditManagerResp',
  'AccreditManager',
  'AccreditManagerContent',
  'AppDetailResq',
  'AppDetailResp',
  // bean/scanCodeBean
  'ScanCodeReq',
  'ScanCodeResp',
  'ScanCodeReqRespBean',
  // bean/cloudSchoolBean
  'ClouldSchoolReq',
  'CloudSchoolResp',
  'CloudSchoolBean',
  // bean/userConfigBean
  'UserConfigReq',
  'UserConfigResp',
  'UserConfigBean',
  'UpdateUserConfigReq',
  'VoiceUnReadReq',
  'VoiceUnReadResp',
  'VoiceUnReadBean',
  // bean/agreementBean
  'AgreementUpdateReq',
  'AgreementResp',
  'AgreementBean',
  // bean/deskTopActivityHotBean
  'DeskTopActivityHotResp',
  'ActivityDataReq',
  'HotsPotDataReq',
  // bean/logTaskSubmitBean
  'LogTaskSubmitReq',
  // bean/saveImgBean
  'SaveImgBean',
];
