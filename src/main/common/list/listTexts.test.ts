// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { PAGED_VIEW_FOOTER } from '@/main/common/PagedListView';
import { kvCommonComponent } from '@/utils/ui/kvCommonComponent';
import { type ListFooterTexts, SHARED_FOOTER } from './PullPagedList';
import { type ListPullHead, SHARED_PULL, SPINNER_PULL } from './pullHead';
import { CATEGORY_PULL_TEXTS } from './TwoWayPullList';

/**
 * Each pull-to-refresh list's head and footer words, written out by hand from what each screen is meant to
 * say, and held against what each screen passes its list. A list that takes the app's shared words where
 * its screen has its own (or shows words where its screen shows only the turning arc) fails here.
 */

const SHARED_WORDS = {
  pullingText: '下拉刷新数据',
  canReleaseText: '松手开始刷新数据',
  refreshingText: '刷新中...',
  completeText: '刷新完成',
};
const SHARED_END = { more: '加载更多', loading: '正在加载中', failed: '加载失败', end: '没有更多数据咯~' };
const PAGED_VIEW_END = { more: '加载中...', loading: '加载中...', failed: '加载中...', end: '没有更多了~' };

type Head = typeof SHARED_WORDS | (typeof SHARED_WORDS & { failedText: string }) | 'spinner';
interface Expected {
  head: Head;
  /** The paged pull list's footer; absent for a list whose footer is not the pull list's. */
  footer?: ListFooterTexts;
}

const LISTS: Record<string, Expected> = {
  // the desktop body
  'tabPage/desktop/DesktopBody.tsx': { head: 'spinner' },
  // the service notices
  'serviceNotice/ServiceNoticeList.tsx': { head: SHARED_WORDS },
  // the low-stock list
  'tabPage/goods/view/EmergencyListPage.tsx': { head: SHARED_WORDS },
  // the message centre
  'tabPage/mine/MessagePage.tsx': { head: 'spinner' },
  // the order list and the order search
  'order/view/OrderRowsList.tsx': { head: 'spinner' },
  'order/OrderDetailsPage.tsx': { head: 'spinner' },
  'order/OrderEduceRecordPage.tsx': { head: 'spinner' },
  'order/RefundDetails.tsx': { head: 'spinner' },
  // the online order lists, the online Kelvo channel's orders and applications
  'onlineMarket/view/OnlineMarketOrderList.tsx': { head: SHARED_WORDS, footer: SHARED_END },
  'onlineKV/view/OnlineKVOrderList.tsx': { head: SHARED_WORDS, footer: SHARED_END },
  'onlineKV/OnlineKVExaminePage.tsx': { head: SHARED_WORDS, footer: SHARED_END },
  // the customer refund requests, the history refunds, sales and cancelled orders
  'onlineMarket/afterSales/OnlineMarketAfterSales.tsx': { head: SHARED_WORDS, footer: SHARED_END },
  'onlineMarket/history/view/HistoryOrderLists.tsx': { head: SHARED_WORDS, footer: SHARED_END },
  // the count tasks, the count sheet, the stock adjustments
  'inventory/view/InventoryTaskListView.tsx': { head: 'spinner' },
  'inventory/view/InventoryInfoListPage.tsx': { head: 'spinner' },
  'inventory/view/InventoryAdjustListPage.tsx': { head: 'spinner', footer: PAGED_VIEW_END },
  // the recall tasks
  'recall/view/RecallTotalListPage.tsx': {
    head: {
      pullingText: '下拉刷新',
      canReleaseText: '松手开始刷新',
      refreshingText: '正在刷新',
      completeText: '刷新完成',
      failedText: '刷新失败',
    },
    footer: { more: '上拉加载', loading: '正在加载', failed: '加载失败', end: '没有更多了' },
  },
  // the targets
  'target/TargetHomePage.tsx': { head: SHARED_WORDS, footer: { ...SHARED_END, more: '上拉加载更多' } },
  // the growth details, the growth ranking, the winners
  'sevenPiece/SevenPieceGrowthListPage.tsx': { head: SHARED_WORDS, footer: SHARED_END },
  'sevenPiece/SevenPieceGrowthRankingPage.tsx': { head: SHARED_WORDS, footer: SHARED_END },
  'sevenPiece/SevenPieceWinnersListPage.tsx': { head: SHARED_WORDS, footer: SHARED_END },
};

