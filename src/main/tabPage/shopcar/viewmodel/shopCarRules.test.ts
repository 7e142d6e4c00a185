/*
 * Checks the cart's pure rules on plain records: quantity steps, totals, settlement lines, row
 * reuse across a reload and the add requests for must-buy goods. A case builds beans with just the
 * fields that matter to it, runs a rule and compares the result, so no back-end or screen takes
 * part. The settlement cases go through cartView first, because settleLines reads grouped rows
 * with their headers and gift footers, not the reply's groups. The row cases feed one view into
 * the next, since reuse shows only across two calls.
 */
import { describe, expect, it } from 'vitest';
import {
  ShopCarActivityBean,
  ShopCarGiftBean,
  ShopCarGoodsBean,
  ShopCarPackagesBean,
  ShopCarReqSubsidyGiftBean,
  ShopCarReqSubsidyGiftDetailBean,
} from '@/bean/shopCarBean';
import {
  NO_STOCK,
  TOO_FEW,
  TOO_MANY,
  canAdd,
  canMinus,
  markMustBuy,
  minusStep,
  plusStep,
  settleLines,
  stockHint,
  totalsOf,
  type Totals,
  typedStep,
  cartView,
} from './shopCarRules';

/**
 * Fields left out keep the bean's defaults, and the cases lean on that: a line given only a stock
 * has to read as one without a maximum, minimum or multiple.
 */
const goods = (fields: Partial<ShopCarGoodsBean>) => Object.assign(new ShopCarGoodsBean(), fields);

describe('line rules', () => {
  // With a maximum set, the stock is not consulted: 8 + 2 = 10 is sent although the stock is 3,
  // while 10 + 2 = 12 exceeds 10. Without one the stock is the bound, so 5 + 1 = 6 is refused at a
  // stock of 5. An unusable multiple steps by 1, giving 2 + 1 = 3.
  it.each([
    [
      'plus within the maximum ignores the stock',
      { maxNum: 10, stock: 3, multiple: 2 },
      8,
      { kind: 'send', num: 10 },
    ],
    ['plus past the maximum', { maxNum: 10, stock: 3, multiple: 2 }, 10, { kind: 'refuse', toast: TOO_MANY }],
    ['plus past the stock without a maximum', { stock: 5 }, 5, { kind: 'refuse', toast: NO_STOCK }],
    ['plus with a multiple of 2.5 steps by 1', { stock: 5, multiple: 2.5 }, 2, { kind: 'send', num: 3 }],
    ['plus with a multiple of 0 steps by 1', { stock: 5, multiple: 0 }, 2, { kind: 'send', num: 3 }],
  ])('%s', (_name, line, current, outcome) => {
    expect(plusStep(goods(line), current)).toEqual(outcome);
  });

  // The order of the checks decides the outcome: nothing left, then the minimum, then lowering to
  // the stock. So 40 - 1 = 39 becomes 25, and 3 - 1 = 2 becomes 0 at an empty stock, which is no
  // quantity to send. A multiple of -2 must not turn minus into plus: 4 goes to 3.
  it.each([
    ['minus to 0 sends nothing', { stock: 5 }, 1, { kind: 'none' }],
    ['minus lowers an over-stock quantity to the stock', { stock: 25 }, 40, { kind: 'send', num: 25 }],
    ['minus to a stock of 0 sends nothing', { stock: 0 }, 3, { kind: 'none' }],
    ['minus below the minimum', { stock: 50, minNum: 6 }, 6, { kind: 'refuse', toast: TOO_FEW }],
    ['minus with a multiple of -2 steps by 1', { stock: 50, multiple: -2 }, 4, { kind: 'send', num: 3 }],
  ])('%s', (_name, line, current, outcome) => {
    expect(minusStep(goods(line), current)).toEqual(outcome);
  });

  // A typed 7 breaks both the maximum of 5 and the minimum of 10, and the maximum is reported
  // because it is tested first. The multiple comes last: 9 % 4 = 1 resets the field, 12 % 4 = 0 is
  // sent. An emptied field resets without a toast.
  it.each([
    ['the same quantity', { num: 4, stock: 9 }, 4, { kind: 'none' }],
    ['an emptied field or 0', { num: 4, stock: 9 }, 0, { kind: 'reset' }],
    [
      'the maximum before the minimum',
      { num: 10, maxNum: 5, minNum: 10, stock: 99 },
      7,
      { kind: 'reset', toast: TOO_MANY },
    ],
    ['below the minimum', { num: 10, minNum: 10, stock: 99 }, 8, { kind: 'reset', toast: TOO_FEW }],
    ['past the stock', { num: 1, stock: 5 }, 6, { kind: 'reset', toast: NO_STOCK }],
    [
      'not a multiple',
      { num: 4, multiple: 4, stock: 99 },
      9,
      { kind: 'reset', iconToast: '请以4的倍数报货' },
    ],
    ['a multiple of 0 accepts any quantity', { num: 4, multiple: 0, stock: 99 }, 9, { kind: 'send', num: 9 }],
    ['within every bound', { num: 4, multiple: 4, stock: 99 }, 12, { kind: 'send', num: 12 }],
  ])('typed: %s', (_name, line, typed, outcome) => {
    expect(typedStep(goods(line), typed)).toEqual(outcome);
  });

  it('enables the stepper images from the quantity they are given', () => {
    const line = goods({ maxNum: 0, stock: 4, minNum: 2, multiple: 2 });
    // With a step of 2, adding reaches 4 (the stock) from 2 but 5 from 3; removing reaches 2 (the
    // minimum) from 4 but 1 from 3. Landing exactly on a bound is allowed.
    expect([canAdd(line, 2), canAdd(line, 3), canMinus(line, 4), canMinus(line, 3)]).toEqual([
      true,
      false,
      true,
      false,
    ]);
    // A negative maximum, unlike 0, lifts the stock bound here too, so 10 + 1 passes with a stock
    // of 0.
    expect(canAdd(goods({ maxNum: -1, stock: 0 }), 10)).toBe(true);
  });

  // Both ends of the tight range matter: 100 still belongs to it, 101 does not, and an empty stock
  // gets the ordinary wording.
  it.each([
    [0, '库存：0', false],
    [100, '库存紧张：100', true],
    [101, '库存：101', false],
  ])('stock %d hints %s', (stock, text, tight) => {
    expect(stockHint(stock)).toEqual({ text, tight });
  });
});

