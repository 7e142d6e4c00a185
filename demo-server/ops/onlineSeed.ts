// The online market of a demo shop: customers' orders, refund applications, history, the online Kelvo
// channel, the own mall's goods and the external platforms. Shop 1 covers every state a screen tells
// apart; shop 2 is the busy shop with nothing set up.

import { refundLinesOf, refundRequests } from './customerRefundSeed';
import { NO_DISCOUNTS, seedHistory } from './historySeed';
import { chainDateTime, chainDay, chainMidnight } from './chainTime';

export type Json = Record<string, unknown>;

export interface OnlineShop {
  /** Every order of the shop, the card and the original-order keys in one object. */
  orders: Json[];
  /** Customers' refund applications awaiting the shop (pending-refund cards). */
  applications: Json[];
  /** Finished after-sales orders (the refunds history tab). */
  afterSales: Json[];
  reasons: Json[];
  companies: Json[];
  /** Member business-information applications of the online Kelvo channel. */
  members: Json[];
  platformOpened: boolean;
  platformMenus: Json[];
  platformGoods: Json[];
  hours: Json;
  unmannedSpuCodes: string[];
}

const pad = (n: number) => String(n).padStart(2, '0');
export const dayText = (d: Date) => chainDay(d);
export const timeText = (d: Date) => chainDateTime(d);
const at = (now: Date, ms: number) => timeText(new Date(now.getTime() + ms));
/** `ms` after now, but no later than the day's last second: the day-bound lists see it on the seeded day. */
const laterToday = (now: Date, ms: number) => {
  const lastSecond = new Date(chainMidnight(now, 1).getTime() - 1000);
  return timeText(new Date(Math.min(now.getTime() + ms, lastSecond.getTime())));
};
const MIN = 60_000;
const HOUR = 60 * MIN;
const DAY = 24 * HOUR;

const SOURCES = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15, 99];
const DISTANCES: (string | undefined)[] = ['0', undefined, '999.9', '1500', '320'];
const OVER_TIME: (boolean | undefined)[] = [true, false, undefined];

// two of the cheapest still cover the largest seeded discounts, so that every order pays something
const GOODS = [
  { itemTitle: '招牌卤鸭脖', itemCode: 'SP20001', itemCodeInner: 'IN20001', price: 25.0, marketPrice: 25.0 },
  { itemTitle: '香辣鸭翅', itemCode: 'SP20002', itemCodeInner: 'IN20002', price: 16.8, marketPrice: 16.8 },
  { itemTitle: '冰镇酸梅汤', itemCode: 'SP20003', itemCodeInner: 'IN20003', price: 15.0, marketPrice: 15.0 },
];

function goodsLines(seq: number): Json[] {
  const plain = GOODS[seq % GOODS.length];
  const lines: Json[] = [
    { ...plain, itemLogo: null, num: 2.0, serialNum: `${seq}-1`, itemType: 1, totalFee: plain.price * 2 },
  ];
  if (seq % 4 === 0)
    lines.push({
      itemTitle: '双人卤味套餐',
      itemCode: 'TC30001',
      itemCodeInner: 'INT30001',
      itemType: 2,
      num: 1.0,
      price: 39.9,
      marketPrice: 39.9,
      serialNum: `${seq}-2`,
      extra: '鸭脖x2,鸭翅x1.5',
      whetherPartRefund: seq % 8 === 0 ? true : null,
      comboDtlList: [
        { itemTitle: '鸭脖', num: 2, itemCodeInner: 'IN20001', serialNum: `${seq}-2-1`, comboNum: 2 },
        { itemTitle: '鸭翅', num: 1.5, itemCodeInner: 'IN20002', serialNum: `${seq}-2-2`, comboNum: 1 },
      ],
    });
  return lines;
}

/** The original-order view of the same goods lines. */
function itemList(lines: Json[]): Json[] {
  return lines.map((l) => ({
    itemTitle: l.itemTitle,
    itemCode: l.itemCode,
    itemCodeInner: l.itemCodeInner,
    itemType: l.itemType,
    num: l.num,
    price: l.price,
    marketPrice: l.marketPrice,
    serialNum: l.serialNum,
    extra: l.extra ?? null,
    isActiivity: l.itemType === 2,
  }));
}

