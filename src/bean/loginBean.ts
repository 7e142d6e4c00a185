import { bean } from './base/BaseBean';
import { f } from './base/fields';
import { BaseResp } from './baseResp';

/** Reply of sign-in and of the token refresh. */
export class LoginResp extends bean(
  'LoginResp',
  {
    data: f.bean(() => LoginBean),
  },
  BaseResp,
) {}

/** Registered for completeness; no operation returns it. */
export class GetUserInfoResp extends bean(
  'GetUserInfoResp',
  {
    data: f.bean(() => NewUserInfo),
  },
  BaseResp,
) {}

/** The signed-in user with the fields of the current shop; also the stored "currentUserInfo". */
export class LoginBean extends bean('LoginBean', {
  shopCode: f.string(),
  token: f.string(),
  account: f.string(),
  name: f.string(),
  userId: f.int(),
  shopId: f.int(),
  shopName: f.string(),
  shopOtherName: f.string(),
  kingDieCode: f.string(),
  isShowPrice: f.bool(),
  isOrderExport: f.bool(),
  isAllowPay: f.bool(),
  isDefault: f.bool(),
  isCamp: f.bool(),
  roleName: f.string(),
  isFirstCargo: f.bool(),
  isOpenGuide: f.bool(),
  shopStatus: f.int(),
  openGuideUrl: f.string(),
}) {}

/** Sign-in by password or by SMS code; `phone` is set by every sender before the record is written. */
export class LoginReq extends bean('LoginReq', {
  phone: f.string().late(),
  password: f.string(),
  verificationCode: f.string(),
  phoneType: f.string(),
  deviceId: f.string(),
  deviceName: f.string(),
  deviceModel: f.string(),
  longitude: f.string(),
  latitude: f.string(),
  loginArea: f.string(),
}) {}

export class LoginVerReq extends bean('LoginVerReq', {
  phone: f.string().late(),
  scene: f.string(),
  phoneType: f.string(),
}) {}

export class CheckChangePwdCodeReq extends bean('CheckChangePwdCodeReq', {
  phone: f.string().late(),
  verificationCode: f.string(),
  phoneType: f.string(),
}) {}

export class UpdatePwdReq extends bean('UpdatePwdReq', {
  phone: f.string().late(),
  phoneType: f.string(),
  lastPassword: f.string(),
  verificationCode: f.string(),
  commitPassWord: f.string(),
}) {}

export class NewUserInfo extends bean('NewUserInfo', {
  shopCode: f.string(),
  shopOtherName: f.string(),
  shopName: f.string(),
  phone: f.string(),
  name: f.string(),
}) {}

export class RefreshTokenReq extends bean('RefreshTokenReq', {
  token: f.string(),
  deviceId: f.string(),
  deviceName: f.string(),
  longitude: f.string(),
  latitude: f.string(),
  loginArea: f.string(),
}) {}
