import { shifted } from './stockSeed';
import { picture } from './deskPictures';

export interface DemoRefund {
  id: number;
  refundNo: string;
  orderNo: string;
  payStatus: number | null;
  amountFen: number;
  createTime: string;
  payTypeName: string | null;
  payDesc: string | null;
  images: string[];
  goods: { skuCode: string; skuName: string; num: string; amountFen: number }[];
  /** The points returned as text; none when null. */
  beanDiscountFee?: string | null;
}

export interface DemoRefundLine {
  id: number;
  skuCode: string;
  skuName: string;
  /** A kitchen line's quantity may be fractional. */
  skuNum: number;
  /** null: the line carries no step. */
  multiple: number | null;
  minimum: number;
  price: string;
  bifferencePrice: string;
  beanDiscountPrice?: string;
  beanDifferencePrice?: string;
  isRefund: boolean;
  isGift?: boolean;
  isMustGood?: boolean;
  isHaveGift?: boolean;
  mealCode?: string;
  mealName?: string;
  isKitchen?: boolean;
  /** null: the key is missing from the reply. */
  outbound?: boolean | null;
  gmSkus?: string[];
  activityId?: string;
  activityType?: string;
}

const BASE = { multiple: 1, minimum: 1, bifferencePrice: '0.00', isRefund: true };

/**
 * A plain order's refundable lines: each rule of the two arrangements once (a gift of one line and of
 * two, an unmatched gift, an unbound gift beside an activity, a second line of a gift's goods, package
 * member, no online refund, must-buy, nothing or less than a step left, no step, the 10/3/2 stepper and
 * remainders).
 */
function wholeLines(): DemoRefundLine[] {
  return [
    {
      ...BASE,
      id: 1,
      skuCode: 'SP10001',
      skuName: '冰红茶 500ml',
      skuNum: 3,
      price: '3.33',
      bifferencePrice: '0.01',
    },
    {
      ...BASE,
      id: 2,
      skuCode: 'SP10003',
      skuName: '矿泉水 550ml',
      skuNum: 1,
      price: '0',
      isGift: true,
      gmSkus: ['SP10001'],
    },
    {
      ...BASE,
      id: 3,
      skuCode: 'SP20001',
      skuName: '早餐套餐-饭团',
      skuNum: 2,
      price: '4.50',
      mealCode: 'MEAL01',
      mealName: '早餐套餐',
    },
    { ...BASE, id: 4, skuCode: 'SP10002', skuName: '薯片 原味', skuNum: 2, price: '12.50', isMustGood: true },
    {
      ...BASE,
      id: 5,
      skuCode: 'SP10005',
      skuName: '纸巾 10包',
      skuNum: 10,
      multiple: 3,
      minimum: 2,
      price: '1.20',
    },
    { ...BASE, id: 6, skuCode: 'SP10006', skuName: '洗洁精 1L', skuNum: 1, price: '9.90', isRefund: false },
    { ...BASE, id: 7, skuCode: 'SP10007', skuName: '牙刷', skuNum: 0, price: '5.00' },
    { ...BASE, id: 8, skuCode: 'SP10008', skuName: '毛巾', skuNum: 2, multiple: 3, price: '8.00' },
    {
      ...BASE,
      id: 9,
      skuCode: 'SP10009',
      skuName: '抹布',
      skuNum: 4,
      multiple: null,
      minimum: 0,
      price: '2.00',
    },
    {
      ...BASE,
      id: 10,
      skuCode: 'SP10010',
      skuName: '可乐 330ml',
      skuNum: 6,
      price: '2.50',
      activityId: 'ACT1',
      activityType: '2',
    },
    {
      ...BASE,
      id: 11,
      skuCode: 'SP10011',
      skuName: '雪碧 330ml',
      skuNum: 6,
      price: '2.50',
      activityId: 'ACT1',
      activityType: '2',
    },
    {
      ...BASE,
      id: 12,
      skuCode: 'SP10012',
      skuName: '芬达 330ml',
      skuNum: 6,
      price: '2.50',
      activityId: 'ACT1',
      activityType: '2',
    },
    { ...BASE, id: 13, skuCode: 'SP10013', skuName: '纸杯', skuNum: 1, price: '0', isGift: true },
    {
      ...BASE,
      id: 14,
      skuCode: 'SP10014',
      skuName: '饼干',
      skuNum: 2,
      price: '6.00',
      activityId: 'ACT2',
      activityType: '1',
    },
    { ...BASE, id: 15, skuCode: 'SP10015', skuName: '牛奶', skuNum: 2, price: '4.00' },
    {
      ...BASE,
      id: 16,
      skuCode: 'SP10016',
      skuName: '保鲜袋',
      skuNum: 1,
      price: '0',
      isGift: true,
      gmSkus: ['SP10014', 'SP10015'],
    },
    {
      ...BASE,
      id: 17,
      skuCode: 'SP10017',
      skuName: '钥匙扣',
      skuNum: 1,
      price: '0',
      isGift: true,
      gmSkus: ['SP99999'],
    },
    {
      ...BASE,
      id: 18,
      skuCode: 'SP10018',
      skuName: '海绵',
      skuNum: 1,
      price: '0.50',
      isGift: true,
      gmSkus: ['SP10006'],
    },
    { ...BASE, id: 19, skuCode: 'SP10001', skuName: '冰红茶 500ml', skuNum: 2, price: '3.33' },
    {
      ...BASE,
      id: 20,
      skuCode: 'SP10020',
      skuName: '口香糖',
      skuNum: 5,
      price: '1.99',
      bifferencePrice: '0.03',
      beanDifferencePrice: '0.02',
    },
    {
      ...BASE,
      id: 21,
      skuCode: 'SP10021',
      skuName: '巧克力',
      skuNum: 1,
      price: '7.00',
      activityId: 'ACT2',
      activityType: '1',
    },
  ];
}

