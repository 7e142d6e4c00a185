// `npm run bench:huge-ordering`: the ordering tab on hostile replies, in Chromium with 4× CPU throttling on a
// 375 × 812 page: (a) megabyte Latin texts without a space in its text fields, (b) 10,000 rows in each of its
// lists (categories at each level, the goods of a category, banners, hint words, rankings, low-stock rows).
// Each run opens the tab from the desktop and makes some fifty taps (categories at each level, goods rows and
// their add control, the all-categories grid, the tab bar) as real touches through DevTools, and prints the
// longest main-thread task, whether the goods were shown (not the failure view), and each tap's answer: the
// time from the touch to the frame after its handlers ran (the browser's event timing). Aims: no task over
// 200 ms, every tap answered within 1 s. A report, not a test: it exits 0 either way.
// KV_BENCH_RUNS sets the runs of each case (2 unless told); KV_BENCH_ONLY=texts (or rows) runs one case;
// KV_BENCH_PORT with KV_BENCH_BUILD=0 reuses the last build made for that port (it bakes the origin in);
// KV_BENCH_VERBOSE=1 prints every tap.
import type { Browser, Locator, Page } from 'playwright-core';
import { launchDemo } from '../../demo-server/launch';
import { BUILD_DIRS } from '../../scripts/buildDirs';
import { launchBenchBrowser, takeLongTasks, watchLongTasks } from '../browserBench';
import { storeSignIn } from '../signIn';
import { median, verdict } from '../stats';
import { CPU_SLOWDOWN, VIEWPORT, onThrottledPage } from '../throttled';
import type { HugeCase } from '../../demo-server/hugeReplies';
import { demoControl } from '../demoControl';

const RUNS = Number(process.env.KV_BENCH_RUNS) || 2;
const ONLY = process.env.KV_BENCH_ONLY ?? '';
const PORT = Number(process.env.KV_BENCH_PORT) || 0;
const BUILD = process.env.KV_BENCH_BUILD !== '0';
const VERBOSE = process.env.KV_BENCH_VERBOSE === '1';
const AIMS = { task: 200, tap: 1000 };
/** A tap whose visible effect has not come by then counts as unanswered (the run goes on). */
const EFFECT_MS = 5_000;
/** How long the tab may take to show its goods (or its failure) before the run gives up on it. */
const SETTLE_MS = 90_000;
/** How long a tap's target may take to be found. */
const FIND_MS = 15_000;

interface Tap {
  label: string;
  /** Touch to the frame after its handlers ran; 0 below the browser's 16 ms threshold. */
  answer: number;
  /** Touch to its effect seen by Playwright; null when it did not come in time, undefined for a tap without one. */
  effect: number | null | undefined;
}

interface Run {
  longestTask: number;
  /** The sum of the tasks over 50 ms from the tab's tap on. */
  longTasksMs: number;
  shown: boolean;
  failureView: boolean;
  /** Goods rows in the page when the tab showed them: the list draws those near the screen only. */
  drawnRows: number;
  taps: Tap[];
  missed: string[];
}

/** In the page, before anything runs: every input event's timing over 16 ms, kept on the window. */
function watchEvents(): void {
  const w = window as unknown as { __events: { name: string; start: number; duration: number }[] };
  w.__events = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries())
      w.__events.push({ name: e.name, start: e.startTime, duration: e.duration });
  }).observe({ type: 'event', durationThreshold: 16, buffered: true } as PerformanceObserverInit);
}

function takeEvents(): { name: string; start: number; duration: number }[] {
  const w = window as unknown as { __events: { name: string; start: number; duration: number }[] };
  const events = w.__events;
  w.__events = [];
  return events;
}

const TAP_EVENTS = new Set(['pointerdown', 'pointerup', 'mousedown', 'mouseup', 'click']);

