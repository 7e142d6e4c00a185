import type { OrderStatus_ } from '@/bean/orderStatus';
import { PagedListModel } from '@/main/common/list/PagedListModel';

/**
 * The paged base of the order search: besides the paged-list base's page, rows and end flag, the
 * reply's page size (never sent), the searched text and the state the search is restricted to.
 */
export abstract class BaseOrderListViewModel<T> extends PagedListModel<T> {
  pageSize = 20;
  keyword = '';

  constructor(public status: OrderStatus_) {
    super();
  }
}
