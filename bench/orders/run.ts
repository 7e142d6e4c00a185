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
import { launchBenchBrowser } from '../browserBench';
import { measureInTurns, median, p95, type InTurns } from '../stats';
import { longTaskKinds, stoppedTrace, type TraceEvent } from '../traceEvents';
import { storeSignIn } from '../signIn';
import { buildBarePage, closeRun, serveStatic } from '../startup/barePage';
import {
  HISTORY_PAGE_SIZE,
  HISTORY_PAGES,
  historyPages,
  isExpandedRow,
  type HistoryRow,
} from './historyRows';
import { historyCardTexts } from './historyTexts';
import { benchPages, PAGE_SIZE, PAGES, PICTURE_ORIGIN, PICTURE_PNG, type OrderRow } from './orderRows';

const RUNS = Number(process.env.KV_BENCH_RUNS) || 3;
/** `orders` or `history`: only that list's bench (both when unset). */
const ONLY = process.env.KV_BENCH_ONLY ?? '';
/** A folder: each fling is CPU-profiled there, one `.cpuprofile` a run (Chromium DevTools opens them). */
const PROFILE_DIR = process.env.KV_BENCH_PROFILE ?? '';
/** A folder: each fling is traced there, one `.json` a run (a tracing overhead makes its tasks longer). */
const TRACE_DIR = process.env.KV_BENCH_TRACE ?? '';
const AGAINST_TREE = process.env.KV_BENCH_AGAINST_TREE ?? '';
const CPU_SLOWDOWN = 4;
const VIEWPORT = { width: 375, height: 812 };
const WAIT_MS = 60_000;
/** Pixels per frame of the fling: a hard flick's speed. */
const FLING_STEP = 400;
const MERGE_RUNS = 201;

type OrderListRow = OrderListItemBean | RefundListItemBean;
const AIMS = { frame: 1.5, task: 50, merge: 2 };

interface Fling {
  frames: number[];
  tasks: number[];
}

interface Figures {
  p95: number;
  longest: number;
  over50: number;
  /** From the first card to the end of the list reached by paging (app only). */
  pagingMs: number;
  pagingLongest: number;
}

/** In the page: every long task from now on, kept on the window. */
function watchTasks(): void {
  const w = window as unknown as { __tasks: number[] };
  w.__tasks = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) w.__tasks.push(e.duration);
  }).observe({ type: 'longtask' });
}

function takeTasks(): number[] {
  const w = window as unknown as { __tasks: number[] };
  const tasks = w.__tasks;
  w.__tasks = [];
  return tasks;
}

/**
 * In the page: scrolls the list from its top to its end, `step` pixels a frame; the frame times. (No
 * named inner functions: the page gets this function's text without the runner's helpers.)
 */
async function fling({ selector, step }: { selector: string; step: number }): Promise<number[]> {
  const el = document.querySelector<HTMLElement>(selector)!;
  el.scrollTop = 0;
  const frames: number[] = [];
  let last = await new Promise<number>((resolve) => requestAnimationFrame(resolve));
  while (frames.length < 5000 && el.scrollTop + el.clientHeight < el.scrollHeight - 2) {
    el.scrollTop += step;
    const t = await new Promise<number>((resolve) => requestAnimationFrame(resolve));
    frames.push(t - last);
    last = t;
  }
  return frames;
}

async function runFling(page: Page, selector: string): Promise<Fling> {
  await page.evaluate(takeTasks);
  const frames = await page.evaluate(fling, { selector, step: FLING_STEP });
  return { frames, tasks: await page.evaluate(takeTasks) };
}

interface Target {
  /** The profile and trace files' name stem. */
  profile: string;
  prepare(page: Page): Promise<void>;
  url: string;
  card: string;
  list: string;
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

async function measureOnce(browser: Browser, target: Target): Promise<Figures> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    const page = await context.newPage();
    await page.route(`${PICTURE_ORIGIN}/**`, (route) =>
      route.fulfill({ status: 200, contentType: 'image/png', body: PICTURE_PNG }),
    );
    await target.prepare(page);
    await page.addInitScript(watchTasks);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.goto(target.url, { waitUntil: 'commit' });
    await page.waitForSelector(target.card, { timeout: WAIT_MS });
    const paging = await target.pageIn(page);
    // back at the top and settled, as the bare list starts: the fling measures the scroll, not the
    // screenful of cards a jump back from the end mounts at once
    await page.evaluate((list) => (document.querySelector(list)!.scrollTop = 0), target.list);
    await page.waitForTimeout(1000);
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
    const { frames, tasks } = await runFling(page, target.list);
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
      p95: p95(frames),
      longest: Math.max(0, ...tasks),
      over50: tasks.filter((t) => t > AIMS.task).length,
      pagingMs: paging.ms,
      pagingLongest: paging.longest,
    };
  } finally {
    await context.close();
  }
}

