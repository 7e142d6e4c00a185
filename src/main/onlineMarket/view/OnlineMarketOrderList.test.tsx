// @vitest-environment happy-dom
// @vitest-environment-options { "settings": { "fetch": { "disableSameOriginPolicy": true } } }
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useSyncExternalStore } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { NavigatorState, NavigatorView, Route, navKey } from '@/routes/navigator';
import { ok } from '@/testing/demoBackend';
// not a React hook: the demo back-end and the signed-in user of this file's tests
import { useOrderDemo as orderDemoForFile } from '@/testing/orderTestKit';
import { requestsAnswered } from '@/testing/requestsInFlight';
import { until } from '@/testing/turns';
import { OnlineMarketOrderListViewModel } from '../viewModel/OnlineMarketOrderListViewModel';
import { OnlineMarketViewModel } from '../viewModel/OnlineMarketViewModel';
import { OnlineMarketOrderItem } from './OnlineMarketOrderItem';

const { demo, toasts, keep, sent } = orderDemoForFile();
const LIST = 'cloudstore.findOrderList';
const DELIVERED = 'cloudstore.selfDeliveryCompleted';

/** Whether the list's one card is on screen: the test takes it off and draws it again, as a scroll would. */
const shown = {
  on: true,
  listeners: new Set<() => void>(),
  subscribe(listener: () => void) {
    shown.listeners.add(listener);
    return () => void shown.listeners.delete(listener);
  },
  set(on: boolean) {
    shown.on = on;
    for (const listener of shown.listeners) listener();
  },
};

function Row({ list }: { list: OnlineMarketOrderListViewModel }) {
  const on = useSyncExternalStore(shown.subscribe, () => shown.on);
  return on && list.list[0] ? <OnlineMarketOrderItem item={list.list[0]} tabIndex={1} host={list} /> : null;
}

async function listOfOne(): Promise<OnlineMarketOrderListViewModel> {
  demo.answer({
    op: LIST,
    count: 1,
    body: ok([{ orderNo: 'KVO1', orderNoOrDeliveryNo: 'PF1', distributionStatus: 10, overTime: true }]),
  });
  const market = new OnlineMarketViewModel();
  market.addListener(() => undefined);
  const list = keep(new OnlineMarketOrderListViewModel(1, market));
  await list.start();
  const nav = new NavigatorState((s) => new Route(s, () => <div />));
  nav.push(new Route({ name: 'root', arguments: null }, () => <Row list={list} />));
  navKey.currentState = nav;
  render(<NavigatorView navigator={nav} />);
  return list;
}

beforeEach(() => {
  shown.on = true;
});
afterEach(async () => {
  await requestsAnswered();
  cleanup();
  navKey.currentState = null;
});

describe('the cards of an order list', () => {
  it('an action begun on a card runs to its end when the list draws the card anew meanwhile', async () => {
    const list = await listOfOne();
    demo.answer({ op: DELIVERED, body: ok(null) });
    fireEvent.click(screen.getByRole('button', { name: '确认送达' }));
    await screen.findByText('请确认订单是否已送达？');
    // scrolled away (or an outline while flung) and back: a new view of the same record
    act(() => shown.set(false));
    act(() => shown.set(true));
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await until(() => list.list.length === 0);
    expect([sent(DELIVERED), toasts()]).toEqual([[{ perfNo: 'PF1' }], ['订单已完成']]);
  });
});
