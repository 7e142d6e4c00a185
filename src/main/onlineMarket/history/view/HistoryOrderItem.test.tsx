// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { OrderHistoryAfterSaleBean } from '@/bean/onlineMarketBean';
import { OrderHistoryBean } from '@/bean/onlineMarketHistoryBean';
import { NavigatorState, NavigatorView, Route, navKey } from '@/routes/navigator';
import { HistoryOrderAfterSalesItem, HistoryOrderItem } from './HistoryOrderItem';
import { openFlags } from './HistoryOrderLists';

afterEach(() => {
  cleanup();
  // The navigator key is shared by the whole module and the dialog test points it at its own
  // navigator, so it is reset for the next test.
  navKey.currentState = null;
});

/**
 * Goes through JSON text so that the bean's own parsing runs, including its handling of missing
 * fields. Returns the same bean, filled.
 */
const load = <B extends { loadJsonString(t: string): unknown }>(bean: B, json: object): B => {
  bean.loadJsonString(JSON.stringify(json));
  return bean;
};
/**
 * A delivered sale with every customer and rider field present, so a test can show that a card
 * hides them. The overrides come last and replace whole fields: a given goodsItemModels drops the
 * default line instead of merging with it.
 */
const sale = (json: object) =>
  load(new OrderHistoryBean(), {
    orderNo: 'KVH1',
    orderNoOrDeliveryNo: 'PF1',
    consigneeName: '顾客',
    phone: '13900000000',
    distance: '1500',
    receiverAddrDetail: '演示路1号',
    riderName: '骑手甲',
    orderPayTime: '2024-05-09 09:00:00',
    goodsTotalNum: 2.9,
    goodsTotalWeight: 2,
    totalGoodsPrice: 1.5,
    goodsItemModels: [{ itemTitle: '卤味', num: 2, marketPrice: 9.9 }],
    ...json,
  });
/**
 * Leaves out status, salesRanges and orderType, so a test that needs one of them must pass it.
 */
const refund = (json: object) =>
  load(new OrderHistoryAfterSaleBean(), {
    orderNo: 'KVH1',
    afterSaleNo: 'AS1',
    refundTotalPrice: 3,
    ...json,
  });

/**
 * Returns the card's text and unmounts it, so one test can call this several times. Queries from
 * render search the whole document body, and a card left behind could make the button lookup
 * ambiguous.
 */
function textOf(node: React.ReactElement, expand = false): string {
  const view = render(node);
  // Throws when the card has no closed toggle, so asking for expansion also checks that the toggle
  // exists.
  if (expand) fireEvent.click(view.getByRole('button', { name: '展开' }));
  const text = view.container.textContent ?? '';
  cleanup();
  return text;
}

