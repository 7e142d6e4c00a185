// Every date and time sheet behind a button; the last result is written under the buttons.
import './records';
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { installHostApp } from '@/channel/HostApp';
import { MemoryHostApp } from '@/channel/memoryHost';
import { NavigatorState, NavigatorView, Route, navKey } from '@/routes/navigator';
import { RangeDatePicker } from '@/utils/dialogUtils';
import { ToastHost } from '@/utils/toast/KVToast';
import { kvCommonComponent } from '@/utils/ui/kvCommonComponent';
import { showBottomDialog } from '@/view/dialog/bottomDialog';
import { DateTimePickers } from '@/widget/DateTimePickers';
import { DateTimePickersV1 } from '@/widget/DateTimePickersV1';
import { show_time_picker } from '@/widget/show_time_picker';
import { show_time_pickerv1 } from '@/widget/show_time_pickerv1';
import { showTimePickerDialog, timeText } from '@/widget/showTimePickerDialog';

/**
 * Lists the date and time sheets as buttons and writes what the last one returned into a single
 * output element. Each entry pairs a label with a function that opens a sheet, and each of them
 * ends in the show helper, whether the sheet reports by callback or by promise. The module code
 * below installs the in-memory host and puts this page on a navigator, published through navKey,
 * before rendering.
 */
function PickersPage() {
  const [result, setResult] = useState('');
  // Takes any number of arguments, so it can be handed over directly as a confirm callback
  // whatever the sheet passes. The parts are turned into text and joined with spaces; with no
  // arguments the output becomes empty.
  const show = (...parts: unknown[]) => setResult(parts.map(String).join(' '));
  const tomorrow = () => {
    const now = new Date();
    // Date rolls an overflowing day into the next month, so on 31 January day 32 becomes 1
    // February. Leaving out the time gives local midnight.
    return new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
  };
  // The labels double as React keys and must differ. The dates are computed inside the functions,
  // so they belong to the moment of the tap and not to the last render.
  const entries: [string, () => void][] = [
    ['单个日期', () => void DateTimePickers.showDateTimePicker(new Date(), show, { minDate: 2019 })],
    [
      '年月',
      () => void DateTimePickers.showDateTimePicker(new Date(), show, { isShowDay: false, itemSymbol: '-' }),
    ],
    [
      '送货日期',
      () => {
        const first = tomorrow();
        // The same calendar day one year on. From 29 February the date rolls over to 1 March, as
        // the next year has no such day.
        const last = new Date(first.getFullYear() + 1, first.getMonth(), first.getDate());
        // The range runs from tomorrow to a year later, and its first day is passed again as the
        // third argument.
        void DateTimePickersV1.showDateTimePicker(first, last, first, show);
      },
    ],
    ['下单时间', () => void show_time_picker.showOrderDatePicker(show)],
    ['目标时间', () => void show_time_pickerv1.showOrderDatePicker(null, new Date().getFullYear(), show)],
    [
      '值守时间',
      () =>
        void showTimePickerDialog.showDutyTimePicker({
          startTime: { hour: 9, minute: 0 },
          endTime: { hour: 18, minute: 0 },
          isSetHours: false,
          // The sheet confirms with two time values, not strings, so both go through timeText
          // before they are shown.
          onConfirm: (start, end) => show(timeText(start), timeText(end)),
        }),
    ],
    [
      '选择日期',
      () => {
        const now = new Date();
        // Counting back by day number stays right across months: on 3 March after a February of 28
        // days, day -4 is 24 February. The result is local midnight, while now keeps its time of
        // day.
        const weekAgo = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 7);
        // If the sheet resolves without dates, the empty list makes show run with no arguments,
        // which clears the previous result.
        void showBottomDialog<Date[]>(
          <RangeDatePicker startDate={weekAgo} endDate={now} latestEndDate={now} startMode />,
        ).then((dates) => show(...(dates ?? []).map((d) => d.toLocaleDateString('zh-CN'))));
      },
    ],
    [
      '选择时间',
      () =>
        void kvCommonComponent.showChooseTimeDialog().then((d) => show(d ? `${d.hours}:${d.minutes}` : '')),
    ],
  ];
  return (
    <div style={{ padding: 12, display: 'flex', flexWrap: 'wrap', gap: 8 }}>
      {entries.map(([name, open]) => (
        <button key={name} type="button" onClick={open}>
          {name}
        </button>
      ))}
      <output data-testid="result" style={{ width: '100%' }}>
        {result}
      </output>
    </div>
  );
}

installHostApp(new MemoryHostApp());
const navigator = new NavigatorState((s) => new Route(s, () => null));
/**
 * The route is built with its page directly, so the navigator's own factory, which makes empty
 * pages, is not used for it.
 */
const root = new Route({ name: 'pickers', arguments: null }, () => <PickersPage />);
root.animateEntrance = false;
navigator.push(root);
// Published before the render, so the buttons can't be tapped while navKey is still empty.
navKey.currentState = navigator;

createRoot(document.getElementById('root')!).render(
  <>
    <NavigatorView navigator={navigator} />
    <ToastHost />
  </>,
);
document.body.dataset.ready = 'true';