const COUPONS = [
  {
    couponName: '满30减5',
    code: 'CPN001',
    type: 1,
    orignMoney: 5,
    hqApportion: 3,
    consumerShopApportion: 0,
    sendShopApportion: 2,
  },
  { couponName: '9折券', code: 'CPN002', type: 2, orignMoney: 2.4, hqApportion: 60, sendShopApportion: 40 },
];

/** One of each discount line a card shows: other (0 and 99), dynamic, delivery-fee and promotion. */
function discounts(seq: number): Json {
  if (seq % 3 !== 0) return {};
  return {
    couponFee: 7.4,
    couponList: COUPONS,
    activityFee: 5.0,
    activityDetailList: [{ activityTitle: '第二份半价', discountFee: 5.0, discTypeName: '单品优惠' }],
    discountList: [
      { activityId: 'A1', discType: 0, discountFee: 1.2, activityTitle: '门店让利' },
      { activityId: 'A2', discType: 99, discountFee: 0.8, activityTitle: '其他' },
      { activityId: 'A3', discType: 3, discountFee: 9, activityTitle: '不计入' },
    ],
    dynamicDiscountList: [{ activityTitle: '会员价', discountFee: 1.5 }],
    discountFreightFee: 2.5,
    discountFreightFeeList: [{ activityTitle: '满20免配送费', discountFee: 2.5 }],
    productCardFee: seq % 6 === 0 ? 10 : null,
  };
}

/** A refund summary in one of the statuses and methods the boxes show. */
function refundSummary(seq: number, orderNo: string, now: Date): Json | null {
  if (seq % 5 !== 1) return null;
  const status = [1, 3, 5, 6][Math.floor(seq / 5) % 4];
  return {
    afterSalesPrice: 12.5,
    afterSalesNum: 1,
    isHaveRefundSuccess: status === 3,
    enjoyedDiscountPrice: seq % 2 ? 1.2 : 0,
    afterSalesList: [
      {
        afterSaleNo: `AS${orderNo}`,
        orderNo,
        applyTime: at(now, -HOUR),
        status,
        statusName: { 1: '待审核', 3: '退款成功', 5: '已驳回', 6: '已取消' }[status],
        salesRanges: 1,
        refundTotalPrice: 12.5,
        packageFee: 0.5,
        rentalCompletionMethod: seq % 2 ? 1 : 2,
        refundGoodsItemModels: [
          {
            itemTitle: '双人卤味套餐',
            itemType: 2,
            num: 1.0,
            whetherPartRefund: true,
            comboDtlList: [{ itemTitle: '鸭脖', num: 1 }],
          },
        ],
      },
    ],
  };
}

const fen = (value: unknown) => Math.round(Number(value ?? 0) * 100);
const sumFen = (list: unknown, key: string) =>
  Array.isArray(list) ? (list as Json[]).reduce((sum, entry) => sum + fen(entry[key]), 0) : 0;

/** The discounts an order's total takes off: every row its cards show (other discounts: kinds 0 and 99). */
function discountFen(o: Json): number {
  const other = Array.isArray(o.discountList)
    ? (o.discountList as Json[]).filter((d) => d.discType === 0 || d.discType === 99)
    : [];
  return (
    sumFen(o.dynamicDiscountList, 'discountFee') +
    fen(o.activityFee) +
    fen(o.couponFee) +
    fen(o.discountFreightFee) +
    fen(o.productCardFee) +
    sumFen(other, 'discountFee')
  );
}

const TOTALS = ['goodsTotalNum', 'totalGoodsPrice', 'totalOrderPrice', 'realPayPrice'] as const;

/**
 * An order's count and amounts as its goods and fees make them: lines × unit prices, plus packing and (delivered
 * orders only) delivery, less the discounts; a rental pays its deposit and cleaning fee. A pick-up order
 * has no delivery fee nor its discount. Totals an order is seeded with stay.
 */
