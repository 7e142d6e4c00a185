// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SpuData, StatusModel } from '@/bean/thirdPartyAllMenuBean';
import { navKey } from '@/routes/navigator';
import { BusyAction } from '@/utils/guards/busyAction';
import { showBottomDialogCallback } from '@/view/dialog/bottomDialog';
import { mountNavigator, open } from '@/testing/dialogTestHarness';
import type { ThirdPartyRowActions } from '../viewModel/ThirdPartyGoodsModel';
import { ShelvesOperateBody } from './ShelvesOperateBody';

const entry = (status: number, channel: string) =>
  Object.assign(new StatusModel(), { status, channel, channelName: channel });
/**
 * One platform is on sale (A), two are off (B, C) and one is in between (D), so a one-key action
 * in either direction has platforms it must leave out.
 */
const goods = Object.assign(new SpuData(), {
  spuCode: 'S1',
  spuName: '鸭脖',
  statusModelList: [entry(200, 'A'), entry(400, 'B'), entry(400, 'C'), entry(300, 'D')],
});

/**
 * Records the arguments of changeSkuOnline and resolves with the given answer; the other row
 * actions are inert.
 */
function fakeModel(answer: boolean): ThirdPartyRowActions & { calls: unknown[][] } {
  const calls: unknown[][] = [];
  return {
    calls,
    shelfBusy: new BusyAction(),
    unmannedBusy: new BusyAction(),
    getOnlineLog: () => Promise.resolve(null),
    getComboInfo: () => Promise.resolve(null),
    toggle24Hours: () => Promise.resolve(),
    changeSkuOnline: (...args) => {
      calls.push(args);
      return Promise.resolve(answer);
    },
  };
}

/**
 * Takes the last match, because a dialog on top may repeat a label already used in the sheet, and
 * its buttons come later in the document.
 */
const tap = (name: string) =>
  act(() => {
    fireEvent.click(screen.getAllByRole('button', { name }).at(-1)!);
  });
/**
 * Moves the fake clock on by 600 ms inside act, which also lets pending promises and the renders
 * they cause finish.
 */
const settle = () =>
  act(async () => {
    await vi.advanceTimersByTimeAsync(600);
  });

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // Unmounts before the real timers return, so nothing mounted outlives the fake clock.
  cleanup();
  navKey.currentState = null;
  vi.useRealTimers();
});

describe('the shelves sheet', () => {
  it.each([true, false])(
    'sends the one-key call and closes itself whatever the answer (%s)',
    async (answer) => {
      const navigator = mountNavigator();
      const model = fakeModel(answer);
      open(() => void showBottomDialogCallback(<ShelvesOperateBody data={goods} model={model} />));
      await settle();
      tap('一键上架');
      await settle();
      expect(screen.getByText('确认将鸭脖 商品在B、C平台上进行上架操作？')).toBeTruthy();
      tap('上架');
      await settle();
      // Only the platforms that are off are sent: A is already on and D is in between.
      expect(model.calls).toEqual([[200, 'S1', ['B', 'C']]]);
      // One route left means that both the dialog and the sheet have closed.
      expect(navigator.routes).toHaveLength(1);
    },
  );

  it('cancel keeps the sheet open; a platform in between does nothing', async () => {
    const navigator = mountNavigator();
    const model = fakeModel(true);
    open(() => void showBottomDialogCallback(<ShelvesOperateBody data={goods} model={model} />));
    await settle();
    tap('上架中');
    await settle();
    // Still the base page and the sheet: tapping the in-between platform opened no dialog.
    expect(navigator.routes).toHaveLength(2);
    tap('一键下架');
    await settle();
    expect(screen.getByText('确认将鸭脖 商品在A平台上进行下架操作？')).toBeTruthy();
    tap('取消');
    await settle();
    // Cancelling removed only the dialog; no call was made and the sheet stays.
    expect([model.calls, navigator.routes.length]).toEqual([[], 2]);
  });
});
