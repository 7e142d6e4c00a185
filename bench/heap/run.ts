// `npm run bench:heap`: whether the heap stays flat, in Chromium on a 375 × 812 touch page against the demo
// back-end. Signed in, the page is left to settle and measured after forced garbage collections; then rounds
// of: a goods row of the ordering tab to its detail and back, the cart tab, and 我的 › 全部订单 to an order's
// details and back to 我的, each tap a touch at the control's middle, each page awaited until shown and until
// gone. After rounds 3 and 30, every page closed and the page settled, the same figures: the V8 heap (and,
// from a snapshot, the engine's compiled code, the app's code and the rest), DOM nodes, JS event listeners,
// pending timeouts and intervals, the analytics stand-in's events, and the view models still in the heap
// (made less collected; of them, the disposed ones). Aims, round 30 against round 3 of the same page: the
// heap less the engine's compiled code and the heap less all code each within 10 %, and no more listeners,
// nodes, timers or models. A report, not a test: it exits 0 either way. No CPU throttling: nothing here is timed.
// KV_BENCH_RUNS sets the runs (3 unless told), KV_BENCH_ROUNDS the last round (30); KV_BENCH_PORT with
// KV_BENCH_BUILD=0 reuses the last build made for that port; KV_BENCH_VERBOSE=1 prints the figures as they
// are taken and where the intervals pending at the end were set, KV_BENCH_EVERY=N (with it) every N rounds
// too; KV_BENCH_SNAPSHOTS=<prefix> writes the snapshots of rounds 3 and 30 (`<prefix>-r<run>-<round>.heapsnapshot`).
import { writeFile } from 'node:fs/promises';
import type { Browser, CDPSession, Locator, Page } from 'playwright-core';
import { launchDemo } from '../../demo-server/launch';
import { BUILD_DIRS } from '../../scripts/buildDirs';
import { launchBenchBrowser } from '../browserBench';
import { storeSignIn } from '../signIn';
import { median, verdict } from '../stats';
import { VIEWPORT } from '../throttled';

const RUNS = Number(process.env.KV_BENCH_RUNS) || 3;
const ROUNDS = Math.max(4, Number(process.env.KV_BENCH_ROUNDS) || 30);
const EARLY_ROUND = 3;
const PORT = Number(process.env.KV_BENCH_PORT) || 0;
const BUILD = process.env.KV_BENCH_BUILD !== '0';
const VERBOSE = process.env.KV_BENCH_VERBOSE === '1';
const SNAPSHOTS = process.env.KV_BENCH_SNAPSHOTS ?? '';
/** With KV_BENCH_VERBOSE, figures every this many rounds too (0: after rounds 3 and the last only). */
const EVERY = Number(process.env.KV_BENCH_EVERY) || 0;
/** The heap after the last round may exceed the heap after round 3 by this share at most. */
const HEAP_GROWTH = 0.1;
/** What a page may take to show or to go. */
const WAIT_MS = 30_000;
/** Left alone before each measure: loads, toasts and closing animations end. */
const SETTLE_MS = 3_000;

interface ModelCensus {
  made: number;
  disposed: number;
  collected: number;
  collectedDisposed: number;
}

interface Figures {
  /** The V8 heap in use after a forced collection. */
  heap: number;
  /**
   * Of a heap snapshot taken then: what the engine compiles as functions grow hot (machine code and its
   * side tables, type feedback), the app's own code (functions, bytecode, scopes, literals' templates), and
   * the rest (objects, strings, arrays, closures, shapes).
   */
  code: number;
  appCode: number;
  data: number;
  nodes: number;
  listeners: number;
  documents: number;
  /** Events the analytics stand-in holds (it keeps the last bulk, 100). */
  analytics: number;
  timeouts: number;
  intervals: number;
  /** Models made and not collected; null when the build does not count them. */
  models: number | null;
  /** Of those, the ones disposed: closed with their page and still held. */
  disposedModels: number | null;
  /** Every model made so far, and every one disposed, collected or not. */
  madeModels: number | null;
  disposedInAll: number | null;
}

interface Run {
  signedIn: Figures;
  early: Figures;
  late: Figures;
  /** The creation stacks of the intervals still pending at the end, by stack. */
  intervalStacks: Map<string, number>;
}

