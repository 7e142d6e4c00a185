// `npm run bench:heap`: whether the heap stays flat, in Chromium on a 375 × 812 touch page against the demo
// back-end. Signed in, the page is left to settle and measured after forced garbage collections; then rounds
// of: a goods row of the ordering tab to its detail and back, the cart tab, and 我的 › 全部订单 to an order's
// details and back to 我的, each tap a touch at the control's middle, each page awaited until shown and until
// gone, all through the DevTools protocol (no Playwright script in the page: it would be measured). After
// rounds 3 and 30, every page closed and the page settled with no request under way (a measure during which
// it sent one is taken again), the same figures: the V8 heap (and, from a
// snapshot, the engine's compiled code, the app's code and the rest), DOM nodes, JS event listeners,
// pending timeouts and intervals, the analytics stand-in's events, and the view models still in the heap
// (made less collected; of them, the disposed ones). Aims, round 30 against round 3 of the same page: the
// heap less the engine's compiled code and the heap less all code each within 10 %, and no more listeners,
// nodes, timers or models. A report, not a test: it exits 0 either way. No CPU throttling: nothing here is timed.
// KV_BENCH_RUNS sets the runs (3 unless told), KV_BENCH_ROUNDS the last round (30); KV_BENCH_PORT with
// KV_BENCH_BUILD=0 reuses the last build made for that port; KV_BENCH_VERBOSE=1 prints the figures as they
// are taken and where the intervals pending at the end were set, KV_BENCH_EVERY=N (with it) every N rounds
// too; KV_BENCH_SNAPSHOTS=<prefix> writes the snapshots of rounds 3 and 30 (`<prefix>-r<run>-<round>.heapsnapshot`).
import { writeFile } from 'node:fs/promises';
import { setTimeout as sleep } from 'node:timers/promises';
import type { Browser, CDPSession, Page, Request } from 'playwright-core';
import { launchDemo } from '../../demo-server/launch';
import { BUILD_DIRS } from '../../scripts/buildDirs';
import { launchBenchBrowser } from '../browserBench';
import { storeSignIn } from '../signIn';
import { median, verdict } from '../stats';
import { VIEWPORT } from '../throttled';
import { type Held, HeapGraph } from './retainers';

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

/** What the rounds look for in the page: the first visible element matching `css` (inside `scope` when given) whose accessible name (its `aria-label`, else its text) holds `name`. */
interface Target {
  scope?: string;
  css: string;
  name?: string;
  /** The innermost such element, as a text is looked for (`name` in its text, in none of its children's). */
  innermost?: boolean;
}

/** What the page itself counts: its pending timers, its models and the analytics stand-in's events. */
interface InPageFigures {
  timers: { timeouts: number; intervals: number; intervalStacks: string[] };
  census?: Partial<ModelCensus>;
  analytics: number;
}

type Op =
  | { kind: 'href' }
  | { kind: 'shown' | 'box'; target: Target; ms: number }
  | { kind: 'gone'; css: string; ms: number }
  | { kind: 'took' }
  | { kind: 'pause'; ms: number }
  | { kind: 'read' };

/**
 * In the page, made once per document: the one function every call of the rounds goes through (by
 * `Runtime.callFunctionOn` on it), so that the bench compiles no script of its own per call and puts no
 * Playwright script in the page (a locator's every wait and tap runs Playwright's injected script in the
 * page's isolate, and its code, feedback and objects would be measured as the app's). Waits look once a frame.
 */
