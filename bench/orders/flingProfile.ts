// `npx tsx bench/orders/flingProfile.ts`: where the order list's fast fling spends the main thread, on an
// unminified build at 4× CPU throttling: opened from the mine tab, paged to its end, then flung from the
// top at the fast speed under one Chromium trace; JavaScript by function (self and inclusive) over the
// whole fling and over its tasks past 50 ms, and those tasks' kinds. KV_TRACE_PAGING=1 traces the paging
// instead; KV_TRACE_OFF=1 compares a style sheet (KV_TRACE_CSS) or, with KV_TRACE_MOUSE=1, the pointer off
// the list, against the page as it is, in turns (bench/README.md). KV_TRACE_BUILD=0 reuses the last build,
// KV_TRACE_PORT picks the demo's port (5347 unless told), KV_TRACE_SPEED the px/ms. KV_TRACE_JUMPS=1 with
// KV_TRACE_OFF=1 measures jumps of the list at rest in place of the fling, each drawing a screen of new cards.
import { existsSync } from 'node:fs';
import { writeFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { loadDecimal } from '@/bean/base/decimalLib';
import { launchDemo } from '../../demo-server/launch';
import { launchBenchBrowser } from '../browserBench';
import { FLING_SPEED, flingInPage } from '../fling';
import { p95 } from '../stats';
import { storeSignIn } from '../signIn';
import { onThrottledPage } from '../throttled';
import {
  TRACE_CATEGORIES,
  buildUnminified,
  longTaskKinds,
  ownTimeByKind,
  rendererMain,
  samplesBetween,
  stoppedTrace,
  top,
  traceSamples,
  type ProfileNode,
  type TraceEvent,
} from '../traceEvents';
import { answerPages, orderAnswers } from './answers';
import { FROM_SCREEN } from './fromScreen';
import { benchPages, PICTURE_ORIGIN, PICTURE_PNG } from './orderRows';

const PORT = Number(process.env.KV_TRACE_PORT) || 5347;
const SPEED = Number(process.env.KV_TRACE_SPEED) || FLING_SPEED.fast;
const APP_DIR = 'dist-trace-orders';
const CALLERS = (process.env.KV_TRACE_CALLERS ?? 'setAttribute,removeChild,setValueForStyle,startLoad').split(
  ',',
);
const PAGING = process.env.KV_TRACE_PAGING === '1';
const CPU_KINDS = [
  'RunTask',
  'FireAnimationFrame',
  'EventDispatch',
  'UpdateLayoutTree',
  'Layout',
  'PrePaint',
  'Paint',
  'Layerize',
];
const UNTRACED = process.env.KV_TRACE_OFF === '1';
const JUMPS = process.env.KV_TRACE_JUMPS === '1';
const SCROLLER = '[data-route="orderList"] .kv-paged-list';
const repo = fileURLToPath(new URL('../..', import.meta.url));

/** What a task ran for: its outermost events' names, with an event's type (a scroll, a load). */
function startedBy(inside: TraceEvent[]): string {
  const outer: TraceEvent[] = [];
  for (const e of inside) {
    const last = outer.at(-1);
    if (last && e.ts < last.ts + (last.dur ?? 0)) continue;
    outer.push(e);
  }
  const named = outer.map((e) => {
    const type = e.args?.data?.type;
    return typeof type === 'string' ? `${e.name}(${type})` : e.name;
  });
  return [...new Set(named)].slice(0, 4).join(' + ');
}

/**
 * Jumps of the list at rest to places far apart (about 25 cards), each left to settle: every jump draws a
 * screen of cards anew, their first style, layout and paint, as a paging's jumps do, with no outlines.
 */
async function jumpsInPage(scroller: string): Promise<{ frames: number[]; longestTask: number }> {
  const el = document.querySelector<HTMLElement>(scroller)!;
  let longestTask = 0;
  const tasks = new PerformanceObserver((list) => {
    for (const e of list.getEntries()) longestTask = Math.max(longestTask, e.duration);
  });
  tasks.observe({ type: 'longtask' });
  const frames: number[] = [];
  const frame = () => new Promise<number>((resolve) => requestAnimationFrame(resolve));
  const end = el.scrollHeight - el.clientHeight;
  for (let i = 1; i < 40; i++) {
    el.scrollTop = (i * 6007) % end;
    let last = await frame();
    for (let f = 0; f < 4; f++) {
      const t = await frame();
      frames.push(t - last);
      last = t;
    }
    await new Promise((resolve) => setTimeout(resolve, 120));
  }
  tasks.disconnect();
  return { frames, longestTask };
}

async function main(): Promise<void> {
  await loadDecimal();
  const origin = `http://127.0.0.1:${PORT}`;
  if (process.env.KV_TRACE_BUILD !== '0' || !existsSync(path.join(repo, APP_DIR)))
    await buildUnminified(origin, APP_DIR);
  const demo = await launchDemo({ port: PORT, build: false, outDir: APP_DIR });
  if (demo.url !== origin) throw new Error(`port ${PORT} is taken`);
  const answers = orderAnswers(benchPages());
  const browser = await launchBenchBrowser();
  try {
    const prepare = async (page: import('playwright-core').Page) => {
      await page.route(`${PICTURE_ORIGIN}/**`, (route) =>
        route.fulfill({ status: 200, contentType: 'image/png', body: PICTURE_PNG }),
      );
      await storeSignIn(page, demo.url);
      await answerPages(demo.url, answers);
      await page.addInitScript('window.__name = (f) => f;');
    };
    await onThrottledPage(browser, `${demo.url}/`, prepare, async (page) => {
      await FROM_SCREEN.orders.reach(page);
      await page.evaluate(
        (tap) => document.querySelector<HTMLElement>(tap)!.click(),
        FROM_SCREEN.orders.tap.tap,
      );
      await page.waitForSelector('.kv-order-card', { timeout: 60_000 });
      // paged to the end by jumps, as the benchmark does
      if (PAGING) await browser.startTracing(page, { categories: TRACE_CATEGORIES });
      await page.evaluate(async (scroller) => {
        const el = document.querySelector<HTMLElement>(scroller)!;
        while (
          !(el.textContent ?? '').includes('没有更多了~') ||
          el.scrollTop + el.clientHeight < el.scrollHeight - 2
        ) {
          el.scrollTo({ top: el.scrollHeight });
          await new Promise((resolve) => setTimeout(resolve, 100));
        }
        el.scrollTop = 0;
      }, SCROLLER);
      if (PAGING) {
        const events = await stoppedTrace(browser);
        if (process.env.KV_TRACE_OUT) await writeFile(process.env.KV_TRACE_OUT, JSON.stringify({ traceEvents: events }));
        const { main, onMain } = rendererMain(events);
        const long = onMain.filter((e) => e.name === 'RunTask' && (e.dur ?? 0) > 30_000);
        console.log(`paging: ${long.length} tasks over 30 ms`);
        const inTask = (t: TraceEvent) =>
          onMain.filter((e) => e !== t && e.ts >= t.ts && e.ts + (e.dur ?? 0) <= t.ts + (t.dur ?? 0));
        const byStart = new Map<string, number[]>();
        for (const t of long) {
          const key = startedBy(inTask(t));
          byStart.set(key, [...(byStart.get(key) ?? []), Math.round((t.dur ?? 0) / 1000)]);
        }
        for (const [key, ms] of byStart) console.log(`  ${ms.length} from ${key}: ${ms.join(', ')} ms`);
        for (const t of long.sort((x, y) => (y.dur ?? 0) - (x.dur ?? 0)).slice(0, 6)) {
          const end = t.ts + (t.dur ?? 0);
          const inside = inTask(t);
          const kinds = [...ownTimeByKind(inside)].sort((x, y) => y[1] - x[1]).slice(0, 8);
          console.log(
            `task ${((t.dur ?? 0) / 1000).toFixed(1)} ms, from ${startedBy(inside)} — ${kinds.map(([k, ms]) => `${k} ${ms.toFixed(1)}`).join(', ')}`,
          );
          const { self, inclusive } = samplesBetween(events, main.pid, t.ts, end, main.tid);
          // the app's own functions, apart from React's and the list's
          const own = new Map([...inclusive].filter(([name]) => !/\/(react|dist)-/.test(name)));
          console.log(
            `  self:\n${top(self, 8)}\n  inclusive:\n${top(inclusive, 25)}\n  the app's own, inclusive:\n${top(own, 15)}`,
          );
        }
        return;
      }
      await page.waitForTimeout(1000);
      if (UNTRACED) {
        // the variant's style sheet on and off in turns on the same page, so that the machine's load is
        // shared alike
        const css = process.env.KV_TRACE_CSS ?? '';
        await page.evaluate((content) => {
          const sheet = document.createElement('style');
          sheet.id = 'kv-variant';
          sheet.textContent = content;
          document.head.append(sheet);
        }, css);
        type Side = { p95: number[]; slow: number[]; longest: number[]; cpu: Map<string, number>[] };
        const sides: Record<'plain' | 'variant', Side> = {
          plain: { p95: [], slow: [], longest: [], cpu: [] },
          variant: { p95: [], slow: [], longest: [], cpu: [] },
        };
        for (let run = 0; run < 2 * (Number(process.env.KV_TRACE_RUNS) || 3); run++) {
          const side = run % 2 === 0 ? 'plain' : 'variant';
          await page.evaluate(
            ({ scroller, on }) => {
              (document.getElementById('kv-variant') as HTMLStyleElement).disabled = !on;
              document.querySelector(scroller)!.scrollTop = 0;
            },
            { scroller: SCROLLER, on: side === 'variant' },
          );
          // KV_TRACE_MOUSE=1: the variant is the pointer off the list (at the bar), the plain side the pointer
          // where a mouse click on the tab leaves it
          if (process.env.KV_TRACE_MOUSE === '1') {
            if (side === 'variant') await page.mouse.move(20, 20);
            else
              await page
                .getByRole('tab', { name: '我的' })
                .hover({ force: true })
                .catch(() => page.mouse.move(300, 780));
          }
          await page.waitForTimeout(1000);
          // the main thread's own CPU time by kind: less bent by the machine's load than frame times
          await browser.startTracing(page, { categories: ['devtools.timeline'] });
          const f = JUMPS
            ? await page.evaluate(jumpsInPage, SCROLLER)
            : await page.evaluate(flingInPage, {
                scroller: SCROLLER,
                speed: SPEED,
                maxPx: Infinity,
                outline: '.kv-order-outline',
                fromTop: true,
              });
          const { onMain } = rendererMain(await stoppedTrace(browser));
          const cpu = new Map<string, number>();
          for (const e of onMain) {
            const kind = CPU_KINDS.includes(e.name) ? e.name : null;
            const took = Number((e as { tdur?: number }).tdur ?? 0) / 1000;
            if (kind) cpu.set(kind, (cpu.get(kind) ?? 0) + took);
          }
          sides[side].cpu.push(cpu);
          sides[side].p95.push(p95(f.frames));
          sides[side].slow.push((100 * f.frames.filter((t) => t > 40).length) / f.frames.length);
          sides[side].longest.push(f.longestTask);
        }
        const fmt = (xs: number[]) => xs.map((x) => x.toFixed(0)).join('/');
        for (const [side, f] of Object.entries(sides))
          console.log(
            `${JUMPS ? 'jumps' : 'fling'} ${side}: p95 ${fmt(f.p95)} ms, frames over 40 ms ${fmt(f.slow)} %, longest task ${fmt(f.longest)} ms; CPU ms ${CPU_KINDS.map((k) => `${k} ${fmt(f.cpu.map((c) => c.get(k) ?? 0))}`).join(', ')}`,
          );
        return;
      }
      await browser.startTracing(page, { categories: TRACE_CATEGORIES });
      const flung = await page.evaluate(flingInPage, {
        scroller: SCROLLER,
        speed: SPEED,
        maxPx: Infinity,
        outline: '.kv-order-outline',
        fromTop: true,
      });
      const events = await stoppedTrace(browser);
      console.log(
        `fling at ${SPEED} px/ms: ${flung.frames.length} frames, p95 ${p95(flung.frames).toFixed(1)} ms, longest task ${flung.longestTask.toFixed(0)} ms (traced)`,
      );
      const { main, onMain } = rendererMain(events);
      const first = onMain[0]?.ts ?? 0;
      const last = onMain.at(-1)?.ts ?? 0;
      const all = samplesBetween(events, main.pid, first, last, main.tid);
      console.log(
        `whole fling, JavaScript self:\n${top(all.self, 25)}\ninclusive:\n${top(all.inclusive, 40)}`,
      );
      const long = onMain.filter((e) => e.name === 'RunTask' && (e.dur ?? 0) > 50_000);
      const { count, kinds } = longTaskKinds(events, 50);
      console.log(
        `${count} tasks over 50 ms; own time by kind: ${kinds
          .slice(0, 10)
          .map(([k, ms]) => `${k} ${ms.toFixed(0)}`)
          .join(', ')}`,
      );
      const self = new Map<string, number>();
      const inclusive = new Map<string, number>();
      for (const t of long) {
        const s = samplesBetween(events, main.pid, t.ts, t.ts + (t.dur ?? 0), main.tid);
        for (const [k, v] of s.self) self.set(k, (self.get(k) ?? 0) + v);
        for (const [k, v] of s.inclusive) inclusive.set(k, (inclusive.get(k) ?? 0) + v);
      }
      const callers = new Map<string, number>();
      const named = (n: ProfileNode) =>
        `${n.callFrame.functionName || '(anonymous)'}:${n.callFrame.lineNumber + 1}`;
      const { samples, nodes } = traceSamples(events, main.pid, main.tid);
      for (const { node, took } of samples) {
        if (!node || !CALLERS.includes(node.callFrame.functionName)) continue;
        const chain: string[] = [];
        for (
          let n: ProfileNode | undefined = node;
          n && chain.length < 5;
          n = n.parent === undefined ? undefined : nodes.get(n.parent)
        )
          chain.push(named(n));
        callers.set(chain.join(' < '), (callers.get(chain.join(' < ')) ?? 0) + took);
      }
      console.log(`callers of ${CALLERS.join(', ')}:\n${top(callers, 25)}`);
      console.log(`tasks over 50 ms, JavaScript self:\n${top(self, 20)}\ninclusive:\n${top(inclusive, 30)}`);
    });
  } finally {
    await browser.close();
    await demo.close();
  }
}

await main();
