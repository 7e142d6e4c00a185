/*
 * Lets the user narrow the order history with a drawer of tags and dates, and offers a bottom
 * sheet that picks one date on year, month and day wheels. The drawer keeps no choices of its own:
 * a tap writes to the HistoryOrderViewModel it was given, whose notification redraws the tags.
 * Confirming and resetting call the model first, which reloads the list through its hook, and then
 * close the route. The date sheet keeps its wheels in local state and hands the result to its
 * opener through close.
 */
import dayjs, { type Dayjs } from 'dayjs';
import { useState } from 'react';
import { showDialog, showModalBottomSheet, useCloseRoute } from '@/routes/navigator';
import { BottomSheetSurface, showBottomDialog } from '@/view/dialog/bottomDialog';
import { RangeDatePicker } from '@/utils/dialogUtils';
import { useListen } from '@/utils/provider/provider';
import type { LabelValueBean } from '@/bean/onlineMarketHistoryBean';
import type { Int } from '@/bean/base/jsonValue';
import type { HistoryOrderViewModel } from '../viewModel/HistoryOrderViewModel';
import './history.css';
import { DateWheelRow } from '@/widget/dateSheetParts';
import {
  type DateColumns,
  boundedRules,
  chooseDay,
  chooseMonth,
  chooseYear,
  columnsAt,
  dateText,
  pickedText,
  valueParts,
  yearList,
} from '@/widget/dateWheelModel';
import { TimeUtils } from '@/widget/time_utils';
import { ChooseSheetHeader } from '@/utils/ui/kvCommonComponent';

/**
 * These two years bound both the date rules and the year wheel, so a change here moves the two
 * together.
 */
const FIRST_YEAR = 1990;
const LAST_YEAR = 2100;
/**
 * Shared by dateText, pickedText and valueParts, because the text built with it is split by it
 * again.
 */
const SEPARATOR = '-';

function ChooseDateSheet() {
  const close = useCloseRoute();
  // State without a setter: the rules and years are built once per mount, and the wheel callbacks
  // keep working on the same objects.
  const [setup] = useState(() => {
    const rules = boundedRules(dayjs(`${FIRST_YEAR}-01-01`), dayjs(`${LAST_YEAR}-12-31`));
    return { rules, years: yearList(FIRST_YEAR, LAST_YEAR, false) };
  });
  const [columns, setColumns] = useState<DateColumns>(() =>
    columnsAt(setup.years, setup.rules, valueParts(dateText(TimeUtils.now, SEPARATOR), SEPARATOR)),
  );
  const confirm = () => {
    const [y, m, d] = valueParts(pickedText(columns, setup.rules, SEPARATOR), SEPARATOR).map(Number);
    // The day is set last. On 10 February 2024, setting day 31 first would roll over to 2 March
    // before the month was applied. Months count from 0 in dayjs, so a picked 3 is passed as 2 for
    // March.
    close(
      TimeUtils.now
        .startOf('day')
        .year(y)
        .month(m - 1)
        .date(d),
    );
  };
  return (
    <div className="kv-choose-time">
      <ChooseSheetHeader title="选择日期" onClose={() => close(undefined)} onOk={confirm} />
      <div onTouchStart={(e) => e.stopPropagation()}>
        <DateWheelRow
          columns={columns}
          showDay
          onYear={(i) => setColumns((c) => chooseYear(c, setup.rules, i))}
          onMonth={(i) => setColumns((c) => chooseMonth(c, setup.rules, i))}
          onDay={(i) => setColumns((c) => chooseDay(c, i))}
        />
      </div>
    </div>
  );
}

function TagView({ text, chosen, onTap }: { text: string; chosen: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      aria-pressed={chosen}
      className={chosen ? 'kv-ho-tag kv-ho-tag--on' : 'kv-ho-tag'}
      onClick={onTap}
    >
      {text}
    </button>
  );
}

const dayLabel = (n: number) => (n === 1 ? '今天' : `近${n}天`);
/**
 * Nothing chosen lights no tag, while an option without a value counts as 0, the same number its
 * tap sends. A chosen 0 therefore does light such a tag.
 */