function pageHelper() {
  const nameOf = (el: Element) =>
    (el.getAttribute('aria-label') ?? el.textContent ?? '').replace(/\s+/g, ' ').trim();
  const visible = (el: Element) => {
    const box = el.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && getComputedStyle(el).visibility !== 'hidden';
  };
  const find = ({ scope, css, name, innermost }: Target): Element | null => {
    const roots: ParentNode[] = scope === undefined ? [document] : [...document.querySelectorAll(scope)];
    const holds = (el: Element) => name === undefined || nameOf(el).includes(name);
    for (const root of roots)
      for (const el of root.querySelectorAll(css)) {
        if (!holds(el) || (innermost === true && [...el.children].some(holds))) continue;
        if (visible(el)) return el;
      }
    return null;
  };
  // a route sliding in or out, a sheet rising: a finger's tap on it lands off its aim
  const moving = () =>
    document
      .getAnimations()
      .some((a) => a.playState === 'running' && a.effect?.getComputedTiming().endTime !== Infinity);
  const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
  const until = async (done: () => boolean, ms: number, what: string) => {
    const deadline = performance.now() + ms;
    while (!done()) {
      if (performance.now() > deadline) {
        const routes = [...document.querySelectorAll<HTMLElement>('[data-route]')].map(
          (r) => r.dataset.route,
        );
        throw new Error(`${what} after ${ms} ms (the routes: ${routes.join(', ')})`);
      }
      await frame();
    }
  };
  const label = (t: Target) => [t.scope, t.css, t.name].filter((x) => x !== undefined).join(' ');
  // what the last tap aimed at, and where its press and its click landed: a layer that came up meanwhile
  // (the loading indicator of a request the page sent as it showed) takes the tap, as it would a finger's
  let [aimed, pressed, clicked]: (EventTarget | null)[] = [null, null, null];
  addEventListener('pointerdown', (e) => (pressed = e.target), true);
  addEventListener('click', (e) => (clicked = e.target), true);
  return async (op: Op) => {
    switch (op.kind) {
      case 'href':
        return location.href;
      case 'shown':
        return until(() => find(op.target) !== null, op.ms, `${label(op.target)} not shown`);
      case 'gone':
        return until(() => document.querySelector(op.css) === null, op.ms, `${op.css} still shown`);
      case 'box': {
        // as Playwright's tap: on screen, no animation running, still for a frame and the element hit at its middle
        let last: { el: Element; x: number; y: number } | null = null;
        let at: { x: number; y: number } | null = null;
        await until(
          () => {
            const el = find(op.target);
            const box = el?.getBoundingClientRect();
            if (el === null || box === undefined || moving()) {
              last = null;
              return false;
            }
            if (box.top < 0 || box.left < 0 || box.bottom > innerHeight || box.right > innerWidth) {
              el.scrollIntoView({ block: 'center', inline: 'center' });
              last = null;
              return false;
            }
            const now = { el, x: box.left + box.width / 2, y: box.top + box.height / 2 };
            const still = last !== null && last.el === el && last.x === now.x && last.y === now.y;
            last = now;
            const hit = document.elementFromPoint(now.x, now.y);
            if (still && hit !== null && el.contains(hit)) at = { x: now.x, y: now.y };
            if (at !== null) [aimed, pressed, clicked] = [el, null, null];
            return at !== null;
          },
          op.ms,
          `${label(op.target)} not still on screen`,
        );
        return at;
      }
      case 'took': {
        // the click is what acts; a press whose route opens or closes makes none (the navigator consumes it)
        await frame();
        await frame();
        const on = (el: EventTarget | null) =>
          el instanceof Node && aimed instanceof Node && aimed.contains(el);
        const took = clicked === null ? on(pressed) : on(clicked);
        // held on, the tapped control would keep its page's whole detached tree (its nodes, its images'
        // listeners) in the measured heap after the page closed: the harness's, not the app's
        [aimed, pressed, clicked] = [null, null, null];
        return took;
      }
      case 'pause':
        return new Promise((resolve) => setTimeout(resolve, op.ms));
      case 'read': {
        const w = window as unknown as {
          __kvTimers: () => InPageFigures['timers'];
          __kvModelCensus?: Partial<ModelCensus>;
          __kvAnalytics?: unknown[];
        };
        const figures: InPageFigures = {
          timers: w.__kvTimers(),
          census: w.__kvModelCensus,
          analytics: w.__kvAnalytics?.length ?? 0,
        };
        return figures;
      }
    }
  };
}

/** The page as the rounds drive it: through the DevTools protocol alone, by the page's one helper. */
class Driver {
  private constructor(
    private readonly cdp: CDPSession,
    private readonly helper: string,
  ) {}

  /** Once the app's document is the page's: its helper made. */
  static async of(cdp: CDPSession, url: string): Promise<Driver> {
    const deadline = Date.now() + WAIT_MS;
    for (;;) {
      try {
        const { result } = await cdp.send('Runtime.evaluate', { expression: `(${pageHelper.toString()})()` });
        const driver = new Driver(cdp, result.objectId!);
        if (String(await driver.call({ kind: 'href' })).startsWith(url)) return driver;
      } catch (error) {
        // the document that had just committed was not yet the one the protocol evaluates in
        if (!(error instanceof Error && /context|navigat/i.test(error.message))) throw error;
      }
      if (Date.now() > deadline) throw new Error(`the app's page not loaded after ${WAIT_MS} ms`);
      await sleep(50);
    }
  }

