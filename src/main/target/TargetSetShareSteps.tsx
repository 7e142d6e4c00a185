/*
 * Draws the three steps of dividing a target: amounts per channel, amounts per month, and
 * percentages per weekday. Each view takes the shared TargetSetShareViewModel from the provider,
 * lists its rows with StepRow and ValueField, and sends each typed text straight back to the
 * model. Filling in the reference values changes the rows from outside the fields, so the month
 * and day steps then remake their fields. Moving between steps is the model's work, while
 * finishing is left to the page through onFinish.
 */
import { useState, type ReactNode } from 'react';
import type { TargetChannelBean, TargetDayBean, TargetMonthBean } from '@/bean/targetSetShareBean';
import { KVEditText } from '@/main/common/KVEditText';
import type { TextInputFormatter } from '@/main/common/textEditing';
import { useProvided } from '@/utils/provider/provider';
import { KVAlertDialog } from '@/view/dialog/KVAlertDialog';
import { AMOUNT_FORMATTERS, PERCENT_FORMATTERS } from './targetInputs';
import { hasValue, isTotalRow, monthNumber } from './targetShareRows';
import { TargetSetShareViewModel } from './TargetSetShareViewModel';

/**
 * Keys have no leading zero because they are looked up with what monthNumber returns. There is no
 * entry for "2": February's row has no help button.
 */
const MONTH_HINTS: Record<string, string> = {
  '1': '含元旦、春节和5个周三、周四、周五',
  '3': '含5个周六、周日、周一',
  '4': '含清明节和5个周二、周三',
  '5': '含劳动节、端午节和5个周四、周五、周六',
  '6': '含5个周日、周一',
  '7': '含5个周二、周三、周四',
  '8': '含5个周五、周六、周日',
  '9': '含5个周一、周二',
  '10': '含国庆节、中秋节和5个周三、周四、周五',
  '11': '含5个周六、周日',
  '12': '含5个周一、周二、周三',
};

const DIGITS = { fontSize: 22 } as const;

/**
 * The dialog only informs and has a single button, so its answer is not awaited.
 */
const explain = (title: string | null, content: string) =>
  void KVAlertDialog.show({ title, content, showCancelButton: false, confirmButtonText: '我知道了' });

/** The month of a period text: the part after the first "-" as a whole number, `fallback` without one. */
function periodMonth(text: string, fallback: number): number {
  // "2025-03" leaves "03", which reads as 3. parseInt stops at the first character that is no
  // digit, so "2025-03-01" gives 3 as well.
  const dash = text.indexOf('-');
  return dash < 0 ? fallback : parseInt(text.slice(dash + 1), 10);
}

/** The step's heading and its explanation, a dialog titled like the link that opens it. */
function StepHeader({ title, help, text }: { title: string; help: string; text: string }) {
  return (
    <div className="kv-share-head">
      <span className="kv-share-head__title">{title}</span>
      <button type="button" className="kv-share-head__help" onClick={() => explain(help, text)}>
        {help}
        <img src="images/icon_help.png" width={14} height={14} alt="" />
      </button>
    </div>
  );
}

/**
 * Typed text goes out through onChanged on each change. To show a value set by something other
 * than typing, the callers give the row a new key so that the field is made again.
 */
function ValueField({
  text,
  formatters,
  keyboard,
  label,
  suffix,
  onChanged,
}: {
  text: string;
  formatters: readonly TextInputFormatter[];
  keyboard: 'number' | 'decimal';
  label: string;
  suffix?: string;
  onChanged: (text: string) => void;
}) {
  return (
    <span className="kv-share-field" aria-label={label}>
      <KVEditText
        className="kv-target-digits kv-share-field__input"
        text={text}
        hintText="输入目标"
        textAlign="right"
        // the kit's field sets its own size on the input: the target digits are as large as the total's
        textStyle={DIGITS}
        contentPadding={{ right: 0 }}
        maxLines={1}
        keyboardType={keyboard}
        cursorColor={0xff00a73c}
        inputFormatters={formatters}
        onChanged={onChanged}
      />
      {suffix != null && <span className="kv-share-field__suffix">{suffix}</span>}
    </span>
  );
}

