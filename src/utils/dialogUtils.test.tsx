// @vitest-environment happy-dom
import { setShanghaiTime, withShanghaiClock } from '@/testing/testClock';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import dayjs from 'dayjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { IDCardData } from '@/bean/ocrUploadResp';
import { navKey, type NavigatorState } from '@/routes/navigator';
import { showBottomDialog } from '@/view/dialog/bottomDialog';
import { mountNavigator, open } from '@/testing/dialogTestHarness';
import { pickItem, quietWheels, selectedItems, settle, tap } from '@/testing/sheetTestHarness';
import { DialogUtil, RangeDatePicker } from './dialogUtils';
import { BottomDialogBody, kvCommonComponent } from './ui/kvCommonComponent';

withShanghaiClock();
let navigator: NavigatorState;
// Each test gets its own navigator, because several assertions count its routes and expect 1 once
// the dialog is gone.
beforeEach(() => {
  quietWheels();
  navigator = mountNavigator();
});
afterEach(() => {
  cleanup();
  navKey.currentState = null;
});

/**
 * Awaits inside `act`, so that React updates set off by the closing dialog are applied before the
 * test goes on.
 */
async function result<T>(promise: Promise<T>): Promise<T> {
  let value!: T;
  await act(async () => {
    value = await promise;
  });
  return value;
}

describe('RangeDatePicker', () => {
  // Months count from 0, so the start is 9 May 2024. Both `new Date()` values are read when the
  // picker opens, so the clock must be set before this is called.
  const openPicker = (startMode: boolean) =>
    open(() =>
      showBottomDialog<Date[]>(
        <RangeDatePicker
          startDate={new Date(2024, 4, 9)}
          endDate={new Date()}
          latestEndDate={new Date()}
          startMode={startMode}
        />,
      ),
    );
  // Compares calendar days only, as the picker's dates may carry a time; a picker closed without a
  // choice stays undefined.
  const days = (dates: Date[] | undefined) => dates?.map((d) => dayjs(d).format('YYYY-MM-DD'));

  it('edits the end between the start and today and closes with both on "确定"', async () => {
    setShanghaiTime('2024-05-16T14:30:00');
    const closed = openPicker(false);
    settle();
    expect(screen.getByText('选择日期')).toBeTruthy();
    // With `startMode` false the wheels begin on the end date, which is today by the clock set
    // above.
    expect(selectedItems()).toEqual(['2024年', '5月', '16日']);
    // The start day must still be on offer, because the end may fall on the same day.
    expect(document.querySelectorAll('.kv-wheel__layer--faded')[2].textContent).toContain('9日');
    pickItem('9日');
    tap('确定');
    expect(days(await result(closed))).toEqual(['2024-05-09', '2024-05-09']);
  });

  it('a tap on the start turns the wheels to it; the close icon gives nothing', async () => {
    setShanghaiTime('2024-05-16T14:30:00');
    const closed = openPicker(false);
    act(() => {
      // The tap is sent as pointer events, not as a click: down on the date, up on the window,
      // joined by the same pointer id.
      fireEvent.pointerDown(screen.getByText('2024-05-09'), { pointerId: 1 });
      fireEvent.pointerUp(window, { pointerId: 1 });
    });
    settle();
    expect(selectedItems()).toEqual(['2024年', '5月', '9日']);
    // The highlighted date shows which of the two the wheels now edit.
    expect(document.querySelector('.kv-range-picker__date--on')?.textContent).toBe('2024-05-09');
    tap('关闭');
    expect(await result(closed)).toBeUndefined();
  });
});

describe('BottomDialogBody', () => {
  // The first row leaves the button text out and expects the default label; the second gives its
  // own text and expects the grey of a disabled button.
  it.each([
    [true, undefined, '确认', '#00a73c'],
    [false, '保存', '保存', '#9e9e9e'],
  ])('enabled %s with text %s shows %s', (enabled, buttonText, label, colour) => {
    const onConfirm = vi.fn();
    render(
      <BottomDialogBody
        title="改价"
        content={<div>内容</div>}
        onConfirm={onConfirm}
        confirmEnabled={enabled}
        backgroundColor={0xfff5f6f8}
        buttonText={buttonText}
      />,
    );
    const button = screen.getByRole('button', { name: label });
    // Compared as hex text, the form this test environment hands back; a browser would give rgb(0,
    // 167, 60) for the first colour.
    expect(getComputedStyle(button).backgroundColor).toBe(colour);
    fireEvent.click(button);
    expect(onConfirm).toHaveBeenCalledTimes(enabled ? 1 : 0);
  });
});

