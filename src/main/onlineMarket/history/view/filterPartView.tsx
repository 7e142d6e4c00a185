import dayjs, { type Dayjs } from 'dayjs';
import { useState } from 'react';
import { showModalBottomSheet, useCloseRoute } from '@/routes/navigator';
import { BottomSheetSurface } from '@/view/dialog/bottomDialog';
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

const FIRST_YEAR = 1990;
const LAST_YEAR = 2100;
const SEPARATOR = '-';

function ChooseDateSheet() {
  const close = useCloseRoute();
  const [setup] = useState(() => {
    const rules = boundedRules(dayjs(`${FIRST_YEAR}-01-01`), dayjs(`${LAST_YEAR}-12-31`));
    return { rules, years: yearList(FIRST_YEAR, LAST_YEAR, false) };
  });
  const [columns, setColumns] = useState<DateColumns>(() =>
    columnsAt(setup.years, setup.rules, valueParts(dateText(TimeUtils.now, SEPARATOR), SEPARATOR)),
  );
  const confirm = () => {
    const [y, m, d] = valueParts(pickedText(columns, setup.rules, SEPARATOR), SEPARATOR).map(Number);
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

export const filterPartView = {
  /** A date from 1990 on, starting at today; the chosen day at midnight, undefined when closed otherwise. */
  showChooseDateDialog(): Promise<Dayjs | undefined> {
    return showModalBottomSheet<Dayjs>(() => (
      <BottomSheetSurface backgroundColor={0xffffffff} isScrollControlled>
        <ChooseDateSheet />
      </BottomSheetSurface>
    ));
  },
};
