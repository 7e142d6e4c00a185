/*
 * Draws the goods card of the order details from the `OrderInfoViewModel` it gets from the
 * provider. At pay status 10 the goods come grouped from the sub-orders, all of them shown;
 * otherwise they come from the order's own list, folded to three lines. The fold lives in the
 * model: the toggle calls `setExpand`, and the card reads `isExpand` when it draws. The amount
 * rows and the paid total follow in both cases.
 */
import { Fragment } from 'react';
import { OrderGoodsItemBean } from '@/bean/orderBean';
import { useProvided } from '@/utils/provider/provider';
import { OrderInfoViewModel } from '../viewModel/OrderInfoViewModel';
import { OrderGoodsItem2 } from './orderGoodsItem2';
import { ExpandToggle, orderSectionBox, orderSectionTitle, shownAmount } from './section';

/** A goods line and, for a package, the goods in it. */
function GoodsWithPackage({ item, orderType }: { item: OrderGoodsItemBean | null; orderType: string }) {
  // A null entry is drawn as an empty line, so the code below needs no null checks on the line
  // itself.
  const line = item ?? new OrderGoodsItemBean();
  const meal = line.mealGoods ?? [];
  return (
    <div className="kv-order-goods">
      <OrderGoodsItem2 item={line} orderType={orderType} />
      {meal.length > 0 && (
        <div className="kv-order-goods__meal" data-testid="goods-meal">
          <div className="kv-order-goods__meal-title">套餐明细</div>
          {meal.map((m, i) => (
            <div key={i}>{`${m?.skuName ?? ''}${m?.specName ?? ''}x${String(m?.skuNum ?? '')}`}</div>
          ))}
        </div>
      )}
    </div>
  );
}

/**
 * Other types are numbered by their place among all sub-orders: an ordinary one after a "央厨订单"
 * reads "订单 2", not "订单 1".
 */
const subOrderHeading = (orderType: string | null, index: number) =>
  orderType === '2' ? '央厨订单' : orderType === '3' ? '直供订单' : `订单 ${index + 1}`;

/** The goods card: the order's goods (by sub-order for a pay order), its amounts and the paid total. */
export function OrderGoodsInfo() {
  const model = useProvided(OrderInfoViewModel);
  const order = model.orderInfo;
  // No card until the model holds an order.
  if (order === null) return null;
  const goods = order.goodsList ?? [];
  // Of five goods the folded card shows three and the toggle; with three or fewer there is nothing
  // to fold and no toggle.
  const shown = model.isExpand ? goods : goods.slice(0, 3);
  const subOrders = order.orderList ?? [];
  // The minus of a discount is written here, in front of the currency sign, and does not depend on
  // the value.
  const amount = (label: string, value: string | null, discount: boolean) => (
    <div className="kv-order-section__row" data-testid="section-row" key={label}>
      <span>{label}</span>
      <span className={discount ? 'kv-order-section__discount' : undefined}>
        {discount ? '-¥' : '¥'}
        {shownAmount(value)}
      </span>
    </div>
  );
  // A single sub-order is drawn without heading or group class, so it looks like a plain goods
  // list.
  return orderSectionBox(
    <>
      {orderSectionTitle('商品信息')}
      {model.payStatus === 10 ? (
        <div
          className={subOrders.length === 1 ? undefined : 'kv-order-section__sub-orders'}
          data-testid="sub-orders"
        >
          {subOrders.map((sub, i) => (
            <Fragment key={i}>
              {subOrders.length !== 1 && (
                <b className="kv-order-section__sub-heading">{subOrderHeading(sub?.orderType ?? null, i)}</b>
              )}
              {(sub?.goodsList ?? []).map((item, j) => (
                <GoodsWithPackage key={j} item={item} orderType={sub?.orderType ?? ''} />
              ))}
            </Fragment>
          ))}
        </div>
      ) : (
        shown.map((item, i) => (
          <GoodsWithPackage key={i} item={item} orderType={String(order.orderType ?? '')} />
        ))
      )}
      {model.payStatus !== 10 && goods.length > 3 && (
        <ExpandToggle
          expanded={model.isExpand}
          onToggle={(expand) => model.setExpand(expand)}
          className="kv-order-section__toggle"
        />
      )}
      {amount('商品金额', order.goodsAmount, false)}
      {amount('商品优惠', order.goodsDiscountAmount, true)}
      {amount('订单优惠', order.orderDiscountAmount, true)}
      {amount('优惠劵', order.goodsCouponAmount, true)}
      {amount('Nimbits抵扣', order.beanAmount, true)}
      <div className="kv-order-section__total" data-testid="section-total">
        {'实付金额   ¥'}
        <b>{order.payAmount == null ? '--' : shownAmount(order.payAmount)}</b>
      </div>
    </>,
  );
}
