/*
 * Draws two pieces of interface: the body of a sheet for choosing a date range, and the dialogs
 * shown around scanning an identity card and uploading. The range sheet keeps its dates in a
 * mutable RangeDatePickerModel; wheels and date boxes change that model and then force a redraw,
 * and the confirm button closes the route with the model's result. The identity-card dialog closes
 * its route with a choice, which DialogUtil turns into one of two callbacks once the route's
 * promise resolves. Both sheet and dialog therefore need to be opened as routes, since closing is
 * how they hand back an answer.
 */
import { useCallback, useReducer, useState } from 'react';
import type { IDCardData } from '@/bean/ocrUploadResp';
import { boldText, boldWText, normalText } from '@/main/common/kvTextView';
import { ExtTapped } from '@/main/common/Tapped';
import { showDialog, useCloseRoute } from '@/routes/navigator';
import { KVAlertDialog } from '@/view/dialog/KVAlertDialog';
import { WheelPicker } from '@/widget/picker_utils';
import { BottomDialogBody } from './ui/kvCommonComponent';
import { calendarText } from './calendar';
import { RangeDatePickerModel } from './rangeDatePickerModel';
import './dialogUtils.css';
import { CloseIconButton } from '@/view/dialog/CloseIconButton';

/**
 * GREEN marks the date being edited; DARK is for the other date and for ordinary text.
 */
const GREEN = 0xff00a73c;
const DARK = 0xff333333;

export interface RangeDatePickerProps {
  startDate: Date;
  endDate: Date;
  /** The latest day the end may take (the end itself when that is later). */
  latestEndDate: Date;
  /** true: the sheet opens on the start date. */
  startMode: boolean;
}

/**
 * One wheel column. The index is a position in items in both directions, not the year, month or
 * day itself: with items [2025, 2026], picking 2026 reports 1.
 */
interface RangeWheelProps {
  items: readonly number[];
  unit: string;
  index: number;
  onChange: (index: number) => void;
}

function RangeWheel({ items, unit, index, onChange }: RangeWheelProps) {
  // Serves both as the picker's label and as the drawn text, so the two cannot differ; an entry
  // 2026 with unit 年 reads 2026年. Its identity changes only with items or unit.
  const label = useCallback((i: number) => `${items[i]}${unit}`, [items, unit]);
  return (
    <WheelPicker
      className="kv-range-picker__wheel"
      itemCount={items.length}
      itemLabel={label}
      itemBuilder={(i, selected) => (
        <span
          className={selected ? 'kv-range-picker__item kv-range-picker__item--on' : 'kv-range-picker__item'}
        >
          {label(i)}
        </span>
      )}
      selectedIndex={index}
      onSelectedItemChanged={onChange}
      magnification={1}
      selectionOverlay={<div className="kv-range-picker__band" />}
    />
  );
}

/**
 * month() counts from 0, hence the + 1: January is 0 and is written as 1. The year is padded to
 * four digits, so 987 becomes 0987.
 */
const dayText = (date: RangeDatePickerModel['_nowStartDate']) =>
  `${String(date.year()).padStart(4, '0')}-${calendarText(date.month() + 1)}-${calendarText(date.date())}`;

/**
 * The body of the "选择日期" sheet (open it with `showBottomDialog`): a start and an end date, the start
 * at most 365 days back. "确定" closes the sheet with [start, end].
 */
