/*
 * Describes the frequently-bought list as a table of texts, requests and switches, and hands it to
 * the shared QuickListViewModel.
 */
import { httpApi } from '@/net/httpApi';
import { type QuickListKind, QuickListViewModel } from './QuickListViewModel';

export const purchaseKind: QuickListKind = {
  title: '常购清单',
  emptyText: '抱歉，还没有常购清单',
  // The method is looked up on httpApi at each call, not captured once.
  list: (request) => httpApi.queryPurchaseList(request),
  remove: (request) => httpApi.deletePurchase(request),
  countFailureShown: true,
  everyReplyToasted: true,
  refusedTracked: true,
  trackedQuantity: 'step',
  addSource: '常购清单页',
  dotOffset: 60,
};

/** The frequently-bought list. */
export class PurchaseViewModel extends QuickListViewModel {
  constructor() {
    super(purchaseKind);
  }
}