/** One op's pages, each answered (`count` times over) to the request that names its page. */
interface Answers {
  op: string;
  pages: { match: Record<string, unknown>; body: unknown }[];
}

/** The demo answers the list's pages with the benchmark's rows. */
async function answerPages(demoUrl: string, { op, pages }: Answers): Promise<void> {
  const answerNext = pages.map(({ match, body }) => ({ op, match, count: 5, body }));
  const reply = await fetch(`${demoUrl}/__demo/control`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ answerNext }),
  });
  if (!reply.ok) throw new Error(`the demo refused the pages: ${reply.status}`);
}

/** The order list's pages 1 to 50; page 51 is the seed's end. */
const orderAnswers = (pages: OrderRow[][]): Answers => ({
  op: 'store.selectSaleOrderListV2',
  pages: pages.map((list, i) => ({
    match: { page: i + 1 },
    body: ok({ list, currPage: i + 1, pageSize: PAGE_SIZE, total: PAGES * PAGE_SIZE }),
  })),
});

/** The history sales list's pages by their first row, and an empty page after the last. */
const historyAnswers = (pages: HistoryRow[][]): Answers => ({
  op: 'cloudstore.findHistoryOrderList',
  pages: [...pages, []].map((rows, i) => ({ match: { start: 1 + i * HISTORY_PAGE_SIZE }, body: ok(rows) })),
});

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

