/*
 * Checks the package picker's rules without drawing anything: small packages are built from real
 * bean classes, passed to one rule, and the toast, number or price is compared. The builders nest,
 * members into a group and groups into a package, and selection is set by `isSel` on the members
 * themselves. Since the rules read the live objects, each case builds its own, and some change a
 * member after it was placed in its group.
 */
import { describe, expect, it } from 'vitest';
import { CombineSkuGroupModel, CombineSkuModel, ProductBySpuData } from '@/bean/productInfo';
import {
  addNumber,
  incompleteGroupToast,
  inputNumber,
  markFixedGroups,
  memberTapRefusal,
  packageStock,
  reduction,
  sameSkuStock,
  shownStock,
  totalAmount,
} from './packagePickerRules';

/**
 * `spuName` is not among these fields; a case that needs a certain name in its toast assigns it
 * afterwards.
 */
type M = Partial<Pick<CombineSkuModel, 'skuCode' | 'status' | 'num' | 'stock' | 'salePrice' | 'isSel'>>;
const member = (m: M) => Object.assign(new CombineSkuModel(), { spuName: m.skuCode ?? '鱼丸', ...m });
/**
 * The code follows the name, so a second group in one package is given another name, such as 饮品,
 * to get a code of its own.
 */
const group = (selectionNum: number, members: CombineSkuModel[], groupName = '主食') =>
  Object.assign(new CombineSkuGroupModel(), {
    groupCode: `G-${groupName}`,
    groupName,
    selectionNum,
    combineSkuVoList: members,
  });
const pack = (groups: CombineSkuGroupModel[], extra: Partial<ProductBySpuData> = {}) =>
  Object.assign(new ProductBySpuData(), { skuCode: 'PK1', combineSkuGroupVoList: groups, ...extra });

describe('member taps', () => {
  // Status is tested before stock and before `isSel`, which is why the sold-out member with 9 in
  // stock is refused even though the tap would deselect it. The stock test also comes before
  // `isSel`: 1 in stock against a `num` of 2 refuses a selected member, while 2 against 2 passes.
  it.each([
    ['sold out, even when selected', member({ status: 1, stock: 9, num: 1, isSel: true }), 'A已售罄'],
    ['off the shelf', member({ status: 2, stock: 9, num: 1 }), 'A已下架'],
    [
      'stock below its units, even when selected',
      member({ status: 0, stock: 1, num: 2, isSel: true }),
      'A库存不足',
    ],
    ['missing stock counts none here', member({ status: 0, num: 1 }), 'A库存不足'],
    ['a stock of exactly its units can be chosen', member({ status: 0, stock: 2, num: 2 }), null],
    ['a selected member deselects', member({ status: 0, stock: 9, num: 1, isSel: true }), null],
    ['without a status it can still be chosen', member({ stock: 9, num: 1 }), null],
  ])('%s', (_, m, toast) => {
    m.spuName = 'A';
    // One member under a limit of 2 can never overfill the group (1 + 0 ≤ 2), so a refusal here
    // comes from status or stock.
    const g = group(2, [m]);
    expect(memberTapRefusal(pack([g]), g, m, 1)).toBe(toast);
  });

  it('a full group of four with limit 2 refuses a third, not a selected one', () => {
    const ms = [1, 2, 3, 4].map((i) =>
      member({ skuCode: `M${i}`, status: 0, stock: 9, num: 1, isSel: i <= 2 }),
    );
    // The third member would make 1 + 2 = 3, over the limit of 2. The first is already selected,
    // so it returns null before the limit is looked at.
    const g = group(2, ms);
    expect(memberTapRefusal(pack([g]), g, ms[2], 1)).toBe('只能选2个商品');
    expect(memberTapRefusal(pack([g]), g, ms[0], 1)).toBeNull();
  });

  it('a member whose SKU another group has taken up is refused for its stock', () => {
    const taken = member({ skuCode: 'X', status: 0, stock: 4, num: 2, isSel: true });
    const same = member({ skuCode: 'X', status: 0, stock: 4, num: 1 });
    same.spuName = 'B';
    // The limit counts this group's members only, so the choice in the other group does not fill
    // it and the shared stock decides. At quantity 1 the other member takes 2 of the 4 units, 2
    // remain, and the tap passes.
    const g = group(1, [same], '饮品');
    const sku = pack([group(1, [taken]), g]);
    // 4 units less 2 × 2 for the other member leave none
    expect([memberTapRefusal(sku, g, same, 2), memberTapRefusal(sku, g, same, 1)]).toEqual([
      'B库存不足',
      null,
    ]);
  });

  it('a fixed group stays chosen whatever was flipped', () => {
    const ms = [member({ num: 1 }), member({ num: 1 })];
    // A `selectionNum` of -1 makes the group fixed. Marking sets `isSel` to true rather than
    // toggling it, so a second run restores the flipped member and leaves the other as it was.
    const sku = pack([group(-1, ms)]);
    markFixedGroups(sku);
    ms[0].isSel = false;
    markFixedGroups(sku);
    expect(ms.map((m) => m.isSel)).toEqual([true, true]);
  });
});

