// @vitest-environment happy-dom
import '@/testing/testClock';
import { act, cleanup, render, screen } from '@testing-library/react';
import { Profiler } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SelectInventory } from '@/bean/resp/selectInventoryListResp';
import { countDownFace, parseTaskTime } from '../vm/taskCountDown';
import { InventoryTaskItem, scheduleShare } from './InventoryTaskItem';

// Fake timers let a test move the ticker by exact steps instead of waiting.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  // Unmounting comes first, so that the cards drop their ticker while the fake timer functions
  // that started it are still in place.
  cleanup();
  vi.useRealTimers();
});

/**
 * Tasks share a server time of 10:00:00 on 1 March unless `fields` overrides it, so expected faces
 * are distances from that moment.
 */
function task(fields: Partial<SelectInventory>): SelectInventory {
  return Object.assign(new SelectInventory(), { serverTime: '2026-03-01 10:00:00', ...fields });
}

/**
 * Reads hours, minutes and seconds in document order, for one card at a time: a second card would
 * add three more entries.
 */
const blocks = () => [...document.querySelectorAll('.kv-count-down__block')].map((b) => b.textContent);

describe('count-down', () => {
  // In the first row the target lies 26:03:04 after the server time, which splits into 1 day and
  // 02:03:04. A target in the past or an unreadable one stops at zero instead of going negative.
  it.each([
    ['not started, 1 d 2:03:04 ahead', 10, '2026-03-02 12:03:04', 1, '02:03:04'],
    ['in progress, ended', 20, '2026-03-01 09:00:00', 0, '00:00:00'],
    ['40 days out', 20, '2026-04-10 10:00:00', 40, '00:00:00'],
    ['just under a day', 20, '2026-03-02 09:59:59', 0, '23:59:59'],
    ['a "T" and a zone', 20, '2026-03-01T03:00:00Z', 0, '01:00:00'],
    ['an unreadable target', 20, 'soon', 0, '00:00:00'],
  ])('%s', (_, status, target, days, text) => {
    // The target fills both time fields, so a row holds whichever of them its status makes the
    // face read. In the zoned row 03:00Z is 11:00 in Shanghai, one hour ahead.
    const t = task({ inventoryStatus: status, startTime: target, endTime: target });
    // Shanghai: 10:00 local is 02:00Z
    expect(countDownFace(t, 0, 0)).toEqual({ days, timeText: text });
  });

  it('shows 00:00:00 without a server time, and reads only explicit formats', () => {
    expect(countDownFace(task({ serverTime: null, endTime: '2026-03-02 10:00:00' }), 0, 0).timeText).toBe(
      '00:00:00',
    );
    // 30 February has the right shape but is no real day, and must give null rather than roll over
    // into March.
    expect(['2026-02-30 10:00:00', '2026/03/01 10:00:00', '', null].map(parseTaskTime)).toEqual([
      null,
      null,
      null,
      null,
    ]);
  });

  it('counts from the arrival of its page: a card rebuilt 5 s later shows 5 s less', () => {
    const t = task({ inventoryStatus: 10, startTime: '2026-03-01 10:01:00' });
    // The same arrival is passed to both renders. Taking a new one at the rerender would start the
    // count again at 00:01:00.
    const arrived = performance.now();
    const { rerender } = render(<InventoryTaskItem task={t} arrivedAt={arrived} />);
    expect(blocks()).toEqual(['00', '01', '00']);
    act(() => vi.advanceTimersByTime(5000));
    rerender(<InventoryTaskItem task={t} arrivedAt={arrived} />);
    expect(blocks()).toEqual(['00', '00', '55']);
    expect(screen.getByText('距离开始')).toBeTruthy();
  });

  it('redraws a card only when the second it shows changed', () => {
    const t = task({ inventoryStatus: 20, endTime: '2026-03-01 11:00:00' });
    let draws = 0;
    render(
      <Profiler id="card" onRender={() => draws++}>
        <InventoryTaskItem task={t} arrivedAt={performance.now()} />
      </Profiler>,
    );
    // Mounting draws too, so the later counts are taken relative to this one.
    const first = draws;
    // five ticks a second, one new second shown
    act(() => vi.advanceTimersByTime(200));
    // After 200 ms 59:59.8 remain, and the face rounds down to 59:59.
    expect([draws - first, blocks()]).toEqual([1, ['00', '59', '59']]);
    act(() => vi.advanceTimersByTime(800));
    // At 1000 ms exactly 59:59.0 remain, the same face, so the ticks in between must not have
    // drawn.
    expect([draws - first, blocks()]).toEqual([1, ['00', '59', '59']]);
    act(() => vi.advanceTimersByTime(200));
    // At 1200 ms 59:58.8 remain, which is the second new face and the second draw.
    expect([draws - first, blocks()]).toEqual([2, ['00', '59', '58']]);
  });

  it('shares one ticker, which stops with the list', () => {
    const t = task({ inventoryStatus: 20, endTime: '2026-03-01 11:00:00' });
    const { unmount } = render(
      <>
        <InventoryTaskItem task={t} arrivedAt={performance.now()} />
        <InventoryTaskItem task={t} arrivedAt={performance.now()} />
      </>,
    );
    // Two mounted cards, yet one pending timer: a ticker for each card would make this 2.
    expect(vi.getTimerCount()).toBe(1);
    unmount();
    // The last card to leave must clear the timer, or it would go on running without a listener.
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each([
    ['50', 0.5],
    ['120', 1],
    [null, 0],
    ['abc', 0],
  ])('a schedule of %s fills %s of the bar', (schedule, share) => {
    expect(scheduleShare(schedule)).toBe(share);
  });
});

describe('the counted goods of a task', () => {
  // The third row leaves out alreadyNum, which counts as 0 and so leaves all 8 remaining. A task
  // not started has its total in the progress line and no separate total element.
  it.each([
    [{ inventoryStatus: 20, totalNum: 12, alreadyNum: 5 }, '已盘5件，剩余7件', '共12件'],
    [{ inventoryStatus: 30, totalNum: 12, alreadyNum: 12 }, '已盘12件，剩余0件', '共12件'],
    [{ inventoryStatus: 20, totalNum: 8 }, '已盘0件，剩余8件', '共8件'],
    [{ inventoryStatus: 10, totalNum: 8, alreadyNum: 0 }, '共8件', null],
  ])('%o reads "%s"', (fields, progress, total) => {
    render(<InventoryTaskItem task={task(fields)} arrivedAt={Date.now()} />);
    expect(document.querySelector('.kv-task-card__progress')?.textContent).toBe(progress);
    // An absent element yields undefined; turning it into null lets it match the null in the
    // table.
    expect(document.querySelector('.kv-task-card__total')?.textContent ?? null).toBe(total);
  });
});

describe('the status chip and the type icon of a task', () => {
  // The rows cover each status and each icon type the card knows; types 0 to 3 pick the icon
  // independently of the status.
  it.each([
    [5, 0, '创建中', '#3F7EF7', '#EBEBEB', 'icon_xuan_pan'],
    [10, 1, '未开始', '#666666', '#EBEBEB', 'icon_all_pan'],
    [20, 2, '进行中', '#FB4E44', '#FEF2F2', 'icon_clear_pan'],
    [30, 3, '已完成', '#00A73C', '#EDF8F1', 'icon_scan_pan'],
    [40, 2, '已关闭', '#666666', '#EBEBEB', 'icon_clear_pan'],
  ])('status %s of type %s: "%s" in %s on %s, icon %s', (status, type, name, color, background, icon) => {
    render(<InventoryTaskItem task={task({ inventoryStatus: status, inventoryType: type })} arrivedAt={0} />);
    const chip = screen.getByText(name);
    // The card sets the `background` shorthand while this reads backgroundColor, and both colours
    // are compared as hex text.
    expect([chip.style.color, chip.style.backgroundColor]).toEqual([color, background]);
    const picture = document.querySelector('.kv-task-card__type img');
    expect(picture?.getAttribute('src')).toBe(`images/icon/${icon}.png`);
  });
});
