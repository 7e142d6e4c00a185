/*
 * Books stock adjustments for a shop and answers the lists, reasons and stock figures around them.
 * A submission is checked in full, recorded with the stock as it was, and only then moves the
 * stock. The adjustments made at the till are kept in a separate list, which is only read here.
 * The operations work on the stock data that withStock hands them, so a booked change shows in the
 * next stock query.
 */
import { type Envelope, fail, ok } from '../envelope';
import type { DemoAdjustment, DemoGoods } from './stockSeed';
import { formatDateTime } from './stockSeed';
import { list, num, page, record, type ShopStock, type StockCall, tidy, withStock } from './stockStore';
import { int, type OpTable, text } from './types';

const INBOUND = '1';
const OUTBOUND = '2';
const REMARK_REQUIRED = '其他';
const DATE_TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;

/**
 * A given id decides alone: when it matches neither an id nor a code, the separate item code is
 * not tried. The code counts only when the id is missing or empty.
 */
function findGoods(data: ShopStock, itemId: unknown, itemCode: unknown): DemoGoods | undefined {
  const id = text(itemId);
  const code = text(itemCode);
  // a scanned line carries the SKU code as its "itemId"
  return data.goods.find((g) => (id ? g.itemId === id || g.itemCode === id : g.itemCode === code));
}

interface Change {
  goods: DemoGoods;
  quantity: number;
}

/** The goods lines of a submission, checked against the stock, or a failure. */
function changesOf(data: ShopStock, busType: string, items: unknown[]): Change[] | Envelope {
  const changes: Change[] = [];
  for (const item of items) {
    const line = record(item);
    const goods = line && findGoods(data, line.itemId, line.itemCode);
    if (!line || !goods) return fail(500, '商品不存在');
    // The goods objects are compared, not the codes sent, because one line may name the goods by
    // id and another by SKU code. Two lines for the same goods would each be checked against the
    // full stock.
    if (changes.some((c) => c.goods === goods)) return fail(500, `${goods.name}重复提交`);
    const quantity = num(line.quantity);
    // a line of 0 is sent as it is (an outbound line without stock has no field): it is stored, nothing moves
    if (quantity === undefined || quantity < 0 || quantity > 99_999_999) {
      return fail(500, `请填写${goods.name}的调整数量`);
    }
    // Taking out the whole stock is allowed: with 5 in stock, 5 passes and 6 is refused.
    if (busType === OUTBOUND && quantity > goods.stock)
      return fail(500, `${goods.name}的出库数量超过可售库存`);
    changes.push({ goods, quantity });
  }
  return changes;
}

/**
 * Every check comes before the first change, so a refused submission uses up no number and leaves
 * the stock and the list as they were.
 */
function submit({ user, data }: StockCall, body: Record<string, unknown>): Envelope {
  const items = list(body.items);
  // The items list must hold exactly one adjustment; its goods lines are in that record's own item
  // list.
  const model = items?.length === 1 ? record(items[0]) : undefined;
  if (!model) return fail(500, '调整单数据不正确');
  const busType = text(model.busType);
  if (busType !== INBOUND && busType !== OUTBOUND) return fail(500, '调整类型不正确');
  const subjects = busType === INBOUND ? data.subjects.inbound : data.subjects.outbound;
  const subject = subjects.find((s) => s.subjectId === int(model.subjectId));
  if (!subject) return fail(500, '请选择调整原因');
  const remark = text(model.remark)?.trim() ?? '';
  // Spreading the string counts code points, so an emoji stored as two UTF-16 units counts as one
  // character.
  const length = [...remark].length;
  // The minimum of two characters holds only for the reason that requires a remark; with the
  // others it may be empty. The maximum of 60 holds for all.
  if (length > 60 || (subject.subjectName === REMARK_REQUIRED && length < 2)) {
    return fail(500, '请输入2到60个字符');
  }
  const goods = list(model.item, 200);
  if (!goods || goods.length === 0) return fail(500, '已选商品为空，请重新返回选择');
  const changes = changesOf(data, busType, goods);
  // An array means the lines passed; anything else is the failure to send back.
  if (!Array.isArray(changes)) return changes;

  const now = formatDateTime(new Date());
  const id = data.nextId++;
  // The number joins the date and the id padded to three digits: id 7 on 2026-01-02 gives
  // TZ20260102007, and its lines get the ids 700, 701 and so on. This record must be built before
  // the stock moves, because availableQuantity keeps the figure from before the change.
  const adjustment: DemoAdjustment = {
    createTime: now,
    subject: subject.subjectName,
    posType: data.posType,
    shopName: data.shopName,
    taskNo: `TZ${now.slice(0, 10).replaceAll('-', '')}${String(id).padStart(3, '0')}`,
    remark,
    operationUser: user.name,
    busType: busType === INBOUND ? '入库' : '出库',
    item: changes.map(({ goods: g, quantity }, i) => ({
      id: id * 100 + i,
      skuName: g.name,
      availableQuantity: String(g.stock),
      spec: g.spec,
      specUnit: g.unit,
      quantity: String(quantity),
      url: '',
    })),
  };
  for (const { goods: g, quantity } of changes) {
    g.stock = tidy(busType === INBOUND ? g.stock + quantity : g.stock - quantity);
  }
  // New adjustments go to the front, so the list is paged with the newest first.
  data.adjustments.unshift(adjustment);
  return { success: true, code: 200, msg: '提交成功', data: null };
}

