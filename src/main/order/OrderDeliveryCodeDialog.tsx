/*
 * Shows an order's pick-up code in a modal dialog, with information rows below it.
 * `OrderDeliveryCodeDialog` wraps the order's data and opens the view; the view draws the code box
 * by status and takes its rows from `deliveryCodeRows`, a plain function that can be tested
 * without rendering. The phone row is recognised by its title and dials when tapped.
 */
import type { OrderDeliveryCodeInfo } from '@/bean/orderBean';
import { showDialog, useCloseRoute } from '@/routes/navigator';
import { openOutside } from '@/utils/jumpUrl';
import './order.css';

/**
 * Shared by the code that inserts the phone row and the view that makes it tappable; the two must
 * agree.
 */
export const PHONE_TITLE = '联系电话';

export interface DeliveryRow {
  title: string;
  value: string;
}

/**
 * The information rows: the back-end's, with "联系电话" right after the first "联系人" row (first when
 * there is none) when a contact phone is set; rows with an empty title, an empty value or the value
 * "null" are left out.
 */
export function deliveryCodeRows(info: OrderDeliveryCodeInfo): DeliveryRow[] {
  // Maps into a new array, so the insertion below leaves `info.listMap` unchanged. Null titles and
  // values become empty and are filtered out at the end.
  const rows: DeliveryRow[] = (info.listMap ?? []).map((r) => ({
    title: r.title ?? '',
    value: r.value ?? '',
  }));
  const phone = info.contactPhone ?? '';
  if (phone !== '') {
    // A contact at index 1 puts the phone at 2; with no contact `findIndex` gives -1, so the phone
    // lands at 0.
    const contact = rows.findIndex((r) => r.title === '联系人');
    rows.splice(contact + 1, 0, { title: PHONE_TITLE, value: phone });
  }
  // Filtering comes after the insertion, so a contact row with an empty value still fixes the
  // phone's place before it is dropped.
  return rows.filter((r) => r.title !== '' && r.value !== '' && r.value !== 'null');
}

function CodeBox({ info }: { info: OrderDeliveryCodeInfo }) {
  // Accepts the status as number or text. Null becomes 0 and undefined NaN, and both end at 待生成.
  const status = Number(info.deliveryCodeStatus);
  if (status === 1)
    return (
      <div className="kv-delivery-code__box">
        <div className="kv-delivery-code__code">{info.deliveryCode}</div>
        {info.deliveryCodeUpdateTime ? (
          <div className="kv-delivery-code__renew">{info.deliveryCodeUpdateTime} 后更新</div>
        ) : null}
      </div>
    );
  return (
    <div className="kv-delivery-code__box">
      <div className="kv-delivery-code__code">{status === 2 ? '已提货' : '待生成'}</div>
    </div>
  );
}

function OrderDeliveryCodeView({ info }: { info: OrderDeliveryCodeInfo }) {
  const close = useCloseRoute();
  // A failure to open the dialler is swallowed, so it leaves no unhandled rejection.
  const call = () => void openOutside(`tel:${info.contactPhone ?? ''}`).catch(() => undefined);
  return (
    <div className="kv-alert" role="dialog" aria-modal="true" data-testid="delivery-code-dialog">
      <div className="kv-delivery-code" data-testid="delivery-code-card">
        <div className="kv-delivery-code__title">提货码</div>
        <CodeBox info={info} />
        <div className="kv-delivery-code__rows">
          {deliveryCodeRows(info).map((row, i) => (
            <div key={i} className="kv-delivery-code__row">
              <span className="kv-delivery-code__label">{row.title}：</span>
              {row.title === PHONE_TITLE ? (
                <span className="kv-delivery-code__value kv-delivery-code__phone" onClick={call}>
                  {row.value}
                  <img src="images/icon/icon_cell_phone.png" width={16} height={16} alt="" />
                </span>
              ) : (
                <span className="kv-delivery-code__value">{row.value}</span>
              )}
            </div>
          ))}
        </div>
        <button type="button" className="kv-delivery-code__ok" onClick={() => close(true)}>
          知道了
        </button>
      </div>
    </div>
  );
}

/** The pick-up code of an order; a tap beside it does nothing, only "知道了" closes it. */
export class OrderDeliveryCodeDialog {
  constructor(private readonly info: OrderDeliveryCodeInfo) {}

  showDialog(): void {
    // The dialog's result is not awaited; callers continue at once.
    void showDialog<boolean>(() => <OrderDeliveryCodeView info={this.info} />);
  }
}
