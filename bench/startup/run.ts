// `npm run bench:startup`: how fast each first route of the app (the guide of a first run, the splash of a
// returning user, the sign-in page) paints in Chromium (4× CPU throttling, cold cache) and how much
// JavaScript comes before it, next to a bare React page built by the same Vite in the same run: each
// route's median paint against the bare page's, and, per run, the paint against the bare page's run of the
// same round and the scripts it loaded before its paint (a route's paint waits for nothing but its own
// code, in any run). A report, not a test: a missed aim still exits 0.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser } from 'playwright-core';
import { launchDemo } from '../../demo-server/launch';
import { BUILD_DIRS } from '../../scripts/buildDirs';
import { chromiumArgs, chromiumPath } from '../../e2e/chromium';
import { buildBare, serveStatic } from './barePage';
import { verdict } from '../stats';
import { AGAINST_TREE, launchKept } from '../againstTree';
import { type StartState, coldStartPage, firstContentfulPaint } from './firstPaint';

const REPO_ROOT = fileURLToPath(new URL('../..', import.meta.url));
const APP_OUT_DIR = BUILD_DIRS.benchStartup;
// KV_BENCH_RUNS: fewer runs while iterating
const RUNS = Number(process.env.KV_BENCH_RUNS) || 7;
const CPU_SLOWDOWN = 4;
const FCP_TIMEOUT_MS = 15_000;
const NO_PAINT = 'no first contentful paint';
const PAINT_AIM = 1.3;
/** A single run's paint against the bare page's run of the same round, in the worst run. */
const WORST_RUN_AIM = 1.5;
// KV_BENCH_SELF=1: a second, separately built copy of the bare page measured as if it were a route, in the
// same rounds, so the report shows how far a page identical to the yardstick strays from it run by run
const SELF = process.env.KV_BENCH_SELF === '1';
const SELF_LABEL = 'bare page, second copy';
const JS_AIM_BYTES = 105 * 1024;
// Phone portrait, the app's design width; the bare page gets the same window.
const VIEWPORT = { width: 375, height: 812 };

interface Target extends StartState {
  url: string;
  distDir: string;
  /** The later chunks this route's first step needs at once, which may come before its paint. */
  ownLater?: string[];
}

interface ScriptLoad {
  /** Path on the page's origin, e.g. "/assets/main-abc.js". */
  path: string;
  gzipBytes: number;
  rawBytes: number;
}

interface Run {
  /** The round of the interleaved runs it was measured in. */
  round: number;
  fcpMs: number;
  scripts: ScriptLoad[];
}

/** The start path's chunks that the first route's paint must not wait for: they load once it painted. */
const LATER_CHUNKS = ['requestLayer', 'homeWave', 'waveShared', 'splashSteps'];

/** A script's chunk name, without its folder and hash. */
const chunkName = (script: ScriptLoad) =>
  path
    .basename(script.path)
    .replace(/-[A-Za-z0-9_-]{8}\.js$/, '')
    .replace(/\.js$/, '');

/** The later chunks a run loaded before its paint, but for those the route's first step needs at once. */
const laterBeforePaint = (run: Run, ownLater: readonly string[]) =>
  run.scripts.map(chunkName).filter((name) => LATER_CHUNKS.includes(name) && !ownLater.includes(name));

interface PageTiming {
  fcp: number;
  resources: { name: string; initiatorType: string; startTime: number; encodedBodySize: number }[];
}

const gzipCache = new Map<string, { gzipBytes: number; rawBytes: number } | null>();

/** Sizes of a served file as the dist folder holds it; null when the URL is not one of its files. */
function distSizes(distDir: string, urlPath: string): { gzipBytes: number; rawBytes: number } | null {
  const file = path.join(distDir, urlPath);
  if (!file.startsWith(distDir + path.sep)) return null;
  if (!gzipCache.has(file)) {
    try {
      const bytes = readFileSync(file);
      gzipCache.set(file, { gzipBytes: gzipSync(bytes, { level: 9 }).length, rawBytes: bytes.length });
    } catch {
      gzipCache.set(file, null);
    }
  }
  return gzipCache.get(file)!;
}

function listResources(): PageTiming['resources'] {
  return (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).map((entry) => ({
    name: entry.name,
    initiatorType: entry.initiatorType,
    startTime: entry.startTime,
    encodedBodySize: entry.encodedBodySize,
  }));
}

/**
 * Module scripts, their modulepreloads and dynamic imports all count; a resource enters the timeline only
 * when it has arrived, so the list is read once the network went quiet, and filtered on start time.
 */
