// `npm run bench:desktop`: how long a returning user waits for the desktop, from opening the app with a
// stored token to the desktop's modules on screen (the marks the desktop sets), in Chromium with 4× CPU
// throttling and a cold cache, next to the first paint of the start-up benchmark's bare React page built
// in the same run: once without stored copies, once with the stored copies an earlier run left (stored
// desktop on screen, then the fresh modules), with each step's share of the time.
// A report, not a test: it exits 0 either way.
import path from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { storeSignIn } from '../signIn';
import { launchDemo } from '../../demo-server/launch';
import { BUILD_DIRS } from '../../scripts/buildDirs';
import { chromiumArgs, chromiumPath } from '../../e2e/chromium';
import { buildBare, serveStatic } from '../startup/barePage';
import { FRESH_MARK, WAIT_MS, pageTime, storedCopies } from './desktopPage';

const APP_OUT_DIR = BUILD_DIRS.benchDesktop;
// KV_BENCH_RUNS: fewer runs while iterating
const RUNS = Number(process.env.KV_BENCH_RUNS) || 7;
const CPU_SLOWDOWN = 4;
const MODULES_MARK = 'kv-desktop-modules';
const OP_PATH = '/store/refactor/req/';
const AIMS = { stored: 2.5, fresh: 3.5, cold: 4 };
const VIEWPORT = { width: 375, height: 812 };

/** In the page: the request timings of the app's operations, in the order they were sent. */
function operations(path: string): { op: string; start: number; end: number }[] {
  return (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
    .filter((entry) => entry.name.includes(path))
    .map((entry) => ({
      op: entry.name.slice(entry.name.indexOf(path) + path.length).split('?')[0],
      start: entry.startTime,
      end: entry.responseEnd,
    }));
}

interface DesktopRun {
  /** Desktop modules on screen, stored or fresh. */
  shown: number;
  fresh: number;
  /** The end of each step, in order (see STEPS). */
  steps: number[];
}

const STEPS = [
  'splash painted',
  'configuration and token refresh answered',
  'tab menu answered',
  'desktop on screen (stored copy, or fresh)',
  'desktop modules answered',
  'fresh modules on screen',
];

async function measureDesktop(
  browser: Browser,
  url: string,
  demoUrl: string,
  stored: Record<string, string>,
): Promise<DesktopRun> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    await context.addInitScript(() => performance.setResourceTimingBufferSize(2000));
    const page = await context.newPage();
    await storeSignIn(page, demoUrl);
    await page.addInitScript((stored) => {
      for (const [key, value] of Object.entries(stored)) window.localStorage.setItem(key, value);
    }, stored);
    await throttle(context, page);
    await page.goto(url, { waitUntil: 'commit' });
    const fresh = await page.evaluate(pageTime, { mark: FRESH_MARK, timeoutMs: WAIT_MS });
    const shown = await page.evaluate(pageTime, { mark: MODULES_MARK, timeoutMs: WAIT_MS });
    const paint = await page.evaluate(pageTime, { mark: null, timeoutMs: WAIT_MS });
    const ops = await page.evaluate(operations, OP_PATH);
    const end = (op: string, nth = 0) => ops.filter((o) => o.op === op)[nth]?.end ?? NaN;
    const steps = [
      paint,
      end('store.refreshTokenAndOther'),
      end('store.changeCurrentShop', 0),
      shown,
      end('store.changeCurrentShop', 1),
      fresh,
    ];
    return { shown, fresh, steps };
  } finally {
    await context.close();
  }
}

async function throttle(context: BrowserContext, page: Page): Promise<void> {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
}

async function barePaint(browser: Browser, url: string): Promise<number> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    const page = await context.newPage();
    await throttle(context, page);
    await page.goto(url, { waitUntil: 'commit' });
    return await page.evaluate(pageTime, { mark: null, timeoutMs: WAIT_MS });
  } finally {
    await context.close();
  }
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 === 1 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

const firstLine = (error: unknown) => (error instanceof Error ? error.message : String(error)).split('\n')[0];

interface Side {
  /** Empty for this checkout, the other checkout's folder name in brackets for it. */
  label: string;
  demo: { url: string; close(): Promise<void> };
  cold: DesktopRun[];
  warm: DesktopRun[];
}

