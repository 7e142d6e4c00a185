/*
 * Checks the desktop's layout, text, date, shop and count-down helpers, mostly by tables of inputs
 * and expected results, and the buoy's timed motion. The clock helper is set up once for the whole
 * file; tests that depend on the date set the time themselves before calling the code, and the
 * buoy tests step the timers by hand. The clock module is imported first, so it runs before the
 * modules under test.
 */
import '@/testing/testClock';
import { describe, expect, it, vi } from 'vitest';
import { HotsPotDataReq } from '@/bean/deskTopActivityHotBean';
import { LoginBean } from '@/bean/loginBean';
import { MessageBean } from '@/bean/messageBean';
import { MenuListBean } from '@/bean/req/bannerCategoryListReq';
import { ShopListBean } from '@/bean/ShopsBean';
import { setShanghaiTime, withShanghaiClock } from '@/testing/testClock';
import { BuoyMotion } from './buoyMotion';
import {
  activityRatio,
  contractTipParts,
  gridCellCount,
  hotSpotBox,
  messageIcon,
  popupLayout,
  popupTop,
  ringSlots,
  watermarkName,
} from './desktopLayout';
import { allShopsReported, todayStamp } from './desktopStore';
import { fixAutoLines } from './desktopText';
import { countdownParts, dueTimeOf, isOver, timeLeft } from './expireCountdown';
import { readJumpPath } from './visitCheck';

withShanghaiClock();

/**
 * Only the first entry's type decides between placeholder and real list, so giving all entries the
 * same type is enough.
 */
const menu = (n: number, type: number | null = 2) =>
  Array.from({ length: n }, (_, i) => Object.assign(new MenuListBean(), { id: i, type }));

describe('desktop grid and modules', () => {
  it.each([
    [0, 2, 0],
    [1, 9999, 1],
    [13, 2, 14],
    [14, 2, 15],
    [20, 2, 15],
  ])('%i entries of type %i give %i cells', (n, type, cells) => {
    // An empty list has no cells at all, not even view-all. Otherwise view-all adds one: 13 give
    // 14, and both 14 and 20 give 15 because the applications stop at 14.
    expect(gridCellCount(menu(n, type))).toBe(cells);
  });

  it.each([
    [3, 'images/icon/icon_message_arrive.png'],
    [50, 'images/icon/icon_message_push.png'],
    [80, 'images/icon/icon_message_ notification.png'],
    [60, 'images/icon/icon_message_order.png'],
    [11, 'images/icon/icon_message_newProduct.png'],
    [0, 'images/icon/icon_message_default.png'],
    [12, 'images/icon/icon_message_default.png'],
    [null, 'images/icon/icon_message_default.png'],
  ])('shows a message of type %j with %s', (type, icon) => {
    // Types 0 and 12 belong to no icon group, and null is read as 0, so all three fall back to the
    // default icon.
    expect(messageIcon(type)).toBe(icon);
  });

  it('places a hot spot by the picture’s own pixels', () => {
    const spot = Object.assign(new HotsPotDataReq(), { axisX: 375, axisY: 150, width: 375, height: 150 });
    expect(hotSpotBox(spot, 750, 300)).toEqual({ left: 0.5, top: 0.5, width: 0.5, height: 0.5 });
    expect(activityRatio(750, 300)).toBe(2.5);
    // Without sizes the ratio is 0 / 0, which is NaN, so the fixed 2.78 is used.
    expect(activityRatio(null, null)).toBe(2.78);
    expect(hotSpotBox(new HotsPotDataReq(), null, null)).toEqual({ left: 0, top: 0, width: 0, height: 0 });
  });

  it.each([
    ['a$b$c$d', ['a', 'b', 'c']],
    ['a$b', ['', '', '']],
    ['', ['', '', '']],
  ])('splits the closing notice %j', (notice, parts) => {
    // A fourth part is dropped, while two parts or an empty notice give three empty spans rather
    // than a partly filled banner.
    expect(contractTipParts(notice)).toEqual(parts);
  });

  it.each([
    ['{"firstCode":"A1"}', 'A1'],
    ['flutter:goods', null],
    ['[1]', null],
    [null, null],
  ])('reads the jump path %j', (text, firstCode) => {
    // "[1]" is valid JSON but carries no firstCode. The check passes whether the reader returns
    // null or an object without that field.
    expect(readJumpPath(text)?.firstCode ?? null).toBe(firstCode);
  });
});

describe('texts', () => {
  it('lets a shop name wrap between any two characters', () => {
    // Three characters take two zero-width spaces: they go between characters, never at the ends.
    expect(fixAutoLines('演示店')).toBe('演\u200b示\u200b店');
    expect(fixAutoLines('')).toBe('');
    expect(fixAutoLines('KV店 1')).toBe('K\u200bV\u200b店\u200b \u200b1');
    // an emoji with its modifier and a letter with its combining mark stay whole
    expect(fixAutoLines('店👍🏻e\u0301')).toBe('店\u200b👍🏻\u200be\u0301');
  });

  it.each([
    ['张三丰', '张三丰'],
    ['欧阳锋锐', '欧阳锋...'],
    [null, ''],
  ])('marks the user %j as %j', (name, mark) => {
    expect(watermarkName(name)).toBe(mark);
  });

  it.each([
    [{ style: 1, extraBody: { type: 9 } }, 360, { height: 380, lift: 54 }],
    [{ style: 1, extraBody: { type: 12 } }, 360, { height: 400, lift: 104 }],
    [{ style: 1 }, 390, { height: 400, lift: 104 }],
    // a picture's box follows the phone's width
    [{ style: 2 }, 375, { height: 319 * 1.275, lift: 54 }],
    [{ style: 2 }, 360, { height: 304 * 1.275, lift: 54 }],
  ])('sizes the pop-up of %j on a screen %d wide', (fields, width, layout) => {
    const message = new MessageBean();
    // The message without an extraBody gets type -1, so it takes the 400 high box and not the 380
    // one kept for type 9.
    message.loadJson(fields);
    // The expected heights are written as products, 319 being 375 - 56, because toEqual compares
    // the floating-point results exactly.
    expect(popupLayout(message, width)).toEqual(layout);
  });

  it.each([
    [812, 444, 54, 130],
    [640, 464, 104, 0],
  ])('places a pop-up box on a screen %d high (box %d, lift %d) at %d', (screen, box, lift, top) => {
    // (812 - 444) / 2 - 54 is 130. On the short screen (640 - 464) / 2 - 104 is -16, which is held
    // at 0.
    expect(popupTop(screen, box, lift)).toBe(top);
  });
});

