// The goods of a demo shop's own online mall: menus, banners, rows and packages. Shop 1 has both menu
// sets and a row for every rule the goods screen tells apart; shop 2 has goods menus only and the plain
// search.

import type { Json } from './onlineSeed';

export interface MallGoods {
  /**
   * Menus point at goods through the spuCode values in their spuCodeList, so a changed code has to
   * change in both places.
   */
  menus: Json;
  /**
   * Plain rows and packages share this list; a package is a row whose combineSkuGroupVoList is not
   * null.
   */
  goods: Json[];
  /** Banners of the menu floor, by the level-2 menu they belong to. */
  banners: Json[];
  /** Whether searches go to the search engine ("flag" of its probe). */
  esSearch: boolean;
}

/**
 * setStatus in mallGoods.ts writes the same words as a literal when it renews a package member, so
 * the two must change together.
 */
const MALL = '自营商城';
/**
 * Makes a new object on each call. That matters because setStatus writes into channels, and a
 * shared one would carry a change over to other goods.
 */
const channel = (status: number, finalStatus: number | null = null, name = MALL): Json => ({
  name,
  channel: 'mail',
  status,
  finalStatus,
  isShow: true,
});

/**
 * The short form of a goods row. For stock, sales, time, channels and url a left-out field takes a
 * default, while null is kept as null and reaches the reply.
 */
interface Row {
  sku: string;
  spu?: string;
  name: string;
  price?: string;
  stock?: number | null;
  sales?: number | null;
  time?: string | null;
  saleType?: string;
  status?: number;
  channels?: Json[] | null;
  url?: string | null;
  groups?: Json[] | null;
  logs?: Json[];
}

/**
 * Fills a short row up to the full record. The fields that may be null are compared with
 * undefined, since ?? would turn their null into the default: SK1004 keeps its null stock, while
 * SK1008, which names none, gets 120. The SPU code comes from the SKU code, SK1001 giving SPU1001;
 * a package code such as TC2001 contains no "SK" and serves as both.
 */
function goods(r: Row): Json {
  // Used for the row and for its default channel, so the two agree unless the row lists channels
  // of its own.
  const status = r.status ?? 200;
  return {
    spuCode: r.spu ?? r.sku.replace('SK', 'SPU'),
    skuCode: r.sku,
    skuName: r.name,
    mainImage: null,
    price: r.price ?? '10',
    specInfo: '份',
    stock: r.stock === undefined ? 120 : r.stock,
    salesNum: r.sales === undefined ? 5 : r.sales,
    groundingTime: r.time === undefined ? '2025-06-01 09:00:00' : r.time,
    saleType: r.saleType ?? 'single',
    shopSkuStatus: status,
    onlineOffline: r.channels === undefined ? [channel(status)] : r.channels,
    goodDetailUrl: r.url === undefined ? `/goodsDetail/${r.sku}?skuCode=${r.sku}` : r.url,
    combineSkuGroupVoList: r.groups ?? null,
    logs: r.logs ?? [],
  };
}

/**
 * A member carries its own status, which has to be seeded to match the row of the same SKU; later
 * changes are copied over by setStatus. SK1009 and SKGONE have no row, so theirs stay as seeded. A
 * null status gives a null channel list.
 */
const member = (sku: string, name: string, status: number | null, num: number): Json => ({
  groupCode: 'G',
  skuCode: sku,
  spuCode: sku.replace('SK', 'SPU'),
  skuName: name,
  priority: 1,
  num,
  onlineOffline: status === null ? null : [channel(status)],
});

/**
 * Several values are odd on purpose of the format: a price that is a word, one with three
 * decimals, a time that is no date, null stock and an empty channel list. Code reading these rows
 * has to take price and time as free text.
 */