async function main(): Promise<void> {
  const bare = await serveStatic(await buildBare());
  const demo = await launchDemo({ port: 0, build: true, outDir: APP_OUT_DIR, appOnly: true });
  const sides: Side[] = [{ label: '', demo, cold: [], warm: [] }];
  // KV_BENCH_AGAINST_TREE: another checkout (a worktree of the commit before, say) built with its own
  // demo back-end and measured in the same run, alternating, so a change is judged against the same load
  const against = process.env.KV_BENCH_AGAINST_TREE;
  if (against) {
    const root = path.resolve(against);
    const kept = await launchDemo({ port: 0, build: true, outDir: APP_OUT_DIR, appOnly: true, root });
    sides.push({ label: ` [${path.basename(root)}]`, demo: kept, cold: [], warm: [] });
  }
  const args = [...chromiumArgs];
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  const browser = await chromium.launch({ executablePath: chromiumPath(), args });
  const paint: number[] = [];
  const failures = new Set<string>();
  try {
    const stored = await Promise.all(
      sides.map((side) => storedCopies(browser, `${side.demo.url}/`, side.demo.url)),
    );
    // alternating, so a slow spell of the machine falls on every page alike
    for (let i = 0; i < RUNS; i++) {
      const runs: (() => Promise<unknown>)[] = [
        ...sides.flatMap((side, s) => {
          const url = `${side.demo.url}/`;
          return [
            async () => side.cold.push(await measureDesktop(browser, url, side.demo.url, {})),
            async () => side.warm.push(await measureDesktop(browser, url, side.demo.url, stored[s])),
          ];
        }),
        async () => paint.push(await barePaint(browser, `${bare.url}/`)),
      ];
      for (const run of runs) {
        try {
          await run();
        } catch (error) {
          failures.add(firstLine(error));
        }
      }
    }
  } finally {
    await browser.close();
    for (const side of sides) await side.demo.close();
    await new Promise((resolve) => bare.server.close(resolve));
  }
  report(sides, paint, failures);
}

function report(sides: Side[], paint: number[], failures: Set<string>): void {
  const ms = (x: number) => `${x.toFixed(0)} ms`;
  const barePaintMs = paint.length > 0 ? median(paint) : NaN;
  const row = (label: string, values: number[], aim: number | null) => {
    if (values.length === 0) return `${label}: no figure`;
    const m = median(values);
    const ratio = m / barePaintMs;
    const aimText = aim === null ? '' : `; aim ≤ ${aim}×: ${ratio <= aim ? 'yes' : 'no'}`;
    return `${label}: ${ms(m)} (${ms(Math.min(...values))} – ${ms(Math.max(...values))}, ${values.length}/${RUNS} runs), ${ratio.toFixed(2)}× bare${aimText}`;
  };
  console.log(`Chromium, ${CPU_SLOWDOWN}× CPU throttling, cold cache, ${RUNS} runs each; medians`);
  console.log(row('bare React page, first paint', paint, null));
  for (const { label, cold, warm } of sides) {
    console.log(
      row(
        `no stored copies: stored token → desktop modules on screen${label}`,
        cold.map((r) => r.fresh),
        AIMS.cold,
      ),
    );
    console.log(
      row(
        `stored copies: stored desktop on screen${label}`,
        warm.map((r) => r.shown),
        AIMS.stored,
      ),
    );
    console.log(
      row(
        `stored copies: fresh modules on screen${label}`,
        warm.map((r) => r.fresh),
        AIMS.fresh,
      ),
    );
  }
  for (const { label, cold, warm } of sides)
    for (const [name, runs] of [
      ['no stored copies', cold],
      ['stored copies', warm],
    ] as const) {
      if (runs.length === 0) continue;
      console.log();
      console.log(`${name}${label}, each step's share of the time to the fresh modules (medians):`);
      const total = median(runs.map((r) => r.fresh));
      let before = 0;
      STEPS.forEach((step, i) => {
        const endMs = median(runs.map((r) => r.steps[i]));
        const took = Math.max(0, endMs - before);
        console.log(
          `  ${step.padEnd(44)} ends ${ms(endMs).padStart(8)}  +${ms(took).padStart(8)}  ${((100 * took) / total).toFixed(0).padStart(3)} %`,
        );
        before = Math.max(before, endMs);
      });
    }
  for (const reason of failures) console.log(`a run failed: ${reason}`);
}

await main();