function scriptsBeforePaint(target: Target, timing: PageTiming): ScriptLoad[] {
  const origin = new URL(target.url).origin;
  const seen = new Map<string, ScriptLoad>();
  for (const entry of timing.resources) {
    if (entry.startTime >= timing.fcp) continue;
    const url = new URL(entry.name);
    const isScript = entry.initiatorType === 'script' || /\.m?js$/.test(url.pathname);
    if (!isScript || seen.has(url.href)) continue;
    const fromDist =
      url.origin === origin ? distSizes(target.distDir, decodeURIComponent(url.pathname)) : null;
    // Not a dist file (another origin): the bytes on the wire are the best figure there is.
    const sizes = fromDist ?? { gzipBytes: entry.encodedBodySize, rawBytes: entry.encodedBodySize };
    seen.set(url.href, { path: url.origin === origin ? url.pathname : url.href, ...sizes });
  }
  return [...seen.values()];
}

async function measureOnce(browser: Browser, target: Target, round: number): Promise<Run> {
  // A fresh context per run: empty cache and empty local storage (so the app opens its first-run guide).
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    await context.addInitScript(() => performance.setResourceTimingBufferSize(2000));
    const { page, cdp } = await coldStartPage(context, target, CPU_SLOWDOWN);
    await page.goto(target.url, { waitUntil: 'load' });
    const fcp = await firstContentfulPaint(
      cdp,
      FCP_TIMEOUT_MS,
      `${NO_PAINT} within ${FCP_TIMEOUT_MS / 1000} s`,
    );
    await page.waitForLoadState('networkidle', { timeout: 5_000 }).catch(() => undefined);
    const timing = { fcp, resources: await page.evaluate(listResources) };
    return { round, fcpMs: fcp, scripts: scriptsBeforePaint(target, timing) };
  } finally {
    await context.close();
  }
}

const sum = (values: number[]) => values.reduce((a, b) => a + b, 0);
const jsBytes = (run: Run) => sum(run.scripts.map((script) => script.gzipBytes));

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 === 1 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** The runs of one page; a run that never painted is kept as its reason, so the report can say why. */
interface PageRuns {
  runs: Run[];
  failures: string[];
}

interface Summary {
  fcpMs: number;
  minFcpMs: number;
  maxFcpMs: number;
  jsGzipBytes: number;
  maxJsGzipBytes: number;
}

function summarize({ runs }: PageRuns): Summary | null {
  if (runs.length === 0) return null;
  const fcps = runs.map((run) => run.fcpMs);
  return {
    fcpMs: median(fcps),
    minFcpMs: Math.min(...fcps),
    maxFcpMs: Math.max(...fcps),
    jsGzipBytes: median(runs.map(jsBytes)),
    maxJsGzipBytes: Math.max(...runs.map(jsBytes)),
  };
}

const ms = (x: number) => `${x.toFixed(0)} ms`;
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const times = (x: number) => `${x.toFixed(2)}×`;

function formatTable(cells: string[][]): string {
  const widths = cells[0].map((_, c) => Math.max(...cells.map((row) => row[c].length)));
  return cells
    .map((row) =>
      row
        .map((cell, c) => cell.padEnd(widths[c] + 2))
        .join('')
        .trimEnd(),
    )
    .join('\n');
}

function mainTable(apps: [string, PageRuns][], bareRuns: PageRuns): string {
  const bare = summarize(bareRuns);
  const row = (label: string, page: PageRuns, withRatio: boolean) => {
    const s = summarize(page);
    const painted = `${page.runs.length}/${RUNS}`;
    if (!s) return [label, 'no paint', '', '', '', '', '', painted];
    const ratio = (pick: (s: Summary) => number) => (withRatio && bare ? times(pick(s) / pick(bare)) : '');
    return [
      label,
      ms(s.fcpMs),
      `${ms(s.minFcpMs)} – ${ms(s.maxFcpMs)}`,
      ratio((x) => x.fcpMs),
      kb(s.jsGzipBytes),
      kb(s.maxJsGzipBytes),
      ratio((x) => x.jsGzipBytes),
      painted,
    ];
  };
  return formatTable([
    [
      '',
      'first paint (median)',
      'range',
      '/ bare',
      'JS before first paint (gzip, median)',
      'largest',
      '/ bare',
      'runs painted',
    ],
    ...apps.map(([label, runs]) => row(label, runs, true)),
    row('bare React page', bareRuns, false),
  ]);
}

/** Every script the app fetched before its first paint, largest first, with the share of runs it was in. */
function chunkTable(runs: Run[]): string {
  const byPath = new Map<string, { load: ScriptLoad; runs: number }>();
  for (const run of runs) {
    for (const load of run.scripts) {
      const known = byPath.get(load.path);
      if (known) known.runs += 1;
      else byPath.set(load.path, { load, runs: 1 });
    }
  }
  const rows = [...byPath.values()].sort((a, b) => b.load.gzipBytes - a.load.gzipBytes);
  return formatTable([
    ['app script before first paint', 'gzip', 'raw', 'runs'],
    ...rows.map(({ load, runs: n }) => [
      load.path,
      kb(load.gzipBytes),
      kb(load.rawBytes),
      `${n}/${runs.length}`,
    ]),
  ]);
}

