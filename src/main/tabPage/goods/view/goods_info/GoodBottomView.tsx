/*
 * Draws the bottom bar of a goods detail page: cart, favourite, and on the right either the two
 * purchase buttons or the out-of-stock registration. The selected SKU of the provided
 * GoodsInfoViewModel decides the notice, the right-hand side and whether buying is blocked.
 * Purchases go on to the detail picker, while a registration goes through the dialog and, once it
 * succeeds, is remembered in local state so that the bar changes at once.
 */
import { useState } from 'react';
import type { ProductBySpuData } from '@/bean/productInfo';
import { RedBubble } from '@/main/common/empryView/RedBubble';
import { useNavigator } from '@/routes/navigator';
import { LogUtils } from '@/utils/LogUtils';
import { useProvidedSlice } from '@/utils/provider/provider';
import { Toast } from '@/utils/toast/Toast';
import { GoodsInfoViewModel } from '../../viewmodel/GoodsInfoViewModel';
import { showGoodsOutStockLog } from '../goodsOutStockDialog';
import { openDetailPicker } from './openDetailPicker';
import '../goodsInfo.css';

/** The notice above the bar of goods that cannot be bought; null for goods on sale. */
export function sellOutText(sku: ProductBySpuData): string | null {
  switch (sku.status) {
    case '2':
      return '当前商品已下架，请查看其他商品';
    case '3':
      // An empty date counts as missing, so the sentence never shows a gap where the date belongs.
      return (sku.expectArriveDate ?? '') !== ''
        ? `当前商品正在补货，预计${sku.expectArriveDate}到货，请您后续再来购买`
        : '当前商品正在补货，请您后续再来购买';
    case '1':
      // Status "1" covers two situations: a new product that is not yet open for ordering is
      // announced as warming up, and anything else is sold out.
      return sku.isNewProduct === true && sku.order !== true
        ? '当前商品预热中，请耐心等待哦'
        : '当前商品已售罄，请查看其他商品';
    default:
      return null;
  }
}

export type RightWidgets = 'buttons' | 'registered' | 'register';

/** The right-hand side of the bar, first matching row. */
export function rightWidgetsOf(sku: ProductBySpuData, isCheckIn: boolean): RightWidgets {
  // Tested first, so a SKU with status "2" keeps the purchase buttons even if it was registered;
  // the bar shows them switched off.
  if (sku.status === '2') return 'buttons';
  // A missing value becomes 0, which matches neither registration state.
  const checkIn = Number(sku.checkInStatus ?? 0);
  // The local flag outranks the loaded state: with checkInStatus still 1, a registration just made
  // already gives "registered" instead of "register". Presale goods skip both rows and end at the
  // buttons.
  if ((checkIn === 2 || isCheckIn) && sku.preSale !== true) return 'registered';
  if (checkIn === 1 && sku.preSale !== true) return 'register';
  return 'buttons';
}

export function GoodBottomView({ fromFirstBatch }: { fromFirstBatch: boolean }) {
  // These are the model values the bar is drawn from; a further value used in the rendering
  // belongs in this list too.
  const model = useProvidedSlice(GoodsInfoViewModel, (m) => [
    m.spu,
    m.sku,
    m.shopCarNumText,
    m.isCollection,
    m.selectSkuIndex,
  ]);
  const navigator = useNavigator();
  // Set after a successful registration, without loading the SKU again.
  const [isCheckIn, setCheckIn] = useState(false);
  const spu = model.getSpu();
  const sku = model.getSku();
  // Goods from the first batch are blocked whatever their status, and then possibly without a
  // notice, since sellOutText looks at the SKU alone.
  const blocked = sku.status === '1' || sku.status === '2' || sku.status === '3' || fromFirstBatch;
  const notice = sellOutText(sku);
  // An unknown count is treated as "0", and "0" hides the badge.
  const badge = model.shopCarNumText ?? '0';

  const toCart = () => {
    // The cart button leaves this page with the result true; when there is nothing to pop, it just
    // writes a log entry.
    if (navigator.canPop()) navigator.pop(true);
    else LogUtils.e('多个路由正在处理');
  };

  const favourite = () => {
    // Removing needs the SKU code, adding needs the SPU code as well. Neither call is awaited, so
    // the tap is reported whatever the outcome.
    if (model.isCollection) void model.deleteCollection(sku.skuCode);
    else void model.addCollection(sku.spuCode, sku.skuCode);
    model.reportIconClick('收藏');
  };

  const open = (isBuyNow: boolean) => {
    // aria-disabled does not stop clicks the way disabled would, so a blocked button still calls
    // this and has to be turned away here.
    if (blocked) return;
    // The empty-list message belongs to the cart button; buying now goes straight on to the
    // picker.
    if (!isBuyNow && (spu.skuInfoList ?? []).length === 0) return Toast.showToast('商品列表为空');
    void openDetailPicker(model, spu, model.selectSkuIndex, isBuyNow, model.selectSkuIndex);
    model.reportIconClick(isBuyNow ? '立即购买' : '加入购物车');
  };

  // Missing texts are passed as "", because the dialog takes strings and not null.
  const register = () =>
    showGoodsOutStockLog(sku.spuName ?? '', sku.skuSpec ?? '', sku.skuCode ?? '', sku.spuCode ?? '', (ok) => {
      if (ok) setCheckIn(true);
    });

  const right = rightWidgetsOf(sku, isCheckIn);
  return (
    <div className="kv-bottom" data-testid="detail-bottom-bar">
      {notice !== null && (
        <div className="kv-bottom__notice">
          <img src="images/icon/icon_remind.png" width={14} height={14} alt="" />
          {notice}
        </div>
      )}
      <div className="kv-bottom__bar">
        <button type="button" className="kv-bottom__icon" aria-label="购物车" onClick={toCart}>
          <img src="images/icon/shop_car.png" width={24} height={24} alt="" />
          {badge !== '0' && (
            <span className="kv-bottom__badge" data-testid="detail-cart-badge">
              <RedBubble text={badge} />
            </span>
          )}
        </button>
        <button type="button" className="kv-bottom__icon" aria-label="收藏" onClick={favourite}>
          <img
            src={model.isCollection ? 'images/icon/favorite_select.png' : 'images/icon/favorite_normal.png'}
            width={24}
            height={24}
            alt={model.isCollection ? '已收藏' : '未收藏'}
          />
        </button>
        {right === 'buttons' && (
          <>
            <button
              type="button"
              className={`kv-bottom__button kv-bottom__add${blocked ? ' kv-bottom__button--off' : ''}`}
              aria-disabled={blocked}
              onClick={() => open(false)}
            >
              加入购物车
            </button>
            <button
              type="button"
              className={`kv-bottom__button kv-bottom__buy${blocked ? ' kv-bottom__button--off' : ''}`}
              aria-disabled={blocked}
              onClick={() => open(true)}
            >
              立即购买
            </button>
          </>
        )}
        {right === 'registered' && (
          <button
            type="button"
            className="kv-bottom__button kv-bottom__registered"
            onClick={() => Toast.showToast('如商品到货，会在报货日提醒您~')}
          >
            缺货已登记
          </button>
        )}
        {right === 'register' && (
          <button type="button" className="kv-bottom__button kv-bottom__register" onClick={register}>
            缺货登记
          </button>
        )}
      </div>
    </div>
  );
}
