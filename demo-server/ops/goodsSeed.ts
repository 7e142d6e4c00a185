// The demo catalogue: a category tree and goods per shop, deterministic, with every state the ordering
// tab and search show. Plain data and pure functions only: the benchmark builds its texts from it in the
// browser too.

/** A package group as the goods records carry it. */
export interface SeedGroup {
  groupCode: string;
  groupName: string;
  selectionNum: number;
  /**
   * Members repeat name and price by hand instead of pointing at a SKU record, so a price changed
   * in the seed must be changed here too. salePrice is already a decimal text in yuan, unlike
   * priceCents.
   */
  members: Array<{
    skuCode: string;
    spuName: string;
    salePrice: string;
    num: number;
    stock: number;
    status: number | null;
  }>;
}

export interface SeedSku {
  skuCode: string;
  specName: string;
  /** Yuan in cents; written as a decimal text. */
  priceCents: number;
  /**
   * Also in cents, but sent as a number: 3420 goes out as 34.2.
   */
  originalCents: number;
  /**
   * Null is passed on to the replies as null, not turned into 0; both SKUs of P1011 use it.
   */
  stock: number | null;
  /**
   * A text code, whereas checkInStatus below is a number; the replies copy both types as they
   * stand.
   */
  status: '0' | '1' | '2' | '3';
  /**
   * 2 is also the value the replies give to a SKU registered in the shop, whatever is seeded here.
   */
  checkInStatus: 0 | 1 | 2;
  isNewProduct: boolean;
  /**
   * Sent as order in the goods list and as isOrder in the extension reply.
   */
  order: boolean;
  minNum: number | null;
  maxNum: number | null;
  multiple: string | null;
  saleType: string | null;
  /**
   * Empty for a SKU that is not a package; the replies then carry an empty group list.
   */
  groups: SeedGroup[];
  /** The lines of a "限购" tag. */
  limit: string[] | null;
  kitchen: boolean;
  expectArriveDate: string | null;
  endTime: string | null;
}

export interface SeedLabel {
  location: 0 | 1;
  labelName: string;
  /**
   * In the seed, labels at location 0 leave the colour empty and those at location 1 set one.
   */
  colour: string;
}

export interface SeedGoods {
  spuCode: string;
  spuName: string;
  image: string;
  /** The level-3 category, or the level-2 one where it has no children. */
  categoryCode: string;
  quickBuy: boolean;
  /**
   * Set separately from the saleType of the SKUs: P1012 has null here while its SKU says
   * fixed_package.
   */
  saleType: string | null;
  activityTitles: string[];
  labels: SeedLabel[];
  /**
   * Must hold at least one SKU, because the reply builders read the first without a check.
   */
  skus: SeedSku[];
  /** False for the one entry the extension query leaves out. */
  extension: boolean;
}

export interface SeedCategory {
  categoryCode: string;
  categoryName: string;
  logo: string | null;
  /**
   * Stored on the node, not worked out from its depth, so it must agree with the nesting: the
   * goods queries accept a node only when this is 2.
   */
  level: number;
  markList: string[] | null;
  /**
   * Null or empty makes the node a leaf, and a level-2 leaf can hold goods itself.
   */
  sonCategoryList: SeedCategory[] | null;
  activityTypes: number[] | null;
}

export interface SeedRanking {
  skuCode: string;
  rankType: string;
  rankName: string;
  hotRanking: number;
}

export interface Catalogue {
  tree: SeedCategory[];
  goods: SeedGoods[];
  rankings: SeedRanking[];
  /** SKU code → the pairing group shown under its row. */
  pairings: Map<string, { groupTypeName: string; spuCodes: string[] }>;
  /** Level-1 code → its banners. */
  categoryBanners: Map<string, DemoCategoryBanner[]>;
  /** The frequently-bought rows: a SKU each, with what the row says beside the SKU's own values. */
  purchase: PurchaseSeed[];
  emergency: { show: boolean; skus: string[] };
  /** SKU code → quantity already in the cart when the demo starts. */
  cart: Array<[string, number]>;
}

