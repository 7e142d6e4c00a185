/*
 * Collects the business type, status and period of an order export and submits them. The form's
 * values live in the view model; each row shows a value from it and hands a new choice back
 * through an update method. Types and statuses are picked from a bottom sheet whose closing value
 * comes back as a promise, dates from a picker that calls back with text. A successful submission
 * leads on to the download page of the new job.
 */
import { AppScaffold } from '@/main/common/base/AppScaffold';
import { DefTitleBar } from '@/main/common/base/DefTitleBar';
import { LifecycleScope } from '@/routes/lifecycle/LifecycleScope';
import { useCloseRoute } from '@/routes/navigator';
import { RouteMapSetting } from '@/routes/routeMap';
import { TimeUtils } from '@/widget/time_utils';
import { DateTimePickers } from '@/widget/DateTimePickers';
import { useBusy } from '@/utils/guards/useBusy';
import { useScreenModel } from '@/utils/provider/provider';
import { showBottomDialog } from '@/view/dialog/bottomDialog';
import { TIME_CHIPS, TimeType, parseDateText } from './viewModel/exportPeriod';
import { OrderEduceViewModel, STATUS_CHOICES, statusLabel } from './viewModel/OrderEduceViewModel';
import './orderEduce.css';

/**
 * Called at each use, not stored, so a page left open past midnight still counts its time chips
 * from the current day.
 */
const today = () => TimeUtils.now.toDate();

/**
 * A sheet of rows and "取消"; a row closes it with its value. Its rows are 52 high, or share a `height`
 * the sheet is given (above the bottom safe inset).
 */
function ChoiceSheet({ rows, height }: { rows: ReadonlyArray<readonly [number, string]>; height?: number }) {
  // The sheet is a route of its own, and the value given to close becomes the result its opener
  // awaits. 取消 closes without a value, which callers see as undefined.
  const close = useCloseRoute();
  return (
    <div
      className={height === undefined ? 'kv-educe__sheet' : 'kv-educe__sheet kv-educe__sheet--fixed'}
      data-testid="educe-sheet"
      style={height === undefined ? undefined : { height }}
    >
      {rows.map(([value, label]) => (
        <button key={value} type="button" className="kv-educe__sheet-row" onClick={() => close(value)}>
          {label}
        </button>
      ))}
      <div className="kv-educe__sheet-gap" />
      <button type="button" className="kv-educe__sheet-row" onClick={() => close()}>
        取消
      </button>
    </div>
  );
}

/**
 * Opens the sheet and resolves to the chosen number. Tapping 售后单, for instance, runs close(2), and
 * the awaiting row passes 2 to the model.
 */
const choose = (rows: ReadonlyArray<readonly [number, string]>, height?: number) =>
  showBottomDialog<number>(<ChoiceSheet rows={rows} height={height} />);

// the business type sheet: its two rows, the gap and "取消" in 180
const TYPE_SHEET_HEIGHT = 180;

function Row({ label, value, onTap }: { label: string; value: string; onTap: () => void }) {
  return (
    <button type="button" className="kv-educe__row" onClick={onTap}>
      <span>{label}</span>
      <span className="kv-educe__value">
        {value}
        <img src="images/icon/icon_right_l.png" width={16} alt="" />
      </span>
    </button>
  );
}

/** The page of route "OrderEducePage": the export application form. */
export function OrderEducePage() {
  const model = useScreenModel(() => OrderEduceViewModel.opened(today()));
  // Mirrors the model's submitting guard; the submit button is disabled meanwhile, so one form
  // isn't sent twice by quick taps.
  const busy = useBusy(model.submitting);
  // Serves both ends of the period: the type says which one the picked date replaces, and the
  // current value is where the picker starts.
  const chooseTime = (type: TimeType, date: Date) =>
    void DateTimePickers.showDateTimePicker(
      date,
      (text) => {
        // The picker hands back text, not a date. Text that doesn't parse gives null and leaves
        // the model's period as it was.
        const picked = parseDateText(text);
        if (picked !== null) model.updateTime(picked, type);
      },
      { minDate: 2019 },
    );
  // The model returns undefined when no job was made; the user then stays on the form with the
  // entries kept. Otherwise the new job's id opens its download page.
  const submit = async () => {
    const made = await model.submit();
    if (made !== undefined) void RouteMapSetting.instance.orderEduceDownloadPage.open({ id: made.id });
  };
  return (
    <AppScaffold backgroundColor={0xfff5f5f5}>
      <LifecycleScope statusBarColor="dark">
        <DefTitleBar title="申请导出" />
        <div className="kv-educe__card" data-testid="educe-card">
          <Row
            label="业务类型"
            value={model.businessType === 2 ? '售后单' : '订单'}
            onTap={async () => {
              const type = await choose(
                [
                  [1, '订单'],
                  [2, '售后单'],
                ],
                TYPE_SHEET_HEIGHT,
              );
              // Compared with undefined and not tested for truth, so a cancelled sheet changes
              // nothing while a row with the value 0 would still count as a choice.
              if (type !== undefined) model.updateOderBusinessType(type);
            }}
          />
          <Row
            label="订单状态"
            value={statusLabel(model.businessType, model.status)}
            onTap={async () => {
              // The statuses offered depend on the business type. Any type other than 2 uses the
              // list under 1, the same rule by which the row above shows 订单.
              const status = await choose(STATUS_CHOICES[model.businessType === 2 ? 2 : 1]);
              if (status !== undefined) model.updateOderStatus(status);
            }}
          />
          <div className="kv-educe__row">
            <span style={{ fontSize: 14 }}>账单时间</span>
            <span className="kv-educe__chips">
              {TIME_CHIPS.map(([type, label]) => (
                <button
                  key={type}
                  type="button"
                  className={`kv-educe__chip${model.timeType === type ? ' kv-educe__chip--on' : ''}`}
                  aria-pressed={model.timeType === type}
                  onClick={() => model.updateOderTime(type, today())}
                >
                  {label}
                </button>
              ))}
            </span>
          </div>
          <Row
            label="开始时间"
            value={model.startText}
            onTap={() => chooseTime(TimeType.TYPE_START, model.startTime)}
          />
          <Row
            label="结束时间"
            value={model.endText}
            onTap={() => chooseTime(TimeType.TYPE_END, model.endTime)}
          />
        </div>
        <button type="button" className="kv-educe__submit" disabled={busy} onClick={() => void submit()}>
          提交申请
        </button>
      </LifecycleScope>
    </AppScaffold>
  );
}

export default OrderEducePage;
