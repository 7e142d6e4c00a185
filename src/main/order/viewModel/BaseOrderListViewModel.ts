import type { OrderStatus_ } from '@/bean/orderStatus';
import { PagedListModel } from '@/main/common/list/PagedListModel';

/**
 * The paged base of the online-market, history and online-channel order lists: the page counter and
 * the rows of the paged-list base, nothing more. Created with a state entry (the 全部 entry) that it
 * does not keep.
 */
export abstract class BaseOrderListViewModel<T> extends PagedListModel<T> {
  constructor(_status?: OrderStatus_) {
    super();
  }
}
