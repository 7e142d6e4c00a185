/*
 * Settles the cart: pushOrderConfirm shows the reminders, builds the sale lines of the ticked
 * goods and opens order confirmation, or the split sheet when supply goods and other goods are
 * ticked together. The refund dialog and the sheet answer through the value their route is closed
 * with, and only a strict true counts as consent or as settled. The view model's hold spans the
 * confirmation or the sheet, while inside the sheet one BusyAction shared by the blocks keeps
 * further taps out. Once something was settled the cart is reloaded in the background.
 */
import { useState } from 'react';
import type { OrderConfirmSKUReq } from '@/bean/orderConfirmBean';
import type { ShopCarGoodsBean } from '@/bean/shopCarBean';
import { KVCachedImage } from '@/main/common/KVCachedImage';
import { session } from '@/net/session';
import { showDialog, useCloseRoute } from '@/routes/navigator';
import { RouteMapSetting } from '@/routes/routeMap';
import { BurialPointUtils } from '@/utils/BurialPointUtils';
import { BusyAction } from '@/utils/guards/busyAction';
import { Toast } from '@/utils/toast/Toast';
import { KVAlertDialog } from '@/view/dialog/KVAlertDialog';
import { showDyBottomDialogCallback } from '@/view/dialog/bottomDialog';
import {
  type ShopCarModel,
  countText,
  saleLineOf,
  selectedLines,
  settleLines,
  supplyKinds,
  totalsOf,
} from '../viewmodel/shopCarRules';
import type { ShopCarViewModel } from '../viewmodel/ShopCarViewModel';
import { askCartConfirmAhead } from '../viewmodel/confirmRequests';
import './shopCar.css';

const NOTHING_SELECTED = '请选择需要结算的商品！';

/** The confirmation, pushed once its first replies are in (at the latest a moment after the tap). */
async function openOrderConfirm(list: OrderConfirmSKUReq[], isCoupon: boolean): Promise<unknown> {
  // Must come before open, which waits for it; if it rejects, the page is not opened and the
  // caller gets the failure.
  await askCartConfirmAhead(list, isCoupon);
  return RouteMapSetting.instance.orderConfirm.open({ list, isDeleteShopCar: true, isCoupon });
}

function RefundTipDialog({ lines }: { lines: ShopCarGoodsBean[] }) {
  const close = useCloseRoute();
  // Up to two lines give 280 and three or more give 372; both lie within the bounds of 210 and
  // 372.
  const height = Math.min(372, Math.max(210, lines.length <= 2 ? 280 : 372));
  return (
    <div className="kv-cart-refund" role="dialog" aria-modal="true" data-testid="cart-refund">
      <div className="kv-cart-refund__card" style={{ height }} data-testid="cart-refund-card">
        <div className="kv-cart-refund__title">
          以下商品提交订单后不支持线上退款，如需退款请联系销售经理，请确认
        </div>
        {lines.length > 0 && (
          <div className="kv-cart-refund__list">
            {lines.map((l, i) => (
              <div key={i} className="kv-cart-refund__row" data-testid="cart-refund-row">
                <span>{l.newSpuName ?? ''}</span>
                <span>x{String(l.num ?? '')}</span>
              </div>
            ))}
          </div>
        )}
        <div className="kv-cart-refund__buttons">
          <button type="button" className="kv-cart-refund__cancel" onClick={() => close(false)}>
            取消
          </button>
          <button type="button" className="kv-cart-refund__confirm" onClick={() => close(true)}>
            确认
          </button>
        </div>
      </div>
    </div>
  );
}

export const shopCarRefundTipDialog = {
  async showNotRefundTipDialog(lines: ShopCarGoodsBean[]): Promise<boolean> {
    // Any result other than true counts as a refusal, like the cancel button.
    return (await showDialog<boolean>(() => <RefundTipDialog lines={lines} />)) === true;
  },
};

/** The amount of a block's lines, or "****" while prices are hidden. */
export function sheetAmount(lines: readonly ShopCarGoodsBean[]): string {
  // No signed-in user, a missing flag and false all mask the amount.
  if (session.user()?.isShowPrice !== true) return '****';
  return totalsOf(lines).amount;
}

/**
 * supply picks the title and the test id, and goes on to the confirmation as its isCoupon.
 */
