// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { afterFrameDrawn } from '@/utils/afterNextPaint';
import { ROWS_A_TASK, StagedRows } from './stagedRows';

/** Mounts `count` rows in one task: which drew whole, and the order the others are shown in later. */
function mount(staged: StagedRows, count: number, shown: number[]): boolean[] {
  return Array.from({ length: count }, (_, row) => {
    // `take()` and `wait()` run for all the rows in one synchronous pass: the microtask that
    // resets the count cannot run in between, so the count covers the whole batch.
    const whole = staged.take();
    if (!whole) staged.wait(() => shown.push(row));
    return whole;
  });
}

describe('the rows that replace a fling’s outlines', () => {
  it('mount at once while no outline was drawn', () => {
    expect(mount(new StagedRows(), 6, [])).toEqual(Array(6).fill(true));
  });

  it(`come ${ROWS_A_TASK} a task from the top after outlines, and at once again once all came`, async () => {
    const staged = new StagedRows();
    // One outline is enough to turn staging on for every row: of the five mounted next, 0 and 1
    // draw whole and 2, 3 and 4 queue.
    staged.outlined(3, 180);
    const shown: number[] = [];
    expect(mount(staged, 5, shown)).toEqual([true, true, false, false, false]);
    // a waiting row keeps its outline's height; one never outlined takes the list's own
    expect([staged.heightOf(3, 240), staged.heightOf(4, 240)]).toEqual([180, 240]);
    await afterFrameDrawn();
    expect(shown).toEqual([2, 3]);
    await afterFrameDrawn();
    expect(shown).toEqual([2, 3, 4]);
    await afterFrameDrawn();
    // With the queue empty, staging has ended and the heights are cleared: four rows draw whole,
    // and row 3 falls back to 240 instead of 180.
    expect(mount(staged, 4, [])).toEqual(Array(4).fill(true));
    expect(staged.heightOf(3, 240)).toBe(240);
  });

  it('leave out a row taken down while it waited', async () => {
    const staged = new StagedRows();
    staged.outlined(0, 240);
    // Uses up this task's two whole rows, so both `take()` calls below return false.
    mount(staged, 2, []);
    const shown: string[] = [];
    expect(staged.take()).toBe(false);
    const gone = staged.wait(() => shown.push('gone'));
    expect(staged.take()).toBe(false);
    staged.wait(() => shown.push('kept'));
    gone();
    await afterFrameDrawn();
    expect(shown).toEqual(['kept']);
  });
});