describe('totals', () => {
  // An absent quantity counts as 1 in the amount but 0 in the count: 12.50 × 2 + 0.10 × 1 = 25.1
  // with a count of 2. Decimal arithmetic keeps 0.1 × 3 at 0.3, where binary floating point gives
  // 0.30000000000000004. Once a price or quantity is no figure, the amount stays "--" whatever
  // follows, while the count goes on adding the usable quantities; -3 is left out, so 2 remains.
  it.each([
    [
      '12.50×2 + 0.10 without a quantity',
      [{ price: '12.50', num: 2 }, { price: '0.10' }],
      { amount: '25.1', count: 2 },
    ],
    ['0.1×3 is exact', [{ price: '0.1', num: 3 }], { amount: '0.3', count: 3 }],
    ['nothing ticked', [], { amount: '0', count: 0 }],
    [
      'a price that is not a decimal',
      [
        { price: '面议', num: 1 },
        { price: '2', num: 1 },
      ],
      { amount: '--', count: 2 },
    ],
    ...['NaN', 'Infinity', '1e400'].map((price): [string, Partial<ShopCarGoodsBean>[], Totals] => [
      `a price of ${price}`,
      [
        { price, num: 1 },
        { price: '2', num: 1 },
      ],
      { amount: '--', count: 2 },
    ]),
    [
      'a quantity below zero is no count',
      [
        { price: '2', num: -3 },
        { price: '1', num: 2 },
      ],
      { amount: '--', count: 2 },
    ],
    ['an absent price counts as 0', [{ num: 2 }], { amount: '0', count: 2 }],
  ])('%s', (_name, lines, totals) => {
    expect(totalsOf(lines.map((l) => goods(l)))).toEqual(totals);
  });
});

