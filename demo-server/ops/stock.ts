/*
 * Answers the app's inventory-count operations from the current shop's in-memory data, which
 * withStock hands to the handlers. A new task starts as being created, turns to in progress after
 * a status query has reported that once, and then accepts counts for its lines. Handlers change
 * the shop's data in place, so later calls see the result. Helpers that can fail return either
 * their value or a failure envelope, and callers pass the envelope on unchanged. The exported
 * table also takes in the adjustment, recall and cost operations.
 */
import { type Envelope, fail, ok } from '../envelope';
import { adjustOps } from './adjust';
import { costOps } from './cost';
import { recallOps } from './recall';
import type { DemoCountLine, DemoCountTask, DemoGoods } from './stockSeed';
import { formatDateTime, shifted } from './stockSeed';
import { list, num, page, record, type ShopStock, type StockCall, tidy, withStock } from './stockStore';
import { int, type OpTable, text } from './types';

/**
 * A type without an entry, such as the seeded 7, gets null as its name in taskJson.
 */
const TYPE_NAMES: Record<number, string> = { 0: '选品盘点', 1: '全店盘点', 2: '清场盘点', 3: '扫码盘点' };
const CREATING = 5;
const IN_PROGRESS = 20;
/**
 * Kept as text because it is compared with the user's currentShopId by strict equality; a number
 * here would not match a text id.
 */
const SECOND_SHOP = '2002';

// goods by item id, per goods list: a 3,000-line task looks every line up
const goodsIndexes = new WeakMap<DemoGoods[], { size: number; byId: Map<string, DemoGoods> }>();

function goodsById(data: ShopStock, itemId: string): DemoGoods | undefined {
  let index = goodsIndexes.get(data.goods);
  // Covers both a missing index, whose size reads as undefined, and a list that has grown or
  // shrunk. Changing a goods record in place needs no rebuild, as the index holds the same
  // objects. Replacing a record while the length stays equal would go unnoticed.
  if (index?.size !== data.goods.length) {
    const byId = new Map<string, DemoGoods>();
    // the first of an id wins, as a search from the start would find it
    for (const g of data.goods) if (!byId.has(g.itemId)) byId.set(g.itemId, g);
    index = { size: data.goods.length, byId };
    goodsIndexes.set(data.goods, index);
  }
  return index.byId.get(itemId);
}

/** A task being created starts once the app has seen it being created. */
function settle(task: DemoCountTask): void {
  // The status query counts creatingPolls down, so opening the list or the sheet beforehand leaves
  // a new task at 5. A task with staysCreating never passes this line.
  if (task.status === CREATING && task.creatingPolls === 0 && !task.staysCreating) task.status = IN_PROGRESS;
}

function taskJson(task: DemoCountTask) {
  // A line counted as 0 is counted; null alone means it is still open. The progress is rounded
  // down, so task 502 with 1 of 4 lines shows "25", and 2,999 of 3,000 lines show "99": "100"
  // needs all of them.
  const counted = task.lines.filter((l) => l.nowNum !== null).length;
  const total = task.lines.length;
  const json: Record<string, unknown> = {
    success: null,
    code: null,
    msg: null,
    id: task.id,
    taskNo: task.taskNo,
    inventoryTypeName: TYPE_NAMES[task.inventoryType] ?? null,
    inventoryType: task.inventoryType,
    serverTime: formatDateTime(new Date()),
    startTime: task.startTime,
    endTime: task.endTime,
    executor: task.executor,
    creator: task.creator,
    tag: task.tag,
    totalNum: total,
    alreadyNum: counted,
    schedule: String(total === 0 ? 0 : Math.floor((counted * 100) / total)),
    completionTime: task.completionTime,
    closeTime: task.closeTime,
    inventoryStatus: task.status,
  };
  // Runs last so that an override beats the computed value. Replacing a key keeps its place in the
  // reply, while null or undefined removes the key altogether.
  for (const [key, value] of Object.entries(task.replyOverrides ?? {}))
    if (value === null || value === undefined) delete json[key];
    else json[key] = value;
  return json;
}

