// Goods-like records and a deterministic reply text for the benchmark. The record names start with
// "__Bench" so that they never clash with the app's own records.
import { bean } from '@/bean/base/BaseBean';
import { f } from '@/bean/base/fields';
import { BaseResp, PagedBean } from '@/bean/baseResp';

/**
 * The generated specs also carry a `version` key that is not declared here, so the text holds a
 * field this bean has no counterpart for.
 */
export class __BenchGoodsSpec extends bean('__BenchGoodsSpec', {
  skuId: f.int(),
  skuCode: f.string(),
  specValue: f.string(),
  price: f.decimal(),
  originalPrice: f.decimal(),
  stock: f.int(),
  weight: f.double(),
  isDefault: f.bool(),
}) {}

export class __BenchGoodsTag extends bean('__BenchGoodsTag', {
  tagId: f.int(),
  tagName: f.string(),
  tagColor: f.string(),
  sort: f.int(),
}) {}

export class __BenchGoodsActivity extends bean('__BenchGoodsActivity', {
  activityId: f.int(),
  activityName: f.string(),
  activityType: f.int(),
  discountPrice: f.decimal(),
  startTime: f.string(),
  endTime: f.string(),
  isStarted: f.bool(),
}) {}

/**
 * `goodsJson` sends null for some records in `subTitle`, `costPrice`, `limitBuyNum` and `remark`,
 * and adds `tenantId`, `delFlag` and `extJson`, which have no field here. A key renamed on one
 * side must be renamed on the other, since nothing ties the hand-written text to these
 * declarations.
 */
export class __BenchGoods extends bean('__BenchGoods', {
  goodsId: f.int(),
  goodsCode: f.string(),
  skuCode: f.string(),
  goodsName: f.string(),
  subTitle: f.string(),
  goodsDesc: f.string(),
  brandName: f.string(),
  categoryId: f.int(),
  categoryName: f.string(),
  unit: f.string(),
  salePrice: f.decimal(),
  marketPrice: f.decimal(),
  memberPrice: f.decimal(),
  costPrice: f.decimal(),
  weight: f.double(),
  volume: f.double(),
  score: f.double(),
  discountRate: f.double(),
  stock: f.int(),
  salesVolume: f.int(),
  shelfStatus: f.int(),
  isOnSale: f.bool(),
  isNew: f.bool(),
  isHot: f.bool(),
  isSelfPickup: f.bool(),
  limitBuyNum: f.int(),
  shopCode: f.string(),
  shopName: f.string(),
  mainImage: f.string(),
  imageList: f.stringList().default([]),
  specList: f.beanList(() => __BenchGoodsSpec).default([]),
  tagList: f.beanList(() => __BenchGoodsTag).default([]),
  activityList: f.beanList(() => __BenchGoodsActivity).default([]),
  createTime: f.string(),
  updateTime: f.string(),
  remark: f.string(),
}) {}

export class __BenchGoodsPage extends bean(
  '__BenchGoodsPage',
  { list: f.beanList(() => __BenchGoods).default([]) },
  PagedBean,
) {}

export class __BenchGoodsReply extends bean(
  '__BenchGoodsReply',
  { data: f.bean(() => __BenchGoodsPage) },
  BaseResp,
) {}

export const BENCH_GOODS_COUNT = 2000;

