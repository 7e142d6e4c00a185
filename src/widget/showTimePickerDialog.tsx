import { useCallback, useState } from 'react';
import { imageAsset24 } from '@/main/common/kvImageView';
import { showModalBottomSheet, useCloseRoute } from '@/routes/navigator';
import { BottomSheetSurface } from '@/view/dialog/bottomDialog';
import { KVAlertDialog } from '@/view/dialog/KVAlertDialog';
import { RangeFields } from './dateSheetParts';
import { WheelPicker } from './picker_utils';
import { calendarText } from '@/utils/calendar';
import './dateSheets.css';
import './showTimePickerDialog.css';

/** A time of day: hour 0 to 23, minute 0 to 59. */
export interface TimeOfDay {
  hour: number;
  minute: number;
}

const toRange = (n: number, max: number) =>
  Number.isFinite(n) ? Math.max(0, Math.min(max, Math.trunc(n))) : 0;

/** A time held inside the wheels' range; anything unreadable counts as 0. */
export function timeOfDay(hour: number, minute: number): TimeOfDay {
  return { hour: toRange(hour, 23), minute: toRange(minute, 59) };
}

/** "HH:mm". */
export function timeText({ hour, minute }: TimeOfDay): string {
  return `${calendarText(hour)}:${calendarText(minute)}`;
}

/** A span of duty hours must end after it starts, within the same day. */
export function isDutySpan(start: TimeOfDay, end: TimeOfDay): boolean {
  return start.hour * 60 + start.minute < end.hour * 60 + end.minute;
}

// unlike the date sheets' wheels, these are the toolkit's standard picker: its spacing, its axis in the middle
const STANDARD_SQUEEZE = 1.45;
const HOURS = 24;
const MINUTES = 60;
const twoDigits = (i: number) => calendarText(i);

interface DutySheetProps {
  start: TimeOfDay;
  end: TimeOfDay;
  isSetHours: boolean;
}

interface DutyState {
  start: TimeOfDay;
  end: TimeOfDay;
  editingStart: boolean;
}

function DutyTimeSheet({ start, end, isSetHours }: DutySheetProps) {
  const close = useCloseRoute();
  const [state, setState] = useState<DutyState>({ start, end, editingStart: true });
  const edited = state.editingStart ? state.start : state.end;
  const edit = (time: Partial<TimeOfDay>) =>
    setState((s) => {
      const key = s.editingStart ? 'start' : 'end';
      return { ...s, [key]: { ...s[key], ...time } };
    });
  const hourItem = useCallback(
    (i: number, selected: boolean) => (
      <span className={selected ? 'kv-duty__hour kv-duty__hour--on' : 'kv-duty__hour'}>{twoDigits(i)}</span>
    ),
    [],
  );
  const onConfirm = () => {
    if (isDutySpan(state.start, state.end)) {
      close({ start: state.start, end: state.end });
    } else {
      void KVAlertDialog.show({
        title: '时间选择错误',
        content: '开始时间不能大于或等于结束时间',
        confirmButtonText: '确认',
        showCancelButton: false,
      });
    }
  };
  return (
    <div className="kv-duty">
      <div className="kv-duty__title">
        {isSetHours ? '修改值守时间段' : '选择值守时间段'}
        <button type="button" className="kv-duty__close" aria-label="关闭" onClick={() => close(undefined)}>
          {imageAsset24('images/icon/close2.png')}
        </button>
      </div>
      <RangeFields
        className="kv-duty__fields"
        start={timeText(state.start)}
        end={timeText(state.end)}
        startSelected={state.editingStart}
        // a tap, also on the field being edited, turns the wheels back to that field's time
        onTap={(isStart) => setState((s) => ({ ...s, editingStart: isStart }))}
      />
      <div className="kv-duty__wheels">
        <WheelPicker
          className="kv-duty__wheel"
          itemCount={HOURS}
          itemLabel={twoDigits}
          itemBuilder={hourItem}
          selectedIndex={edited.hour}
          onSelectedItemChanged={(hour) => edit({ hour })}
          magnification={1}
          squeeze={STANDARD_SQUEEZE}
          offAxisFraction={0}
          selectionOverlay={<div className="kv-duty__band kv-duty__band--hour" />}
        />
        <div className="kv-duty__colon">:</div>
        <WheelPicker
          className="kv-duty__wheel kv-duty__wheel--minute"
          itemCount={MINUTES}
          itemLabel={twoDigits}
          selectedIndex={edited.minute}
          onSelectedItemChanged={(minute) => edit({ minute })}
          magnification={1}
          squeeze={STANDARD_SQUEEZE}
          offAxisFraction={0}
          selectionOverlay={<div className="kv-duty__band kv-duty__band--minute" />}
        />
      </div>
      <div className="kv-duty__footer">
        <button type="button" className="kv-duty__confirm" onClick={onConfirm}>
          {isSetHours ? '确定修改' : '确定'}
        </button>
      </div>
    </div>
  );
}

export interface DutyTimePickerOptions {
  startTime: TimeOfDay;
  endTime: TimeOfDay;
  /** The shop already has duty hours: the sheet reads "修改…". */
  isSetHours: boolean;
  onConfirm: (start: TimeOfDay, end: TimeOfDay) => void;
}

export const showTimePickerDialog = {
  /**
   * The duty-hours sheet: a start and an end time of day on hour and minute wheels. `onConfirm` runs
   * after the sheet has closed, only for a start before the end; completes when the sheet is gone.
   */
  async showDutyTimePicker({
    startTime,
    endTime,
    isSetHours,
    onConfirm,
  }: DutyTimePickerOptions): Promise<void> {
    const start = timeOfDay(startTime.hour, startTime.minute);
    const end = timeOfDay(endTime.hour, endTime.minute);
    const chosen = await showModalBottomSheet<{ start: TimeOfDay; end: TimeOfDay }>(() => (
      <BottomSheetSurface backgroundColor="transparent" isScrollControlled>
        <DutyTimeSheet start={start} end={end} isSetHours={isSetHours} />
      </BottomSheetSurface>
    ));
    if (chosen !== undefined) onConfirm(chosen.start, chosen.end);
  },
};
