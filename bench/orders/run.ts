// `npm run bench:orders`: two long lists in Chromium with 4× CPU throttling, each next to a bare
// react-virtuoso list of the same rows built in the same run: the order list with 1,000 cards and their
// picture strips over 50 pages, and the online history's sales tab with 500 cards over 50 pages, every
// second one opened by its own toggle. The pages are paged in by scrolling, then the list is flung from
// the top to the end, with the p95 frame time and the long tasks of the fling as ratios to the bare
// list's; and, in Node, the time the order list's merge takes for page 50 against page 1. A report, not
// a test: it exits 0 either way. `KV_BENCH_ONLY=history` (or `orders`) runs one list alone;
// `KV_BENCH_AGAINST_TREE=<checkout>` builds that checkout's app too (a branch's worktree, say) and
// measures it in turns with this one, against its own demo server, so that a change is judged in one run;
// `KV_BENCH_PROFILE=<folder>` writes a CPU profile of each fling there; `KV_BENCH_TRACE=<folder>` a
// Chromium trace of it, and prints its long tasks' own time by kind (script, style, layout, paint…).
import { mkdir, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Browser, Page } from 'playwright-core';
import { loadDecimal } from '@/bean/base/decimalLib';
import { OrderListResp, type OrderListItemBean, type RefundListItemBean } from '@/bean/orderBean';
import { RowMerge, orderListRowKey } from '@/main/order/viewModel/orderRowMerge';
import { ok } from '../../demo-server/envelope';
import { launchDemo } from '../../demo-server/launch';
import { BUILD_DIRS } from '../../scripts/buildDirs';
import { type Side, keptLabel, launchKept } from '../againstTree';
import { launchBenchBrowser, takeLongTasks, tapToShown, watchLongTasks, type Tapped } from '../browserBench';
import { FLING_SPEED, type FlingFigures, flingBoth, outlineShares, restAtTop } from '../fling';
import { markStart, printFetched, since } from '../detail/inPage';
import { measureInTurns, median, verdict, type InTurns } from '../stats';
import { longTaskKinds, stoppedTrace, type TraceEvent } from '../traceEvents';
import { storeSignIn } from '../signIn';
import { buildBarePage, closeRun, serveStatic } from '../startup/barePage';
import { FROM_SCREEN, LEFT_ALONE_MS, warmUpTask } from './fromScreen';
import { HISTORY_PAGE_SIZE, HISTORY_PAGES, historyPages, isExpandedRow } from './historyRows';
import { historyCardTexts } from './historyTexts';
import { type Answers, answerPages, historyAnswers, orderAnswers, writeBareReplies } from './answers';
import { benchPages, PAGE_SIZE, PAGES, PICTURE_ORIGIN, PICTURE_PNG, type OrderRow } from './orderRows';

const RUNS = Number(process.env.KV_BENCH_RUNS) || 3;
/** `orders` or `history`: only that list's bench (both when unset). */
const ONLY = process.env.KV_BENCH_ONLY ?? '';
/** KV_BENCH_OPEN_ONLY=1: only the opening is measured, without the paging and the flings after it. */
const OPEN_ONLY = process.env.KV_BENCH_OPEN_ONLY === '1';
/** KV_BENCH_OPENED=1: each opening in the app lists what it fetched and its long tasks on a time line. */
const OPENED = process.env.KV_BENCH_OPENED === '1';
/** A folder: each fling is CPU-profiled there, one `.cpuprofile` a run (Chromium DevTools opens them). */
const PROFILE_DIR = process.env.KV_BENCH_PROFILE ?? '';
/** A folder: each fling is traced there, one `.json` a run (a tracing overhead makes its tasks longer). */
const TRACE_DIR = process.env.KV_BENCH_TRACE ?? '';
const CPU_SLOWDOWN = 4;
const VIEWPORT = { width: 375, height: 812 };
const WAIT_MS = 60_000;
/** The fling at the speed that draws cards goes this far; the fast one to the end. */
const ROWS_FLING_PX = 12_000;
const MERGE_RUNS = 201;

type OrderListRow = OrderListItemBean | RefundListItemBean;
const AIMS = { open: 1.5, frame: 1.5, task: 50, tapTask: 100, aloneTask: 50, merge: 2 };