function shopOneRows(): Row[] {
  return [
    // 招牌卤味 › 鸭脖
    {
      sku: 'SK1001',
      name: '招牌卤鸭脖',
      price: '12.50',
      stock: 99,
      sales: 30,
      time: '2025-05-01',
      logs: [
        {
          channel: 'mail',
          createTime: '2025-06-01 10:00:00',
          status: 200,
          updateTime: '2025-06-01 10:00:00',
        },
      ],
    },
    { sku: 'SK1002', name: '微辣鸭脖', price: '9.999', stock: 100, sales: 0, time: '2025-07-01 08:30:00' },
    { sku: 'SK1003', name: '藤椒鸭脖', price: '面议', stock: 0, sales: null, time: '昨天上新', status: 400 },
    // 招牌卤味 › 鸭翅
    { sku: 'SK1004', name: '香辣鸭翅', stock: null, sales: 12, time: null, url: '/goodsDetail/SK1004' },
    {
      sku: 'SK1005',
      name: '双渠道鸭翅',
      status: 200,
      channels: [channel(200, null), channel(200, 400, '外卖平台')],
      sales: 8,
    },
    // 招牌卤味 › 素菜
    { sku: 'SK1006', name: '卤藕片', status: 400, stock: 5, sales: 2 },
    { sku: 'SK1007', name: '无渠道海带', channels: [], status: 200 },
    { sku: 'SK1008', name: '卤豆干', saleType: 'weigh', url: null },
  ];
}

/**
 * The groups range from fractional amounts and members without a row to a group with no members at
 * all, so neither a member lookup nor a first member can be taken for granted.
 */
function shopOnePackages(): Row[] {
  return [
    {
      sku: 'TC2001',
      name: '固定双人套餐',
      saleType: 'fixed_package',
      price: '39.90',
      groups: [
        {
          groupName: '主食',
          selectionNum: -1,
          combineSkuVoList: [member('SK1001', '招牌卤鸭脖', 200, 1), member('SK1006', '卤藕片', 400, 3.0)],
        },
      ],
    },
    {
      sku: 'TC2002',
      name: '两组套餐',
      saleType: 'package',
      price: '59',
      channels: [channel(200, 400)],
      groups: [
        {
          groupName: '荤菜',
          selectionNum: 1,
          combineSkuVoList: [member('SK1003', '藤椒鸭脖', 400, 1.5), member('SK1009', '停售鸭舌', 401, 1)],
        },
        {
          groupName: '素菜',
          selectionNum: 2,
          combineSkuVoList: [member('SK1006', '卤藕片', 400, 2), member('SKGONE', '已下线单品', 400, 1)],
        },
      ],
    },
    {
      sku: 'TC2003',
      name: '任选套餐',
      saleType: 'optional_package',
      price: '29.9',
      groups: [
        {
          groupName: '任选',
          selectionNum: 2,
          combineSkuVoList: [
            member('SK1002', '微辣鸭脖', 200, 1),
            member('SK1007', '无渠道海带', null, 1),
            member('SK1009', '停售鸭舌', 401, 1),
          ],
        },
        { groupName: '空组', selectionNum: 1, combineSkuVoList: [] },
      ],
    },
  ];
}

/** 1,500 rows in 8 chips, for the long-list benchmark and scrolling. */
function bulkRows(): Row[] {
  // Each value follows from the index, so every seeding gives the same rows. Index 123 becomes
  // SKB0123 named 批量商品124, with price 24.23, stock 3, sales 33, time 2025-04-12 and status 200.
  // Days stop at 28, which keeps the date valid in every month.
  return Array.from({ length: 1500 }, (_, i) => ({
    sku: `SKB${String(i).padStart(4, '0')}`,
    name: `批量商品${i + 1}`,
    price: `${(i % 50) + 1}.${String(i % 100).padStart(2, '0')}`,
    stock: i % 120,
    sales: i % 7 === 0 ? null : i % 90,
    time: `2025-${String((i % 12) + 1).padStart(2, '0')}-${String((i % 28) + 1).padStart(2, '0')} 10:00:00`,
    status: i % 5 === 0 ? 400 : 200,
  }));
}

/**
 * The codes come out in the order of the rows, not of the SKUs asked for, and a SKU without a row
 * is dropped silently.
 */
const spus = (rows: Json[], skus: string[]) =>
  rows.filter((g) => skus.includes(String(g.skuCode))).map((g) => String(g.spuCode));