  async call(op: Op): Promise<unknown> {
    const { result, exceptionDetails } = await this.cdp.send('Runtime.callFunctionOn', {
      functionDeclaration: CALL_HELPER,
      objectId: this.helper,
      arguments: [{ value: op }],
      awaitPromise: true,
      returnByValue: true,
    });
    if (exceptionDetails)
      throw new Error(
        exceptionDetails.exception?.description ?? exceptionDetails.text ?? 'failed in the page',
      );
    return result.value;
  }

  shown(target: Target): Promise<unknown> {
    return this.call({ kind: 'shown', target, ms: WAIT_MS });
  }

  gone(route: string): Promise<unknown> {
    return this.call({ kind: 'gone', css: routeOf(route), ms: WAIT_MS });
  }

  /**
   * A finger's tap at the middle of `target`, brought on screen first, as Playwright's touchscreen taps;
   * tapped again (up to 3 times) when something that came up meanwhile took the press or the click.
   */
  async touch(target: Target, label: string): Promise<void> {
    try {
      for (let attempt = 1; ; attempt++) {
        const { x, y } = (await this.call({ kind: 'box', target, ms: WAIT_MS })) as { x: number; y: number };
        await this.cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
        await this.cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
        if ((await this.call({ kind: 'took' })) === true) return;
        if (attempt === 3) throw new Error('the tap landed elsewhere 3 times');
      }
    } catch (error) {
      throw new Error(`${label}: ${error instanceof Error ? error.message : error}`, { cause: error });
    }
  }
}

/** The same text on every call: the helper is `this`, the call's operation its argument. */
const CALL_HELPER = 'function (op) { return this(op); }';

const routeOf = (name: string) => `[data-route="${name}"]`;
const button = (scope: string, name: string): Target => ({ scope, css: 'button, [role="button"]', name });
const tab = (name: string): Target => ({
  scope: `${routeOf('home')} .kv-home-tabs`,
  css: '[role="tab"]',
  name,
});

async function round(page: Driver): Promise<void> {
  const home = routeOf('home');

  await page.touch(tab('报货'), 'tab 报货');
  const row: Target = { scope: home, css: '[data-testid="goods-row"]' };
  await page.shown(row);
  await page.touch({ scope: home, css: '[data-testid="goods-row"] .kv-goods-item__image' }, 'goods row');
  const detail = routeOf('productInfoPage');
  await page.shown(button(detail, '返回'));
  await page.touch(button(detail, '返回'), 'detail: back');
  await page.gone('productInfoPage');

  await page.touch(tab('购物车'), 'tab 购物车');
  await page.shown({ scope: home, css: '[data-testid="cart-page"] [data-testid="cart-list"]' });

  await page.touch(tab('我的'), 'tab 我的');
  await page.touch(button(home, '全部订单'), '全部订单');
  const list = routeOf('orderList');
  await page.shown({ scope: list, css: '[data-testid="order-card"]' });
  await page.touch(
    { scope: list, css: '[data-testid="order-card"] [data-testid="order-strip"]' },
    'order card',
  );
  const details = routeOf('orderDetails');
  await page.shown({ scope: details, css: '*', name: '订单信息', innermost: true });
  await page.touch(button(details, '返回'), 'order details: back');
  await page.gone('orderDetails');
  await page.touch(button(list, '返回'), 'order list: back');
  await page.gone('orderList');
}

async function collectGarbage(page: Driver, cdp: CDPSession): Promise<void> {
  // the collector's reports of collected models come a task later; a second pass takes what they freed
  for (let i = 0; i < 2; i++) {
    await cdp.send('HeapProfiler.collectGarbage');
    await page.call({ kind: 'pause', ms: 50 });
  }
  await cdp.send('HeapProfiler.collectGarbage');
}

/** A measure's figures, with the listeners and detached DOM objects its snapshot held, for a later measure to be explained against. */
type Measure = Figures & { intervalStacks: string[]; held: Held };

/** Measures taken at most, while the page keeps sending requests during them. */
const MEASURE_ATTEMPTS = 3;

/**
 * The requests the page sends, as Playwright's own session reports them (nothing of it runs in the page). A
 * request sent or unanswered during a measure is not what the closed pages hold: the app's own polling (the
 * voice alerts', every 60 s) sends an XHR whose four handlers count as four listeners until a collection
 * after its reply takes it.
 */
class Traffic {
  private readonly open = new Set<Request>();
  private readonly sent: { url: string; at: number }[] = [];

  constructor(page: Page) {
    page.on('request', (r) => {
      this.open.add(r);
      this.sent.push({ url: r.url(), at: Date.now() });
      if (this.sent.length > 100) this.sent.shift();
    });
    page.on('requestfinished', (r) => this.open.delete(r));
    page.on('requestfailed', (r) => this.open.delete(r));
  }