export function RangeDatePicker({ startDate, endDate, latestEndDate, startMode }: RangeDatePickerProps) {
  const close = useCloseRoute();
  // Built once, on the first render. Props that change while the sheet stays open do not reach the
  // model; it has to be mounted anew to take other dates.
  const [model] = useState(() => new RangeDatePickerModel(startDate, endDate, latestEndDate, startMode));
  // The model changes in place, which React cannot notice, so this counter exists only to trigger
  // a render; its value is never read.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Every change to the model made from this sheet goes through here. A direct call to the model
  // would alter its dates but leave the wheels and boxes showing the old ones.
  const run = (change: () => void) => {
    change();
    redraw();
  };
  const dateBox = (isStart: boolean) => {
    // mode is true while the start date is edited, so comparing it with isStart lights exactly one
    // box: with mode false, the start box is off and the end box is on.
    const on = model.mode === isStart;
    return (
      <div className={on ? 'kv-range-picker__date kv-range-picker__date--on' : 'kv-range-picker__date'}>
        {ExtTapped.toTapped(
          boldWText(dayText(isStart ? model._nowStartDate : model._nowEndDate), on ? GREEN : DARK, 500, 16),
          () => run(() => model.chooseMode(isStart)),
        )}
      </div>
    );
  };
  // The result is read from the model at the tap on the confirm button, so it holds the dates as
  // last changed by the wheels.
  return (
    <BottomDialogBody
      title="选择日期"
      buttonText="确定"
      confirmEnabled
      backgroundColor={0xffffffff}
      onConfirm={() => close(model.result())}
      content={
        <div className="kv-range-picker">
          <div className="kv-range-picker__dates">
            {dateBox(true)}
            {normalText('至', DARK, 14)}
            {dateBox(false)}
          </div>
          {/* a mode change rebuilds every wheel at the other date's entries */}
          <div className="kv-range-picker__wheels" key={String(model.mode)}>
            <RangeWheel
              items={model.yearList}
              unit="年"
              index={model.yearIndex}
              onChange={(i) => run(() => model.onYearWheel(i))}
            />
            <RangeWheel
              items={model.monthList}
              unit="月"
              index={model.monthIndex}
              onChange={(i) => run(() => model.onMonthWheel(i))}
            />
            <RangeWheel
              items={model.dayList}
              unit="日"
              index={model.dayIndex}
              onChange={(i) => run(() => model.onDayWheel(i))}
            />
          </div>
        </div>
      }
    />
  );
}

/**
 * The two answers that have a callback. Closing by the icon gives undefined instead, which the
 * opener treats as no choice.
 */
type EnsureChoice = 'rescan' | 'confirm';

function EnsureIDDialog({ data }: { data: IDCardData | null | undefined }) {
  const close = useCloseRoute();
  // A missing value is drawn as empty text, so the dialog still opens with both labels when data
  // is null or a field was not recognised.
  const row = (label: string, value: string | null | undefined) => (
    <div className="kv-ensure-id__row">
      <span className="kv-ensure-id__label">{normalText(label, 0xff666666, 14)}</span>
      {boldText(value ?? '', DARK, 14)}
    </div>
  );
  return (
    <div className="kv-ensure-id" role="dialog" aria-modal="true">
      <div className="kv-ensure-id__card">
        <CloseIconButton
          className="kv-ensure-id__close"
          src="images/icon/close2.png"
          width={24}
          onClick={() => close(undefined)}
        />
        <div className="kv-ensure-id__title">{boldText('核对证件信息', DARK, 16)}</div>
        <div className="kv-ensure-id__hint">
          {normalText('请仔细核对姓名和身份证号码，如有错误可', 0xff999999, 13)}
          <br />
          {normalText('点击修改', 0xff999999, 13)}
        </div>
        <div className="kv-ensure-id__box">
          {row('姓名', data?.name)}
          {row('身份证号', data?.idCardNo)}
        </div>
        <div className="kv-ensure-id__buttons">
          <button type="button" className="kv-ensure-id__button" onClick={() => close('rescan')}>
            重新扫描
          </button>
          <button
            type="button"
            className="kv-ensure-id__button kv-ensure-id__button--confirm"
            onClick={() => close('confirm')}
          >
            确认
          </button>
        </div>
      </div>
    </div>
  );
}

export class DialogUtil {
  /**
   * Keeps the class from being instantiated elsewhere; its members are static.
   */
  private constructor() {}

  /**
   * The check of a recognised identity card; a tap beside it does not close it. Each button closes it
   * and then runs its callback; the close icon and the back action run neither.
   */
  static showEnsureIDDialog(
    data: IDCardData | null | undefined,
    onRescan: () => void,
    onConfirm: () => void,
  ): void {
    // The callback waits for the route's promise, so it runs after the dialog was closed and may
    // itself open another screen or dialog.
    void showDialog<EnsureChoice>(() => <EnsureIDDialog data={data} />).then((choice) => {
      // Both values are tested by name rather than with a plain else, because undefined also
      // arrives here and must start neither a new scan nor a confirmation.
      if (choice === 'rescan') onRescan();
      else if (choice === 'confirm') onConfirm();
    });
  }

  /** The fixed notice of a failed upload. */
  static showPromptDialog(): void {
    // The promise is dropped: callers get no sign of when the notice was dismissed.
    void KVAlertDialog.show({
      title: '温馨提示',
      content: '上传失败，请检查网络后重新提交',
      confirmButtonText: '知道了',
      showCancelButton: false,
    });
  }
}
