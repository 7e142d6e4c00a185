/*
 * Shows the winners with one tab for each month that has any, all fed by a single view model. The
 * model's months become the tabs, and a tap goes to selectTab, which puts that month's kept rows
 * into the list at once and then reloads it from page 1. PullPagedList draws the current rows
 * under the hint, which also follows the chosen tab.
 */
import { Tabs } from 'antd-mobile';
import { AppScaffold } from '@/main/common/base/AppScaffold';
import { TitleBar } from '@/main/common/base/TitleBar';
import { EmptyView2 } from '@/main/common/empryView/EmptyView';
import { PullPagedList, SHARED_FOOTER } from '@/main/common/list/PullPagedList';
import { SHARED_PULL } from '@/main/common/list/pullHead';
import { LifecycleScope } from '@/routes/lifecycle/LifecycleScope';
import { useScreenModel } from '@/utils/provider/provider';
import { SevenPieceWinnersViewModel } from './SevenPieceWinnersViewModel';
import './view/sevenPiece.css';

/** The page of route "sevenPieceWinnersListPage": "获奖名单", a tab per month. */
export function SevenPieceWinnersListPage() {
  // start hands back a promise that nothing here waits for; void marks it as dropped.
  const model = useScreenModel(
    () => new SevenPieceWinnersViewModel(),
    (m) => void m.start(),
  );
  // Null before the first load and an empty array when neither month has winners come to the same
  // here: no tab bar is drawn.
  const months = model.months ?? [];
  // Tab keys are the positions in months written as text, so the second tab is "1" and Number
  // turns it back for selectTab. Row keys are positions too, so after a tab change React reuses
  // the row elements with new content.
  return (
    <AppScaffold backgroundColor={0xffffffff}>
      <LifecycleScope statusBarColor="dark">
        <div className="kv-growth-page">
          <TitleBar title="获奖名单" />
          {months.length > 0 && (
            <Tabs
              className="kv-piece-tabs"
              activeKey={String(model.currentTab)}
              onChange={(key) => void model.selectTab(Number(key))}
            >
              {months.map((month, i) => (
                <Tabs.Tab key={String(i)} title={month.label} />
              ))}
            </Tabs>
          )}
          <PullPagedList
            model={model}
            pull={SHARED_PULL}
            footer={SHARED_FOOTER}
            className="kv-winners-list"
            empty={<EmptyView2 text="暂无获奖名单～" imagePath="images/icon/icon_empty_order.png" />}
            head={<div className="kv-winners-hint">{model.hintText}</div>}
            rows={(rows) => (
              <div className="kv-growth-card">
                {rows.map((row, i) => (
                  <div key={i} className="kv-winners-row" data-testid="winners-row">
                    <div className="kv-winners-row__line">
                      <b>No.{row.beanRank}</b>
                      <span className="kv-winners-row__chip">
                        成长值 <b>{row.totalScore ?? '0'}</b>
                        {'   销售额排名 '}
                        {row.rank}
                      </span>
                    </div>
                    <div className="kv-winners-row__line">
                      <span className="kv-winners-row__shop">{row.shopName}</span>
                      <span className="kv-winners-row__bean">{row.bean}Nimbits</span>
                    </div>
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

export default SevenPieceWinnersListPage;
