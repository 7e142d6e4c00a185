// What a list page's opening does on the main thread once its reply has arrived (opened by its tap when the
// target has one), from one Chromium trace at 4× CPU throttling: every task over 30 ms from the reply on, each by kind (own time) and its JavaScript by
// function (`KV_TRACE_OPENING=1 npx tsx bench/flingTrace.ts tasks`; KV_TRACE_TOP sets how many functions).
// Tracing slows the page: its task lengths are not the benchmark's.
import type { Browser } from 'playwright-core';
import { writeFileSync } from 'node:fs';
import { type Target, tapOpen } from '../listFling';
import { onThrottledPage } from '../throttled';
import {
  ASKED_TRACE_CATEGORIES,
  ownTimeByKind,
  rendererMain,
  samplesBetween,
  stoppedTrace,
  top,
} from '../traceEvents';

const TOP = Number(process.env.KV_TRACE_TOP) || 25;
const OVER_MS = 30;

/** Traces one opening of `target` and prints its tasks from the reply's arrival on. */
export function traceOpening(browser: Browser, name: string, target: Target): Promise<void> {
  return onThrottledPage(browser, target.url, target.prepare, async (page) => {
    // the page has only begun to load: its reply comes long after, or after the tap that opens the list
    if (target.opener) await target.opener.ready(page);
    await browser.startTracing(page, { categories: ASKED_TRACE_CATEGORIES });
    if (target.opener) await page.evaluate(tapOpen, { tap: target.opener.tap, push: target.opener.push });
    await page.waitForSelector(target.tile, { timeout: 60_000 });
    await page.waitForTimeout(1500);
    const events = await stoppedTrace(browser);
    if (process.env.KV_TRACE_OUT)
      writeFileSync(`${process.env.KV_TRACE_OUT}-${name}.json`, JSON.stringify(events));
    const { main, onMain } = rendererMain(events);
    // the reply has arrived when its last bytes were read
    const replyIds = new Set(
      events
        .filter(
          (e) => e.name === 'ResourceSendRequest' && String(e.args?.data?.url ?? '').includes(target.reply),
        )
        .map((e) => e.args?.data?.requestId),
    );
    const finished = events.filter(
      (e) => e.name === 'ResourceFinish' && replyIds.has(e.args?.data?.requestId),
    );
    const arrived = finished.at(-1)?.ts ?? 0;
    const tasks = onMain.filter((e) => e.name === 'RunTask' && e.ts + (e.dur ?? 0) > arrived);
    console.log(`\n${name}: tasks over ${OVER_MS} ms from the reply's arrival on`);
    for (const task of tasks.filter((t) => (t.dur ?? 0) > OVER_MS * 1000)) {
      const end = task.ts + (task.dur ?? 0);
      const inside = onMain.filter((e) => e !== task && e.ts >= task.ts && e.ts + (e.dur ?? 0) <= end);
      const kinds = [...ownTimeByKind(inside)].sort((a, b) => b[1] - a[1]).slice(0, 10);
      console.log(
        `  task at +${((task.ts - arrived) / 1000).toFixed(0)} ms: ${((task.dur ?? 0) / 1000).toFixed(1)} ms — ` +
          kinds.map(([k, ms]) => `${k} ${ms.toFixed(1)}`).join(', '),
      );
      const { self, inclusive } = samplesBetween(events, main.pid, task.ts, end, main.tid);
      console.log(`   JavaScript, self:\n${top(self, TOP)}`);
      console.log(`   JavaScript, inclusive:\n${top(inclusive, TOP)}`);
    }
  });
}
