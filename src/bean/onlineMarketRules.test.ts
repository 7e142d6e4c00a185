/*
 * Checks what the order, refund and history records work out, comparing results with literal
 * values. Most records under test are filled through the read helper, so their own loader converts
 * the data before a method is called. The refund tests draw on one reason, shop and order set up
 * at the top of their block, and the history tests spread one base query and override parts of it.
 */
import { describe, expect, it } from 'vitest';
import type { BaseBean, BeanClass } from './base/BaseBean';
import { OnlineFindOriginalOrderReq } from './onlineFindOriginalOrderBean';
import { AfterSalesRefundStoreApplyRequest, RefundReasonInfo } from './onlineMarketAfterSalesBean';
import { GoodRefundPart, GoodsItemModel } from './onlineMarketBean';
import { OrderHistoryReq } from './onlineMarketHistoryBean';
import { OnlineFindRefundItemBean } from './onlineMarketRefundItemBean';
import { CombineSkuGroupVoList } from './resp/skuManageResp';

/**
 * Passing through JSON text makes the record's own loader do the conversion. A key whose value is
 * undefined disappears in JSON.stringify, which is how cases passing undefined test an absent key;
 * null stays null.
 */
function read<T extends BaseBean>(cls: BeanClass<T>, json: unknown): T {
  const record = new cls();
  record.loadJsonString(JSON.stringify(json));
  return record;
}

describe('goods line texts', () => {
  it.each([
    [{ price: 12.5, num: 2 }, '25.00'],
    [{ price: 1.005, num: 1 }, '1.01'], // 1.005 * 1 as floats prints "1.00"
    [{ price: 0.1, num: 3 }, '0.30'],
    [{ num: 2 }, '0.00'],
    [{ price: 3 }, '0.00'],
  ])('line %o totals %s', (json, total) => {
    expect(read(GoodsItemModel, json).getTotalPrice()).toBe(total);
  });

  // Absent and empty member lists both read as an empty text. Trailing zeros go, so '2.50' prints
  // 2.5. A member lacking a title or a count keeps its place and its x, giving 'x1' and 'Cx'.
  it.each([
    [undefined, ''],
    [[], ''],
    [
      [
        { itemTitle: 'A', num: 2 },
        { itemTitle: 'B', num: 1.5 },
      ],
      'Ax2,Bx1.5',
    ],
    [[{ itemTitle: 'A', num: '2.50' }, { num: 1 }, { itemTitle: 'C' }], 'Ax2.5,x1,Cx'],
  ])('package members %o read %s', (comboDtlList, text) => {
    expect(read(GoodsItemModel, { comboDtlList }).getComboDesc()).toBe(text);
  });

  // The values -1 and 1 have wordings of their own; the others combine the member count with the
  // number to choose. Zero is a real value: four members print （4选0）, while an absent number
  // leaves （2选） and an absent list （选2）.
  it.each([
    [{ selectionNum: -1, combineSkuVoList: [{}, {}] }, '（必选）'],
    [{ selectionNum: 1 }, '（单选）'],
    [{ selectionNum: 2, combineSkuVoList: [{}, {}, {}] }, '（3选2）'],
    [{ selectionNum: 0, combineSkuVoList: [{}, {}, {}, {}] }, '（4选0）'],
    [{ combineSkuVoList: [{}, {}] }, '（2选）'],
    [{ selectionNum: 2 }, '（选2）'],
  ])('group %o is labelled %s', (json, label) => {
    expect(read(CombineSkuGroupVoList, json).getSelectionType()).toBe(label);
  });
});