function lineJson(data: ShopStock, line: DemoCountLine) {
  const g = goodsById(data, line.itemId);
  // Stays null until the line is counted, so that an open line is not reported as matching its
  // book stock. Otherwise the sign picks the text: 35 counted against 36 gives -1 and "盘亏".
  const diff = line.nowNum === null ? null : tidy(line.nowNum - line.originalNum);
  const json: Record<string, unknown> = {
    selected: false,
    id: line.id,
    itemId: Number(line.itemId),
    itemCode: g?.itemCode ?? null,
    itemName: g?.name ?? null,
    url: '',
    specName: g?.spec ?? null,
    specUnit: g?.unit ?? null,
    goodsStatus: line.nowNum !== null,
    completionTimeString: line.completionTime,
    originalNum: line.originalNum,
    nowNum: line.nowNum,
    differenceNum: diff,
    describe: diff === null ? null : diff > 0 ? '盘盈' : diff < 0 ? '盘亏' : '账实相符',
    isInventoryIng: line.isInventoryIng ?? 1,
  };
  if (line.noStatus) delete json.goodsStatus;
  return json;
}

function choiceGoodsJson(g: DemoGoods) {
  // The null fields are sent on purpose: JSON keeps a null but drops undefined, and the app's
  // record expects these keys.
  return {
    itemId: g.itemId,
    itemCode: g.itemCode,
    itemName: g.name,
    url: '',
    specName: g.spec,
    isSel: null,
    modifyNum: null,
    quantity: null,
    skuCode: null,
    availableQuantity: null,
  };
}

function findTask(data: ShopStock, id: unknown): DemoCountTask | undefined {
  // Callers send the id as a number or as text, so it is converted once before the strict
  // comparison.
  const wanted = int(id);
  return data.tasks.find((t) => t.id === wanted);
}

/** The counters a new task names: their display text, or a failure. */
function executorsOf(data: ShopStock, executor: unknown): string | Envelope {
  // The app's "-1" and empty parts name nobody, so "-1" ends as an empty text, which is a valid
  // result and not a failure.
  const ids = (text(executor) ?? '')
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s !== '' && s !== '-1');
  // The second shop has null here, as its staff reply gives no limit; one counter is allowed then.
  const max = data.maxExecutors ?? 1;
  if (ids.length > max) return fail(500, `最多可指定${max}个盘点人`);
  const names: string[] = [];
  // The limit above counts ids as sent, whereas the Set keeps a repeated id from putting the same
  // name in the text twice.
  for (const id of new Set(ids)) {
    const person = data.staff.find((s) => s.userId === id);
    if (!person) return fail(500, '盘点人不存在');
    names.push(person.userName);
  }
  return names.join('、');
}

/** The goods a new task counts, by its kind, or a failure. */
function goodsOfNewTask(
  data: ShopStock,
  kind: number,
  body: Record<string, unknown>,
): DemoGoods[] | Envelope {
  // Hands out the shop's own list, not a copy, so the caller must not change it.
  if (kind === 1) return data.goods;
  const keys = list(body.itemIds);
  if (!keys) return fail(500, '请选择盘点商品');
  // Holds the goods objects themselves, so an item named twice becomes one line, and the order of
  // first mention is kept.
  const chosen = new Set<DemoGoods>();
  for (const key of keys) {
    const code = text(key);
    // chosen goods travel by item id, scanned goods by their SKU code
    const g = data.goods.find((x) => (kind === 0 ? x.itemId === code : x.itemCode === code));
    if (!g) return fail(500, '盘点商品不存在');
    chosen.add(g);
  }
  return chosen.size === 0 ? fail(500, '请选择盘点商品') : [...chosen];
}

