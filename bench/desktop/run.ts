// `npm run bench:desktop`: how long a returning user waits for the desktop, from opening the app with a
// stored token to the desktop's modules on screen (the mark the desktop sets), in Chromium with 4× CPU
// throttling and a cold cache, next to the first paint of the start-up benchmark's bare React page built
// in the same run. A report, not a test: it exits 0 either way.
import { chromium, type Browser } from 'playwright-core';
import { launchDemo } from '../../demo-server/launch';
import { storeSignIn } from '../signIn';
import { BUILD_DIRS } from '../../scripts/buildDirs';
import { chromiumArgs, chromiumPath } from '../../e2e/chromium';
import { buildBare, serveStatic } from '../startup/barePage';

const APP_OUT_DIR = BUILD_DIRS.benchDesktop;
const RUNS = 7;
const CPU_SLOWDOWN = 4;
const WAIT_MS = 30_000;
const MODULES_MARK = 'kv-desktop-modules';
const VIEWPORT = { width: 375, height: 812 };

/** In the page: when the named mark, or the first contentful paint, happened (waited for). */
function pageTime({ mark, timeoutMs }: { mark: string | null; timeoutMs: number }): Promise<number> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(
      () => reject(new Error(`${mark ?? 'first contentful paint'} not seen`)),
      timeoutMs,
    );
    const type = mark === null ? 'paint' : 'mark';
    const name = mark ?? 'first-contentful-paint';
    const observer = new PerformanceObserver((list) => {
      const entry = list.getEntriesByName(name)[0];
      if (!entry) return;
      observer.disconnect();
      clearTimeout(timer);
      resolve(entry.startTime);
    });
    observer.observe({ type, buffered: true });
  });
}

async function measureOnce(browser: Browser, url: string, demoUrl: string | null): Promise<number> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    const page = await context.newPage();
    if (demoUrl !== null) await storeSignIn(page, demoUrl);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.goto(url, { waitUntil: 'commit' });
    return await page.evaluate(pageTime, {
      mark: demoUrl === null ? null : MODULES_MARK,
      timeoutMs: WAIT_MS,
    });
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

async function main(): Promise<void> {
  const bare = await serveStatic(await buildBare());
  const demo = await launchDemo({ port: 0, build: true, outDir: APP_OUT_DIR });
  const args = [...chromiumArgs];
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  const browser = await chromium.launch({ executablePath: chromiumPath(), args });
  const desk: number[] = [];
  const paint: number[] = [];
  const failures = new Set<string>();
  try {
    // alternating, so a slow spell of the machine falls on both pages alike
    for (let i = 0; i < RUNS; i++) {
      for (const [list, url, demoUrl] of [
        [desk, `${demo.url}/`, demo.url],
        [paint, `${bare.url}/`, null],
      ] as const) {
        try {
          list.push(await measureOnce(browser, url, demoUrl));
        } catch (error) {
          failures.add(firstLine(error));
        }
      }
    }
  } finally {
    await browser.close();
    await demo.close();
    await new Promise((resolve) => bare.server.close(resolve));
  }
  const ms = (x: number) => `${x.toFixed(0)} ms`;
  const row = (label: string, values: number[]) =>
    values.length === 0
      ? `${label}: no figure`
      : `${label}: ${ms(median(values))} (${ms(Math.min(...values))} – ${ms(Math.max(...values))}, ${values.length}/${RUNS} runs)`;
  console.log(`Chromium, ${CPU_SLOWDOWN}× CPU throttling, cold cache, ${RUNS} runs each; medians`);
  console.log(row('stored token → desktop modules on screen', desk));
  console.log(row('bare React page, first paint', paint));
  if (desk.length > 0 && paint.length > 0)
    console.log(`desktop / bare: ${(median(desk) / median(paint)).toFixed(2)}×`);
  for (const reason of failures) console.log(`a run failed: ${reason}`);
}

await main();
