// Seed data of the stock operations: goods, count tasks and adjustments of one shop.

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
}

export interface DemoCountLine {
  id: number;
  itemId: string;
  originalNum: number;
  nowNum: number | null;
  completionTime: string | null;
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
  remark: string;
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
  bizType: number;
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
}

export interface StockData {
  shopName: string;
  posType: string;
  categories: { categoryId: string; categoryName: string }[];
  goods: DemoGoods[];
  staff: DemoStaff[];
  maxExecutors: number;
  tasks: DemoCountTask[];
  adjustments: DemoAdjustment[];
  subjects: { inbound: DemoSubject[]; outbound: DemoSubject[] };
  posAdjustments: DemoPosAdjustment[];
  nextId: number;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** Local date and time as the back-end writes it: "2026-03-07 09:05:00". */
export function formatDateTime(d: Date): string {
  return (
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` +
    `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
  );
}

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

/** The seeded stock data of one shop, with times around `now`. */
export function seedStock(now: Date, shopName: string, posType: string): StockData {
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
  const pos = (bizType: number, days: number, taskNo: string, remark: string, lines: [string, string][]) => ({
    bizType,
    // earlier days at a fixed hour, today at the seed time: a date range never loses one across midnight
    createTime: days === 0 ? formatDateTime(now) : `${shifted(now, days).slice(0, 10)} 10:15:00`,
    taskNo,
    remark,
    operationUser: '收银员小周',
    lines: lines.map(([itemId, quantity]) => ({ itemId, quantity })),
  });
  const subject = (busType: string, subjectId: number, subjectName: string) => ({
    busType,
    subjectId,
    subjectName,
    isSelect: false,
  });
  return {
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
    ],
    staff: [
      { userId: '10001', role: '店长', userName: '演示店长' },
      { userId: '10002', role: '店员', userName: '李小红' },
      { userId: '10003', role: '店员', userName: '王建国' },
    ],
    maxExecutors: 2,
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
    ],
    subjects: {
      inbound: [subject('1', 11, '采购入库'), subject('1', 12, '调拨入库'), subject('1', 19, '其他')],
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
      pos(101, -3, 'POS20260102003', '供应商补货', [['30102', '24']]),
      pos(401, -12, 'POS20251224004', '调拨至演示二店', [['30201', '2']]),
      pos(402, -45, 'POS20251121005', '过期报损', [['30202', '3']]),
    ],
    nextId: 900,
  };
}
