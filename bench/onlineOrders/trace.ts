// `npx tsx bench/onlineOrders/trace.ts`: where the online market's tab tap → first cards spends its time,
// from one Chromium trace at 4× CPU throttling of the benchmark's step (the second shop, tab 待配送 left
// and tapped again), on an unminified build: the requests on one time line from the tap, the main
// thread's work by kind, then JavaScript by function, self and total. KV_TRACE_BUILD=0 reuses the
// last build; KV_TRACE_TOTAL=name,name lists those functions' total time too.
import { existsSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { buildWithEnv, demoWebHosts, launchDemo } from '../../demo-server/launch';
import { launchBenchBrowser, tapToShown } from '../browserBench';
import { CPU_SLOWDOWN, VIEWPORT } from '../throttled';
import {
  type ProfileNode,
  TRACE_CATEGORIES,
  type TraceEvent,
  shortUrl,
  stoppedTrace,
  traceSamples,
} from '../traceEvents';
import * as market from './marketPage';

/** KV_TRACE_STEP=open: the market's opening from the home by its jump link, not the tab tap. */
const OPENING = process.env.KV_TRACE_STEP === 'open';
const OUT_DIR = process.env.KV_TRACE_DIR ?? 'dist-bench-online-trace';
const PORT = Number(process.env.KV_TRACE_PORT) || 47338;
const label = (n: ProfileNode) =>
  `${n.callFrame.functionName || '(anonymous)'} ${shortUrl(n.callFrame.url) || '(native)'}:${n.callFrame.lineNumber + 1}`;

/** Adds a sample's time to each function on its stack once (`total`), and to its own function (`self`). */
function countSample(
  nodes: Map<number, ProfileNode>,
  node: ProfileNode,
  took: number,
  total: Map<string, number>,
  self?: Map<string, number>,
  keep: (key: string) => boolean = () => true,
): void {
  self?.set(label(node), (self.get(label(node)) ?? 0) + took);
  const seen = new Set<string>();
  for (let n: ProfileNode | undefined = node; n; n = n.parent ? nodes.get(n.parent) : undefined) {
    const key = label(n);
    if (seen.has(key) || !keep(key)) continue;
    seen.add(key);
    total.set(key, (total.get(key) ?? 0) + took);
  }
}

function top(map: Map<string, number>, count: number, title?: string): void {
  if (title) console.log(`\n${title}:`);
  for (const [k, took] of [...map].sort((a, b) => b[1] - a[1]).slice(0, count))
    console.log(`${took.toFixed(1).padStart(8)} ms  ${k}`);
}

/** The market opened between the marks the analysis reads. */
async function openedMarked(page: Page): Promise<number> {
  await page.evaluate(() => performance.mark('kv-tap'));
  const { ms } = await page.evaluate(tapToShown, market.OPEN_MARKET);
  await page.evaluate(() => performance.mark('kv-cards'));
  return ms;
}

/** The trace of the tap; with KV_TRACE_PROFILE=1 its fine profile, printed, instead (null). */
async function record(): Promise<TraceEvent[] | null> {
  const repo = fileURLToPath(new URL('../..', import.meta.url));
  const origin = `http://127.0.0.1:${PORT}`;
  if (process.env.KV_TRACE_BUILD !== '0' || !existsSync(path.join(repo, OUT_DIR)))
    await buildWithEnv(
      { VITE_KV_API_HOST: origin, VITE_KV_WEB_HOSTS: demoWebHosts(origin), KV_APP_ONLY: '1' },
      { mode: 'demo', logLevel: 'warn', build: { outDir: OUT_DIR, minify: false } },
    );
  const demo = await launchDemo({ port: PORT, build: false, outDir: OUT_DIR });
  if (demo.url !== origin) throw new Error(`port ${PORT} is taken`);
  const browser = await launchBenchBrowser();
  try {
    const context = await browser.newContext({ viewport: VIEWPORT, hasTouch: true, isMobile: true });
    const page = await context.newPage();
    await page.addInitScript('window.__name = (f) => f;');
    const url = await market.openSecondShop(page, demo.url);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    if (OPENING) {
      await page.goto(`${demo.url}/`, { waitUntil: 'commit' });
      await market.homeLeftAlone(page);
    } else {
      await page.goto(url, { waitUntil: 'commit' });
      await page.waitForSelector(market.CARD, { timeout: 60_000 });
    }
    // as the benchmark does: the tap right after the first cards (KV_TRACE_SETTLE_MS waits first)
    await page.waitForTimeout(Number(process.env.KV_TRACE_SETTLE_MS) || 0);
    const fine = process.env.KV_TRACE_PROFILE === '1';
    if (fine) {
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
      await cdp.send('Profiler.start');
    } else await browser.startTracing(page, { categories: TRACE_CATEGORIES });
    const took = OPENING
      ? await openedMarked(page)
      : await page.evaluate(market.tapToCards, {
          away: market.SCROLLER_AWAY,
          back: market.SCROLLER_BACK,
          card: market.CARD,
          mark: true,
          settleMs: market.SETTLE_MS,
        });
    if (fine) {
      const { profile } = await cdp.send('Profiler.stop');
      console.log(`tap → first cards painted: ${took.toFixed(0)} ms`);
      fineProfile(profile as unknown as FineProfile);
      return null;
    }
    const events = await stoppedTrace(browser);
    console.log(
      `tap → first cards painted: ${took.toFixed(0)} ms; cards in the page: ${await page.locator(market.CARD).count()}`,
    );
    return events;
  } finally {
    await browser.close();
    await demo.close();
  }
}

interface FineProfile {
  nodes: (ProfileNode & { children?: number[] })[];
  samples: number[];
  timeDeltas: number[];
}

/** KV_TRACE_PROFILE=1: the whole step (the away tap included) sampled every 0.1 ms, by function, total and self. */
function fineProfile(profile: FineProfile): void {
  const nodes = new Map(profile.nodes.map((n) => [n.id, n]));
  for (const n of profile.nodes) for (const c of n.children ?? []) nodes.get(c)!.parent = n.id;
  const self = new Map<string, number>();
  const total = new Map<string, number>();
  profile.samples.forEach((id, i) => {
    const node = nodes.get(id)!;
    if (!/^\((idle|program|root)\)/.test(label(node)))
      countSample(nodes, node, (profile.timeDeltas[i + 1] ?? 0) / 1000, total, self);
  });
  top(self, 40, 'self');
  top(total, 150, 'total');
}

function analyse(events: TraceEvent[]): void {
  const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  const tap = events.find((e) => e.name === 'kv-tap');
  const done = events.find((e) => e.name === 'kv-cards');
  if (!main || !tap || !done) throw new Error('no main thread or tap marks in the trace');
  const ms = (ts: number) => (ts - tap.ts) / 1000;
  const end = ms(done.ts);
  const lines: [number, string][] = [[end, 'mark   cards painted']];
  const sent = new Map<string, string>();
  for (const e of events) {
    const data = e.args?.data ?? {};
    if (e.name === 'ResourceSendRequest') {
      sent.set(String(data.requestId), shortUrl(String(data.url)));
      lines.push([ms(e.ts), `send   ${shortUrl(String(data.url))}`]);
    } else if (e.name === 'ResourceReceiveResponse' || e.name === 'ResourceFinish') {
      const url = sent.get(String(data.requestId));
      if (url) lines.push([ms(e.ts), `${e.name === 'ResourceFinish' ? 'done' : 'head'}   ${url}`]);
    }
  }
  // the tap's own task began a little before its mark
  const onMain = events.filter(
    (e) => e.pid === main.pid && e.tid === main.tid && ms(e.ts + (e.dur ?? 0)) >= 0 && ms(e.ts) <= end,
  );
  for (const e of onMain)
    if (e.name === 'RunTask' && (e.dur ?? 0) > 5000)
      lines.push([ms(e.ts), `task   ${((e.dur ?? 0) / 1000).toFixed(1)} ms`]);
  lines.sort((a, b) => a[0] - b[0]);
  console.log('time line (ms from the tap):');
  for (const [at, what] of lines)
    if (at >= -100 && at <= end + 1) console.log(`${at.toFixed(0).padStart(6)}  ${what}`);

  // each task (its part in the window) by the request it sent or whose reply it handled (the first
  // such), else by its frame: the away tab's requests are work the bare page has none of
  const byRequest = new Map<string, number>();
  for (const task of onMain) {
    if (task.name !== 'RunTask' || !task.dur) continue;
    const inside = events.filter(
      (e) => e.pid === main.pid && e.ts >= task.ts && e.ts <= task.ts + (task.dur ?? 0),
    );
    const request = inside.find((e) => e.name === 'ResourceSendRequest' || e.name === 'ResourceFinish');
    const url = request ? sent.get(String(request.args?.data?.requestId)) : undefined;
    const key = inside.includes(tap)
      ? "the tap (its event and the tab's first render)"
      : url
        ? `${request!.name === 'ResourceSendRequest' ? 'send ' : 'reply'} ${url.replace(/.*\/req\//, '')}`
        : inside.some((e) => e.name === 'Paint')
          ? 'frames (animation callbacks, layout, paint)'
          : 'other';
    byRequest.set(
      key,
      (byRequest.get(key) ?? 0) + Math.min(ms(task.ts + task.dur), end) - Math.max(ms(task.ts), 0),
    );
  }
  console.log('\nthe tasks in the window, by request:');
  for (const [k, took] of [...byRequest].sort((a, b) => b[1] - a[1]))
    console.log(`${took.toFixed(1).padStart(8)} ms  ${k}`);

  const kinds = new Map<string, number>();
  for (const e of onMain)
    if (e.ph === 'X' && e.dur && e.name !== 'RunTask' && !e.name.startsWith('v8.'))
      kinds.set(e.name, (kinds.get(e.name) ?? 0) + e.dur / 1000);
  console.log('\nmain thread by kind (nested kinds overlap):');
  for (const [k, took] of [...kinds].sort((a, b) => b[1] - a[1]).slice(0, 14))
    console.log(`${took.toFixed(1).padStart(8)} ms  ${k}`);

  // CPU samples: self time per function, and total time (once per stack) per function
  const { nodes, samples: taken } = traceSamples(events, main.pid);
  const self = new Map<string, number>();
  const total = new Map<string, number>();
  const samples: { at: number; node: ProfileNode; took: number }[] = [];
  for (const { ts, node, took } of taken) {
    if (!node || ms(ts) < -100 || ms(ts) > end) continue;
    const name = label(node);
    if (name.startsWith('(idle)') || name.startsWith('(program)')) continue;
    samples.push({ at: ms(ts), node, took });
    countSample(nodes, node, took, total, self);
  }
  top(self, 25, 'JavaScript by function, self');
  top(
    new Map([...total].filter(([k]) => k.includes('/assets/') && !k.includes('node_modules'))),
    60,
    'JavaScript by function, total',
  );
  // each longer task: its kinds of work and the app's functions (components and the like) by total time
  const longest = Math.max(...onMain.filter((e) => e.name === 'RunTask').map((e) => e.dur ?? 0));
  for (const task of onMain) {
    if (task.name !== 'RunTask' || (task.dur ?? 0) < 5000) continue;
    const [from, to] = [ms(task.ts), ms(task.ts + (task.dur ?? 0))];
    const inTask = new Map<string, number>();
    for (const e of onMain)
      if (
        e.ph === 'X' &&
        e.dur &&
        e !== task &&
        ms(e.ts) >= from &&
        ms(e.ts) < to &&
        !e.name.startsWith('v8.')
      )
        inTask.set(e.name, (inTask.get(e.name) ?? 0) + e.dur / 1000);
    const fns = new Map<string, number>();
    // the longest task in full, with the toolkit's and React's functions
    const all = (task.dur ?? 0) >= Math.min(longest, 25_000);
    const appOnly = (key: string) => /^[A-Z]|^(use|load|read|parse|format|money|to)[A-Za-z]/.test(key);
    for (const x of samples)
      if (x.at >= from && x.at < to)
        countSample(nodes, x.node, x.took, fns, undefined, all ? undefined : appOnly);
    console.log(`\ntask at ${from.toFixed(0)} ms, ${(to - from).toFixed(1)} ms:`);
    console.log(
      '  ' +
        [...inTask]
          .sort((a, b) => b[1] - a[1])
          .slice(0, 8)
          .map(([k, t]) => `${k} ${t.toFixed(1)}`)
          .join(' · '),
    );
    top(fns, all ? 80 : 14);
  }
  const wanted = (process.env.KV_TRACE_TOTAL ?? '').split(',').filter(Boolean);
  if (wanted.length > 0)
    top(new Map([...total].filter(([k]) => wanted.some((w) => k.startsWith(`${w} `)))), 40, 'asked for');
}

const traced = await record();
if (traced) analyse(traced);
