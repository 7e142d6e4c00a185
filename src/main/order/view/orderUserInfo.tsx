/*
 * Draws the receiver's card from the order held by OrderInfoViewModel. Without an order the card
 * is still drawn, with 未知 as the name, no phone and 无地址 as the address; missing single fields fall
 * back the same way.
 */
import { useProvided } from '@/utils/provider/provider';
import { OrderInfoViewModel } from '../viewModel/OrderInfoViewModel';
import { orderSectionBox } from './section';

/** The order's receiver: name and phone, then the address. */
export function OrderUserInfo() {
  const order = useProvided(OrderInfoViewModel).orderInfo;
  return orderSectionBox(
    <>
      <img src="images/order/icon_site_l.png" width={20} height={20} alt="" />
      <div>
        <b className="kv-order-receiver__name" data-testid="receiver-name">
          {`${order?.signerName ?? '未知'}   ${order?.signerPhone ?? ''}`}
        </b>
        <div className="kv-order-receiver__address">{order?.shippingAddress ?? '无地址'}</div>
      </div>
    </>,
    { className: 'kv-order-receiver' },
  );
}
