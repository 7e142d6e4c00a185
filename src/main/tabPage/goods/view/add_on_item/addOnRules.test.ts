/*
 * Checks the pure rules behind the add-on views with tables of inputs and expected results. The
 * gift cases run the sharing of places between two lists, the "$" cases the cutting of reminders,
 * and the underline cases pass each rectangle on to the line and then to the box drawn, so one
 * wrong step shows in those after it.
 */
import { describe, expect, it } from 'vitest';
import {
  indicatorRect,
  lerpWidth,
  reminderParts,
  splitReminder,
  strokeBox,
  trimGifts,
  underline,
} from './addOnRules';

/**
 * Numbered names such as F1 and F2 let a test see which gifts were kept, not just how many.
 */
const gifts = (count: number, tag: string) => Array.from({ length: count }, (_, i) => `${tag}${i + 1}`);

describe('the gift strip', () => {
  // first, next → kept counts, and which lists end in the shadow
  it.each([
    [4, 5, 3, 3, true, true],
    [7, 2, 6, 2, true, false],
    [2, 6, 2, 4, false, true],
    [3, 3, 3, 3, false, false],
    // only one list above 3: the first whole, the next cut to the rest of six
    [4, 3, 4, 2, false, true],
    [6, 0, 6, 0, true, false],
    [8, 0, 6, 0, true, false],
    [0, 7, 0, 6, false, true],
    [0, 0, 0, 0, false, false],
  ])('%s and %s gifts keep %s and %s', (f, n, keptF, keptN, shadowF, shadowN) => {
    const kept = trimGifts(gifts(f, 'F'), gifts(n, 'N'));
    expect([kept.first.gifts.length, kept.next.gifts.length]).toEqual([keptF, keptN]);
    expect([kept.first.shadow, kept.next.shadow]).toEqual([shadowF, shadowN]);
    // The kept gifts must be the front of the list in its old order.
    expect(kept.first.gifts).toEqual(gifts(keptF, 'F'));
  });
});

describe('the "$" marks', () => {
  it.each([
    ['a$b$c$d$e', ['a', 'b', 'c', 'd', 'e']],
    ['满$200$元再$50$元$多余$部分', ['满', '200', '元再', '50', '元']],
    ['没有标记', ['没有标记', '', '', '', '']],
    [null, ['', '', '', '', '']],
    ['$', ['', '', '', '', '']],
  ])('%s', (text, parts) => {
    expect(reminderParts(text)).toEqual(parts);
  });

  it('cuts a heading at every mark, keeping the parts after the fifth', () => {
    // Unlike reminderParts, which gives five parts whatever the text holds, this neither pads nor
    // cuts.
    expect(splitReminder('a$b$c$d$e$f')).toHaveLength(6);
    expect(splitReminder(null)).toEqual(['']);
  });
});

describe('the underline indicator', () => {
  const tab = { left: 0, top: 0, right: 100, bottom: 40 };
  it.each([
    [
      'a label 30 wide',
      tab,
      30,
      undefined,
      { left: 39, right: 61, top: 8, bottom: 32 },
      { y: 30, from: 41, to: 59 },
      { left: 39, top: 28, width: 22 },
    ],
    [
      'an empty label',
      tab,
      0,
      undefined,
      { left: 54, right: 46, top: 8, bottom: 32 },
      { y: 30, from: 56, to: 44 },
      // the square ends make it 16 long, centred on the tab
      { left: 42, top: 28, width: 16 },
    ],
    [
      'insets with a top of 6',
      tab,
      30,
      { left: 0, top: 6, right: 0, bottom: 0 },
      { left: 39, right: 61, top: 5, bottom: 29 },
      { y: 27, from: 41, to: 59 },
      { left: 39, top: 25, width: 22 },
    ],
  ])('%s', (_name, r, width, insets, rect, line, drawn) => {
    // For the 30 wide label the inset is (100 - 30) / 2 + 4 = 39, giving 39 to 61; the line loses
    // 2 at each end, 41 to 59, and its square ends bring the box back to 22 wide.
    const got = indicatorRect(r, width, insets);
    expect(got).toEqual(rect);
    expect(underline(got, 4)).toEqual(line);
    expect(strokeBox(underline(got, 4), 4)).toEqual(drawn);
  });

  it('interpolates the line width halfway', () => {
    expect(lerpWidth(2, 4, 0.5)).toBe(3);
  });
});