export function settled(o: Json, keep: Json = {}): Json {
  const own =
    Number(o.type) === 2 ? { freightFee: 0, discountFreightFee: null, discountFreightFeeList: null } : {};
  const goods = ((o.goodsItemModels as Json[]) ?? []).reduce(
    (sum, line) => sum + Math.round(fen(line.marketPrice) * Number(line.num ?? 0)),
    0,
  );
  // a rental seeded without its fees (a cancelled one) is paid as its goods
  const rental = Number(o.orderType) === 25 && sumFen(o.tenancyFeeResModelList, 'costMoney') > 0;
  const fees = rental
    ? sumFen(o.tenancyFeeResModelList, 'costMoney')
    : fen(o.packageFee) + (Number(o.type) === 2 ? 0 : fen(o.freightFee));
  const totals = {
    goodsTotalNum: ((o.goodsItemModels as Json[]) ?? []).reduce((n, line) => n + Number(line.num ?? 0), 0),
    totalGoodsPrice: goods / 100,
    totalOrderPrice: ((rental ? 0 : goods) + fees) / 100,
    realPayPrice: ((rental ? 0 : goods) + fees - discountFen({ ...o, ...own })) / 100,
  };
  const kept = Object.fromEntries(TOTALS.filter((k) => k in keep).map((k) => [k, keep[k]]));
  return { ...o, ...own, ...totals, ...kept };
}

function order(shop: number, seq: number, now: Date, extra: Json): Json {
  const orderNo =
    typeof extra.orderNo === 'string' ? extra.orderNo : `KVO${shop}${pad(seq)}${String(20260100 + seq)}`;
  const lines = goodsLines(seq);
  const seat = seq % SOURCES.length;
  return settled(
    tagged({
      status: 1,
      orderNo,
      orderNoThird: `TP${orderNo}`,
      orderNoOrDeliveryNo: `PF${orderNo}`,
      daySeq: String(seq),
      sourceType: SOURCES[seat],
      orderType: 1,
      type: 1,
      orderStatus: 2,
      orderStatusName: '待配送',
      consigneeName: `顾客${seq}`,
      phone: `1390000${String(1000 + seq)}`,
      receiverAddrDetail: `演示路${seq}号`,
      latitude: '39.9',
      longitude: '116.4',
      payModeName: '微信支付',
      orderCreateTime: at(now, -2 * HOUR),
      orderPayTime: at(now, -2 * HOUR + MIN),
      lastDeliveryTime: laterToday(now, HOUR),
      distributionDate: laterToday(now, HOUR),
      distance: DISTANCES[seq % DISTANCES.length],
      overTime: OVER_TIME[seq % OVER_TIME.length],
      freightFee: 4.0,
      packageFee: 1.0,
      goodsTotalWeight: 0.75,
      remark: seq % 2 ? '不要辣' : '',
      totalTip: '0',
      isAddTip: false,
      goodsItemModels: lines,
      itemList: itemList(lines),
      afterSalesDetail: refundSummary(seq, orderNo, now),
      ...discounts(seq),
      ...extra,
    }),
    extra,
  );
}

/** The line an order's first activity was on carries its tag, as the card's chip shows it. */
function tagged(o: Json): Json {
  const activity = (o.activityDetailList as Json[] | null | undefined)?.[0];
  const lines = o.goodsItemModels as Json[];
  if (!activity || !Array.isArray(lines) || lines.length === 0) return o;
  return { ...o, goodsItemModels: [{ ...lines[0], activityTag: activity.activityTitle }, ...lines.slice(1)] };
}

/** The delivery states of the to-deliver tab, one per card button condition. */
const DELIVERY_STATES: Json[] = [
  { deliveryStatusStr: '99', distributionStatusName: '呼叫失败' },
  { deliveryStatusStr: '88', isImmediately: 2, distributionStatusName: '待呼叫' },
  {
    deliveryStatusStr: '1',
    isAddTip: true,
    deliveryCompanyName: '蜂鸟配送',
    distributionStatusName: '待接单',
  },
  { deliveryStatusStr: '1', isAddTip: false, deliveryCompanyName: '闪送', distributionStatusName: '待接单' },
  {
    deliveryStatusStr: '2',
    cancelFlag: true,
    riderName: '王骑手',
    riderPhone: '13600000001',
    riderStatusDesc: '骑手已接单',
  },
  { distributionStatus: 10, distributionStatusName: '商家自配送' },
  { deliveryStatusStr: '3', totalTip: '3', riderName: '李骑手', riderPhone: '13600000002' },
];

