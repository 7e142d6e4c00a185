/*
 * Draws one goods row of the external platforms: an optional menu bar, the picture, the texts, the
 * platform states and the action buttons. Drawing uses only the props; the model is called from
 * click handlers. The log and package members are fetched at the click and then handed to their
 * dialogs, while the 24-hour button passes `flowUi` along so that the model can ask questions and
 * open the duty page. The component keeps no state, so a changed `row` shows only when the parent
 * renders again.
 */
import type { SpuData, StatusModel } from '@/bean/thirdPartyAllMenuBean';
import { KVCachedImage } from '@/main/common/KVCachedImage';
import { KVImage } from '@/main/common/kvImageView';
import { RouteMapSetting } from '@/routes/routeMap';
import { Toast } from '@/utils/toast/Toast';
import { KVAlertDialog } from '@/view/dialog/KVAlertDialog';
import { showBottomDialogCallback } from '@/view/dialog/bottomDialog';
import { TAKE_OFF, type RowFlowUi, type ThirdPartyRowActions } from '../viewModel/ThirdPartyGoodsModel';
import { offEverywhere, showsMenuHeader, statusGroups, statusText } from '../viewModel/thirdPartyRules';
import { ShelvesOperateBody } from './ShelvesOperateBody';
import { ThirdPartyPackageSkuDialog, ThirdPartySkuManageLogDialog } from './ThirdPartyDialogs';
import { displayText } from '@/main/common/displayText';

/**
 * One object serves all rows because it holds no row data. It is the model's way to the screen,
 * which lets tests replace the dialogs and the page with plain functions.
 */
const flowUi: RowFlowUi = {
  confirm: (options) => KVAlertDialog.show(options),
  openDutyHours: () => RouteMapSetting.instance.settingOnDutyPage.open(),
};

/**
 * Draws one cell for each group from `statusGroups`, with a divider after each cell but the last.
 * States 200, 400, 200 give two cells, the first with two icons, and one divider.
 */
function SkuStatusStrip({ entries }: { entries: StatusModel[] }) {
  const groups = statusGroups(entries);
  return (
    <div className="kv-tp-strip">
      {groups.map((g, i) => (
        <span key={i} className="kv-tp-strip__cell" data-testid="platform-cell">
          <span>{statusText(g.status)}</span>
          {g.entries.map((s, k) => (
            <span key={k} className="kv-tp-icon" data-channel={s.channel ?? ''}>
              {KVImage.network(s.url, { width: 14, height: 14 })}
              {Number(s.status) === TAKE_OFF && <i className="kv-tp-dot" />}
            </span>
          ))}
          {i < groups.length - 1 && <span className="kv-tp-strip__divider" />}
        </span>
      ))}
    </div>
  );
}

/**
 * For `lastMenuName`, null and undefined mean different things: null is a previous row without a
 * menu name and may still lead to a bar, while undefined or a left-out prop switches the bar off.
 */
export interface ThirdPartySkuManageItemProps {
  model: ThirdPartyRowActions;
  row: SpuData;
  /** The menu name of the row before; undefined in the search results, which show no headers. */
  lastMenuName?: string | null;
  /**
   * Governs only the 24-hour button. The tag in the text part follows `row.is24hours` alone, so it
   * can show where the button does not.
   */
  store24hour: boolean;
  /**
   * Leaves out the divider under the row, so the parent has to work it out again when the list
   * grows or shrinks.
   */
  isLast: boolean;
  /** The search results draw bigger pictures and buttons. */
  large?: boolean;
}

