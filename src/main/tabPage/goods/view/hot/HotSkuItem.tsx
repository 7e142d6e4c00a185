/*
 * Draws one goods row for both ranking lists and decides from its status, registration and stock
 * what can be tapped. The small functions at the top turn a row into texts and flags, and the
 * component combines them on each render, so nothing derived is stored. Taps on the card, the add
 * control and the registration button are kept apart, and the first two go to callbacks of the
 * list. Registration is handled here: it writes its result onto the row object itself and then
 * forces a redraw.
 */
import { type MouseEvent, useReducer, useRef } from 'react';
import type { RankingProduct, Top10RankingProduct } from '@/bean/req/rankingProductReq';
import { KVCachedImage } from '@/main/common/KVCachedImage';
import { SkuPriceWidget } from '@/main/common/SkuPriceWidget';
import { plainDecimalText } from '@/main/common/skuPrice';
import { RedBubble } from '@/main/common/empryView/RedBubble';
import { session } from '@/net/session';
import { Toast } from '@/utils/toast/Toast';
import { goodsOutStockDialog } from '../goodsOutStockDialog';
import { displayText } from '@/main/common/displayText';

/**
 * The two beans are treated alike except for two fields: hotRanking is read only when the row is
 * hot, and menuName only when a heading is wanted, each through a cast.
 */
type Row = RankingProduct | Top10RankingProduct;

/**
 * A missing value counts as 0, and numeric text is converted. The rules below therefore treat an
 * absent registration state the same as 0.
 */
const n = (value: unknown): number => (value == null ? 0 : Number(value));

/** The price text of a row: the sale price, else the line price in plain notation, else "0". */
export function rowPriceText(row: Row): string {
  // Only null and undefined fall through to the line price; the sale price is returned exactly as
  // received, so "8.00" keeps its zeros.
  if (row.salesPrice != null) return row.salesPrice;
  if (row.originalPrice != null) return plainDecimalText(row.originalPrice);
  return '0';
}

/** The stock and step line's parts: [text, red]. */
export function ruleParts(row: Row): [string, boolean][] {
  // For example, a stock of 40 with a step of 6 gives 库存紧张： and "40    " in red, then 报货倍数：6 in
  // plain colour. A stock of 100 is still red, 101 is plain, and below 1 there is no stock part.
  const s = n(row.stock);
  const m = n(row.multiple);
  const parts: [string, boolean][] = [];
  if (s > 100) parts.push([`库存数量：${s}    `, false]);
  else if (s >= 1) parts.push(['库存紧张：', true], [`${s}    `, true]);
  // Only a step of exactly 1 is left out; a missing one has become 0 and is shown as 0.
  if (m !== 1) parts.push([`报货倍数：${m}    `, false]);
  return parts;
}

/**
 * Status is compared as text; the row marks "1" with the sold-out picture and "3" with the
 * replenishing one.
 */
const soldOutOrRefilling = (row: Row) => row.status === '1' || row.status === '3';

/** The add control is gone for registered or registrable sold-out goods. */
export function addHidden(row: Row): boolean {
  const reg = n(row.checkInStatus);
  // With status "1" the control goes for registration states 0, 1 and 2; with "3" only for 1 and
  // 2, so goods being refilled without a registration state can still be added.
  return (soldOutOrRefilling(row) && (reg === 1 || reg === 2)) || (row.status === '1' && reg === 0);
}

/**
 * Status "1" shows the button whatever the registration state, while "3" needs state 1 or 2. This
 * is not the same condition as the hidden add control: status "1" with state 3 shows both.
 */
export const showsRegistration = (row: Row): boolean =>
  row.status === '1' || (row.status === '3' && (n(row.checkInStatus) === 1 || n(row.checkInStatus) === 2));

/** The veil over the text and the add control: a hot-sale row's whenever it is not normal, a must-order row's only for a state it names. */
export const veiled = (row: Row, hot: boolean): boolean =>
  hot ? row.status !== '0' : row.status != null && row.status !== '' && row.status !== '0';

/**
 * 99 is printed in full and 100 becomes "99+". The inset is chosen from this text, so both must be
 * given the same string.
 */
const countText = (num: number): string => (num > 99 ? '99+' : String(num));

/** The count badge's right inset: a three-letter count sits nearest the edge, a single digit farthest. */
export const badgeRight = (text: string): number => (text === '99+' ? 4 : text.length === 1 ? 8 : 6);

export interface RankingRowProps {
  /**
   * The row is changed in place after a registration, so the list has to pass its own object, not
   * a copy, for the new state to outlive this component.
   */
  row: Row;
  /** Hot-sale rows carry the rank badge; must-order rows their group heading. */
  hot: boolean;
  menuName?: boolean;
  onTap: () => void;
  /**
   * Receives the row's element so that the caller can measure where an animation starts; it may be
   * null.
   */
  onAdd: (rowElement: HTMLElement | null) => void;
}

