/*
 * Draws one low-stock row and holds the rules for what it offers: stock line, add control and
 * registration button. The rules are plain functions of the record, so they can be used without
 * drawing the row. Registering writes the new state into the shared record and then calls back,
 * and the caller has to cause the redraw. The whole row reacts to a tap, so its inner controls
 * stop their clicks from reaching it.
 */
import { type MouseEvent, useReducer, useRef } from 'react';
import type { InventoryListData } from '@/bean/resp/InventoryListResp';
import { KVCachedImage } from '@/main/common/KVCachedImage';
import { GoodIconView } from '@/main/common/kvLable/GoodIconView';
import { GoodRecommendTagView } from '@/main/common/kvLable/goodRecommendTagView';
import { checkHasKitchen, hexRgbColor, skuLabelWidgets, skuStatsData } from '@/main/common/kvLable/kvLable';
import { SkuPriceWidget } from '@/main/common/SkuPriceWidget';
import { RedBubble } from '@/main/common/empryView/RedBubble';
import { session } from '@/net/session';
import { Toast } from '@/utils/toast/Toast';
import { cssColor } from '@/utils/ui/mColors';
import { ruleSpansOf } from '../viewmodel/goodsRowRules';
import { goodsOutStockDialog } from './goodsOutStockDialog';
import './goodItem.css';

/**
 * Border colour for the marks before the name when the row's first label colour yields none.
 */
const GREEN = 0xff00a73c;

/**
 * Lets the rules compare numbers whether a field holds 3 or '3'; null and undefined count as 0.
 */
const n = (value: unknown): number => (value == null ? 0 : Number(value));

/** The row's stock line: what the shop can still sell and when it runs out. */
export function stockLine(row: InventoryListData): string {
  const sku = row.skuInfo;
  const quantity = n(sku?.availableQuantity);
  const days = n(sku?.days);
  // A zero in either field is enough for the sold-out text, and a missing SKU or field counts as
  // zero. Quantity 12 with unit 箱 and 3 days gives "店内可售库存12箱，预计3天内售罄".
  if (quantity === 0 || days === 0) return '店内可售库存已售罄';
  return `店内可售库存${quantity}${sku?.baseUnit ?? ''}，预计${days}天内售罄`;
}

/**
 * 'none' draws no button, 'add' the small add icon, 'minimum' a pill with the minimum number and
 * 'choose' the wide icon.
 */
type AddControl = 'none' | 'add' | 'minimum' | 'choose';

/** The add control of a low-stock row: pre-sale by its SKU, sold out and restocking by the row. */
export function addControlOf(row: InventoryListData): AddControl {
  const sku = row.skuInfo;
  const reg = n(sku?.checkInStatus);
  // Tested before the row's status, so a pre-sale SKU gets no add control even when the row is on
  // sale.
  if (sku?.preSale === true) return 'none';
  // Covers goods whose registration is open (1) or done (2). Restocking goods, status '3', with
  // checkInStatus 0 pass this test and the next one, so they can still be added.
  if ((row.status === '1' || row.status === '3') && (reg === 1 || reg === 2)) return 'none';
  if (row.status === '1' && reg === 0) return 'none';
  // A missing quickBuy counts as false. An optional package also needs colaSupply, or the row
  // falls to 'choose'.
  const quick = row.quickBuy === true && (row.saleType !== 'optional_package' || row.colaSupply === true);
  if (!quick) return 'choose';
  // Minimums of 0, 1 or none lead to a plain add; a minimum of 3 shows "3份起购".
  return n(sku?.minNum) <= 1 ? 'add' : 'minimum';
}

/** The registration button of a row, or none: only sold-out or restocking goods that take a registration. */
export function registrationOf(row: InventoryListData): { label: string; width: number } | null {
  const sku = row.skuInfo;
  const reg = n(sku?.checkInStatus);
  // Both are required: a checkInStatus other than 0 and the SKU's newProductSellOut flag. The
  // row's own status is not read here.
  if (reg === 0 || sku?.newProductSellOut !== true) return null;
  // Every state other than 1 that gets this far is shown as registered; the longer label needs the
  // wider button.
  return reg === 1 ? { label: '缺货登记', width: 60 } : { label: '缺货已登记', width: 80 };
}

/** The badge's distance from the control's right edge, by how wide its count is. */
const badgeRight = (num: number) => (num > 99 ? 4 : num >= 10 ? 6 : 8);

/** The out-of-stock registration of a row's SKU; a success marks it registered, then `done`. */
export function registerOutStock(row: InventoryListData, done: () => void): void {
  // A row without a SKU still opens the dialog, with empty texts, and on success only the callback
  // runs.
  const sku = row.skuInfo;
  goodsOutStockDialog.showGoodsOutStockLog(
    sku?.spuName ?? '',
    sku?.skuSpec ?? '',
    sku?.skuCode ?? '',
    sku?.spuCode ?? '',
    () => {
      // Must come before done(): the redraw it starts reads this field, and with 2 the button
      // changes to "缺货已登记".
      if (sku) sku.checkInStatus = 2;
      done();
    },
  );
}

export interface GoodItemProps {
  /**
   * The record is shared with the list and changed in place by a registration, so don't hand in a
   * throwaway copy.
   */
  item: InventoryListData;
  onTap: () => void;
  onCheck: () => void;
  /** Called with the row's element, where the dot starts. */
  onAdd: (row: HTMLElement | null) => void;
}

