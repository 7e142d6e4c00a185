/** Record classes of start-up, by the file that declares them. */
export const CORE_RECORD_CLASSES = [
  // bean/baseResp
  'BaseResp',
  'PagedBean',
  // bean/locationBean
  'LocationBean',
  // bean/loginBean
  'LoginResp',
  'GetUserInfoResp',
  'LoginBean',
  'LoginReq',
  'LoginVerReq',
  'CheckChangePwdCodeReq',
  'UpdatePwdReq',
  'NewUserInfo',
  'RefreshTokenReq',
  // bean/getUserScopeBean
  'GetUserScopeReq',
  'GetUserScopeResp',
  'GetUserScopeBean',
  // bean/ShopsBean
  'ShopListResp',
  'ShopListBean',
  'ShopListReq',
  'ShopLisUpdateReq',
  // bean/getMallGuideByAllProcessBean
  'GetMallGuideByAllProcessResp',
  'GetMallGuideByAllProcessBean',
  // bean/resp/QueryShopByCodeResp
  'QueryShopByCodeResp',
  'QueryShopIsClosedByCodeReq',
  'QueryShopIsClosedByCodeResp',
  'IsClosedInfoBean',
  // bean/req/bannerCategoryListReq
  'MenuListReq',
  'MenuListResp',
  'MenuListBean',
];
