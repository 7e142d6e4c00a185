// `npx tsx bench/onlineGoods/trace.ts`: where the own-mall goods page's sort toggle spends its time, from
// one Chromium trace at 4× CPU throttling on the benchmark's page (the 1,500-row menu, the fifth chip
// jumped to), next to the bare page: the main thread's work from the tap to the frame after the repaint,
// by kind and by function. The app is built unminified, so the functions keep their names.
// KV_TRACE_BUILD=0 reuses the last build; KV_TRACE_OUT keeps the raw traces (…-app.json, …-bare.json).
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Browser, Page } from 'playwright-core';
import { buildWithEnv, demoWebHosts, launchDemo } from '../../demo-server/launch';
import { launchBenchBrowser, tapAndPaint } from '../browserBench';
import { storeSignIn } from '../signIn';
import { buildBarePage, serveStatic } from '../startup/barePage';
import { CPU_SLOWDOWN, VIEWPORT } from '../throttled';
import { writeReplies } from './replies';

const REPO_ROOT = fileURLToPath(new URL('../..', import.meta.url));
const OUT_DIR = 'dist-bench-online-goods-trace';
const BARE_OUT_DIR = 'dist-bench-online-goods-trace-bare';
const PORT = Number(process.env.KV_TRACE_PORT) || 47343;
const WAIT_MS = 60_000;
const CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'v8.execute',
  'blink.user_timing',
  'disabled-by-default-v8.cpu_profiler',
];

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { data?: Record<string, unknown>; name?: string } & Record<string, unknown>;
}

interface Side {
  url: string;
  prepare: (page: Page) => Promise<void>;
  ready: (page: Page) => Promise<void>;
  open: string;
  chip: string;
  sort: string;
}

const waitFor = (page: Page, selector: string) => page.waitForSelector(selector, { timeout: WAIT_MS });

async function traceSort(browser: Browser, side: Side): Promise<{ events: TraceEvent[]; took: number }> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    const page = await context.newPage();
    await page.addInitScript('window.__name = (f) => f;');
    await side.prepare(page);
    await page.goto(side.url);
    await side.ready(page);
    await waitFor(page, side.open);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.click(side.open);
    await waitFor(page, '[data-sku="SKB0000"]');
    await page.waitForLoadState('networkidle');
    await waitFor(page, side.chip);
    await page.click(side.chip);
    await waitFor(page, '[data-sku="SKB0748"]');
    await page.waitForTimeout(1500);
    await browser.startTracing(page, { categories: CATEGORIES });
    await page.evaluate(() => performance.mark('kv-sort-tap'));
    const took = await page.evaluate(tapAndPaint, side.sort);
    await page.evaluate(() => performance.mark('kv-sort-painted'));
    await page.waitForTimeout(300);
    const buffer = await browser.stopTracing();
    return { events: (JSON.parse(buffer.toString()) as { traceEvents: TraceEvent[] }).traceEvents, took };
  } finally {
    await context.close();
  }
}

const short = (url: unknown) =>
  String(url ?? '')
    .replace(/^https?:\/\/[^/]+/, '')
    .replace(/\?.*$/, '');

interface ProfileNode {
  id: number;
  parent?: number;
  callFrame: { functionName: string; url: string; lineNumber: number };
}

/** The sampled JavaScript between `from` and `to` (trace µs): self time by function and by caller chain. */
function samplesBetween(events: TraceEvent[], pid: number, from: number, to: number) {
  const nodes = new Map<number, ProfileNode>();
  const self = new Map<string, number>();
  const inclusive = new Map<string, number>();
  let ts = 0;
  for (const e of events) {
    if (e.pid !== pid) continue;
    if (e.name === 'Profile') ts = Number((e.args?.data as { startTime: number }).startTime);
    if (e.name !== 'ProfileChunk') continue;
    const data = e.args?.data as {
      cpuProfile?: { nodes?: ProfileNode[]; samples?: number[] };
      timeDeltas?: number[];
    };
    for (const node of data.cpuProfile?.nodes ?? []) nodes.set(node.id, node);
    const ids = data.cpuProfile?.samples ?? [];
    const deltas = data.timeDeltas ?? [];
    ids.forEach((id, i) => {
      ts += deltas[i] ?? 0;
      if (ts < from || ts > to) return;
      const ms = (deltas[i + 1] ?? 0) / 1000;
      const name = (n: ProfileNode | undefined) =>
        n
          ? `${n.callFrame.functionName || '(anonymous)'} ${short(n.callFrame.url)}:${n.callFrame.lineNumber + 1}`
          : '?';
      const leaf = nodes.get(id);
      if (!leaf || ['(idle)', '(program)', '(root)'].includes(leaf.callFrame.functionName)) return;
      self.set(name(leaf), (self.get(name(leaf)) ?? 0) + ms);
      const seen = new Set<string>();
      for (let n: ProfileNode | undefined = leaf; n; n = n.parent ? nodes.get(n.parent) : undefined) {
        const key = name(n);
        if (seen.has(key) || n.callFrame.functionName === '(root)') continue;
        seen.add(key);
        inclusive.set(key, (inclusive.get(key) ?? 0) + ms);
      }
    });
  }
  // profile nodes name their parent only through the children lists of older formats: fill it in
  return { self, inclusive };
}

