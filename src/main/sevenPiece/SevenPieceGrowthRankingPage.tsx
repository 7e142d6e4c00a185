/*
 * Shows the shops ranked by this month's growth value, with the signed-in shop's own place above
 * the list. Rows, own place and footnote come from one model and one request: the first page's
 * reply carries the last two along with its rows, and later pages only add rows. Merging a first
 * page therefore updates them together, while loading further pages leaves the head and the
 * footnote as they were.
 */
import { AppScaffold } from '@/main/common/base/AppScaffold';
import { TitleBar } from '@/main/common/base/TitleBar';
import { EmptyView2 } from '@/main/common/empryView/EmptyView';
import { PullPagedList, SHARED_FOOTER } from '@/main/common/list/PullPagedList';
import { SHARED_PULL } from '@/main/common/list/pullHead';
import { LifecycleScope } from '@/routes/lifecycle/LifecycleScope';
import { useScreenModel } from '@/utils/provider/provider';
import { SevenPieceGrowthRankingViewModel } from './SevenPieceGrowthRankingViewModel';
import './view/sevenPiece.css';

/** The page of route "sevenPieceGrowthRankingPage": "本月成长值排名". */
export function SevenPieceGrowthRankingPage() {
  const model = useScreenModel(
    () => new SevenPieceGrowthRankingViewModel(),
    (m) => void m.start(),
  );
  // The own place and the row places are treated differently: ownPlace turns a missing rank or "0"
  // into the not-ranked text, whereas a row prints its scoreRank as received. The footnote is
  // drawn inside the rows' card and falls back to DEFAULT_FOOTNOTE.
  return (
    <AppScaffold backgroundColor={0xfff5f5f5}>
      <LifecycleScope statusBarColor="dark">
        <div className="kv-growth-page">
          <TitleBar title="本月成长值排名" />
          <PullPagedList
            model={model}
            pull={SHARED_PULL}
            footer={SHARED_FOOTER}
            empty={<EmptyView2 text="暂无排名～" imagePath="images/icon/icon_empty_order.png" />}
            head={
              <div className="kv-rank-own" data-testid="rank-own">
                <span>本月成长值排名</span>
                <b>{model.ownPlace}</b>
              </div>
            }
            rows={(rows) => (
              <div className="kv-growth-card">
                <div className="kv-rank-footnote">{model.footnoteText}</div>
                {rows.map((row, i) => (
                  <div key={i} className="kv-growth-row kv-rank-row" data-testid="rank-row">
                    <b className="kv-rank-row__place">{row.scoreRank}</b>
                    <span className="kv-rank-row__name">{row.shopName}</span>
                    <span className="kv-rank-row__score">{row.totalScore}成长值</span>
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

export default SevenPieceGrowthRankingPage;
