/*
 * Serves a shop's cart from two sources: seeded lines kept here in groups, and the quantities per
 * SKU in the shop's goods data. Listing merges both into one reply, while updates and removals
 * find a line by its id and write to the source it came from. Ticks for both sources are kept in
 * one map by line id. cartOf must supply the cart state, as it creates it on first use and returns
 * the same object afterwards.
 */
import { type Envelope, fail, ok } from '../envelope';
import { type GoodsCall, findSku, withGoods } from './goodsStore';
import { list } from './stockStore';
import { goodsPicture } from './goodsSeed';
import { int, type OpTable, text } from './types';

/** A line of the cart's own seed: goods the catalogue does not list (activity goods, supply goods, invalid ones). */
interface SeedLine {
  /**
   * Unique in the cart: ticks, updates and removals go by this id. Catalogue lines get theirs from
   * catalogueId.
   */
  shopCarId: string;
  skuCode: string;
  name: string;
  price: string;
  originalPrice?: string;
  stock: number;
  minNum?: number;
  maxNum?: number;
  multiple?: number;
  /**
   * May be missing, as on L002; the reply then carries null until an update sets a quantity.
   */
  num?: number;
  titleType?: string[];
  isPackage?: boolean;
  packages?: Array<{ skuCode: string; skuName: string; num: string; groupCode: string; salePrice: string }>;
  isSupply?: boolean;
  /**
   * Missing counts as true in the reply, unlike the other flags here, which default to false.
   */
  isRefund?: boolean;
  isNewProduct?: boolean;
  status?: number;
}

interface SeedGroup {
  /**
   * The group 99999-99 is the plain one, which also takes the catalogue's lines.
   */
  activityId: string;
  activityType: string[] | null;
  activityDesc: string[];
  isAddOn: boolean;
  gifts: Array<{ skuCode: string; skuName: string; num: string; setNum: number; stockNum: number }>;
  /**
   * Changed in place: an update writes num on a line, and a removal replaces the array.
   */
  lines: SeedLine[];
}

/** What a shop's cart holds beyond the catalogue's quantities: its seeded lines and every tick. */
interface CartState {
  /**
   * Seeded lines only; catalogue lines are put in for each reply and not stored here.
   */
  groups: SeedGroup[];
  /**
   * Kept apart from the groups, so updates and removals by id do not reach these lines.
   */
  invalid: SeedLine[];
  /** Line id → ticked. */
  ticks: Map<string, boolean>;
}

const IMAGE = goodsPicture('火锅', 0);

/**
 * Builds new objects on each call, because updates write to the lines; a shared constant would
 * carry changes over into a cart started later. L001 and L002 start ticked, and a line without an
 * entry counts as unticked.
 */
