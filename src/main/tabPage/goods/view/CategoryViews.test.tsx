// @vitest-environment happy-dom
// @vitest-environment-options { "settings": { "fetch": { "disableSameOriginPolicy": true } } }
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RespStatus } from '@/bean/respStatus';
import { useDemoBackend as demoBackendForFile } from '@/testing/demoBackend';
import { signInDemoUser } from '@/testing/demoSignIn';
import { requestsAnswered } from '@/testing/requestsInFlight';
import { until } from '@/testing/turns';
import { Toast } from '@/utils/toast/Toast';
import { ReportGoodsViewModel } from '../viewmodel/ReportGoodsViewModel';
import { Leve2ListViewV1 } from './CategoryViews';

const demo = demoBackendForFile();

beforeEach(async () => {
  // Toasts are replaced by an empty function, so messages shown while loading cannot affect the
  // cases.
  vi.spyOn(Toast, 'showToast').mockImplementation(() => undefined);
  await signInDemoUser();
  demo.forgetSent();
});
afterEach(() => {
  // Real timers come back even after a case that failed halfway, so fake ones cannot leak into the
  // next case.
  vi.useRealTimers();
  cleanup();
  vi.restoreAllMocks();
});

describe('level-2 list', () => {
  it('shows a tapped category from its first row, even right after a pull down left the list at its end', async () => {
    // Just these two functions are faked; promises and the other clocks go on as usual, so the
    // demo replies still arrive.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const model = ReportGoodsViewModel.factory();
    // At least two categories are needed, as the case taps the second one.
    await until(() => model.leve2CategoryList.length > 1 && model.goodsLoadStatus === RespStatus.success);
    await requestsAnswered();
    // Runs the timers left over from the first load before the list is attached, so that a late
    // jump of theirs is not recorded below.
    act(() => void vi.advanceTimersByTime(1000));
    const jumps: number[] = [];
    model.attachGoodsList({ scrollToIndex: (i) => jumps.push(i), finishPull: () => undefined });
    render(<Leve2ListViewV1 model={model} />);
    // a pull down to the previous category shows it from its last row
    model.isPullDown = true;

    act(() => screen.getByRole('tab', { name: '清汤锅底' }).click());
    await until(() => model.goodsCategoryCode === 'C0102');
    await requestsAnswered();
    // the reply is merged and applied a task after it arrived
    await until(() => model.newSpuList.some((e) => e.spuCode === 'P1022'));
    // With a single row the first and the last would have the same index, and the jump checked
    // below would prove nothing.
    expect(model.newSpuList.length).toBeGreaterThan(1);
    act(() => void vi.advanceTimersByTime(1000));

    // The whole record is compared: one jump, to row 0, with no earlier jump to the last row.
    expect(jumps).toEqual([0]);
    expect(model.selectLeve2Index).toBe(1);
  });
});

describe('the selected level-2 entry', () => {
  it('is brought to the top 100 ms after another selection and after another level-1 list at the same index', async () => {
    const model = ReportGoodsViewModel.factory();
    await until(() => model.leve2CategoryList.length > 1 && model.goodsLoadStatus === RespStatus.success);
    await requestsAnswered();
    // Faked after the load here, so the 100 ms are counted from the render below.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const scrolls: unknown[] = [];
    // A plain function is used for its own `this`, the element being scrolled; the label then
    // keeps scrolls of other elements out of the record.
    vi.spyOn(HTMLElement.prototype, 'scrollTo').mockImplementation(function (this: HTMLElement, to: unknown) {
      if (this.getAttribute('aria-label') === '二级分类') scrolls.push(to);
    } as typeof HTMLElement.prototype.scrollTo);
    const { rerender } = render(<Leve2ListViewV1 model={model} />);
    // 99 ms must leave the list still and one more must move it, which pins the delay at exactly
    // 100 ms.
    act(() => void vi.advanceTimersByTime(99));
    expect(scrolls).toEqual([]);
    act(() => void vi.advanceTimersByTime(1));
    expect(scrolls).toEqual([{ top: 0, behavior: 'smooth' }]);

    // The field is set directly on the model, without a notification, so the rerender is what lets
    // the view see it.
    model.selectLeve2Index = 1;
    rerender(<Leve2ListViewV1 model={model} />);
    act(() => void vi.advanceTimersByTime(100));
    // Entry 0 was scrolled to 0 and entry 1 is expected at 46.
    expect(scrolls.at(-1)).toEqual({ top: 46, behavior: 'smooth' });

    // another level-1 category's list, its entry 1 selected again: the list may stand anywhere
    model.leve2CategoryList = [...model.leve2CategoryList];
    rerender(<Leve2ListViewV1 model={model} />);
    act(() => void vi.advanceTimersByTime(100));
    // The last position equals the one before it, so the count of three is what proves that the
    // new list caused a scroll of its own.
    expect(scrolls).toHaveLength(3);
    expect(scrolls.at(-1)).toEqual({ top: 46, behavior: 'smooth' });
  });
});

describe('a long tree', () => {
  it('draws the level-2 entries near the screen of 10,000, and a tap on one still selects it', async () => {
    const model = ReportGoodsViewModel.factory();
    await until(() => model.leve2CategoryList.length > 1 && model.goodsLoadStatus === RespStatus.success);
    await requestsAnswered();
    const first = model.leve2CategoryList[0];
    // Each entry keeps the prototype of the first, and so its methods and getters, and takes a
    // copy of its own fields with another name. A plain object spread would lose the prototype.
    model.leve2CategoryList = Array.from({ length: 10_000 }, (_, i) =>
      Object.assign(Object.create(Object.getPrototypeOf(first) as object) as typeof first, first, {
        categoryName: `二级${i}`,
      }),
    );
    render(<Leve2ListViewV1 model={model} />);
    const tabs = screen.getAllByRole('tab');
    // The lower bound rules out a nearly empty list, the upper one a list that draws all 10,000
    // entries.
    expect(tabs.length).toBeGreaterThan(5);
    expect(tabs.length).toBeLessThan(60);
    // The `$` keeps names such as 二级30 and 二级31 from matching as well, which would make the query
    // fail on several results.
    act(() => screen.getByRole('tab', { name: /二级3$/ }).click());
    await until(() => model.selectLeve2Index === 3);
    await requestsAnswered();
  });
});