/** In the app: pages the list in by scrolling (opening cards on the way when told). */
function pageInApp(options: PageIn, opens: number): (page: Page) => Promise<{ ms: number; longest: number }> {
  return async (page) => {
    await page.evaluate(takeTasks);
    const start = Date.now();
    const opened = await page.evaluate(scrollToEnd, options);
    if (opened < opens) throw new Error(`opened ${opened} cards of ${opens}`);
    const cards = await page.evaluate((card) => document.querySelectorAll(card).length, options.card);
    if (cards === 0) throw new Error('no cards at the end of the list');
    return { ms: Date.now() - start, longest: Math.max(0, ...(await page.evaluate(takeTasks))) };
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
type Side = 'app' | 'bare' | 'kept';

interface ListBench {
  title: string;
  targets: Record<'app' | 'bare', Target>;
}

function printFling(title: string, { figures, failures }: InTurns<Figures, Side>): void {
  console.log(title);
  const of = (name: Side, key: keyof Figures) => median(figures[name].map((f) => f[key]));
  for (const side of ['app', 'kept'] as const) {
    if (!(side in figures)) continue;
    const label = side === 'app' ? '' : ` [${path.basename(path.resolve(AGAINST_TREE))}]`;
    if (figures[side].length === 0 || figures.bare.length === 0) {
      console.log(`fling${label}: no figure`);
      continue;
    }
    const frameRatio = of(side, 'p95') / of('bare', 'p95');
    console.log(
      `fling p95 frame${label}: ${of(side, 'p95').toFixed(1)} ms vs bare ${of('bare', 'p95').toFixed(1)} ms = ${frameRatio.toFixed(2)}× (aim ≤ ${AIMS.frame}×)`,
    );
    const taskRatio = of('bare', 'longest') === 0 ? NaN : of(side, 'longest') / of('bare', 'longest');
    console.log(
      `fling longest task${label}: ${of(side, 'longest').toFixed(0)} ms vs bare ${of('bare', 'longest').toFixed(0)} ms${Number.isNaN(taskRatio) ? '' : ` = ${taskRatio.toFixed(2)}×`}; tasks over ${AIMS.task} ms: ${of(side, 'over50')} vs bare ${of('bare', 'over50')} (aim: none)`,
    );
    console.log(
      `paging in${label}: ${(of(side, 'pagingMs') / 1000).toFixed(1)} s, longest task ${of(side, 'pagingLongest').toFixed(0)} ms (aim ≤ ${AIMS.task} ms)`,
    );
  }
  for (const reason of failures) console.log(`a run failed: ${reason}`);
}

async function main(): Promise<void> {
  await loadDecimal();
  const pages = benchPages();
  const history = historyPages();
  const repo = fileURLToPath(new URL('../..', import.meta.url));
  const demo = await launchDemo({ port: 0, build: true, outDir: BUILD_DIRS.benchOrders });
  const bareDir = await buildBarePage(path.join(repo, 'bench/orders/bare'), BUILD_DIRS.benchOrdersBare);
  const bare = await serveStatic(bareDir);
  // the other checkout's build, with its own demo server: the build bakes the server's origin in
  const kept = AGAINST_TREE
    ? await launchDemo({
        port: 0,
        build: true,
        outDir: BUILD_DIRS.benchOrders,
        root: path.resolve(AGAINST_TREE),
      })
    : null;
  const browser = await launchBenchBrowser();
  const bareWith = (key: string, rows: unknown) => async (page: Page) => {
    await page.addInitScript(
      ({ key, rows }) => ((window as unknown as Record<string, unknown>)[key] = rows),
      { key, rows },
    );
  };
  const bareTarget = (name: string, prepare: Target['prepare']): Target => ({
    profile: `${name}-bare`,
    url: `${bare.url}/`,
    prepare,
    card: '.card',
    list: '.bare-list',
    pageIn: () => Promise.resolve({ ms: 0, longest: 0 }),
  });
  const ordersScroller = '.kv-paged-list';
  const historyScroller = '[data-route="historyOrderPage"] .kv-pull-list';
  const cardsOpen = history.flat().filter((_, n) => isExpandedRow(n)).length;
  /** The two lists in the app served by the demo at `demoUrl`. */
  const appTargets = (demoUrl: string, suffix: string): Record<'orders' | 'history', Target> => {
    const appUrl = (routeName: string) =>
      `${demoUrl}/?startRoute=${encodeURIComponent(JSON.stringify({ routeName }))}`;
    const signedInWith = (answers: Answers) => async (page: Page) => {
      await storeSignIn(page, demoUrl);
      await answerPages(demoUrl, answers);
    };
    return {
      orders: {
        profile: `orders${suffix}`,
        url: appUrl('orderList'),
        prepare: signedInWith(orderAnswers(pages)),
        card: '.kv-order-card',
        list: ordersScroller,
        pageIn: pageInApp({ scroller: ordersScroller, card: '.kv-order-card', end: '没有更多了~' }, 0),
      },
      history: {
        profile: `history${suffix}`,
        url: appUrl('historyOrderPage'),
        prepare: signedInWith(historyAnswers(history)),
        card: '.kv-ho-card',
        list: historyScroller,
        pageIn: pageInApp(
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
      targets: { app: apps.orders, bare: bareTarget('orders', bareWith('__orderRows', pages.flat())) },
    },
    {
      name: 'history',
      title: `history sales tab, ${HISTORY_PAGES * HISTORY_PAGE_SIZE} cards over ${HISTORY_PAGES} pages, ${cardsOpen} opened; medians of ${RUNS}`,
      targets: {
        app: apps.history,
        bare: bareTarget('history', bareWith('__historyCards', historyCardTexts(history))),
      },
    },
  ];
  const results: [string, InTurns<Figures, Side>][] = [];
  try {
    for (const bench of benches.filter((b) => ONLY === '' || b.name === ONLY)) {
      const targets: Partial<Record<Side, Target>> = { ...bench.targets };
      if (keptApps) targets.kept = keptApps[bench.name];
      results.push([
        bench.title,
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
  for (const [title, paired] of results) printFling(title, paired);
  const mergeRatio = merge.last / merge.first;
  console.log(
    `merge (Node): page ${PAGES} ${(merge.last * 1000).toFixed(1)} µs vs page 1 ${(merge.first * 1000).toFixed(1)} µs = ${mergeRatio.toFixed(2)}× (aim ≤ ${AIMS.merge}×)`,
  );
}

await main();