class Tapper {
  readonly taps: Tap[] = [];
  /** Taps left out: what they were to tap was not found on the page in time. */
  readonly missed: string[] = [];
  /** The long tasks of the run already told of by the verbose lines. */
  private tasksTold = 0;
  constructor(private readonly page: Page) {}

  /** A touch at the middle of `target`, and its effect awaited when it has one. */
  async tap(label: string, target: Locator, effect?: Locator): Promise<void> {
    let box: { x: number; y: number; width: number; height: number } | null;
    try {
      // a selected entry brings itself to the start of its bar: the one before it is scrolled away
      await target.scrollIntoViewIfNeeded({ timeout: FIND_MS });
      box = await target.boundingBox({ timeout: FIND_MS });
    } catch {
      box = null;
    }
    if (box === null) {
      // a list that redraws its rows as they are found leaves the tap out, not the run
      this.missed.push(label);
      if (VERBOSE) console.log(`  ${label}: nothing to tap`);
      return;
    }
    await this.page.evaluate(takeEvents);
    const start = Date.now();
    await this.page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    let seen: number | null | undefined;
    if (effect !== undefined) {
      try {
        await effect.first().waitFor({ timeout: EFFECT_MS });
        seen = Date.now() - start;
      } catch {
        seen = null;
        await effect
          .first()
          .waitFor({ timeout: SETTLE_MS })
          .catch(() => undefined);
      }
    }
    // the frame after the handlers is reported a moment later
    await this.page.waitForTimeout(300);
    const events = (await this.page.evaluate(takeEvents)).filter((e) => TAP_EVENTS.has(e.name));
    const answer = Math.max(0, ...events.map((e) => e.duration));
    this.taps.push({ label, answer, effect: seen });
    if (VERBOSE) {
      // the long tasks since the last tap's line (the step back between them included), left for the run's figures
      const tasks = await this.page.evaluate(() =>
        (window as unknown as { __tasks: number[] }).__tasks.slice(),
      );
      const longest = Math.max(0, ...tasks.slice(this.tasksTold));
      this.tasksTold = tasks.length;
      console.log(
        `  ${label}: ${answer.toFixed(0)} ms${seen === undefined ? '' : `, effect ${seen ?? 'not seen'} ms`}; longest task since the last line ${longest.toFixed(0)} ms`,
      );
    }
  }
}

/** The operations the desktop asks too (its banners): the case's only while the tab shows. */
const DESKTOP_TOO = ['store.queryBannerList'];

/** From now on the demo's ordering-tab replies are the case's (but for `except`), or its own (null). */
const feedHuge = (demoUrl: string, which: HugeCase | null, except: string[] = []) =>
  demoControl(demoUrl, { hugeReplies: which === null ? null : { case: which, except } });

const home = (page: Page) => page.locator('[data-route="home"]');
const rows = (page: Page) => home(page).getByTestId('goods-row');
const failure = (page: Page) => home(page).getByText('重新加载');
const shownOrFailed = (page: Page) => rows(page).or(failure(page));

async function categoryTaps(t: Tapper, page: Page, level: 1 | 2, indexes: number[]): Promise<void> {
  const name = level === 1 ? '一级分类' : '二级分类';
  const tabs = home(page).getByRole('tablist', { name }).getByRole('tab');
  for (const i of indexes) {
    const tab = tabs.nth(i);
    await t.tap(
      `level-${level} #${i}`,
      tab,
      home(page).locator(`[aria-label="${name}"] [data-index="${i}"][aria-selected="true"]`),
    );
    await shownOrFailed(page).first().waitFor({ timeout: SETTLE_MS });
  }
}

async function measureOnce(browser: Browser, url: string, which: HugeCase): Promise<Run> {
  const prepare = async (page: Page) => {
    await page.addInitScript('window.__name = (f) => f;');
    await page.addInitScript(watchLongTasks);
    await page.addInitScript(watchEvents);
    // the sign-in and the desktop's own loads get the demo's replies
    await feedHuge(url, null);
    await storeSignIn(page, url);
  };
  return onThrottledPage(browser, `${url}/`, prepare, (page) => openAndTap(page, url, which));
}

