// The bare history list's cards: each reply row read as the app reads it, and turned, by the card's own
// text rules, into the texts the sales card shows (its goods section's lines apart, shown when open;
// the refund box of an after-sales order left out).
import { OrderHistoryResp } from '@/bean/onlineMarketHistoryBean';
import type { OrderHistoryBean } from '@/bean/onlineMarketHistoryBean';
import {
  countText,
  orderStateText,
  orderTypeName,
  otherDiscount,
  sourceName,
  weightText,
} from '@/main/onlineMarket/history/viewModel/historyCardRules';
import { exact, money2, rentalFeeLine, tenancyFeeTotal } from '@/main/onlineMarket/viewModel/orderCardRules';
import { ok } from '../../demo-server/envelope';
import { isExpandedRow, type HistoryRow } from './historyRows';

/**
 * Plain strings and a boolean, so the cards can be handed to the bare page as an init script's
 * argument.
 */
export interface HistoryCardTexts {
  tag: string;
  head: string;
  lines: string[];
  /** The goods section's lines while open. */
  goods: string[];
  info: string[];
  open: boolean;
}

/**
 * A null amount shows as ￥--, while 0 is formatted like any other amount.
 */
const price = (value: number | null) => `￥${value === null ? '--' : money2(value)}`;

/**
 * n is the card's index in the whole list and decides only whether it is open; the texts come from
 * the item.
 */
function texts(item: OrderHistoryBean, n: number): HistoryCardTexts {
  const rental = Number(item.orderType) === 25;
  // Any type but 2 counts as delivered, a missing one too.
  const delivered = Number(item.type) !== 2;
  const chips = (item.tenancyFeeResModelList ?? []).map((fee) => {
    const chip = rentalFeeLine(fee);
    return `${chip.name} ￥${chip.amount}`;
  });
  // A rental's goods line gives two texts, the name without a price and its fee chips joined into
  // one; other lines give one.
  const goods = (item.goodsItemModels ?? []).flatMap((g) =>
    rental
      ? [`${g.itemTitle ?? ''} x${countText(g.num)}`, chips.join('  ')]
      : [`${g.itemTitle ?? ''} x${countText(g.num)} ￥${money2(g.marketPrice)}`],
  );
  // The order of the pushes is the order on the card. A rental starts with its totals for cost
  // types 11 and 12 in place of the goods and packing amounts.
  const fees = rental
    ? [
        `押金总计 ￥${money2(tenancyFeeTotal(item, 11))}`,
        `清洗费用总计 ￥${money2(tenancyFeeTotal(item, 12))}`,
      ]
    : [`商品金额 ${price(item.totalGoodsPrice)}`, `包装费 ${price(item.packageFee)}`];
  if (!rental && delivered) fees.push(`配送费 ${price(item.freightFee)}`);
  for (const d of item.dynamicDiscountList ?? [])
    fees.push(`${d.activityTitle ?? ''} -${price(d.discountFee)}`);
  if ((item.activityFee ?? 0) > 0) fees.push(`活动优惠 -${price(item.activityFee)}`);
  if ((item.couponFee ?? 0) > 0) fees.push(`优惠券 -${price(item.couponFee)}`);
  // This discount arrives as a string, and '0' would pass a plain truth test, so it is compared as
  // a number: row 4 with '2.00' gets the line, row 5 with '0' does not.
  if (exact(item.discountFreightFee).gt(0)) fees.push(`配送费优惠 -￥${money2(item.discountFreightFee)}`);
  if ((item.productCardFee ?? 0) > 0) fees.push(`商品卡 -${price(item.productCardFee)}`);
  const other = otherDiscount(item);
  if (other.gt(0)) fees.push(`其他优惠 -￥${money2(other)}`);
  fees.push(`合计 ${price(item.realPayPrice)}`);
  const first = item.goodsItemModels?.[0];
  const lines = [
    `${item.consigneeName}\t${item.phone}`,
    item.receiverAddrDetail ?? '',
    `${item.distributionDate} ${orderStateText(item.orderStatus, 1)}`,
  ];
  if (!rental && delivered) lines.push(`${item.riderName} 骑手 ${item.riderPhone}`);
  if (rental && first) {
    lines.push(`租用时长：${first.leasedPotRuleResModel?.userChooseLeasedDay ?? '0'}天`);
    const due = first.leasedPotTimelyInfoResModel?.shouldReturnTime;
    if (due) lines.push(`应归还时间：${due}`);
    // Odd rentals, such as row 13, have an empty completion time and so no return line; row 6 has
    // one.
    if (item.orderCompletionTime) lines.push(`实际归还时间：${item.orderCompletionTime}`);
  }
  lines.push(
    `商品 共计${countText(item.goodsTotalNum)}件商品${rental ? '' : `，重量${weightText(item.goodsTotalWeight)}kg`}`,
  );
  if (item.remark) lines.push(`备注 ${item.remark}`);
  const info = [
    `下单时间：${item.orderCreateTime}`,
    `支付时间：${item.orderPayTime}`,
    `收货时间：${item.orderCompletionTime}`,
    `订单编号：${item.orderNo} 复制`,
  ];
  // The delivery number needs the second test because rows of type 2 carry one too.
  if (item.orderNoOrDeliveryNo && delivered) info.push(`配送单号：${item.orderNoOrDeliveryNo} 复制`);
  info.push(`支付方式：${item.payModeName}`);
  return {
    tag: rental ? '#租用' : `#${item.daySeq ?? ''}`,
    head: `${orderTypeName(item.orderType, 'order')}：${sourceName(item.sourceType)}`,
    lines,
    goods: [...goods, ...fees],
    info,
    open: isExpandedRow(n),
  };
}

/** The cards of every page's reply, in the list's order. */
export function historyCardTexts(pages: HistoryRow[][]): HistoryCardTexts[] {
  // Flattening comes before the map so that n counts through all pages; restarting at 0 on each
  // page would open the wrong cards if the page size were odd.
  return pages
    .flatMap((rows) => {
      const reply = new OrderHistoryResp();
      // The row goes through JSON and the app's own bean, so the texts are built from the values
      // the bean holds, not from the raw row.
      reply.loadJsonString(JSON.stringify(ok(rows)));
      return reply.data ?? [];
    })
    .map(texts);
}