describe('history order card', () => {
  // The type and the source are resolved separately: an unknown type 3 still gets a source label
  // after the colon, here the catch-all for 16.
  it.each([
    [{ orderType: 1, sourceType: 3 }, '普通订单：App'],
    [{ orderType: 3, sourceType: 16 }, '未知：其他'],
    [{ orderType: 25, sourceType: 1 }, '租用订单：小程序'],
  ])('heads %o with %s', (json, head) => {
    expect(textOf(<HistoryOrderItem item={sale(json)} listType={1} />)).toContain(head);
  });

  // The list takes part in the wording: state 4 in list 2 reads as a cancelled order, and a state
  // without a label falls back to "未知".
  it.each([
    [0, 1, '已取消'],
    [12, 1, '未知'],
    [4, 2, '订单已取消'],
  ] as const)('state %i in list %i reads %s', (orderStatus, listType, state) => {
    expect(textOf(<HistoryOrderItem item={sale({ orderStatus })} listType={listType} />)).toContain(state);
  });

  // The package contents depend on whether the part-refund flag is present, not on its value:
  // false hides them just as well. The overdue row proves that the late time does not need a due
  // time beside it.
  it.each([
    ['a receipt time', { orderCompletionTime: '2024-05-09 10:00:00' }, '收货时间：2024-05-09 10:00:00', true],
    [
      'a package line without a part-refund flag',
      { goodsItemModels: [{ itemTitle: '套餐', itemType: 2, num: 1, extra: '鸭脖x1' }] },
      '单套餐包含：鸭脖x1',
      true,
    ],
    [
      'a package line with one',
      {
        goodsItemModels: [
          { itemTitle: '套餐', itemType: 2, num: 1, extra: '鸭脖x1', whetherPartRefund: false },
        ],
      },
      '单套餐包含：',
      false,
    ],
    [
      'a rental overdue without a due time',
      {
        orderType: 25,
        goodsItemModels: [
          { itemTitle: '锅', num: 1, leasedPotTimelyInfoResModel: { leasedTimeoutSeconds: 3661 } },
        ],
      },
      '逾期时间：',
      true,
    ],
  ])('a sale with %s shows %s: %s', (_, json, text, shown) => {
    // Compares presence with the expected flag, so one body serves both the shown and the hidden
    // rows.
    expect(textOf(<HistoryOrderItem item={sale(json)} listType={1} />, true).includes(text)).toBe(shown);
  });

  it('cancelled cards have no pay times nor rider; type 2 hides rider, delivery number and fee', () => {
    // List 2 is the cancelled list. The sale still carries its pay time and rider, so their
    // absence is the card's decision and not a lack of data.
    const cancelled = textOf(<HistoryOrderItem item={sale({})} listType={2} />);
    expect(cancelled).not.toContain('支付时间：');
    expect(cancelled).not.toContain('骑手甲');
    // The order's own type field is separate from listType: here the list is still 1, and the type
    // alone hides the rider, the delivery number and the fee.
    const own = textOf(<HistoryOrderItem item={sale({ type: 2 })} listType={1} />, true);
    expect(own).not.toContain('骑手甲');
    expect(own).not.toContain('配送单号：');
    expect(own).not.toContain('配送费');
    const delivered = textOf(<HistoryOrderItem item={sale({})} listType={1} />, true);
    expect(delivered).toContain('骑手甲');
    expect(delivered).toContain('配送单号：PF1');
  });

  // 3.0 of kind 0 plus 2.5 of kind 99 makes 5.50. Kind 5 stays out, and so does the entry without
  // a kind; counted as 0, it would have raised the sum to 12.50.
  it('money: "其他优惠" sums kinds 0 and 99, counts cut, weight in its float text, 1.5 → 1.50', () => {
    const text = textOf(
      <HistoryOrderItem
        item={sale({
          discountList: [
            { discType: 0, discountFee: 3.0 },
            { discType: 99, discountFee: 2.5 },
            { discType: 5, discountFee: 4.0 },
            { discountFee: 7.0 },
          ],
        })}
        listType={1}
      />,
      true,
    );
    expect(text).toContain('其他优惠-￥5.50');
    // The count 2.9 is cut to 2, not rounded to 3, and the whole weight 2 keeps one decimal.
    expect(text).toContain('共计2件商品，重量2.0kg');
    expect(text).toContain('商品金额￥1.50');
    // A missing amount reads as dashes, so it cannot be mistaken for a total of zero.
    expect(text).toContain('合计￥--');
  });

  // An empty address keeps its row; the literal text "null" is what hides it. For the distance,
  // "0" counts as no distance.
  it.each([
    ['shows an address and a distance', '演示路1号', '1500', true, true],
    ['shows an empty address row', '', '320', true, true],
    ['hides the address of the text "null"', 'null', '320', false, true],
    ['hides a distance of "0"', '演示路1号', '0', true, false],
  ])('the customer %s', (_, receiverAddrDetail, distance, address, far) => {
    const view = render(<HistoryOrderItem item={sale({ receiverAddrDetail, distance })} listType={1} />);
    // Counts elements instead of looking for text, because the empty address row has no text to
    // find.
    expect([
      view.container.querySelectorAll('.kv-ho-address').length,
      view.container.querySelectorAll('.kv-om-customer .kv-ho-end').length,
    ]).toEqual([address ? 1 : 0, far ? 1 : 0]);
  });

  // A tag of blanks alone counts as no tag, and a rental line drops even a filled one.
  it.each([
    ['a plain line shows its activity tag', 1, '第二份半价', ['第二份半价']],
    ['a blank tag shows no chip', 1, '  ', []],
    ['a rental line shows no chip', 25, '第二份半价', []],
  ])('%s', (_, orderType, activityTag, chips) => {
    const view = render(
      <HistoryOrderItem
        item={sale({
          orderType,
          goodsItemModels: [{ itemTitle: '卤味', num: 2, marketPrice: 9.9, activityTag }],
        })}
        listType={1}
      />,
    );
    // The goods lines are in the section that the toggle opens, so the chips can be counted only
    // after this click.
    fireEvent.click(view.getByRole('button', { name: '展开' }));
    const shown = [...view.container.querySelectorAll('.kv-om-activity-tag')].map((n) => n.textContent);
    expect(shown).toEqual(chips);
  });

  it('rental: the tag, the totals and a due time that is no date-time shown as received', () => {
    const text = textOf(
      <HistoryOrderItem
        item={sale({
          orderType: 25,
          daySeq: '7',
          goodsItemModels: [
            {
              itemTitle: '火锅',
              num: 1,
              leasedPotRuleResModel: { userChooseLeasedDay: '3' },
              leasedPotTimelyInfoResModel: { shouldReturnTime: '待定', leasedTimeoutSeconds: 3725 },
            },
          ],
          tenancyFeeResModelList: [
            { costType: 11, costMoney: 3.0 },
            { costType: 11, costMoney: 2.5 },
            { costType: 12, costMoney: 1 },
          ],
        })}
        listType={1}
      />,
      true,
    );
    // The card carries a daily number 7, yet a rental is headed by its own tag.
    expect(text).toContain('#租用');
    expect(text).toContain('租用时长：3天');
    // The due time is no date, so it is passed through unchanged instead of failing to parse.
    expect(text).toContain('应归还时间：待定');
    // 3725 seconds are 1 hour, 2 minutes and 5 seconds, each padded to two digits.
    expect(text).toContain('逾期时间：01:02:05');
    // The two entries of cost type 11 add up, 3.0 + 2.5 = 5.50, while type 12 is totalled on its
    // own line below.
    expect(text).toContain('押金总计￥5.50');
    expect(text).toContain('清洗费用总计￥1.00');
    // The default sale has a weight of 2, so this shows that rentals leave the weight out.
    expect(text).not.toContain('重量');
  });
});