/** In the page, before anything runs: keeps the pending timeouts and intervals, with where each was set. */
function watchTimers(): void {
  const pending = new Map<number, { kind: 'timeout' | 'interval'; stack: string }>();
  const w = window as unknown as {
    __kvTimers: () => { timeouts: number; intervals: number; intervalStacks: string[] };
  };
  const [setT, setI] = [window.setTimeout.bind(window), window.setInterval.bind(window)];
  const [clearT, clearI] = [window.clearTimeout.bind(window), window.clearInterval.bind(window)];
  const where = () => (new Error().stack ?? '').split('\n').slice(2, 6).join('\n');
  window.setTimeout = ((handler: TimerHandler, ms?: number, ...args: unknown[]) => {
    if (typeof handler !== 'function') return setT(handler, ms, ...args);
    const id = setT(
      (...a: unknown[]) => {
        pending.delete(id);
        (handler as (...x: unknown[]) => void)(...a);
      },
      ms,
      ...args,
    );
    pending.set(id, { kind: 'timeout', stack: where() });
    return id;
  }) as typeof window.setTimeout;
  window.setInterval = ((handler: TimerHandler, ms?: number, ...args: unknown[]) => {
    const id = setI(handler, ms, ...args);
    pending.set(id, { kind: 'interval', stack: where() });
    return id;
  }) as typeof window.setInterval;
  // a timeout and an interval share their ids: either clear ends either
  window.clearTimeout = ((id?: number) => {
    if (id !== undefined) pending.delete(id);
    clearT(id);
  }) as typeof window.clearTimeout;
  window.clearInterval = ((id?: number) => {
    if (id !== undefined) pending.delete(id);
    clearI(id);
  }) as typeof window.clearInterval;
  w.__kvTimers = () => {
    const all = [...pending.values()];
    const intervals = all.filter((t) => t.kind === 'interval');
    return {
      timeouts: all.length - intervals.length,
      intervals: intervals.length,
      intervalStacks: intervals.map((t) => t.stack),
    };
  };
}

/**
 * A finger's tap at the middle of `target`, brought on screen first; a target redrawn meanwhile (a list
 * that replaces its rows as its reply comes) is looked up again.
 */
async function touch(page: Page, target: Locator, label: string): Promise<void> {
  for (let attempt = 1; ; attempt++) {
    try {
      await target.scrollIntoViewIfNeeded({ timeout: WAIT_MS });
      const box = await target.boundingBox({ timeout: WAIT_MS });
      if (box === null) throw new Error('not on screen');
      await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
      return;
    } catch (error) {
      if (attempt === 3)
        throw new Error(`${label}: ${error instanceof Error ? error.message : error}`, { cause: error });
      await page.waitForTimeout(500);
    }
  }
}

const routeOf = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);
const shown = (target: Locator) => target.first().waitFor({ timeout: WAIT_MS });
const gone = (route: Locator) => route.waitFor({ state: 'detached', timeout: WAIT_MS });

async function round(page: Page): Promise<void> {
  const home = routeOf(page, 'home');
  const tab = (name: string) => home.locator('.kv-home-tabs').getByRole('tab', { name });

  await touch(page, tab('报货'), 'tab 报货');
  const row = home.getByTestId('goods-row').first();
  await shown(row);
  await touch(page, row.locator('.kv-goods-item__image'), 'goods row');
  const detail = routeOf(page, 'productInfoPage');
  await shown(detail.getByRole('button', { name: '返回' }));
  await touch(page, detail.getByRole('button', { name: '返回' }).first(), 'detail: back');
  await gone(detail);

  await touch(page, tab('购物车'), 'tab 购物车');
  await shown(home.getByTestId('cart-page').getByTestId('cart-list'));

  await touch(page, tab('我的'), 'tab 我的');
  await touch(page, home.getByRole('button', { name: /全部订单/ }), '全部订单');
  const list = routeOf(page, 'orderList');
  const card = list.getByTestId('order-card').first();
  await shown(card);
  await touch(page, card.getByTestId('order-strip'), 'order card');
  const details = routeOf(page, 'orderDetails');
  await shown(details.getByText('订单信息'));
  await touch(page, details.getByRole('button', { name: '返回' }).first(), 'order details: back');
  await gone(details);
  await touch(page, list.getByRole('button', { name: '返回' }).first(), 'order list: back');
  await gone(list);
}

async function collectGarbage(page: Page, cdp: CDPSession): Promise<void> {
  // the collector's reports of collected models come a task later; a second pass takes what they freed
  for (let i = 0; i < 2; i++) {
    await cdp.send('HeapProfiler.collectGarbage');
    await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 50)));
  }
  await cdp.send('HeapProfiler.collectGarbage');
}

