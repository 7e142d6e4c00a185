/*
 * Drives one hold through its calls under fake timers and checks which steps ran. Each step writes
 * its name into `ran`, so that list shows both order and repeats. The hooks give each test a fresh
 * hold and clear its timer before real timers return.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FirstLinesHold, LONGEST_HOLD_MS } from './firstLinesHold';

let hold: FirstLinesHold;
let ran: string[];
const step = (name: string) => () => void ran.push(name);

beforeEach(() => {
  vi.useFakeTimers();
  hold = new FirstLinesHold();
  ran = [];
});
afterEach(() => {
  hold.dispose();
  vi.useRealTimers();
});

describe('a hold for the first lines', () => {
  it.each([
    ['no list awaits lines', false],
    ['a list awaits them but none were given', true],
  ])('runs every step at once when %s', (_, awaited) => {
    if (awaited) hold.await();
    else hold.begin();
    hold.after(step('a'));
    expect([hold.isHolding, ran]).toEqual([false, ['a']]);
  });

  it('holds the steps once each, in order, until the lines showed, and then holds nothing more', () => {
    // Kept in a variable because repeats are found by function identity: a second `step('a')`
    // would be another function and would run too.
    const a = step('a');
    hold.await();
    hold.begin();
    hold.after(a);
    hold.after(step('b'));
    hold.after(a);
    expect(ran).toEqual([]);
    hold.release();
    expect(ran).toEqual(['a', 'b']);
    // the next lines of the same list are not held for
    hold.begin();
    // `release` also ended the awaiting, so this `begin` held nothing.
    hold.after(step('c'));
    expect(ran).toEqual(['a', 'b', 'c']);
  });

  it('lets the steps through after its longest wait when the lines never showed', () => {
    hold.await();
    hold.begin();
    hold.after(step('a'));
    vi.advanceTimersByTime(LONGEST_HOLD_MS - 1);
    expect(ran).toEqual([]);
    vi.advanceTimersByTime(1);
    expect([hold.isHolding, ran]).toEqual([false, ['a']]);
    expect(vi.getTimerCount()).toBe(0);
  });
});
