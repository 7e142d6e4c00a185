import { type Envelope, fail, ok } from '../envelope';
import { type DemoOrder, formatDateTime, type OrderData, yuan } from './orderSeed';
import {
  findOrder,
  goodsLineJson,
  type OrderCall,
  orderDetailJson,
  orderFen,
  orderPayFen,
  orderRowJson,
  SEEDED_RECEIVER,
  withOrders,
} from './orderStore';
import { FIRST_BUY } from './goodsDetailSeed';
import { giveBack } from './orderUse';
import { goodsCall } from './goodsStore';
import { page } from './stockStore';
import { int, type OpTable, text } from './types';
import { goodsPicture } from './goodsSeed';
import { picture } from './deskPictures';

const NO_ORDER = () => fail(500, '订单不存在');
/** A refusal the back-end sends without "msg": the app says what it means. */
const withoutMsg = (code: number) => ({ success: false, code }) as Envelope;
// a pick-up order whose code was never made
const NO_DELIVERY_CODE = 99999;

/** A handler on the order that the request names. */
function onOrder(handler: (order: DemoOrder, call: OrderCall, body: Record<string, unknown>) => Envelope) {
  return withOrders((call, body) => {
    const order = findOrder(call.data, body);
    return order ? handler(order, call, body) : NO_ORDER();
  });
}

function matchesKeyword(order: DemoOrder, keyword: string | undefined): boolean {
  if (!keyword) return true;
  return order.orderNo.includes(keyword) || order.lines.some((l) => l.skuName.includes(keyword));
}

function dateOf(text: string): string {
  return text.slice(0, 10).replaceAll('/', '-');
}

function inRange(order: DemoOrder, body: Record<string, unknown>): boolean {
  const start = text(body.startTime);
  const end = text(body.endTime);
  const day = order.createTime.slice(0, 10);
  return (!start || day >= dateOf(start)) && (!end || day <= dateOf(end));
}

function signReceipt(order: DemoOrder): Envelope {
  if (order.status !== 40) return fail(500, '当前订单状态不可收货');
  order.isSign = true;
  order.isInbounding = true;
  return ok(null);
}

const vehicle = (deliveryTime: string | null) => ({
  licensePlate: '沪A12345',
  deliveryTime,
  staff: '李师傅',
  driverPhone: '13900000000',
});

/**
 * The packages of a kitchen order: one signed, one on its way (its vehicle names no time), one signed
 * that the back-end marks ticked, and one not shipped yet (no code, no vehicle).
 */
function packagesOf(order: DemoOrder) {
  const photos = [picture(300, 300, '#3A7BF2', '签收照片')];
  return [
    {
      isSign: true,
      isChoose: false,
      outboundCode: `OB${order.orderNo}-1`,
      urlList: photos,
      logisticsInfoDetail: vehicle('今日18:00前'),
    },
    {
      isSign: order.isSign === true,
      isChoose: false,
      outboundCode: `OB${order.orderNo}-2`,
      urlList: photos,
      logisticsInfoDetail: vehicle(null),
    },
    {
      isSign: true,
      isChoose: true,
      outboundCode: `OB${order.orderNo}-3`,
      urlList: photos,
      logisticsInfoDetail: vehicle('昨日15:00'),
    },
    { isSign: false, isChoose: false, outboundCode: '', urlList: [], logisticsInfoDetail: null },
  ];
}

/** A direct-supply order the driver has brought: waiting for receipt, or partly shipped. */
const awaitsDirectReceipt = (order: DemoOrder) =>
  order.orderType === 3 && (order.status === 35 || order.status === 40);

const skuInfo = (skuCode: string, skuName: string, purchaseQuantity: number, deliveryQuantity: number) => ({
  skuName,
  skuSpec: '1件',
  purchaseQuantity,
  deliveryQuantity,
  url: goodsPicture(skuName, 0),
  skuCode,
});

function deliveryCode(order: DemoOrder) {
  const status = order.deliveryCodeStatus;
  return {
    deliveryCode: status === 1 ? '836402' : '',
    contactPhone: '021-60000000',
    deliveryCodeUpdateTime: status === 1 ? formatDateTime(new Date(Date.now() + 3_600_000)) : '',
    deliveryCodeStatus: status,
    listMap: [
      { title: '提货仓库', value: '上海一号仓' },
      { title: '联系人', value: '仓库小张' },
      { title: '提货时间', value: status === 2 ? order.payTime : 'null' },
    ],
  };
}

