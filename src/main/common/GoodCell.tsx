/*
 * Draws one goods row with picture, name, rule line, tags, price and add control, and turns
 * presses on it into tap, long press, add or out-of-stock registration. What to show and what a
 * tap means is worked out from the model by the functions of goodCellRules; the code here lays out
 * the results and calls the owner's handlers. Presses on the row go through useRowPress, which
 * leaves inner tap areas alone, while the add area and the out-of-stock button share one
 * registration step. The model belongs to the owner and is changed in place after a successful
 * registration, so the cell then redraws itself explicitly.
 */
import { useEffect, useReducer, useRef, type PointerEvent, type ReactElement } from 'react';
import type { CollectionDetailModel } from '@/bean/collectionDetailModel';
import { cssColor } from '@/utils/ui/mColors';
import { Toast } from '@/utils/toast/Toast';
import { RedBubble } from './empryView/RedBubble';
import {
  addAreaTapAction,
  addControlOf,
  cartBadgeOf,
  hasSkuRuleEmpty,
  kitchenColorOf,
  outStockButtonOf,
  skuRuleSpans,
} from './goodCellRules';
import { imageAsset24, KVImage } from './kvImageView';
import { GoodIconView } from './kvLable/GoodIconView';
import { GoodRecommendTagView } from './kvLable/goodRecommendTagView';
import { kvLable } from './kvLable/kvLable';
import { SkuPriceWidget } from './SkuPriceWidget';
import { TapArea } from './Tapped';
import './goodCell.css';
import { session } from '@/net/session';

const LONG_PRESS_MS = 500;
/**
 * Distance in CSS pixels from where the press began; a move of exactly this much still belongs to
 * the press.
 */
const TAP_SLOP = 18;

/**
 * Tap and long press of the row. A press that starts on a control of its own inside the row (a tap
 * area) is left to that control.
 */
export function useRowPress(
  onTap: () => void,
  onLongPress: () => void,
): (e: PointerEvent<HTMLElement>) => void {
  // A press can outlast a redraw, and GoodCell passes new arrow functions on every render. The
  // timer and the window listeners therefore read the handlers from here, so they call the current
  // ones and not those from when the press began.
  const latest = useRef({ onTap, onLongPress });
  const stop = useRef<(() => void) | null>(null);
  useEffect(() => {
    latest.current = { onTap, onLongPress };
  });
  // A row removed in the middle of a press must drop its timer and window listeners, or it would
  // still report a long press after it is gone.
  useEffect(() => () => stop.current?.(), []);

  return (e) => {
    // With a mouse only the main button counts; touch and pen presses skip this check.
    if (e.pointerType === 'mouse' && e.button !== 0) return;
    // The row carries the kv-tapped class itself, so closest may find the row, and that press is
    // the row's own. It may also find an ancestor outside the row, which contains() rules out.
    // What remains is a control inside the row.
    const inner = (e.target as Element).closest('.kv-tapped');
    if (inner !== null && inner !== e.currentTarget && e.currentTarget.contains(inner)) return;
    // A new press ends one that is still running, so there is at most one timer and one set of
    // listeners per row.
    stop.current?.();
    const { pointerId, clientX, clientY } = e;
    let longPressed = false;
    const timer = setTimeout(() => {
      // The listeners stay on after a long press; this flag is what keeps the later release from
      // raising a tap as well.
      longPressed = true;
      latest.current.onLongPress();
    }, LONG_PRESS_MS);
    const end = (ev: globalThis.PointerEvent) => {
      if (ev.pointerId !== pointerId) return;
      // Straight-line distance: 12 right and 12 down is about 17 and still within the limit, 13
      // and 13 is about 18.4 and ends the press without a tap.
      const moved = Math.hypot(ev.clientX - clientX, ev.clientY - clientY) > TAP_SLOP;
      if (ev.type === 'pointermove' && !moved) return;
      // Cleaning up comes before the handler, so the press is fully over by the time onTap runs,
      // even if onTap removes the row.
      finish();
      if (ev.type === 'pointerup' && !longPressed) latest.current.onTap();
    };
    const finish = () => {
      clearTimeout(timer);
      window.removeEventListener('pointermove', end);
      window.removeEventListener('pointerup', end);
      window.removeEventListener('pointercancel', end);
      stop.current = null;
    };
    // Listening on window catches a release or a cancel that happens outside the row; on the row
    // alone such a press would stay open.
    window.addEventListener('pointermove', end);
    window.addEventListener('pointerup', end);
    window.addEventListener('pointercancel', end);
    stop.current = finish;
  };
}

/** The add control with the cart count over it. */
export function getAddWidget(model: CollectionDetailModel): ReactElement | null {
  // Goods without an add control lose the cart badge too, since the badge is drawn inside the
  // control.
  const control = addControlOf(model);
  if (control.kind === 'none') return null;
  const badge = cartBadgeOf(model);
  return (
    <span className="kv-good-cell__add">
      {control.kind === 'choose' && (
        <img src="images/icon/add_goods_choose_type.png" width={48} height={24} alt="选规格" />
      )}
      {control.kind === 'add' && imageAsset24('images/icon/add_goods.png')}
      {control.kind === 'minimum' && <span className="kv-good-cell__minimum">{control.minNum}份起购</span>}
      {badge && (
        <span className="kv-good-cell__badge" style={{ right: badge.right }}>
          <RedBubble text={badge.text} />
        </span>
      )}
    </span>
  );
}