/** A rental order of the renting tab whose return is due in `dueIn` (negative: overdue). */
function rental(
  shop: number,
  seq: number,
  now: Date,
  dueIn: number,
  fee: number | null,
  freeMinutes = '30',
): Json {
  const o = order(shop, seq, now, {
    // a rental pays its deposit and cleaning fee: no goods discount comes off them
    ...NO_DISCOUNTS,
    orderType: 25,
    orderStatus: 13,
    orderStatusName: '租用中',
    tenancyStatus: 13,
    writeOffTime: at(now, -DAY),
    tenancyFeeResModelList: [
      {
        costType: 11,
        costName: '押金',
        costMoney: 100,
        detailList: [{ costType: 11, itemCodeInner: 'INP001', costPrice: 100, totalCostMoney: 100 }],
      },
      {
        costType: 12,
        costName: '清洗费',
        costMoney: 10,
        detailList: [{ costType: 12, itemCodeInner: 'INP001', costPrice: 10, totalCostMoney: 10 }],
      },
    ],
  });
  const line = {
    itemTitle: '火锅锅具(租)',
    itemCode: 'SPP001',
    itemCodeInner: 'INP001',
    itemType: 1,
    num: 1.0,
    price: 100,
    marketPrice: 100,
    serialNum: `${seq}-R`,
    leasedPotRuleResModel: {
      userChooseLeasedDay: '3',
      leasedTimeoutFreeMinute: freeMinutes,
      overdueChargePrice: '20',
      cleanFee: '10',
      overdueChargeUnitDay: '1',
    },
    leasedPotTimelyInfoResModel: {
      shouldReturnTime: at(now, dueIn),
      // not yet due: nothing overdue to tell
      leasedTimeoutSeconds: dueIn < 0 ? Math.round(-dueIn / 1000) : null,
      leasedTimeoutFee: fee,
    },
  };
  return settled({ ...o, goodsItemModels: [line], itemList: itemList([line]) });
}

/**
 * A rental whose return lines are odd: one without a count or amounts, one whose overdue fee is above its
 * deposit, one with nothing left to return (`num` 0).
 */
function oddRental(shop: number, now: Date): Json {
  const o = rental(shop, 56, now, -5 * DAY, 150);
  const [first] = o.goodsItemModels as Json[];
  const line = (serial: string, code: string, extra: Json): Json => ({
    ...first,
    itemCodeInner: code,
    itemCode: code,
    serialNum: `56-${serial}`,
    ...extra,
  });
  const lines = [
    line('A', 'INP002', {
      itemTitle: '电磁炉(租)',
      num: undefined,
      price: undefined,
      marketPrice: undefined,
    }),
    line('B', 'INP001', {}),
    line('C', 'INP003', { itemTitle: '锅铲(租)', num: 0 }),
  ];
  return { ...o, goodsItemModels: lines, itemList: itemList(lines), goodsTotalNum: 2.0 };
}

const PLATFORMS = [
  { channel: 'meituan', channelName: '美团', url: null },
  { channel: 'eleme', channelName: '饿了么', url: null },
  { channel: 'jddj', channelName: '京东到家', url: null },
  { channel: 'douyin', channelName: '抖音外卖', url: null },
  { channel: 'shangou', channelName: '美团闪购', url: null },
  { channel: 'taobao', channelName: '淘宝闪购', url: null },
  { channel: 'kuaishou', channelName: '快手小店', url: null },
  { channel: 'wechat', channelName: '微信小程序', url: null },
];

/** Platform entries in the given states, one per platform in order. */
const onPlatforms = (...states: number[]): Json[] => states.map((status, i) => ({ ...PLATFORMS[i], status }));

/** The 1,000 goods of the benchmark's menu, in 6 chips. */
export const BULK_CHIPS = 6;
export const BULK_GOODS = 1000;