function addInventory({ user, data }: StockCall, body: Record<string, unknown>) {
  const kind = int(body.inventoryType);
  // Type 2 exists in the seed and has a name, but a task of that type cannot be created through
  // this call.
  if (kind !== 0 && kind !== 1 && kind !== 3) return fail(500, '盘点类型不正确');
  const executor = executorsOf(data, body.executor);
  if (typeof executor !== 'string') return executor;
  const goods = goodsOfNewTask(data, kind, body);
  // An array means goods, anything else is the failure to pass on.
  if (!Array.isArray(goods)) return goods;
  const now = new Date();
  // Taken after all checks, so a refused request uses up no number.
  const id = data.nextId++;
  // Book stock is copied into originalNum now, so later sales do not shift the difference. Task
  // 900 gets line ids 90000, 90001 and so on; they need to be unique just within the task, because
  // counts are looked up among its own lines.
  const task: DemoCountTask = {
    id,
    taskNo: `PD${formatDateTime(now).slice(0, 10).replaceAll('-', '')}${String(id).padStart(3, '0')}`,
    inventoryType: kind,
    status: CREATING,
    creatingPolls: 1,
    startTime: formatDateTime(now),
    endTime: shifted(now, 3),
    executor,
    creator: user.name,
    tag: data.staff.find((s) => s.userId === String(user.userId))?.role ?? '',
    completionTime: null,
    closeTime: null,
    lines: goods.map((g, i) => ({
      id: id * 100 + i,
      itemId: g.itemId,
      originalNum: g.stock,
      nowNum: null,
      completionTime: null,
    })),
  };
  // Put in front because the list is answered in stored order, newest task first.
  data.tasks.unshift(task);
  return ok(id);
}

function addInventoryGoodsNum({ data }: StockCall, body: Record<string, unknown>) {
  const task = findTask(data, body.inventoryId);
  if (!task) return fail(500, '盘点单不存在');
  // Lets a task whose one poll has been answered start here, even if the app did not ask for the
  // status again.
  settle(task);
  if (task.status !== IN_PROGRESS) return fail(500, '盘点单不在进行中，无法提交');
  const entries = list(body.goodsNumList);
  if (!entries || entries.length === 0) return fail(500, '请填写盘点数量');
  // every entry is checked before any line changes
  const changes: [DemoCountLine, number][] = [];
  for (const entry of entries) {
    const e = record(entry);
    const line = e && task.lines.find((l) => l.id === int(e.id));
    if (!e || !line) return fail(500, '盘点商品不存在');
    const n = num(e.nowNum);
    // Zero and fractions such as 30.5 are valid counts; a missing or unreadable number is refused
    // like a negative one.
    if (n === undefined || n < 0 || n > 99_999_999) return fail(500, '盘点数量不正确');
    changes.push([line, n]);
  }
  const at = formatDateTime(new Date());
  // When a line is named twice, the later entry wins.
  for (const [line, n] of changes) Object.assign(line, { nowNum: n, completionTime: at });
  const changed = new Set(changes.map(([line]) => line));
  // Filters the task's lines instead of mapping the entries, so the reply follows the sheet's
  // order and holds a changed line once.
  const lines = task.lines.filter((l) => changed.has(l)).map((l) => lineJson(data, l));
  return { success: true, code: 200, msg: '提交成功', data: lines };
}