function StepRow({
  title,
  extra,
  line,
  field,
  note,
}: {
  title: string;
  extra?: ReactNode;
  line: string;
  field: ReactNode;
  /** A message under the field, inside the row's divider. */
  note?: string | null;
}) {
  // Null, undefined and an empty note are treated alike: no error line is drawn.
  return (
    <div className="kv-share-row">
      <div className="kv-share-row__title">
        <img src="images/icon/icon_target_blue.png" width={16} height={16} alt="" />
        <span>{title}</span>
        {extra}
      </div>
      <div className="kv-share-row__line">
        <span className="kv-share-row__reference">{line}</span>
        {field}
      </div>
      {(note ?? '') !== '' && <div className="kv-share-row__error">{note}</div>}
    </div>
  );
}

/** The step buttons, only while the user may set targets; "上一步" where there is a step before. */
function StepBar({ onBack, next, onNext }: { onBack?: () => void; next: string; onNext: () => void }) {
  // The bar reads the permission from the model itself, so the three steps need not check it.
  // Without hasParams both buttons are gone, and with them the way to finish.
  const model = useProvided(TargetSetShareViewModel);
  if (!model.args.hasParams) return null;
  return (
    <div className="kv-target-bar">
      {onBack && (
        <button type="button" className="kv-target-bar__void" onClick={onBack}>
          上一步
        </button>
      )}
      <button type="button" className="kv-target-bar__save" onClick={onNext}>
        {next}
      </button>
    </div>
  );
}

/**
 * `asked` is true when some row already holds a value; the question then warns that those values
 * will be replaced. Either way nothing is filled without a confirmation.
 */
function FillLink({ asked, confirm, onFill }: { asked: boolean; confirm: string; onFill: () => void }) {
  const fill = async () => {
    const content = asked ? '您已填写目标值，确认删除目标值并一键带入参考值吗？' : '确定一键带入参考值吗？';
    // Only an exact true fills the rows; cancelling or any other answer leaves them as they are.
    if ((await KVAlertDialog.show({ content, confirmButtonText: confirm })) === true) onFill();
  };
  return (
    <div className="kv-share-fill">
      <button type="button" onClick={() => void fill()}>
        一键带入参考值
      </button>
    </div>
  );
}

/** Step "总目标": a target per channel; the total row follows them. */
export function TargetSetTotalView() {
  const model = useProvided(TargetSetShareViewModel);
  const { startMonth, endMonth } = model.args;
  // The two months go into the explanation: "2025-03" to "2025-06" reads as 3月 to 6月. A text
  // without "-" falls back to 1 or 12, the outer months of a year.
  const a = periodMonth(startMonth, 1);
  const b = periodMonth(endMonth, 12);
  const explanation = `总目标的去年同期=此店铺${a}月至${b}月的总销售额，渠道的去年同期=此店铺去年${a}月至${b}月的对应渠道销售额。若此店铺无去年同期销售额则根据门店所在城市的平均销售额计算`;
  // The total row is plain text, so it cannot be typed into and setChannelValue is called for the
  // channel rows alone.
  const field = (row: TargetChannelBean) =>
    isTotalRow(row) ? (
      <span
        className="kv-share-field kv-share-field--total kv-target-digits"
        aria-label={row.channelLabel ?? ''}
      >
        {row.value ?? ''}
      </span>
    ) : (
      <ValueField
        text={row.value ?? ''}
        label={row.channelLabel ?? ''}
        formatters={AMOUNT_FORMATTERS}
        keyboard="number"
        onChanged={(text) => model.setChannelValue(row, text)}
      />
    );
  // There is no fill link in this step, so the row index is enough as a key. StepBar gets no
  // onBack, which leaves out "上一步" on the first step.
  return (
    <div className="kv-share-step">
      <div className="kv-share-step__list">
        <StepHeader title="总目标设置" help="去年同期说明" text={explanation} />
        {model.channelShareList.map((row, i) => (
          <StepRow
            key={i}
            title={row.channelLabel ?? ''}
            line={`去年同期：${row.saleAmount ?? ''}`}
            field={field(row)}
          />
        ))}
      </div>
      <StepBar next="下一步" onNext={() => model.nextFromChannels()} />
    </div>
  );
}