export interface PurchaseSeed {
  skuCode: string;
  /**
   * Typed loosely, so the compiler does not catch a misspelt field name in these rows.
   */
  row?: Record<string, unknown>;
}

// every state the frequently-bought rows tell apart; the search page shows the first five
const FIRST_SHOP_PURCHASE: PurchaseSeed[] = [
  { skuCode: 'S100101', row: { status: '0', minNum: 3, stock: 101 } },
  { skuCode: 'S100201', row: { status: '1', isNewProduct: false, checkInStatus: 1, stock: 0 } },
  { skuCode: 'S100301', row: { status: '0', multiple: '6', stock: 100, num: 120, minNum: 1 } },
  { skuCode: 'S100501', row: { status: '1', isNewProduct: false, checkInStatus: 0, stock: 0 } },
  { skuCode: 'S101201', row: { status: '3', checkInStatus: 0 } },
  { skuCode: 'S200101', row: { status: '1', isNewProduct: false, checkInStatus: 2, stock: 0 } },
  { skuCode: 'S200201', row: { status: '1', isNewProduct: true, order: false } },
  { skuCode: 'S300101', row: { saleType: 'optional_package', colaSupply: false } },
];

export interface DemoCategoryBanner {
  id: number;
  jumpType: number;
  /**
   * Holds a JSON text in one seeded banner and a plain route text in the other, so a reader has to
   * look at jumpType before parsing it.
   */
  jumpPath: string;
  url: string;
  position: string;
  title: string;
  positionName: string;
}

/** The level-2 category of the shop with the long list: it is loaded whole, without paging. */
export const LONG_CATEGORY = 'C0502';
/**
 * Divided evenly over the five long groups, which gives 400 each; a size that is not a multiple of
 * five would make the groups uneven.
 */
export const LONG_CATEGORY_SIZE = 2000;

/**
 * Has to stay above LONG_PICTURE and HINTS_AND_RULES, since both draw a picture while the module
 * is loading and read this array then.
 */
const COLOURS = ['#E8541E', '#1BA854', '#3A7BF2', '#F5A623', '#8E5BE8', '#13A8A8'];

/** A goods picture of the demo: its name on a coloured tile, as an SVG data address the demo needs no file for. */
export function goodsPicture(name: string, index: number): string {
  // The index wraps round the six colours: 3 gives #F5A623, and 9 gives it again.
  const colour = COLOURS[index % COLOURS.length];
  // The caption is cut to four characters to fit the tile, so 牛油麻辣锅底 is drawn as 牛油麻辣.
  const text =
    `<svg xmlns="http://www.w3.org/2000/svg" width="188" height="188"><rect width="188" height="188" rx="12" fill="${colour}"/>` +
    `<text x="94" y="104" font-size="28" text-anchor="middle" fill="#fff">${name.slice(0, 4)}</text></svg>`;
  // The encoding is needed because the colours contain a #, which would otherwise start a URL
  // fragment and cut the picture short.
  return 'data:image/svg+xml;charset=utf-8,' + encodeURIComponent(text);
}

// one shared picture for the long generated list keeps its replies at a realistic size
const LONG_PICTURE = goodsPicture('调料', 3);

function node(
  categoryCode: string,
  categoryName: string,
  level: number,
  children: SeedCategory[] | null,
  extra: Partial<SeedCategory> = {},
): SeedCategory {
  // Level-1 nodes get a logo whose colour comes from the two digits after the letter: C01 gives
  // index 1, which is #1BA854. Their codes must therefore have digits there. The extra fields are
  // spread last, so they override any default.
  return {
    categoryCode,
    categoryName,
    logo: level === 1 ? goodsPicture(categoryName, Number(categoryCode.slice(1, 3))) : null,
    level,
    markList: null,
    sonCategoryList: children,
    activityTypes: null,
    ...extra,
  };
}

