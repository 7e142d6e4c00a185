import { type MouseEvent, useReducer, useRef } from 'react';
import type { InventoryListData } from '@/bean/resp/InventoryListResp';
import { KVCachedImage } from '@/main/common/KVCachedImage';
import { SkuPriceWidget } from '@/main/common/SkuPriceWidget';
import { RedBubble } from '@/main/common/empryView/RedBubble';
import { session } from '@/net/session';
import { Toast } from '@/utils/toast/Toast';
import { goodsOutStockDialog } from './goodsOutStockDialog';
import './goodItem.css';

const n = (value: unknown): number => (value == null ? 0 : Number(value));

/** The row's stock line: what the shop can still sell and when it runs out. */
export function stockLine(row: InventoryListData): string {
  const sku = row.skuInfo;
  const quantity = n(sku?.availableQuantity);
  const days = n(sku?.days);
  if (quantity === 0 || days === 0) return '店内可售库存已售罄';
  return `店内可售库存${quantity}${sku?.baseUnit ?? ''}，预计${days}天内售罄`;
}

type AddControl = 'none' | 'add' | 'minimum' | 'choose';

export function addControlOf(row: InventoryListData): AddControl {
  const sku = row.skuInfo;
  const reg = n(sku?.checkInStatus);
  const soldOut = sku?.status === '1' || (sku?.status === '3' && (reg === 1 || reg === 2));
  if (sku?.book === true || soldOut) return 'none';
  const quick = row.quickBuy === true && (sku?.saleType !== 'optional_package' || row.colaSupply === true);
  if (!quick) return 'choose';
  return n(sku?.minNum) < 2 ? 'add' : 'minimum';
}

/** The out-of-stock registration of a row's SKU; a success marks it registered, then `done`. */
export function registerOutStock(row: InventoryListData, done: () => void): void {
  const sku = row.skuInfo;
  goodsOutStockDialog.showGoodsOutStockLog(
    sku?.spuName ?? '',
    sku?.skuSpec ?? '',
    sku?.skuCode ?? '',
    sku?.spuCode ?? '',
    () => {
      if (sku) sku.checkInStatus = 2;
      done();
    },
  );
}

export interface GoodItemProps {
  item: InventoryListData;
  onTap: () => void;
  onCheck: () => void;
  /** Called with the row's element, where the dot starts. */
  onAdd: (row: HTMLElement | null) => void;
}

/** A row of the low-stock list: tick, picture, name, the shop's stock line, price and add control. */
export function GoodItem({ item, onTap, onCheck, onAdd }: GoodItemProps) {
  const ref = useRef<HTMLDivElement>(null);
  const [, redraw] = useReducer((x: number) => x + 1, 0);
  const sku = item.skuInfo;
  const control = addControlOf(item);
  const num = n(item.num);
  const reg = n(sku?.checkInStatus);
  const stop = (e: MouseEvent) => e.stopPropagation();
  const newSoldOut = sku?.isNewProduct != null && (sku.status === '1' || sku.status === '3');
  const register = (e: MouseEvent) => {
    stop(e);
    if (reg === 1) {
      registerOutStock(item, redraw);
    } else Toast.showToast('如商品到货，会在报货日提醒您~');
  };
  return (
    <div className="kv-good-item" ref={ref} data-testid="emergency-row" onClick={onTap}>
      <button
        type="button"
        role="checkbox"
        aria-checked={item.checked}
        aria-disabled={!item.canChecked}
        className="kv-good-item__check"
        onClick={(e) => {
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
      <div className="kv-good-item__picture">
        {KVCachedImage.network(item.image, { width: 94, height: 94 })}
      </div>
      <div className="kv-good-item__text">
        <div className="kv-good-item__name">{sku?.newSpuName ?? item.spuName ?? ''}</div>
        <div className="kv-good-item__stock">{stockLine(item)}</div>
        <div className="kv-good-item__bottom">
          <div className="kv-good-item__price">
            <SkuPriceWidget
              price={sku?.salePrice ?? null}
              linePrice={item.originalPrice}
              isShowPrice={session.user()?.isShowPrice ?? null}
            />
          </div>
          {newSoldOut && (
            <button type="button" className="kv-good-item__register" onClick={register}>
              {reg === 1 ? '缺货登记' : '缺货已登记'}
            </button>
          )}
          {control !== 'none' && (
            <button
              type="button"
              className="kv-good-item__add"
              aria-label="加购"
              onClick={(e) => {
                stop(e);
                onAdd(ref.current);
              }}
            >
              {control === 'add' && <img src="images/icon/add_goods.png" width={24} height={24} alt="" />}
              {control === 'minimum' && <span className="kv-good-item__pill">{n(sku?.minNum)}份起购</span>}
              {control === 'choose' && (
                <img src="images/icon/add_goods_choose_type.png" width={48} height={24} alt="" />
              )}
              {num > 0 && (
                <span className="kv-good-item__badge" data-testid="emergency-row-num">
                  <RedBubble text={num > 99 ? '99+' : String(num)} />
                </span>
              )}
            </button>
          )}
        </div>
      </div>
      {sku?.status != null && sku.status !== '0' && <div className="kv-good-item__veil" />}
    </div>
  );
}