describe('history refund card', () => {
  // The completion time is given in every row, so the status alone decides whether its line
  // appears: 3 and 6 hide it, 0 and 1 show it.
  it.each([
    [1, true],
    [3, false],
    [6, false],
    [0, true],
  ])('status %i shows "退款完成：" %s', (status, shown) => {
    const text = textOf(
      <HistoryOrderAfterSalesItem item={refund({ status, refundCompletionTime: '2024-05-09' })} />,
    );
    expect(text.includes('退款完成：')).toBe(shown);
  });

  it('ranges, rental stamps and the fee pair fallback; packageFee in its plain text', () => {
    expect(textOf(<HistoryOrderAfterSalesItem item={refund({ salesRanges: 2 })} />)).toContain('整单退款');
    // Without salesRanges the range reads as unknown rather than as a whole-order refund.
    expect(textOf(<HistoryOrderAfterSalesItem item={refund({})} />)).toContain('未知');
    const view = render(
      <HistoryOrderAfterSalesItem
        item={refund({
          orderType: 25,
          rentalCompletionMethod: 2,
          distance: '900',
          refundGoodsItemModels: [{ itemTitle: '火锅', num: 1 }],
        })}
      />,
    );
    // Completion method 2 stamps the rental as bought out.
    expect(view.getByAltText('买断')).toBeTruthy();
    fireEvent.click(view.getByRole('button', { name: '展开' }));
    const text = view.container.textContent ?? '';
    expect(text).toContain('租锅订单');
    // The line has no fee list, so deposit and cleaning fee are both still shown, at zero.
    expect(text).toContain('押金 ￥0.00');
    expect(text).toContain('清洗费 ￥0.00');
    // The refund has a distance of 900, which a rental card does not show.
    expect(text).not.toContain('900');
    // Removes the open card before the next one is rendered into the same document.
    cleanup();
    const plain = textOf(<HistoryOrderAfterSalesItem item={refund({ packageFee: 2 })} />, true);
    // The package fee keeps its plain number text, 2, while the refund total 3 is padded to 3.00.
    expect(plain).toContain('包装费￥2');
    expect(plain).toContain('退款总额￥3.00');
  });
});

