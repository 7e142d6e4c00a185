import { copyFields } from '@/bean/base/BaseBean';
import { LoginBean, LoginResp, RefreshTokenReq } from '@/bean/loginBean';
import { UserInfoManager } from '@/main/common/userInfoManager/UserInfoManager';
import { AsyncLock } from '@/utils/asyncLock';
import { DioManager } from './DioManager';
import { accountTable } from './api/accountTable';
import { goodsTable } from './api/goodsTable';
import { onlineMarketTable } from './api/onlineMarketTable';
import { orderTable } from './api/orderTable';
import { stockTable } from './api/stockTable';
import { getThirdWebView } from './api/thirdWebView';
import { storeTaskTable } from './api/storeTaskTable';
import { endpoints, operationUrl, row } from './endpoints';
import { ResponseException } from './exceptions';
import { __postData, _postData, setTokenRefresher } from './requestPipeline';

const refreshTokenRow = row('store.refreshTokenAndOther', RefreshTokenReq, LoginResp, 'off');

const refreshLock = new AsyncLock();

// Fields of the refreshed user copied into the current one, even when the reply leaves them out.
const REFRESHED_FIELDS = [
  'shopCode',
  'token',
  'name',
  'userId',
  'shopId',
  'shopName',
  'kingDieCode',
  'isShowPrice',
  'isOrderExport',
  'isAllowPay',
  'isDefault',
  'isCamp',
  'roleName',
  'isOpenGuide',
  'shopStatus',
  'openGuideUrl',
] as const;

/** The token refresh: one at a time; stores the new token and updates the current user. */
function refreshToken(request: RefreshTokenReq): Promise<LoginResp> {
  return refreshLock.synchronized(async () => {
    const held = DioManager._getInstance().getToken();
    if (held !== '') request.token = held;
    const reply = await _postData(LoginResp, operationUrl(refreshTokenRow.operation), request, false);
    const data = reply.data;
    const token = data?.token;
    if (!data || !token) throw new ResponseException(reply.msg ?? '服务器返回了一个错误', reply);
    DioManager._getInstance().setToken(token);
    const manager = UserInfoManager._getInstance();
    const user = manager.getCurrentUserInfo() ?? new LoginBean();
    copyFields(user, data, REFRESHED_FIELDS);
    if (data.shopOtherName) user.shopOtherName = data.shopOtherName;
    manager.setCurrentUserInfo(user);
    return reply;
  });
}

setTokenRefresher(async () => (await refreshToken(new RefreshTokenReq())).success === true);

/** Every back-end operation, one function each, and the request layer's own entry points. */
export const httpApi = {
  ...endpoints(accountTable),
  ...endpoints(storeTaskTable),
  ...endpoints(stockTable),
  ...endpoints(goodsTable),
  ...endpoints(onlineMarketTable),
  ...endpoints(orderTable),
  getThirdWebView,
  _postData,
  __postData,
  refreshToken,
  getToken(): string {
    return DioManager._getInstance().getToken();
  },
  cleanToken(): void {
    DioManager._getInstance().setToken('');
  },
  getCurrentUserInfo(): LoginBean | null {
    return UserInfoManager._getInstance().getCurrentUserInfo();
  },
};