/** mulberry32: small, fast and the same on every engine. */
function prng(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    // The state wraps at 32 bits; `>>> 0` keeps it a non-negative integer however many draws are
    // made.
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    // `Math.imul` keeps the low 32 bits of the product exactly, whereas a plain `*` would go past
    // 2^53 and round them away.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // XOR yields a signed number, so `>>> 0` comes before the division by 2^32. The result is at
    // least 0 and below 1, which `pick` relies on to stay inside its list.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

type Rand = () => number;

/**
 * One draw per call; the list must not be empty, or the result is undefined despite the type.
 */
const pick = <T>(r: Rand, xs: readonly T[]): T => xs[Math.floor(r() * xs.length)];
/**
 * Both ends are included: for 6 to 8, a draw of 0.99 gives 6 + floor(2.97) = 8.
 */
const between = (r: Rand, lo: number, hi: number): number => lo + Math.floor(r() * (hi - lo + 1));
const q = (s: string): string => JSON.stringify(s);

const BRANDS = '康师傅 统一 伊利 蒙牛 农夫山泉 三只松鼠 良品铺子 旺旺 达利园 青岛啤酒'.split(' ');
const CATEGORIES = '方便速食 乳品饮料 休闲零食 粮油调味 酒水 日用百货 生鲜水果 冷冻食品'.split(' ');
const NOUNS = '红烧牛肉面 纯牛奶 每日坚果 矿泉水 夏威夷果 小馒头 蛋黄派 纯生啤酒 酸奶 薯片'.split(' ');
const UNITS = ['袋', '箱', '瓶', '盒', '包', '罐', '件'];
const SPEC_VALUES = ['原味', '香辣味', '500ml', '1L*12', '家庭装', '便携装', '经典款', '110g', '24入'];
const TAGS = ['新品', '热卖', '限时特价', '满减', '会员专享', '包邮', '自提', '店长推荐'];
const COLORS = ['#FF4D4F', '#FA8C16', '#52C41A', '#1677FF', '#722ED1'];
const ACTIVITIES = ['周末狂欢购', '第二件半价', '满99减20', '新人专享价', '限时秒杀'];
const PHRASES = [
  '精选优质原料，',
  '口感醇厚，回味悠长。',
  '采用先进工艺制作，',
  '营养均衡，老少皆宜，',
  '独立小包装，方便携带，',
  '冷藏后风味更佳。',
  '产地直供，新鲜到家，',
  '严格品控，每一批次均经检验。',
  '适合家庭囤货与办公室分享，',
  '开袋即食，',
];

/** Prices as a Java back-end writes BigDecimal: mostly with cents, some whole ones as 19.0 or 12.00. */
function priceLiteral(r: Rand, cents: number): string {
  // 1995 cents become 19.95 and 1990 become 19.9, so a trailing zero is dropped here.
  if (cents % 100 !== 0) return (cents / 100).toFixed(cents % 10 === 0 ? 1 : 2);
  // Whole prices take one extra draw to choose the form: 1900 cents become 19.0 or 19.00.
  return r() < 0.5 ? (cents / 100).toFixed(1) : (cents / 100).toFixed(2);
}

function randomCents(r: Rand, lo: number, hi: number): number {
  const cents = between(r, lo, hi);
  // one price in eight is whole
  return r() < 0.125 ? cents - (cents % 100) + 100 : cents;
}

function description(r: Rand, chars: number): string {
  let s = '';
  while (s.length < chars) s += pick(r, PHRASES);
  // Cuts to exactly `chars`. The line break below replaces the character at index 20 instead of
  // being inserted, so the length stays the same.
  s = s.slice(0, chars);
  // a line break now and then, as descriptions pasted from an editor carry them
  return chars > 40 ? s.slice(0, 20) + '\n' + s.slice(21) : s;
}

function dateText(r: Rand): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  // Days stop at 28 so that the date exists in every month.
  return `2025-${pad(between(r, 1, 12))}-${pad(between(r, 1, 28))} ${pad(between(r, 0, 23))}:${pad(between(r, 0, 59))}:${pad(between(r, 0, 59))}`;
}

