// Seed data of the stock operations: goods, count tasks and adjustments of one shop.
import { chainDateTime } from './chainTime';

export interface DemoGoods {
  itemId: string;
  itemCode: string;
  barCode: string;
  categoryId: string;
  name: string;
  spec: string;
  unit: string;
  /** Sellable stock at the POS. */
  stock: number;
  /** The POS knows no stock of it: its stock answer has no value. */
  posUnknown?: boolean;
}

export interface DemoCountLine {
  id: number;
  itemId: string;
  originalNum: number;
  nowNum: number | null;
  completionTime: string | null;
  /** 0 while the back-end still processes the line; 1 when absent. */
  isInventoryIng?: number;
  /** The line's reply leaves out "goodsStatus". */
  noStatus?: boolean;
}

export interface DemoCountTask {
  id: number;
  taskNo: string;
  inventoryType: number;
  status: number;
  /** Status queries still answered with 5 (being created) before the task starts. */
  creatingPolls: number;
  startTime: string;
  endTime: string;
  executor: string;
  creator: string;
  tag: string;
  completionTime: string | null;
  closeTime: string | null;
  lines: DemoCountLine[];
  /** Keys of the task's reply set as given (null or undefined leave a key out); a "schedule" here wins. */
  replyOverrides?: Record<string, unknown>;
  /** The status stays 5 whatever is asked. */
  staysCreating?: boolean;
}

export interface DemoAdjustLine {
  id: number;
  skuName: string;
  availableQuantity: string;
  spec: string;
  specUnit: string;
  quantity: string;
  url: string;
}

export interface DemoAdjustment {
  createTime: string;
  subject: string;
  posType: string;
  shopName: string;
  taskNo: string;
  /** Absent on some seeded rows, as the back-end sends them. */
  remark?: string;
  operationUser: string;
  busType: string;
  item: DemoAdjustLine[];
}

export interface DemoSubject {
  busType: string;
  subjectId: number;
  subjectName: string;
  isSelect: boolean;
}

export interface DemoPosAdjustment {
  /** Absent on some rows: the app reads those as inbound. */
  bizType?: number;
  createTime: string;
  taskNo: string;
  remark: string;
  operationUser: string;
  lines: { itemId: string; quantity: string }[];
}

export interface DemoStaff {
  userId: string;
  role: string;
  userName: string;
  isSel?: boolean;
}