function shopOne(): MallGoods {
  const rows = shopOneRows().map(goods);
  const packages = shopOnePackages().map(goods);
  const bulk = bulkRows().map(goods);
  // A chip given null instead of SKUs keeps a null code list, which is different from a chip with
  // an empty list. The parent id is fixed, so chips made here belong under menu 21 only.
  const chip = (id: number, menuName: string, skus: string[] | null): Json => ({
    id,
    pid: 21,
    menuName,
    spuCodeList: skus === null ? null : spus(rows, skus),
  });
  // 1500 does not divide by 8: seven chips take 187 rows each, 1309 together, and the last one
  // runs to the end with 191.
  const bulkChips = Array.from({ length: 8 }, (_, k) => ({
    id: 400 + k,
    pid: 41,
    menuName: `分组${k + 1}`,
    spuCodeList: bulk.slice(k * 187, k === 7 ? 1500 : (k + 1) * 187).map((g) => String(g.spuCode)),
  }));
  // Built after the goods because the code lists are read from them. The entries differ in shape:
  // nextMenuList, pid and even menuList may be absent, and SPUNONE is a code that no row has.
  const menus = {
    mealMenuList: [
      {
        id: 1,
        categoryName: '套餐',
        menuList: [
          { id: 11, pid: 1, menuName: '超值套餐', spuCodeList: packages.map((g) => String(g.spuCode)) },
        ],
      },
    ],
    spuMenuList: [
      {
        id: 2,
        categoryName: '卤味',
        menuList: [
          {
            id: 21,
            pid: 2,
            menuName: '招牌卤味',
            spuCodeList: spus(rows, ['SK1001', 'SK1002', 'SK1003', 'SK1004', 'SK1005', 'SK1006', 'SK1007']),
            nextMenuList: [
              chip(211, '鸭脖', ['SK1001', 'SK1002', 'SK1003']),
              chip(212, '无码分组', null),
              chip(213, '鸭翅', ['SK1004', 'SK1005']),
              { id: 214, pid: 21, menuName: '空分组', spuCodeList: ['SPUNONE'] },
              chip(215, '素菜', ['SK1006', 'SK1007']),
            ],
          },
          { id: 22, pid: 2, menuName: '凉菜', spuCodeList: spus(rows, ['SK1006', 'SK1007', 'SK1008']) },
          { id: 23, menuName: '无上级凉菜', spuCodeList: spus(rows, ['SK1008']) },
        ],
      },
      { id: 3, categoryName: '新品' },
      {
        id: 4,
        categoryName: '大量',
        menuList: [
          {
            id: 41,
            pid: 4,
            menuName: '全部商品',
            spuCodeList: bulk.map((g) => String(g.spuCode)),
            nextMenuList: bulkChips,
          },
        ],
      },
    ],
  };
  // The menu ids are strings here but numbers in the menus above, so a strict comparison of the
  // two fails.
  const banners = [
    { menuId: '21', redirect: 'skuSearchPage', img: '/images/icon/empty_goods.png' },
    { menuId: '21', redirect: 'https://outside.example.com/promo?token={token}', img: null },
    { menuId: '22', redirect: null, img: '/images/icon/empty_goods.png' },
  ];
  // Queries filter this list in place, so their results keep this order: rows, then packages, then
  // the bulk.
  return { menus, goods: [...rows, ...packages, ...bulk], banners, esSearch: true };
}

function shopTwo(): MallGoods {
  const rows = [
    { sku: 'SK9001', name: '二店卤鸭脖', price: '11' },
    { sku: 'SK9002', name: '二店鸭翅', price: '13', status: 400 },
  ].map(goods);
  return {
    menus: {
      mealMenuList: [],
      spuMenuList: [
        {
          id: 9,
          categoryName: '卤味',
          menuList: [{ id: 91, pid: 9, menuName: '热卖', spuCodeList: rows.map((g) => String(g.spuCode)) }],
        },
      ],
    },
    goods: rows,
    banners: [],
    esSearch: false,
  };
}

/** Addresses are paths on the demo's own origin, which the reply fills in. */
export function seedMallGoods(index: number): MallGoods {
  // Every index but 0 gets the second shop's goods. Each call builds new objects, so two shops
  // given the same seed can change apart.
  return index === 0 ? shopOne() : shopTwo();
}
