// `npx tsx bench/orders/trace.ts orders|history`: where one opening of the order list (or the history's
// sales tab) spends the main thread, from the tap on the screen a user opens it from (`fromScreen.ts`, left
// alone first as in the benchmark) to the frame after its first card, in one
// Chromium trace at 4× CPU throttling on an unminified build, and the bare page's tap to its first card
// likewise: every task over 5 ms on a time line with its kinds' own time and busiest functions, those over
// 30 ms by function in full. KV_TRACE_BUILD=0 reuses the last builds, KV_TRACE_PORT picks the demo's port
// (5346 unless told), KV_TRACE_TOP how many functions, KV_TRACE_OUT=<prefix> keeps the raw traces. Tracing
// slows the page: its figures are not the benchmark's.
import { existsSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { loadDecimal } from '@/bean/base/decimalLib';
import { launchDemo } from '../../demo-server/launch';
import type { Browser, Page } from 'playwright-core';
import { type Tapped, launchBenchBrowser, tapToShown } from '../browserBench';
import { buildBarePage, serveStatic } from '../startup/barePage';
import { storeSignIn } from '../signIn';
import { onThrottledPage } from '../throttled';
import {
  TRACE_CATEGORIES,
  type TraceEvent,
  buildUnminified,
  ownTimeByKind,
  rendererMain,
  samplesBetween,
  shortUrl,
  stoppedTrace,
  top,
} from '../traceEvents';
import { answerPages, historyAnswers, orderAnswers, writeBareReplies } from './answers';
import { FROM_SCREEN, LEFT_ALONE_MS } from './fromScreen';
import { historyPages } from './historyRows';
import { historyCardTexts } from './historyTexts';
import { benchPages, PICTURE_ORIGIN, PICTURE_PNG } from './orderRows';

const which = process.argv[2] === 'history' ? 'history' : 'orders';
const PORT = Number(process.env.KV_TRACE_PORT) || 5346;
const TOP = Number(process.env.KV_TRACE_TOP) || 15;
const APP_DIR = 'dist-trace-orders';
const BARE_DIR = 'dist-trace-orders-bare';
const SETTLE_MS = 3000;
const repo = fileURLToPath(new URL('../..', import.meta.url));

const LIST = {
  orders: { reply: /OrderListV2|orders-1\./ },
  history: { reply: /HistoryOrderList|history-1\./ },
}[which];

interface Opening {
  url: string;
  prepare(page: Page): Promise<void>;
  /** Waits for the page to be ready, then opens the list: the time to its first card. */
  open(page: Page): Promise<Tapped>;
}

function traceOpening(browser: Browser, name: string, target: Opening): Promise<void> {
  const prepare = async (page: Page) => {
    await page.route(`${PICTURE_ORIGIN}/**`, (route) =>
      route.fulfill({ status: 200, contentType: 'image/png', body: PICTURE_PNG }),
    );
    await target.prepare(page);
    await page.addInitScript('window.__name = (f) => f;');
  };
  return onThrottledPage(browser, target.url, prepare, async (page) => {
    const tapped = await target.open(page);
    const events = await stoppedTrace(browser);
    if (process.env.KV_TRACE_OUT)
      writeFileSync(`${process.env.KV_TRACE_OUT}-${name}.json`, JSON.stringify(events));
    console.log(
      `\n${name}: opened in ${tapped.ms.toFixed(0)} ms (traced), longest task ${tapped.longestTask.toFixed(0)} ms`,
    );
    report(events);
  });
}

/** Starts the trace, marks the tap, taps and marks the first card's frame. */
async function tracedTap(
  browser: Browser,
  page: Page,
  tap: Parameters<typeof tapToShown>[0],
): Promise<Tapped> {
  await browser.startTracing(page, { categories: TRACE_CATEGORIES });
  await page.evaluate(() => performance.mark('kv-tap'));
  const tapped = await page.evaluate(tapToShown, tap);
  await page.evaluate(() => performance.mark('kv-shown'));
  return tapped;
}

async function main(): Promise<void> {
  await loadDecimal();
  const origin = `http://127.0.0.1:${PORT}`;
  const build = process.env.KV_TRACE_BUILD !== '0' || !existsSync(path.join(repo, APP_DIR));
  if (build) await buildUnminified(origin, APP_DIR);
  const demo = await launchDemo({ port: PORT, build: false, outDir: APP_DIR });
  if (demo.url !== origin) throw new Error(`port ${PORT} is taken`);
  const history = historyPages();
  const answers = which === 'orders' ? orderAnswers(benchPages()) : historyAnswers(history);
  const bareDir =
    build || !existsSync(path.join(repo, BARE_DIR))
      ? await buildBarePage(path.join(repo, 'bench/orders/bare'), BARE_DIR)
      : path.join(repo, BARE_DIR);
  await writeBareReplies(bareDir, which, answers);
  const bare = await serveStatic(bareDir);
  const browser = await launchBenchBrowser();
  try {
    await traceOpening(browser, 'app', {
      url: `${demo.url}/`,
      prepare: async (page) => {
        await storeSignIn(page, demo.url);
        await answerPages(demo.url, answers);
      },
      open: async (page) => {
        await FROM_SCREEN[which].reach(page);
        await page.waitForTimeout(LEFT_ALONE_MS);
        return tracedTap(browser, page, FROM_SCREEN[which].tap);
      },
    });
    await traceOpening(browser, 'bare', {
      url: `${bare.url}/?list=${which}`,
      prepare: async (page) => {
        await page.addInitScript(
          (cards) => ((window as unknown as Record<string, unknown>).__historyCards = cards),
          which === 'history' ? historyCardTexts(history) : [],
        );
      },
      open: async (page) => {
        await page.waitForSelector('.open', { timeout: 60_000 });
        await page.waitForTimeout(SETTLE_MS);
        return tracedTap(browser, page, { tap: '.open', shown: '.card' });
      },
    });
  } finally {
    await browser.close();
    await demo.close();
    bare.server.close();
  }
}

function report(events: TraceEvent[]): void {
  const mark = (name: string) => events.find((e) => e.name === name && e.ph !== 'M')?.ts ?? 0;
  const from = mark('kv-tap');
  const to = mark('kv-shown');
  const { main, onMain } = rendererMain(events);
  const at = (ts: number) => `${((ts - from) / 1000).toFixed(0).padStart(5)} ms`;
  // the requests and the code on the same time line
  for (const e of events.filter((e) => e.name === 'ResourceSendRequest' && e.ts >= from && e.ts <= to))
    console.log(`${at(e.ts)}  sent ${shortUrl(String(e.args?.data?.url ?? ''))}`);
  for (const e of events.filter((e) => e.name === 'ResourceFinish' && e.ts >= from && e.ts <= to)) {
    const sent = events.find(
      (s) => s.name === 'ResourceSendRequest' && s.args?.data?.requestId === e.args?.data?.requestId,
    );
    if (LIST.reply.test(String(sent?.args?.data?.url ?? ''))) console.log(`${at(e.ts)}  the list's reply in`);
  }
  const tasks = onMain.filter((e) => e.name === 'RunTask' && e.ts >= from && e.ts <= to);
  for (const task of tasks.filter((t) => (t.dur ?? 0) > 5000)) {
    const end = task.ts + (task.dur ?? 0);
    const inside = onMain.filter((e) => e !== task && e.ts >= task.ts && e.ts + (e.dur ?? 0) <= end);
    const kinds = [...ownTimeByKind(inside)].sort((a, b) => b[1] - a[1]).slice(0, 8);
    console.log(
      `${at(task.ts)}  task ${((task.dur ?? 0) / 1000).toFixed(1)} ms — ` +
        kinds.map(([k, ms]) => `${k} ${ms.toFixed(1)}`).join(', '),
    );
    if ((task.dur ?? 0) <= 30_000) {
      const { self } = samplesBetween(events, main.pid, task.ts, end, main.tid);
      console.log(top(self, 3));
    } else {
      const { self, inclusive } = samplesBetween(events, main.pid, task.ts, end, main.tid);
      console.log(`   JavaScript, self:\n${top(self, TOP)}`);
      console.log(`   JavaScript, inclusive:\n${top(inclusive, TOP)}`);
    }
  }
  console.log(`${at(to)}  shown`);
}

await main();