describe('settle lines', () => {
  // Lines are ticked unless a case says otherwise, since the spread of its own fields comes after
  // the default.
  const group = (activityId: string | null, lines: Partial<ShopCarGoodsBean>[], gifts: string[] = []) =>
    Object.assign(new ShopCarActivityBean(), {
      activityId,
      activityType: ['满减'],
      shopCarModelList: lines.map((l) => goods({ isChoose: true, ...l })),
      shopCarGiftModels: gifts.map((skuCode) => Object.assign(new ShopCarGiftBean(), { skuCode, num: '1' })),
    });
  const lines = (groups: ShopCarActivityBean[], subsidy: ShopCarReqSubsidyGiftBean | null = null) =>
    settleLines(cartView(groups).shopCarList, subsidy);

  // A quantity other than 0 wins even below the minimum: 2 stays 2 with a minimum of 3. A minimum
  // of 1 is enough to pass over a multiple of 6.
  it.each([
    ['its quantity', { num: 2, minNum: 3 }, 2],
    ['the minimum when 0', { num: 0, minNum: 3 }, 3],
    ['a minimum of 1 before the multiple when 0', { num: 0, minNum: 1, multiple: 6 }, 1],
    ['the multiple without a minimum', { multiple: 6 }, 6],
    ['1 without either', {}, 1],
  ])('a line settles with %s', (_name, line, skuNum) => {
    expect(lines([group('A1', [line])])![0].skuNum).toBe(skuNum);
  });

  it("puts a group's gifts once after its first selected line, and the subsidy gifts last", () => {
    const subsidy = Object.assign(new ShopCarReqSubsidyGiftBean(), {
      detailModelList: [
        Object.assign(new ShopCarReqSubsidyGiftDetailBean(), { skuCode: 'SB', num: '2', tagName: '补' }),
      ],
    });
    const got = lines(
      [
        group('A1', [{ skuCode: 'A' }, { skuCode: 'B' }], ['G1', 'G2']),
        group('A1', [{ skuCode: 'C' }], ['G1']),
        group(null, [{ skuCode: 'D' }], ['G3']),
        group('A2', [{ skuCode: 'E', isChoose: false }], ['G4']),
      ],
      subsidy,
    )!;
    // B adds no gifts, being the second selected line of its group. The second A1 group finds G1
    // already listed for that activity. A group without an id gives no gifts, so G3 is absent, and
    // the last group has no ticked line, so neither E nor G4 appears.
    expect(got.map((l) => l.skuCode)).toEqual(['A', 'G1', 'G2', 'B', 'C', 'D', 'SB']);
    expect(got.at(-1)).toMatchObject({
      salesPrice: '0',
      isGift: true,
      skuNum: 2,
      originalSkuNum: 2,
      subsidyTagName: '补',
    });
  });

  it('sends package members and the supply flag, and stops on a gift quantity that is not whole', () => {
    const member = Object.assign(new ShopCarPackagesBean(), { skuCode: 'M', num: '2', groupCode: 'G' });
    const [sale] = lines([
      group('A1', [{ skuCode: 'P', isPackage: true, isSupply: true, shopCarPackages: [member] }]),
    ])!;
    expect(sale).toMatchObject({ isMeal: true, isCoupon: true, specName: '' });
    // A package member's count stays text, while the quantity of a sale line is a number.
    expect(sale.mealGoods!.map((m) => [m.skuCode, m.skuNum])).toEqual([['M', '2']]);
    const broken = group('A1', [{ skuCode: 'A' }], ['G1']);
    broken.shopCarGiftModels![0].num = '1.5';
    // One bad gift quantity voids the whole result, including the sale line of A, rather than just
    // dropping that gift.
    expect(lines([broken])).toBeNull();
  });
});

describe('rows across a reload', () => {
  // Every call builds new records, so an identical row object afterwards can only come from the
  // previous view.
  const reply = (ticked: string) => [
    Object.assign(new ShopCarActivityBean(), {
      activityId: '99999-99',
      shopCarModelList: ['A', 'B', 'C'].map((id) =>
        goods({ shopCarId: id, price: '1', num: 1, isChoose: id === ticked }),
      ),
    }),
  ];
  it('keeps the row objects of lines that came back unchanged, and only those', () => {
    const before = cartView(reply('')).shopCarList;
    before[0][3].goods!.num = 4; // a quantity written in place that the reply does not confirm
    const after = cartView(reply('A'), { shopCarList: before, listRows: [] }).shopCarList;
    // The slice skips the header, which is made anew on each walk. A differs by its tick, B is
    // equal field by field and is kept, and C differs because its old row holds 4 against the
    // reply's 1.
    expect(after[0].slice(1).map((row, i) => row === before[0][i + 1])).toEqual([false, true, false]);
    expect(after[0][3].goods!.num).toBe(1);
  });
});

describe('must-buy goods', () => {
  it.each([
    ['its multiple', 3, 3],
    ['1 without a multiple', null, 1],
    ['1 for a multiple of 0', 0, 1],
    ['1 for a negative multiple', -2, 1],
    ['1 for a multiple that is not whole', 2.5, 1],
  ])('adds a goods no line holds with %s', (_name, multiple, sent) => {
    const mustBuy = goods({ skuCode: 'S1', spuCode: 'P1', multiple });
    // The empty cart makes the goods missing, so it yields a request.
    const [request] = markMustBuy([mustBuy], [], { userId: 7, shopId: 9 });
    expect(request.num).toBe(sent);
  });

  it('copies the package members of a goods no line holds, a member without a count as 1', () => {
    const members = [
      Object.assign(new ShopCarPackagesBean(), { skuCode: 'M1', num: '2', groupCode: 'G1' }),
      Object.assign(new ShopCarPackagesBean(), { skuCode: 'M2', groupCode: 'G2' }),
    ];
    const mustBuy = goods({ skuCode: 'S1', isPackage: true, shopCarPackages: members });
    const [request] = markMustBuy([mustBuy], [], { userId: 7, shopId: 9 });
    expect(request.toJson()).toMatchObject({
      userId: '7',
      shopInfoId: '9',
      isPackage: true,
      packageSkuCodeList: [
        { skuCode: 'M1', groupCode: 'G1', num: 2 },
        { skuCode: 'M2', groupCode: 'G2', num: 1 },
      ],
    });
  });
});