const sources = import.meta.glob<string>(['/src/main/**/*.tsx', '!/src/main/**/*.test.tsx'], {
  query: '?raw',
  import: 'default',
  eager: true,
});
const modules = import.meta.glob<Record<string, unknown>>([
  '/src/main/**/*.tsx',
  '!/src/main/**/*.test.tsx',
  '!/src/main/common/list/**',
]);

const KIT_NAMES: Record<string, unknown> = { SHARED_PULL, SPINNER_PULL, SHARED_FOOTER, PAGED_VIEW_FOOTER };

// the kit's own pull lists, which every screen's list is built on
const KIT = ['/src/main/common/list/', '/src/main/common/KVPullToRefresh.tsx'];
const isList = (path: string, source: string) =>
  !KIT.some((kit) => path.startsWith(kit)) &&
  /<(PullPagedList|PullVirtualList|KVPullToRefresh)\b/.test(source);

/** A name a screen passes its list: the kit's, or one its own module exports. */
async function resolve(path: string, name: string): Promise<unknown> {
  if (name in KIT_NAMES) return KIT_NAMES[name];
  const module = await modules[path]!();
  if (!(name in module)) throw new Error(`${path}: export ${name} so that its words can be checked`);
  return module[name];
}

/** The head a screen's list shows, as the list draws it. */
async function headOf(path: string, source: string): Promise<ListPullHead> {
  if (/renderText=\{\(status\) => <RefreshSpinner\b/.test(source)) return 'spinner';
  if (/\{\.\.\.kvCommonComponent\.createRefreshHeader\(\)\}/.test(source)) {
    const { pullingText, canReleaseText, refreshingText, completeText } =
      kvCommonComponent.createRefreshHeader();
    return { pullingText, canReleaseText, refreshingText, completeText };
  }
  const names = [...source.matchAll(/(?:\bpull=\{|pullHeadProps\()(\w+)/g)].map((m) => m[1]!);
  if (new Set(names).size !== 1)
    throw new Error(`${path}: one pull head expected, found ${names.join(', ')}`);
  return (await resolve(path, names[0]!)) as ListPullHead;
}

async function footerOf(path: string, source: string): Promise<ListFooterTexts | undefined> {
  const names = [...source.matchAll(/\bfooter=\{(\w+)\}/g)].map((m) => m[1]!);
  if (names.length === 0) return undefined;
  if (new Set(names).size !== 1) throw new Error(`${path}: one footer expected, found ${names.join(', ')}`);
  return (await resolve(path, names[0]!)) as ListFooterTexts;
}

const lists = Object.entries(sources)
  .filter(([path, source]) => isList(path, source))
  .map(([path]) => path.replace('/src/main/', ''))
  .sort();

describe('the pull-to-refresh lists', () => {
  it('are each listed with their words, none missing and none extra', () => {
    expect(lists).toEqual(Object.keys(LISTS).sort());
  });

  it.each(Object.entries(LISTS))('%s shows its own head and footer words', async (file, expected) => {
    const path = '/src/main/' + file;
    const source = sources[path]!;
    expect(await headOf(path, source)).toEqual(expected.head);
    expect(await footerOf(path, source)).toEqual(expected.footer);
  });
});

describe('the kit lists', () => {
  it('take the shared words from the app-wide head and footer', () => {
    const footer = kvCommonComponent.createRefreshFooter();
    expect([SHARED_PULL, SHARED_FOOTER]).toEqual([SHARED_WORDS, SHARED_END]);
    expect([footer.loadText, footer.loadingText, footer.loadedText, footer.failedText]).toEqual([
      '加载更多',
      '正在加载中',
      '加载完成',
      '加载失败',
    ]);
    expect(PAGED_VIEW_FOOTER).toEqual(PAGED_VIEW_END);
  });

  it('pull the goods lists by category to the previous and next category in their words', () => {
    expect(CATEGORY_PULL_TEXTS).toEqual({
      down: { idle: '加载上一级分类', running: '加载中...', done: '加载完成' },
      up: { idle: '加载下一级分类', running: '加载中...', done: '加载完成！' },
    });
  });
});
