/*
 * Shows what changed in an order as a list of rows and passes the shopper's confirm or cancel to a
 * callback. The exported function opens the dialog, which draws each entry through one row
 * component whose layout depends on the entry's type. The tapped button leaves its answer in a
 * local variable of the exported function and closes the route. Only then does the callback run,
 * and the returned promise waits for it too.
 */
import type { OrderConfirmSkuInfoBean } from '@/bean/orderConfirmBean';
import { TapArea } from '@/main/common/Tapped';
import { showDialog, useCloseRoute, useWillPop } from '@/routes/navigator';
import { type OrderDifferencesModel, OrderDifferencesModelType as T } from '../viewmodel/orderConfirmRules';
import './orderConfirm.css';

// the back key leaves the dialog open
const refuseBack = () => false;

/**
 * Name and specification are joined without a separator, and a missing part or a null sku gives an
 * empty string rather than "undefined".
 */
const nameOf = (sku: OrderConfirmSkuInfoBean | null) => `${sku?.skuName ?? ''}${sku?.specName ?? ''}`;

function Arrow() {
  return <img src="images/icon/icon_fill_arrow.png" width={15} height={5} alt="→" />;
}

/** "x" + the quantity asked, the arrow, "x" + the quantity now possible. */
function QuantityChange({ sku }: { sku: OrderConfirmSkuInfoBean | null }) {
  return (
    <span className="kv-diff__num">
      x{String(sku?.skuNum ?? '')}
      <Arrow />x{String(sku?.canSkuNum ?? '')}
    </span>
  );
}

function Row({ row }: { row: OrderDifferencesModel }) {
  const sku = row.skuInfo;
  switch (row.type) {
    // Both heading types share this markup; only the title header puts its bold title above the
    // count line.
    case T.titleHeader:
    case T.header:
      return (
        <div className="kv-diff__heading">
          {row.type === T.titleHeader && <b className="kv-diff__title">{row.title}</b>}
          <div>
            以下<span className="kv-red">{row.count}件 </span>
            {row.subTitle}
          </div>
        </div>
      );
    case T.item:
      return (
        <div className="kv-diff__row">
          <span>{nameOf(sku)}</span>
          <span>已抢光</span>
        </div>
      );
    case T.giftsItem: {
      // A missing quantity counts as 0, so the gift shows its tag, or "已抢光" when the tag is empty.
      // With skuNum 3 and canSkuNum 2 it is not gone and reads x3 → x2.
      const gone = Number(sku?.canSkuNum ?? 0) < 1;
      return (
        <div className="kv-diff__row">
          <span>
            <span className="kv-diff__gift">{(sku?.subsidyName ?? '') !== '' ? '补贴赠品' : '赠品'}</span>
            {nameOf(sku)}
          </span>
          {gone ? <span>{row.tag || '已抢光'}</span> : <QuantityChange sku={sku} />}
        </div>
      );
    }
    case T.numItem:
      return (
        <div className="kv-diff__row">
          <span>{nameOf(sku)}</span>
          <QuantityChange sku={sku} />
        </div>
      );
    case T.priceItem:
      return (
        <div className="kv-diff__row">
          <span>{nameOf(sku)}</span>
          <span className="kv-diff__num">
            ¥{sku?.salesPrice ?? ''}
            <Arrow />
            {sku?.canSalesPrice ?? ''}
          </span>
        </div>
      );
  }
}

/** The dialog `Log`: the back key leaves it open; the callback runs once it has closed. */
function Log({ rows, onAnswer }: { rows: OrderDifferencesModel[]; onAnswer: (ok: boolean) => void }) {
  const close = useCloseRoute();
  useWillPop(refuseBack);
  const answer = (ok: boolean) => {
    // The answer must be recorded before the route closes: closing ends the wait in
    // showOrderDifferences, which then reads it.
    onAnswer(ok);
    close();
  };
  return (
    <div className="kv-diff" role="dialog" data-testid="order-differences">
      <div className="kv-diff__rows">
        {rows.map((row, i) => (
          <Row key={i} row={row} />
        ))}
      </div>
      <div className="kv-diff__buttons">
        <TapArea className="kv-diff__cancel" onTap={() => answer(false)}>
          取消
        </TapArea>
        <TapArea className="kv-diff__ok" onTap={() => answer(true)}>
          确定
        </TapArea>
      </div>
    </div>
  );
}

/** Shows the order differences; `callback` hears the answer after the dialog has closed. */
export async function showOrderDifferences(
  rows: OrderDifferencesModel[],
  callback: (ok: boolean) => void | Promise<void>,
): Promise<void> {
  // Stays null when the route goes away without a button tap; the callback is then not called,
  // which differs from a cancel (false).
  let answer: boolean | null = null;
  await showDialog<void>(() => <Log rows={rows} onAnswer={(ok) => (answer = ok)} />, {
    barrierDismissible: false,
  });
  // Awaited, so a caller's own wait also covers work done in the callback, such as the repeated
  // commit in _submitOrder.
  if (answer !== null) await callback(answer);
}
