// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseResp } from '@/bean/baseResp';
import { RecallDetailBean, RecallDetailResp, RecordDetailList } from '@/bean/recallListItemBean';
import { httpApi } from '@/net/httpApi';
import { navKey } from '@/routes/navigator';
import { mountNavigator, open } from '@/testing/dialogTestHarness';
import { until } from '@/testing/turns';
import { Toast } from '@/utils/toast/Toast';
import { RecallDetailViewModel } from '../viewModel/RecallDetailViewModel';
import { showInputRecallCountDialog, showInputRecallNumListDialog } from './RecallCountDialogs';

/**
 * existNum is left unset, as for a batch not yet counted, and the quantities typed below stay
 * under recallNum.
 */
function batch(id: number): RecordDetailList {
  return Object.assign(new RecordDetailList(), {
    id,
    factoryName: '江南食品',
    recallNum: 10,
    recallUnit: '袋',
  });
}

/**
 * Builds new objects on each call, so the task given to a model and the one in the mocked reply
 * share nothing.
 */
const task = () =>
  Object.assign(new RecallDetailBean(), {
    id: 801,
    recallStatus: 1,
    recallUnit: '盒',
    existUnit: '盒',
    recordDetailList: [batch(1), batch(2)],
  });

/**
 * Held outside the hooks so that the tests can read the recorded writes; each test gets a new one.
 */
let update: ReturnType<typeof vi.fn>;
beforeEach(() => {
  // Faked before the navigator mounts, so timers started by the dialogs run on the clock that the
  // helpers advance.
  vi.useFakeTimers();
  vi.spyOn(Toast, 'showToast').mockImplementation(() => undefined);
  update = vi.fn(() => Promise.resolve(Object.assign(new BaseResp(), { success: true })));
  vi.spyOn(httpApi, 'updateProductRecallTask').mockImplementation(update as never);
  // Any reload of the task during a test gets this reply instead of reaching the network.
  vi.spyOn(httpApi, 'productRecallTaskDetails').mockResolvedValue(
    Object.assign(new RecallDetailResp(), { success: true, data: task() }),
  );
  mountNavigator();
});
afterEach(() => {
  cleanup();
  // navKey is module state and would otherwise carry this test's navigator into the next one.
  navKey.currentState = null;
  vi.useRealTimers();
  vi.restoreAllMocks();
});

// a finger on the same spot twice: each tap meets the topmost such button there is by then
const tapTwice = (name: string) => {
  // The button is looked up again for each tap, because the first may have closed its dialog or
  // opened another above it. With none left, the second tap does nothing.
  for (const _ of [1, 2]) {
    const button = screen.queryAllByRole('button', { name }).at(-1);
    if (button) fireEvent.click(button);
  }
};

/** Both taps of "提交" or "确认", then both of the confirmation's "确定", as a hurried user gives them. */
async function doubleTapsThrough(submit: string): Promise<void> {
  tapTwice(submit);
  // The second pair of taps needs the confirmation on screen, which appears only after
  // asynchronous steps.
  await act(() => until(() => screen.queryAllByText('确定提交数据吗？').length > 0));
  tapTwice('确定');
  await act(() => until(() => update.mock.calls.length > 0));
  // Waiting for the first write is not enough: a further second of fake time gives a duplicate
  // write the chance to show up before the calls are compared.
  await act(() => vi.advanceTimersByTimeAsync(1000));
}

describe('a double tap in the recall quantity dialogs writes the typed quantity once', () => {
  it('one total: two taps of "提交", two of "确定"', async () => {
    const model = new RecallDetailViewModel(801);
    model.recallDetail = task();
    const ask = () => showInputRecallCountDialog('盒');
    open(() => void model.enterCount(ask));
    // a second tap of "填写撤回数量" while the dialog is up opens none
    open(() => void model.enterCount(ask));
    expect(screen.getAllByPlaceholderText('输入现存数量')).toHaveLength(1);
    fireEvent.change(screen.getByPlaceholderText('输入现存数量'), { target: { value: '5' } });
    await doubleTapsThrough('提交');
    // One inner array per call, so this checks both the number of writes and their content: the
    // text '5' went out as the number 5, with no batch lines.
    expect(update.mock.calls.map(([r]) => [r.existNum, r.recordDetailList])).toEqual([[5, null]]);
  });

  it('per batch: two taps of "确认", two of "确定"', async () => {
    const model = new RecallDetailViewModel(801);
    model.recallDetail = task();
    open(() => void showInputRecallNumListDialog(model));
    const fields = screen.getAllByPlaceholderText('输入现存数量');
    fireEvent.change(fields[0], { target: { value: '4' } });
    fireEvent.change(fields[1], { target: { value: '2.5' } });
    await doubleTapsThrough('确认');
    // The outer array holds calls and the next one lines: a single write carries both batches,
    // each with its own id and quantity.
    expect(
      update.mock.calls.map(([r]) => r.recordDetailList.map((l: RecordDetailList) => [l.id, l.existNum])),
    ).toEqual([
      [
        [1, 4],
        [2, 2.5],
      ],
    ]);
  });
});
