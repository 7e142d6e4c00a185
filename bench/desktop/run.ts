// `npm run bench:desktop`: how long a returning user waits for the desktop, from opening the app with a
// stored token to the desktop's modules on screen (the marks the desktop sets), in Chromium with 4× CPU
// throttling and a cold cache, next to the first paint of the start-up benchmark's bare React page built
// in the same run: once without stored copies, once with the stored copies an earlier run left (stored
// desktop on screen, then the fresh modules), with each step's share of the time; all of it on the
// loopback and again with 100 ms of round-trip time added to each request (DevTools network emulation).
// A report, not a test: it exits 0 either way.
import path from 'node:path';
import type { Browser } from 'playwright-core';
import { launchBenchBrowser } from '../browserBench';
import { verdict } from '../stats';
import { CPU_SLOWDOWN } from '../throttled';
import { storeSignIn } from '../signIn';
import { launchDemo } from '../../demo-server/launch';
import { BUILD_DIRS } from '../../scripts/buildDirs';
import { buildBare, serveStatic } from '../startup/barePage';
import { FRESH_MARK, WAIT_MS, pageTime, storedCopies, throttle } from './desktopPage';

const APP_OUT_DIR = BUILD_DIRS.benchDesktop;
// KV_BENCH_RUNS: fewer runs while iterating
const RUNS = Number(process.env.KV_BENCH_RUNS) || 7;
const MODULES_MARK = 'kv-desktop-modules';
const OP_PATH = '/store/refactor/req/';
const AIMS = { stored: 3, fresh: 3.5, cold: 3.5, afterReplyMs: 150 };
/** The networks each figure is measured on: the loopback, and 100 ms of round-trip time per request. */
const NETS = { loopback: 0, 'rtt 100 ms': 100 } as const;
type Net = keyof typeof NETS;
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
  /** From the renewal's reply to the tab menu's request going out (the splash asks for it on that reply). */
  menuSent: number;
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
  latencyMs: number,
): Promise<DesktopRun> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    await context.addInitScript(() => performance.setResourceTimingBufferSize(2000));
    const page = await context.newPage();
    await storeSignIn(page, demoUrl);
    await page.addInitScript((stored) => {
      for (const [key, value] of Object.entries(stored)) window.localStorage.setItem(key, value);
    }, stored);
    await throttle(context, page, latencyMs);
    await page.goto(url, { waitUntil: 'commit' });
    const fresh = await page.evaluate(pageTime, { mark: FRESH_MARK, timeoutMs: WAIT_MS });
    const shown = await page.evaluate(pageTime, { mark: MODULES_MARK, timeoutMs: WAIT_MS });
    const paint = await page.evaluate(pageTime, { mark: null, timeoutMs: WAIT_MS });
    const ops = await page.evaluate(operations, OP_PATH);
    const end = (op: string, nth = 0) => ops.filter((o) => o.op === op)[nth]?.end ?? NaN;
    const start = (op: string) => ops.find((o) => o.op === op)?.start ?? NaN;
    const steps = [
      paint,
      end('store.refreshTokenAndOther'),
      end('store.changeCurrentShop', 0),
      shown,
      end('store.changeCurrentShop', 1),
      fresh,
    ];
    const menuSent = start('store.changeCurrentShop') - end('store.refreshTokenAndOther');
    return { shown, fresh, steps, menuSent };
  } finally {
    await context.close();
  }
}

async function barePaint(browser: Browser, url: string, latencyMs: number): Promise<number> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    const page = await context.newPage();
    await throttle(context, page, latencyMs);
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
  runs: Record<Net, { cold: DesktopRun[]; warm: DesktopRun[] }>;
}

const noRuns = (): Side['runs'] => ({
  loopback: { cold: [], warm: [] },
  'rtt 100 ms': { cold: [], warm: [] },
});

