// @vitest-environment happy-dom
import '@/testing/testClock';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { OrderTypeBean } from '@/bean/onlineMarketHistoryBean';
import { NavigatorState, NavigatorView, Route, navKey } from '@/routes/navigator';
import { setShanghaiTime } from '@/testing/testClock';
import { HistoryOrderViewModel } from '../viewModel/HistoryOrderViewModel';
import { filterPartView } from './filterPartView';

// Unmounts before the global navigator is cleared, so no mounted view outlives it, and gives back
// the real clock for the next test.
afterEach(() => {
  cleanup();
  navKey.currentState = null;
  vi.useRealTimers();
});

function openSheet() {
  // Just Date is faked. The timers stay real because findByRole and waitFor poll with them and
  // would hang otherwise.
  vi.useFakeTimers({ toFake: ['Date'] });
  setShanghaiTime('2024-03-10');
  const nav = new NavigatorState((s) => new Route(s, () => <div />));
  // The root route makes the count meaningful: one route left means the sheet or dialog has
  // closed.
  nav.push(new Route({ name: 'root', arguments: null }, () => <div>root</div>));
  navKey.currentState = nav;
  render(<NavigatorView navigator={nav} />);
  const model = new HistoryOrderViewModel();
  const options = new OrderTypeBean();
  options.loadJsonString(
    JSON.stringify({
      orderTypes: [
        { label: '普通订单', value: 1 },
        { label: '套餐订单', value: 2 },
      ],
      orderFroms: [
        { label: '小程序', value: 1 },
        { label: 'App', value: 2 },
      ],
    }),
  );
  // Set before the sheet is shown, as the tests find the type and source buttons by these labels.
  model.filterOptions = options;
  // The promise of showFilter is dropped, since it is the dialog's appearance that the tests wait
  // for. It can be called again to reopen the sheet on the same model.
  const show = async () => {
    act(() => void filterPartView.showFilter(model));
    return screen.findByRole('dialog', { name: '筛选' });
  };
  const tap = (name: string) => act(() => void fireEvent.click(screen.getByRole('button', { name })));
  const pressed = (name: string) => screen.getByRole('button', { name }).getAttribute('aria-pressed');
  return { nav, model, show, tap, pressed };
}

describe('history filter sheet', () => {
  // Choosing works like a radio button, not a switch: the second tap must leave the tag pressed.
  it.each([
    ['an order type', '普通订单'],
    ['an order source', 'App'],
  ])('%s tapped a second time stays chosen', async (_, tag) => {
    const { show, tap, pressed } = openSheet();
    await show();
    tap(tag);
    tap(tag);
    expect(pressed(tag)).toBe('true');
  });

  it('重置 chooses 今天 again, clears the type and source and closes the sheet', async () => {
    const { nav, model, show, tap, pressed } = openSheet();
    await show();
    for (const tag of ['近30天', '套餐订单', '小程序']) tap(tag);
    tap('重置');
    // The old sheet has to be gone before the next show, or the lookup could find it instead of
    // the reopened one.
    await waitFor(() => expect(nav.routes).toHaveLength(1));
    const sheet = await show();
    expect(['今天', '近30天', '套餐订单', '小程序'].map(pressed)).toEqual([
      'true',
      'false',
      'false',
      'false',
    ]);
    expect(sheet.textContent).toContain('2024-03-10至2024-03-10');
    // The pressed buttons show what the sheet displays; this checks that the model was reset too,
    // with day 1 chosen and no filter confirmed.
    expect([model.chosenDay, model.confirmedFilter]).toEqual([1, null]);
  });
});

describe('the date dialog', () => {
  it.each([
    ['确定 without turning the wheel', '确定', '2024-03-10 00:00'],
    ['the close icon', null, undefined],
  ])('%s gives %s', async (_, button, expected) => {
    const { nav } = openSheet();
    // Closing by the icon gives undefined, so the start value must be something else to tell
    // "closed without a date" from "not finished yet".
    let picked: unknown = 'pending';
    act(() => void filterPartView.showChooseDateDialog().then((d) => (picked = d)));
    await screen.findByText('选择日期');
    expect(screen.getByText(/1990/)).toBeTruthy();
    if (button !== null) act(() => void fireEvent.click(screen.getByRole('button', { name: button })));
    else act(() => void fireEvent.click(document.querySelector('.kv-choose-time__close')!));
    await waitFor(() => expect(nav.routes).toHaveLength(1));
    await waitFor(() => expect(picked).not.toBe('pending'));
    // Undefined is passed through unformatted. A picked date is compared down to the minute, which
    // pins an untouched wheel to today at 00:00.
    expect(
      picked === undefined ? undefined : (picked as { format(f: string): string }).format('YYYY-MM-DD HH:mm'),
    ).toBe(expected);
  });
});