describe('history refund card by its order', () => {
  // A discount of 0 gives no note, just like a missing one. For order type 25 the distance,
  // address and help mark go although the data is there; method 1 is stamped as returned, and
  // method 3 gets no stamp.
  it.each([
    // json, [discount note, distance, address row, help mark, stamp]
    [{ enjoyedDiscountPrice: 1.5 }, ['1.50', true, true, true, null]],
    [
      { enjoyedDiscountPrice: 0, distance: '0', receiverAddrDetail: 'null' },
      [null, false, false, true, null],
    ],
    [{ orderType: 25, rentalCompletionMethod: 1 }, [null, false, false, false, '归还']],
    [{ orderType: 25, rentalCompletionMethod: 3 }, [null, false, false, false, null]],
  ])('%j shows note, distance, address, help mark and stamp: %j', (json, shown) => {
    const view = render(
      <HistoryOrderAfterSalesItem
        item={refund({ distance: '1500', receiverAddrDetail: '演示路1号', ...json })}
      />,
    );
    const text = view.container.textContent ?? '';
    // Takes the amount out of the note, or null when there is no note, so one value checks both
    // presence and format. A distance of 1500 reads 1.500km.
    expect([
      /\(说明：退款金额不包含已享受的支付优惠([\d.]+)元\)/.exec(text)?.[1] ?? null,
      text.includes('1.500km'),
      view.queryByTestId('order-address') !== null,
      view.container.querySelector('.kv-om-question') !== null,
      view.container.querySelector<HTMLImageElement>('img.kv-ho-stamp')?.alt ?? null,
    ]).toEqual(shown);
  });

  // The fee without a price shows 0.00 instead of vanishing, and cost type 9 takes its label from
  // costDesc.
  it("a rental line's fees: deposit, cleaning and another by its own words, each with 2 decimals", () => {
    const fees = [
      { costType: 11, costPrice: 50 },
      { costType: 12 },
      { costType: 9, costDesc: '超时费', costPrice: 1.5 },
    ];
    const text = textOf(
      <HistoryOrderAfterSalesItem
        item={refund({
          orderType: 25,
          refundGoodsItemModels: [
            { itemTitle: '火锅', num: 1, afterSalesTenancyFeeDetailResModelList: fees },
          ],
        })}
      />,
      true,
    );
    // One unbroken string, so the order of the fees is checked together with their amounts.
    expect(text).toContain('押金 ￥50.00清洗费 ￥0.00超时费 ￥1.50');
  });
});