function specJson(r: Rand, goods: number, n: number): string {
  const cents = randomCents(r, 150, 30000);
  // Unique across goods while `n` stays below 10, and callers go up to 7: goods 12 with spec 3
  // gives 123.
  const skuId = goods * 10 + n;
  return (
    `{"skuId":${skuId},"skuCode":${q('K' + skuId)},"specValue":${q(pick(r, SPEC_VALUES))},` +
    `"price":${priceLiteral(r, cents)},"originalPrice":${priceLiteral(r, cents + between(r, 0, 3) * 100)},` +
    `"stock":${between(r, 0, 999)},"weight":${(between(r, 50, 5000) / 100).toString()},` +
    `"isDefault":${n === 0},"version":${between(r, 1, 9)}}`
  );
}

/**
 * The text is put together by hand because `JSON.stringify` would turn 19.00 into 19 and throws on
 * a BigInt. The order of the draws is part of the result: adding, removing or moving one changes
 * the values that follow, in this record and in later ones.
 */
function goodsJson(r: Rand, i: number, descChars: number): string {
  const sale = randomCents(r, 150, 30000);
  const noun = pick(r, NOUNS);
  const brand = pick(r, BRANDS);
  const specs: string[] = [];
  // `count` is drawn once, in the initializer; a draw in the condition would be repeated on each
  // pass.
  for (let n = 0, count = between(r, 6, 8); n < count; n++) specs.push(specJson(r, i, n));
  const tags: string[] = [];
  for (let n = 0, count = between(r, 1, 3); n < count; n++) {
    tags.push(
      `{"tagId":${between(r, 1, 40)},"tagName":${q(pick(r, TAGS))},"tagColor":${q(pick(r, COLORS))},"sort":${n}}`,
    );
  }
  const activities: string[] = [];
  for (let n = 0, count = between(r, 1, 2); n < count; n++) {
    // These ids lie far above 2^53, where neighbouring integers collapse into one as plain
    // numbers, hence the BigInt. With `n` at most 1, `i * 2 + n` never repeats.
    const id = 900000000000000000n + BigInt(i * 2 + n);
    // The discount is held at 100 cents or more: a sale price of 150 less 500 would otherwise be
    // negative.
    activities.push(
      `{"activityId":${id},"activityName":${q(pick(r, ACTIVITIES))},"activityType":${between(r, 1, 5)},` +
        `"discountPrice":${priceLiteral(r, Math.max(100, sale - between(r, 1, 50) * 10))},` +
        `"startTime":${q(dateText(r))},"endTime":${q(dateText(r))},"isStarted":${r() < 0.7}}`,
    );
  }
  const images: string[] = [];
  for (let n = 0, count = between(r, 2, 4); n < count; n++) {
    images.push(q(`https://img.kvs.cn/g/${i}/${n}.jpg`));
  }
  // For `i` = 1 this is 6900000007919, and the SKU code built from its last eight digits is
  // G00007919.
  const code = String(6900000000000 + i * 7919);
  return (
    `{"goodsId":${100000 + i},"goodsCode":${q(code)},"skuCode":${q('G' + code.slice(-8))},` +
    `"goodsName":${q(`${brand}${noun} ${pick(r, SPEC_VALUES)}`)},` +
    `"subTitle":${r() < 0.2 ? 'null' : q(`${pick(r, TAGS)}·${pick(r, CATEGORIES)}`)},` +
    `"goodsDesc":${q(description(r, descChars))},"brandName":${q(brand)},` +
    `"categoryId":${between(r, 1, 80)},"categoryName":${q(pick(r, CATEGORIES))},"unit":${q(pick(r, UNITS))},` +
    `"salePrice":${priceLiteral(r, sale)},"marketPrice":${priceLiteral(r, sale + between(r, 0, 20) * 50)},` +
    `"memberPrice":${priceLiteral(r, Math.max(100, sale - between(r, 0, 10) * 10))},` +
    `"costPrice":${r() < 0.3 ? 'null' : priceLiteral(r, Math.max(100, sale - between(r, 10, 90) * 10))},` +
    `"weight":${(between(r, 50, 50000) / 100).toString()},"volume":${(between(r, 1, 900) / 1000).toString()},` +
    `"score":${(between(r, 30, 50) / 10).toString()},"discountRate":${(between(r, 50, 100) / 100).toString()},` +
    `"stock":${between(r, 0, 5000)},"salesVolume":${between(r, 0, 200000)},"shelfStatus":${between(r, 0, 2)},` +
    `"isOnSale":${r() < 0.9},"isNew":${r() < 0.2},"isHot":${r() < 0.3},"isSelfPickup":${r() < 0.5},` +
    `"limitBuyNum":${r() < 0.5 ? 'null' : between(r, 1, 10)},"shopCode":${q('S' + String(between(r, 1, 300)).padStart(4, '0'))},` +
    `"shopName":${q(`KV便利店${between(r, 1, 300)}号店`)},"mainImage":${q(`https://img.kvs.cn/g/${i}/m.jpg`)},` +
    `"imageList":[${images.join(',')}],"specList":[${specs.join(',')}],"tagList":[${tags.join(',')}],` +
    `"activityList":[${activities.join(',')}],"createTime":${q(dateText(r))},"updateTime":${q(dateText(r))},` +
    `"remark":${r() < 0.6 ? 'null' : q('请冷藏保存')},"tenantId":1,"delFlag":0,"extJson":"{}"}`
  );
}

