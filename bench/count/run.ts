// `npm run bench:count`: the count sheet of the demo's 3,000-line task in Chromium with 4× CPU throttling,
// next to a bare react-virtuoso grouped page holding the same reply's names, built in the same run: open →
// first rows painted, one search letter → rows painted, "全选" → ticks painted, and the longest main-thread
// task while typing. A report, not a test: it exits 0 either way.
import { writeFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser, type Page } from 'playwright-core';
import { launchDemo } from '../../demo-server/launch';
import { storeSignIn } from '../signIn';
import { DEMO_PHONE, appCall, resetDemo } from '../../demo-server/testClient';
import { chromiumArgs, chromiumPath } from '../../e2e/chromium';
import { BUILD_DIRS } from '../../scripts/buildDirs';
import { buildBare, closeRun, serveStatic } from '../startup/barePage';
import { measureInTurns, printRatios } from '../stats';

const BARE_ROOT = fileURLToPath(new URL('./bare', import.meta.url));
const RUNS = Number(process.env.KV_BENCH_RUNS) || 5;
const CPU_SLOWDOWN = 4;
const BIG_TASK = 506;
const VIEWPORT = { width: 375, height: 812 };
const WAIT_MS = 60_000;

interface Figures {
  open: number;
  letter: number;
  tickAll: number;
  longestTask: number;
}

/**
 * In the page: waits for the frame after `ready()` first held, then for that frame's paint. A text, since
 * the bench's own compiler names inner functions with a helper the page does not have.
 */
const SETTLE_SCRIPT = `window.__settle = (ready) => new Promise((resolve) => {
  const step = () => (ready() ? requestAnimationFrame(() => setTimeout(resolve)) : requestAnimationFrame(step));
  step();
});`;

type Settle = (ready: () => boolean) => Promise<void>;

/** In the page: taps `tap` and times it until a `row` is painted. */
function tapUntilRow({ tap, row }: { tap: string; row: string }): Promise<number> {
  const settle = (window as unknown as { __settle: Settle }).__settle;
  const start = performance.now();
  document.querySelector<HTMLElement>(tap)!.click();
  return settle(() => document.querySelector(row) !== null).then(() => performance.now() - start);
}

/** In the page: types one letter into the field and times it until every row shown holds the text. */
function typeLetter({
  field,
  name,
  letter,
}: {
  field: string;
  name: string;
  letter: string;
}): Promise<number> {
  const settle = (window as unknown as { __settle: Settle }).__settle;
  const input = document.querySelector<HTMLInputElement>(field)!;
  const setter = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
  const text = input.value + letter;
  const start = performance.now();
  setter.call(input, text);
  input.dispatchEvent(new Event('input', { bubbles: true }));
  return settle(() => {
    const names = [...document.querySelectorAll(name)];
    return names.length > 0 && names.every((n) => n.textContent!.includes(text));
  }).then(() => performance.now() - start);
}

function clearField({ field }: { field: string }): Promise<void> {
  const settle = (window as unknown as { __settle: Settle }).__settle;
  const input = document.querySelector<HTMLInputElement>(field)!;
  Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!.call(input, '');
  input.dispatchEvent(new Event('input', { bubbles: true }));
  return settle(() => true);
}

function tapAndPaint(selector: string): Promise<number> {
  const start = performance.now();
  document.querySelector<HTMLElement>(selector)!.click();
  return new Promise((resolve) =>
    requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - start))),
  );
}

interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  dur?: number;
  args?: { name?: string };
}

/** The longest task (ms) of a page's main thread in a trace. */
function longestMainTask(trace: Buffer): number {
  const { traceEvents } = JSON.parse(trace.toString('utf8')) as { traceEvents: TraceEvent[] };
  const mains = new Set(
    traceEvents
      .filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
      .map((e) => `${e.pid}:${e.tid}`),
  );
  let longest = 0;
  for (const e of traceEvents)
    if (e.name === 'RunTask' && e.ph === 'X' && mains.has(`${e.pid}:${e.tid}`))
      longest = Math.max(longest, (e.dur ?? 0) / 1000);
  return longest;
}