function sku(code: string, priceCents: number, fields: Partial<SeedSku> = {}): SeedSku {
  // Defaults describe an ordinary SKU that can be ordered, and fields comes last so that a caller
  // names only what differs. The original price is 20% above the sale price unless given: 2850
  // becomes 3420. Rounding keeps it in whole cents.
  return {
    skuCode: code,
    specName: '1袋',
    priceCents,
    originalCents: Math.round(priceCents * 1.2),
    stock: 500,
    status: '0',
    checkInStatus: 0,
    isNewProduct: false,
    order: true,
    minNum: 1,
    maxNum: null,
    multiple: '1',
    saleType: null,
    groups: [],
    limit: null,
    kitchen: false,
    expectArriveDate: null,
    endTime: null,
    ...fields,
  };
}

/**
 * Shared by the calls of goods() and reset by build(), so a tile's colour depends on the position
 * of the goods in the seed and not on how many catalogues were built before.
 */
let pictureIndex = 0;

function goods(
  spuCode: string,
  spuName: string,
  categoryCode: string,
  skus: SeedSku[],
  fields: Partial<SeedGoods> = {},
): SeedGoods {
  // Each call moves the picture counter on by one, so inserting a goods in the middle of the seed
  // shifts the colours of those after it.
  return {
    spuCode,
    spuName,
    image: goodsPicture(spuName, pictureIndex++),
    categoryCode,
    quickBuy: true,
    saleType: null,
    activityTitles: [],
    labels: [],
    skus,
    extension: true,
    ...fields,
  };
}

/**
 * Stock is fixed at 200 and does not follow the SKU named: S101101 has a null stock of its own but
 * 200 as a member.
 */
const member = (skuCode: string, spuName: string, salePrice: string, num: number) => ({
  skuCode,
  spuName,
  salePrice,
  num,
  stock: 200,
  status: null,
});

/**
 * Without "as const" the status would widen to string and no longer fit the SKU's union type. Keys
 * written after the spread win, which is how S100501 adds its own checkInStatus.
 */
const SOLD_OUT = { status: '1', stock: 0 } as const;