describe('refund requests', () => {
  const reason = read(RefundReasonInfo, { applyReason: 3, applyReasonRemarks: '缺货' });
  const shop = { shopCode: 'KV0001', operatorId: '2001', operator: '一号店' };
  const order = { orderNo: 'SO1', orderNoThird: 'T1' };

  it('sends a whole refund with its own keys and nothing else', () => {
    const json = AfterSalesRefundStoreApplyRequest.whole('SO1', reason, 'KV0001').toJson();
    // Fields a whole refund does not use are still written, as null, and no line list is sent.
    // salesRange is 2 here and 1 in a partial refund, and the fixed applyRemarks text differs too.
    expect(json).toEqual({
      orderNo: 'SO1',
      orderNoThird: null,
      salesRange: 2,
      applyReason: 3,
      applyReasonRemarks: '缺货',
      applyRemarks: '商家退款',
      attach: null,
      shopCode: 'KV0001',
      applyUser: 1,
      operatorId: null,
      operator: null,
      afterSalesDtlModelList: null,
    });
  });

  it.each([
    ['whole', (r: RefundReasonInfo) => AfterSalesRefundStoreApplyRequest.whole('SO1', r, 'KV0001')],
    ['partial', (r: RefundReasonInfo) => AfterSalesRefundStoreApplyRequest.partial(order, r, shop, [])],
  ])('a %s refund for a reason without remarks sends them empty', (_, make) => {
    const bare = read(RefundReasonInfo, { applyReason: 4 });
    expect(make(bare).toJson()).toMatchObject({ applyReason: 4, applyReasonRemarks: '' });
  });

  const lines = [
    // chosen plain line
    { itemCode: 'A', itemCodeInner: 'a', serialNum: '1', selected: true, currentNumber: 2 },
    // chosen special package: members follow whole packages
    {
      itemCode: 'P',
      itemCodeInner: 'p',
      serialNum: '2',
      selected: true,
      specialGoods: true,
      currentNumber: 3,
      comboDtlList: [{ itemCodeInner: 'p1', serialNum: '21', comboNum: 2, currentNumber: 1 }],
    },
    // chosen ordinary package: members keep their own count
    {
      itemCode: 'Q',
      itemCodeInner: 'q',
      serialNum: '3',
      selected: true,
      currentNumber: 1,
      comboDtlList: [{ itemCodeInner: 'q1', serialNum: '31', comboNum: 2, currentNumber: 4 }],
    },
    // unchosen package with one chosen member: only that member
    {
      itemCode: 'R',
      itemCodeInner: 'r',
      serialNum: '4',
      currentNumber: 1,
      comboDtlList: [
        { itemCodeInner: 'r1', serialNum: '41', selected: true, currentNumber: 2 },
        { itemCodeInner: 'r2', serialNum: '42', currentNumber: 1 },
      ],
    },
    // neither the line nor a member: left out
    { itemCode: 'S', comboDtlList: [{ itemCodeInner: 's1' }] },
  ].map((json) => read(OnlineFindRefundItemBean, json));

  it('sends a partial refund of the chosen lines and members', () => {
    const req = AfterSalesRefundStoreApplyRequest.partial(order, reason, shop, lines);
    const json = req.toJson() as Record<string, unknown>;
    expect(json).toMatchObject({
      orderNo: 'SO1',
      orderNoThird: 'T1',
      salesRange: 1,
      applyReason: 3,
      applyReasonRemarks: '缺货',
      applyRemarks: '商家融合app退款',
      applyUser: 1,
      operatorId: '2001',
      operator: '一号店',
      shopCode: 'KV0001',
    });
    const sent = req.afterSalesDtlModelList!.map((l) => [
      l.itemCode,
      l.num,
      l.comboDtlList?.map((m) => `${m.itemCodeInner}:${m.num}:${m.serialNum}`) ?? null,
    ]);
    // P has 3 packages of 2, so its member is sent as 6 and that member's currentNumber of 1 is
    // ignored; Q is not special and sends its member's 4. Members of P and Q go along without
    // being selected themselves. R was not chosen, yet its line is sent to carry r1. A plain line
    // carries an empty member list, not null.
    expect(sent).toEqual([
      ['A', 2, []],
      ['P', 3, ['p1:6:21']],
      ['Q', 1, ['q1:4:31']],
      ['R', 1, ['r1:2:41']],
    ]);
  });

  it('returns rented goods with deposit and cleaning lines, "0" for a missing amount', () => {
    const goods = [
      {
        itemCode: 'G1',
        itemCodeInner: 'g1',
        serialNum: '1',
        isSelect: true,
        currentNumber: 2,
        depositReturnMoney: '30.00',
      },
      { itemCode: 'G2', isSelect: false, currentNumber: 1 },
    ].map((json) => read(GoodsItemModel, json));
    const req = AfterSalesRefundStoreApplyRequest.rentalReturn(order, '已归还', shop, goods);
    expect(req).toMatchObject({ applyReason: 1, applyRemarks: '已归还', salesRange: 1, applyUser: 1 });
    // Unlike in a partial refund, the member list is null. G1 has a deposit amount but no cleaning
    // amount, so type 11 takes '30.00' unchanged and type 12 is still sent, with '0'. G2 is not
    // selected and drops out.
    expect(req.afterSalesDtlModelList!.map((l) => l.toJson())).toEqual([
      {
        itemCode: 'G1',
        itemCodeInner: 'g1',
        num: 2,
        serialNum: '1',
        comboDtlList: null,
        costDetailList: [
          { costType: 11, totalCostMoney: '30.00' },
          { costType: 12, totalCostMoney: '0' },
        ],
      },
    ]);
  });

  it('totals a partial refund exactly, a missing price counting 0', () => {
    // 3 × 0.1 plus 1 × 0.2 gives 0.5. The selected line without a price adds 0 despite its count
    // of 5, the unselected package adds its chosen member but not its own 99, and the unselected 7
    // and 50 are left out.
    const priced = [
      { selected: true, price: '0.1', currentNumber: 3 },
      { selected: true, price: null, currentNumber: 5 },
      {
        price: '99',
        comboDtlList: [
          { selected: true, price: '0.2', currentNumber: 1 },
          { price: '7', currentNumber: 1 },
        ],
      },
      { price: '50', currentNumber: 1 },
    ].map((json) => read(OnlineFindRefundItemBean, json));
    expect(OnlineFindRefundItemBean.refundTotal(priced).toString()).toBe('0.5');
    expect(OnlineFindRefundItemBean.refundTotal([]).toString()).toBe('0');
  });
});

