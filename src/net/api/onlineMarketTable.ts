import type {
  OnlineFindOriginalOrderReq,
  OnlineFindOriginalOrderResp,
} from '@/bean/onlineFindOriginalOrderBean';
import type { UploadSignReq, UploadSignResp } from '@/bean/onlineMarketBean';
import { lazyRow } from '../endpoints';

/** The operations of the online market and external platforms; rows are added as their records land. */
export const onlineMarketTable = {
  getUploadSign: lazyRow<UploadSignReq, UploadSignResp>('store.getUploadSign', () =>
    import('@/bean/onlineMarketBean').then((m) => m.UploadSignResp),
  ),
  getOnlineFindOriginalOrder: lazyRow<OnlineFindOriginalOrderReq, OnlineFindOriginalOrderResp>(
    'cloudstore.findOriginalOrder',
    () => import('@/bean/onlineFindOriginalOrderBean').then((m) => m.OnlineFindOriginalOrderResp),
  ),
};