function linkParents(events: TraceEvent[]): void {
  for (const e of events) {
    if (e.name !== 'ProfileChunk') continue;
    const nodes = (e.args?.data as { cpuProfile?: { nodes?: (ProfileNode & { children?: number[] })[] } })
      .cpuProfile?.nodes;
    const byId = new Map((nodes ?? []).map((n) => [n.id, n]));
    for (const n of nodes ?? [])
      for (const c of n.children ?? []) if (byId.get(c)) byId.get(c)!.parent = n.id;
  }
}

const top = (m: Map<string, number>, n: number) =>
  [...m]
    .sort((a, b) => b[1] - a[1])
    .slice(0, n)
    .map(([k, v]) => `  ${v.toFixed(1).padStart(7)} ms  ${k}`)
    .join('\n');

function analyse(label: string, events: TraceEvent[], took: number): void {
  linkParents(events);
  const mark = (name: string) => events.find((e) => e.name === name)?.ts ?? 0;
  const from = mark('kv-sort-tap');
  const to = mark('kv-sort-painted');
  const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  if (!main || from === 0 || to === 0) throw new Error(`${label}: no main thread or marks in the trace`);
  const onMain = events.filter(
    (e) => e.pid === main.pid && e.tid === main.tid && e.ts >= from && e.ts <= to && e.ph === 'X' && e.dur,
  );
  console.log(
    `\n=== ${label}: tap → frame after the repaint ${took.toFixed(1)} ms (trace ${((to - from) / 1000).toFixed(1)} ms)`,
  );
  console.log('main-thread events in order (≥ 0.3 ms):');
  for (const e of onMain) {
    const ms = e.dur! / 1000;
    if (ms < 0.3 || e.name === 'RunTask' || e.name === 'ThreadControllerImpl::RunTask') continue;
    const data = e.args?.data ?? {};
    const what = data.type
      ? ` ${String(data.type)}`
      : data.functionName
        ? ` ${String(data.functionName)}`
        : '';
    console.log(
      `  +${((e.ts - from) / 1000).toFixed(1).padStart(6)}  ${ms.toFixed(1).padStart(6)} ms  ${e.name}${what}`,
    );
  }
  const byKind = new Map<string, number>();
  for (const e of onMain) byKind.set(e.name, (byKind.get(e.name) ?? 0) + e.dur! / 1000);
  console.log('by kind (nested events overlap):');
  console.log(top(byKind, 14));
  const { self, inclusive } = samplesBetween(events, main.pid, from, to);
  console.log('JavaScript self time by function:');
  console.log(top(self, 25));
  console.log('JavaScript inclusive time by function:');
  console.log(top(inclusive, Number(process.env.KV_TRACE_TOP) || 40));
}

async function main(): Promise<void> {
  const outDir = path.join(REPO_ROOT, OUT_DIR);
  const build = process.env.KV_TRACE_BUILD !== '0' || !existsSync(outDir);
  mkdirSync(outDir, { recursive: true });
  const demo = await launchDemo({ port: PORT, build: false, outDir: OUT_DIR });
  const browser = await launchBenchBrowser();
  try {
    if (build)
      await buildWithEnv(
        { VITE_KV_API_HOST: demo.url, VITE_KV_WEB_HOSTS: demoWebHosts(demo.url), KV_APP_ONLY: '1' },
        { mode: 'demo', logLevel: 'warn', build: { outDir, minify: false } },
      );
    const bareDir = await buildBarePage(fileURLToPath(new URL('./bare', import.meta.url)), BARE_OUT_DIR);
    await writeReplies(demo.url, bareDir);
    const bare = await serveStatic(bareDir);
    const start = encodeURIComponent(JSON.stringify({ routeName: 'skuManagePage' }));
    const sides: Record<string, Side> = {
      app: {
        url: `${demo.url}/?startRoute=${start}`,
        prepare: (page) => storeSignIn(page, demo.url),
        ready: (page) => page.getByRole('button', { name: '单品' }).click({ timeout: WAIT_MS }),
        open: '.kv-sku-lv1__tab:nth-child(3)',
        chip: '.kv-sku-chip:nth-child(6)',
        sort: '.kv-sku-filter:nth-child(4)',
      },
      bare: {
        url: `${bare.url}/`,
        prepare: () => Promise.resolve(),
        ready: () => Promise.resolve(),
        open: '.open',
        chip: '.chip',
        sort: '.sort',
      },
    };
    try {
      for (const [label, side] of Object.entries(sides)) {
        const { events, took } = await traceSort(browser, side);
        if (process.env.KV_TRACE_OUT)
          writeFileSync(`${process.env.KV_TRACE_OUT}-${label}.json`, JSON.stringify({ traceEvents: events }));
        analyse(label, events, took);
      }
    } finally {
      bare.server.close();
    }
  } finally {
    await browser.close();
    await demo.close();
  }
}

await main();