/** Bytes of a text in UTF-8, as it travels. */
export function utf8Length(s: string): number {
  let n = 0;
  for (let i = 0; i < s.length; i++) {
    const c = s.charCodeAt(i);
    // a surrogate pair is four bytes, two for each half
    n += c < 0x80 ? 1 : c < 0x800 || (c >= 0xd800 && c < 0xe000) ? 2 : 3;
  }
  return n;
}

function replyText(descChars: number, count: number): string {
  // A fresh generator with a fixed seed on each call is what makes the text repeatable.
  const r = prng(20250607);
  const goods: string[] = [];
  for (let i = 0; i < count; i++) goods.push(goodsJson(r, i, descChars));
  return (
    `{"success":true,"code":200,"msg":"操作成功","data":{"currPage":1,"totalPage":1,` +
    `"pageSize":${count},"totalCount":${count},"list":[${goods.join(',')}]},"timestamp":1749283200000}`
  );
}

const MIN_DESC_CHARS = 20;

/**
 * The JSON text of a goods list reply with exactly 2,000 goods, about `targetBytes` of UTF-8 long: the
 * descriptions (Chinese, three bytes a character) are sized to reach it. Same text on every call.
 */
export function makeGoodsReply(targetBytes = 5 * 1024 * 1024): string {
  // Builds the whole reply once at the shortest description length, just to measure it.
  const base = utf8Length(replyText(MIN_DESC_CHARS, BENCH_GOODS_COUNT));
  // With 2,000,000 bytes left to fill, each description grows by 333 characters. The size is only
  // approximate: longer descriptions take more phrase draws, which shifts the other random values,
  // and the division rounds down.
  const extraChars = Math.floor((targetBytes - base) / 3 / BENCH_GOODS_COUNT);
  // A target below the base size gives a negative number of extra characters; the clamp then
  // returns the shortest reply, which is longer than asked.
  return replyText(MIN_DESC_CHARS + Math.max(0, extraChars), BENCH_GOODS_COUNT);
}

/** A request body of at least `targetBytes`: a goods list as an order submission would send it. */
export function makeRequestBody(targetBytes = 100 * 1024): string {
  const r = prng(7);
  const items: string[] = [];
  let size = 0;
  // Stops after the record that reaches the target. The wrapper around the list is not counted, so
  // the body ends up somewhat larger; a target of 0 gives an empty list.
  for (let i = 0; size < targetBytes; i++) {
    const item = goodsJson(r, i, 60);
    items.push(item);
    // The extra byte is the comma that joins the records.
    size += utf8Length(item) + 1;
  }
  return `{"shopCode":"S0001","remark":"门店补货","goodsList":[${items.join(',')}]}`;
}