const firstLine = (error: unknown) => (error instanceof Error ? error.message : String(error)).split('\n')[0];

async function measurePages(targets: Target[]): Promise<PageRuns[]> {
  const args = [...chromiumArgs];
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  const browser = await chromium.launch({ executablePath: chromiumPath(), args });
  const pages: PageRuns[] = targets.map(() => ({ runs: [], failures: [] }));
  try {
    // alternating, so a slow spell of the machine falls on every page alike
    for (let i = 0; i < RUNS; i++) {
      for (const [target, page] of targets.map((t, k) => [t, pages[k]] as const)) {
        try {
          page.runs.push(await measureOnce(browser, target, i));
        } catch (error) {
          page.failures.push(firstLine(error));
        }
      }
    }
  } finally {
    await browser.close();
  }
  return pages;
}

/** Each run of a route against the bare page's run of the same round: the ratio and what loaded before the paint. */
function perRun(
  label: string,
  runs: Run[],
  bareRuns: Run[],
  ownLater: readonly string[],
): { worst: number | null; later: number } {
  let worst: number | null = null;
  let later = 0;
  console.log(`${label}, per run:`);
  for (const run of runs) {
    const bare = bareRuns.find((b) => b.round === run.round);
    const ratio = bare ? run.fcpMs / bare.fcpMs : null;
    if (ratio !== null) worst = Math.max(worst ?? 0, ratio);
    const extra = laterBeforePaint(run, ownLater);
    if (extra.length > 0) later++;
    console.log(
      `  run ${run.round + 1}: ${ms(run.fcpMs)}${ratio === null ? '' : ` = ${times(ratio)} bare ${ms(bare!.fcpMs)}`}, ${kb(jsBytes(run))} before the paint: ${run.scripts.map(chunkName).join(', ')}${extra.length > 0 ? ` (not its own: ${extra.join(', ')})` : ''}`,
    );
  }
  return { worst, later };
}

function report(apps: [string, PageRuns, Target][], bareRuns: PageRuns, selfRuns: PageRuns | null): void {
  console.log(
    `Chromium, ${CPU_SLOWDOWN}× CPU throttling, cold cache, ${RUNS} runs each, alternating; gzip level 9, 1 KB = 1024 bytes`,
  );
  console.log();
  // the routes and, when measured, the yardstick's second copy beside them
  const measured: [string, PageRuns][] = apps.map(([label, runs]) => [label, runs]);
  if (selfRuns) measured.push([SELF_LABEL, selfRuns]);
  console.log(mainTable(measured, bareRuns));
  console.log();
  const verdicts: string[] = [];
  const bare = summarize(bareRuns);
  for (const [label, runs, target] of apps) {
    const app = summarize(runs);
    const { worst, later } = perRun(label, runs.runs, bareRuns.runs, target.ownLater ?? []);
    const painted = runs.failures.length === 0;
    // a median over fewer runs would hide the one that never painted
    const paint =
      app && bare
        ? `${times(app.fcpMs / bare.fcpMs)}: ${verdict(app.fcpMs / bare.fcpMs <= PAINT_AIM && painted)}`
        : 'not measured';
    const own = `${later} of ${runs.runs.length} runs with later chunks: ${verdict(later === 0 && painted)}`;
    const js = app
      ? `${kb(app.maxJsGzipBytes)}: ${verdict(app.maxJsGzipBytes <= JS_AIM_BYTES)}`
      : 'not measured';
    const worstRun =
      worst === null ? 'not measured' : `${times(worst)}: ${verdict(worst <= WORST_RUN_AIM && painted)}`;
    verdicts.push(
      `${label}: median first paint ≤ ${PAINT_AIM}× the bare page's (${paint}); each run's ≤ ${WORST_RUN_AIM}× the bare page's run of its round (worst ${worstRun}); nothing but its own code before it in every run (${own}); JS before it ≤ ${JS_AIM_BYTES / 1024} KB gzip in the largest run (${js})`,
    );
  }
  const selfWorst = selfRuns ? perRun(SELF_LABEL, selfRuns.runs, bareRuns.runs, []).worst : null;
  console.log();
  for (const line of verdicts) console.log(line);
  // a run's ratio carries the yardstick's own spread (KV_BENCH_SELF shows it)
  if (selfRuns) {
    console.log();
    const self = summarize(selfRuns);
    console.log(
      `${SELF_LABEL} (the same page built again, as a route; no aim): median ${self && bare ? times(self.fcpMs / bare.fcpMs) : 'not measured'}, worst run ${selfWorst === null ? 'not measured' : times(selfWorst)}`,
    );
  }
  for (const [label, page] of [...measured, ['bare page', bareRuns] as [string, PageRuns]]) {
    for (const reason of new Set(page.failures)) console.log(`${label}: a run failed: ${reason}`);
  }
  if (apps.some(([, runs]) => runs.failures.some((reason) => reason.includes(NO_PAINT)))) {
    // seen with the first route fading in: content first painted at opacity 0 never counts as contentful
    console.log('(Chromium reports no contentful paint for content whose first paint was fully transparent)');
  }
  for (const [label, runs] of apps) {
    if (runs.runs.length === 0) continue;
    console.log();
    console.log(`${label}:`);
    console.log(chunkTable(runs.runs));
  }
}