describe('stock', () => {
  // the other same-SKU member takes num × quantity units; the share is counted in units, then ÷ num
  it.each([
    // stock, num, other num, quantity, share
    [10, 2, 3, 2, 2], // (10 − 6) ÷ 2
    [10, 1, 3, 2, 4], // equal to the package form when num is 1
    [6, 2, 3, 2, -1], // nothing left
    [null, 1, 0, 1, 1], // missing stock counts 1
  ])('stock %s num %s beside %s × %s gives %s', (stock, num, otherNum, quantity, share) => {
    // Both members carry the same SKU, and the member asked about is left out by object identity,
    // not by code. Only the other one's units are therefore subtracted.
    const a = member({ skuCode: 'X', stock, num, isSel: true });
    const b = member({ skuCode: 'X', stock, num: otherNum, isSel: true });
    const sku = pack([group(1, [a]), group(1, [b], '饮品')]);
    expect(sameSkuStock(sku, a, quantity)).toBe(share);
  });

  // The ratios are 9 ÷ 2 cut to 4, 100 ÷ 1, and Infinity for the member with `num` 0. The smallest
  // is 4, and with no twin of the same SKU its share is 4 as well. In the second package nothing
  // is selected, so -1 comes back as a marker, not as a count.
  it('package stock is the smallest ratio; nothing selected is -1 shown as 0', () => {
    const a = member({ skuCode: 'A', stock: 9, num: 2, isSel: true });
    const b = member({ skuCode: 'B', stock: 100, num: 1, isSel: true });
    const z = member({ skuCode: 'Z', stock: 0, num: 0, isSel: true }); // num 0: no limit
    expect(packageStock(pack([group(3, [a, b, z])]), 1)).toBe(4);
    const none = pack([group(1, [member({ stock: 9, num: 1 })])]);
    expect(packageStock(none, 1)).toBe(-1);
    expect(shownStock(-1)).toBe(0);
  });

  it("the scarcest member's share left by its same-SKU twin caps the package stock", () => {
    // ratios 5 and 10; the twin takes 3 × 1 of the scarce SKU's 5 units, leaving 2
    const scarce = member({ skuCode: 'X', stock: 5, num: 1, isSel: true });
    // Only the member with the least ratio has its share worked out. The twin's own, (30 − 1) ÷ 3
    // cut to 9, is not part of the minimum.
    const twin = member({ skuCode: 'X', stock: 30, num: 3, isSel: true });
    expect(packageStock(pack([group(1, [scarce]), group(1, [twin], '饮品')]), 1)).toBe(2);
  });
});