/** The hand-written goods: one or more of every state the rows show. */
function seedGoods(): SeedGoods[] {
  // New objects are made on every call, so two shops do not share goods. Array order is display
  // order within a category: P1031 stands after P1013 here but is listed fourth in C010101, behind
  // P1003. Pairings, rankings, the cart and the purchase rows refer to these codes by hand, so
  // renaming one means changing them as well.
  return [
    goods(
      'P1001',
      '牛油麻辣锅底',
      'C010101',
      [sku('S100101', 2850, { limit: ['每店每日限购10份'], maxNum: 10 })],
      {
        labels: [
          { location: 0, labelName: '爆款', colour: '' },
          { location: 1, labelName: '热卖', colour: '#E8541E' },
        ],
        activityTitles: ['满减'],
      },
    ),
    goods('P1002', '特辣牛油锅底', 'C010101', [
      sku('S100201', 3200, { stock: 80, minNum: 2, multiple: '2' }),
    ]),
    goods('P1003', '老火锅底料', 'C010101', [
      sku('S100301', 3600, { status: '1', isNewProduct: true, order: false, endTime: '2027-01-15 10:00:00' }),
    ]),
    goods('P1004', '微辣锅底', 'C010102', [sku('S100401', 2600, SOLD_OUT)]),
    goods('P1005', '微辣清香锅底', 'C010102', [sku('S100501', 2700, { ...SOLD_OUT, checkInStatus: 1 })]),
    goods('P1006', '微辣牛油小块', 'C010102', [sku('S100601', 1800, { ...SOLD_OUT, checkInStatus: 2 })]),
    goods('P1007', '新品微辣锅底', 'C010102', [
      sku('S100701', 2900, { ...SOLD_OUT, isNewProduct: true, order: true, checkInStatus: 1 }),
    ]),
    goods('P1008', '清油锅底', 'C010103', [
      sku('S100801', 2500, { status: '3', stock: 0, expectArriveDate: '2027-01-05' }),
    ]),
    goods('P1009', '清油火锅料', 'C010103', [sku('S100901', 2300, { status: '2', stock: 0 })]),
    goods('P1010', '清油锅底小包', 'C010103', [sku('S101001', 1200)], { extension: false }),
    goods(
      'P1011',
      '番茄锅底',
      'C010104',
      [
        sku('S101101', 1900, { specName: '小份', stock: null }),
        sku('S101102', 3400, { specName: '大份', stock: null }),
      ],
      { saleType: 'standard', quickBuy: false },
    ),
    goods(
      'P1012',
      '番茄双拼套餐',
      'C010104',
      [
        sku('S101201', 5800, {
          saleType: 'fixed_package',
          kitchen: true,
          groups: [
            {
              groupCode: 'G101201',
              groupName: '锅底',
              selectionNum: -1,
              members: [
                member('S101101', '番茄锅底', '19.00', 1),
                member('S100101', '牛油麻辣锅底', '28.50', 1),
              ],
            },
          ],
        }),
      ],
      { activityTitles: ['央厨'] },
    ),
    goods(
      'P1013',
      '番茄自选套餐',
      'C010104',
      [
        sku('S101301', 6600, {
          saleType: 'optional_package',
          groups: [
            {
              groupCode: 'G101301',
              groupName: '任选一款锅底',
              selectionNum: 1,
              members: [
                member('S101101', '番茄锅底', '19.00', 1),
                member('S102101', '菌汤锅底', '22.00', 1),
                member('S102201', '清汤锅底', '16.00', 1),
              ],
            },
            {
              groupCode: 'G101302',
              groupName: '配菜',
              selectionNum: 0,
              members: [member('S300101', '金针菇', '6.50', 2)],
            },
          ],
        }),
      ],
      { saleType: 'optional_package', quickBuy: false },
    ),
    // the detail page's many-rule goods: a minimum of 6, a multiple of 3 with a limit, no stock
    goods(
      'P1031',
      '精品牛油锅底',
      'C010101',
      [
        sku('S103101', 3900, { specName: '标准装', minNum: 6, stock: 100, limit: ['每店每日限购60份'] }),
        sku('S103102', 10800, { specName: '三袋装', minNum: null, multiple: '3', maxNum: 30, stock: 200 }),
        sku('S103103', 6900, { specName: '家庭装', minNum: null, stock: 0 }),
      ],
      { saleType: 'standard', quickBuy: false, activityTitles: ['满减'] },
    ),
    goods('P1021', '菌汤锅底', 'C0102', [sku('S102101', 2200)], {
      activityTitles: ['直供'],
      labels: [{ location: 1, labelName: '直供', colour: '#1BA854' }],
    }),
    goods('P1022', '清汤锅底', 'C0102', [sku('S102201', 1600, { multiple: '3', stock: 300 })]),
    goods('P2001', '鱼丸', 'C020101', [sku('S200101', 1550, { specName: '500g' })]),
    goods('P2002', '墨鱼丸', 'C020101', [sku('S200201', 2450, { specName: '500g', stock: 60 })]),
    goods('P2003', '牛肉丸', 'C020102', [sku('S200301', 3900, { specName: '1kg' })]),
    goods('P2004', '猪肉丸', 'C020102', [
      sku('S200401', 2100, { specName: '1kg', limit: ['每单限购5份'], maxNum: 5 }),
    ]),
    goods('P2011', '虾滑', 'C020201', [sku('S201101', 4200, { specName: '250g' })], {
      labels: [{ location: 0, labelName: '新品', colour: '' }],
    }),
    goods('P2012', '鱼滑', 'C020201', [sku('S201201', 3300, { specName: '250g' })]),
    goods('P3001', '金针菇', 'C0301', [sku('S300101', 650, { specName: '200g', stock: 1000 })]),
    goods('P3002', '香菇', 'C0301', [sku('S300201', 890, { specName: '250g' })]),
    goods('P3003', '杏鲍菇', 'C0301', [sku('S300301', 780, { specName: '250g', minNum: 3 })]),
    goods('P4001', '可乐', 'C040101', [sku('S400101', 4800, { specName: '330ml×24', multiple: '2' })]),
    goods('P4002', '雪碧', 'C040101', [sku('S400201', 4800, { specName: '330ml×24' })]),
    goods('P4003', '橙汁', 'C040102', [sku('S400301', 5600, { specName: '1L×12' })]),
    goods('P5001', '香油碟', 'C0501', [sku('S500101', 990, { specName: '30袋' })]),
    goods('P5002', '麻酱', 'C0501', [sku('S500201', 1590, { specName: '1kg' })]),
  ];
}