function exportJob(data: OrderData, body: Record<string, unknown>, businessType: number): Envelope {
  const startDate = text(body.startDate);
  const endDate = text(body.endDate);
  if (!startDate || !endDate) return fail(500, '请选择导出时间');
  // an export of closed orders is answered without its job
  if (businessType === 1 && int(body.status) === 70) return ok(null);
  const id = 900 + data.nextId++;
  data.exports.unshift({
    id,
    startDate,
    endDate,
    fileStatus: 1,
    businessType,
    statusName: int(body.status) ? String(body.status) : '全部',
    createTime: formatDateTime(new Date()),
  });
  return ok({ success: null, code: null, msg: null, id });
}

/**
 * A batch receipt of packages by their outbound codes (a camping shop's takes the same path): the orders
 * of the packages on their way are signed; signed packages among the codes are passed over, and a batch
 * with none still to sign is refused, as the chain refuses a receipt signed already.
 */
const batchSign = withOrders(({ data }, body) => {
  const codes = Array.isArray(body.outboundCodeList) ? body.outboundCodeList : [];
  if (codes.length === 0) return fail(500, '请选择包裹');
  const signing = data.orders.filter((o) => codes.includes(`OB${o.orderNo}-2`) && o.isSign !== true);
  if (signing.length === 0) return fail(500, '包裹已签收，请勿重复签收');
  for (const order of signing) {
    order.isSign = true;
    order.isInbounding = true;
  }
  return ok('ok');
});

// fixed counts for the mine tab's cells: none, a few, more than 99, and one code twice (the later counts)
const COUNTED: [string, number][] = [
  ['waitPay', 0],
  ['waitSend', 3],
  ['waitReceive', 120],
  ['waitSend', 7],
];

