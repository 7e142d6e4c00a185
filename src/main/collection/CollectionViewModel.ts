/*
 * Sets up the shared quick list for the favourites: the inherited model does the work, and the
 * kind object supplies its texts, its list and delete requests and its behaviour flags.
 */
import { type QuickListKind, QuickListViewModel } from '@/main/purchase/QuickListViewModel';
import { httpApi } from '@/net/httpApi';

export const collectionKind: QuickListKind = {
  title: '我的收藏',
  emptyText: '抱歉，还没有收藏哦',
  list: (request) => httpApi.queryCollectionList(request),
  remove: (request) => httpApi.deleteCollection(request),
  countFailureShown: false,
  everyReplyToasted: false,
  refusedTracked: false,
  trackedQuantity: 'sent',
  addSource: '我的收藏页',
  dotOffset: 50,
};

/** The favourites. */
export class CollectionViewModel extends QuickListViewModel {
  constructor() {
    super(collectionKind);
  }
}