/** One goods row of the external platforms, in the goods list and in the search results. */
export function ThirdPartySkuManageItem({
  model,
  row,
  lastMenuName,
  store24hour,
  isLast,
  large = false,
}: ThirdPartySkuManageItemProps) {
  const spuCode = row.spuCode ?? '';
  // An absent name becomes an empty string before the comparison, so absent and empty names belong
  // to the same menu.
  const menuName = row.menuName ?? '';
  // Used for both the picture and the delisted image over it; the two must stay equal for the
  // overlay to cover the picture exactly.
  const size = large ? 94 : 72;
  const entries = row.statusModelList ?? [];
  // Null and the empty string both hide the position line, and with it the click that opens the
  // full text.
  const position = row.position ?? '';
  // The strict test against `undefined` lets null through to `showsMenuHeader`. An unnamed menu
  // after "A" does get a bar, with no text in it.
  const showHeader = lastMenuName !== undefined && showsMenuHeader(menuName, lastMenuName);
  // The log is read again at each click, so nothing old is shown. A null answer and an empty list
  // end in the same toast, and the dialog opens only with at least one entry.
  const openLog = async () => {
    const logs = await model.getOnlineLog(spuCode);
    if (logs == null || logs.length === 0) Toast.showToast('暂无操作记录');
    else await ThirdPartySkuManageLogDialog.showDialog(row, logs);
  };
  // Unlike the log, a null or empty answer opens nothing and shows no message from here.
  const openPackage = async () => {
    const members = await model.getComboInfo(spuCode);
    if (members != null && members.length > 0) await ThirdPartyPackageSkuDialog.showDialog(row, members);
  };
  // The row's flags are compared with `=== true`, so null or undefined counts as off: no package
  // link, no tag, and a 24-hour button that offers switching on.
  return (
    <div
      className={`kv-tp-item${large ? ' kv-tp-item--large' : ''}`}
      data-testid="platform-goods"
      data-spu={spuCode}
      data-menu={menuName}
    >
      {showHeader && <div className="kv-tp-item__menu">{menuName}</div>}
      <div className="kv-tp-item__line">
        <div className="kv-tp-item__picture" data-testid="goods-picture">
          {KVCachedImage.CachedNetwork(row.image ?? '', size, size)}
          {offEverywhere(row) && (
            <img
              className="kv-tp-item__delist"
              src="images/icon/icon_delist.png"
              width={size}
              height={size}
              alt="已下架"
            />
          )}
        </div>
        <div className="kv-tp-item__text">
          <div className="kv-tp-item__name">{displayText(row.spuName)}</div>
          <div className="kv-tp-item__spec">规格：{row.spec ?? ''}</div>
          {position !== '' && (
            <div
              className="kv-tp-item__position"
              onClick={() =>
                void KVAlertDialog.show({
                  title: '库位信息',
                  content: position,
                  confirmButtonText: '知道了',
                  showCancelButton: false,
                })
              }
            >
              <span>货位：{position}</span>
              <span className="kv-tp-item__more">
                更多
                <img src="images/icon/icon_arrow_right_gray.png" width={8} height={8} alt="" />
              </span>
            </div>
          )}
          {row.isCombineSku === true && (
            <div className="kv-tp-item__package" onClick={() => void openPackage()}>
              套餐明细
              <img src="images/icon/icon_sku_arrow_right.png" width={10} height={10} alt="" />
            </div>
          )}
          {row.is24hours === true && (
            <span className="kv-tp-item__tag" data-testid="goods-tag">
              24h可售
            </span>
          )}
          {entries.length > 0 && <SkuStatusStrip entries={entries} />}
        </div>
      </div>
      <div className="kv-tp-item__actions">
        <button
          type="button"
          className="kv-tp-item__log"
          aria-label="操作记录"
          onClick={() => void openLog()}
        >
          <img src="images/icon/icon_operation_record.png" width={20} height={20} alt="" />
        </button>
        {store24hour && (
          <button
            type="button"
            className={`kv-tp-button${row.is24hours === true ? ' kv-tp-button--grey' : ''}`}
            onClick={() => void model.toggle24Hours(row, flowUi)}
          >
            {row.is24hours === true ? '取消24h' : '24h可售'}
          </button>
        )}
        <button
          type="button"
          className="kv-tp-button"
          onClick={() =>
            void showBottomDialogCallback(<ShelvesOperateBody data={row} model={model} />, {
              isScrollControlled: true,
            })
          }
        >
          上下架
        </button>
      </div>
      {!isLast && <div className={`kv-tp-item__divider${large ? '' : ' kv-tp-item__divider--indent'}`} />}
    </div>
  );
}