/** Step "月目标": a target per month against its reference. */
export function TargetSetMonthView() {
  const model = useProvided(TargetSetShareViewModel);
  // the fields are made from the rows; a fill makes them again
  const [filled, setFilled] = useState(0);
  const row = (m: TargetMonthBean, i: number) => {
    // The result is a string without a leading zero, which is why February is compared with '2'
    // and not with 2.
    const number = monthNumber(m.month);
    // Undefined for a month that has no entry; the click handler turns that into an empty text.
    const hint = MONTH_HINTS[number];
    // A fill moves the first row's key from "0-0" to "1-0", so React drops the old field and makes
    // one with the new value. Typing leaves the key alone, and the field keeps its focus.
    return (
      <div key={`${filled}-${i}`}>
        <StepRow
          title={`${number}月`}
          extra={
            number !== '2' && (
              <button
                type="button"
                className="kv-share-row__help"
                aria-label="月份说明"
                onClick={() => explain(null, hint ?? '')}
              >
                <img src="images/icon_help.png" width={14} height={14} alt="" />
              </button>
            )
          }
          line={`参考值：${m.referenceValue ?? ''}`}
          field={
            <ValueField
              text={m.value ?? ''}
              label={`${number}月`}
              formatters={AMOUNT_FORMATTERS}
              keyboard="number"
              onChanged={(text) => model.setMonthValue(m, text)}
            />
          }
          note={m.errorText}
        />
      </div>
    );
  };
  return (
    <div className="kv-share-step">
      <div className="kv-share-step__list">
        <StepHeader
          title="月目标分摊"
          help="参考值说明"
          text={
            '某一月份参考值=去年此月份销售额*（总目标值/总目标的去年同期值），若无去年同期销售额则根据门店所在城市的平均销售额计算'
          }
        />
        {model.monthShareList.map(row)}
        <FillLink
          asked={model.monthShareList.some(hasValue)}
          confirm="确定"
          onFill={() => {
            // The rows are filled before the counter moves, because the new fields take their text
            // from the rows when they are made.
            model.fillMonths();
            setFilled((n) => n + 1);
          }}
        />
      </div>
      <StepBar onBack={() => model.back()} next="下一步" onNext={() => model.nextFromMonths()} />
    </div>
  );
}

/** Step "日目标": a share per weekday, the holiday switch and "完成". */
export function TargetSetDayView({ onFinish }: { onFinish: () => void }) {
  // The finish handler comes from the page, since a null result must keep the route open and only
  // the page can close it.
  const model = useProvided(TargetSetShareViewModel);
  // Counts the fills as in the month step. It starts at 0 again when the step is reopened, which
  // does no harm: the fields are then new anyway and read the rows.
  const [filled, setFilled] = useState(0);
  // The values here are percentages: the sign is drawn beside the field as a suffix and is not
  // part of the text sent to setDayValue. The holiday switch keeps no state of its own; it shows
  // model.holiday and asks the model to flip it.
  return (
    <div className="kv-share-step">
      <div className="kv-share-step__list">
        <StepHeader
          title="日目标分摊"
          help="参考值说明"
          text={'根据此门店去年同期所有非节假日完整周期数据，计算每周中每一天在整周的占比'}
        />
        {model.dayShareList.map((d: TargetDayBean, i) => (
          <StepRow
            key={`${filled}-${i}`}
            title={d.weekTitle ?? ''}
            line={`参考值：${d.referenceValue ?? ''}%`}
            field={
              <ValueField
                text={d.value ?? ''}
                label={d.weekTitle ?? ''}
                suffix="%"
                formatters={PERCENT_FORMATTERS}
                keyboard="decimal"
                onChanged={(text) => model.setDayValue(d, text)}
              />
            }
          />
        ))}
        <FillLink
          asked={model.dayShareList.some(hasValue)}
          confirm="确认"
          onFill={() => {
            // Same order as for the months: fill the rows, then change the keys, so the fourth
            // weekday goes from "0-3" to "1-3" and shows its new share.
            model.fillDays();
            setFilled((n) => n + 1);
          }}
        />
        <div className="kv-share-holiday">
          <span>如遇节假日智能增减</span>
          <button
            type="button"
            role="switch"
            aria-checked={model.holiday}
            className={`kv-share-switch${model.holiday ? ' kv-share-switch--on' : ''}`}
            onClick={() => model.toggleHoliday()}
          />
        </div>
      </div>
      <StepBar onBack={() => model.back()} next="完成" onNext={onFinish} />
    </div>
  );
}