/** The reply of the task's lines, as the sheet gets it. */
async function taskReply(demoUrl: string): Promise<string> {
  await resetDemo(demoUrl);
  const login = await appCall(demoUrl, 'store.userLoginV1', { phone: DEMO_PHONE, password: 'kv123456' });
  const token = String((login.data as Record<string, unknown>).token);
  const reply = await appCall(
    demoUrl,
    'store.selectInventoryGoodsList',
    { inventoryId: BIG_TASK },
    { token },
  );
  return JSON.stringify(reply.json);
}

interface Target {
  url: string;
  /** Brings the page to the moment before the tap that opens the list; marks that control `data-bench-open`. */
  prepare: (page: Page) => Promise<void>;
  row: string;
  /** A row's name. */
  name: string;
  field: string;
  /** Switches to batch mode where there is one; the tick-all control. */
  batch: (page: Page) => Promise<void>;
  tickAll: string;
}

async function measureOnce(browser: Browser, target: Target): Promise<Figures> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    const page = await context.newPage();
    await page.addInitScript({ content: SETTLE_SCRIPT });
    await target.prepare(page);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const open = await page.evaluate(tapUntilRow, { tap: '[data-bench-open]', row: target.row });
    await page.waitForSelector(target.field, { timeout: WAIT_MS });
    await browser.startTracing(page, { categories: ['disabled-by-default-devtools.timeline'] });
    const letters: number[] = [];
    for (const letter of ['1', '2', '3'])
      letters.push(await page.evaluate(typeLetter, { field: target.field, name: target.name, letter }));
    const longestTask = longestMainTask(await browser.stopTracing());
    await page.evaluate(clearField, { field: target.field });
    await target.batch(page);
    const tickAll = await page.evaluate(tapAndPaint, target.tickAll);
    return { open, letter: letters[0], tickAll, longestTask };
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  const demo = await launchDemo({ port: 0, build: true, outDir: BUILD_DIRS.benchCount, appOnly: true });
  const bareDir = await buildBare(BARE_ROOT, BUILD_DIRS.benchCountBare);
  await writeFile(path.join(bareDir, 'reply.json'), await taskReply(demo.url));
  const bare = await serveStatic(bareDir);
  const args = [...chromiumArgs];
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  const browser = await chromium.launch({ executablePath: chromiumPath(), args });
  const start = encodeURIComponent(JSON.stringify({ routeName: 'inventoryTaskListPage' }));
  const app: Target = {
    url: `${demo.url}/?startRoute=${start}`,
    // the task list's "进行中" tab, the big task's card under the finger: the open starts at the route
    prepare: async (page) => {
      await storeSignIn(page, demo.url, { __inventoryKey_s1: 'false' });
      await page.goto(app.url);
      await page.getByRole('tab', { name: '进行中' }).click();
      const card = page.getByTestId('task-card').filter({ hasText: '剩余3000件' });
      await card.waitFor({ timeout: WAIT_MS });
      await card.evaluate((el) => el.setAttribute('data-bench-open', ''));
    },
    row: '[data-testid="count-row"]',
    name: '.kv-count-row__name',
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
      await page.goto(plain.url);
      await page.locator('.open').evaluate((el) => el.setAttribute('data-bench-open', ''));
    },
    row: '.row',
    name: '.row__name',
    field: 'input[aria-label="search"]',
    batch: () => Promise.resolve(),
    tickAll: '.tick-all',
  };
  const paired = await measureInTurns(
    RUNS,
    { app, bare: plain },
    (target) => measureOnce(browser, target),
    () => closeRun(browser, demo, bare.server),
  );
  console.log(
    `Chromium, ${CPU_SLOWDOWN}× CPU throttling, the ${BIG_TASK} task (3,000 lines); medians of ${RUNS}`,
  );
  const rows: [keyof Figures, string, number][] = [
    ['open', 'open → first rows painted', 2],
    ['letter', 'one search letter → rows painted', 1.5],
    ['tickAll', '"全选" → ticks painted', 1.5],
    ['longestTask', 'longest main-thread task while typing', 1.5],
  ];
  printRatios(paired, rows);
}

await main();