function platforms(): { menus: Json[]; goods: Json[] } {
  const named: [string, string, Json[], string | null][] = [
    ['招牌卤鸭脖', '200g', onPlatforms(200, 400, 300), 'A-01-01'],
    ['香辣鸭翅', '4只', onPlatforms(400, 400, 400), ''],
    ['双人卤味套餐', '1份', onPlatforms(200, 200, 500), 'B-02'],
    ['单人套餐', '1份', [], null],
    ['卤豆干', '150g', onPlatforms(400, 200), 'C-03'],
    ['麻辣鸭锁骨', '300g', onPlatforms(500, 300, 200), 'C-04'],
    // listed on every platform: the longest shelves sheet
    ['八平台卤味拼盘', '1份', onPlatforms(200, 400, 200, 400, 200, 400, 200, 400), 'E-01'],
  ];
  const goods: Json[] = named.map(([spuName, spec, statusModelList, position], i) => ({
    spuCode: `SPU00${i + 1}`,
    skuCode: `SP2000${i + 1}`,
    spuName,
    spec,
    position,
    isCombineSku: i === 2 || i === 3,
    statusModelList,
    logs: [
      {
        type: 1,
        channel: 'meituan',
        channelName: '美团',
        updateTime: '2026-01-05 10:00:00',
        status: 200,
        operator: '店长',
      },
      {
        type: 2,
        channel: '',
        channelName: '',
        updateTime: '2026-01-04 09:00:00',
        status: 1,
        operator: '店长',
      },
      {
        type: 3,
        channel: 'eleme',
        channelName: '饿了么',
        updateTime: '2026-01-03 08:00:00',
        status: 2,
        operator: '店员',
      },
    ].slice(0, i === 3 ? 0 : 3),
  }));
  const chipCodes = Array.from({ length: BULK_CHIPS }, () => [] as string[]);
  for (let i = 0; i < BULK_GOODS; i++) {
    const spuCode = `SPB${String(i).padStart(4, '0')}`;
    chipCodes[i % BULK_CHIPS].push(spuCode);
    goods.push({
      spuCode,
      skuCode: `SKB${String(i).padStart(4, '0')}`,
      spuName: `批量商品${i + 1}`,
      spec: '1件',
      position: i % 3 === 0 ? `D-${i}` : '',
      isCombineSku: false,
      statusModelList: onPlatforms(...[200, 400, 200].slice(0, 1 + (i % 3))),
      logs: [],
    });
  }
  const menu = (id: number, menuName: string, spuCodeList: string[], nextMenuList: Json[] = []) => ({
    id,
    pid: Math.floor(id / 10),
    menuName,
    sort: String(id),
    spuCodeList,
    nextMenuList,
  });
  const menus = [
    {
      id: 1,
      categoryName: '热销',
      menuList: [
        menu(
          11,
          '卤味',
          ['SPU001', 'SPU002'],
          [menu(111, '鸭货', ['SPU001', 'SPU006']), menu(112, '素菜', []), menu(113, '豆制品', ['SPU005'])],
        ),
        menu(12, '套餐', ['SPU003', 'SPU004']),
        menu(13, '新品', ['SPU007']),
      ],
    },
    {
      id: 2,
      categoryName: '批量',
      menuList: [
        menu(
          21,
          '批量商品',
          chipCodes.flat(),
          chipCodes.map((codes, i) => menu(210 + i, `批量${i + 1}组`, codes)),
        ),
      ],
    },
  ];
  return { menus, goods };
}