function rankBadge(rank: number) {
  // Ranks 1 to 3 have pictures of their own, and any other number shares one, including the -1
  // passed for a missing rank; the number is printed in either case.
  const picture = rank >= 1 && rank <= 3 ? `icon_hot_${rank}` : 'icon_hot_other';
  return (
    <div
      className="kv-hot-row__rank"
      data-testid="hot-rank"
      style={{ backgroundImage: `url(images/icon/${picture}.png)` }}
    >
      {rank}
    </div>
  );
}

/** A goods row of the ranking lists: picture, name, stock line, price, add control and registration. */
export function RankingRowView({ row, hot, menuName = false, onTap, onAdd }: RankingRowProps) {
  const ref = useRef<HTMLDivElement>(null);
  // React does not notice a change to a field of the row object, so bumping this counter is what
  // makes the row draw again.
  const [, redraw] = useReducer((x: number) => x + 1, 0);
  const user = session.user();
  const reg = n(row.checkInStatus);
  const num = n(row.num);
  const minimum = n(row.minimum);
  // The whole card is clickable, so without this a tap on a button inside it would also run onTap.
  const stop = (e: MouseEvent) => e.stopPropagation();
  const register = (e: MouseEvent) => {
    stop(e);
    if (!soldOutOrRefilling(row)) return;
    if (reg === 1) {
      goodsOutStockDialog.showGoodsOutStockLog(
        row.skuName ?? '',
        row.skuSpec ?? '',
        row.skuCode ?? '',
        row.spuCode ?? '',
        (done) => {
          // If the dialog reports no success, the row keeps state 1 and the button can be tapped
          // again.
          if (!done) return;
          // State 2 switches the button to 缺货已登记, and the next tap shows the reminder toast
          // instead of the dialog. The add control stays hidden, as it does for state 1.
          row.checkInStatus = 2;
          redraw();
        },
      );
    } else if (reg === 2) Toast.showToast('如商品到货，会在报货日提醒您~');
  };
  return (
    <div className="kv-hot-row" ref={ref} data-testid="ranking-row" onClick={onTap}>
      {menuName && (
        <div className="kv-hot-row__menu" data-testid="ranking-menu">
          {(row as Top10RankingProduct).menuName ?? ''}
        </div>
      )}
      <div className="kv-hot-row__card">
        <div className="kv-hot-row__picture">
          {KVCachedImage.network(row.url, { width: 94, height: 94 })}
          {hot && rankBadge(n((row as RankingProduct).hotRanking ?? -1))}
          {row.isNewProduct === true && !row.preSale() && (
            <img className="kv-hot-row__new" src="images/icon/icon_new_product.png" alt="" />
          )}
          {row.status === '1' && (
            <img className="kv-hot-row__state" src="images/icon/icon_sold_out.png" alt="" />
          )}
          {row.status === '3' && (
            <img className="kv-hot-row__state" src="images/icon/icon_replenish.png" alt="" />
          )}
        </div>
        <div className="kv-hot-row__text">
          <div>
            <div className="kv-hot-row__name">{displayText(row.skuName)}</div>
            <div className="kv-hot-row__rule">
              {ruleParts(row).map(([text, red], i) => (
                <span key={i} className={red ? 'kv-hot-row__red' : undefined}>
                  {text}
                </span>
              ))}
            </div>
          </div>
          <div className="kv-hot-row__bottom">
            <div className="kv-hot-row__price">
              <SkuPriceWidget
                price={rowPriceText(row)}
                linePrice={row.originalPrice}
                isShowPrice={user?.isShowPrice ?? null}
                bigPriceSize={16}
                littlePriceSize={10}
                linePriceSize={11}
              />
            </div>
            <div className="kv-hot-row__add">
              {!addHidden(row) && (
                <button
                  type="button"
                  className="kv-hot-row__add-button"
                  aria-label="加购"
                  onClick={(e) => {
                    stop(e);
                    // The element is read at the tap, when the row is mounted, not captured during
                    // the render.
                    onAdd(ref.current);
                  }}
                >
                  {minimum < 2 ? (
                    <img src="images/icon/add_goods.png" width={24} height={24} alt="" />
                  ) : (
                    <span className="kv-hot-row__pill">{minimum}份起购</span>
                  )}
                  {num > 0 && (
                    <span
                      className="kv-hot-row__badge"
                      data-testid="ranking-row-num"
                      style={{ right: badgeRight(countText(num)) }}
                    >
                      <RedBubble text={countText(num)} />
                    </span>
                  )}
                </button>
              )}
            </div>
          </div>
        </div>
        {veiled(row, hot) && <div className="kv-hot-row__veil" />}
        {showsRegistration(row) && (
          <button
            type="button"
            className={`kv-hot-row__register${reg === 1 ? '' : ' kv-hot-row__register--done'}`}
            onClick={register}
          >
            {reg === 1 ? '缺货登记' : '缺货已登记'}
          </button>
        )}
      </div>
    </div>
  );
}
