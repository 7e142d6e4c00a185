// What the goods detail page shows beyond the goods lists: tags, batches, manuals, rankings, videos
import { chainDateTime } from './chainTime';
// and pictures, by SKU code. Plain data; merged into the detail reply's SKUs.

const picture = (text: string, colour: string) =>
  'data:image/svg+xml;charset=utf-8,' +
  encodeURIComponent(
    `<svg xmlns="http://www.w3.org/2000/svg" width="375" height="375"><rect width="375" height="375" fill="${colour}"/>` +
      `<text x="187" y="200" font-size="40" text-anchor="middle" fill="#fff">${text}</text></svg>`,
  );

const DESCRIPTION_50 = '本品精选优质牛油与多种香辛料慢火熬制而成，麻辣鲜香，回味悠长，适合各类火锅门店使用哦';

const LONG_MANUAL = {
  skuCode: 'S103101',
  sellingPoints: '选用内蒙古草原牛油，经八小时慢火熬炒，香气浓郁；'.repeat(6),
  salesScript: '老板，这款锅底是门店销量冠军，顾客回购率很高，建议每天备足货量；'.repeat(6),
  productFeatures: '色泽红亮，麻辣适中，久煮不苦，适合各类涮品；'.repeat(6),
  sensoryStandards: '红亮有光泽',
  consumptionName: '食用方法',
  consumptionMethods: ['取本品一块放入锅中', '加清水或高汤约2000毫升', '煮沸后即可涮烫食材'],
};

/** What the detail reply adds to a goods entry itself, by SPU code. */
export const DETAIL_SPU_EXTRAS: Record<string, Record<string, unknown>> = {
  P1031: {
    labelColour: ['#E8541E'],
    // long enough for three lines on a phone, so the header folds it
    purchaseExplain: [
      '本品为门店火锅锅底专用，下单后次日由中央厨房统一配送；',
      '如遇节假日或恶劣天气，配送时间可能顺延一至两天，请提前备货；',
      '到货后请于阴凉干燥处存放，开袋后请尽快使用，未用完部分请冷藏保存。',
    ],
  },
};

export const DETAIL_EXTRAS: Record<string, Record<string, unknown>> = {
  S103101: {
    cloudAttributeVo: { specValue: '500g', saleUnit: '袋', shippingPrice: 7.8 },
    images: [picture('精品牛油', '#E8541E'), picture('细节', '#3A7BF2'), picture('包装', '#1BA854')],
    spuDetail: [picture('详情一', '#F5A623'), picture('详情二', '#8E5BE8')],
    videoList: [{ videoUrl: '/media/goods_demo.webm', videoCover: picture('视频', '#13A8A8') }],
    inspected: true,
    erpSkuCode: 'JD 103101',
    productTags: [
      { tagName: '限购', tagDesc: ['每店每日限购60份'] },
      { tagName: '预售', tagDesc: ['预计3日内发货'] },
      { tagName: '满减', tagDesc: ['满200减20，满500减60'] },
      { tagName: '央厨', tagDesc: [] },
    ],
    description: DESCRIPTION_50,
    isAddOn: true,
    activityId: 88001,
    earliestProductionDate: '最早生产日期：2026-12-01',
    location: [1, 2],
    productionDateFlag: true,
    regularBatch: [
      { produceDate: '2026-12-01T00:00:00', expiryDate: '2027-12-01', saleUnit: '袋', availableStock: 500 },
    ],
    promotionalBatch: [
      { produceDate: '2026-10-15', expiryDate: '2027-10-15', saleUnit: '袋', availableStock: 30 },
      { produceDate: '2026-09-01', expiryDate: '2027-09-01', saleUnit: '袋' },
    ],
    productRanking: {
      erpHouseCode: 'H01',
      rankType: '1',
      rankName: '火锅热销榜',
      skuCode: 'S103101',
      skuName: '精品牛油锅底标准装',
      hotRanking: 3,
    },
    productManual: LONG_MANUAL,
    prodAttribute: {
      skuName: '精品牛油锅底',
      spec: '500g/袋',
      shelfLife: '12个月',
      storageWay: '阴凉干燥处',
      content: '',
    },
  },
  S103102: {
    productTags: [{ tagName: '满减', tagDesc: ['满200减20'] }],
    earliestProductionDate: '最早生产日期：2026-11-20',
    location: [2],
    productionDateFlag: false,
    regularBatch: [
      { produceDate: '2026-11-20', saleUnit: '箱', availableStock: 120 },
      { produceDate: '2026-11-01', saleUnit: '箱', availableStock: 80 },
    ],
    productTopRanking: {
      rankType: '0',
      rankName: '门店TOP榜',
      skuCode: 'S103102',
      skuName: '精品牛油锅底三袋装',
    },
    prodAttribute: {
      skuName: '精品牛油锅底',
      spec: '3×500g',
      shelfLife: '9999天',
      storageWay: '',
      content: '',
    },
  },
};

const m = (
  skuCode: string,
  spuName: string,
  salePrice: string,
  num: number,
  stock: number | null,
  status: number | null,
) => ({
  skuCode,
  spuName,
  salePrice,
  num,
  ...(stock === null ? {} : { stock }),
  ...(status === null ? {} : { status }),
  mainImage: picture(spuName, '#E8541E'),
});