function firstShopCart(): CartState {
  return {
    groups: [
      {
        activityId: 'ACT2026001',
        activityType: ['满减', '限时特价'],
        activityDesc: ['满100元减10元，', '再送火锅蘸料一份'],
        isAddOn: true,
        gifts: [
          { skuCode: 'GF0001', skuName: '火锅蘸料', num: '1', setNum: 1, stockNum: 20 },
          { skuCode: 'GF0002', skuName: '定制围裙（赠品已抢完）', num: '1', setNum: 2, stockNum: 1 },
        ],
        lines: [
          {
            shopCarId: 'L001',
            skuCode: 'SC900101',
            name: '香辣牛油火锅底料',
            price: '12.50',
            originalPrice: '15.00',
            stock: 80,
            num: 2,
            multiple: 2,
            titleType: ['满减'],
          },
          {
            shopCarId: 'L002',
            skuCode: 'SC900102',
            name: '一次性手套',
            price: '0.10',
            stock: 500,
            maxNum: 10,
            titleType: ['满减'],
          },
        ],
      },
      {
        activityId: '99999-99',
        activityType: null,
        activityDesc: [],
        isAddOn: false,
        gifts: [],
        lines: [
          {
            shopCarId: 'L003',
            skuCode: 'SC900201',
            name: '专供冷冻虾滑',
            price: '36.00',
            stock: 40,
            num: 1,
            titleType: ['专供'],
            isSupply: true,
          },
          {
            shopCarId: 'L004',
            skuCode: 'SC900202',
            name: '专供鸭血',
            price: '18.80',
            stock: 3,
            num: 1,
            minNum: 1,
            titleType: ['专供'],
            isSupply: true,
          },
          {
            shopCarId: 'L005',
            skuCode: 'SC900301',
            name: '鸳鸯锅套餐',
            price: '66.00',
            stock: 20,
            num: 1,
            isPackage: true,
            packages: [
              { skuCode: 'S101101', skuName: '番茄锅底', num: '1', groupCode: 'G9003', salePrice: '19.00' },
              {
                skuCode: 'S100101',
                skuName: '牛油麻辣锅底',
                num: '2',
                groupCode: 'G9003',
                salePrice: '28.50',
              },
            ],
          },
          {
            shopCarId: 'L006',
            skuCode: 'SC900401',
            name: '定制餐具（不可退）',
            price: '9.90',
            stock: 200,
            num: 3,
            isRefund: false,
            titleType: ['定制'],
          },
          { shopCarId: 'L007', skuCode: 'S200301', name: '牛肉丸', price: '39.00', stock: 100, num: 1 },
        ],
      },
    ],
    invalid: [
      {
        shopCarId: 'L901',
        skuCode: 'SC990001',
        name: '已售罄的香菜',
        price: '3.00',
        stock: 0,
        num: 1,
        status: 1,
      },
      {
        shopCarId: 'L902',
        skuCode: 'SC990002',
        name: '已下架的腐竹',
        price: '8.00',
        stock: 0,
        num: 1,
        status: 2,
      },
      {
        shopCarId: 'L903',
        skuCode: 'SC990003',
        name: '暂停供应的毛肚',
        price: '28.00',
        stock: 0,
        num: 1,
        status: 3,
      },
    ],
    ticks: new Map([
      ['L001', true],
      ['L002', true],
    ]),
  };
}

function emptyCart(): CartState {
  return { groups: [], invalid: [], ticks: new Map() };
}

// beside each shop's goods data, so a reset of the demo state starts from the seed as well
const carts = new WeakMap<object, CartState>();

/**
 * The key is the goods object itself, so a new goods object gets a new cart. Shop 2001 starts with
 * the seeded lines, other shops with none.
 */
function cartOf(call: GoodsCall): CartState {
  let cart = carts.get(call.goods);
  if (!cart) carts.set(call.goods, (cart = call.shop.shopInfoId === '2001' ? firstShopCart() : emptyCart()));
  return cart;
}

/** The catalogue's line id of a SKU in the cart. */
const catalogueId = (skuCode: string) => `K-${skuCode}`;

/**
 * Turns a line of either source into the reply's form. Defaults apply to missing values only, so a
 * stock of 0 stays 0. The activity id follows the title: L001 carries 满减 and gets 2026001, L003
 * does not and gets an empty list.
 */
function lineJson(line: SeedLine, ticked: boolean): Record<string, unknown> {
  return {
    shopCarId: line.shopCarId,
    skuCode: line.skuCode,
    spuCode: `P-${line.skuCode}`,
    spuName: line.name,
    newSpuName: line.name,
    images: IMAGE,
    price: line.price,
    originalPrice: line.originalPrice ?? null,
    stock: line.stock,
    minNum: line.minNum ?? null,
    maxNum: line.maxNum ?? null,
    multiple: line.multiple ?? null,
    num: line.num ?? null,
    status: line.status ?? null,
    titleType: line.titleType ?? null,
    isChoose: ticked,
    isNewProduct: line.isNewProduct ?? false,
    isPackage: line.isPackage ?? false,
    shopCarPackages: line.packages ?? null,
    isSupply: line.isSupply ?? false,
    isRefund: line.isRefund ?? true,
    isMustGood: false,
    activityIds: line.titleType?.includes('满减') ? [2026001] : [],
  };
}

