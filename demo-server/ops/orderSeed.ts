import { type DemoRefund, type DemoRefundLine, seedRefunds } from './refundSeed';
import { formatDateTime, shifted } from './stockSeed';
import { chainMidnight } from './chainTime';

export type { DemoRefund, DemoRefundLine };

// Amounts are kept in fen so that sums never pick up binary noise; `yuan` writes them as texts.
export const yuan = (fen: number) => (fen / 100).toFixed(2);

export interface DemoLine {
  skuCode: string;
  skuName: string;
  specName: string;
  skuNum: number;
  priceFen: number;
  isGift?: boolean;
  isMustGood?: boolean;
  isPresell?: boolean;
  isMeal?: boolean;
  subsidyTagName?: string;
}

/** Who receives a committed order and where, as its commit named them. */
export interface DemoReceiver {
  signerName: string;
  signerPhone: string;
  province: string;
  city: string;
  region: string;
  address: string;
}

/** One part of a payment as the order's details list it. */
export interface DemoPayMode {
  payModeName: string;
  payFen: number;
}

export interface DemoOrder {
  id: number;
  orderNo: string;
  masterOrderNo: string;
  payNo: string;
  payOrderId: string;
  status: number;
  payStatus: number | null;
  orderType: number;
  deliveryMethod: number;
  deliveryNumberStatus: number | null;
  deliveryCodeStatus: number | null;
  isSign: boolean | null;
  isInbounding: boolean | null;
  /** A retried booking into stock went through. */
  inboundBooked?: boolean;
  isFirst: boolean;
  multiOrder: boolean;
  refundStatus: number | null;
  appraiseTime: string | null;
  appraiseId: number | null;
  createTime: string;
  payTime: string | null;
  remark: string;
  payFailureReason: string | null;
  isPickUp: boolean;
  /** A committed order's amount due, points' and coupons' parts; a seeded order pays its goods. */
  payFen?: number;
  beanFen?: number;
  couponFen?: number;
  /** A committed order's receiver and coupon codes; a seeded order goes to the demo shop without coupons. */
  receiver?: DemoReceiver;
  coupons?: string[];
  /** A committed order's goods, coupons and points choice, to know the same order asked for again. */
  askedFor?: string;
  /** How a payment made here paid the order; a seeded paid order was paid from the balance. */
  payModes?: DemoPayMode[];
  lines: DemoLine[];
}

/** One payment covering one or more orders. */
export interface DemoPayOrder {
  payNo: string;
  payId: string;
  orderNos: string[];
  companyId: number;
}

export interface DemoCoupon {
  couponCode: string;
  couponShowName: string;
  parValueFen: number;
  /** 0 usable, 2 expired, 3 used. */
  status: number;
  effective: Date;
  expire: Date;
  thresholdFen: number;
}

export interface DemoDepositPay {
  payNo: string;
  /** The states the payment goes through, one per query; the last one stays. */
  states: number[];
  failureReason: string | null;
  amount: string;
}

export interface DemoExportJob {
  id: number;
  startDate: string;
  endDate: string;
  fileStatus: number;
  businessType: number;
  statusName: string;
  createTime: string;
  /** A ready file whose address the back-end lost. */
  noAddress?: boolean;
}

export interface OrderData {
  orders: DemoOrder[];
  payOrders: DemoPayOrder[];
  refunds: DemoRefund[];
  /** Order number → the lines it still offers for refund, made from the order on first ask. */
  refundLines: Map<string, DemoRefundLine[]>;
  coupons: DemoCoupon[];
  balanceFen: number;
  beans: number;
  /** Goods codes the shop has still to buy for the first time. */
  /** Whether the shop has goods it must buy first. */
  firstBuy: boolean;
  hasPayMethod: boolean;
  hasPayPassword: boolean;
  depositOrders: {
    id: number;
    orderNo: string;
    status: number;
    depositName: string;
    payFen: number;
    depositId?: string;
  }[];
  depositPays: DemoDepositPay[];
  feePays: DemoDepositPay[];
  exports: DemoExportJob[];
  /** Orders the demo has created, so a test can show that one tap made one order. */
  commits: number;
  nextId: number;
}

/** Goods the settlement knows, with the stock a line may ask for and whether it ships late. */
export const CATALOGUE: Record<
  string,
  { name: string; priceFen: number; stock: number; shipsLate?: boolean }
