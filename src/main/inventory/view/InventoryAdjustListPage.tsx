/*
 * Lists stock adjustments under two tabs, the app's records and the POS's, and starts new ones.
 * The view model holds the chosen tab, the time filter and the rows; the tab index also selects
 * the row renderer, the time chips (tab 1) and the add button (tab 0). Tapping a row opens the
 * detail page with arguments that suit its source. Adding runs in sequence: a sheet asks for the
 * direction, the goods choice page opens with it, and the list is reloaded afterwards.
 */
import { memo } from 'react';
import type { InventoryAdjustListModel } from '@/bean/inventoryAdjustBean';
import type { InventoryAdjustPosListModel } from '@/bean/InventoryAdjustPosListBean';
import { AppScaffold } from '@/main/common/base/AppScaffold';
import { DefTitleBar } from '@/main/common/base/DefTitleBar';
import { PullVirtualList } from '@/main/common/list/PullVirtualList';
import { SPINNER_PULL } from '@/main/common/list/pullHead';
import { PAGED_VIEW_FOOTER } from '@/main/common/PagedListView';
import { LifecycleScope } from '@/routes/lifecycle/LifecycleScope';
import { useCloseRoute } from '@/routes/navigator';
import { RouteMapSetting } from '@/routes/routeMap';
import { useScreenModel } from '@/utils/provider/provider';
import { showBottomDialog } from '@/view/dialog/bottomDialog';
import {
  ADJUST_TIME_LIST,
  type AdjustRow,
  InventoryAdjustListViewModel,
  adjustReasonText,
  posKindText,
  posReasonText,
} from '../vm/InventoryAdjustListViewModel';
import './inventoryAdjust.css';

/**
 * Common look of both row kinds. The first line is styled as the heading, so callers must put the
 * title first; the order of the array is the order on screen.
 */
function AdjustCard({ lines, onTap }: { lines: readonly string[]; onTap: () => void }) {
  return (
    <div className="kv-adjust-card" role="button" data-testid="adjust-row" onClick={onTap}>
      <div className="kv-adjust-card__text">
        {lines.map((line, i) => (
          <div key={i} className={i === 0 ? 'kv-adjust-card__head' : 'kv-adjust-card__line'}>
            {line}
          </div>
        ))}
      </div>
      <img
        className="kv-adjust-card__arrow"
        src="images/icon/return_right.png"
        width={16}
        height={16}
        alt=""
      />
    </div>
  );
}

/**
 * memo compares the row by reference, so a redraw of the page skips unchanged rows. A row edited
 * in place would keep its old text; changes have to arrive as a new object.
 */
const AppRow = memo(function AppRow({ row }: { row: InventoryAdjustListModel }) {
  // Worked out once for both the card and the detail page, so the two cannot show different
  // reasons.
  const reason = adjustReasonText(row);
  return (
    <AdjustCard
      lines={[
        `库存调整单-${row.busType ?? ''}`,
        `单据编号：${row.taskNo ?? ''}`,
        reason,
        `操作人：${row.operationUser ?? ''}`,
        `提交时间：${row.createTime ?? ''}`,
      ]}
      onTap={() => void RouteMapSetting.instance.inventoryAdjustDetailPage.open({ item: row, reason })}
    />
  );
});

/**
 * Unlike an app row, this one hands over keys instead of the record, and the detail page loads the
 * lines with them. Missing values are replaced before opening: texts by an empty string, bizType
 * by 0.
 */
const PosRow = memo(function PosRow({ row }: { row: InventoryAdjustPosListModel }) {
  const reason = posReasonText(row);
  return (
    <AdjustCard
      lines={[
        `库存调整单-${posKindText(row.bizType)}`,
        `单据编号：${row.taskNo ?? ''}`,
        reason,
        `操作人：${row.operationUser ?? ''}`,
        `提交时间：${row.createTime ?? ''}`,
      ]}
      onTap={() =>
        void RouteMapSetting.instance.inventoryAdjustDetailPage.open({
          createTime: row.createTime ?? '',
          taskNo: row.taskNo ?? '',
          reason,
          bizType: row.bizType ?? 0,
        })
      }
    />
  );
});