  /** The requests sent since `at` and those still unanswered, each with its time after `at`. */
  since(at: number): string[] {
    const name = (url: string) => url.replace(/[?#].*$/, '').replace(/^.*\//, '');
    return [
      ...[...this.open].map((r) => `${name(r.url())} (unanswered)`),
      ...this.sent.filter((r) => r.at >= at).map((r) => `${name(r.url)} at +${r.at - at} ms`),
    ];
  }
}

/**
 * The page left alone, then measured with no request of its own under way: a measure during which it sent
 * one is taken again. `earlier` given, a measure whose listeners or nodes differ from its is explained as
 * it is taken: the requests since the settle began, and the listeners and detached DOM objects held since.
 */
async function takeFigures(
  page: Driver,
  cdp: CDPSession,
  traffic: Traffic,
  snapshotFile = '',
  earlier?: { measure: Measure; label: string },
): Promise<Measure> {
  const settled = Date.now();
  for (let attempt = 1; ; attempt++) {
    await sleep(SETTLE_MS);
    const start = Date.now();
    await collectGarbage(page, cdp);
    // read as soon as the collections end, as the heap in use is: not after the snapshot and its parsing
    const counters = await cdp.send('Memory.getDOMCounters');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    const snapshot = await takeSnapshot(cdp);
    const inPage = (await page.call({ kind: 'read' })) as InPageFigures;
    const during = traffic.since(start);
    if (during.length > 0 && attempt < MEASURE_ATTEMPTS) {
      if (VERBOSE) console.log(`    measured again: the page sent ${during.join(', ')} as it was measured`);
      continue;
    }
    if (during.length > 0) console.log(`    the page sent ${during.join(', ')} as it was measured`);
    if (snapshotFile !== '') await writeFile(snapshotFile, snapshot);
    const { code, appCode, data } = heapParts(snapshot);
    const graph = new HeapGraph(snapshot);
    const held = graph.held();
    const was = earlier?.measure;
    if (was !== undefined && (was.listeners !== counters.jsEventListeners || was.nodes !== counters.nodes)) {
      console.log(
        `  ${earlier!.label}: ${counters.jsEventListeners} listeners and ${counters.nodes} nodes, where there were ${was.listeners} and ${was.nodes}`,
      );
      console.log(
        `    requests since the page was left alone: ${traffic.since(settled).join(', ') || 'none'}`,
      );
      for (const line of graph.explain(was.held)) console.log(`    ${line}`);
    }
    const models = inPage.census?.made === undefined ? null : (inPage.census as ModelCensus);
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
      models: models === null ? null : models.made - models.collected,
      disposedModels: models === null ? null : models.disposed - models.collectedDisposed,
      madeModels: models?.made ?? null,
      disposedInAll: models?.disposed ?? null,
      held,
    };
  }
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
    const traffic = new Traffic(page);
    await cdp.send('HeapProfiler.enable');
    await page.goto(`${url}/`, { waitUntil: 'commit' });
    const driver = await Driver.of(cdp, url);
    await driver.shown(tab('报货'));
    const signedIn = await takeFigures(driver, cdp, traffic);
    let early = signedIn;
    for (let i = 1; i <= ROUNDS; i++) {
      await round(driver).catch((error: unknown) => {
        throw new Error(`round ${i}, ${error instanceof Error ? error.message : error}`, { cause: error });
      });
      const extra = VERBOSE && EVERY > 0 && i % EVERY === 0;
      if (i !== EARLY_ROUND && i !== ROUNDS && !extra) continue;
      const kept = SNAPSHOTS !== '' && (i === EARLY_ROUND || i === ROUNDS);
      const file = kept ? `${SNAPSHOTS}-r${run}-${i}.heapsnapshot` : '';
      const against = i > EARLY_ROUND ? { measure: early, label: `run ${run}, after round ${i}` } : undefined;
      const figures = await takeFigures(driver, cdp, traffic, file, against);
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
  const whole = growth((f) => f.heap);
  console.log(
    `whole heap after round ${ROUNDS} against round ${EARLY_ROUND}: ${whole.map(percent).join(', ')} ` +
      `(the engine's compiled code ${more((f) => f.code)} more, the app's code ${more((f) => f.appCode)}; ` +
      `aim: within ${HEAP_GROWTH * 100} % in every run: ${verdict(Math.max(...whole) <= HEAP_GROWTH)})`,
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