describe('day stamps and shops', () => {
  it.each([
    ['2026-01-16', '20260116'],
    ['2026-11-06', '20261106'],
  ])('stamps %s as %s, so no two days share a stamp', (day, stamp) => {
    setShanghaiTime(day);
    expect(todayStamp()).toBe(stamp);
  });

  const user = (isFirstCargo: boolean | null) => Object.assign(new LoginBean(), { isFirstCargo });
  const shops = (...flags: Array<boolean | null>) =>
    flags.map((isFirstCargo) => Object.assign(new ShopListBean(), { isFirstCargo }));

  it.each([
    [null, [false], true],
    [false, [false], true],
    [true, [true, null, false], false],
    [true, [true, null], true],
  ])('user first cargo %j with shops %j: all reported %j', (flag, list, reported) => {
    // A user flag other than true settles the answer before the shops are looked at, even with a
    // shop marked false. For a flagged user only an explicit false counts; null does not.
    expect(allShopsReported(user(flag), shops(...list))).toBe(reported);
  });
});

describe('expiry count-down', () => {
  it.each([
    [
      '2026-03-02T12:03:00',
      [
        ['1', '天'],
        ['02', '时'],
        ['03', '分'],
      ],
    ],
    [
      '2026-03-01T10:05:07',
      [
        ['00', '时'],
        ['05', '分'],
        ['07', '秒'],
      ],
    ],
  ])('counts down to %s', (due, parts) => {
    // The time has to be set before timeLeft, which is given only the due time and measures from
    // the current clock.
    setShanghaiTime('2026-03-01T10:00:00');
    const left = timeLeft(dueTimeOf(due.replace('T', ' '))!);
    // From a day on, the parts are days, hours and minutes; below a day they are hours, minutes
    // and seconds. The day count is not padded, the others are.
    expect(countdownParts(left)).toEqual(parts);
    expect(isOver(left)).toBe(false);
  });

  it('stops at zero, hides once past, and shows zeros for a missing due date', () => {
    setShanghaiTime('2026-03-01T10:00:00');
    // A missing due date gives a time with nothing left: still running, yet over. One second past
    // is no longer running, and unreadable text gives null instead of a time.
    const now = timeLeft(dueTimeOf(null)!);
    expect([now.running, isOver(now), countdownParts(now)[2]]).toEqual([true, true, ['00', '秒']]);
    const past = timeLeft(dueTimeOf('2026-03-01 09:59:59')!);
    expect([past.running, isOver(past)]).toEqual([false, true]);
    expect(dueTimeOf('not a date')).toBeNull();
  });
});

describe('buoy', () => {
  it('tucks away 300 ms into a vertical scroll and comes back 2 s after the finger lifts', () => {
    const motion = new BuoyMotion();
    motion.pointerMove(12);
    vi.advanceTimersByTime(299);
    expect(motion.right).toBe(12);
    vi.advanceTimersByTime(1);
    expect(motion.right).toBe(-40);
    motion.pointerUp();
    // The two seconds count from the finger lifting, not from the moment the buoy was tucked away.
    vi.advanceTimersByTime(2000);
    expect(motion.right).toBe(12);
    motion.dispose();
  });

  it('never tucks away for a horizontal swipe, nor after it is closed', () => {
    const motion = new BuoyMotion();
    motion.pointerMove(0);
    motion.pointerMove(20);
    vi.advanceTimersByTime(300);
    expect(motion.right).toBe(12);
    motion.pointerUp();
    motion.pointerMove(20);
    // In the test above, a single move tucks the buoy away after 300 ms. Here dispose falls inside
    // that wait, and the position must stay at 12.
    motion.dispose();
    vi.advanceTimersByTime(300);
    expect(motion.right).toBe(12);
  });
});

describe('the banner ring', () => {
  // each slot's banner as the carousel turns: the slot shown, and the banner it shows
  it.each([
    ['two banners, both drawn', 2, 1, 1, [0, 1]],
    ['the start of 10,000', 10_000, 0, 0, [0, 1, 9_999]],
    ['one turn on', 10_000, 1, 1, [0, 1, 2]],
    ['two turns on', 10_000, 2, 2, [3, 1, 2]],
    ['round past the end', 10_000, 0, 9_999, [9_999, 0, 9_998]],
  ])('%s', (_, count, slot, index, shown) => {
    // At slot 2, index 2 the ring is [3, 1, 2]: compared with the turn before, only slot 0
    // changes, and it is off screen. At index 9,999 the next banner wraps to 0.
    expect(ringSlots(count, slot, index)).toEqual(shown);
  });
});