function SettleBlock({
  lines,
  supply,
  settling,
}: {
  lines: ShopCarGoodsBean[];
  supply: boolean;
  /** One settlement of the sheet at a time: the page comes in a moment after the tap, not at it. */
  settling: BusyAction;
}) {
  const close = useCloseRoute();
  // The whole body runs under settling, including the wait for the confirmation's open, so the
  // other block cannot start in the meantime.
  const settle = () =>
    settling.run(async () => {
      // the same quantity rule as the cart's own settle; the sheet adds no gifts
      const list = lines.map((l) => saleLineOf(l, false));
      // The supply block is drawn even without lines, so an empty list can get here. Returning
      // before close leaves the sheet open.
      if (list.length === 0) return Toast.showToast(NOTHING_SELECTED);
      await openOrderConfirm(list, supply);
      // Tells pushOrderConfirm to reload the cart. When opening the confirmation fails this is not
      // reached, and the sheet stays.
      close(true);
    });
  return (
    <div className="kv-cart-sheet__block" data-testid={supply ? 'sheet-supply' : 'sheet-normal'}>
      <div className="kv-cart-sheet__title">{supply ? '专供商品' : '非专供商品'}</div>
      <div className="kv-cart-sheet__strip">
        {lines.map((l, i) => (
          <div key={i} className="kv-cart-sheet__picture">
            {KVCachedImage.network(l.images ?? '', { width: 60, height: 60 })}
          </div>
        ))}
      </div>
      <div className="kv-cart-sheet__bottom">
        <span>
          合计 ¥<b>{sheetAmount(lines)}</b>
        </span>
        <button type="button" className="kv-cart-sheet__go" onClick={() => void settle()}>
          {countText('去下单', totalsOf(lines).count)}
        </button>
      </div>
    </div>
  );
}

/** Supply goods and other goods are ordered apart: one block each, settled one at a time. */
export function ShopCarSettlementDialog({ groups }: { groups: ShopCarModel[][] }) {
  const close = useCloseRoute();
  // Made once by the state initializer: a new BusyAction at each render would forget a settlement
  // in progress.
  const [settling] = useState(() => new BusyAction());
  const selected = selectedLines(groups.flat());
  // A line whose flag is missing or null goes to the other goods, so each ticked line lands in
  // exactly one block.
  const supplyLines = selected.filter((l) => l.isSupply === true);
  const normalLines = selected.filter((l) => l.isSupply !== true);
  return (
    <div className="kv-cart-sheet" data-testid="settlement-sheet">
      <div className="kv-cart-sheet__head">
        <span>专供商品与非专供商品不能同时下单，请分开结算</span>
        <button type="button" className="kv-cart-sheet__close" aria-label="关闭" onClick={() => close(false)}>
          <img src="images/icon/close_2.png" width={24} alt="" />
        </button>
      </div>
      <SettleBlock lines={supplyLines} supply settling={settling} />
      {normalLines.length > 0 && <SettleBlock lines={normalLines} supply={false} settling={settling} />}
    </div>
  );
}

/** "结算": reminders, the sale lines, then order confirmation or the split sheet. */
export async function pushOrderConfirm(model: ShopCarViewModel): Promise<void> {
  const mustBuy = model.firstBuyGoodsList.length;
  if (mustBuy >= 1) {
    // Awaited, so that the refund notice does not come up on top of it. The result is ignored:
    // settling goes on after the reminder is closed.
    await KVAlertDialog.show({
      title: '首采通知',
      content: `根据加盟商运营政策的相关规定，检测到您有${mustBuy}种全国战略商品未完成首采，已为您自动添加至购物车，首采商品可自由修改数量，不可取消勾选。`,
      showCancelButton: false,
      confirmButtonText: '我知道了',
    });
  }
  const notRefund = model.getNotRefundItems();
  if (notRefund.length > 0 && !(await shopCarRefundTipDialog.showNotRefundTipDialog(notRefund))) return;
  const list = settleLines(model.shopCarList, model.subsidyGiftBean);
  // Unlike the empty list below, null ends the settlement without a toast from here.
  if (list === null) return;
  // Checked after the dialogs, so a press during the hold still shows the reminders before it gets
  // the toast.
  if (list.length === 0 || !model.settleReady) return Toast.showToast(NOTHING_SELECTED);
  BurialPointUtils.trackClickIconEvent({ current_page_name: '购物车页面', icon_name: '结算' });
  // No await stands between the settleReady check and this hold, so two presses cannot both get
  // past the check.
  model.holdSettle();
  const groups = model.shopCarList;
  const { hasSupply, hasNormal } = supplyKinds(selectedLines(groups.flat()));
  try {
    // With a supply line and another line ticked, the sheet builds its own sale lines from groups;
    // list, made with subsidyGiftBean, serves the other branch alone.
    if (hasSupply && hasNormal) {
      const settled = await showDyBottomDialogCallback(<ShopCarSettlementDialog groups={groups} />);
      if (settled === true) void model.loadShopCarData();
    } else {
      await openOrderConfirm(list, hasSupply);
      // Reloads whatever the confirmation returned, and is not awaited, so the hold is released
      // without waiting for the reply.
      void model.loadShopCarData();
    }
  } finally {
    // Runs after a failure too; otherwise the hold would stay and later presses would only get the
    // toast.
    model.releaseSettle();
  }
}
