import { ResponseException, isSignedOutError } from '@/net/exceptions';
import { fillGoodsHead } from '@/bean/req/goodsRequestHead';
import { QueryProductListReq } from '@/bean/req/queryProductListReq';
import { ProductExtListReq } from '@/bean/resp/queryProductListNewResp';
import { RespStatus } from '@/bean/respStatus';
import { httpApi } from '@/net/httpApi';
import { nextTask } from '@/utils/afterNextPaint';
import { replyMsgOr } from '@/utils/provider/writeStep';
import { requestErrorText } from '@/utils/toast/Toast';
import { mergeReplies } from './goodsMerge';
import { NETWORK_TEXT, TAP_THROUGH } from './reportGoodsSideData';
import type { ReportGoodsViewModel } from './ReportGoodsViewModel';

// The ordering tab's goods of one level-2 category: their load, the jump after it, and the pulls to the
// category before or after; the rows and their state are the model's.

export const NO_GOODS_TEXT = '无可购买商品，请联系客服处理';
/** The load slot of a category's goods. */
export const GOODS_SLOT = 'goods';
const JUMP_DELAY_MS = 1000;
const CHIP_DELAY_MS = 100;

/** What the mounted goods list offers the model: jumps and the ends of its pull gestures. */
export interface GoodsListHandle {
  scrollToIndex(index: number): void;
  /** Ends a running pull (down or up) of the list. */
  finishPull(): void;
}

/** The goods list mounted last, with the jump after a load and the chip that follows a scroll. */
export class GoodsListMoves {
  private list: GoodsListHandle | null = null;
  private jumpTimer: ReturnType<typeof setTimeout> | null = null;
  private chipTimer: ReturnType<typeof setTimeout> | null = null;
  private chipDue = 0;
  private chipPick: (() => void) | null = null;

  /** The list mounted last takes the jumps; its unmount lets go only of itself. */
  attach(handle: GoodsListHandle): () => void {
    this.list = handle;
    return () => {
      if (this.list === handle) {
        this.list = null;
        this.stop();
      }
    };
  }

  /**
   * `pick` runs 100 ms after the last scroll step, if a list is still mounted then. A fling steps every
   * frame: a step only moves the moment on, and the one timer waits out what is left of it when it fires.
   */
  followChip(pick: () => void): void {
    this.chipPick = pick;
    this.chipDue = Date.now() + CHIP_DELAY_MS;
    if (this.chipTimer === null) this.waitForChip(CHIP_DELAY_MS);
  }

  private waitForChip(ms: number): void {
    this.chipTimer = setTimeout(() => {
      const left = this.chipDue - Date.now();
      if (left > 0) return this.waitForChip(left);
      this.chipTimer = null;
      if (this.list !== null) this.chipPick?.();
    }, ms);
  }

  /** The list at row `index` a second from now; both timers start over. */
  jumpLater(index: number): void {
    this.stop();
    this.jumpTimer = setTimeout(() => {
      this.jumpTimer = null;
      this.list?.scrollToIndex(index);
    }, JUMP_DELAY_MS);
  }

  finishPull(): void {
    this.list?.finishPull();
  }

  stop(): void {
    if (this.jumpTimer !== null) clearTimeout(this.jumpTimer);
    if (this.chipTimer !== null) clearTimeout(this.chipTimer);
    this.jumpTimer = this.chipTimer = null;
    this.chipPick = null;
  }
}

/** The back-end answered, and refused the category's goods. */
function isRefusal(error: unknown): error is ResponseException {
  return error instanceof ResponseException && error.response !== null && !isSignedOutError(error);
}

/** A refusal without words of its own means the category has nothing to buy; an unanswered load, the network. */
function goodsFailureText(error: unknown): string {
  if (isRefusal(error)) return replyMsgOr(error.response, NO_GOODS_TEXT);
  return requestErrorText(error, NETWORK_TEXT);
}

/**
 * The activity types of a level-2 category and its children, each once, in first-seen order. A huge tree
 * is walked here inside the tap that picks a category: indexed loops and a set keep it one pass.
 */