// the splash of a returning user: the guide left and consent given (no token: it goes on to sign-in)
const RETURNING = { isFirst: 'yes', is_agreement_first: 'yes' };

// KV_BENCH_ROUTES: the first routes to measure, comma-separated (guide, splash, login); all unless told
const ROUTES = (process.env.KV_BENCH_ROUTES ?? '')
  .split(',')
  .map((name) => name.trim())
  .filter((name) => name !== '');

/** The first routes of the app served at `url` from `distDir`, labelled with `suffix`. */
function firstRoutes(url: string, distDir: string, suffix = ''): [string, Target][] {
  const app = (more: Partial<Target> = {}): Target => ({ url: `${url}/`, distDir, ...more });
  const routes: [string, string, Target][] = [
    ['guide', `guide (first run)${suffix}`, app()],
    // the splash's first step, 5 ms after it opened, sends the configuration requests
    ['splash', `splash (returning user)${suffix}`, app({ storage: RETURNING, ownLater: ['requestLayer'] })],
    ['login', `sign-in page${suffix}`, app({ storage: RETURNING, startRoute: '{"routeName":"login"}' })],
  ];
  return routes
    .filter(([name]) => ROUTES.length === 0 || ROUTES.includes(name))
    .map(([, label, target]) => [label, target]);
}

async function main(): Promise<void> {
  const bareDist = await buildBare();
  const bareServer = await serveStatic(bareDist);
  const selfDist = SELF ? await buildBare(undefined, BUILD_DIRS.benchBareSelf) : null;
  const selfServer = selfDist === null ? null : await serveStatic(selfDist);
  // KV_BENCH_AGAINST: kept builds of the app (folders such as copies of dist-bench-startup, comma-separated)
  // measured in the same run, alternating with this one, so that a change is judged against the same load
  const against = (process.env.KV_BENCH_AGAINST ?? '')
    .split(',')
    .filter((folder) => folder.trim() !== '')
    .map((folder) => path.resolve(REPO_ROOT, folder.trim()));
  const servers: { close(): Promise<void> }[] = [];
  try {
    const demo = await launchDemo({ port: 0, build: true, outDir: APP_OUT_DIR, appOnly: true });
    servers.push(demo);
    const apps = firstRoutes(demo.url, path.join(REPO_ROOT, APP_OUT_DIR));
    for (const folder of against) {
      const kept = await launchDemo({ port: 0, build: false, outDir: folder, appOnly: true });
      servers.push(kept);
      apps.push(...firstRoutes(kept.url, folder, ` [${path.basename(folder)}]`));
    }
    // KV_BENCH_AGAINST_TREE: another checkout's app, built into that checkout's own folder
    const keptTree = await launchKept(APP_OUT_DIR);
    if (keptTree !== null) {
      servers.push(keptTree);
      const treeDist = path.resolve(AGAINST_TREE, APP_OUT_DIR);
      apps.push(...firstRoutes(keptTree.url, treeDist, ` [${path.basename(path.resolve(AGAINST_TREE))}]`));
    }
    const bare: Target = { url: `${bareServer.url}/`, distDir: bareDist };
    const self: Target[] = selfServer && selfDist ? [{ url: `${selfServer.url}/`, distDir: selfDist }] : [];
    const runs = await measurePages([...apps.map(([, target]) => target), ...self, bare]);
    report(
      apps.map(([label, target], i) => [label, runs[i], target]),
      runs[runs.length - 1],
      self.length > 0 ? runs[apps.length] : null,
    );
  } finally {
    for (const server of servers) await server.close();
    for (const { server } of selfServer ? [bareServer, selfServer] : [bareServer]) {
      await new Promise((resolve) => server.close(resolve));
    }
  }
}

await main();
