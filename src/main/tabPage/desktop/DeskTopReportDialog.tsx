/*
 * Offers the two scopes of the turnover report in a bottom sheet and marks the one in force. It
 * keeps no selection of its own: a tap reports the value through onChoose and closes the sheet,
 * and the close button leaves without reporting.
 */
import { useCloseRoute } from '@/routes/navigator';
import './deskTopReport.css';

export interface DeskTopReportDialogProps {
  /** The analysis scope in force: 1 the current shop, 2 all listed shops. */
  scope: number;
  /**
   * Also called when the user taps the scope already in force; the sheet does not compare.
   */
  onChoose: (scope: number) => void;
}

/**
 * The number is both what onChoose receives and what is compared with scope, so it must match the
 * model's scope values.
 */
const OPTIONS: Array<[number, string, string]> = [
  [1, '单店数据', '仅展示您首页所选择店铺的数据'],
  [2, '多店数据', '展示您账号下关联的有数据权限的门店的合计数据，具体门店明细可前往数据BI-多店报表查看'],
];

/** The report's scope sheet: one shop's figures or the sum of all the user's shops. */
export function DeskTopReportDialog({ scope, onChoose }: DeskTopReportDialogProps) {
  const close = useCloseRoute();
  // The tick of the other option is hidden by visibility instead of being left out, so it keeps
  // its space and both texts have the same width.
  return (
    <div className="kv-report-sheet">
      <div className="kv-report-sheet__title">
        <span>选择数据</span>
        <button
          type="button"
          className="kv-report-sheet__close"
          aria-label="关闭"
          onClick={() => close(false)}
        >
          <img src="images/icon/close_2.png" width={24} alt="" />
        </button>
      </div>
      {OPTIONS.map(([value, title, text], i) => (
        <div key={value}>
          {i > 0 && <div className="kv-report-sheet__divider" />}
          <button
            type="button"
            className="kv-report-sheet__option"
            onClick={() => {
              // The choice is handed over before the sheet closes, so the caller has it by the
              // time its wait for the sheet ends.
              onChoose(value);
              close();
            }}
          >
            <span className="kv-report-sheet__texts">
              <span className="kv-report-sheet__name">{title}</span>
              <span className="kv-report-sheet__text">{text}</span>
            </span>
            <img
              src="images/icon/icon_select_green_sharp.png"
              width={24}
              height={24}
              alt=""
              style={{ visibility: scope === value ? 'visible' : 'hidden' }}
            />
          </button>
        </div>
      ))}
    </div>
  );
}