describe('history pages', () => {
  const base = { loaded: 10, shopCode: 'KV0001', startDate: '2026-01-31', endDate: '2026-02-28' };

  // Eleven digits beginning with 1 count as a phone number. The other cases break one condition at
  // a time, with a leading 2, ten digits or twelve digits, and are sent as an order number.
  it.each([
    ['13800000000', 'phone'],
    ['23800000000', 'orderNo'],
    ['1380000000', 'orderNo'],
    ['138000000001', 'orderNo'],
  ])('sends the search %s as %s without dates', (search, key) => {
    const json = OrderHistoryReq.page({ ...base, tab: 'sales', search, orderType: 25 }).toJson();
    expect(json).toMatchObject({ start: 11, length: 10, shopCode: 'KV0001', [key]: search });
    // A search drops the dates and also the order type 25 passed in with it. Unused keys stay in
    // the JSON as null, which is why twelve keys are expected below.
    expect(json).toMatchObject({ startCompletionTime: null, endCompletionTime: null, orderTypeList: null });
    expect(Object.keys(json as object)).toHaveLength(12);
  });

  // Sales and cancelled orders send the day after the chosen end date, so 2026-02-28 becomes
  // 2026-03-01. Refunds keep the chosen days and add the first and last second of the day instead.
  it.each([
    ['sales', '2026-01-31', '2026-03-01'],
    ['cancelled', '2026-01-31', '2026-03-01'],
    ['refunds', '2026-01-31 00:00:00', '2026-02-28 23:59:59'],
  ] as const)('sends the %s tab its window', (tab, start, end) => {
    const req = OrderHistoryReq.page({ ...base, tab, orderType: 25, sourceType: null });
    expect([req.startCompletionTime, req.endCompletionTime]).toEqual([start, end]);
    expect([req.orderTypeList, req.sourceTypeList, req.phone, req.orderNo]).toEqual([[25], null, null, null]);
  });

  it('moves the end over month and year ends', () => {
    const end = (endDate: string) =>
      OrderHistoryReq.page({ ...base, tab: 'sales', endDate }).endCompletionTime;
    expect([end('2024-02-28'), end('2024-02-29'), end('2026-12-31')]).toEqual([
      '2024-02-29',
      '2024-03-01',
      '2027-01-01',
    ]);
  });
});

describe('original orders', () => {
  it('completes a write-off with empty texts for what is missing', () => {
    const req = OnlineFindOriginalOrderReq.completion({ orderNo: 'SO1', orderNoThird: null }, null, 'KV0001');
    // Comparing the text and not a parsed object also fixes the key order. The null second
    // argument and the null orderNoThird both become ''.
    expect(req.toJsonString()).toBe('{"shopCode":"KV0001","writeOff":"","orderNo":"SO1","orderNoThird":""}');
  });

  // rentalCompletionMethod decides before applyUser: method 1 wins over applyUser 3, and a method
  // of 0 counts as present. Without a method, applyUser 2 and 3 block the return and 1 does not.
  // In the two-record case the second alone would give buyOut, yet the result is null, so the
  // first record decides.
  it.each([
    [[{ rentalCompletionMethod: 1, applyUser: 3 }], 'customerService'],
    [[{ rentalCompletionMethod: 2 }], 'buyOut'],
    [[{ rentalCompletionMethod: 0 }], 'pendingAudit'],
    [[{ applyUser: 2 }], 'customerService'],
    [[{ applyUser: 3 }], 'systemBuyOut'],
    [[{ applyUser: 1 }, { rentalCompletionMethod: 2 }], null],
    [[], null],
    [undefined, null],
  ])('checks a return against %o: %s', (afterSalesList, block) => {
    expect(GoodRefundPart.returnBlock(read(GoodRefundPart, { afterSalesList }))).toBe(block);
  });

  it('checks no return without a refund summary', () => {
    expect(GoodRefundPart.returnBlock(null)).toBeNull();
  });
});