export interface StockData {
  shopName: string;
  posType: string;
  categories: { categoryId: string; categoryName: string }[];
  goods: DemoGoods[];
  staff: DemoStaff[];
  /** null: the staff reply names no "num". */
  maxExecutors: number | null;
  tasks: DemoCountTask[];
  adjustments: DemoAdjustment[];
  subjects: { inbound: DemoSubject[]; outbound: DemoSubject[] };
  posAdjustments: DemoPosAdjustment[];
  nextId: number;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** Date and time as the back-end writes it, in the chain's zone: "2026-03-07 09:05:00". */
export const formatDateTime = (d: Date): string => chainDateTime(d);

/** The time `days` days (and `hours` hours) from `now`, written as the back-end writes it. */
export function shifted(now: Date, days: number, hours = 0): string {
  return formatDateTime(new Date(now.getTime() + (days * 24 + hours) * 3_600_000));
}

const goods = (
  itemId: string,
  barCode: string,
  categoryId: string,
  name: string,
  spec: string,
  unit: string,
  stock: number,
): DemoGoods => ({ itemId, itemCode: `SP${itemId}`, barCode, categoryId, name, spec, unit, stock });

function line(id: number, itemId: string, originalNum: number, nowNum: number | null, at: string | null) {
  return { id, itemId, originalNum, nowNum, completionTime: nowNum === null ? null : at };
}

function seedTasks(now: Date): DemoCountTask[] {
  const base = { creatingPolls: 0, creator: '演示店长', tag: '店长', completionTime: null, closeTime: null };
  const done = shifted(now, -3, 2);
  return [
    {
      ...base,
      id: 502,
      taskNo: 'PD20260105002',
      inventoryType: 0,
      status: 20,
      startTime: shifted(now, -1),
      endTime: shifted(now, 2),
      executor: '演示店长、李小红',
      lines: [
        line(5021, '30001', 36, 35, shifted(now, 0, -2)),
        line(5022, '30002', 20, null, null),
        line(5023, '30101', 120, null, null),
        line(5024, '30202', 12, null, null),
      ],
    },
    {
      ...base,
      id: 503,
      taskNo: 'PD20260106003',
      inventoryType: 3,
      status: 10,
      startTime: shifted(now, 1),
      endTime: shifted(now, 3),
      executor: '',
      lines: [line(5031, '30102', 48, null, null), line(5032, '30104', 6, null, null)],
    },
    {
      ...base,
      id: 501,
      taskNo: 'PD20260101001',
      inventoryType: 1,
      status: 30,
      startTime: shifted(now, -5),
      endTime: shifted(now, -2),
      executor: '王建国',
      completionTime: done,
      lines: [
        line(5011, '30201', 8, 8, done),
        line(5012, '30301', 10, 9, done),
        line(5013, '30003', 15, 16, done),
      ],
    },
    {
      ...base,
      id: 504,
      taskNo: 'PD20251220004',
      inventoryType: 2,
      status: 40,
      startTime: shifted(now, -20),
      endTime: shifted(now, -18),
      executor: '',
      creator: '区域督导',
      tag: '总部',
      closeTime: shifted(now, -18),
      lines: [line(5041, '30103', 0, null, null)],
    },
  ];
}

const STATUSES = [5, 10, 20, 30, 40, 50];
const TYPES = [0, 1, 2, 3, 7];
const SCHEDULES: (string | undefined)[] = ['0', '50', '120', undefined, 'abc'];

/**
 * More tasks for the list's paging and its odd cases: every status and type, odd progress texts, no
 * server time, no times, ended, 40 days out, no creator, no tag, one that stays being created.
 */
function moreTasks(now: Date, goods: readonly DemoGoods[]): DemoCountTask[] {
  const tasks: DemoCountTask[] = [];
  for (let i = 0; i < 24; i++) {
    const id = 600 + i;
    const status = STATUSES[i % STATUSES.length];
    const overrides: Record<string, unknown> = {};
    const schedule = SCHEDULES[i % SCHEDULES.length];
    overrides.schedule = schedule;
    if (i === 3) overrides.serverTime = null;
    if (i === 4) Object.assign(overrides, { startTime: null, endTime: null });
    const g = goods[i % goods.length];
    tasks.push({
      id,
      taskNo: `PD2026020${String(id).padStart(4, '0')}`,
      inventoryType: TYPES[i % TYPES.length],
      status,
      creatingPolls: 0,
      staysCreating: i === 0,
      startTime: shifted(now, status === 10 ? 1 + (i % 3) : -2, i % 5),
      // one ended, one 40 days out
      endTime: i === 8 ? shifted(now, -1) : i === 7 ? shifted(now, 40, 2) : shifted(now, 2, i % 7),
      executor: i % 4 === 0 ? '' : '李小红',
      creator: i === 5 ? '' : '演示店长',
      tag: i === 6 ? '' : '店长',
      completionTime: status === 30 ? shifted(now, -1) : null,
      closeTime: status === 40 ? shifted(now, -1) : null,
      replyOverrides: overrides,
      lines: [line(id * 10, g.itemId, g.stock, null, null)],
    });
  }
  return tasks;
}

/** Lines whose names differ only in case, one being processed, one without a status, and every kind of difference. */
function oddLinesTask(now: Date): DemoCountTask {
  const at = shifted(now, 0, -1);
  return {
    id: 505,
    taskNo: 'PD20260107005',
    inventoryType: 0,
    status: 20,
    creatingPolls: 0,
    startTime: shifted(now, -1),
    endTime: shifted(now, 5),
    executor: '',
    creator: '演示店长',
    tag: '店长',
    completionTime: null,
    closeTime: null,
    lines: [
      line(5051, '30401', 10, null, null),
      line(5052, '30402', 10, null, null),
      { ...line(5053, '30001', 36, null, null), isInventoryIng: 0 },
      { ...line(5054, '30002', 20, null, null), noStatus: true },
      line(5055, '30003', 15, 18, at),
      line(5056, '30101', 120, 100, at),
      line(5057, '30202', 12, 12, at),
    ],
  };
}

const BIG_CATEGORIES = 30;
const BIG_LINES = 3000;

/** A whole-store task of 3,000 lines in 30 categories (the sheet's long list). */
function bigTask(now: Date, goods: DemoGoods[], categories: StockData['categories']): DemoCountTask {
  const lines: DemoCountLine[] = [];
  for (let c = 0; c < BIG_CATEGORIES; c++) {
    const categoryId = `B${pad(c + 1)}`;
    categories.push({ categoryId, categoryName: `大类${pad(c + 1)}` });
    for (let k = 0; k < BIG_LINES / BIG_CATEGORIES; k++) {
      const n = c * 100 + k;
      const itemId = String(80000 + n);
      goods.push({
        itemId,
        itemCode: `SP${itemId}`,
        barCode: `69088${String(n).padStart(8, '0')}`,
        categoryId,
        name: `盘点商品${String(n).padStart(4, '0')}号`,
        spec: '500g',
        unit: '件',
        stock: n % 50,
      });
      lines.push(line(800000 + n, itemId, n % 50, null, null));
    }
  }
  return {
    id: 506,
    taskNo: 'PD20260108006',
    inventoryType: 1,
    status: 20,
    creatingPolls: 0,
    startTime: shifted(now, -1),
    endTime: shifted(now, 6),
    executor: '',
    creator: '演示店长',
    tag: '店长',
    completionTime: null,
    closeTime: null,
    lines,
  };
}

/** The seeded stock data of one shop, with times around `now`. */
export function seedStock(now: Date, shopName: string, posType: string, second = false): StockData {
  const adjustLine = (
    id: number,
    skuName: string,
    spec: string,
    unit: string,
    qty: string,
    avail: string,
  ) => ({
    id,
    skuName,
    availableQuantity: avail,
    spec,
    specUnit: unit,
    quantity: qty,
    url: '',
  });
  const pos = (
    bizType: number | undefined,
    days: number,
    taskNo: string,
    remark: string,
    lines: [string, string][],
  ) => ({
    bizType,
    // earlier days at a fixed hour, today at the seed time: a date range never loses one across midnight
    createTime: days === 0 ? formatDateTime(now) : `${shifted(now, days).slice(0, 10)} 10:15:00`,
    taskNo,
    remark,
    operationUser: '收银员小周',
    lines: lines.map(([itemId, quantity]) => ({ itemId, quantity })),
  });
  // 45 older rows of both kinds, remarks given, empty and absent; the back-end repeats one "taskNo" on page 2
  const olderAdjustments = (): DemoAdjustment[] =>
    Array.from({ length: 45 }, (_, i) => {
      const inbound = i % 2 === 0;
      const numberOf = (k: number) =>
        `TZ202512${String(30 - Math.floor(k / 2)).padStart(2, '0')}${String(k).padStart(3, '0')}`;
      const taskNo = numberOf(i === 22 ? 4 : i);
      const remark = i % 3 === 0 ? `备注${i}` : i % 3 === 1 ? '' : undefined;
      return {
        createTime: shifted(now, -5 - i, -2),
        subject: inbound ? '采购入库' : '报损出库',
        posType,
        shopName,
        taskNo,
        ...(remark === undefined ? {} : { remark }),
        operationUser: '演示店长',
        busType: inbound ? '入库' : '出库',
        item: [adjustLine(7100 + i, '江南雪饼', '84g', '袋', String(1 + (i % 5)), '20')],
      };
    });
  const subject = (busType: string, subjectId: number, subjectName: string) => ({
    busType,
    subjectId,
    subjectName,
    isSelect: false,
  });
  const data: StockData = {
    shopName,
    posType,
    categories: [
      { categoryId: 'C01', categoryName: '休闲零食' },
      { categoryId: 'C02', categoryName: '酒水饮料' },
      { categoryId: 'C03', categoryName: '粮油调味' },
      { categoryId: 'C04', categoryName: '日用百货' },
    ],
    goods: [
      goods('30001', '6901234567001', 'C01', '乐事薯片原味', '70g', '袋', 36),
      goods('30002', '6901234567002', 'C01', '江南雪饼', '84g', '袋', 20),
      goods('30003', '6901234567003', 'C01', '奥利奥夹心饼干', '97g', '盒', 15),
      goods('30101', '6901234567101', 'C02', '农夫山泉饮用天然水', '550ml', '瓶', 120),
      goods('30102', '6901234567888', 'C02', '可口可乐', '330ml', '罐', 48),
      goods('30103', '6901234567103', 'C02', '青岛啤酒经典', '500ml', '听', 0),
      goods('30104', '6901234567888', 'C02', '可口可乐六连包', '330ml*6', '组', 6),
      goods('30201', '6901234567201', 'C03', '金龙鱼东北大米', '5kg', '袋', 8),
      goods('30202', '6901234567202', 'C03', '海港金标生抽', '500ml', '瓶', 12),
      goods('30301', '6901234567301', 'C04', '清风抽纸', '3层130抽*6包', '提', 10),
      goods('30302', '6901234567302', 'C04', '蓝月亮洗衣液', '1kg', '瓶', 5),
      { ...goods('30303', '6901234567303', 'C04', '得宝手帕纸', '4层*10包', '条', 0), posUnknown: true },
      goods('30401', '6901234567401', 'C02', 'Cola', '330ml', '罐', 10),
      goods('30402', '6901234567402', 'C02', 'cola', '330ml', '罐', 10),
    ],
    staff: [
      { userId: '10001', role: '店长', userName: '演示店长' },
      { userId: '10002', role: '店员', userName: '李小红', isSel: second },
      { userId: '10003', role: '店员', userName: '王建国' },
    ],
    // the second shop's staff reply names no "num" and comes with one person ticked
    maxExecutors: second ? null : 2,
    tasks: seedTasks(now),
    adjustments: [
      {
        createTime: shifted(now, -1, -3),
        subject: '采购入库',
        posType,
        shopName,
        taskNo: 'TZ20260104001',
        remark: '',
        operationUser: '演示店长',
        busType: '入库',
        item: [adjustLine(7001, '农夫山泉饮用天然水', '550ml', '瓶', '24', '96')],
      },
      {
        createTime: shifted(now, -4),
        subject: '其他',
        posType,
        shopName,
        taskNo: 'TZ20260101002',
        remark: '运输途中破损',
        operationUser: '李小红',
        busType: '出库',
        item: [
          adjustLine(7002, '奥利奥夹心饼干', '97g', '盒', '2', '17'),
          adjustLine(7003, '乐事薯片原味', '70g', '袋', '1', '37'),
        ],
      },
      ...olderAdjustments(),
    ],
    subjects: {
      inbound: [
        subject('1', 11, '采购入库'),
        subject('1', 12, '调拨入库'),
        subject('1', 13, '盘盈入库'),
        subject('1', 14, '退货入库'),
        subject('1', 19, '其他'),
      ],
      outbound: [
        subject('2', 21, '报损出库'),
        subject('2', 22, '调拨出库'),
        subject('2', 23, '过期销毁'),
        subject('2', 29, '其他'),
      ],
    },
    posAdjustments: [
      pos(401, 0, 'POS20260105001', '门店自用', [['30101', '2']]),
      pos(402, -1, 'POS20260104002', '商品破损', [
        ['30003', '1'],
        ['30001', '2'],
      ]),
      pos(101, -6, 'POS20260102003', '供应商补货', [['30102', '24']]),
      pos(undefined, -29, 'POS20251224004', '调拨至演示二店', [['30201', '2']]),
      pos(402, -45, 'POS20251121005', '过期报损', [['30202', '3']]),
    ],
    nextId: 900,
  };
  data.tasks.push(
    oddLinesTask(now),
    bigTask(now, data.goods, data.categories),
    ...moreTasks(now, data.goods),
  );
  return data;
}