export function getAllActivityTypes(m: ReportGoodsViewModel, code: string): number[] {
  const seen = new Set<number>();
  const add = (list: readonly (number | bigint)[] | null | undefined) => {
    if (list == null) return;
    for (let i = 0; i < list.length; i++) seen.add(Number(list[i]));
  };
  const categories = m.leve2CategoryList;
  for (let c = 0; c < categories.length; c++) {
    const category = categories[c];
    if (category.categoryCode !== code) continue;
    add(category.activityTypes);
    const sons = category.sonCategoryList;
    if (sons == null) continue;
    for (let s = 0; s < sons.length; s++) add(sons[s].activityTypes);
  }
  return [...seen];
}

export function queryProductList(m: ReportGoodsViewModel, code: string): Promise<boolean> {
  m.goodsCategoryCode = code;
  m.lastCategoryCode = code;
  return sendGoods(m, code);
}

export async function queryProductListAgain(m: ReportGoodsViewModel): Promise<void> {
  if (m.lastCategoryCode === null) {
    // a load still running for the old state must not land after this refresh
    m.cancelLoad(GOODS_SLOT);
    return;
  }
  await sendGoods(m, m.lastCategoryCode);
}

async function sendGoods(m: ReportGoodsViewModel, code: string): Promise<boolean> {
  const types = getAllActivityTypes(m, code);
  const list = fillGoodsHead(new QueryProductListReq(), m.currentUser);
  list.categoryCode = code;
  list.version = 1;
  list.activityTypes = types;
  const ext = new ProductExtListReq();
  ext.categoryCode = code;
  ext.activityTypes = types;
  // a shop switch or a refresh without a category drops a load on its way (cancelLoad)
  return m.load(
    GOODS_SLOT,
    async () => {
      const [goods, extension] = await Promise.all([
        httpApi.queryShopProductList(list),
        httpApi.queryProductExtList(ext),
      ]);
      // a whole category: the reader's last step, the merge and the first rows' drawing each take a
      // task of their own. The merge only writes the reply's own records, so a reply that turns out to
      // be superseded has changed nothing shown.
      await nextTask();
      const merged = mergeReplies(goods.data, extension.data ?? [], m.rankingList);
      await nextTask();
      return merged;
    },
    (merged) => {
      m.moves.stop();
      m.spuList = merged.groups;
      m.newSpuList = merged.list;
      m.categoryFirstIndexMap = merged.firstIndexByName;
      m.goodsLoadStatus = m.newSpuList.length > 0 ? RespStatus.success : RespStatus.empty;
      m.goodsMessage = m.newSpuList.length > 0 ? '' : NO_GOODS_TEXT;
    },
    {
      overlay: TAP_THROUGH,
      failure: goodsFailureText,
      failed: (e) => {
        m.goodsMessage = goodsFailureText(e);
        m.goodsLoadStatus = RespStatus.failed;
        if (isRefusal(e)) {
          // the refused category is the one selected now: its chips show, no goods of the one before
          m.moves.stop();
          m.spuList = [];
          m.newSpuList = [];
          m.categoryFirstIndexMap = new Map();
          m.setLeve3CategoryList();
        }
        finishPull(m);
      },
    },
  );
}

function finishPull(m: ReportGoodsViewModel): void {
  m.pulling = false;
  m.moves.finishPull();
}

export function createIndex(m: ReportGoodsViewModel, leve3Index: number): number {
  const name = m.leve3CategoryList[leve3Index]?.categoryName ?? null;
  return name === null ? -1 : (m.categoryFirstIndexMap.get(name) ?? -1);
}

export function scrollGoodsListData(m: ReportGoodsViewModel, isTopOne: boolean): void {
  m.setLeve3CategoryList();
  finishPull(m);
  const target = m.isPullDown ? m.newSpuList.length - 1 : 0;
  if (m.newSpuList.length === 0) return;
  m.moves.jumpLater(isTopOne ? 0 : target);
}

/** The list was pulled down at its top (true) or up at its end: the previous or next level-2 category. */
export function pullTo(m: ReportGoodsViewModel, previous: boolean): void {
  m.pulling = true;
  if (previous) {
    m.isPullDown = true;
    const step = m.selectLeve2Index - 1;
    void m.setSelectLeve2(step < 1 ? 0 : step, step < 0);
    return;
  }
  m.isPullDown = false;
  const step = m.selectLeve2Index + 1;
  if (step < m.leve2CategoryList.length) void m.setSelectLeve2(step);
  else finishPull(m);
}
