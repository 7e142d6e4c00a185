/*
 * Shows the bottom sheet in which a goods variant and its quantity are chosen, then added to the
 * cart or bought at once. GoodsBottomDialogModel holds the selection and quantity; the sheet
 * forwards taps and gives the model its close function, through which the result reaches
 * showGoodsBottomDialog. An order in that result leads on to the confirmation page. Two SKUs
 * matter throughout: the chosen one sets the head, price, stock and button, the first one the rule
 * line and the production batch. The head, stock text and stepper are exported as separate parts
 * without state of their own.
 */
import type { ReactNode } from 'react';
import type { ProductBySpuData } from '@/bean/productInfo';
import { KVCachedImage } from '@/main/common/KVCachedImage';
import { KVGridView } from '@/main/common/KVGridView';
import { ScaleDownBox } from '@/main/common/ScaleDownBox';
import { SkuPriceWidget } from '@/main/common/SkuPriceWidget';
import { checkHasKitchen, hexRgbColor, skuLabelWidgets } from '@/main/common/kvLable/kvLable';
import { useCloseRoute } from '@/routes/navigator';
import { RouteMapSetting } from '@/routes/routeMap';
import { session } from '@/net/session';
import { useScreenModel } from '@/utils/provider/provider';
import { showBottomDialog } from '@/view/dialog/bottomDialog';
import {
  type GoodsPickerParams,
  GoodsBottomDialogModel,
  type SheetResult,
} from '../viewmodel/GoodsBottomDialogModel';
import { ProductDataTable, ProductionDateLine, useProductionTableOpen } from './productionBatch';
import { isBlocked, stockOf } from './specPickerRules';
import { showQuantityDialog } from './quantityDialog';
import './goodsInfo.css';

export type { GoodsPickerParams };

/** The head both pickers share: the picture with its marks, the goods' lines, the close icon. */
export function PickerHead({
  image,
  isNew,
  soldOut = false,
  onClose,
  children,
}: {
  image: string | null | undefined;
  isNew: boolean;
  /**
   * May be left out by a picker that has no sold-out band to show.
   */
  soldOut?: boolean;
  onClose: () => void;
  children: ReactNode;
}) {
  return (
    <div className="kv-picker__head">
      <div className="kv-picker__image">
        {KVCachedImage.network(image ?? '', { width: 90, height: 90 })}
        {isNew && <img className="kv-picker__new" src="images/icon/icon_new_product.png" alt="" />}
        {soldOut && <div className="kv-picker__soldout">已售罄</div>}
      </div>
      <div className="kv-picker__info">{children}</div>
      <button type="button" className="kv-picker__close" aria-label="关闭" onClick={onClose}>
        <img src="images/icon/close2.png" width={20} height={20} alt="" />
      </button>
    </div>
  );
}

/** Opens the variant picker; completes with true after an add or a buy now, false from its close icon. */
export async function showGoodsBottomDialog(params: GoodsPickerParams): Promise<boolean | undefined> {
  // Waits until the sheet is closed, so the confirmation page opens after it and not beneath it.
  const result = await showBottomDialog<SheetResult>(<GoodsBottomDialogBody {...params} />, {
    isScrollControlled: true,
  });
  // An object is a buy-now result with its order. Its page is opened without waiting for it to
  // close, so the caller gets true straight away.
  if (typeof result === 'object') {
    void RouteMapSetting.instance.orderConfirm.open({
      list: result.order.list,
      isCoupon: result.order.isCoupon,
    });
    return true;
  }
  // Passes on true or false, or undefined when the sheet closed without a value; a caller has to
  // allow for all three.
  return result;
}

const GREEN = 0xff00a73c;

/** The rule line of the first SKU: its order multiple, then its purchase limit. */
export function skuRule(first: ProductBySpuData | undefined): string {
  // A missing multiple counts as '1'. Neither '1' nor an empty text is worth a line, so both leave
  // this part out; '3' gives "报货倍数：3" and four spaces before the limit.
  const multiple = first?.multiple ?? '1';
  const step = multiple !== '' && multiple !== '1' ? `报货倍数：${multiple}    ` : '';
  // With several tags of this name the last one counts. Its descriptions are joined without a
  // separator: '每店' and '限购60份' become "每店限购60份". A tag without descriptions adds nothing.
  const limit = (first?.productTags ?? []).findLast((t) => t.tagName === '限购');
  return (
    step + (limit !== undefined && (limit.tagDesc ?? []).length > 0 ? (limit.tagDesc ?? []).join('') : '')
  );
}

/** The quantity row's stock text: tight up to 100, nothing below 0. */
export function StockText({ stock: s }: { stock: number }) {
  // Also leaves out NaN and infinite values, which would otherwise be printed as they are.
  if (s < 0 || !Number.isFinite(s)) return null;
  // 1 to 100 is shown as tight, with the number emphasised. 0 and everything from 101 up get the
  // plain text.
  return s > 0 && s <= 100 ? (
    <span className="kv-picker__stock">
      库存紧张：<b className="kv-picker__stock--low">{s}</b>
    </span>
  ) : (
    <span className="kv-picker__stock">库存：{s}</span>
  );
}