/** The catalogue's quantities as lines of the plain group. */
function catalogueLines(call: GoodsCall): SeedLine[] {
  const lines: SeedLine[] = [];
  for (const [skuCode, num] of call.goods.cart) {
    const found = findSku(call.goods.catalogue, skuCode);
    // A SKU the catalogue no longer finds is left out of the reply, but its quantity stays in the
    // cart.
    if (!found) continue;
    const { goods, sku } = found;
    // Prices turn from cents into text, 1250 into 12.50. A missing stock is shown as 999, and a
    // multiple that is missing, 0 or not a number becomes 1.
    lines.push({
      shopCarId: catalogueId(skuCode),
      skuCode,
      name: `${goods.spuName} ${sku.specName}`.trim(),
      price: (sku.priceCents / 100).toFixed(2),
      originalPrice: (sku.originalCents / 100).toFixed(2),
      stock: sku.stock ?? 999,
      minNum: sku.minNum ?? undefined,
      maxNum: sku.maxNum ?? undefined,
      multiple: Number(sku.multiple ?? '1') || 1,
      num,
      isNewProduct: sku.isNewProduct,
    });
  }
  return lines;
}

function cartList(call: GoodsCall): Record<string, unknown> {
  const cart = cartOf(call);
  const tick = (id: string) => cart.ticks.get(id) ?? false;
  // Copies the groups and their line arrays, since catalogue lines are appended below. Without the
  // copy each listing would add them to the stored cart once more.
  const groups = cart.groups.map((g) => ({ ...g, lines: [...g.lines] }));
  const extra = catalogueLines(call);
  if (extra.length > 0) {
    // The first shop's seed has the plain group, so catalogue lines follow its seeded ones; an
    // empty cart gets the group made here.
    let plain = groups.find((g) => g.activityId === '99999-99');
    if (!plain) {
      plain = {
        activityId: '99999-99',
        activityType: null,
        activityDesc: [],
        isAddOn: false,
        gifts: [],
        lines: [],
      };
      // Joins the copied list only, so the stored cart does not gain a group.
      groups.push(plain);
    }
    plain.lines.push(...extra);
  }
  // A group whose last line was removed disappears together with its gifts.
  const validList = groups
    .filter((g) => g.lines.length > 0)
    .map((g) => ({
      activityId: g.activityId,
      activityType: g.activityType,
      isAddOn: g.isAddOn,
      activityDesc: g.activityDesc,
      shopCarModelList: g.lines.map((l) => lineJson(l, tick(l.shopCarId))),
      shopCarGiftModels: g.gifts.map((gift) => ({ ...gift, mainImage: IMAGE })),
    }));
  // Invalid lines are always sent unticked, whatever the tick map holds.
  return { validList, failureList: cart.invalid.map((l) => lineJson(l, false)) };
}

/** Every valid line of the cart, with a way to set its quantity. */
function validLines(call: GoodsCall): Array<{ id: string; setNum: (n: number) => void }> {
  const cart = cartOf(call);
  // The setter keeps hold of the stored line, so a new quantity shows in the next listing.
  const seeded = cart.groups.flatMap((g) =>
    g.lines.map((l) => ({ id: l.shopCarId, setNum: (n: number) => (l.num = n) })),
  );
  const catalogue = [...call.goods.cart.keys()].map((skuCode) => ({
    id: catalogueId(skuCode),
    // Writes to the goods data's own cart, where catalogue quantities live.
    setNum: (n: number) => call.goods.cart.set(skuCode, n),
  }));
  return [...seeded, ...catalogue];
}

/**
 * Handles three requests: ticking everything, setting one line's quantity and ticking one line. A
 * request with neither a quantity nor a tick succeeds without a change.
 */
