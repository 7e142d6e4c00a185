// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { OrderListItemBean } from '@/bean/orderBean';
import { RefundListItemBean } from '@/bean/orderRefundBean';
import { OrderStatus } from '@/bean/orderStatus';
import { RouteMapSetting } from '@/routes/routeMap';
import { OrderListViewModel } from '../viewModel/OrderListViewModel';
import { OrderListItem } from './OrderListItem';
import { orderFlowViews } from './orderFlowViews';

afterEach(() => {
  cleanup();
  // Puts the real `open` methods back on the shared route objects that some tests spy on.
  vi.restoreAllMocks();
});

/** The card of a row as a list draws it. */
function drawn(
  row: OrderListItemBean | RefundListItemBean,
  onDetailsClosed: (orderNo: string | null, id: string | null) => void = () => {},
): HTMLElement {
  // Built for its `actions`, which the card uses for its twin, its buttons and its menu.
  const model = new OrderListViewModel(OrderStatus.instance.all);
  return render(
    <OrderListItem
      row={row}
      actions={model.actions}
      tracking={0}
      views={orderFlowViews}
      onDetailsClosed={onDetailsClosed}
      version={0}
    />,
  ).container;
}

/**
 * Draws an order card from a plain set of defaults, with `fields` overriding them, and returns the
 * card's element.
 */
function card(
  fields: Partial<Record<keyof OrderListItemBean, unknown>>,
  onDetailsClosed?: (orderNo: string | null, id: string | null) => void,
): Element {
  // It has to be a real instance: the item tells orders from refunds by `instanceof`, and a plain
  // object would be drawn as a refund card.
  const order = new OrderListItemBean();
  Object.assign(order, {
    orderNo: 'PO1',
    status: 20,
    deliveryMethod: 0,
    orderType: 0,
    goodList: [],
    ...fields,
  });
  return drawn(order, onDetailsClosed).querySelector('.kv-order-card')!;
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
    // The menu and the card's modifier class hang on the same condition, so they must appear and
    // vanish together.
    expect(el.querySelector('.kv-order-menu') !== null).toBe(drawn);
    expect(el.classList.contains('kv-order-card--menu')).toBe(drawn);
  });
});

describe('what a card shows, drawn by the stylesheet alone', () => {
  // pay amount → the paid total's text, and the look its figure takes
  it.each([
    ['19.5', '实付\u00a0¥19.5  ', 'kv-sku-price--parts'],
    ['23', '实付\u00a0¥23  ', 'kv-sku-price--parts'],
    ['-1', '实付\u00a0--', 'kv-sku-price--text'],
    [null, '实付\u00a0***', 'kv-sku-price--hidden'],
  ])('paid %s reads "%s" (%s), with no style set on any of its elements', (payAmount, text, look) => {
    const el = card({
      payAmount,
      userName: '店长',
      goodList: [
        { url: 'https://cdn.kelvostorvia.com/a.png', skuNum: '3', isShowNum: true },
        { url: null, skuNum: '1', isShowNum: false },
      ],
    });
    // Compares the raw text, so the no-break space after 实付 and the two blanks ending a numeric
    // price count.
    expect(el.querySelector('.kv-order-card__paid')!.textContent).toBe(text);
    expect(el.querySelector('[data-testid=sku-price]')!.classList.contains(look)).toBe(true);
    // Covers the card's descendants, the pictures and the price included; a size or colour set
    // inline on one of them fails here.
    expect(el.querySelectorAll('[style]')).toHaveLength(0);
    // one box a picture, its count badge inside it over the picture
    const pictures = [...el.querySelectorAll('[data-testid=order-strip-pictures] > *')];
    // The first good has a url and shows its number, giving an image and "x3". The second has
    // neither, so its box stays with an empty text and no image.
    expect(pictures.map((p) => [p.className, p.textContent, p.querySelector('img') !== null])).toEqual([
      ['kv-cached-image kv-cached-placeholder kv-order-card__pic', 'x3', true],
      ['kv-cached-image kv-cached-placeholder kv-order-card__pic', '', false],
    ]);
  });
});

// Both the text and the red class follow `status`; the two rows with state 10 differ in pay state
// and read the same.
describe("an order card's state and its way into the details", () => {
  // state, pay state → the state text, red
  it.each([
    [10, 2, '待支付', true],
    [10, null, '待支付', true],
    [20, null, '待接单', false],
    [99, null, '状态异常', false],
  ])('state %s with pay state %s reads %s (red: %s)', (status, payStatus, text, red) => {
    card({ status, payStatus });
    const state = screen.getByText(text);
    expect(state.className.includes('red')).toBe(red);
  });

  it('the strip opens the details by the order and pay numbers with the state, and refreshes the row by its pay order id after', async () => {
    // The stubbed route resolves at once, which stands for the details page having closed again.
    const open = vi.spyOn(RouteMapSetting.instance.orderDetails, 'open').mockResolvedValue(undefined);
    const closed = vi.fn();
    // The ids differ on purpose: 701 goes out as the order id, while 77 is the pay order id that
    // the refresh must receive. The route's `payStatus` gets the order's status 10, not its pay
    // state 2.
    card({ orderNo: 'PO9', id: '701', payNo: 'PAY9', payOrderId: '77', status: 10, payStatus: 2 }, closed);
    fireEvent.click(screen.getByTestId('order-strip'));
    expect(open).toHaveBeenCalledWith({
      orderNo: 'PO9',
      orderId: '701',
      payNo: 'PAY9',
      payId: '77',
      payStatus: 10,
    });
    // The callback runs after an awaited `open`, so it has not happened yet when the click
    // returns.
    await waitFor(() => expect(closed).toHaveBeenCalledWith('PO9', '77'));
  });
});

describe('a refund card', () => {
  // Draws a refund in the given state. The null `images` become an empty list, so the strip holds
  // no picture but can still be tapped.
  const refundCard = (payStatus: number) => {
    const refund = new RefundListItemBean();
    Object.assign(refund, { id: 9, refundNo: 'RF9', payStatus, goodsAmounts: '1.20', images: null });
    return drawn(refund);
  };

  // state code → the state's icon and text (a code without an entry: neither)
  it.each([
    [10, 'images/order/refund_icon_continue.png', '退款中'],
    [99, null, ''],
  ])('in state %s shows icon %s and text "%s"', (code, icon, text) => {
    const head = refundCard(code).querySelector('[data-testid=order-card-head]')!;
    // The head's text is the number followed directly by the state text, so code 99 leaves the
    // number alone.
    expect(head.textContent).toBe(`退款单号：RF9${text}`);
    // Without an entry no image element is drawn, and the missing element reads as null.
    expect(head.querySelector('img')?.getAttribute('src') ?? null).toBe(icon);
  });

  it('opens the refund details by its id and number', () => {
    const open = vi.spyOn(RouteMapSetting.instance.refundDetails, 'open').mockResolvedValue(undefined);
    refundCard(20);
    fireEvent.click(screen.getByTestId('order-strip'));
    // The id goes out as the number 9, unconverted.
    expect(open).toHaveBeenCalledWith({ id: 9, refundNo: 'RF9' });
  });
});