interface Figures extends FlingFigures {
  /** The list opened (a tap on the screen a user opens it from, a tap on the bare page) → first card painted. */
  open: number;
  openTask: number;
  /** The longest task of that screen left alone, from the list's code loading ahead on (`warmUpTask`); bare: 0. */
  aloneTask: number;
  /** Tasks over the aim in both flings. */
  flingOver50: number;
  /** From the first card to the end of the list reached by paging. */
  pagingMs: number;
  pagingLongest: number;
}

interface Target {
  /** The profile and trace files' name stem. */
  profile: string;
  prepare(page: Page): Promise<void>;
  url: string;
  /** Opens the list from the page at `url`: the time to its first card and the longest task meanwhile. */
  open(page: Page): Promise<Tapped & { aloneTask?: number }>;
  card: string;
  list: string;
  /** A card's outline while flung fast (the order lists); one that is never drawn where there is none. */
  outline: string;
  /** Pages the rows in; the time it took and its longest task. */
  pageIn(page: Page): Promise<{ ms: number; longest: number }>;
}

/** Writes a fling's trace and prints what its long tasks spent their time on. */
async function writeTrace(events: TraceEvent[], name: string): Promise<void> {
  await mkdir(TRACE_DIR, { recursive: true });
  await writeFile(path.join(TRACE_DIR, `${name}.json`), JSON.stringify({ traceEvents: events }));
  const { count, kinds } = longTaskKinds(events, AIMS.task);
  const shown = kinds.slice(0, 8).map(([kind, ms]) => `${kind} ${(ms / Math.max(count, 1)).toFixed(1)}`);
  console.log(
    `${name}: ${count} tasks over ${AIMS.task} ms (traced); their mean own time (ms): ${shown.join(', ')}`,
  );
}

/** The figures of the paging and flings, when only the opening is measured. */
const NOTHING_FLUNG: Omit<Figures, 'open' | 'openTask' | 'aloneTask'> = {
  flingOver50: 0,
  pagingMs: 0,
  pagingLongest: 0,
  rowsP95: 0,
  rowsLongest: 0,
  rowsOutlines: 0,
  fastP95: 0,
  fastLongest: 0,
  fastOutlines: 0,
};

async function measureOnce(browser: Browser, target: Target): Promise<Figures> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    const page = await context.newPage();
    await page.route(`${PICTURE_ORIGIN}/**`, (route) =>
      route.fulfill({ status: 200, contentType: 'image/png', body: PICTURE_PNG }),
    );
    await target.prepare(page);
    await page.addInitScript('window.__name = (f) => f;');
    await page.addInitScript(watchLongTasks);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.goto(target.url, { waitUntil: 'commit' });
    const opened = await target.open(page);
    const openFigures = { open: opened.ms, openTask: opened.longestTask, aloneTask: opened.aloneTask ?? 0 };
    if (OPEN_ONLY) return { ...NOTHING_FLUNG, ...openFigures };
    const paging = await target.pageIn(page);
    const profiling = PROFILE_DIR !== '';
    if (profiling) {
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.start');
    }
    const tracing = TRACE_DIR !== '';
    if (tracing)
      await browser.startTracing(page, {
        categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'v8.execute'],
      });
    // the list's speed samples at rest: the jump back from the end would read as a fling to a list drawing
    // outlines, which the fling under their threshold would then go on drawing (`restAtTop`)
    await restAtTop(page, target.list);
    await page.evaluate(takeLongTasks);
    // from the top and settled, as the list opened: a fling measures the scroll, not the screenful of cards
    // a jump back from the end mounts at once
    const flung = await flingBoth(page, {
      scroller: target.list,
      outline: target.outline,
      rowsPx: ROWS_FLING_PX,
    });
    const flingTasks = await page.evaluate(takeLongTasks);
    if (tracing) await writeTrace(await stoppedTrace(browser), `${target.profile}-${Date.now()}`);
    if (profiling) {
      const { profile } = await cdp.send('Profiler.stop');
      await mkdir(PROFILE_DIR, { recursive: true });
      await writeFile(
        path.join(PROFILE_DIR, `${target.profile}-${Date.now()}.cpuprofile`),
        JSON.stringify(profile),
      );
    }
    return {
      ...openFigures,
      flingOver50: flingTasks.filter((t) => t > AIMS.task).length,
      pagingMs: paging.ms,
      pagingLongest: paging.longest,
      ...flung,
    };
  } finally {
    await context.close();
  }
}