/**
 * The position of a name gives its category code, 酱料 being C050201. The goods and the tree both
 * derive their codes from this order, so they stay matched as long as both read this list.
 */
const LONG_GROUPS = ['酱料', '粉料', '油料', '醋类', '糖类'];

/** The long category: five level-3 groups of 400 entries, in a few repeating states. */
function longGoods(): SeedGoods[] {
  // Everything below is computed from the index alone, with no random values, so repeated builds
  // give identical entries.
  return Array.from({ length: LONG_CATEGORY_SIZE }, (_, i) => {
    // Indexes 0 to 399 fall in group 0, 400 to 799 in group 1, and 1999 in group 4.
    const group = Math.floor(i / (LONG_CATEGORY_SIZE / LONG_GROUPS.length));
    // Counts from 1 and pads to four digits: index 0 becomes 0001, giving P90001 and S9000101.
    const code = String(i + 1).padStart(4, '0');
    // The two special states cannot meet: an index ending in 7 leaves 2 when divided by 5, while
    // one that leaves 3 on division by 25 also leaves 3 on division by 5. Index 7 is sold out and
    // index 3 has status 3.
    const state = i % 10 === 7 ? SOLD_OUT : i % 25 === 3 ? { status: '3' as const, stock: 0 } : {};
    // Prices run from 500 to 4499 cents and computed stock from 0 to 399. The state is spread last
    // so that its zero stock replaces the computed one: index 7 costs 759 cents and would have 91
    // in stock, but ends with 0.
    return {
      spuCode: `P9${code}`,
      spuName: `${LONG_GROUPS[group]}${code}号`,
      image: LONG_PICTURE,
      categoryCode: `${LONG_CATEGORY}0${group + 1}`,
      quickBuy: true,
      saleType: null,
      activityTitles: i % 4 === 0 ? ['满减'] : [],
      labels: i % 6 === 0 ? [{ location: 1, labelName: '热卖', colour: '#E8541E' }] : [],
      skus: [
        sku(`S9${code}01`, 500 + ((i * 37) % 4000), {
          stock: (i * 13) % 400,
          multiple: i % 5 === 0 ? '2' : '1',
          ...state,
        }),
      ],
      extension: true,
    };
  });
}

function firstShopTree(): SeedCategory[] {
  // Goods are attached by category code alone, so a code removed here makes build() drop its goods
  // without an error. C0102, C0301 and C0501 are level-2 leaves that hold goods directly, while
  // C06 has no level-2 node and so no goods list.
  return [
    node(
      'C01',
      '火锅底料',
      1,
      [
        node(
          'C0101',
          '牛油锅底',
          2,
          [
            node('C010101', '麻辣', 3, null),
            node('C010102', '微辣', 3, null),
            node('C010103', '清油', 3, null),
            node('C010104', '番茄', 3, null),
          ],
          { markList: ['新品', '热卖'], activityTypes: [1, 3] },
        ),
        node('C0102', '清汤锅底', 2, null, { markList: [], activityTypes: [3] }),
      ],
      { activityTypes: [1] },
    ),
    node('C02', '丸滑肉品', 1, [
      node('C0201', '丸类', 2, [
        node('C020101', '鱼丸', 3, null, { activityTypes: [2] }),
        node('C020102', '肉丸', 3, null),
      ]),
      node('C0202', '滑类', 2, [node('C020201', '虾滑', 3, null)], { markList: ['特价'] }),
    ]),
    node('C03', '蔬菜菌菇', 1, [node('C0301', '菌菇', 2, null)]),
    node('C04', '酒水饮料', 1, [
      node('C0401', '饮料', 2, [node('C040101', '碳酸', 3, null), node('C040102', '果汁', 3, null)]),
    ]),
    node('C05', '调料蘸料', 1, [
      node('C0501', '蘸料', 2, null),
      node(
        LONG_CATEGORY,
        '批量调料',
        2,
        LONG_GROUPS.map((name, i) => node(`${LONG_CATEGORY}0${i + 1}`, name, 3, null)),
      ),
    ]),
    node('C06', '门店物料', 1, null),
  ];
}

