// @vitest-environment happy-dom
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { FindOrderListItem, GoodRefundPart } from '@/bean/onlineMarketBean';
import { OnlineMarketOrderItemViewModel } from '../viewModel/OnlineMarketOrderItemViewModel';
import { GoodInfoPart } from './orderCardBlocks';
import { type CardVariant, RefundInfoBox } from './orderCardSections';

afterEach(cleanup);

/**
 * The list holds one record while afterSalesNum is 3, so the count in the summary shows its
 * source: 1 is the list's length (market), 3 is the field (Kelvo).
 */
const refund = new GoodRefundPart();
refund.loadJsonString(
  '{"afterSalesPrice":12.50,"afterSalesNum":3,"enjoyedDiscountPrice":1,"afterSalesList":[{"status":1,"packageFee":2}]}',
);

const order = new FindOrderListItem();
order.loadJsonString(
  JSON.stringify({
    goodsTotalNum: 3,
    goodsTotalWeight: 2,
    totalGoodsPrice: 37.5,
    packageFee: 1,
    freightFee: 4,
    realPayPrice: 36,
    dynamicDiscountList: [{ activityTitle: '会员价', discountFee: 1.5 }],
    goodsItemModels: [{ itemTitle: '卤味', activityTag: '特价', num: 1, marketPrice: 9.9 }],
  }),
);

const text = (node: React.ReactElement) => render(node).container.textContent ?? '';

describe('order card sections by variant', () => {
  // The packaging fee sits inside a record, and records are built only when expanded, hence true
  // in the second row alone. The discount note stands outside them, so the market card shows it
  // collapsed too.
  it.each<[CardVariant, boolean, string, boolean, boolean, boolean]>([
    // variant, expanded, summary, question, discount note, packaging fee line
    ['market', false, '共1件商品，合计退款12.50元', true, true, false],
    ['market', true, '共1件商品，合计退款12.50元', true, true, true],
    ['kv', false, '共3件商品，合计退款12.5元', false, false, false],
    ['kv', true, '共3件商品，合计退款12.5元', true, false, false],
  ])('refund box, %s, expanded %s', (variant, isExpand, summary, question, note, packaging) => {
    const view = render(
      <RefundInfoBox refundPart={refund} isExpand={isExpand} isRental={false} variant={variant} />,
    );
    const shown = view.container.textContent ?? '';
    expect([
      shown.includes(summary),
      view.container.querySelector('.kv-om-question') !== null,
      shown.includes('已享受的支付优惠'),
      shown.includes('包装费'),
    ]).toEqual([true, question, note, packaging]);
  });

  // textContent joins neighbouring elements without a gap, so "卤味特价" matches only when the tag
  // directly follows the title.
  it.each<[CardVariant, string[], string[]]>([
    ['market', ['重量2.0kg', '配送费', '会员价', '合计'], ['商品金额']],
    ['kv', ['重量2.0kg', '商品金额', '包装费', '配送费', '合计', '卤味特价'], ['会员价']],
  ])('goods block, %s', (variant, shown, hidden) => {
    // Both variants are rendered expanded, so a text in the hidden list is absent because of the
    // variant, not because the block is collapsed.
    const model = new OnlineMarketOrderItemViewModel(order, 1);
    const all = text(<GoodInfoPart model={model} isExpand onToggle={() => undefined} variant={variant} />);
    // Comparing the leftover texts with an empty list makes a failure name the texts that were
    // missing or unwanted.
    expect(shown.filter((t) => !all.includes(t))).toEqual([]);
    expect(hidden.filter((t) => all.includes(t))).toEqual([]);
  });
});