// the rows of each tab, stable: a tab's list is emptied when the tab changes
const appRow = (row: AdjustRow) => <AppRow row={row as InventoryAdjustListModel} />;
/**
 * The cast is not checked at run time. It holds only while the renderer and the rows belong to the
 * same tab, so a change to the tab numbering has to be made in the item choice below as well.
 */
const posRow = (row: AdjustRow) => <PosRow row={row as InventoryAdjustPosListModel} />;

/**
 * Reports the choice as the value the sheet is closed with: '1' for stock in, '2' for stock out,
 * null for cancel. The caller compares against these exact strings.
 */
function NewAdjustSheet() {
  const close = useCloseRoute();
  return (
    <div className="kv-adjust-sheet">
      <button type="button" onClick={() => close('1')}>
        入库
      </button>
      <button type="button" onClick={() => close('2')}>
        出库
      </button>
      <button type="button" className="kv-adjust-sheet__cancel" onClick={() => close(null)}>
        取消
      </button>
    </div>
  );
}

/** The shop's stock adjustments: this app's and the POS's, and the start of a new one. */
export default function InventoryAdjustListPage() {
  // The second callback starts the first load, so the page itself needs no effect for it.
  const model = useScreenModel(
    () => new InventoryAdjustListViewModel(),
    (m) => void m.start(),
  );
  // Read once per render, so the tabs, chips, list renderer and add button all follow the same
  // value within one drawing.
  const tab = model.tabIndex;
  const add = async () => {
    // the sheet is gone before the choice page opens
    const sourceType = await showBottomDialog<string | null>(<NewAdjustSheet />);
    // Goes on only with the two known directions, so cancel, or any other closing value, ends here
    // without opening a page or reloading.
    if (sourceType !== '1' && sourceType !== '2') return;
    await RouteMapSetting.instance.inventoryAdjustChooseGoodsPage.open({ sourceType });
    // Runs once the awaited open() has resolved, whatever it resolved to: the result is not
    // inspected, so the list is also reloaded when no adjustment was made.
    void model.reload();
  };
  return (
    <AppScaffold backgroundColor={0xfff5f5f5}>
      <LifecycleScope statusBarColor="dark">
        <div className="kv-adjust-page">
          <DefTitleBar title="库存调整" hasUnderline={false} />
          <div className="kv-adjust-tabs" role="tablist">
            {['Storvia清单', 'POS清单'].map((text, i) => (
              <button
                key={text}
                type="button"
                role="tab"
                aria-selected={tab === i}
                className={`kv-adjust-tab${tab === i ? ' kv-adjust-tab--on' : ''}`}
                style={
                  tab === i
                    ? {
                        backgroundImage: `url(images/icon/icon_inventory_tab_${i === 0 ? 'left' : 'right'}.png)`,
                      }
                    : undefined
                }
                onClick={() => void model.selectTab(i)}
              >
                {text}
              </button>
            ))}
          </div>
          {tab === 1 && (
            <div className="kv-adjust-chips">
              {ADJUST_TIME_LIST.map((text, i) => (
                <button
                  key={text}
                  type="button"
                  aria-pressed={model.timeIndex === i}
                  className={`kv-adjust-chip${model.timeIndex === i ? ' kv-adjust-chip--on' : ''}`}
                  onClick={() => void model.selectTime(i)}
                >
                  {text}
                </button>
              ))}
            </div>
          )}
          <PullVirtualList<AdjustRow>
            className="kv-adjust-list"
            model={model}
            pull={SPINNER_PULL}
            footer={PAGED_VIEW_FOOTER}
            onRefresh={() => model.reload()}
            initialRows={6}
            empty={
              <div className="kv-adjust-empty">
                <img src="images/icon/icon_empty.png" width={120} height={120} alt="" />
                <div>暂无库存调整</div>
              </div>
            }
            item={tab === 1 ? posRow : appRow}
          />
          {tab === 0 && (
            <div className="kv-adjust-bottom">
              <button type="button" className="kv-adjust-green" onClick={() => void add()}>
                新增调整
              </button>
            </div>
          )}
        </div>
      </LifecycleScope>
    </AppScaffold>
  );
}