describe('quantity', () => {
  // The default step is 2; a case overrides only the limit it is about.
  const sku = (maxNum?: number, minNum?: number, multiple = '2') =>
    Object.assign(new ProductBySpuData(), { maxNum, minNum, multiple });
  // The arguments are the package, the current quantity, the stock and the quantity asked for. A
  // refusal hands back the current quantity, so a plus from 2 to 4 with 3 in stock stays at 2.
  // With a `maxNum` of 10 the same plus gives 4, since that limit replaces the comparison with the
  // stock.
  it.each([
    ['plus with stock 1', addNumber(sku(), 2, 1, 4), 2, '未选择商品或库存不足'],
    ['plus over the stock', addNumber(sku(), 2, 3, 4), 2, '库存不足！'],
    ['plus within the stock', addNumber(sku(), 2, 4, 4), 4, undefined],
    ['plus with maxNum ignores the stock', addNumber(sku(10), 2, 3, 4), 4, undefined],
    ['plus over maxNum', addNumber(sku(3), 2, 99, 4), 2, '超过最大购买数量！'],
    ['minus with stock 1', reduction(sku(), 4, 1, 2), 4, '未选择商品或库存不足'],
    ['minus to 0', reduction(sku(), 2, 9, 0), 2, undefined],
    ['minus under minNum', reduction(sku(undefined, 4), 6, 9, 2), 6, '购买的商品数量不能小于最小购买数！'],
    ['typed the same', inputNumber(sku(), 2, 9, 2), 2, undefined],
    ['typed 0', inputNumber(sku(), 2, 9, 0), 2, undefined],
    ['typed over maxNum', inputNumber(sku(5), 2, 9, 6), 2, '超过最大购买数量！'],
    ['typed with nothing selected', inputNumber(sku(), 2, -1, 4), 2, '库存不足！'],
    ['typed not a multiple', inputNumber(sku(), 2, 9, 5), 2, '请以2的倍数报货'],
    ['typed a multiple', inputNumber(sku(), 2, 9, 6), 6, undefined],
    ['an unreadable multiple counts 1', inputNumber(sku(undefined, undefined, 'x'), 2, 9, 5), 5, undefined],
  ])('%s', (_, outcome, quantity, toast) => {
    // The quantity has to be compared too, because some refusals are silent: asking for 0 keeps 2
    // and gives no toast.
    expect(outcome.quantity).toBe(quantity);
    expect(outcome.toast).toBe(toast);
  });
});

describe('one package price', () => {
  // The group's limit equals its member count, but the price looks only at which members are
  // selected. The package's own price is returned as its text, hence '30' and not '30.00'.
  const priced = (members: M[], salePrice = '30') =>
    pack([group(members.length, members.map(member))], { salePrice });
  // The first case adds 25 and 3 to 28.00 although the quantity is 3; the quantity matters only
  // when it is 0, which brings back the package price. 1.005 rounds half up to 1.01 as a decimal,
  // where binary floating point would print 1.00.
  it.each([
    [
      '12.5×2 + 3×1, never × quantity',
      [
        { salePrice: '12.5', num: 2, isSel: true },
        { salePrice: '3', num: 1, isSel: true },
      ],
      3,
      '28.00',
    ],
    ['printed from the decimal', [{ salePrice: '1.005', num: 1, isSel: true }], 1, '1.01'],
    ['nothing selected shows the package price', [{ salePrice: '9', num: 1 }], 1, '30'],
    ['a quantity of 0 shows the package price', [{ salePrice: '9', num: 1, isSel: true }], 0, '30'],
    [
      'an unreadable price adds nothing',
      [
        { salePrice: '面议', num: 1, isSel: true },
        { salePrice: '2', num: 1, isSel: true },
      ],
      1,
      '2.00',
    ],
  ])('%s', (_, members, quantity, price) => {
    expect(totalAmount(priced(members as M[]), quantity)).toBe(price);
  });
});

it('submit names the first group that is empty or not full', () => {
  const full = group(1, [member({ isSel: true })], '主食');
  // One of the two required members is selected, so 1 differs from the limit of 2. The full group
  // comes first and is passed over, so the toast names this one.
  const short = group(2, [member({ isSel: true }), member({})], '饮品');
  expect(incompleteGroupToast(pack([full, short]))).toBe('请选择饮品的商品');
  expect(incompleteGroupToast(pack([full]))).toBeNull();
});