// The second shop: a smaller assortment at its own prices, with a childless last level-1 category.
function secondShopTree(): SeedCategory[] {
  // Shared goods are filed under the same codes as in the first shop, which lets one seed serve
  // both. Leaving out C010103, C0102, C0202, C040102 and C0501 is what removes their goods from
  // this shop. C05 names a different category here than in the first tree.
  return [
    node('C01', '火锅底料', 1, [
      node(
        'C0101',
        '牛油锅底',
        2,
        [
          node('C010101', '麻辣', 3, null),
          node('C010102', '微辣', 3, null),
          node('C010104', '番茄', 3, null),
        ],
        {
          markList: ['店长推荐'],
        },
      ),
    ]),
    node('C02', '丸滑肉品', 1, [
      node('C0201', '丸类', 2, [node('C020101', '鱼丸', 3, null), node('C020102', '肉丸', 3, null)]),
    ]),
    node('C03', '蔬菜菌菇', 1, [node('C0301', '菌菇', 2, null)]),
    node('C04', '酒水饮料', 1, [node('C0401', '饮料', 2, [node('C040101', '碳酸', 3, null)])]),
    node('C05', '门店物料', 1, null),
  ];
}

function leafCodes(tree: SeedCategory[]): Set<string> {
  // Collects the codes of all nodes, parents included and not just leaves, so goods filed under a
  // level-2 category pass the test in build() too.
  const codes = new Set<string>();
  const walk = (n: SeedCategory) => {
    codes.add(n.categoryCode);
    n.sonCategoryList?.forEach(walk);
  };
  tree.forEach(walk);
  return codes;
}

/**
 * Gives a text, not an object, because jumpPath is a string. Null codes stay in it as keys with a
 * null value.
 */
const categoryJump = (firstCode: string, secondCode: string | null, threeCode: string | null) =>
  JSON.stringify({ type: 2, code: null, name: null, firstCode, secondCode, threeCode });

function categoryBanner(
  id: number,
  level1: string,
  title: string,
  colour: string,
  jumpType: number,
  jumpPath: string,
) {
  // Encoded for the same reason as the goods pictures: the # of the colours must not end the
  // address early.
  const caption = encodeURIComponent(
    `<svg xmlns="http://www.w3.org/2000/svg" width="702" height="160"><rect width="702" height="160" rx="12" fill="${colour}"/>` +
      `<text x="351" y="92" font-size="36" text-anchor="middle" fill="#fff">${title}</text></svg>`,
  );
  // position repeats the level-1 code under which build() also files the banner in its map, so the
  // two have to be kept equal.
  return {
    id,
    jumpType,
    jumpPath,
    url: 'data:image/svg+xml;charset=utf-8,' + caption,
    position: level1,
    title,
    positionName: '报货分类',
  };
}