export const stockOps: OpTable = {
  'store.selectInventoryList': withStock(({ data }, body) => {
    // Has to come before the filter, or a task that is ready to start would be listed under its
    // old status.
    data.tasks.forEach(settle);
    const status = int(body.inventoryStatus);
    const rows = status === undefined ? data.tasks : data.tasks.filter((t) => t.status === status);
    const p = page(rows, body.page, 10, 10);
    return ok({
      success: null,
      code: null,
      msg: null,
      totalPage: p.totalPage,
      pageSize: p.pageSize,
      currPage: p.currPage,
      totalCount: p.totalCount,
      list: p.list.map(taskJson),
    });
  }),

  'store.addInventory': withStock(addInventory),

  'store.selectInventoryGoodsList': withStock(({ data }, body) => {
    const task = findTask(data, body.inventoryId);
    if (!task) return fail(500, '盘点单不存在');
    settle(task);
    // Sorts the lines into categories in a single pass; searching them again for each of the 30
    // large categories would walk 3,000 lines every time.
    const byCategory = new Map<string, DemoCountLine[]>();
    for (const l of task.lines) {
      const categoryId = goodsById(data, l.itemId)?.categoryId;
      // A line whose goods are unknown has no category to appear under, so it is left off the
      // sheet.
      if (categoryId === undefined) continue;
      const lines = byCategory.get(categoryId);
      if (lines) lines.push(l);
      else byCategory.set(categoryId, [l]);
    }
    // Walks the shop's categories, not the map, so groups come in the shop's order however the
    // lines were added. Categories without lines are dropped.
    const groups = data.categories
      .map((c) => ({
        categroyId: c.categoryId,
        categroyName: c.categoryName,
        goodsList: (byCategory.get(c.categoryId) ?? []).map((l) => lineJson(data, l)),
        inventoryStatus: task.status,
      }))
      .filter((g) => g.goodsList.length > 0);
    return ok(groups);
  }),

  'store.queryInventoryStatusByInventoryId': withStock(({ data }, body) => {
    const task = findTask(data, body.inventoryId);
    if (!task) return fail(500, '盘点单不存在');
    // A new task has one poll: this answer uses it up and still says 5, and the next query falls
    // through to settle and answers 20. A task with staysCreating has no polls, yet settle leaves
    // it at 5.
    if (task.status === CREATING && task.creatingPolls > 0) {
      task.creatingPolls--;
      return ok(CREATING);
    }
    settle(task);
    return ok(task.status);
  }),

  'store.addInventoryGoodsNum': withStock(addInventoryGoodsNum),

  // the second shop has no confirmed first delivery: it may not count stock (a refusal without "msg")
  'store.judgeProductNum': withStock(({ user }) =>
    user.currentShopId === SECOND_SHOP
      ? // the envelope type wants a text; this refusal carries none on purpose
        ({ success: false, code: 99991, msg: null } as unknown as Envelope)
      : ok(null),
  ),

  'store.inventoryUserInfo': withStock(({ data }) =>
    ok({
      userInfoModelList: data.staff.map((s) => ({ ...s, isSel: s.isSel ?? false })),
      ...(data.maxExecutors === null ? {} : { num: data.maxExecutors }),
    }),
  ),

  'store.listSkuInfoByBarCode': withStock(({ data }, body) => {
    const code = text(body.barCode)?.trim() ?? '';
    if (code === '') return fail(500, '请输入条形码');
    // Several goods may share a bar code: 6901234567888 finds both the single can and the
    // six-pack. The SKU code is accepted as well.
    const found = data.goods.filter((g) => g.barCode === code || g.itemCode === code);
    return ok(
      found.map((g) => ({
        itemId: g.itemId,
        skuCode: g.itemCode,
        skuName: g.name,
        skuSpec: g.spec,
        url: '',
      })),
    );
  }),

  'store.selectInventoryCategoryList': withStock(({ data }) =>
    ok(data.categories.map((c) => ({ ...c, isSel: null }))),
  ),

  'store.selectInventoryCategoryGoodsList': withStock(({ data }, body) => {
    const categoryId = text(body.categoryId);
    const words = text(body.itemName)?.trim().toLowerCase();
    // An empty filter lets everything through, and both must hold when given. Case is ignored, so
    // "cola" finds "Cola" and "cola".
    const rows = data.goods.filter(
      (g) => (!categoryId || g.categoryId === categoryId) && (!words || g.name.toLowerCase().includes(words)),
    );
    const p = page(rows, body.page, body.limit, 100_000);
    return ok({
      list: p.list.map(choiceGoodsJson),
      currPage: p.currPage,
      pageSize: p.pageSize,
      totalCount: p.totalCount,
      totalPage: p.totalPage,
    });
  }),

  ...adjustOps,
  ...recallOps,
  ...costOps,
};
