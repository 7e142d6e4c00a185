import { type LoginBean, LoginResp, RefreshTokenReq } from '@/bean/loginBean';
import { AsyncLock } from '@/utils/asyncLock';
import { accountTable } from './api/accountTable';
import { goodsTable } from './api/goodsTable';
import { onlineMarketTable } from './api/onlineMarketTable';
import { orderTable } from './api/orderTable';
import { stockTable } from './api/stockTable';
import { getThirdWebView } from './api/thirdWebView';
import { storeTaskTable } from './api/storeTaskTable';
import { endpoints, mergeNamed, operationUrl, row } from './endpoints';
import { ResponseException } from './exceptions';
import { __postData, _postData, setTokenRefresher } from './requestPipeline';
import { session } from './session';

const refreshTokenRow = row('store.refreshTokenAndOther', RefreshTokenReq, LoginResp, 'off');

const refreshLock = new AsyncLock();

/** The token refresh: one at a time; stores the new token and updates the current user. */
function refreshToken(request: RefreshTokenReq): Promise<LoginResp> {
  return refreshLock.synchronized(async () => {
    const held = session.token();
    if (held !== '') request.token = held;
    const reply = await _postData(LoginResp, operationUrl(refreshTokenRow.operation), request, false);
    const data = reply.data;
    const token = data?.token;
    if (!data || !token) throw new ResponseException(reply.msg ?? '服务器返回了一个错误', reply);
    session.setToken(token);
    session.takeRefreshed(data);
    return reply;
  });
}

setTokenRefresher(async () => (await refreshToken(new RefreshTokenReq())).success === true);

/** Every back-end operation, one function each, and the request layer's own entry points. */
export const httpApi = mergeNamed(
  endpoints(accountTable),
  endpoints(storeTaskTable),
  endpoints(stockTable),
  endpoints(goodsTable),
  endpoints(onlineMarketTable),
  endpoints(orderTable),
  {
    getThirdWebView,
    _postData,
    __postData,
    refreshToken,
    getToken(): string {
      return session.token();
    },
    cleanToken(): void {
      session.setToken('');
    },
    getCurrentUserInfo(): LoginBean | null {
      return session.user();
    },
  },
);