async function main(): Promise<void> {
  const bare = await serveStatic(await buildBare());
  const demo = await launchDemo({ port: 0, build: true, outDir: APP_OUT_DIR, appOnly: true });
  const sides: Side[] = [{ label: '', demo, runs: noRuns() }];
  // KV_BENCH_AGAINST_TREE: another checkout (a worktree of the commit before, say) built with its own
  // demo back-end and measured in the same run, alternating, so a change is judged against the same load
  const against = process.env.KV_BENCH_AGAINST_TREE;
  if (against) {
    const root = path.resolve(against);
    const kept = await launchDemo({ port: 0, build: true, outDir: APP_OUT_DIR, appOnly: true, root });
    sides.push({ label: ` [${path.basename(root)}]`, demo: kept, runs: noRuns() });
  }
  const browser = await launchBenchBrowser();
  const paint: Record<Net, number[]> = { loopback: [], 'rtt 100 ms': [] };
  const failures = new Set<string>();
  try {
    const stored = await Promise.all(
      sides.map((side) => storedCopies(browser, `${side.demo.url}/`, side.demo.url)),
    );
    // alternating, so a slow spell of the machine falls on every page alike
    for (let i = 0; i < RUNS; i++) {
      const runs: (() => Promise<unknown>)[] = (Object.keys(NETS) as Net[]).flatMap((net) => [
        ...sides.flatMap((side, s) => {
          const url = `${side.demo.url}/`;
          const into = side.runs[net];
          return [
            async () => into.cold.push(await measureDesktop(browser, url, side.demo.url, {}, NETS[net])),
            async () =>
              into.warm.push(await measureDesktop(browser, url, side.demo.url, stored[s], NETS[net])),
          ];
        }),
        async () => paint[net].push(await barePaint(browser, `${bare.url}/`, NETS[net])),
      ]);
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

function report(sides: Side[], paint: Record<Net, number[]>, failures: Set<string>): void {
  const ms = (x: number) => `${x.toFixed(0)} ms`;
  console.log(
    `Chromium, ${CPU_SLOWDOWN}× CPU throttling, cold cache, ${RUNS} runs each, alternating; medians; each figure on the loopback and with 100 ms of round-trip time per request`,
  );
  const nets = Object.keys(NETS) as Net[];
  const beside = (text: (net: Net) => string) => nets.map((net) => `${net}: ${text(net)}`).join(' | ');
  const row = (label: string, values: (net: Net) => number[], aim: number) => {
    const text = (net: Net) => {
      const v = values(net);
      if (v.length === 0 || paint[net].length === 0) return 'no figure';
      const ratio = median(v) / median(paint[net]);
      return `${ms(median(v))} (${v.length}/${RUNS} runs) = ${ratio.toFixed(2)}× bare (aim ≤ ${aim}×: ${verdict(ratio <= aim)})`;
    };
    console.log(`${label}: ${beside(text)}`);
  };
  // the time from a reply to what it brings on screen, run by run
  const afterReply = (label: string, runs: (net: Net) => DesktopRun[], reply: number, shown: number) => {
    const text = (net: Net) => {
      const gaps = runs(net)
        .map((r) => r.steps[shown] - r.steps[reply])
        .filter((x) => !Number.isNaN(x));
      if (gaps.length === 0) return 'no figure';
      const m = median(gaps);
      return `${ms(m)} (aim ≤ ${AIMS.afterReplyMs} ms: ${verdict(m <= AIMS.afterReplyMs)})`;
    };
    console.log(`${label}: ${beside(text)}`);
  };
  console.log(
    `bare React page, first paint: ${beside((net) => (paint[net].length ? ms(median(paint[net])) : 'no figure'))}`,
  );
  for (const { label, runs } of sides) {
    row(
      `no stored copies: stored token → desktop modules on screen${label}`,
      (n) => runs[n].cold.map((r) => r.fresh),
      AIMS.cold,
    );
    row(
      `stored copies: stored desktop on screen${label}`,
      (n) => runs[n].warm.map((r) => r.shown),
      AIMS.stored,
    );
    afterReply(
      `stored copies: tab menu's reply → stored desktop on screen${label}`,
      (n) => runs[n].warm,
      2,
      3,
    );
    row(
      `stored copies: fresh modules on screen${label}`,
      (n) => runs[n].warm.map((r) => r.fresh),
      AIMS.fresh,
    );
    afterReply(`stored copies: modules' reply → fresh modules on screen${label}`, (n) => runs[n].warm, 4, 5);
    const sent = (net: Net) => {
      const gaps = [...runs[net].cold, ...runs[net].warm]
        .map((r) => r.menuSent)
        .filter((x) => !Number.isNaN(x));
      return gaps.length === 0 ? 'no figure' : ms(median(gaps));
    };
    console.log(`renewal's reply → tab menu's request sent, both starts${label}: ${beside(sent)}`);
  }
  for (const { label, runs: byNet } of sides)
    for (const net of nets)
      for (const [name, runs] of [
        ['no stored copies', byNet[net].cold],
        ['stored copies', byNet[net].warm],
      ] as const) {
        if (runs.length === 0) continue;
        console.log();
        console.log(`${name}${label}, ${net}, each step's share of the time to the fresh modules (medians):`);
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