interface PageIn {
  scroller: string;
  card: string;
  end: string;
  /** Cards to open on the way, by their order number, with their toggle; none when absent. */
  open?: { toggle: string; closed: string; pattern: string };
}

/**
 * In the page: scrolls the list to its end until its last page said so. While cards are to be opened
 * it goes a screenful at a time, opening each such card on screen by its toggle; else it jumps.
 */
async function scrollToEnd({ scroller, card, end, open }: PageIn): Promise<number> {
  const el = document.querySelector<HTMLElement>(scroller)!;
  const deadline = performance.now() + 180_000;
  const opened = new Set<string>();
  const pattern = open ? new RegExp(open.pattern) : null;
  for (;;) {
    if (open && pattern)
      for (const c of el.querySelectorAll<HTMLElement>(card)) {
        const no = c.dataset.orderNo ?? '';
        const toggle = c.querySelector<HTMLElement>(open.toggle);
        if (pattern.test(no) && toggle?.textContent === open.closed) {
          toggle.click();
          opened.add(no);
        }
      }
    const bottom = el.scrollTop + el.clientHeight >= el.scrollHeight - 2;
    if (bottom && (el.textContent ?? '').includes(end)) return opened.size;
    if (performance.now() > deadline) throw new Error('the list did not reach its end');
    if (open) el.scrollTop += el.clientHeight;
    else el.scrollTo({ top: el.scrollHeight });
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** Pages the list in by scrolling (opening cards on the way when told). */
function pageInList(
  options: PageIn,
  opens: number,
): (page: Page) => Promise<{ ms: number; longest: number }> {
  return async (page) => {
    await page.evaluate(takeLongTasks);
    const start = Date.now();
    const opened = await page.evaluate(scrollToEnd, options);
    if (opened < opens) throw new Error(`opened ${opened} cards of ${opens}`);
    // the last jumps may have been drawn as outlines: the cards come once the list is at rest
    const cards = await page
      .waitForFunction((card) => document.querySelectorAll(card).length > 0, options.card, { timeout: 5000 })
      .then(
        () => true,
        () => false,
      );
    if (!cards) throw new Error('no cards at the end of the list');
    return { ms: Date.now() - start, longest: Math.max(0, ...(await page.evaluate(takeLongTasks))) };
  };
}

/** In Node: the order list's merge of page 1 into nothing and of page 50 into the 980 rows before it. */
function mergeTimes(pages: OrderRow[][]): { first: number; last: number } {
  const read = pages.map((list) => {
    const reply = new OrderListResp();
    reply.loadJsonString(JSON.stringify(ok({ list })));
    return reply.data?.list ?? [];
  });
  const firsts: number[] = [];
  const lasts: number[] = [];
  for (let r = 0; r < MERGE_RUNS; r++) {
    // the list model's own merge, with its key
    const a = new RowMerge<OrderListRow>(orderListRowKey);
    let t0 = performance.now();
    a.merge([], read[0], true);
    firsts.push(performance.now() - t0);
    const b = new RowMerge<OrderListRow>(orderListRowKey);
    let list: OrderListRow[] = [];
    read.slice(0, -1).forEach((rows, i) => (list = b.merge(list, rows, i === 0)));
    t0 = performance.now();
    list = b.merge(list, read[PAGES - 1], false);
    lasts.push(performance.now() - t0);
    if (list.length !== PAGES * PAGE_SIZE) throw new Error(`merged ${list.length} rows`);
  }
  return { first: median(firsts), last: median(lasts) };
}

/** `kept`: the same list in the other checkout's build, when one is given. */

interface ListBench {
  title: string;
  targets: Record<'app' | 'bare', Target>;
}

function printFling(title: string, screen: string, { figures, failures }: InTurns<Figures, Side>): void {
  console.log(title);
  const of = (name: Side, key: keyof Figures) => median(figures[name].map((f) => f[key]));
  const worst = (name: Side, key: keyof Figures) => Math.max(0, ...figures[name].map((f) => f[key]));
  const ms = (x: number) => `${x.toFixed(x < 100 ? 1 : 0)} ms`;
  for (const side of ['app', 'kept'] as const) {
    if (!(side in figures)) continue;
    const label = side === 'app' ? '' : keptLabel('');
    if (figures[side].length === 0 || figures.bare.length === 0) {
      console.log(`list${label}: no figure`);
      continue;
    }
    const ratioLine = (key: keyof Figures, text: string, aim: number) => {
      const ratio = of(side, key) / of('bare', key);
      console.log(
        `${text}${label}: ${ms(of(side, key))} vs bare ${ms(of('bare', key))} = ${ratio.toFixed(2)}× (aim ≤ ${aim}×: ${verdict(ratio <= aim)})`,
      );
    };
    const limitLine = (key: keyof Figures, text: string, limit: number) =>
      console.log(
        `${text}${label}, longest of any run: ${ms(worst(side, key))} vs bare ${ms(worst('bare', key))} (aim: none over ${limit} ms: ${verdict(worst(side, key) <= limit)})`,
      );
    ratioLine('open', 'open → first card painted', AIMS.open);
    limitLine('openTask', 'open: main-thread task', AIMS.tapTask);
    const aloneWorst = worst(side, 'aloneTask');
    console.log(
      `${screen} left alone, from the list's code loading ahead${label}: longest main-thread task of any run: ${ms(aloneWorst)} (aim: none over ${AIMS.aloneTask} ms: ${verdict(aloneWorst <= AIMS.aloneTask)})`,
    );
    if (OPEN_ONLY) continue;
    ratioLine('rowsP95', `fling at ${FLING_SPEED.rows} px/ms: p95 frame`, AIMS.frame);
    limitLine('rowsLongest', `fling at ${FLING_SPEED.rows} px/ms: main-thread task`, AIMS.task);
    ratioLine('fastP95', `fling at ${FLING_SPEED.fast} px/ms to the end: p95 frame`, AIMS.frame);
    limitLine('fastLongest', `fling at ${FLING_SPEED.fast} px/ms: main-thread task`, AIMS.task);
    console.log(`${outlineShares(figures[side], figures.bare)}${label}`);
    console.log(
      `both flings${label}: tasks over ${AIMS.task} ms: ${of(side, 'flingOver50')} vs bare ${of('bare', 'flingOver50')}`,
    );
    limitLine('pagingLongest', `paging in (${(of(side, 'pagingMs') / 1000).toFixed(1)} s)`, AIMS.task);
  }
  for (const reason of failures) console.log(`a run failed: ${reason}`);
}

async function main(): Promise<void> {
  await loadDecimal();
  const pages = benchPages();
  const history = historyPages();
  const repo = fileURLToPath(new URL('../..', import.meta.url));
  const demo = await launchDemo({ port: 0, build: true, outDir: BUILD_DIRS.benchOrders, appOnly: true });
  const bareDir = await buildBarePage(path.join(repo, 'bench/orders/bare'), BUILD_DIRS.benchOrdersBare);
  await writeBareReplies(bareDir, 'orders', orderAnswers(pages));
  await writeBareReplies(bareDir, 'history', historyAnswers(history));
  const bare = await serveStatic(bareDir);
  // the other checkout's build, with its own demo server: the build bakes the server's origin in
  const kept = await launchKept(BUILD_DIRS.benchOrders);
  const browser = await launchBenchBrowser();
  // the history cards' texts by the app's own card rules, which the bare page has not
  const withCardTexts = (cards: unknown) => async (page: Page) => {
    await page.addInitScript(
      (cards) => ((window as unknown as Record<string, unknown>).__historyCards = cards),
      cards,
    );
  };
  const bareTarget = (name: 'orders' | 'history', prepare: Target['prepare']): Target => ({
    profile: `${name}-bare`,
    url: `${bare.url}/?list=${name}`,
    prepare,
    open: async (page) => {
      await page.waitForSelector('.open', { timeout: WAIT_MS });
      return page.evaluate(tapToShown, { tap: '.open', shown: '.card' });
    },
    card: '.card',
    list: '.bare-list',
    outline: '.outline',
    pageIn: pageInList({ scroller: '.bare-list', card: '.card', end: '[bare-end]' }, 0),
  });
  // the list's own route: the home beneath it is on the page too
  const ordersScroller = '[data-route="orderList"] .kv-paged-list';
  const historyScroller = '[data-route="historyOrderPage"] .kv-pull-list';
  const cardsOpen = history.flat().filter((_, n) => isExpandedRow(n)).length;
  /** The two lists in the app served by the demo at `demoUrl`. */
  const appTargets = (demoUrl: string, suffix: string): Record<'orders' | 'history', Target> => {
    // the list opened as a user opens it: from its screen, once that screen was left alone (the list's
    // code may load ahead in an idle moment of it, in short tasks only)
    const openFrom = (name: 'orders' | 'history') => async (page: Page) => {
      const from = FROM_SCREEN[name];
      await from.reach(page);
      const left = await page.evaluate(markStart);
      await page.waitForTimeout(LEFT_ALONE_MS);
      const alone = await page.evaluate(since, left);
      const start = OPENED ? await page.evaluate(markStart) : 0;
      const tapped = await page.evaluate(tapToShown, from.tap);
      if (OPENED) {
        console.log(`${from.screen} left alone:`);
        printFetched(alone);
        console.log(`${name} opened in ${tapped.ms.toFixed(0)} ms`);
        printFetched(await page.evaluate(since, start));
      }
      return { ...tapped, aloneTask: warmUpTask(from, alone) };
    };
    const signedInWith = (answers: Answers) => async (page: Page) => {
      await storeSignIn(page, demoUrl);
      await answerPages(demoUrl, answers);
    };
    return {
      orders: {
        profile: `orders${suffix}`,
        url: `${demoUrl}/`,
        open: openFrom('orders'),
        prepare: signedInWith(orderAnswers(pages)),
        card: '.kv-order-card',
        list: ordersScroller,
        outline: '.kv-order-outline',
        pageIn: pageInList({ scroller: ordersScroller, card: '.kv-order-card', end: '没有更多了~' }, 0),
      },
      history: {
        profile: `history${suffix}`,
        url: `${demoUrl}/`,
        open: openFrom('history'),
        prepare: signedInWith(historyAnswers(history)),
        card: '.kv-ho-card',
        list: historyScroller,
        outline: '.no-outline',
        pageIn: pageInList(
          {
            scroller: historyScroller,
            card: '.kv-ho-card',
            end: '没有更多数据咯~',
            open: { toggle: '.kv-om-toggle', closed: '展开', pattern: '[02468]$' },
          },
          cardsOpen,
        ),
      },
    };
  };
  const apps = appTargets(demo.url, '');
  const keptApps = kept ? appTargets(kept.url, '-kept') : null;
  const benches: (ListBench & { name: 'orders' | 'history' })[] = [
    {
      name: 'orders',
      title: `Chromium, ${CPU_SLOWDOWN}× CPU throttling, ${PAGES * PAGE_SIZE} order cards over ${PAGES} pages; medians of ${RUNS}`,
      targets: { app: apps.orders, bare: bareTarget('orders', () => Promise.resolve()) },
    },
    {
      name: 'history',
      title: `history sales tab, ${HISTORY_PAGES * HISTORY_PAGE_SIZE} cards over ${HISTORY_PAGES} pages, ${cardsOpen} opened; medians of ${RUNS}`,
      targets: {
        app: apps.history,
        bare: bareTarget('history', withCardTexts(historyCardTexts(history))),
      },
    },
  ];
  const results: [string, string, InTurns<Figures, Side>][] = [];
  try {
    for (const bench of benches.filter((b) => ONLY === '' || b.name === ONLY)) {
      const targets: Partial<Record<Side, Target>> = { ...bench.targets };
      if (keptApps) targets.kept = keptApps[bench.name];
      results.push([
        bench.title,
        FROM_SCREEN[bench.name].screen,
        await measureInTurns(
          RUNS,
          targets as Record<Side, Target>,
          (target) => measureOnce(browser, target),
          async () => {},
        ),
      ]);
    }
  } finally {
    await kept?.close();
    await closeRun(browser, demo, bare.server);
  }
  const merge = mergeTimes(pages);
  for (const [title, screen, paired] of results) printFling(title, screen, paired);
  const mergeRatio = merge.last / merge.first;
  console.log(
    `merge (Node): page ${PAGES} ${(merge.last * 1000).toFixed(1)} µs vs page 1 ${(merge.first * 1000).toFixed(1)} µs = ${mergeRatio.toFixed(2)}× (aim ≤ ${AIMS.merge}×: ${verdict(mergeRatio <= AIMS.merge)})`,
  );
}

await main();