> = {
  SP10001: { name: '冰红茶 500ml', priceFen: 350, stock: 999 },
  SP10002: { name: '薯片 原味', priceFen: 1250, stock: 999 },
  SP10003: { name: '矿泉水 550ml', priceFen: 200, stock: 5 },
  SP10004: { name: '预售 月饼礼盒', priceFen: 8800, stock: 99, shipsLate: true },
  SP10005: { name: '央厨 卤牛肉', priceFen: 2800, stock: 99 },
  SP10006: { name: '直供 鲜牛奶', priceFen: 650, stock: 99 },
};

const line = (skuCode: string, skuNum: number, extra: Partial<DemoLine> = {}): DemoLine => ({
  skuCode,
  skuName: CATALOGUE[skuCode]?.name ?? skuCode,
  specName: '1件',
  skuNum,
  priceFen: CATALOGUE[skuCode]?.priceFen ?? 100,
  ...extra,
});

interface OrderSeed {
  status: number;
  payStatus?: number;
  orderType?: number;
  deliveryMethod?: number;
  deliveryCodeStatus?: number;
  isSign?: boolean;
  isInbounding?: boolean;
  master?: string;
  appraise?: 'open' | 'rated' | 'expired';
  refundStatus?: number;
  payFailureReason?: string;
  isFirst?: boolean;
  /** Five goods lines: a gift, a set meal and a subsidised one among them. */
  fiveLines?: boolean;
}

const SEEDS: OrderSeed[] = [
  { status: 10 },
  { status: 10, payStatus: 2 },
  { status: 10, payStatus: 3 },
  { status: 10, payStatus: 4, payFailureReason: '余额不足' },
  { status: 10, orderType: 2, master: 'M-MULTI' },
  { status: 10, orderType: 3, master: 'M-MULTI' },
  { status: 20, deliveryMethod: 1, deliveryCodeStatus: 3 },
  { status: 25 },
  { status: 30, deliveryMethod: 1, deliveryCodeStatus: 1 },
  { status: 35, orderType: 3 },
  { status: 40, orderType: 2 },
  { status: 40, orderType: 4, isSign: true, isInbounding: true },
  { status: 40, isSign: true, isInbounding: false, deliveryMethod: 1, deliveryCodeStatus: 2 },
  { status: 50, appraise: 'open', refundStatus: 10 },
  { status: 50, appraise: 'rated', refundStatus: 20 },
  { status: 50, appraise: 'expired' },
  { status: 60 },
  { status: 70 },
  { status: 99 },
  // enough orders for a second page, and every row of the order actions
  { status: 40 },
  { status: 40, deliveryMethod: 1, deliveryCodeStatus: 1, refundStatus: 0 },
  { status: 20 },
  { status: 20, orderType: 2 },
  { status: 20, isFirst: true },
  { status: 30 },
  { status: 30, orderType: 2 },
  { status: 35 },
  { status: 35, isSign: true },
  { status: 50, appraise: 'open', fiveLines: true },
  { status: 50, deliveryMethod: 1, deliveryCodeStatus: 2, refundStatus: 0 },
  { status: 50, orderType: 2 },
  { status: 50, orderType: 4 },
  { status: 60, isFirst: true },
  { status: 70 },
  ...Array.from({ length: 12 }, (_, i): OrderSeed => ({ status: [20, 30, 40, 50, 60, 10][i % 6] })),
  // a pick-up order whose code the back-end refuses with 99999
  { status: 30, deliveryMethod: 1 },
];

