/*
 * Answers the material library and task board operations of a shop, and joins them with the target
 * and notice tables into the one table callers use. Handlers wrapped in forShop receive the
 * request and the shop's data; list replies filter or build the full set of rows first and page it
 * last. Rankings and growth entries are computed from the requested month, while the board is
 * stored data that a photo submission changes in place. Board links hold a placeholder origin
 * until withOrigin fills it in for a reply.
 */
import { ok } from '../envelope';
import type { DemoShop } from '../state';
import { ownOrigin } from './demoOrigin';
import {
  BOARD_POPUP,
  FEW_PHOTO_TASKS,
  MATERIAL_ENUM,
  MATERIALS,
  ORIGIN,
  SECOND_MATERIAL_ENUM,
} from './storeTaskSeed';
import { noticeOps } from './storeTaskNotices';
import { bad, forShop, paged } from './storeTaskShop';
import { targetOps } from './storeTaskTargets';
import { int, type OpTable, text } from './types';
import { chainMonth } from './chainTime';

/**
 * Takes "2026-01" to "2026-12" and refuses "2026-13" or "2026-1"; the accepted text is then used
 * as it stands as the front part of row dates.
 */
const MONTH = /^\d{4}-(0[1-9]|1[0-2])$/;

/**
 * Pairs of name and score, picked by day number modulo five, so their order decides which day
 * shows which entry.
 */
const GROWTH_ENTRIES = [
  ['每日开店打卡', '1'],
  ['门店陈列', '3'],
  ['必上品上架', '10'],
  ['社群活动', '5'],
  ['月度销售排名', '20'],
];

/**
 * Three of the six are both status 200 and in stock, which gives the first shop a rate of 3 / 6 =
 * "50.0".
 */
const MUST_PRODUCTS = [
  { skuName: '冷萃咖啡 300ml', status: 200, stock: 24.0 },
  { skuName: '手工汤圆 黑芝麻 500g', status: 200, stock: 0.0 },
  { skuName: '鲜牛奶 950ml', status: 200, stock: 12.5 },
  { skuName: '全麦吐司 400g', status: 400, stock: 8.0 },
  { skuName: '坚果礼盒 750g', status: 200, stock: 30.0 },
  { skuName: '气泡水 青柠味 330ml', status: 400, stock: 0.0 },
];

const MUST_RULES = [
  '1. 必上品清单每月1日更新；',
  '2. 上架且有库存的商品计为已上架；',
  '3. 上架率达到80%可获得成长值。',
];

const CITY_NAMES = ['朝阳', '海淀', '丰台', '通州', '顺义', '昌平', '大兴'];

// the first shop has the library; any other shop has no topics and no material
const FIRST_SHOP = 'KV0001';

const materialOps: OpTable = {
  'store.queryMaterialEnum': forShop((_, data) =>
    ok(data.shop.shopCode === FIRST_SHOP ? MATERIAL_ENUM : SECOND_MATERIAL_ENUM),
  ),

  'store.materialList': forShop(({ body }, data) => {
    // An absent title becomes empty text, and every title includes the empty text, so no title
    // means no filter. Lower case on both sides makes the match ignore case.
    const title = text(body.title)?.trim().toLowerCase() ?? '';
    const format = text(body.imageFormat) ?? '';
    // An absent topic or ad space becomes 0, which the filter below reads as "any", as it does a
    // negative number.
    const topicId = int(body.topicId) ?? 0;
    const adSpaceId = int(body.adSpaceId) ?? 0;
    const library = data.shop.shopCode === FIRST_SHOP ? MATERIALS : [];
    const found = library.filter(
      (m) =>
        m.item.title.toLowerCase().includes(title) &&
        (format === '' || m.item.imageFormat.includes(format)) &&
        (topicId <= 0 || m.topicId === topicId) &&
        (adSpaceId <= 0 || m.adSpaceId === adSpaceId),
    );
    // Only the inner item is sent; the topic and ad space numbers beside it serve the filter
    // alone.
    return ok(
      paged(
        found.map((m) => m.item),
        body,
        20,
      ),
    );
  }),
};

// ---- store task board -------------------------------------------------------------------------

const RANKED_SHOPS = 23;
/**
 * Must lie between 1 and RANKED_SHOPS, or the growth ranking would not contain the shop whose own
 * row is sent beside it.
 */
const OWN_PLACE = 12;

/** A board reply with the demo's own origin in its links, so they open the demo's stand-in pages. */
function withOrigin<T>(value: T, host: string | undefined): T {
  // The round trip through text also yields a deep copy, so the shared seed and the stored board
  // keep their placeholder for the next call, which may come in under another host.
  return JSON.parse(JSON.stringify(value).replaceAll(ORIGIN, ownOrigin(host))) as T;
}

/** "yyyy-MM" of the month `back` months before now. */
function monthsAgo(back: number): string {
  return chainMonth(new Date(), -back);
}

/** Winners per month: the first shop has last month's 25 and the month before's 10; others only the latter. */
function winnerCount(shopCode: string, month: string): number {
  // The current month and any other month give 0, which makes the winners' list empty rather than
  // an error.
  if (month === monthsAgo(2)) return 10;
  return month === monthsAgo(1) && shopCode === 'KV0001' ? 25 : 0;
}