function update(call: GoodsCall): Envelope {
  const cart = cartOf(call);
  const lines = validLines(call);
  // Applies to valid lines of both sources. Anything but true in isChoose clears the ticks, and a
  // quantity sent along is ignored.
  if (call.body.isAll === true) {
    for (const line of lines) cart.ticks.set(line.id, call.body.isChoose === true);
    return ok(null);
  }
  const id = text(call.body.shopCarId) ?? '';
  const line = lines.find((l) => l.id === id);
  // Invalid lines such as L901 are not among the valid ones and end here too.
  if (!line) return fail(500, '购物车商品不存在');
  const num = int(call.body.num);
  // A quantity takes precedence: when both are sent, the tick is not applied.
  if (num !== undefined) {
    // Zero is refused and does not remove the line; removal has its own call.
    if (num < 1) return fail(500, '参数错误');
    line.setNum(num);
  } else if (typeof call.body.isChoose === 'boolean') {
    cart.ticks.set(id, call.body.isChoose);
  }
  return ok(null);
}

/**
 * Takes lines out of both sources by id. Ids that match nothing are ignored, so callers need not
 * check them first.
 */
function remove(call: GoodsCall, ids: Set<string>): void {
  const cart = cartOf(call);
  for (const g of cart.groups) g.lines = g.lines.filter((l) => !ids.has(l.shopCarId));
  for (const skuCode of [...call.goods.cart.keys()])
    if (ids.has(catalogueId(skuCode))) call.goods.cart.delete(skuCode);
  // Dropping the tick as well means that goods put back later under the same id start unticked.
  for (const id of ids) cart.ticks.delete(id);
}

/** The lines of goods an order was committed with leave the cart, wherever they stand in it. */
export function removeOrdered(call: GoodsCall, skuCodes: Set<string>): void {
  // Goods codes are first turned into line ids, because one code can stand in both sources:
  // S200301 is seeded as L007 and may also be there as K-S200301, and then both leave.
  const ids = new Set<string>();
  for (const g of cartOf(call).groups)
    for (const l of g.lines) if (skuCodes.has(l.skuCode)) ids.add(l.shopCarId);
  for (const skuCode of call.goods.cart.keys()) if (skuCodes.has(skuCode)) ids.add(catalogueId(skuCode));
  remove(call, ids);
}

const SUBSIDY = {
  title: '补贴',
  titleDesc: '本单满足门店补贴条件，以下补贴商品随单赠送',
  detailModelList: [
    {
      subsidyId: '1',
      subsidyName: '新店补贴',
      skuCode: 'SB0001',
      skuName: '补贴纸巾',
      tagName: '新店补贴',
      num: '2',
      mainImage: IMAGE,
    },
    {
      subsidyId: '2',
      subsidyName: '节日补贴',
      skuCode: 'SB0002',
      skuName: '补贴筷子',
      tagName: '节日补贴',
      num: '1',
      mainImage: IMAGE,
    },
  ],
};

export const shopCarOps: OpTable = {
  'store.queryShopCarList': withGoods((call) => ok(cartList(call))),
  'store.updateShopCar': withGoods(update),
  'store.deleteShopCar': withGoods((call) => {
    const ids = list(call.body.shopCarIds, 500);
    // A missing list and an empty one get the same refusal.
    if (ids === undefined || ids.length === 0) return fail(500, '请选择需要删除的商品');
    remove(call, new Set(ids.map((id) => text(id) ?? '')));
    return ok(null);
  }),
  'store.deleteFailureList': withGoods((call) => {
    // Clears all invalid lines at once, and they stay gone for as long as this cart state is in
    // use.
    cartOf(call).invalid = [];
    return ok(null);
  }),
  // the first shop's cart qualifies for the subsidy gifts; the second shop's never does
  'store.querySubsidyList': withGoods((call) => ok(call.shop.shopInfoId === '2001' ? SUBSIDY : null)),
};
