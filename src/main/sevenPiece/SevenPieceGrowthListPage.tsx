/*
 * Draws a month's growth entries below a summary and a month button, all read from the page's
 * model. The summary keeps the opening month's figures once they have arrived, while the month
 * label, the obtained value and the rows follow the chosen month. A picked month goes to the
 * model's changeDate, which switches the label at once; the obtained value changes only when a
 * page for that month is merged, so until then the earlier figure stands beside the new label.
 */
import { AppScaffold } from '@/main/common/base/AppScaffold';
import { TitleBar } from '@/main/common/base/TitleBar';
import { EmptyView2 } from '@/main/common/empryView/EmptyView';
import { PullPagedList, SHARED_FOOTER } from '@/main/common/list/PullPagedList';
import { SHARED_PULL } from '@/main/common/list/pullHead';
import { LifecycleScope } from '@/routes/lifecycle/LifecycleScope';
import { useScreenModel } from '@/utils/provider/provider';
import { DateTimePickers } from '@/widget/DateTimePickers';
import { SevenPieceGrowthListViewModel } from './SevenPieceGrowthListViewModel';
import './view/sevenPiece.css';

/** The page of route "sevenPieceGrowthListPage": "成长值明细". */
export function SevenPieceGrowthListPage() {
  const model = useScreenModel(
    () => new SevenPieceGrowthListViewModel(),
    (m) => void m.start(),
  );
  // Null until a first page for the opening month has been merged, and still null if that reply's
  // shopRank is null; the '0' fallbacks below cover both.
  const header = model.headerBean;
  // Opens the picker on the month in view. Date counts months from 0, so monthText "3" is passed
  // as 2. changeDate splits the picked text on '-', so itemSymbol has to stay '-': "2025-03" gives
  // yearText "2025" and monthText "3".
  const pick = () =>
    void DateTimePickers.showDateTimePicker(
      new Date(Number(model.yearText), Number(model.monthText) - 1, 1),
      (month) => void model.changeDate(month),
      { isShowDay: false, itemSymbol: '-' },
    );
  return (
    <AppScaffold backgroundColor={0xfff5f5f5}>
      <LifecycleScope statusBarColor="dark">
        <div className="kv-growth-page">
          <TitleBar title="成长值明细" />
          <div className="kv-growth-summary">
            <div>
              本月获得<b>{header?.totalScore ?? '0'}</b>
            </div>
            <span className="kv-growth-summary__divider" />
            <div>
              总成长值<b>{header?.accrueScore ?? '0'}</b>
            </div>
          </div>
          <div className="kv-growth-month">
            <button type="button" className="kv-growth-month__pick" onClick={pick} data-testid="growth-month">
              <b>{model.yearText}</b> 年 <b>{model.monthText}</b> 月
              <img src="images/icon_arrow_down.png" width={16} height={16} alt="" />
            </button>
            <span>
              获得：<em>{model.obtainedText}</em>成长值
            </span>
          </div>
          <PullPagedList
            model={model}
            pull={SHARED_PULL}
            footer={SHARED_FOOTER}
            empty={<EmptyView2 text="暂无明细～" imagePath="images/icon/icon_empty_order.png" />}
            rows={(rows) => (
              <div className="kv-growth-card">
                {rows.map((row, i) => (
                  <div key={i} className="kv-growth-row" data-testid="growth-row">
                    <div className="kv-growth-row__left">
                      <b>{row.name}</b>
                      <span>{row.createTime}</span>
                    </div>
                    <b className="kv-growth-row__score">{row.scoreName}</b>
                  </div>
                ))}
              </div>
            )}
          />
        </div>
      </LifecycleScope>
    </AppScaffold>
  );
}

export default SevenPieceGrowthListPage;
