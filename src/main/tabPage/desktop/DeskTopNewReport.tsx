/*
 * Draws the turnover card: sales amount, number of orders, average per customer and gross profit
 * for the chosen range and scope. The figures, range and scope all come from the desktop model;
 * the only local state is the direction of the header's arrow. Clicks are layered: the card opens
 * the BI page, its header opens the scope sheet, and the chips choose a range. Inner handlers stop
 * the event so that one tap triggers one action.
 */
import { type MouseEvent, useState } from 'react';
import { AnalysisRange } from '@/bean/totalAnalysisBean';
import { displayText } from '@/main/common/displayText';
import { AfterPaintImage } from '@/main/common/AfterPaintImage';
import { SkuPriceWidget } from '@/main/common/SkuPriceWidget';
import { useRoute } from '@/routes/navigator';
import { JumpUtils } from '@/utils/jumpUtils';
import { showBottomDialogCallback } from '@/view/dialog/bottomDialog';
import { getGuanyuanBiUrl } from './biPage';
import { DeskTopReportDialog } from './DeskTopReportDialog';
import { useDesktopModel, useDesktopPart } from './desktopHooks';
import './deskTopReport.css';

/**
 * The order counts twice: it places the chips and also the invisible tap zones, which are
 * positioned by index.
 */
const CHIPS: Array<[string, AnalysisRange]> = [
  ['今日', AnalysisRange.today],
  ['本周', AnalysisRange.thisWeek],
  ['本月', AnalysisRange.thisMonth],
];
const WHITE = 0xffffffff;
const NUMBER_FONT = 'KVFD_Number_Black';

/**
 * Null, undefined and blank text all count as missing, while "0" is a real figure. The type
 * predicate lets the code after the check treat the value as a string.
 */
const missing = (value: string | null | undefined): value is null | undefined | '' =>
  value === null || value === undefined || value.trim() === '';

/** An amount: whole part large, decimals small; a word as it stands, a number that is no figure "--". */
function Amount({ value, big, little }: { value: string | null | undefined; big: number; little: number }) {
  // A missing amount is a single dash, kept apart from the formatting done for real values.
  if (missing(value)) return <span className="kv-report__dash">-</span>;
  return (
    // the cell cuts a figure longer than itself with an ellipsis
    <span className="kv-report__value" data-testid="report-value">
      <SkuPriceWidget
        price={displayText(value)}
        isPriceUnit={false}
        priceColor={WHITE}
        bigPriceSize={big}
        littlePriceSize={little}
        fontFamily={NUMBER_FONT}
      />
    </span>
  );
}

/**
 * Without this a chip tap would bubble to the header and open the scope sheet, then to the card
 * and open the BI page.
 */
const stop = (action: () => void) => (event: MouseEvent) => {
  event.stopPropagation();
  action();
};

/** The turnover report at the top of the desktop: the figures of a range, for one shop or all of them. */
export function DeskTopNewReport() {
  const model = useDesktopModel();
  const route = useRoute();
  const analysis = useDesktopPart((m) => m.analysis);
  const scope = useDesktopPart((m) => m.analysisScope);
  // the highlighted chip is the model's range, so it never disagrees with the figures shown
  const range = useDesktopPart((m) => m.selectedRange);
  const [arrowUp, setArrowUp] = useState(false);
  const orders = analysis?.orders;

  // Sets nothing locally: the highlight moves when the model's selectedRange changes.
  const chooseRange = (next: AnalysisRange) => void model.loadTotalAnalysisBySelector(next);
  // The arrow points up for as long as the sheet is open, since the await lasts until it closes.
  // The sheet gets the scope read from the model at opening, and a choice goes straight back to
  // the model.
  const openScope = async () => {
    setArrowUp(true);
    const choose = (value: number) => void model.chooseAnalysisScope(value);
    await showBottomDialogCallback(<DeskTopReportDialog scope={model.analysisScope} onChoose={choose} />);
    setArrowUp(false);
  };

  // The zones are siblings of the header, so their taps never pass through its handler. Each is
  // offset by 46 pixels from the right: index 0 at 92, 1 at 46, 2 at 0. The 2 assumes three chips;
  // a fourth would land at -46. They are hidden from assistive technology because the chips
  // already offer the same choice. The shop count shows only from scope 2 up, where the figures
  // cover several shops.
  return (
    <div
      className="kv-report"
      data-testid="desk-report"
      onClick={() => void getGuanyuanBiUrl(model, new JumpUtils(route))}
    >
      <div className="kv-report__header" onClick={stop(() => void openScope())}>
        {scope >= 2 && (
          <span className="kv-report__count" data-testid="report-shop-count">
            {'共 '}
            <b>{analysis?.total ?? ''}</b>
            {' 家门店'}
          </span>
        )}
        <span className="kv-report__label">销售额(元)</span>
        <AfterPaintImage
          src={arrowUp ? 'images/icon/icon_white_top_arrow.png' : 'images/icon/icon_white_bottom_arrow.png'}
          width={16}
          height={16}
          alt=""
        />
        <span className="kv-report__spacer" />
        <div className="kv-report__chips" role="tablist">
          {CHIPS.map(([label, value]) => (
            <button
              type="button"
              role="tab"
              key={label}
              aria-selected={value === range}
              className={`kv-report__chip${value === range ? ' kv-report__chip--selected' : ''}`}
              onClick={stop(() => chooseRange(value))}
            >
              {label}
            </button>
          ))}
        </div>
      </div>
      {CHIPS.map(([label, value], i) => (
        <span
          key={label}
          className="kv-report__zone"
          style={{ right: (2 - i) * 46 }}
          aria-hidden="true"
          onClick={stop(() => chooseRange(value))}
        />
      ))}
      <div className="kv-report__amount" data-testid="report-amount">
        <Amount value={analysis?.amount_receivable} big={32} little={18} />
      </div>
      <div className="kv-report__figures">
        <div className="kv-report__figure">
          <span className="kv-report__figure-label">交易数量(单)</span>
          {missing(orders) ? (
            <span className="kv-report__orders">-</span>
          ) : (
            <span className="kv-report__value kv-report__orders" data-testid="report-value">
              {displayText(orders)}
            </span>
          )}
        </div>
        <span className="kv-report__divider" />
        <div className="kv-report__figure">
          <span className="kv-report__figure-label">客单价(元)</span>
          <Amount value={analysis?.per_custo_tran} big={20} little={12} />
        </div>
        <span className="kv-report__divider" />
        <div className="kv-report__figure">
          <span className="kv-report__figure-label">毛利额(元)</span>
          <Amount value={analysis?.grossprofit} big={20} little={12} />
        </div>
      </div>
    </div>
  );
}