/** The online Kelvo channel's orders (deal type 3) by tab: to pay, to deliver (3 and 10), done, cancelled. */
function kelvoOrders(shop: number, now: Date): Json[] {
  const nowS = Math.floor(now.getTime() / 1000);
  const kv = (seq: number, extra: Json) =>
    order(shop, 70 + seq, now, {
      dealType: 3,
      receiverShopName: seq % 5 === 4 ? undefined : '演示一店',
      afterSalesDetail: null,
      ...extra,
    });
  const list: Json[] = [];
  // 23 to pay: not changed yet (discountFee 0), changed (5.0) and without the field
  for (let i = 0; i < 23; i++)
    list.push(
      kv(i, {
        orderStatus: 1,
        orderStatusName: '待支付',
        realPayPrice: 30.0,
        ...(i % 3 === 2 ? {} : { discountFee: i % 3 === 0 ? 0 : 5.0 }),
      }),
    );
  // to deliver: states 3 and 10, with and without a delivery number, late, early and unknown
  const deliver: Json[] = [
    { orderStatus: 3, overTime: true, totalTip: '5.8', riderName: '李骑手', riderPhone: '13600000002' },
    { orderStatus: 10, overTime: false, orderNoOrDeliveryNo: null },
    { orderStatus: 3, overTime: undefined, deliveryStatusStr: '99', distributionStatusName: '呼叫失败' },
    { orderStatus: 10, overTime: false, countdownStartTime: nowS - 10, countdownEndTime: nowS + 90 },
  ];
  deliver.forEach((extra, i) =>
    list.push(kv(30 + i, { orderStatusName: '待配送', distributionStatusName: '配送中', ...extra })),
  );
  list.push(kv(40, { orderStatus: 4, orderStatusName: '已完成', lastDeliveryTime: at(now, -HOUR) }));
  list.push(
    kv(41, {
      orderStatus: 4,
      orderStatusName: '已完成',
      afterSalesDetail: {
        afterSalesPrice: 12.0,
        afterSalesNum: 1,
        afterSalesList: [
          {
            applyTime: at(now, -30 * MIN),
            status: 1,
            refundGoodsItemModels: [
              {
                itemTitle: '双人卤味套餐',
                num: 1,
                marketPrice: 12.0,
                whetherPartRefund: true,
                comboDtlList: [
                  { itemTitle: '鸭脖', num: 1, totalFee: 7.5 },
                  { itemTitle: '鸭翅', num: 1, totalFee: 4.5 },
                ],
              },
            ],
          },
        ],
      },
    }),
  );
  list.push(kv(42, { orderStatus: 0, orderStatusName: '已取消', distributionDate: at(now, -HOUR) }));
  return list;
}

/** Member applications: 13 pending (one without "memberId"), passed (one with status "2" as text), rejected. */
function members(shop: number, now: Date): Json[] {
  const member = (id: string, status: unknown, i: number): Json => ({
    memberId: id,
    phone: `1370000${pad(i)}00`,
    shopName: `合作小店${i}`,
    shopAddress: '演示区',
    shopDetailAddress: `合作路${i}号`,
    shopFrontImg: null,
    kvShopCode: `KVS${shop}`,
    status,
    updateTime: status === 1 ? null : at(now, -i * HOUR),
  });
  const list: Json[] = [];
  for (let i = 0; i < 13; i++) list.push(member(`M${pad(i)}`, 1, i));
  delete list[12].memberId;
  list.push(member('M20', 2, 20), member('M21', '2', 21), member('M40', 4, 40), member('M41', 4, 41));
  return list;
}