describe('DialogUtil', () => {
  const card = (name: string | null) => {
    const data = new IDCardData();
    data.name = name;
    data.idCardNo = '110101199003071234';
    return data;
  };

  it.each([
    ['重新扫描', 'rescan'],
    ['确认', 'confirm'],
    ['关闭', 'none'],
  ])('"%s" closes the card check, then runs %s', async (button, expected) => {
    // Each callback records how many routes are left when it runs. 'confirm:1' proves the dialog
    // had already closed; a callback run while it was still open would record 2.
    const calls: string[] = [];
    open(() =>
      DialogUtil.showEnsureIDDialog(
        card('张三'),
        () => calls.push(`rescan:${navigator.routes.length}`),
        () => calls.push(`confirm:${navigator.routes.length}`),
      ),
    );
    expect(screen.getByText('核对证件信息')).toBeTruthy();
    expect(screen.getByText('110101199003071234')).toBeTruthy();
    tap(button);
    // Lets pending promise callbacks finish first; without it, the close case could pass simply
    // because a late call had not come yet.
    await act(async () => undefined);
    expect(calls).toEqual(expected === 'none' ? [] : [`${expected}:1`]);
  });

  it('a card without a name shows the label alone', () => {
    open(() => DialogUtil.showEnsureIDDialog(card(null), vi.fn(), vi.fn()));
    // Reads the whole row, so that a null name printed as text would fail the test.
    const row = screen.getByText('姓名').closest('.kv-ensure-id__row');
    expect(row?.textContent).toBe('姓名');
  });

  it('the upload notice closes with "知道了"', () => {
    open(() => DialogUtil.showPromptDialog());
    expect(screen.getByText('温馨提示')).toBeTruthy();
    expect(screen.getByText('上传失败，请检查网络后重新提交')).toBeTruthy();
    tap('知道了');
    expect(navigator.routes).toHaveLength(1);
  });
});

describe('kvCommonComponent', () => {
  it('the time sheet gives 8:00 untouched, a picked time, or nothing from its icon', async () => {
    const first = open(() => kvCommonComponent.showChooseTimeDialog());
    settle();
    tap('确定');
    expect(await result(first)).toEqual({ hours: 8, minutes: 0 });

    const second = open(() => kvCommonComponent.showChooseTimeDialog());
    settle();
    // Minutes are picked before hours, which shows that turning one wheel leaves the other's
    // choice alone.
    pickItem('30 分');
    pickItem('13 小时');
    tap('确定');
    expect(await result(second)).toEqual({ hours: 13, minutes: 30 });

    const third = open(() => kvCommonComponent.showChooseTimeDialog());
    tap('关闭');
    expect(await result(third)).toBeUndefined();
  });

  it('names the refresh texts and sizes', () => {
    // The whole object is compared, so a changed text or size fails here, and so does an extra
    // field with a value.
    expect(kvCommonComponent.createRefreshHeader()).toEqual({
      pullingText: '下拉刷新数据',
      canReleaseText: '松手开始刷新数据',
      refreshingText: '刷新中...',
      completeText: '刷新完成',
      headHeight: 40,
      threshold: 60,
    });
    const footer = kvCommonComponent.createRefreshFooter();
    expect([
      footer.loadText,
      footer.canLoadText,
      footer.loadingText,
      footer.loadedText,
      footer.failedText,
    ]).toEqual(['加载更多', '', '正在加载中', '加载完成', '加载失败']);
    const retry = vi.fn();
    // With these arguments the footer draws its failed state, whose text is a button that calls
    // the function passed in.
    render(<div>{footer.content(false, true, retry)}</div>);
    fireEvent.click(screen.getByRole('button', { name: '加载失败' }));
    expect(retry).toHaveBeenCalled();
  });
});