export const adjustOps: OpTable = {
  'store.inventoryAdjustList': withStock(({ data }, body) => {
    const p = page(data.adjustments, body.page, body.limit, 100);
    return ok({
      currPage: p.currPage,
      pageSize: p.pageSize,
      totalCount: p.totalCount,
      totalPage: p.totalPage,
      list: p.list.map((a) => ({ ...a, item: a.item.map((l) => ({ ...l })) })),
    });
  }),

  'store.inventoryAdjustSubject': withStock(({ data }) =>
    ok({
      inbound: data.subjects.inbound.map((s) => ({ ...s })),
      outbound: data.subjects.outbound.map((s) => ({ ...s })),
    }),
  ),

  // One answer per requested position; goods the shop does not carry have no stock.
  'store.posInventoryQuantity': withStock(({ data }, body) => {
    const codes = list(body.skuList) ?? [];
    const ids = list(body.itemIds) ?? [];
    // The longer list sets the number of answers; where the shorter one has run out, the goods are
    // looked up by the other value alone.
    const count = Math.max(codes.length, ids.length);
    const item = Array.from({ length: count }, (_, i) => {
      const g = findGoods(data, ids[i], codes[i]);
      return {
        skuCode: g?.itemCode ?? text(codes[i]) ?? null,
        skuName: g?.name ?? null,
        availableQuantity: g && !g.posUnknown ? String(g.stock) : null,
      };
    });
    return ok({ queryInventoryTime: formatDateTime(new Date()), item });
  }),

  'store.inventoryAdjustSubmit': withStock(submit),

  'store.pagePosInventoryAdjustList': withStock(({ data }, body) => {
    const start = text(body.startTime);
    const end = text(body.endTime);
    if (!start || !end || !DATE_TIME.test(start) || !DATE_TIME.test(end)) {
      return fail(500, '查询时间格式不正确');
    }
    // Times in this fixed format sort as text in time order, so no parsing is needed, and both
    // ends of the range are included. The filter makes a new array, so sorting it newest first
    // leaves the stored order alone.
    const rows = data.posAdjustments
      .filter((a) => a.createTime >= start && a.createTime <= end)
      .sort((a, b) => (a.createTime < b.createTime ? 1 : -1));
    const p = page(rows, body.page, body.limit, 100);
    return ok({
      currPage: p.currPage,
      pageSize: p.pageSize,
      totalCount: p.totalCount,
      totalPage: p.totalPage,
      list: p.list.map(({ bizType, createTime, taskNo, remark, operationUser }) => ({
        bizType,
        createTime,
        taskNo,
        remark,
        operationUser,
      })),
    });
  }),

  'store.posInventoryAdjustDetail': withStock(({ data }, body) => {
    const taskNo = text(body.taskNo);
    const createTime = text(body.createTime);
    // The task number alone is not enough: the creation time must match as well.
    const found = data.posAdjustments.find((a) => a.taskNo === taskNo && a.createTime === createTime);
    if (!found) return fail(500, '调整单不存在');
    return ok(
      found.lines.map((l) => {
        // A line whose goods are not in the shop's stock is still listed with its quantity, only
        // without name, unit, code and spec.
        const g = data.goods.find((x) => x.itemId === l.itemId);
        return {
          skuName: g?.name ?? null,
          quantity: l.quantity,
          createTime: found.createTime,
          specUnit: g?.unit ?? null,
          skuCode: g?.itemCode ?? null,
          spec: g?.spec ?? null,
          url: '',
        };
      }),
    );
  }),
};