/**
 * The package sheet's every member rule on the optional package S101301: a fixed group, a "4选2"
 * group with one member sold out and one off the shelf, a member code in two groups, one member
 * without a status and one short of stock; an order step of 2 with a minimum and a maximum.
 */
export const PACKAGE_DETAIL: Record<string, unknown> = {
  multiple: '2',
  minNum: 2,
  maxNum: 10,
  newSpuName: '番茄自选套餐',
  combineSkuGroupVoList: [
    {
      groupCode: 'G101300',
      groupName: '必选锅底',
      selectionNum: -1,
      combineSkuVoList: [m('S101101', '番茄锅底', '12.5', 2, 80, 0)],
    },
    {
      groupCode: 'G101301',
      groupName: '配菜',
      selectionNum: 2,
      combineSkuVoList: [
        m('S300101', '金针菇', '3', 1, 60, 0),
        m('S200101', '鱼丸', '6.5', 1, 40, 1),
        m('S200201', '墨鱼丸', '8', 1, 40, 2),
        m('S200301', '牛肉丸', '9', 3, 60, 0),
      ],
    },
    {
      groupCode: 'G101302',
      groupName: '加一份锅底',
      selectionNum: 1,
      combineSkuVoList: [
        m('S101101', '番茄锅底', '12.5', 1, 80, 0),
        m('S102201', '清汤锅底', '16', 1, 30, null),
        m('S102101', '菌汤锅底', '22', 2, 1, 0),
      ],
    },
  ],
};

const wallClock = (ms: number) => chainDateTime(ms);

/** Times counted from the reply: the fixed package's activity starts 5 s later, the pre-sale ends in two days. */
export function liveExtras(skuCode: string, at = Date.now()): Record<string, unknown> {
  if (skuCode === 'S101201') return { startTime: wallClock(at + 5_000), endTime: wallClock(at + 86_400_000) };
  if (skuCode === 'S103101') return { endTime: wallClock(at + 2 * 86_400_000 + 3_723_000) };
  if (skuCode === 'S101301') return PACKAGE_DETAIL;
  return {};
}

/** The three goods the first shop has still to buy a first time; one is a package. */
export const FIRST_BUY = [
  // the three-bag variant of the detail goods: bought now, it is left out of its own notice
  {
    skuCode: 'S103102',
    spuName: '精品牛油锅底',
    price: '108.00',
    multiple: 3,
    isPackage: false,
    isSupply: false,
    shopCarPackages: [],
  },
  {
    skuCode: 'S200301',
    spuName: '牛肉丸',
    price: '39.00',
    multiple: 1,
    isPackage: false,
    isSupply: false,
    shopCarPackages: [],
  },
  {
    skuCode: 'S101201',
    spuName: '番茄双拼套餐',
    price: '58.00',
    multiple: 1,
    isPackage: true,
    isSupply: false,
    shopCarPackages: [
      { skuCode: 'S101101', num: '1', skuName: '番茄锅底', groupCode: 'G101201', salePrice: '19.00' },
      { skuCode: 'S100101', num: '1', skuName: '牛油麻辣锅底', groupCode: 'G101201', salePrice: '28.50' },
    ],
  },
];

/** The pairing goods shown with a cart quantity of 100 under the detail goods (its "99+"). */
export const PAIRING_NUM_SHOWN: Record<string, number> = { P3003: 100 };

export const KNOWLEDGE_PATH = '/knowledge/product';

/** The benchmark's goods, found only by its own codes: 30 SKUs, 20 pictures, both batch tables. */
export const BENCH_SPU_CODE = 'P1999';
export const BENCH_SKU_PREFIX = 'S1999';

export function benchGoods(): Record<string, unknown> {
  const pictures = Array.from({ length: 20 }, (_, i) =>
    picture(`图${i + 1}`, i % 2 === 0 ? '#E8541E' : '#3A7BF2'),
  );
  const batches = (count: number) =>
    Array.from({ length: count }, (_, i) => ({
      produceDate: `2026-${String(1 + (i % 12)).padStart(2, '0')}-01T00:00:00`,
      expiryDate: `2027-${String(1 + (i % 12)).padStart(2, '0')}-01`,
      saleUnit: '袋',
      availableStock: 100 + i,
    }));
  const skus = Array.from({ length: 30 }, (_, i) => ({
    ...DETAIL_EXTRAS.S103101,
    spuCode: BENCH_SPU_CODE,
    spuName: '测评锅底',
    skuCode: `${BENCH_SKU_PREFIX}${String(i + 1).padStart(2, '0')}`,
    skuName: `测评锅底规格${i + 1}`,
    skuSpec: `规格${i + 1}`,
    specName: `规格${i + 1}`,
    newSpuName: '测评锅底',
    salePrice: (20 + i).toFixed(2),
    originalPrice: 30 + i,
    stock: 500,
    minNum: 1,
    multiple: '1',
    status: '0',
    saleType: 'standard',
    images: pictures,
    spuDetail: pictures.slice(0, 4),
    regularBatch: batches(4),
    promotionalBatch: batches(3),
    videoList: [],
  }));
  return { spuCode: BENCH_SPU_CODE, spuName: '测评锅底', image: pictures[0], status: '0', skuInfoList: skus };
}