/** The online market of the demo shop at `index` (0 the first shop), as of `now`. */
export function seedOnlineShop(index: number, now: Date): OnlineShop {
  const shop = index + 1;
  const orders: Json[] = [];
  if (index === 0) {
    for (let i = 0; i < 23; i++) {
      const lines = refundLinesOf(i, SOURCES[i % SOURCES.length]);
      orders.push(
        order(shop, i, now, {
          dealType: 1,
          ...DELIVERY_STATES[i % DELIVERY_STATES.length],
          ...(lines === null ? {} : { refundLines: lines }),
          // the shop has no refund reason for this one
          ...(i === 5 ? { noReasons: true } : {}),
        }),
      );
    }
    // pre-orders for today and tomorrow
    orders.push(
      order(shop, 30, now, {
        isImmediately: 2,
        lastDeliveryTime: `${dayText(now)} 20:00:00`,
        deliveryStatusStr: '88',
      }),
    );
    orders.push(
      order(shop, 31, now, {
        isImmediately: 2,
        lastDeliveryTime: `${dayText(new Date(now.getTime() + DAY))} 11:30:00`,
      }),
    );
    // pick-ups: an open write-off window, a closed one and a rental
    const nowS = Math.floor(now.getTime() / 1000);
    // the order of the demo's pick-up code 80000001
    orders.push(
      order(shop, 40, now, {
        dealType: 2,
        type: 2,
        orderStatus: 3,
        orderStatusName: '待自提',
        countdownStartTime: nowS - 60,
        countdownEndTime: nowS + 1800,
        orderNo: 'KVO202601050001',
      }),
    );
    orders.push(
      order(shop, 41, now, {
        dealType: 2,
        type: 2,
        orderStatus: 3,
        orderStatusName: '待自提',
        countdownStartTime: nowS - 7200,
        countdownEndTime: nowS - 60,
      }),
    );
    orders.push(
      settled({
        ...rental(shop, 42, now, 3 * DAY, null),
        dealType: 2,
        type: 2,
        orderStatus: 3,
        orderStatusName: '待自提',
        tenancyStatus: null,
        writeOffCode: '80000013',
      }),
    );
    // write-off codes of the shop's own orders: a plain pick-up, one with a pending application under
    // appeal, a rental, and two renting orders that a reload finds returned (4) or refunded (5)
    orders.push(
      order(shop, 43, now, {
        dealType: 2,
        type: 2,
        orderStatus: 3,
        orderStatusName: '待自提',
        writeOffCode: '80000011',
      }),
    );
    orders.push(
      order(shop, 44, now, {
        dealType: 2,
        type: 2,
        orderStatus: 3,
        orderStatusName: '待自提',
        writeOffCode: '80000012',
        appealFlag: true,
      }),
    );
    for (const [i, reloadsAs] of [4, 5].entries())
      orders.push(
        settled({
          ...rental(shop, 45 + i, now, DAY, null),
          // on no tab: reached by its code only
          dealType: 0,
          type: 2,
          tenancyStatus: null,
          writeOffCode: `8000001${4 + i}`,
          reloadsAs,
        }),
      );
    // rentals due in 2 days, 50 minutes, 30 seconds, within the free minutes, overdue with and without a fee
    orders.push(rental(shop, 50, now, 2 * DAY, null));
    orders.push(rental(shop, 51, now, 50 * MIN, null));
    orders.push(rental(shop, 52, now, 30_000, null));
    orders.push(rental(shop, 53, now, -10 * MIN, null, '30'));
    orders.push(rental(shop, 54, now, -2 * DAY, 40));
    orders.push(rental(shop, 55, now, -3 * HOUR, 0, '0'));
    orders.push(...kelvoOrders(shop, now));
    orders.push(oddRental(shop, now));
  } else {
    // a third of them inside their write-off window: the long list's countdowns
    const nowS = Math.floor(now.getTime() / 1000);
    const counting = { countdownStartTime: nowS - 60, countdownEndTime: nowS + 5400 };
    for (let i = 0; i < 120; i++)
      orders.push(order(shop, i, now, { dealType: 1, ...(i % 3 === 0 ? counting : {}) }));
  }
  const history = seedHistory(
    now,
    {
      order: (seq, extra) => order(shop, seq, now, extra),
      rental: (seq, extra) => settled({ ...rental(shop, seq, now, -HOUR, null), ...extra }, extra),
    },
    timeText,
    200,
  );
  orders.push(...history.sold, ...history.cancelled);
  // the orders of the refund requests, on no tab; the last request is for the second order to deliver
  const requested = Array.from({ length: 12 }, (_, i) => order(shop, 70 + i, now, { dealType: 0 }));
  if (index === 0) orders.push(...requested);
  const applications =
    index === 0
      ? refundRequests([...requested, orders[1]], Math.floor(now.getTime() / 1000), (ms) => at(now, ms))
      : [];
  const third = platforms();
  return {
    orders,
    applications,
    afterSales: history.refunds,
    reasons:
      index === 0
        ? [
            { applyReason: 1, applyReasonRemarks: '商品已售完' },
            { applyReason: 2, applyReasonRemarks: '门店打烊' },
            { applyReason: 3, applyReasonRemarks: '顾客要求取消' },
          ]
        : [],
    companies: [
      { checked: false, companyCode: 1, companyName: '蜂鸟配送', companyIcon: null },
      { checked: false, companyCode: 2, companyName: '闪送', companyIcon: null },
      // no fee comes for the first, the estimate fails for the second
      { checked: false, companyCode: 3, companyName: '达达快送', companyIcon: null },
      { checked: false, companyCode: 4, companyName: '顺丰同城', companyIcon: null },
    ],
    members: index === 0 ? members(shop, now) : [],
    platformOpened: index === 0,
    platformMenus: index === 0 ? third.menus : [],
    platformGoods: index === 0 ? third.goods : [],
    hours:
      index === 0
        ? { startTime: '', endTime: '', store24hour: true, isSetHours: false }
        : { startTime: '08:00', endTime: '22:00', store24hour: false, isSetHours: true },
    unmannedSpuCodes: index === 0 ? ['SPU001', 'SPU003'] : [],
  };
}
