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
import { refreshToken } from './requestPipeline';
import { tokenAccess } from './tokenAccess';

/**
 * Every back-end operation, one function each, and the token refresh of the start page (the token and
 * user are the session's). The pipeline's generic call is not among them: screens and models reach the
 * back-end only through these.
 */
export const httpApiTables = mergeNamed(
  endpoints(accountTable),
  endpoints(storeTaskTable),
  endpoints(stockTable),
  endpoints(goodsTable),
  endpoints(onlineMarketTable),
  endpoints(orderTable),
  { getThirdWebView, refreshToken },
  tokenAccess,
);

export type HttpApi = typeof httpApiTables;