/** A row of the low-stock list: tick, picture, name, rules, the shop's stock line, price and add control. */
export function GoodItem({ item, onTap, onCheck, onAdd }: GoodItemProps) {
  // Holds the whole row's element, which onAdd receives so that the caller can measure the row's
  // position.
  const ref = useRef<HTMLDivElement>(null);
  // A registration changes the record but no prop or state, so the row needs this counter to draw
  // itself again.
  const [, redraw] = useReducer((x: number) => x + 1, 0);
  const sku = item.skuInfo;
  const control = addControlOf(item);
  const registration = registrationOf(item);
  // Sets the cart badge, which is left out at 0. A count of 5 sits at right -4 px (8 - 12), 25 at
  // -6 and 120 at -8 with the text "99+", so a wider bubble reaches further past the control's
  // edge.
  const num = n(item.num);
  const reg = n(sku?.checkInStatus);
  // Keeps a tap on an inner control from also running onTap on the row. The veil, drawn for every
  // SKU status but '0', uses it alone, so a tap on the veil does nothing.
  const stop = (e: MouseEvent) => e.stopPropagation();
  // Read from the SKU's status, whereas addControlOf decides by the row's.
  const waiting = sku?.status === '1' || sku?.status === '3';
  const register = (e: MouseEvent) => {
    stop(e);
    // Opens the dialog while the registration is open and answers with a toast once it is done. In
    // other states the tap is swallowed without effect.
    if (reg === 1 && waiting) registerOutStock(item, redraw);
    else if (reg === 2 && waiting) Toast.showToast('如商品到货，会在报货日提醒您~');
  };
  const tagNames = (sku?.productTags ?? []).map((t) => t.tagName ?? '');
  const rules = ruleSpansOf(item, sku, false);
  return (
    <div className="kv-good-item" ref={ref} data-testid="emergency-row" onClick={onTap}>
      <button
        type="button"
        role="checkbox"
        aria-checked={item.checked}
        aria-disabled={!item.canChecked}
        className="kv-good-item__check"
        onClick={(e) => {
          // The box is marked with aria-disabled and not disabled, so a tap on a row that can't be
          // ticked still arrives here: it is kept from the row's onTap and passed to onCheck.
          stop(e);
          onCheck();
        }}
      >
        <img
          src={
            !item.canChecked
              ? 'images/icon/check_disabled.png'
              : item.checked
                ? 'images/icon/check_select.png'
                : 'images/icon/check_normal.png'
          }
          width={20}
          height={20}
          alt=""
        />
      </button>
      <div className="kv-good-item__picture" data-testid="good-item-picture">
        {KVCachedImage.network(item.image, { width: 94, height: 94 })}
        <span className="kv-good-item__tag">
          <GoodRecommendTagView labelList={item.labelList ?? []} isSmall />
        </span>
        {sku?.isNewProduct === true && !sku.preSale && (
          <img
            className="kv-good-item__new"
            src="images/icon/icon_new_product.png"
            width={32}
            height={32}
            alt=""
          />
        )}
        <GoodIconView goodsData={item} />
      </div>
      <div className="kv-good-item__text" data-testid="good-item-text">
        <div className="kv-good-item__name">
          {checkHasKitchen(tagNames, {
            LabelList: item.labelList ?? [],
            borderColor: hexRgbColor(item.labelColour?.[0]) ?? GREEN,
          })}
          {sku?.newSpuName ?? ''}
        </div>
        {(item.purchaseDesc ?? []).length > 0 && skuStatsData(item.purchaseDesc ?? [])}
        {rules.length > 0 && (
          <div className="kv-good-item__rules" data-testid="good-item-rules">
            {rules.map((span, i) => (
              <span key={i} style={{ color: span.color === undefined ? undefined : cssColor(span.color) }}>
                {span.text}
              </span>
            ))}
          </div>
        )}
        <div className="kv-good-item__tags">{skuLabelWidgets(tagNames)}</div>
        <div className="kv-good-item__stock">
          <img src="images/icon/icon_pay_failure.png" width={16} height={16} alt="" />
          {stockLine(item)}
        </div>
        <div className="kv-good-item__bottom">
          <div className="kv-good-item__price">
            <SkuPriceWidget
              price={sku?.salePrice ?? null}
              linePrice={sku?.originalPrice}
              priceColor={0xff333333}
              isShowPrice={session.user()?.isShowPrice ?? null}
            />
          </div>
          {control !== 'none' && (
            <button
              type="button"
              className="kv-good-item__add"
              aria-label="加购"
              onClick={(e) => {
                stop(e);
                // Passes the row's element, not the button's, since the dot's start is worked out
                // from the top of the row.
                onAdd(ref.current);
              }}
            >
              {control === 'add' && <img src="images/icon/add_goods.png" width={24} height={24} alt="" />}
              {control === 'minimum' && <span className="kv-good-item__pill">{n(sku?.minNum)}份起购</span>}
              {control === 'choose' && (
                <img src="images/icon/add_goods_choose_type.png" width={48} height={24} alt="" />
              )}
              {num > 0 && (
                <span
                  className="kv-good-item__badge"
                  style={{ right: badgeRight(num) - 12 }}
                  data-testid="emergency-row-num"
                >
                  <RedBubble text={num > 99 ? '99+' : String(num)} />
                </span>
              )}
            </button>
          )}
        </div>
      </div>
      {sku?.status !== '0' && (
        <div className="kv-good-item__veil" data-testid="good-item-veil" onClick={stop} />
      )}
      {registration !== null && (
        <button
          type="button"
          className="kv-good-item__register"
          style={{ width: registration.width }}
          onClick={register}
        >
          {registration.label}
        </button>
      )}
    </div>
  );
}