describe('discount detail dialogs of the sales card', () => {
  // The card's figures differ on purpose from the details where it matters: activityFee is 6 while
  // its one detail is 5, so a dialog row showing 5.0 must come from the detail list.
  const discounts = {
    activityFee: 6,
    activityDetailList: [{ activityTitle: '第二份半价', discTypeName: '单品', discountFee: 5 }],
    couponFee: 8.5,
    couponList: [
      { couponName: '满减券', type: 1, orignMoney: 5, hqApportion: 3, sendShopApportion: 2 },
      { couponName: '折扣券', type: 2, orignMoney: 3.5, hqApportion: 60 },
    ],
    discountFreightFee: 3,
    discountFreightFeeList: [{ activityTitle: '满20减配送费', discountFee: 3 }],
  };

  // The coupon total is summed from the list: 5 + 3.5 gives 8.50, and a null list gives 0.00 even
  // though couponFee is 1. The activity detail keeps one decimal where the delivery-fee detail has
  // two.
  it.each([
    ['活动优惠', discounts, '活动优惠详情', ['第二份半价(单品)', '-￥5.0']],
    [
      '优惠券',
      discounts,
      '优惠券详情',
      ['满减券：-￥5.00【总部承担3.00元，区域承担2.00元】', '总计:-￥8.50'],
    ],
    ['配送费优惠', discounts, '配送费优惠详情', ['满20减配送费', '-￥3.00']],
    ['优惠券', { couponFee: 1, couponList: null }, '优惠券详情', ['总计:-￥0.00']],
  ])('"%s" opens its dialog', async (label, json, title, rows) => {
    // The dialogs open through navKey, so a real navigator is mounted with a root route for them
    // to be stacked on. The card itself is rendered separately, beside that navigator's view.
    const nav = new NavigatorState((s) => new Route(s, () => <div />));
    nav.push(new Route({ name: 'root', arguments: null }, () => <div>root</div>));
    navKey.currentState = nav;
    render(<NavigatorView navigator={nav} />);
    const card = render(<HistoryOrderItem item={sale(json)} listType={1} />);
    fireEvent.click(card.getByRole('button', { name: '展开' }));
    // The button's accessible name has a blank before the question mark, unlike the joined text
    // content checked in the rental test.
    act(() => void fireEvent.click(card.getByRole('button', { name: `${label} ?` })));
    const dialog = await screen.findByRole('dialog');
    expect(dialog.textContent).toContain(title);
    for (const row of rows) expect(dialog.textContent).toContain(row);
    // The dialogs do not share one closing label, so either wording is accepted.
    act(() => void fireEvent.click(screen.getByRole('button', { name: /知道了|关闭/ })));
    // Back to the root route alone: closing must take the dialog off the stack and not merely hide
    // it.
    await waitFor(() => expect(nav.routes).toHaveLength(1));
  });

  it('an activity discount without details has no question mark and opens nothing', () => {
    const view = render(
      <HistoryOrderItem
        item={sale({ orderType: 25, activityFee: 2, activityDetailList: [] })}
        listType={1}
      />,
    );
    fireEvent.click(view.getByRole('button', { name: '展开' }));
    // An empty detail list removes the button, while the amount itself stays on the card as text.
    expect(view.queryByRole('button', { name: /活动优惠/ })).toBeNull();
    expect(view.container.textContent).toContain('活动优惠-￥2.00');
  });

  it('a rental order keeps its activity and delivery-fee discounts', () => {
    // Order type 25 is spread before the discounts, which do not set a type, so the card is still
    // drawn as a rental.
    const text = textOf(<HistoryOrderItem item={sale({ orderType: 25, ...discounts })} listType={1} />, true);
    expect(text).toContain('活动优惠?-￥6.00');
    expect(text).toContain('配送费优惠?-￥3.00');
  });
});

describe('open goods sections in a list', () => {
  it.each([
    ['sales', (json: object) => sale(json), '商品金额'],
    ['refund', (json: object) => refund(json), '退款总额'],
  ] as const)(
    'a %s card scrolled away and back stays open; a reloaded record starts closed',
    (_, row, line) => {
      // One flag store is shared by the cards below, as in a list; it outlives them and remembers
      // which records are open.
      const flags = openFlags<object>();
      const card = (item: object) =>
        item instanceof OrderHistoryBean ? (
          <HistoryOrderItem item={item} listType={1} expanded={flags} />
        ) : (
          <HistoryOrderAfterSalesItem item={item as OrderHistoryAfterSaleBean} expanded={flags} />
        );
      const opened = row({});
      // Holds the same data as the opened record but is another object, so it shows that the store
      // tells records apart by identity.
      const other = row({});
      // Opens the card and then unmounts it, which stands in for scrolling it out of the list.
      textOf(card(opened), true);
      // Rendered again without a click: the open state can come only from the store.
      expect(textOf(card(opened))).toContain(line);
      expect(textOf(card(other))).not.toContain(line);
      // A reload produces new objects, so the flag of the old record does not carry over, even
      // with equal contents.
      expect(textOf(card(row({})))).not.toContain(line);
      // closed again by its toggle, it stays closed
      const view = render(card(opened));
      // The button is found under its closing label because the card came back open; the click
      // must also clear the stored flag.
      fireEvent.click(view.getByRole('button', { name: '收起' }));
      cleanup();
      expect(textOf(card(opened))).not.toContain(line);
    },
  );
});
