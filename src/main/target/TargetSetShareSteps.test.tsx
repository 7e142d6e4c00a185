// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TargetMonthBean } from '@/bean/targetSetShareBean';
import { ViewModelProvider } from '@/utils/provider/provider';
import { KVAlertDialog } from '@/view/dialog/KVAlertDialog';
import { TargetSetMonthView } from './TargetSetShareSteps';
import { TargetSetShareViewModel } from './TargetSetShareViewModel';

// Restoring the mocks gives KVAlertDialog.show back its real code after each year's run.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Month number without a leading zero, then the expected text; null means the row has no help
 * button. The table repeats the view's texts, so a changed hint has to be changed in both places.
 */
const HINTS: [string, string | null][] = [
  ['1', '含元旦、春节和5个周三、周四、周五'],
  ['2', null],
  ['3', '含5个周六、周日、周一'],
  ['4', '含清明节和5个周二、周三'],
  ['5', '含劳动节、端午节和5个周四、周五、周六'],
  ['6', '含5个周日、周一'],
  ['7', '含5个周二、周三、周四'],
  ['8', '含5个周五、周六、周日'],
  ['9', '含5个周一、周二'],
  ['10', '含国庆节、中秋节和5个周三、周四、周五'],
  ['11', '含5个周六、周日'],
  ['12', '含5个周一、周二、周三'],
];

/**
 * Expects at least one month, as the first and last become the period.
 */
function showMonths(months: string[]): void {
  const model = new TargetSetShareViewModel({
    startMonth: months[0],
    endMonth: months[months.length - 1],
    channelList: [],
    monthList: [],
    weekList: [],
    holiday: true,
    hasParams: true,
  });
  // The rows are set directly and start() is not called, so the view draws without loading
  // anything.
  model.monthShareList = months.map((month) => Object.assign(new TargetMonthBean(), { month, value: '' }));
  render(
    <ViewModelProvider model={model}>
      <TargetSetMonthView />
    </ViewModelProvider>,
  );
}

describe('the monthly split', () => {
  // a period over a year's end: each month's hint is the same whatever its year
  it.each(['2025', '2028'])('gives every month of %s its hint, and February none', (year) => {
    // The replaced show() opens no dialog and just records its arguments.
    const shown = vi.spyOn(KVAlertDialog, 'show').mockResolvedValue(true);
    // "1" becomes "2025-01", while the row is expected to read "1月".
    showMonths(HINTS.map(([n]) => `${year}-${n.padStart(2, '0')}`));
    const rows = [...document.querySelectorAll('.kv-share-row')];
    const seen = rows.map((row) => {
      const title = row.querySelector('.kv-share-row__title span')!.textContent;
      const help = row.querySelector<HTMLButtonElement>('[aria-label="月份说明"]');
      if (help === null) return [title, null];
      // Cleared before each click, so calls[0] belongs to this row and not to an earlier one.
      shown.mockClear();
      fireEvent.click(help);
      return [title, shown.mock.calls[0][0]?.content];
    });
    expect(seen).toEqual(HINTS.map(([n, hint]) => [`${n}月`, hint]));
    // Twelve months less February.
    expect(screen.getAllByRole('button', { name: '月份说明' })).toHaveLength(11);
  });
});