function rankRow(
  month: string,
  place: number,
  shop: Pick<DemoShop, 'shopCode' | 'shopName'>,
  winners: boolean,
) {
  // Every fourth place has no sales rank: place 12 gives 0 and the text for unranked, place 5
  // gives 7.
  const saleRank = place % 4 === 0 ? 0 : place + 2;
  return {
    month,
    shopCode: shop.shopCode,
    shopName: shop.shopName,
    totalScore: String(520 - place * 15),
    accrueScore: String(2600 - place * 60),
    scoreRank: String(place),
    beanRank: winners ? String(place) : null,
    bean: winners ? String(1000 - (place - 1) * 80) : null,
    createTime: `${month}-01 00:00:00`,
    saleRank,
    rank: saleRank === 0 ? '未上榜' : String(saleRank),
  };
}

/**
 * Place 12 is the asking shop; the others are made up from the place, so place 8 is KV1008 with
 * the second city name, since 8 % 7 = 1.
 */
function rankedShop(place: number, own: DemoShop) {
  if (place === OWN_PLACE) return own;
  return {
    shopCode: `KV${String(1000 + place)}`,
    shopName: `${CITY_NAMES[place % CITY_NAMES.length]}${place}号店`,
  };
}

function growthEntries(month: string) {
  return Array.from({ length: 25 }, (_, i) => {
    // Runs from 25 down to 1, newest first; day 25 exists in every month, February included.
    const day = 25 - i;
    const [name, score] = GROWTH_ENTRIES[day % GROWTH_ENTRIES.length];
    return {
      name,
      score,
      desc: null,
      createTime: `${month}-${String(day).padStart(2, '0')} 08:00:00`,
      statisticTime: month,
      scoreName: `+${score}成长值`,
    };
  });
}

const boardOps: OpTable = {
  'store.queryShopMustTaskInfo': ({ host }) => ok(withOrigin(BOARD_POPUP, host)),

  // a shop outside the trial gets a reply without "data"
  'store.queryShopMustTaskList': forShop(({ host }, data) =>
    data.board ? ok(withOrigin(data.board, host)) : ok(),
  ),

  'store.submitTask': forShop(({ body }, data) => {
    const code = text(body.code);
    const id = text(body.id);
    // This is the board's own object, not a copy, so the assignments below change the stored
    // board. Code and id must both match because codes repeat: listingRate belongs to tasks 1001
    // and 1007. A shop without a board ends in the same refusal as an unknown task.
    const task = data.board?.mustTaskList
      .flatMap((g) => g.childTaskList)
      .find((t) => t.code === code && t.id === id);
    if (!task) return bad('任务不存在');
    if (task.rewardProject !== 4) return bad('该任务无需上传图片');
    const urls = Array.isArray(body.pictureUrlList) ? body.pictureUrlList : [];
    if (urls.length === 0) return bad('请上传图片');
    if (!urls.every((u) => typeof u === 'string' && /^https?:\/\/\S+$/.test(u))) return bad('图片地址不正确');
    const most = FEW_PHOTO_TASKS.has(task.code) ? 3 : 10;
    if (urls.length > most) return bad(`最多上传${most}张图片`);
    // Reached after all checks have passed, so a refused submission leaves the task as it was.
    task.taskStatus = 1;
    task.taskResponse = `本月已上传${urls.length}张`;
    return ok();
  }),

  'store.listScoreDetail': forShop(({ body }, data) => {
    const month = text(body.month) ?? '';
    if (!MONTH.test(month)) return bad('请选择正确的月份');
    const entries = growthEntries(month);
    // Summed over all 25 entries before paging, so the total is the same on every page: each score
    // comes up five times, 5 × (1 + 3 + 10 + 5 + 20) = 195.
    const total = entries.reduce((sum, e) => sum + Number(e.score), 0);
    return ok({
      shopRank: {
        month,
        shopCode: data.shop.shopCode,
        totalScore: String(total),
        accrueScore: data.board?.totalScore ?? '0',
      },
      detailList: { list: paged(entries, body, 20).list },
    });
  }),

  'store.listRank': forShop(({ body }, data) => {
    const month = text(body.month) ?? '';
    if (!MONTH.test(month)) return bad('请选择正确的月份');
    // Type 1 asks for the winners; any other type, or none, gets the growth ranking.
    const winners = int(body.type) === 1;
    const count = winners ? winnerCount(data.shop.shopCode, month) : RANKED_SHOPS;
    const rows = Array.from({ length: count }, (_, i) =>
      rankRow(month, i + 1, rankedShop(i + 1, data.shop), winners),
    );
    // The shop's own row is sent apart from the page, so it is there whichever page is asked for.
    return ok({
      page: { list: paged(rows, body, 20).list },
      shopRank: winners ? null : rankRow(month, OWN_PLACE, data.shop, false),
      title: winners ? '积分将于次月15日前发放至门店积分账户' : null,
      desc: winners ? null : '排名依据本月获得成长值来评比',
    });
  }),

  'store.selectMustOnlineProduct': forShop(({ body }, data) => {
    if (!MONTH.test(text(body.month) ?? '')) return bad('请选择正确的月份');
    if (data.shop.shopCode !== 'KV0001') {
      const few = MUST_PRODUCTS.slice(0, 2);
      return ok({
        productCount: few.length,
        mustProductCount: 1,
        productRate: '85.00',
        productList: few,
        rules: null,
      });
    }
    // on the shelf and in stock, as the must-list counts it
    const onShelf = MUST_PRODUCTS.filter((p) => p.status === 200 && p.stock > 0).length;
    return ok({
      productCount: MUST_PRODUCTS.length,
      mustProductCount: onShelf,
      productRate: ((onShelf / MUST_PRODUCTS.length) * 100).toFixed(1),
      productList: MUST_PRODUCTS,
      rules: MUST_RULES,
    });
  }),
};

/** Turnover targets, service notices, marketing material and the store task board. */
export const storeTaskOps: OpTable = { ...targetOps, ...noticeOps, ...materialOps, ...boardOps };