const sameValue = (option: LabelValueBean, chosen: Int | null) =>
  chosen !== null && Number(option.value ?? 0) === Number(chosen);

/**
 * The history filter drawer: always the model's current values, confirmed or not. Closes with 确定,
 * 重置, a tap on the strip or the back action; only 确定 and 重置 reload the list.
 */
function FilterPart({ model }: { model: HistoryOrderViewModel }) {
  useListen(model);
  const close = useCloseRoute();
  const pickDates = async (startMode: boolean) => {
    const range = await showBottomDialog<[Dayjs, Dayjs]>(
      <RangeDatePicker
        startDate={model.startDate.toDate()}
        endDate={model.endDate.toDate()}
        latestEndDate={TimeUtils.now.toDate()}
        startMode={startMode}
      />,
    );
    // A sheet closed without a range leaves the dates and the quick range as they were.
    if (!range) return;
    // Each setter also clears chosenDay, so no quick tag stays lit after a pick, even if the
    // picked days happen to equal one of the quick ranges.
    model.setStartDate(dayjs(range[0]).startOf('day'));
    model.setEndDate(dayjs(range[1]).startOf('day'));
  };
  // Null until the options reply arrives; both tag rows are then drawn empty and the dates still
  // work.
  const options = model.filterOptions;
  const choices = (list: LabelValueBean[] | null | undefined, chosen: Int | null, pick: (v: Int) => void) => (
    <div className="kv-ho-tags">
      {(list ?? []).map((option, i) => (
        <TagView
          key={i}
          text={option.label ?? ''}
          chosen={sameValue(option, chosen)}
          onTap={() => pick(option.value ?? 0)}
        />
      ))}
    </div>
  );
  return (
    <div className="kv-ho-filter" role="dialog" aria-label="筛选">
      <div className="kv-ho-filter__body">
        <b>订单时间</b>
        <div className="kv-ho-tags">
          {model.dayOptions.map((n) => (
            <TagView
              key={n}
              text={dayLabel(n)}
              chosen={model.chosenDay === n}
              onTap={() => model.chooseDay(n)}
            />
          ))}
        </div>
        <div className="kv-ho-dates">
          <button type="button" className="kv-ho-date" onClick={() => void pickDates(true)}>
            {model.startDate.format('YYYY-MM-DD')}
          </button>
          <span>至</span>
          <button type="button" className="kv-ho-date" onClick={() => void pickDates(false)}>
            {model.endDate.format('YYYY-MM-DD')}
          </button>
        </div>
        <b>订单类型</b>
        {choices(options?.orderTypes, model.chosenOrderType, (v) => model.chooseOrderType(v))}
        <b>订单来源</b>
        {choices(options?.orderFroms, model.choseOrderSource, (v) => model.chooseOrderSource(v))}
      </div>
      <div className="kv-ho-filter__buttons">
        <button
          type="button"
          className="kv-ho-reset"
          onClick={() => {
            model.resetFilter();
            close(undefined);
          }}
        >
          重置
        </button>
        <button
          type="button"
          className="kv-ho-ok"
          onClick={() => {
            // Copies the current choices into confirmedFilter. Leaving without this step keeps the
            // edits in the model: type and source stay out of requests, but edited dates are still
            // sent by the next load as long as no filter is confirmed.
            model.ensureFilter();
            close(undefined);
          }}
        >
          确定
        </button>
      </div>
    </div>
  );
}

export const filterPartView = {
  /** Slides the filter in from the right, over all but a strip at the left. */
  showFilter(model: HistoryOrderViewModel): Promise<void> {
    return showDialog<undefined>(() => <FilterPart model={model} />, { barrierDismissible: true }).then(
      () => undefined,
    );
  },

  /** A date from 1990 on, starting at today; the chosen day at midnight, undefined when closed otherwise. */
  showChooseDateDialog(): Promise<Dayjs | undefined> {
    return showModalBottomSheet<Dayjs>(() => (
      <BottomSheetSurface backgroundColor={0xffffffff} isScrollControlled>
        <ChooseDateSheet />
      </BottomSheetSurface>
    ));
  },
};
