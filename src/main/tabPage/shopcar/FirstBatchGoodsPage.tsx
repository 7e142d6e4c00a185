/*
 * Shows a shop's first-order goods in groups, with a bottom bar for selecting all, the total and
 * settling. The view model loads the goods and holds the selection; the page derives amount, count
 * and order lines from `goodsList` through the rule functions. Settling opens the order
 * confirmation and waits for its result, which either closes this page or reloads the list.
 */
import { RespStatus } from '@/bean/respStatus';
import { DefTitleBar } from '@/main/common/base/DefTitleBar';
import { KV_CheckBox } from '@/main/common/KV_CheckBox';
import { TapArea } from '@/main/common/Tapped';
import { EmptyView2 } from '@/main/common/empryView/EmptyView';
import { session } from '@/net/session';
import { useCloseRoute } from '@/routes/navigator';
import { RouteMapSetting, useArgs } from '@/routes/routeMap';
import { ViewModelProvider, useScreenModel } from '@/utils/provider/provider';
import { Toast } from '@/utils/toast/Toast';
import { FirstBatchGoodsItem } from './view/FirstBatchGoodsItem';
import { countText } from './viewmodel/shopCarRules';
import { firstBatchSettle, firstBatchTotals } from './viewmodel/firstBatchRules';
import { FirstBatchGoodsViewModel } from './viewmodel/FirstBatchGoodsViewModel';
import './view/shopCar.css';
import './view/firstBatch.css';

function ListArea({ model }: { model: FirstBatchGoodsViewModel }) {
  // Any status but success shows the empty view with the model's message, so the groups are not
  // drawn while a load is unfinished; only a failure gets the network picture.
  if (model.loadStatus !== RespStatus.success) {
    const failed = model.loadStatus === RespStatus.failed;
    return (
      <EmptyView2
        text={model.loadMessage}
        imagePath={
          failed ? 'images/icon/noPage/error_network.png' : 'images/icon/icon_firstBatchGoods_empty.png'
        }
      />
    );
  }
  // A group without products is left out together with its title. Keys fall back to the index when
  // a code is missing.
  return (
    <div className="kv-first-batch__groups">
      {(model.menuList ?? []).map((group, i) =>
        (group.productModelList ?? []).length === 0 ? null : (
          <div key={group.menuCode ?? i} className="kv-first-batch__group" data-testid="first-batch-group">
            <div className="kv-first-batch__group-title">{group.menuName ?? ''}</div>
            {(group.productModelList ?? []).map((goods, j) => (
              <FirstBatchGoodsItem key={goods.skuCode ?? j} goods={goods} />
            ))}
          </div>
        ),
      )}
    </div>
  );
}

/** "首批报货": a new shop's first order from its template, handed to the order confirmation. */
export function FirstBatchGoodsPage() {
  const args = useArgs(RouteMapSetting.instance.firstBatchGoodsPage);
  // Route arguments are checked at run time: a missing value or one that is not a string becomes
  // "0".
  const sourceType = typeof args?.sourceType === 'string' ? args.sourceType : '0';
  const close = useCloseRoute();
  const model = useScreenModel(
    () => new FirstBatchGoodsViewModel(),
    (m) => m.start(),
  );
  // Computed again on each render, so the bar follows the selection without state of its own. The
  // amount is shown only if the user's `isShowPrice` is exactly true, otherwise it is masked; an
  // empty amount shows as "--".
  const { amount, count } = firstBatchTotals(model.goodsList);
  const allSel = model.isAllSel();

  const settle = async () => {
    // Lines are collected at the moment of the tap and handed over as they are then; later changes
    // to the selection do not alter `lines` itself unless its objects are shared.
    const { lines, firstActivityId } = firstBatchSettle(model.goodsList);
    // Both conditions lead to the same toast: no lines to order, or a model that does not allow
    // settling at the moment.
    if (lines.length === 0 || !model.canSettle) return Toast.showToast('请选择需要结算的商品！');
    // Must come before the await, so that the hold is in place while the confirmation is opening.
    model.holdSettle();
    const done = await RouteMapSetting.instance.orderConfirm.open({
      list: lines,
      isDeleteShopCar: false,
      isFirstBatchGoods: true,
      firstActivityId,
      sourceType,
    });
    // The page may have been left while the confirmation was open; a disposed model must neither
    // close a route nor start a load.
    if (model.isDisposed) return;
    // Only an exact true counts as done and is passed on to whoever opened this page. Any other
    // result, such as going back, loads the goods again.
    if (done === true) close(true);
    else void model.loadData();
  };

  return (
    <ViewModelProvider model={model}>
      <div className="kv-first-batch" data-testid="first-batch-page">
        <DefTitleBar title="首批报货" />
        <div className="kv-first-batch__list">
          <ListArea model={model} />
        </div>
        <div className="kv-cart-bottom">
          <span className="kv-cart-bottom__all">
            <KV_CheckBox selected={allSel} onTap={() => model.selectAll(!allSel)} width={22} height={22} />
            <TapArea onTap={() => model.selectAll(!model.allSelected)}>全选</TapArea>
          </span>
          <span className="kv-cart-bottom__space" />
          <span className="kv-cart-bottom__total" data-testid="first-batch-total">
            合计 ¥
            <span className="kv-first-batch__amount">
              {session.user()?.isShowPrice === true ? amount || '--' : '****'}
            </span>
          </span>
          <button type="button" className="kv-cart-bottom__settle" onClick={() => void settle()}>
            {countText('结算', count)}
          </button>
        </div>
      </div>
    </ViewModelProvider>
  );
}

export default FirstBatchGoodsPage;
