// The bare history list's cards: each reply row read as the app reads it, and turned, by the card's own
// text rules, into the texts the sales card shows (its goods section's lines apart, shown when open).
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
import { money2, tenancyFeeTotal } from '@/main/onlineMarket/viewModel/orderCardRules';
import { ok } from '../../demo-server/envelope';
import { isExpandedRow, type HistoryRow } from './historyRows';

export interface HistoryCardTexts {
  tag: string;
  head: string;
  lines: string[];
  /** The goods section's lines while open. */
  goods: string[];
  info: string[];
  open: boolean;
}

const price = (value: number | null) => `￥${value === null ? '--' : money2(value)}`;

function texts(item: OrderHistoryBean, n: number): HistoryCardTexts {
  const rental = Number(item.orderType) === 25;
  const goods = (item.goodsItemModels ?? []).map(
    (g) => `${g.itemTitle ?? ''} x${countText(g.num)} ￥${money2(g.marketPrice)}`,
  );
  const fees = rental
    ? [
        `押金总计 ￥${money2(tenancyFeeTotal(item, 11))}`,
        `清洗费用总计 ￥${money2(tenancyFeeTotal(item, 12))}`,
      ]
    : [
        `商品金额 ${price(item.totalGoodsPrice)}`,
        `包装费 ${price(item.packageFee)}`,
        `配送费 ${price(item.freightFee)}`,
      ];
  for (const d of item.dynamicDiscountList ?? [])
    fees.push(`${d.activityTitle ?? ''} -${price(d.discountFee)}`);
  if ((item.couponFee ?? 0) > 0) fees.push(`优惠券 -${price(item.couponFee)}`);
  const other = otherDiscount(item);
  if (other.gt(0)) fees.push(`其他优惠 -￥${money2(other)}`);
  fees.push(`合计 ${price(item.realPayPrice)}`);
  return {
    tag: rental ? '#租用' : `#${item.daySeq ?? ''}`,
    head: `${orderTypeName(item.orderType, 'order')}：${sourceName(item.sourceType)}`,
    lines: [
      `${item.consigneeName}\t${item.phone}`,
      item.receiverAddrDetail ?? '',
      `${item.distributionDate} ${orderStateText(item.orderStatus, 1)}`,
      `${item.riderName} 骑手 ${item.riderPhone}`,
      `商品 共计${countText(item.goodsTotalNum)}件商品，重量${weightText(item.goodsTotalWeight)}kg`,
      item.remark ?? '',
    ],
    goods: [...goods, ...fees],
    info: [
      `下单时间：${item.orderCreateTime}`,
      `支付时间：${item.orderPayTime}`,
      `收货时间：${item.orderCompletionTime}`,
      `订单编号：${item.orderNo}`,
      `配送单号：${item.orderNoOrDeliveryNo}`,
      `支付方式：${item.payModeName}`,
    ],
    open: isExpandedRow(n),
  };
}

/** The cards of every page's reply, in the list's order. */
export function historyCardTexts(pages: HistoryRow[][]): HistoryCardTexts[] {
  return pages
    .flatMap((rows) => {
      const reply = new OrderHistoryResp();
      reply.loadJsonString(JSON.stringify(ok(rows)));
      return reply.data ?? [];
    })
    .map(texts);
}