export interface PickerStepperProps {
  /**
   * Shown as given: the stepper applies no limits or steps, so the owner of the callbacks has to
   * keep the number valid.
   */
  quantity: number;
  /** The minus and plus icons. */
  icons: [string, string];
  onMinus: () => void;
  /**
   * Called on a tap on the number itself; this sheet opens its quantity dialog from it.
   */
  onBox: () => void;
  onPlus: () => void;
}

/** A picker's minus, number box and plus. */
export function PickerStepper({ quantity, icons, onMinus, onBox, onPlus }: PickerStepperProps) {
  return (
    <span className="kv-picker__stepper">
      <button type="button" aria-label="减少" onClick={onMinus}>
        <img src={icons[0]} width={24} height={24} alt="" />
      </button>
      <button type="button" className="kv-picker__box" data-testid="picker-quantity" onClick={onBox}>
        {quantity}
      </button>
      <button type="button" aria-label="增加" onClick={onPlus}>
        <img src={icons[1]} width={24} height={24} alt="" />
      </button>
    </span>
  );
}

/**
 * The selected SKU and the quantity come from the model on each draw; nothing chosen is kept in
 * this component, so a change has to go through the model's methods.
 */
export function GoodsBottomDialogBody(params: GoodsPickerParams) {
  const { goods, isBuyNow = false } = params;
  const close = useCloseRoute();
  const model = useScreenModel(
    () => new GoodsBottomDialogModel(params),
    (m) => m.start(),
  );
  const tableOpen = useProductionTableOpen();
  const { sku, skuList, selectIndex, quantity } = model;
  // Fixed to the first entry whichever variant is chosen: choosing the second SKU changes the head
  // but not the rule line or the batch table.
  const first = skuList[0];
  const userInfo = session.user();
  // Draws nothing while no SKU is selected. Hooks have to stay above this line, because React
  // needs the same hooks to run on every draw.
  if (sku === undefined) return null;

  const showNumDialog = () => {
    // The model is told before the dialog opens, and the dialog starts from the quantity of this
    // draw.
    model.beginTyping();
    showQuantityDialog(model, quantity);
  };

  const labelColour = hexRgbColor(goods.labelColour?.[0]) ?? GREEN;
  const tagNames = (sku.productTags ?? []).map((t) => t.tagName);
  // All three conditions are read from the first SKU: a production date, 2 among its locations and
  // status '0'. A missing location list counts as empty and hides the block.
  const showBatch =
    (first?.earliestProductionDate ?? '') !== '' &&
    (first?.location ?? []).includes(2) &&
    first?.status === '0';
  // Buy now takes precedence, so its button is orange even for a blocked SKU. Grey changes only
  // the look: the button is not disabled, and a tap still goes to model.act.
  const actionColour = isBuyNow ? 'orange' : isBlocked(sku) ? 'grey' : 'green';

  // The chosen SKU gives the price, but the line price comes from the goods. The limit line
  // appears only when the SKU has a maxNum, and the stock number goes through stockOf before
  // StockText decides how to show it.
  return (
    <div className="kv-picker" data-testid="spec-picker">
      <PickerHead
        image={goods.image}
        isNew={sku.isNewProduct === true}
        soldOut={sku.status === '1'}
        onClose={() => close(false)}
      >
        <div className="kv-picker__name">
          {checkHasKitchen(tagNames, { LabelList: goods.labelList, borderColor: labelColour })}
          {goods.spuName}
        </div>
        <div className="kv-picker__rule">{skuRule(first)}</div>
        <SkuPriceWidget
          price={sku.salePrice}
          linePrice={goods.originalPrice}
          isShowPrice={userInfo?.isShowPrice}
        />
        <div className="kv-picker__tags">{skuLabelWidgets(tagNames)}</div>
        <div className="kv-picker__chosen">已选：{sku.skuSpec ?? ''}</div>
      </PickerHead>
      <div className="kv-line" />
      <div className="kv-picker__scroll">
        <div className="kv-picker__title" data-testid="picker-title">
          规格
        </div>
        <KVGridView
          crossAxisCount={2}
          itemCount={skuList.length}
          itemBuilder={(i) => (
            <button
              type="button"
              className={`kv-picker__cell${i === selectIndex ? ' kv-picker__cell--on' : ''}`}
              onClick={() => model.selectSku(i)}
            >
              <ScaleDownBox>{skuList[i].skuSpec ?? ''}</ScaleDownBox>
            </button>
          )}
        />
        {sku.maxNum != null && <div className="kv-picker__limit">限购{String(sku.maxNum)}件</div>}
        <div className="kv-picker__num">
          <span>选数量</span>
          <StockText stock={stockOf(sku)} />
          <PickerStepper
            quantity={quantity}
            icons={['images/icon/icon_shopcar_reduction.png', 'images/icon/icon_shopcar_add.png']}
            onMinus={() => model.minus()}
            onBox={showNumDialog}
            onPlus={() => model.plus()}
          />
        </div>
        {showBatch && first !== undefined && (
          <>
            <ProductionDateLine text={first.earliestProductionDate ?? ''} />
            {tableOpen && <ProductDataTable sku={first} />}
          </>
        )}
      </div>
      <div className="kv-line" />
      <button
        type="button"
        className={`kv-picker__action kv-picker__action--${actionColour}`}
        onClick={() => void model.act(close)}
      >
        {isBuyNow ? '立即购买' : '加入购物车'}
      </button>
    </div>
  );
}
