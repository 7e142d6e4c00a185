// @vitest-environment happy-dom
// @vitest-environment-options { "settings": { "fetch": { "disableSameOriginPolicy": true } } }
import { act, cleanup, render } from '@testing-library/react';
import { VirtuosoMockContext } from 'react-virtuoso';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ok } from '@/testing/demoBackend';
// not a React hook: the demo back-end and a signed-in user for this file's tests
import { useOrderDemo as orderDemoForFile } from '@/testing/orderTestKit';
import { afterFrameDrawn } from '@/utils/afterNextPaint';
import { useListen } from '@/utils/provider/provider';
import * as rules from '../viewModel/orderActions';
import { OrderListViewModel } from '../viewModel/OrderListViewModel';
import { OrderStatus } from '@/bean/orderStatus';
import { OrderRowsList } from './OrderRowsList';

vi.mock('../viewModel/orderActions', async (original) => {
  const module = await original<typeof rules>();
  return { ...module, orderActions: vi.fn(module.orderActions) };
});

const { demo, keep } = orderDemoForFile();
const LIST = 'store.selectSaleOrderListV2';

afterEach(cleanup);

const page = (first: number) =>
  ok({
    currPage: 1,
    pageSize: 20,
    list: [0, 1, 2].map((i) => ({ orderNo: `P${first + i}`, status: 30, id: '1', payOrderId: '2' })),
  });

/** The list as its page draws it: redrawn, with a new callback, at each notice of the model. */
function Page({ model }: { model: OrderListViewModel }) {
  useListen(model);
  return (
    <OrderRowsList
      model={model}
      actions={model.actions}
      tracking={0}
      onDetailsClosed={(orderNo, id) => void model.reloadOrderStatus(orderNo, id)}
    />
  );
}

/** The orders whose cards were drawn since `from` calls of the card's rules. */
const drawnSince = (from: number) =>
  vi
    .mocked(rules.orderActions)
    .mock.calls.slice(from)
    .map(([order]) => order?.orderNo);

describe('the order cards draw again only when their own row changed', () => {
  it('a page arriving draws none of the cards shown; a menu opened or closed draws its card alone', async () => {
    demo.answer({ op: LIST, count: 1, body: page(1) });
    const model = keep(new OrderListViewModel(OrderStatus.instance.all));
    await model.start();
    const { container } = render(
      <VirtuosoMockContext.Provider value={{ viewportHeight: 480, itemHeight: 240 }}>
        <Page model={model} />
      </VirtuosoMockContext.Provider>,
    );
    // the screenful, then a card ahead of it after the first frame
    await act(() => afterFrameDrawn());
    const cards = () => [...container.querySelectorAll<HTMLElement>('[data-order-no]')];
    expect(cards().map((c) => c.dataset.orderNo)).toEqual(['P1', 'P2', 'P3']);
    let from = vi.mocked(rules.orderActions).mock.calls.length;
    demo.answer({ op: LIST, count: 1, body: page(4) });
    await act(() => model.loadNextPage());
    expect([model.list.length, drawnSince(from)]).toEqual([6, []]);

    const [first] = model.orders;
    from = vi.mocked(rules.orderActions).mock.calls.length;
    act(() => model.actions.updateMoreButtonState(first));
    expect(cards()[0].classList.contains('kv-order-card--menu')).toBe(true);
    expect(new Set(drawnSince(from))).toEqual(new Set(['P1']));
    from = vi.mocked(rules.orderActions).mock.calls.length;
    act(() => model.actions.hiddenMoreButtonState());
    expect(cards()[0].classList.contains('kv-order-card--menu')).toBe(false);
    expect(new Set(drawnSince(from))).toEqual(new Set(['P1']));
  });
});