/** The rule line (stock, order multiple, purchase limit); null when every part is empty. */
export function skuRule(model: CollectionDetailModel): ReactElement | null {
  // The value is the number of parts that have text, so 0 means there is nothing to draw.
  if (hasSkuRuleEmpty(model) === 0) return null;
  return (
    <div className="kv-good-cell__rule">
      {skuRuleSpans(model).map((span, i) =>
        span.text ? (
          <span key={i} style={{ color: span.color == null ? undefined : cssColor(span.color) }}>
            {span.text}
          </span>
        ) : null,
      )}
    </div>
  );
}

/** The purchase-tag row; null when no tag results. */
export function skuTags(model: CollectionDetailModel): ReactElement | null {
  // Missing productTags count as no tags. Sold-out goods get the paler red for their labels.
  const names = (model.productTags ?? []).map((t) => t.tagName);
  const tags = kvLable.skuLabelWidgets(names, {
    labelColor: model.newProductSellOut ? 0xfffc948e : 0xfffb4e44,
  });
  return tags.length === 0 ? null : <div className="kv-good-cell__tags">{tags}</div>;
}

/**
 * Opens the out-of-stock registration of a goods; `onDone(true)` follows a successful registration.
 * The goods tab owns the dialog and its request, so each list hands it to its cells.
 */
export type OutStockRegistration = (
  spuName: string,
  skuSpec: string,
  skuCode: string,
  spuCode: string,
  onDone: (success: boolean) => void,
) => void;

export interface GoodCellProps {
  /** The owner's list entry; the cell marks it registered after an out-of-stock registration. */
  model: CollectionDetailModel;
  onTap?: () => void;
  onLongPress?: () => void;
  /** A tap on the add control of goods that can be added; given the cell's element. */
  onAdd?: (cell: HTMLElement | null) => void;
  /**
   * Called when the tap action is 'register', with "" for model fields that are missing.
   */
  registerOutStock: OutStockRegistration;
}

/** The goods row of the favourites and frequently-bought lists. */
export function GoodCell({ model, onTap, onLongPress, onAdd, registerOutStock }: GoodCellProps) {
  // The cell changes the model in place, which React cannot notice; counting up forces the redraw
  // that shows the new state.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const cell = useRef<HTMLDivElement>(null);
  const onRowPress = useRowPress(
    () => onTap?.(),
    () => onLongPress?.(),
  );

  // steps of the add-area tap that the out-of-stock button shares
  const registration = (): boolean => {
    // Worked out anew on each tap, because checkInStatus may have changed since the last draw. The
    // result is true when the tap has been dealt with here and must not go on to the add step.
    const action = addAreaTapAction(model);
    if (action === 'register') {
      registerOutStock(
        model.spuName ?? '',
        model.skuSpec ?? '',
        model.skuCode ?? '',
        model.spuCode ?? '',
        (success) => {
          // After a failure the model stays as it is, so another tap opens the registration again.
          if (!success) return;
          // Written into the owner's list entry, so the mark outlives this cell. It has to come
          // before rebuild(), whose redraw takes the button's label from the model.
          model.checkInStatus = 2;
          rebuild();
        },
      );
      return true;
    }
    if (action === 'registered') {
      Toast.showToast('如商品到货，会在报货日提醒您~');
      return true;
    }
    return false;
  };
  const onAddArea = () => {
    // The order matters: registration() runs first and, if it took the tap, nothing is added. The
    // second check lets through 'add' alone, so a tap on the choose control of an optional package
    // does not reach onAdd.
    if (!registration() && addAreaTapAction(model) === 'add') onAdd?.(cell.current);
  };

  const tagNames = (model.productTags ?? []).map((t) => t.tagName);
  // Its button is placed beside the row element, not inside it, so pressing it never starts a
  // press of the row.
  const outStock = outStockButtonOf(model);
  const user = session.user();
  return (
    <div ref={cell} className="kv-good-cell" data-testid="good-cell">
      <div
        className="kv-good-cell__row kv-tapped"
        onPointerDown={onRowPress}
        onContextMenu={(e) => e.preventDefault()}
      >
        <div className="kv-good-cell__image" data-testid="good-cell-image">
          {KVImage.network(model.mainImage, { width: 94, height: 94 })}
          {model.isNewProduct === true && !model.preSale && (
            <img className="kv-good-cell__new" src="images/icon/icon_new_product.png" alt="" />
          )}
          <GoodRecommendTagView labelList={model.labelList} isSmall />
          <GoodIconView goodsData={model} />
        </div>
        <div className="kv-good-cell__text">
          <div>
            <div className="kv-good-cell__name" data-testid="good-cell-name">
              {kvLable.checkHasKitchen(tagNames, {
                LabelList: model.labelList,
                borderColor: kitchenColorOf(model),
              })}
              {model.newSpuName}
            </div>
            {(model.purchaseDesc ?? []).length > 0 && kvLable.skuStatsData(model.purchaseDesc ?? [])}
            {skuRule(model)}
            {skuTags(model)}
          </div>
          <div className="kv-good-cell__bottom">
            <div className="kv-good-cell__price">
              <SkuPriceWidget
                price={model.salePrice}
                package={false}
                linePrice={model.originalPrice}
                isShowPrice={user?.isShowPrice ?? null}
              />
            </div>
            <TapArea className="kv-good-cell__add-area" data-testid="good-cell-add" onTap={onAddArea}>
              {getAddWidget(model)}
            </TapArea>
          </div>
        </div>
      </div>
      {model.status !== '0' && <div className="kv-good-cell__veil" />}
      {outStock && (
        <TapArea
          className="kv-good-cell__out-stock"
          style={{ width: outStock.width }}
          onTap={() => void registration()}
        >
          {outStock.label}
        </TapArea>
      )}
    </div>
  );
}