function build(shopId: string): Catalogue {
  // Must come before seedGoods() runs; otherwise the second catalogue built would go on counting
  // and show the same goods in other colours.
  pictureIndex = 0;
  // Any id other than 2002 gets the first shop's catalogue, unknown ids included.
  const first = shopId !== '2002';
  const tree = first ? firstShopTree() : secondShopTree();
  const known = leafCodes(tree);
  // The long list is made only for the first shop, as the second tree has no category for it. The
  // filter below keeps goods whose category is in the tree. For the second shop each SKU is copied
  // with new prices, 3200 becoming 3360 and its original 3840 becoming 4032, while the price texts
  // inside package groups stay as seeded.
  const all = first ? [...seedGoods(), ...longGoods()] : seedGoods();
  // the second shop's own prices: 5% above the first's, rounded to the cent
  const goodsList = all
    .filter((g) => known.has(g.categoryCode))
    .map((g) =>
      first
        ? g
        : {
            ...g,
            skus: g.skus.map((s) => ({
              ...s,
              priceCents: Math.round(s.priceCents * 1.05),
              originalCents: Math.round(s.originalCents * 1.05),
            })),
          },
    );
  // Order matters, because the second shop takes the first three. S201101 stands fourth, and its
  // category C020201 is missing from that shop's tree.
  const rankings: SeedRanking[] = [
    { skuCode: 'S100101', rankType: '0', rankName: '门店热销榜', hotRanking: 1 },
    { skuCode: 'S100201', rankType: '1', rankName: '火锅热销榜', hotRanking: 15 },
    { skuCode: 'S200101', rankType: '1', rankName: '火锅热销榜', hotRanking: 3 },
    { skuCode: 'S201101', rankType: '2', rankName: '烧烤热销榜', hotRanking: 8 },
    { skuCode: 'S300101', rankType: '0', rankName: '门店热销榜', hotRanking: 12 },
  ];
  // Pairings are the same for both shops, while banners differ only in the title of the first. The
  // starting cart, the purchase rows and the emergency list are chosen per shop and name SKUs
  // which that shop's goods contain.
  return {
    tree,
    goods: goodsList,
    rankings: first ? rankings : rankings.slice(0, 3),
    pairings: new Map([
      ['S100101', { groupTypeName: '搭配推荐', spuCodes: ['P3001', 'P2001'] }],
      ['S103101', { groupTypeName: '搭配推荐', spuCodes: ['P3001', 'P3002', 'P3003', 'P4001'] }],
      ['S100201', { groupTypeName: '常一起买', spuCodes: ['P3001', 'P3002', 'P2001', 'P2003'] }],
      ['S102101', { groupTypeName: '搭配推荐', spuCodes: ['P3001', 'P3002', 'P3003', 'P2001', 'P4001'] }],
    ]),
    categoryBanners: new Map([
      [
        'C01',
        [
          categoryBanner(
            7301,
            'C01',
            first ? '锅底节 满200减20' : '二店锅底特惠',
            '#E8541E',
            1,
            categoryJump('C01', 'C0101', 'C010104'),
          ),
        ],
      ],
      ['C02', [categoryBanner(7302, 'C02', '热销榜单', '#3A7BF2', 2, 'flutter:hotSkuListPage')]],
    ]),
    purchase: first ? FIRST_SHOP_PURCHASE : [{ skuCode: 'S100101' }, { skuCode: 'S200101' }],
    emergency: first
      ? { show: true, skus: ['S100101', 'S200201', 'S300101', 'S100501'] }
      : { show: false, skus: [] },
    cart: first
      ? [
          ['S100101', 2],
          ['S200101', 1],
          ['S300101', 5],
        ]
      : [['S200101', 2]],
  };
}

/**
 * Lives as long as the module and is keyed by the id as given, so two unknown ids get separate
 * catalogues with equal content.
 */
const built = new Map<string, Catalogue>();

/** The catalogue of a shop; the same object for every call, never changed. */
export function catalogueOf(shopId: string): Catalogue {
  let catalogue = built.get(shopId);
  // Built on first request and stored before it is returned. Callers share the object, so a change
  // made to it would show up in later replies for that shop.
  if (!catalogue) built.set(shopId, (catalogue = build(shopId)));
  return catalogue;
}

/**
 * The picture is drawn once, at load time, in the colour at index 1.
 */
export const HINTS_AND_RULES = {
  hints: '嗨，老板！您店内有3款商品库存告急，快去查看',
  shopCarHints: '您店内有商品库存告急，别忘记报货哦~',
  rules: '库存告急：门店可售库存低于近7日日均销量的3倍时提醒。',
  // with a picture the ordering tab's low-stock entry slides in
  goodsImage: goodsPicture('告急', 1),
  shopCarImage: null,
};

/**
 * Expects whole cents and keeps two decimals: 650 gives "6.50", where plain division would give
 * 6.5.
 */
export const yuan = (cents: number) => (cents / 100).toFixed(2);

/** The banners under a level-1 category's bar on the ordering tab. */
export function categoryBanners(shopId: string, level1Code: string | undefined): DemoCategoryBanner[] {
  // A missing or unknown code gives an empty list; only C01 and C02 have banners. The array
  // returned is the catalogue's own, so it should be read and not changed. The first call for a
  // shop also builds its catalogue.
  return catalogueOf(shopId).categoryBanners.get(level1Code ?? '') ?? [];
}
