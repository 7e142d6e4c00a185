import { accountTable } from './api/accountTable';
import { goodsTable } from './api/goodsTable';
import { onlineMarketTable } from './api/onlineMarketTable';
import { orderTable } from './api/orderTable';
import { stockTable } from './api/stockTable';
import { getThirdWebView } from './api/thirdWebView';
import { storeTaskTable } from './api/storeTaskTable';
import { endpoints, mergeNamed } from './endpoints';
// the failure texts of toasts: they are needed from the first request on
import './ExceptionExt';
import { __postData, _postData, refreshToken } from './requestPipeline';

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