async function openAndTap(page: Page, url: string, which: HugeCase): Promise<Run> {
  const goodsTab = home(page).locator('.kv-home-tabs').getByRole('tab', { name: '报货' });
  await goodsTab.waitFor({ timeout: SETTLE_MS });
  // the desktop's own loads are done, with the demo's replies
  await page.waitForTimeout(2000);
  await feedHuge(url, which);
  await page.evaluate(takeLongTasks);
  const t = new Tapper(page);
  await t.tap('tab bar: 报货', goodsTab, shownOrFailed(page));
  await shownOrFailed(page).first().waitFor({ timeout: SETTLE_MS });
  await page.waitForTimeout(1500);
  const failureView = await failure(page).isVisible();
  const drawnRows = await rows(page).count();
  const shown = drawnRows > 0 && !failureView;

  await categoryTaps(t, page, 2, [1, 2, 3, 0]);
  const chips = home(page).locator('.kv-goods-list__chips [role="button"]');
  for (const i of [1, 2, 3, 0]) {
    if ((await chips.count()) <= i) break;
    // a chip jumps the list to its section, where it has one; the chip shown as chosen follows the list
    await t.tap(`level-3 chip #${i}`, chips.nth(i));
  }
  const adds = home(page).locator('[data-testid="goods-row"] [aria-label="加购"]:has(img[alt="加入购物车"])');
  for (let i = 0; i < 8; i++) {
    if ((await adds.count()) <= i % 3) break;
    await t.tap(`add #${i}`, adds.nth(i % 3));
    await page.waitForTimeout(700);
  }
  await categoryTaps(t, page, 1, [1, 2, 3, 0]);
  await categoryTaps(t, page, 2, [1, 0, 2, 0]);
  for (let i = 0; i < 3; i++) {
    await t.tap(
      `goods row #${i}`,
      rows(page).nth(i).locator('.kv-goods-item__image'),
      page.locator('[data-route="productInfoPage"]'),
    );
    await page.waitForTimeout(1000);
    await t.tap(
      `detail: back #${i}`,
      page.locator('[data-route="productInfoPage"]').getByRole('button', { name: '返回' }),
      rows(page),
    );
    await page.waitForTimeout(500);
  }
  const all = home(page).getByAltText('全部分类');
  for (let i = 0; i < 2; i++) {
    if (!(await all.isVisible())) break;
    await t.tap(`all categories #${i}`, all, home(page).locator('.kv-leve1-grid'));
    await t.tap(`grid: close #${i}`, home(page).locator('.kv-leve1-grid__close'));
  }
  const desk = home(page).locator('.kv-home-tabs').getByRole('tab', { name: '首页' });
  for (let i = 0; i < 3; i++) {
    // the desktop's banners are its own: this measures the tab
    await feedHuge(url, which, DESKTOP_TOO);
    await t.tap(
      `tab bar: 首页 #${i}`,
      desk,
      home(page).locator('.kv-home-tabs [aria-selected="true"]', { hasText: '首页' }),
    );
    await page.waitForTimeout(1000);
    await feedHuge(url, which);
    await t.tap(`tab bar: 报货 #${i}`, goodsTab, shownOrFailed(page));
    await page.waitForTimeout(1000);
  }
  await categoryTaps(t, page, 1, [2, 0]);
  await page.waitForTimeout(1000);
  const tasks = await page.evaluate(takeLongTasks);
  return {
    longestTask: Math.max(0, ...tasks),
    longTasksMs: tasks.reduce((a, b) => a + b, 0),
    shown,
    failureView,
    drawnRows,
    taps: t.taps,
    missed: t.missed,
  };
}

const CASES: Record<HugeCase, string> = {
  texts: '1 MiB Latin texts without spaces in its text fields',
  rows: '10,000 rows in its lists',
};