async function takeFigures(
  page: Page,
  cdp: CDPSession,
  snapshotFile = '',
): Promise<Figures & { intervalStacks: string[] }> {
  await page.waitForTimeout(SETTLE_MS);
  await collectGarbage(page, cdp);
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const snapshot = await takeSnapshot(cdp);
  if (snapshotFile !== '') await writeFile(snapshotFile, snapshot);
  const { code, appCode, data } = heapParts(snapshot);
  const counters = await cdp.send('Memory.getDOMCounters');
  const inPage = await page.evaluate(() => {
    const w = window as unknown as {
      __kvTimers: () => { timeouts: number; intervals: number; intervalStacks: string[] };
      __kvModelCensus?: Partial<ModelCensus>;
      __kvAnalytics?: unknown[];
    };
    return { timers: w.__kvTimers(), census: w.__kvModelCensus, analytics: w.__kvAnalytics?.length ?? 0 };
  });
  const census = inPage.census?.made === undefined ? null : (inPage.census as ModelCensus);
  return {
    heap: usedSize,
    code,
    appCode,
    data,
    nodes: counters.nodes,
    listeners: counters.jsEventListeners,
    documents: counters.documents,
    analytics: inPage.analytics,
    timeouts: inPage.timers.timeouts,
    intervals: inPage.timers.intervals,
    intervalStacks: inPage.timers.intervalStacks,
    models: census === null ? null : census.made - census.collected,
    disposedModels: census === null ? null : census.disposed - census.collectedDisposed,
    madeModels: census?.made ?? null,
    disposedInAll: census?.disposed ?? null,
  };
}

async function takeSnapshot(cdp: CDPSession): Promise<string> {
  const chunks: string[] = [];
  const keep = ({ chunk }: { chunk: string }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', keep);
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', keep);
  }
  return chunks.join('');
}

interface HeapSnapshot {
  snapshot: { meta: { node_fields: string[]; node_types: [string[], ...unknown[]] } };
  nodes: number[];
  strings: string[];
}

/**
 * The snapshot's code nodes that the engine makes as functions run and grow hot, by the name the snapshot
 * gives them: machine code of every tier with its deoptimization and position tables, and the type feedback
 * and inline-cache handlers. Between rounds 3 and 30 these grow by a thousand optimized functions whatever
 * the app holds, and stop once its hot code is compiled; the app's functions, bytecode and scopes stay.
 */
const ENGINE_CODE =
  /^system \/ (InstructionStream|Code|CodeWrapper|TrustedByteArray|ProtectedFixedArray|TrustedWeakFixedArray|TrustedFixedArray|FeedbackVector|AllocationSite|LoadHandler|StoreHandler)$/;

/**
 * The V8 heap of a snapshot in three parts: the engine's compiled code (`ENGINE_CODE`), the app's code (its
 * functions, bytecode, scopes and literals' templates: more of it would be code loaded again and kept), and
 * everything else (objects, strings, arrays, closures, shapes). Blink's own objects, which the snapshot lists
 * as native, are in none.
 */
function heapParts(text: string): { code: number; appCode: number; data: number } {
  const { snapshot, nodes, strings } = JSON.parse(text) as HeapSnapshot;
  const fields = snapshot.meta.node_fields;
  const types = snapshot.meta.node_types[0];
  const [type, name, size] = [fields.indexOf('type'), fields.indexOf('name'), fields.indexOf('self_size')];
  let code = 0;
  let appCode = 0;
  let data = 0;
  for (let i = 0; i < nodes.length; i += fields.length) {
    const kind = types[nodes[i + type]];
    if (kind === 'code') {
      if (ENGINE_CODE.test(strings[nodes[i + name]])) code += nodes[i + size];
      else appCode += nodes[i + size];
    } else if (kind !== 'native' && kind !== 'synthetic') data += nodes[i + size];
  }
  return { code, appCode, data };
}

async function measureOnce(browser: Browser, url: string, run: number): Promise<Run> {
  const context = await browser.newContext({ viewport: VIEWPORT, hasTouch: true, isMobile: true });
  try {
    const page = await context.newPage();
    await page.addInitScript('window.__name = (f) => f; window.__kvModelCensus = {};');
    await page.addInitScript(watchTimers);
    await storeSignIn(page, url);
    const cdp = await context.newCDPSession(page);
    await cdp.send('HeapProfiler.enable');
    await page.goto(`${url}/`, { waitUntil: 'commit' });
    await shown(routeOf(page, 'home').locator('.kv-home-tabs').getByRole('tab', { name: '报货' }));
    const signedIn = await takeFigures(page, cdp);
    let early = signedIn;
    for (let i = 1; i <= ROUNDS; i++) {
      await round(page).catch((error: unknown) => {
        throw new Error(`round ${i}, ${error instanceof Error ? error.message : error}`, { cause: error });
      });
      const extra = VERBOSE && EVERY > 0 && i % EVERY === 0;
      if (i !== EARLY_ROUND && i !== ROUNDS && !extra) continue;
      const kept = SNAPSHOTS !== '' && (i === EARLY_ROUND || i === ROUNDS);
      const figures = await takeFigures(page, cdp, kept ? `${SNAPSHOTS}-r${run}-${i}.heapsnapshot` : '');
      if (i === EARLY_ROUND) early = figures;
      if (VERBOSE) console.log(`  run ${run}, after round ${i}: ${line(figures)}`);
      if (i !== ROUNDS) continue;
      const intervalStacks = new Map<string, number>();
      for (const stack of figures.intervalStacks)
        intervalStacks.set(stack, (intervalStacks.get(stack) ?? 0) + 1);
      return { signedIn, early, late: figures, intervalStacks };
    }
    throw new Error('no last round');
  } finally {
    await context.close();
  }
}

