import { LoginResp, RefreshTokenReq } from '@/bean/loginBean';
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
// the failure texts of toasts: they are needed from the first request on
import './ExceptionExt';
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

/** Every back-end operation, one function each, and the request layer's own entry points (the token and user are the session's). */
export const httpApiTables = mergeNamed(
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
  },
);

export type HttpApi = typeof httpApiTables;
