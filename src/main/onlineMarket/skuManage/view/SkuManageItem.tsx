/*
 * Draws one goods row and carries out its taps: the detail page, the package members, the last
 * shelf change and putting the goods on or off sale. What the row shows is worked out by rowFacts
 * from the goods record, and the row keeps no state, so it can be reused for other goods at the
 * same place in a list. Reads and shelf changes go through the given view model, which both the
 * goods page and the search can supply as they share its base class. Dialogs open after their data
 * has been read, and not at all if there is nothing to show.
 */
import type { GetOnlineLogItem, SCGoodsListBeanRsp } from '@/bean/resp/skuManageResp';
import { KVCachedImage } from '@/main/common/KVCachedImage';
import { showDialog, useCloseRoute } from '@/routes/navigator';
import { JumpUtils } from '@/utils/jumpUtils';
import { KVAlertDialog } from '@/view/dialog/KVAlertDialog';
import { showBottomDialogCallback } from '@/view/dialog/bottomDialog';
import type { BaseGoodsViewModel } from '../viewModel/BaseGoodsViewModel';
import { ON_SALE, detailAddress, rowFacts } from '../viewModel/skuRules';
import { PackageSkuListDialog } from './PackageSkuListDialog';
import './skuManage.css';
import { displayText } from '@/main/common/displayText';

function SkuManageLogCard({ goods, logItem }: { goods: SCGoodsListBeanRsp; logItem: GetOnlineLogItem }) {
  const close = useCloseRoute();
  // Number() lets a status sent as text match as well. Any status other than on sale is worded as
  // 下架, a missing one included.
  const on = Number(logItem.status) === ON_SALE;
  return (
    <div className="kv-sku-log" role="dialog" aria-modal="true">
      <div className="kv-sku-log__line">
        <span>产品名称</span>
        <span>{goods.skuName ?? ''}</span>
      </div>
      <div className="kv-sku-log__line">
        <span>规格</span>
        <span>{goods.specInfo ?? ''}</span>
      </div>
      <div className={`kv-sku-log__state ${on ? 'kv-sku-log__state--on' : 'kv-sku-log__state--off'}`}>
        {'最近更新：' + (logItem.updateTime ?? '') + (on ? '上架' : '下架')}
      </div>
      <button type="button" className="kv-sku-log__ok" onClick={() => close(true)}>
        我知道了
      </button>
    </div>
  );
}

/** Opens the last on/off change of a goods; resolves once it is open. */
export const SkuManageLogDialog = {
  showDialog(goods: SCGoodsListBeanRsp, logItem: GetOnlineLogItem): Promise<void> {
    // This calls the imported showDialog, not the method around it: a method's name is not a
    // variable inside its own body. The promise is dropped on purpose, as nobody needs the
    // dialog's result.
    void showDialog(() => <SkuManageLogCard goods={goods} logItem={logItem} />, {
      barrierDismissible: true,
      barrierColor: 'rgba(0, 0, 0, 0.5)',
    });
    // Resolved at once, so a caller that awaits it goes on while the dialog is still on screen.
    return Promise.resolve();
  },
};

export interface SkuManageItemProps {
  viewModel: BaseGoodsViewModel;
  goods: SCGoodsListBeanRsp;
  /**
   * Null or left out for the first row of a list, which then draws its heading whenever it has a
   * menu name.
   */
  previousMenuName?: string | null;
}

/** One goods row of the own mall, on the goods page and in its search. */
export function SkuManageItem({ viewModel, goods, previousMenuName }: SkuManageItemProps) {
  const facts = rowFacts(goods);
  // A missing menu name becomes an empty one, which never draws a heading. Otherwise the heading
  // appears where the name differs from the row before: menus A, A, B put headings on the first
  // and third rows.
  const menuName = goods.menuName ?? '';
  const openDetail = () => {
    const url = detailAddress(goods.goodDetailUrl);
    // detailAddress gives null when there is no page to go to, and the tap then does nothing.
    if (url !== null) void new JumpUtils().to(url);
  };
  const openLog = async () => {
    const logs = await viewModel.getOnlineLog(goods.skuCode);
    // A log without its list arrives as null and a refused request as an empty array; neither
    // opens a dialog. Otherwise the first entry is the one shown.
    if (logs && logs.length > 0) await SkuManageLogDialog.showDialog(goods, logs[0]);
  };
  const openPackage = async () => {
    // The view model's type goes along, so the detail is asked for the same tab as the row. The
    // reply can be null after a failure, hence the optional access to its data.
    const detail = (await viewModel.getSkuInfoDetail(goods.skuCode, viewModel.type))?.data;
    // Without groups the dialog would have no members to list, so it is not opened.
    if (!detail || (detail.combineSkuGroupVoList ?? []).length === 0) return;
    // The row's own view model is handed on, because the dialog puts members on and reloads the
    // package through it.
    void showBottomDialogCallback(<PackageSkuListDialog skuInfoDetail={detail} viewModel={viewModel} />, {
      isScrollControlled: true,
    });
  };
  // The shelf button names the action, not the state: goods on sale offer 下架, others 上架. The tap
  // hands shelfTap the confirm dialog as a function, leaving it to the view model to ask, send and
  // report.
  return (
    <div className="kv-sku-item" data-testid="sku-row" data-sku={goods.skuCode ?? ''}>
      {menuName !== '' && menuName !== (previousMenuName ?? null) && (
        <div className="kv-sku-item__menu">{menuName}</div>
      )}
      <div className="kv-sku-item__line">
        <div className="kv-sku-item__picture">
          {KVCachedImage.CachedNetwork(goods.mainImage, 72, 72)}
          {facts.offShelf && (
            <img
              className="kv-sku-item__delist"
              src="images/icon/icon_delist.png"
              width={72}
              height={72}
              alt="已下架"
            />
          )}
        </div>
        <div className="kv-sku-item__text" onClick={openDetail}>
          <div className="kv-sku-item__name" data-testid="sku-name">
            {displayText(goods.skuName)}
          </div>
          <div className="kv-sku-item__spec">
            {facts.specLine}
            {facts.stock !== null && (
              <span className={facts.stock.low ? 'kv-sku-item__stock--low' : undefined}>
                {facts.stock.text}
              </span>
            )}
          </div>
          {facts.isPackage && (
            <div
              className={`kv-sku-item__package${facts.packageWarning ? ' kv-sku-item__package--warn' : ''}`}
              onClick={(e) => {
                // The package bar lies inside the text block whose click opens the detail page.
                // Without this a tap on the bar would open both the package and that page.
                e.stopPropagation();
                void openPackage();
              }}
            >
              {facts.packageWarning && (
                <img src="images/icon/icon_sku_package_tip.png" width={16} height={16} alt="" />
              )}
              <span className="kv-sku-item__package-title">套餐明细</span>
              <span className="kv-sku-item__package-bar" />
              <span className="kv-sku-item__package-hint">{displayText(facts.packageHint)}</span>
              <img src="images/icon/icon_arrow_right_gray.png" width={12} height={12} alt="" />
            </div>
          )}
          <div className="kv-sku-item__price">{facts.price}</div>
        </div>
      </div>
      <div className="kv-sku-item__buttons">
        <button type="button" className="kv-sku-item__button" onClick={() => void openLog()}>
          记录
        </button>
        <button
          type="button"
          className={`kv-sku-item__button${facts.onSale ? '' : ' kv-sku-item__button--on'}`}
          onClick={() => void viewModel.shelfTap(goods, KVAlertDialog.show)}
        >
          {facts.onSale ? '下架' : '上架'}
        </button>
      </div>
    </div>
  );
}