const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;

function line(f: Figures): string {
  const models =
    f.models === null
      ? 'models not counted'
      : `${f.models} models in the heap (${f.disposedModels} disposed; ${f.madeModels} made and ${f.disposedInAll} disposed in all)`;
  return `heap ${mb(f.heap)} (the engine's compiled code ${mb(f.code)}, the app's code ${mb(f.appCode)}, the rest ${mb(f.data)}), ${f.analytics} analytics events, ${f.nodes} nodes, ${f.listeners} listeners, ${f.timeouts} timeouts, ${f.intervals} intervals, ${models}`;
}

function report(runs: Run[], failures: string[]): void {
  console.log(
    `Chromium, ${VIEWPORT.width} × ${VIEWPORT.height} touch page, no throttling: ${runs.length} run(s) of ${ROUNDS} rounds ` +
      "(a goods detail opened and closed, the cart tab, an order's details from 我的 › 全部订单 opened and closed)",
  );
  for (const reason of failures) console.log(`a run failed: ${reason}`);
  if (runs.length === 0) return;
  runs.forEach((r, i) => {
    console.log(`run ${i + 1}:`);
    console.log(`  signed in:       ${line(r.signedIn)}`);
    console.log(`  after round ${EARLY_ROUND}:   ${line(r.early)}`);
    console.log(`  after round ${ROUNDS}:  ${line(r.late)}`);
  });
  const growth = (of: (f: Figures) => number) => runs.map((r) => of(r.late) / of(r.early) - 1);
  const percent = (g: number) => `${(g * 100).toFixed(1)} %`;
  for (const [of, label] of [
    [(f: Figures) => f.appCode + f.data, "heap less the engine's compiled code (the app's code and objects)"],
    [(f: Figures) => f.data, 'heap less all code (the objects, strings, arrays and closures)'],
  ] as const) {
    const grown = growth(of);
    console.log(
      `${label} after round ${ROUNDS} against round ${EARLY_ROUND}: ${grown.map(percent).join(', ')} ` +
        `(median ${percent(median(grown))}; aim: within ${HEAP_GROWTH * 100} % in every run: ${verdict(Math.max(...grown) <= HEAP_GROWTH)})`,
    );
  }
  // the machine code of the functions grown hot since round 3 is the engine's warm-up, not what the app holds
  const more = (of: (f: Figures) => number) =>
    runs.map((r) => `${((of(r.late) - of(r.early)) / 1024).toFixed(0)} KB`).join(', ');
  console.log(
    `whole heap after round ${ROUNDS} against round ${EARLY_ROUND}: ${growth((f) => f.heap)
      .map(percent)
      .join(', ')} (no aim: the engine's compiled code ${more((f) => f.code)} more, the app's code ` +
      `${more((f) => f.appCode)})`,
  );
  const kept: [keyof Figures, string][] = [
    ['listeners', 'JS event listeners'],
    ['nodes', 'DOM nodes'],
    ['timeouts', 'pending timeouts'],
    ['intervals', 'pending intervals'],
    ['models', 'view models in the heap'],
    ['disposedModels', 'disposed view models still in the heap'],
  ];
  for (const [key, label] of kept) {
    if (runs.some((r) => r.late[key] === null)) {
      console.log(`${label}: not counted by this build`);
      continue;
    }
    const more = runs.map((r) => (r.late[key] as number) - (r.early[key] as number));
    console.log(
      `${label} after round ${ROUNDS} less after round ${EARLY_ROUND}: ${more.join(', ')} (aim: none more in any run: ${verdict(Math.max(...more) <= 0)})`,
    );
  }
  if (VERBOSE)
    runs.forEach((r, i) => {
      for (const [stack, count] of r.intervalStacks)
        console.log(`run ${i + 1}: ${count} interval(s) pending at the end, set at\n${stack}`);
    });
}

async function main(): Promise<void> {
  const demo = await launchDemo({ port: PORT, build: BUILD, outDir: BUILD_DIRS.benchHeap, appOnly: true });
  const browser = await launchBenchBrowser();
  const runs: Run[] = [];
  const failures: string[] = [];
  try {
    for (let i = 1; i <= RUNS; i++) {
      try {
        runs.push(await measureOnce(browser, demo.url, i));
      } catch (error) {
        failures.push((error instanceof Error ? error.message : String(error)).split('\n')[0]);
      }
    }
  } finally {
    await browser.close();
    await demo.close();
  }
  report(runs, failures);
}

await main();
