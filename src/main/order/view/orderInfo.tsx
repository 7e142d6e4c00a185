/*
 * Builds the order data card from the order held by OrderInfoViewModel. The rows are collected in
 * display order, some of them depending on the order's type and state, and are then placed in the
 * shared section box above the customer service button. The pick-up change and the service contact
 * run under the model's busy action, so they exclude each other. Editing the remark goes through a
 * bottom sheet, and the order is loaded again after a save.
 */
import type { ReactNode } from 'react';
import { OrderStatus } from '@/bean/orderStatus';
import { OMUtils } from '@/utils/onlineMarketUtils';
import { useProvided } from '@/utils/provider/provider';
import { KVAlertDialog } from '@/view/dialog/KVAlertDialog';
import { showDyBottomDialogCallback } from '@/view/dialog/bottomDialog';
import { OrderInfoViewModel } from '../viewModel/OrderInfoViewModel';
import { orderSectionBox, orderSectionTitle } from './section';
import { UpdateRemarkBottomDialog } from './updateRemarkBottomDialog';

/**
 * Text and tap handler of the small button at a row's end.
 */
type Extra = [label: string, onTap: () => void];

function InfoRow({ label, value, extra }: { label: string; value: string; extra?: Extra }) {
  // The spread counts characters by code point, the full-width colon included: "订单编号：" has 5 and
  // gets the short class, "父订单编号：" has 6 and does not.
  return (
    <div
      className={`kv-details-info__row ${[...label].length < 6 ? 'kv-details-info__row--short' : ''}`}
      data-testid="order-info-row"
    >
      <span className="kv-details-info__label">{label}</span>
      <span className="kv-details-info__value">{value}</span>
      {extra && (
        <button type="button" className="kv-details-info__chip" onClick={extra[1]}>
          {extra[0]}
        </button>
      )}
    </div>
  );
}

/** The order data card: numbers, payment, warehouse pick-up, remark, and the customer service. */
export function OrderInfo() {
  const model = useProvided(OrderInfoViewModel);
  const order = model.orderInfo;
  // Nothing is drawn until an order is there. The hook above has to stay before this return, since
  // hooks must run on each render.
  if (order === null) return null;
  const table = OrderStatus.instance;
  const full = table.getOrderStatus(order.status, order.payStatus);
  const type = Number(order.orderType);
  // The pick-up button needs a waiting status, a refund status other than 20 and isPickUp exactly
  // true. Without it the row still shows its tip.
  const pickUpShown =
    (full.equals(table.waitAccept) || full.equals(table.waitSend)) &&
    Number(order.refundStatus) !== 20 &&
    order.isPickUp === true;
  // Delivery method 1 means pick-up is already set, so the same button then cancels it.
  const cancelPickUp = Number(order.deliveryMethod) === 1;
  // the busy action is taken at the tap and held through the confirmation and the request
  const pickUp = () =>
    model.busy.run(async () => {
      const confirmed = await KVAlertDialog.show(
        cancelPickUp
          ? {
              title: '确认取消到仓自提？',
              content: '取消后订单将进入物流配送流程',
              confirmButtonText: '取消自提',
              cancelButtonText: '关闭',
            }
          : {
              title: '确认到仓自提？',
              content: '设置后订单将进入到仓自提流程',
              confirmButtonText: '到仓自提',
              cancelButtonText: '取消',
            },
      );
      // Sends the opposite of the current choice: 0 when pick-up is being cancelled, 1 when it is
      // being chosen.
      if (confirmed === true) await model.setOrderPickUp(cancelPickUp ? 0 : 1);
    });
  const editRemark = async () => {
    const saved = await showDyBottomDialogCallback(
      <UpdateRemarkBottomDialog model={model} remark={order.customerRemarks ?? ''} />,
    );
    // Closing the sheet by its icon gives false, so the reload is skipped when nothing was saved.
    if (saved === true) await model.loadInfo();
  };
  // One line per payment, for example "A 10元" above "B 5元". A missing or empty list gives an empty
  // string, which the payment row turns into "--".
  const payModes = (order.orderPayDetailList ?? [])
    .map((p) => `${p.payModeName ?? ''} ${p.payFee ?? ''}元`)
    .join('\n');
  const copy = (text: string): Extra => ['复制', () => void OMUtils.copyValueByAuthed(text)];
  const rows: ReactNode[] = [];
  if (order.masterOrderNo)
    rows.push(
      <InfoRow
        key="master"
        label="父订单编号："
        value={order.masterOrderNo}
        extra={copy(order.masterOrderNo)}
      />,
    );
  const orderNo = order.orderNo ?? '--';
  rows.push(<InfoRow key="no" label="订单编号：" value={orderNo} extra={copy(orderNo)} />);
  rows.push(<InfoRow key="time" label="支付时间：" value={order.payTime ?? '--'} />);
  rows.push(<InfoRow key="pay" label="支付方式：" value={payModes || '--'} />);
  // The comparison with false is strict: when isFirst is null or undefined, the row is left out.
  if (type !== 2 && type !== 3 && order.isFirst === false)
    rows.push(
      <InfoRow
        key="pickUp"
        label="到仓自提："
        value={order.pickUpTip ?? '--'}
        extra={pickUpShown ? [cancelPickUp ? '取消' : '去自提', () => void pickUp()] : undefined}
      />,
    );
  // An empty remark is shown as "--", but the sheet is opened with the real text, so the dashes do
  // not end up in the editor.
  rows.push(
    <InfoRow
      key="remark"
      label="订单备注："
      value={order.customerRemarks || '--'}
      extra={model.canUpdateRemark ? ['修改', () => void editRemark()] : undefined}
    />,
  );
  return orderSectionBox(
    <>
      {orderSectionTitle('订单信息')}
      {rows}
      <button
        type="button"
        className="kv-details-info__service"
        onClick={() => void model.busy.run(() => model.contactService())}
      >
        <img src="images/order/icon_service_l.png" width={16} alt="" />
        联系客服
      </button>
    </>,
  );
}