/** A central-kitchen order's claim lines: shipped, not yet and unknown, fractional, gifts and packages. */
function kitchenLines(): DemoRefundLine[] {
  const k = { ...BASE, isKitchen: true, outbound: true };
  return [
    {
      ...k,
      id: 11,
      skuCode: 'YC001',
      skuName: '卤牛肉',
      skuNum: 2.5,
      price: '36.00',
      bifferencePrice: '0.01',
    },
    { ...k, id: 12, skuCode: 'YC002', skuName: '酱鸭', skuNum: 0.5, price: '28.00' },
    { ...k, id: 13, skuCode: 'YC003', skuName: '凉拌菜', skuNum: 3, price: '9.90', outbound: false },
    { ...k, id: 14, skuCode: 'YC004', skuName: '卤豆干', skuNum: 2, price: '6.00', outbound: null },
    {
      ...k,
      id: 15,
      skuCode: 'YC005',
      skuName: '酱料包',
      skuNum: 1,
      price: '0',
      isGift: true,
      gmSkus: ['YC001'],
    },
    { ...k, id: 16, skuCode: 'YC006', skuName: '烤鸭', skuNum: 1, price: '58.00', isHaveGift: true },
    { ...k, id: 17, skuCode: 'YC007', skuName: '套餐-卤蛋', skuNum: 2, price: '2.00', mealCode: 'MEAL02' },
    { ...k, id: 18, skuCode: 'YC008', skuName: '拍黄瓜', skuNum: 3, multiple: null, price: '5.00' },
  ];
}

/** The goods of an order as the refundable lines take them. */
interface OrderLines {
  id: number;
  orderType: number;
  lines: {
    skuCode: string;
    skuName: string;
    skuNum: number;
    priceFen: number;
    isGift?: boolean;
    isMustGood?: boolean;
  }[];
}

// the seeded plain orders POKV…114 and POKV…122 show every arrangement rule, POKV…111 every claim line
const RULE_ORDERS = new Set([70114, 70122]);
const CLAIM_ORDER = 70111;

/** An order's refundable lines: its own goods, its gifts following its first goods line. */
function ownLines(order: OrderLines): DemoRefundLine[] {
  const main = order.lines.find((l) => !l.isGift);
  const kitchen = order.orderType === 2 ? { isKitchen: true, outbound: true } : {};
  return order.lines.map((l, i) => ({
    ...BASE,
    ...kitchen,
    id: i + 1,
    skuCode: l.skuCode,
    skuName: l.skuName,
    skuNum: l.skuNum,
    price: (l.priceFen / 100).toFixed(2),
    beanDiscountPrice: '0.00',
    ...(l.isMustGood ? { isMustGood: true } : {}),
    ...(l.isGift ? { isGift: true, price: '0', gmSkus: main ? [main.skuCode] : [] } : {}),
  }));
}

/** The lines an order offers for refund until refunds take them off. */
export function refundLinesFor(order: OrderLines): DemoRefundLine[] {
  if (RULE_ORDERS.has(order.id)) return wholeLines();
  if (order.id === CLAIM_ORDER) return kitchenLines();
  return ownLines(order);
}

const GOODS = [
  { skuCode: 'SP10001', skuName: '冰红茶 500ml', num: '2', amountFen: 666 },
  { skuCode: 'SP10005', skuName: '纸巾 10包', num: '3', amountFen: 360 },
  { skuCode: 'SP10010', skuName: '可乐 330ml', num: '6', amountFen: 1500 },
  { skuCode: 'SP10020', skuName: '口香糖', num: '5', amountFen: 998 },
];

/**
 * Refunds in the states 5, 10, 20, 30, none and 7 (one to four progress steps, by the state), three and four goods,
 * photos with and without a reason text, points missing, 0 and 12.
 */
export function seedRefunds(now: Date, shopCode: string): DemoRefund[] {
  const shape = [
    { goods: 3, fee: null },
    { goods: 4, fee: '0' },
    { goods: 1, fee: '12' },
    { goods: 1, fee: null, desc: '少发两件', photos: 2 },
    { goods: 1, fee: null, photos: 1 },
    { goods: 1, fee: null },
  ];
  return [5, 10, 20, 30, null, 7].map((payStatus, i) => ({
    id: 500 + i,
    refundNo: `RF${shopCode}${500 + i}`,
    orderNo: `PO${shopCode}${114 + (i % 3)}`,
    payStatus,
    amountFen: 666 + i * 100,
    createTime: shifted(now, -i),
    payTypeName: shape[i].desc ? '供应商原因-少发商品' : null,
    payDesc: shape[i].desc ?? null,
    images: Array.from({ length: shape[i].photos ?? 0 }, (_, p) =>
      picture(300, 300, '#F5A623', `凭证${p + 1}`),
    ),
    goods: GOODS.slice(0, shape[i].goods),
    beanDiscountFee: shape[i].fee,
  }));
}
