// @vitest-environment happy-dom
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { OrderListItemBean } from '@/bean/orderBean';
import { OrderStatus } from '@/bean/orderStatus';
import { OrderListViewModel } from '../viewModel/OrderListViewModel';
import { OrderListItem } from './OrderListItem';
import { orderFlowViews } from './orderFlowViews';

afterEach(cleanup);

function card(fields: Partial<Record<keyof OrderListItemBean, unknown>>): Element {
  const order = new OrderListItemBean();
  Object.assign(order, {
    orderNo: 'PO1',
    status: 20,
    deliveryMethod: 0,
    orderType: 0,
    goodList: [],
    ...fields,
  });
  const model = new OrderListViewModel(OrderStatus.instance.all);
  return render(
    <OrderListItem
      row={order}
      actions={model.actions}
      tracking={0}
      views={orderFlowViews}
      onDetailsClosed={() => {}}
      version={0}
    />,
  ).container.querySelector('.kv-order-card')!;
}

describe('a card keeps its drawing to itself unless its menu is open', () => {
  it.each([
    // isMore, isFirst: an open menu's shadow reaches past the card, which then lifts its containment
    [false, false, false],
    [true, false, true],
    // a first-purchase order has no menu to draw
    [true, true, false],
  ])('isMore %s, isFirst %s: menu drawn %s', (isMore, isFirst, drawn) => {
    const el = card({ isMore, isFirst });
    expect(el.querySelector('.kv-order-menu') !== null).toBe(drawn);
    expect(el.classList.contains('kv-order-card--menu')).toBe(drawn);
  });
});
