// @vitest-environment happy-dom
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { GoodRefundPart, GoodsItemModel } from '@/bean/onlineMarketBean';
import { GoodItemNumberWidget, MaxFourButtonRow, OMRemarkBox, RefundInfoBox } from './orderCardSections';

// The cases of a table render into one shared document, so each tree is unmounted before the next
// is drawn.
afterEach(cleanup);

/**
 * Fills the part through its own JSON loader rather than by setting fields, so a case names just
 * the fields it is about; a refund given without afterSalesPrice is expected to read 0.00元.
 */
function refundOf(json: object): GoodRefundPart {
  const part = new GoodRefundPart();
  part.loadJsonString(JSON.stringify(json));
  return part;
}

function lineOf(json: object): GoodsItemModel {
  const line = new GoodsItemModel();
  line.loadJsonString(JSON.stringify(json));
  return line;
}

describe('the card sections', () => {
  // The row is expected to hold four slots whatever it is given: one button is pushed to the last
  // slot behind three empty ones, and of six the first two are dropped, leaving C to F.
  it.each([
    [['A'], ['', '', '', 'A']],
    [
      ['A', 'B', 'C', 'D', 'E', 'F'],
      ['C', 'D', 'E', 'F'],
    ],
  ])('a button row of %j fills its four slots as %j', (names, slots) => {
    const view = render(
      <MaxFourButtonRow
        buttons={names.map((n) => (
          <button key={n}>{n}</button>
        ))}
      />,
    );
    const row = view.container.firstElementChild!;
    // An empty slot reads as an empty string, so this one comparison checks the number of slots,
    // their order and the padding.
    expect([...row.children].map((slot) => slot.textContent)).toEqual(slots);
  });

  // The mark depends on the quantity being above 1, not on its being whole: 1.5 is marked, while 1
  // and 0.5 are not.
  it.each([
    [1, 'x1', false],
    [2, 'x2', true],
    [1.5, 'x1.5', true],
    [0.5, 'x0.5', false],
  ])('the quantity %s reads %s, red and semi-bold: %s', (number, text, many) => {
    const view = render(<GoodItemNumberWidget number={number} />);
    const shown = view.container.firstElementChild!;
    expect([shown.textContent, shown.classList.contains('kv-om-num--many')]).toEqual([text, many]);
  });

  // Way tags are expected for rentals alone: method 2 gives 买断, 1 gives 归还 and 0 gives none, so
  // three records yield two tags. With three records expanded, the dividers are one under the
  // summary plus two between records, 3 in all; a null refund has none even when expanded.
  it.each([
    // refund part, rental, expanded: the summary, a question mark, the way tags, the dividers
    ['none', null, false, true, '共0件商品，合计退款0.00元', true, [], 0],
    [
      'a rental',
      { afterSalesPrice: 3, afterSalesList: [{}] },
      true,
      false,
      '共1件商品，合计退款3.00元',
      false,
      [],
      0,
    ],
    [
      "a rental's three records",
      {
        afterSalesList: [
          { rentalCompletionMethod: 2 },
          { rentalCompletionMethod: 1 },
          { rentalCompletionMethod: 0 },
        ],
      },
      true,
      true,
      '共3件商品，合计退款0.00元',
      false,
      ['买断', '归还'],
      3,
    ],
    [
      'two records of a sale',
      { afterSalesList: [{ rentalCompletionMethod: 2 }, { rentalCompletionMethod: 1 }] },
      false,
      true,
      '共2件商品，合计退款0.00元',
      true,
      [],
      2,
    ],
  ])('a refund box of %s', (_, json, isRental, isExpand, summary, question, ways, dividers) => {
    const view = render(
      <RefundInfoBox
        refundPart={json === null ? null : refundOf(json)}
        isExpand={isExpand}
        isRental={isRental}
      />,
    );
    const box = view.container;
    expect([
      box.textContent?.includes(summary),
      box.querySelector('.kv-om-question') !== null,
      [...box.querySelectorAll('.kv-om-way-tag')].map((t) => t.textContent),
      // one under the summary, then one between records: none after the last
      box.querySelectorAll('.kv-om-divider').length,
    ]).toEqual([true, question, ways, dividers]);
  });

  // With part of the package refunded, the title loses its count and price and each member gets a
  // line with its own count. Otherwise the title reads x1￥9.90 and the members are joined by a
  // comma in one text.
  it.each([
    // whether part of the package was refunded: the title line's count and price, the member lines
    [true, '部分退套餐', ['鸭脖x1', '鸭翅x2'], false],
    [false, '套餐x1￥9.90', [], true],
  ])('a refunded package line, part refunded %s', (whetherPartRefund, title, members, combo) => {
    const line = lineOf({
      itemTitle: '套餐',
      num: 1,
      marketPrice: 9.9,
      whetherPartRefund,
      comboDtlList: [
        { itemTitle: '鸭脖', num: 1 },
        { itemTitle: '鸭翅', num: 2 },
      ],
    });
    const view = render(<RefundInfoBox.buildGoodItem line={line} options={{ isRental: false }} />);
    const box = view.container;
    expect([
      box.querySelector('.kv-om-good__row')?.textContent,
      [...box.querySelectorAll('.kv-om-good__member')].map((m) => m.textContent),
      box.textContent?.includes('套餐包含：鸭脖x1,鸭翅x2'),
    ]).toEqual([title, members, combo]);
  });

  it.each([
    [false, true, false],
    [true, false, true],
  ])('a remark box expanded %s: two lines at most %s, the second text %s', (isExpand, clamped, sub) => {
    const view = render(<OMRemarkBox remark="少放辣" subText="顾客已确认" isExpand={isExpand} />);
    const box = view.container;
    // A missing text element would give undefined, which equals neither true nor false, so the
    // expanded case also proves that the remark is drawn.
    expect([
      box.querySelector('.kv-om-remark__text')?.classList.contains('kv-om-clamp2'),
      box.textContent?.includes('顾客已确认'),
    ]).toEqual([clamped, sub]);
  });
});