/** Order lists and details, receipts, logistics, pick-up, courier rating, remarks, exports and counts. */
export const orderOps: OpTable = {
  'store.selectSaleOrderListV2': withOrders(({ data }, body) => {
    const status = int(body.status);
    const keyword = text(body.keyword);
    const rows = data.orders
      .filter((o) => status === undefined || o.status === status)
      .filter((o) => matchesKeyword(o, keyword) && inRange(o, body))
      .map(orderRowJson);
    return ok(page(rows, body.page, body.limit ?? 20, 50));
  }),
  'store.querySaleOrderInfo': onOrder((order) => ok(orderDetailJson(order))),
  'store.queryPayOrderInfo': withOrders(({ data }, body) => {
    const payNo = text(body.payNo);
    const pay = data.payOrders.find(
      (p) => p.payNo === payNo || p.orderNos.includes(text(body.orderNo) ?? ''),
    );
    if (!pay) return NO_ORDER();
    const orders = pay.orderNos.map((no) => data.orders.find((o) => o.orderNo === no)!);
    const first = orders[0];
    const sum = (fen: (o: DemoOrder) => number) => yuan(orders.reduce((total, o) => total + fen(o), 0));
    return ok({
      ...orderDetailJson(first),
      orderNo: pay.payNo,
      // the payment's amounts are its orders' together
      goodsAmount: sum(orderFen),
      goodsCouponAmount: sum((o) => o.couponFen ?? 0),
      beanAmount: sum((o) => o.beanFen ?? 0),
      payAmount: sum(orderPayFen),
      orderList: orders.map((o) => ({
        orderNo: o.orderNo,
        orderType: String(o.orderType),
        id: o.id,
        goodsList: o.lines.map(goodsLineJson),
      })),
    });
  }),
  'store.cancelSaleOrder': onOrder((order, { data }) => {
    if (order.status !== 10) return fail(500, '当前订单状态不可取消');
    const together = order.multiOrder
      ? data.orders.filter((o) => o.masterOrderNo === order.masterOrderNo)
      : [order];
    for (const o of together) {
      o.status = 60;
      giveBack(data, o);
    }
    return ok(null);
  }),
  'store.repeatOrderGoods': onOrder((order, _call, body) =>
    ok(
      order.lines
        .filter((l) => !l.isGift)
        .map((l) => ({
          skuCode: l.skuCode,
          skuName: l.skuName,
          skuNum: l.skuNum,
          salesPrice: (l.priceFen / 100).toFixed(2),
          specName: '',
          isCoupon: Array.isArray(body.coupons) && body.coupons.length > 0,
          isMeal: false,
          isMustGood: l.isMustGood === true,
        })),
    ),
  ),
  'store.signWaybill': onOrder(signReceipt),
  'store.douYinSignWaybill': onOrder((order) =>
    order.orderType === 4 ? signReceipt(order) : fail(500, '非专供订单'),
  ),
  'store.campingShopSignWaybill': onOrder(signReceipt),
  'store.querySignGoods': onOrder((order) =>
    ok(
      awaitsDirectReceipt(order)
        ? // the first line arrived in full, the others one short
          order.lines.map((l, i) => ({
            skuCode: l.skuCode,
            skuName: l.skuName,
            url: null,
            spec: l.specName,
            num: i === 0 ? l.skuNum : Math.max(0, l.skuNum - 1),
            purchaseNum: l.skuNum,
          }))
        : [],
    ),
  ),
  'store.getCouriers': onOrder((order) =>
    ok({
      orderNo: order.orderNo,
      name: '张师傅',
      outboundNo: `OB${order.orderNo}`,
      remark: '请对本次配送服务进行评价',
      agreeLabel: ['准时送达', '服务热情'],
      agreeNoLabel: ['送货延迟', '货品破损'],
    }),
  ),
  'store.appraiseCouriers': onOrder((order, _call, body) => {
    const labels = Array.isArray(body.labels) ? body.labels : [];
    if (labels.length === 0) return fail(500, '请选择评价标签');
    if (order.appraiseId !== null) return fail(500, '该订单已评价');
    order.appraiseId = 9100 + order.id;
    return ok(null);
  }),
  'store.getAppraise': withOrders(({ data }, body) => {
    const order = data.orders.find((o) => o.appraiseId !== null && o.appraiseId === int(body.id));
    if (!order) return fail(500, '评价不存在');
    return ok({
      id: String(order.appraiseId),
      name: '张师傅',
      type: 0,
      labels: ['准时送达'],
      content: '很好',
      createTime: order.payTime,
    });
  }),
  'store.getSummaryLogisticsTracking': onOrder((order) => {
    const receiver = order.receiver ?? SEEDED_RECEIVER;
    return ok({
      orderNo: order.orderNo,
      city: receiver.city,
      signerName: receiver.signerName,
      province: receiver.province,
      shippingAddress: receiver.address,
      region: receiver.region,
      status: order.status,
      signerPhone: receiver.signerPhone,
      invoiceNo: `SF${order.id}`,
      assignDriver: '张师傅',
      // a finished delivery's driver left no phone number
      assignDriverPhone: order.status === 50 ? null : '13900000000',
      realCount: String(order.lines.length),
      logisticsTrackingItemResModelList: [
        { dateTime: order.payTime, step: 2, description: '货物已发出' },
        { dateTime: order.createTime, step: 1, description: '订单已创建' },
      ],
      driverLogisticsTrackingResModelList:
        order.status >= 35 && order.status <= 50
          ? [
              {
                currentTime: order.payTime,
                currentLon: '121.43',
                currentLat: '31.18',
                currentAddress: '徐汇区',
                step: '2',
              },
              {
                currentTime: order.payTime,
                currentLon: '121.45',
                currentLat: '31.20',
                currentAddress: '静安区',
                step: '2',
              },
            ]
          : [],
      logisticsPersonInfo: {
        consignorName: '上海一号仓',
        consignorTel: '021-60000000',
        consignorAddress: '嘉定区仓库路8号',
        consignorLon: '121.25',
        consignorLat: '31.38',
        consigneeName: '王店长',
        consigneeTel: '13800000000',
        consigneeAddress: '徐汇区演示路1号',
        consigneeLon: '121.43',
        consigneeLat: '31.18',
      },
    });
  }),
  'store.queryKitchenOrderLogisticsInfo': onOrder((order) =>
    ok({
      remainingProductInfos: order.status < 50 ? [skuInfo('YC003', '凉拌菜', 3, 0)] : [],
      packageInfoDetails: packagesOf(order),
    }),
  ),
  'store.querySkuInfoByOutboundCode': withOrders((_call, body) =>
    text(body.outboundCode)
      ? ok([
          skuInfo('YC001', '卤牛肉', 3, 3),
          skuInfo('YC002', '酱鸭', 2, 1),
          skuInfo('YC004', '卤鸡爪', 0, 3),
        ])
      : ok([]),
  ),
  'store.queryOrderDeliveryCodeInfo': onOrder((order) => {
    if (order.deliveryMethod !== 1) return fail(500, '该订单不是到仓自提订单');
    if (order.deliveryCodeStatus === null)
      return { success: true, code: NO_DELIVERY_CODE, msg: '暂无提货码信息', data: null };
    return ok(deliveryCode(order));
  }),
  // the national goods the shop has still to buy for the first time: three in the first shop, none in the second
  // the goods detail's first-buy goods: the same list wherever a shop is asked to buy them first
  // goods on an order that stands (not cancelled) are bought: they leave the list
  'store.firstBuyProduct': withOrders(({ data }) => {
    if (!data.firstBuy) return ok([]);
    const bought = new Set(
      data.orders
        .filter((o) => o.id > 80000 && o.status !== 60)
        .flatMap((o) => o.lines.map((l) => l.skuCode)),
    );
    return ok(FIRST_BUY.filter((g) => !bought.has(g.skuCode)));
  }),
  'store.setPickUp': onOrder((order, _call, body) => {
    if (!order.isPickUp) return fail(500, '该订单不支持到仓自提');
    order.deliveryMethod = int(body.pickUp) === 1 ? 1 : 0;
    order.deliveryCodeStatus = order.deliveryMethod === 1 ? 3 : null;
    return ok(null);
  }),
  // an order waiting for shipment is offered the edit; a plain delivery one is refused at the save
  // with 10003 and no "msg", the others with 20006
  'store.isUpdateRemark': onOrder((order) =>
    ok({ success: null, code: null, msg: null, update: order.status <= 30 }),
  ),
  'store.updateRemark': onOrder((order, _call, body) => {
    if (order.status === 30 && order.deliveryMethod === 0 && order.orderType === 0) return withoutMsg(10003);
    if (order.status >= 30) return fail(20006, '订单已发货，不可修改备注');
    order.remark = text(body.remark) ?? '';
    return ok(null);
  }),
  'store.confirmOrCancelSign': onOrder((order, _call, body) => {
    const type = int(body.signType);
    if (type !== 1 && type !== 2) return fail(500, '签收类型错误');
    if (!awaitsDirectReceipt(order)) return fail(500, '当前订单状态不可收货');
    // a receipt, once signed, is neither signed again nor refused
    if (order.isSign === true) return fail(500, '订单已签收，请勿重复操作');
    if (type === 1) {
      order.isSign = true;
      order.isInbounding = true;
      return ok(null);
    }
    order.status = 60;
    order.refundStatus = 5;
    return ok(null);
  }),
  'store.getOrderSignInfo': onOrder((order) => {
    const running = order.isInbounding === true;
    // a running inbound ends the next time the app looks
    if (running) order.isInbounding = false;
    const failed = order.isSign === true && !running && order.orderType !== 4 && order.inboundBooked !== true;
    return ok({
      isInboundSuccess: !running && !failed,
      inboundTip: failed ? 'POS库存同步失败，请重新收货' : null,
      signTime: order.payTime,
      isInbounding: running,
      isSign: order.isSign === true,
      inboundTime: running ? '' : order.payTime,
      logNo: `LOG${order.orderNo}`,
    });
  }),
  'store.retryDeal': withOrders(({ data }, body) => {
    const order = data.orders.find((o) => `LOG${o.orderNo}` === text(body.logNo));
    if (!order) return fail(500, '入库记录不存在');
    // the retry books the goods at once
    order.isInbounding = false;
    order.inboundBooked = true;
    return { ...ok(null), msg: '已重新提交入库' };
  }),
  'store.batchSignWaybill': batchSign,
  'store.batchCampingShopSignWaybill': batchSign,
  // the old order's goods go into the shop's cart (gifts stay out)
  'store.batchAddShopCar': (ctx) => {
    const goods = goodsCall(ctx);
    if ('success' in goods) return goods;
    return onOrder((order) => {
      for (const l of order.lines.filter((line) => line.isGift !== true))
        goods.goods.cart.set(l.skuCode, (goods.goods.cart.get(l.skuCode) ?? 0) + l.skuNum);
      return ok(null);
    })(ctx);
  },
  'store.exportOrder': withOrders(({ data }, body) => exportJob(data, body, 1)),
  'store.exportRefund': withOrders(({ data }, body) => exportJob(data, body, 2)),
  'store.downloadList': withOrders(({ data }, body) => {
    const rows = data.exports.map((j) => ({
      id: j.id,
      startDate: j.startDate,
      endDate: j.endDate,
      fileName: `订单导出${j.id}.xlsx`,
      fileUrl: j.fileStatus === 2 && !j.noAddress ? `https://files.example.com/export/${j.id}.xlsx` : '',
      fileStatus: j.fileStatus,
      createTime: j.createTime,
      businessType: j.businessType,
      statusName: j.statusName,
    }));
    const { list, ...paging } = page(rows, body.page, body.limit, 10);
    return ok({
      totalCount: paging.totalCount,
      totalPage: paging.totalPage,
      pageSize: paging.pageSize,
      currPage: paging.currPage,
      list,
    });
  }),
  'store.downloadDetail': withOrders(({ data }, body) => {
    const job = data.exports.find((j) => j.id === int(body.id));
    if (!job) return fail(500, '导出记录不存在');
    // a file being made is ready the next time the app asks
    const status = job.fileStatus;
    if (status === 1) job.fileStatus = 2;
    return ok({
      success: null,
      code: null,
      msg: null,
      id: job.id,
      fileName: `订单导出${job.id}.xlsx`,
      fileUrl: status === 2 && !job.noAddress ? `https://files.example.com/export/${job.id}.xlsx` : null,
      fileStatus: status,
    });
  }),
  'store.queryOrderCountV2': withOrders(() =>
    ok(
      COUNTED.map(([orderCode, orderNumber]) => ({
        success: null,
        code: null,
        msg: null,
        orderCode,
        orderNumber,
      })),
    ),
  ),
};