function report(which: HugeCase, runs: Run[], failures: string[]): void {
  console.log(`\n${CASES[which]}: ${runs.length} run(s)`);
  for (const reason of failures) console.log(`a run failed: ${reason}`);
  if (runs.length === 0) return;
  const longest = Math.max(...runs.map((r) => r.longestTask));
  console.log(
    `longest main-thread task of any run: ${longest.toFixed(0)} ms (each run: ${runs.map((r) => r.longestTask.toFixed(0)).join(', ')}; ` +
      `long tasks in all: ${runs.map((r) => (r.longTasksMs / 1000).toFixed(1)).join(', ')} s) (aim: none over ${AIMS.task} ms: ${verdict(longest <= AIMS.task)})`,
  );
  const shown = runs.every((r) => r.shown);
  console.log(
    `goods shown, not the failure view: ${runs.map((r) => (r.shown ? `shown (${r.drawnRows} rows drawn)` : r.failureView ? 'failure view' : 'nothing')).join(', ')} (aim: shown: ${verdict(shown)})`,
  );
  const taps = runs.flatMap((r) => r.taps);
  const slowest = taps.reduce((a, b) => (b.answer > a.answer ? b : a));
  const unanswered = taps.filter((tap) => tap.answer > AIMS.tap);
  const late = taps.filter((tap) => tap.effect === null);
  const effects = taps.flatMap((tap) => (typeof tap.effect === 'number' ? [tap.effect] : []));
  console.log(
    `taps: ${taps.length / runs.length} a run; slowest answer ${slowest.answer.toFixed(0)} ms (${slowest.label}), median ${median(taps.map((tap) => tap.answer)).toFixed(0)} ms; ` +
      `${unanswered.length} of ${taps.length} over ${AIMS.tap} ms (aim: every tap within ${AIMS.tap} ms: ${verdict(unanswered.length === 0)})`,
  );
  console.log(
    `tap to its effect seen: median ${effects.length === 0 ? '-' : median(effects).toFixed(0)} ms, slowest ${Math.max(0, ...effects).toFixed(0)} ms; ` +
      `${late.length} effect(s) not seen within ${EFFECT_MS / 1000} s (Playwright's waits, slowed by the demo making the replies)${late.length === 0 ? '' : `: ${late.map((tap) => tap.label).join(', ')}`}`,
  );
  const missed = runs.flatMap((r) => r.missed);
  if (missed.length > 0) console.log(`left out, nothing found to tap: ${missed.join(', ')}`);
  if (unanswered.length > 0)
    console.log(
      `over ${AIMS.tap} ms: ${unanswered.map((tap) => `${tap.label} ${tap.answer.toFixed(0)}`).join(', ')}`,
    );
}

async function main(): Promise<void> {
  const demo = await launchDemo({
    port: PORT,
    build: BUILD,
    outDir: BUILD_DIRS.benchHugeOrdering,
    appOnly: true,
  });
  const browser = await launchBenchBrowser({ noBodies: true });
  const cases = (Object.keys(CASES) as HugeCase[]).filter((c) => ONLY === '' || ONLY === c);
  const results: [HugeCase, Run[], string[]][] = [];
  try {
    for (const which of cases) {
      const runs: Run[] = [];
      const failures: string[] = [];
      for (let i = 0; i < RUNS; i++) {
        try {
          runs.push(await measureOnce(browser, demo.url, which));
        } catch (error) {
          failures.push((error instanceof Error ? error.message : String(error)).split('\n')[0]);
        }
      }
      results.push([which, runs, failures]);
    }
  } finally {
    await browser.close();
    await demo.close();
  }
  console.log(
    `Chromium, ${CPU_SLOWDOWN}× CPU throttling, ${VIEWPORT.width} × ${VIEWPORT.height}: the ordering tab opened from the desktop`,
  );
  for (const [which, runs, failures] of results) report(which, runs, failures);
}

await main();
