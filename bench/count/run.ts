// `npm run bench:count`: the count sheet of the demo's 3,000-line task in Chromium with 4× CPU throttling,
// next to a bare react-virtuoso grouped page holding the same reply's names, built in the same run: open →
// first rows painted, one search letter → rows painted, "全选" → ticks painted, and the longest main-thread
// task while typing. A report, not a test: it exits 0 either way.
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser, type Page } from 'playwright-core';
import { launchDemo } from '../../demo-server/launch';
import { storeSignIn } from '../signIn';
import { DEMO_PHONE, appCall } from '../../demo-server/testClient';
import { chromiumArgs, chromiumPath } from '../../e2e/chromium';
import { BUILD_DIRS } from '../../scripts/buildDirs';
import { serveStatic } from '../startup/barePage';
import { CPU_SLOWDOWN, alternateRuns, median, onThrottledPage } from '../throttled';

const REPO_ROOT = fileURLToPath(new URL('../..', import.meta.url));
const RUNS = 5;
const BIG_TASK = 506;
const WAIT_MS = 60_000;

interface Figures {
  open: number;
  letter: number;
  tickAll: number;
  longestTask: number;
}

async function buildBare(): Promise<string> {
  const [{ build }, { default: react }] = await Promise.all([import('vite'), import('@vitejs/plugin-react')]);
  const outDir = path.join(REPO_ROOT, BUILD_DIRS.benchCountBare);
  await build({
    root: fileURLToPath(new URL('./bare', import.meta.url)),
    configFile: false,
    plugins: [react()],
    build: { outDir, emptyOutDir: true },
    logLevel: 'warn',
  });
  return outDir;
}

/** In the page: types one letter into the field and waits for the frame after React redrew the rows. */
function typeLetter({ field, letter }: { field: string; letter: string }): Promise<number> {
  const input = document.querySelector<HTMLInputElement>(field)!;
  const setter = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
  const start = performance.now();
  setter.call(input, input.value + letter);
  input.dispatchEvent(new Event('input', { bubbles: true }));
  return new Promise((resolve) =>
    requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - start))),
  );
}

function tapAndPaint(selector: string): Promise<number> {
  const start = performance.now();
  document.querySelector<HTMLElement>(selector)!.click();
  return new Promise((resolve) =>
    requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - start))),
  );
}

/** The longest task (ms) the browser reported since `watchTasks` ran. */
function watchTasks(): void {
  const w = window as unknown as { __longest: number };
  w.__longest = 0;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) w.__longest = Math.max(w.__longest, e.duration);
  }).observe({ type: 'longtask' });
}

/** The task's names grouped as the sheet groups them, for the bare page. */
async function taskGroups(demoUrl: string) {
  await fetch(`${demoUrl}/__demo/reset`, { method: 'POST', body: '{}' });
  const login = await appCall(demoUrl, 'store.userLoginV1', { phone: DEMO_PHONE, password: 'kv123456' });
  const token = String((login.data as Record<string, unknown>).token);
  const reply = await appCall(
    demoUrl,
    'store.selectInventoryGoodsList',
    { inventoryId: BIG_TASK },
    { token },
  );
  return (reply.data as { categroyName: string; goodsList: { id: number; itemName: string }[] }[]).map(
    (c) => ({
      name: c.categroyName,
      lines: c.goodsList.map((g) => ({ id: g.id, name: g.itemName })),
    }),
  );
}

interface Target {
  url: string;
  prepare: (page: Page) => Promise<void>;
  row: string;
  field: string;
  /** Switches to batch mode where there is one; the tick-all control. */
  batch: (page: Page) => Promise<void>;
  tickAll: string;
}

function measureOnce(browser: Browser, target: Target): Promise<Figures> {
  return onThrottledPage(browser, target.url, target.prepare, async (page) => {
    await page.waitForSelector(target.row, { timeout: WAIT_MS });
    const open = await page.evaluate(() => performance.now());
    await page.evaluate(watchTasks);
    const letter = await page.evaluate(typeLetter, { field: target.field, letter: '1' });
    for (const l of ['2', '3']) await page.evaluate(typeLetter, { field: target.field, letter: l });
    const longestTask = await page.evaluate(() => (window as unknown as { __longest: number }).__longest);
    await page.evaluate(
      ({ field }) => {
        const input = document.querySelector<HTMLInputElement>(field)!;
        Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!.call(input, '');
        input.dispatchEvent(new Event('input', { bubbles: true }));
      },
      { field: target.field },
    );
    await target.batch(page);
    const tickAll = await page.evaluate(tapAndPaint, target.tickAll);
    return { open, letter, tickAll, longestTask };
  });
}

async function main(): Promise<void> {
  const demo = await launchDemo({ port: 0, build: true, outDir: BUILD_DIRS.benchCount });
  const bare = await serveStatic(await buildBare());
  const groups = await taskGroups(demo.url);
  const args = [...chromiumArgs];
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  const browser = await chromium.launch({ executablePath: chromiumPath(), args });
  const start = encodeURIComponent(
    JSON.stringify({ routeName: 'inventoryInfoListPage', arguments: { id: BIG_TASK, canEdit: true } }),
  );
  const app: Target = {
    url: `${demo.url}/?startRoute=${start}`,
    prepare: (page) => storeSignIn(page, demo.url, { __inventoryKey_s1: 'false' }),
    row: '[data-testid="count-row"]',
    field: 'input[aria-label="搜索您所需要的产品"]',
    batch: async (page) => {
      await page.getByRole('button', { name: '批量' }).click();
      await page.waitForSelector('.kv-batch-bar');
    },
    tickAll: '.kv-batch-bar__all',
  };
  const plain: Target = {
    url: `${bare.url}/`,
    prepare: async (page) => {
      await page.addInitScript((g) => {
        (window as unknown as { __countGroups: unknown }).__countGroups = g;
      }, groups);
    },
    row: '.row',
    field: 'input[aria-label="search"]',
    batch: () => Promise.resolve(),
    tickAll: 'button',
  };
  let measured: Awaited<ReturnType<typeof alternateRuns<'app' | 'bare', Target, Figures>>>;
  try {
    measured = await alternateRuns(RUNS, { app, bare: plain }, (target) => measureOnce(browser, target));
  } finally {
    await browser.close();
    await demo.close();
    await new Promise((resolve) => bare.server.close(resolve));
  }
  const { figures, failures } = measured;
  console.log(
    `Chromium, ${CPU_SLOWDOWN}× CPU throttling, the ${BIG_TASK} task (3,000 lines); medians of ${RUNS}`,
  );
  const rows: [keyof Figures, string, number][] = [
    ['open', 'open → first rows painted', 2],
    ['letter', 'one search letter → rows painted', 1.5],
    ['tickAll', '"全选" → ticks painted', 1.5],
    ['longestTask', 'longest main-thread task while typing', 1.5],
  ];
  for (const [key, label, aim] of rows) {
    const a = figures.app.map((f) => f[key]);
    const b = figures.bare.map((f) => f[key]);
    if (a.length === 0 || b.length === 0) {
      console.log(`${label}: no figure`);
      continue;
    }
    const ratio = median(b) === 0 ? Infinity : median(a) / median(b);
    console.log(
      `${label}: ${median(a).toFixed(0)} ms vs bare ${median(b).toFixed(0)} ms = ${ratio.toFixed(2)}× (aim ≤ ${aim}×)`,
    );
  }
  for (const reason of failures) console.log(`a run failed: ${reason}`);
}

await main();