function seedOrders(now: Date, shopCode: string): { orders: DemoOrder[]; payOrders: DemoPayOrder[] } {
  const orders: DemoOrder[] = [];
  const payOrders: DemoPayOrder[] = [];
  SEEDS.forEach((s, i) => {
    const n = 101 + i;
    const orderNo = `PO${shopCode}${n}`;
    const master = s.master ? `${s.master}-${shopCode}` : `MO${shopCode}${n}`;
    let pay = payOrders.find((p) => p.payNo === `PAY-${master}`);
    if (!pay) {
      pay = {
        payNo: `PAY-${master}`,
        payId: String(9007199254740993n + BigInt(n)),
        orderNos: [],
        companyId: 3001,
      };
      payOrders.push(pay);
    }
    pay.orderNos.push(orderNo);
    orders.push({
      id: 70000 + n,
      orderNo,
      masterOrderNo: master,
      payNo: pay.payNo,
      payOrderId: pay.payId,
      status: s.status,
      payStatus: s.payStatus ?? (s.status === 10 ? null : 3),
      orderType: s.orderType ?? 0,
      deliveryMethod: s.deliveryMethod ?? 0,
      deliveryNumberStatus: s.deliveryCodeStatus === 2 ? 2 : null,
      deliveryCodeStatus: s.deliveryCodeStatus ?? null,
      isSign: s.isSign ?? (s.status === 40 ? false : null),
      isInbounding: s.isInbounding ?? null,
      isFirst: s.isFirst ?? false,
      multiOrder: s.master !== undefined,
      refundStatus: s.refundStatus ?? null,
      appraiseTime: s.appraise === 'open' ? shifted(now, 2) : s.appraise ? shifted(now, -2) : null,
      appraiseId: s.appraise === 'rated' ? 9001 : null,
      createTime: shifted(now, -1 - i),
      payTime: s.status === 10 ? null : shifted(now, -1 - i, 1),
      remark: '',
      payFailureReason: s.payFailureReason ?? null,
      isPickUp: s.status === 20 || s.status === 30,
      lines: s.fiveLines
        ? [
            line('SP10001', 2),
            line('SP10002', 1, { subsidyTagName: '新店开业补贴' }),
            line('SP10003', 1, { isGift: true, priceFen: 0 }),
            line('SP10001', 1, { skuName: '早餐套餐', isMeal: true }),
            line('SP10002', 3),
          ]
        : [
            line('SP10001', 2 + (i % 3)),
            line('SP10002', 1, { isMustGood: i === 0 }),
            ...(i % 4 === 0 ? [line('SP10003', 1, { isGift: true, priceFen: 0 })] : []),
          ],
    });
  });
  return { orders, payOrders };
}

function seedCoupons(now: Date): DemoCoupon[] {
  const day = 86_400_000;
  const at = (days: number) => chainMidnight(now, days);
  return [
    {
      couponCode: 'CP001',
      couponShowName: '满100减10',
      parValueFen: 1000,
      status: 0,
      effective: at(-10),
      expire: at(3),
      thresholdFen: 10000,
    },
    {
      couponCode: 'CP002',
      couponShowName: '满50减5',
      parValueFen: 500,
      status: 0,
      effective: at(-10),
      expire: at(30),
      thresholdFen: 5000,
    },
    {
      couponCode: 'CP003',
      couponShowName: '满500减80',
      parValueFen: 8000,
      status: 0,
      effective: at(-1),
      expire: at(60),
      thresholdFen: 50000,
    },
    {
      couponCode: 'CP004',
      couponShowName: '满30减3',
      parValueFen: 300,
      status: 2,
      effective: at(-40),
      expire: at(-1),
      thresholdFen: 3000,
    },
    {
      couponCode: 'CP005',
      couponShowName: '无门槛2元',
      parValueFen: 200,
      status: 3,
      effective: at(-20),
      expire: new Date(now.getTime() + 20 * day),
      thresholdFen: 0,
    },
  ];
}

function seedExports(now: Date): DemoExportJob[] {
  return Array.from({ length: 12 }, (_, i) => ({
    id: 800 + i,
    startDate: '2026/01/01',
    endDate: '2026/01/31',
    fileStatus: i % 3,
    businessType: i % 2 === 0 ? 1 : 2,
    statusName: i % 2 === 0 ? '全部' : '退款成功',
    createTime: shifted(now, -i),
    noAddress: i === 11,
  }));
}

/** The order, payment and after-sales data of one shop. The second shop has no pay method nor password. */
export function seedOrderData(now: Date, shopCode: string, secondShop: boolean): OrderData {
  return {
    ...seedOrders(now, shopCode),
    refunds: seedRefunds(now, shopCode),
    refundLines: new Map(),
    coupons: seedCoupons(now),
    balanceFen: 5000,
    beans: 1200,
    firstBuy: !secondShop,
    hasPayMethod: !secondShop,
    hasPayPassword: !secondShop,
    depositOrders: [
      { id: 601, orderNo: `DP${shopCode}601`, status: 10, depositName: '冰柜押金', payFen: 100000 },
      { id: 602, orderNo: `DP${shopCode}602`, status: 40, depositName: '冰柜押金', payFen: 100000 },
      { id: 603, orderNo: `DP${shopCode}603`, status: 50, depositName: '展示柜押金', payFen: 50050 },
    ],
    depositPays: [
      { payNo: 'DPAY-OK', states: [0, 3], failureReason: null, amount: '1000.00' },
      { payNo: 'DPAY-FAIL', states: [2, 4], failureReason: '银行卡余额不足', amount: '1000.00' },
      { payNo: 'DPAY-CANCEL', states: [-3], failureReason: null, amount: '1000.00' },
    ],
    feePays: [],
    exports: seedExports(now),
    commits: 0,
    nextId: 1,
  };
}

export { formatDateTime };
