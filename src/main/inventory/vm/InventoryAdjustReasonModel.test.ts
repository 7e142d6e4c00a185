/*
 * Checks the rules of the reason sheet as plain calls, with no back-end or mocks: which reason is
 * chosen, when a remark is accepted, which characters survive and how tall the sheet is.
 */
import { describe, expect, it } from 'vitest';
import { InventoryAdjustSubjectBoundModel } from '@/bean/inventoryAdjustBean';
import {
  AdjustReasonChoice,
  filterRemark,
  reasonRows,
  reasonSheetHeight,
} from './InventoryAdjustReasonModel';

function subjects(...names: string[]): InventoryAdjustSubjectBoundModel[] {
  return names.map((subjectName, i) => {
    const s = new InventoryAdjustSubjectBoundModel();
    s.subjectId = i + 1;
    s.subjectName = subjectName;
    // Starts out selected on purpose, so the first test can show that building a choice clears the
    // flags left on shared subjects.
    s.isSelect = true;
    return s;
  });
}

describe('the reason sheet', () => {
  it('starts with nothing chosen and asks for a reason', () => {
    const choice = new AdjustReasonChoice(subjects('报损出库', '其他'));
    expect(choice.subjects?.map((s) => s.isSelect)).toEqual([false, false]);
    expect(choice.confirm()).toEqual({ toast: '请至少选择一个原因' });
    expect(new AdjustReasonChoice(null).confirm()).toEqual({ toast: '请至少选择一个原因' });
  });

  // The remark is not trimmed, so the space in " a" counts and makes up the minimum of two
  // characters.
  it.each([
    ['a', { toast: '请输入2到60个字符' }],
    ['ab', { remark: 'ab' }],
    [' a', { remark: ' a' }],
  ])('"其他" with %j', (remark, outcome) => {
    const choice = new AdjustReasonChoice(subjects('报损出库', '其他'));
    choice.select(1);
    choice.setRemark(remark);
    const got = choice.confirm();
    expect('toast' in got ? got : { remark: got.remark }).toEqual(outcome);
  });

  it('another reason empties the remark, and "其他" again starts empty', () => {
    const choice = new AdjustReasonChoice(subjects('报损出库', '其他'));
    choice.select(1);
    choice.setRemark('运输破损');
    choice.select(0);
    expect([choice.isOther, choice.remark, choice.confirm()]).toEqual([
      false,
      '',
      { subject: choice.subjects?.[0], remark: '' },
    ]);
    choice.select(1);
    expect([choice.isOther, choice.remark]).toEqual([true, '']);
  });

  it('drops emoji and other characters outside the allowed ranges, and keeps 60 at most', () => {
    // The bell character goes with the emoji, while the line feed stays because the allowed set
    // names it explicitly.
    expect(filterRemark('破损😀了\u0007,ok\n')).toBe('破损了,ok\n');
    expect(filterRemark('好'.repeat(70))).toHaveLength(60);
  });

  // Four reasons fit a row, so the fifth opens a second: 2 × 62 + 260 = 384.
  it.each([
    [0, 0, 260],
    [4, 1, 322],
    [5, 2, 384],
  ])('%i reasons make %i rows', (count, rows, height) => {
    expect(reasonRows(count)).toBe(rows);
    expect(reasonSheetHeight(count, 0, 0, false)).toBe(height);
  });

  it('grows with the keyboard inset less 100, and 40 more while the keyboard shows', () => {
    // The terms are the safe inset 20, the keyboard's 300 less 100, one row of 62, the fixed 260
    // and the extra 40, 582 in all.
    expect(reasonSheetHeight(4, 20, 300, true)).toBe(20 + 200 + 62 + 260 + 40);
  });
});
