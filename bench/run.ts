// `npm run bench`: the same measurements in Node and in Chromium (the app's runtime, whose figures count),
// unthrottled and at 4× CPU throttling, printed side by side. A report, not a test: a missed aim still
// exits 0.
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { launchDemo } from '../demo-server/launch';
import { BUILD_DIRS } from '../scripts/buildDirs';
import { launchBenchBrowser } from './browserBench';
import type { BenchResult, SignResult } from './measure';
import { median, verdict } from './stats';
import { CPU_SLOWDOWN } from './throttled';

const REPO_ROOT = fileURLToPath(new URL('..', import.meta.url));
const NODE_OUT_DIR = BUILD_DIRS.benchNode;
const READ_AIM = 4;
/** Signing and encrypting 100 KB, unthrottled and at 4× CPU throttling. */
const SIGN_AIMS_MS = { unthrottled: 2, throttled: 8 };
/** What the first encrypted request may wait for its key header at 4×: no download, under a frame. */
const FIRST_HEADER_AIM_MS = 16;
// KV_BENCH_RUNS: pages measured for the signing figures, each way
const SIGN_RUNS = Number(process.env.KV_BENCH_RUNS) || 5;

/**
 * App code reads its build settings from `import.meta.env`, which only a Vite build provides; so Node runs
 * the measuring module as Vite builds it for a server, with the demo build's mode, settings and aliases.
 */
async function benchInNode(): Promise<BenchResult> {
  const { build } = await import('vite');
  await build({
    root: REPO_ROOT,
    configFile: path.join(REPO_ROOT, 'vite.config.ts'),
    mode: 'demo',
    logLevel: 'warn',
    publicDir: false,
    build: { ssr: 'bench/measure.ts', outDir: NODE_OUT_DIR, emptyOutDir: true },
  });
  const entry = pathToFileURL(path.join(REPO_ROOT, NODE_OUT_DIR, 'measure.js')).href;
  const { runBench } = (await import(entry)) as typeof import('./measure');
  return runBench();
}

interface ChromiumResult {
  main: Record<'unthrottled' | 'throttled', BenchResult>;
  /** Each fresh page's signing figures, unthrottled and throttled, measured in turns. */
  sign: Record<'unthrottled' | 'throttled', SignResult[]>;
}

async function benchInChromium(): Promise<ChromiumResult> {
  // the harness page is one of the test build's pages: what it measures is the request and record code alone
  const demo = await launchDemo({ port: 0, build: true, outDir: BUILD_DIRS.bench });
  try {
    const browser = await launchBenchBrowser();
    const harness = async <T>(rate: number, run: () => Promise<T>): Promise<T> => {
      const page = await browser.newPage();
      try {
        const cdp = await page.context().newCDPSession(page);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate });
        await page.goto(`${demo.url}/e2e/harness/index.html`);
        await page.waitForSelector('body[data-ready="true"]', { state: 'attached' });
        return await page.evaluate(run);
      } finally {
        await page.close();
      }
    };
    try {
      const main = {
        unthrottled: await harness(1, () => window.kvHarness!.bench()),
        throttled: await harness(CPU_SLOWDOWN, () => window.kvHarness!.bench()),
      };
      const sign: ChromiumResult['sign'] = { unthrottled: [], throttled: [] };
      for (let i = 0; i < SIGN_RUNS; i++) {
        sign.unthrottled.push(await harness(1, () => window.kvHarness!.signBench()));
        sign.throttled.push(await harness(CPU_SLOWDOWN, () => window.kvHarness!.signBench()));
      }
      return { main, sign };
    } finally {
      await browser.close();
    }
  } finally {
    await demo.close();
  }
}

const ms = (x: number) => `${x.toFixed(x < 10 ? 2 : 1)} ms`;
const times = (x: number) => `${x.toFixed(2)}×`;
const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;
const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;

type Row = [label: string, cell: (r: BenchResult) => string];

const MAIN_ROWS: Row[] = [
  ['text size', (r) => `${mb(r.textBytes)}, ${r.goodsCount} goods`],
  ['JSON.parse', (r) => ms(r.parseMs)],
  ['JSON.stringify', (r) => ms(r.stringifyMs)],
  ['read (loadJsonString)', (r) => ms(r.readMs)],
  ['write (toJsonString, flat)', (r) => ms(r.writeMs)],
  ['read ratio', (r) => times(r.readRatio)],
  ['write ratio', (r) => times(r.writeRatio)],
  ['total ratio', (r) => times(r.totalRatio)],
  ['reads that fell back to exact', (r) => `${r.exactFallbacks} of ${r.reads}`],
  ['category: goods + extension', (r) => `${mb(r.categoryBytes)}, ${r.categoryCount} entries`],
  ['category: JSON.parse', (r) => ms(r.categoryParseMs)],
  ['category: read into records', (r) => ms(r.categoryReadMs)],
  ['category: read ratio', (r) => times(r.categoryRatio)],
];

type SignRow = [label: string, cell: (r: SignResult[]) => string];

/** The median over the pages, with the lowest and highest page beside it when there are several. */
function spread(results: SignResult[], figure: (r: SignResult) => number): string {
  const xs = results.map(figure);
  if (xs.length === 1) return ms(xs[0]);
  return `${ms(median(xs))} (${ms(Math.min(...xs))}–${ms(Math.max(...xs))})`;
}

const SIGN_ROWS: SignRow[] = [
  ['body size', (r) => kb(r[0].bodyBytes)],
  ['MD5 and AES', (r) => [...new Set(r.map((x) => `${x.md5}, ${x.aes}`))].join('; ')],
  ['sign+encrypt 100 KB', (r) => spread(r, (x) => x.signEncryptMs)],
  ['the same, JavaScript fallback', (r) => spread(r, (x) => x.fallbackSignEncryptMs)],
  ['key header length', (r) => [...new Set(r.map((x) => `${x.headerLength} characters`))].join('; ')],
  ['first encrypted request, header wait', (r) => spread(r, (x) => x.firstHeaderWaitMs)],
  ['a key header, RSA code in', (r) => spread(r, (x) => x.keyHeaderMs)],
  ['header wait, made ahead', (r) => spread(r, (x) => x.headerWaitMs)],
];

type Column<R> = [title: string, result: R];

function table<R>(rows: [label: string, cell: (r: R) => string][], columns: Column<R>[]): string {
  const cells = [
    ['', ...columns.map(([title]) => title)],
    ...rows.map(([label, cell]) => [label, ...columns.map(([, result]) => cell(result))]),
  ];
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

async function main(): Promise<void> {
  const node = await benchInNode();
  const chromiumRun = await benchInChromium();
  const browser = chromiumRun.main.unthrottled;
  const columns: Column<BenchResult>[] = [
    ['Chromium', browser],
    [`Chromium ${CPU_SLOWDOWN}×`, chromiumRun.main.throttled],
    ['Node', node],
  ];
  console.log(table(MAIN_ROWS, columns));
  console.log();
  const { unthrottled, throttled } = chromiumRun.sign;
  console.log(`signing, median of ${SIGN_RUNS} pages each (lowest–highest):`);
  console.log(
    table<SignResult[]>(SIGN_ROWS, [
      ['Chromium', unthrottled],
      [`Chromium ${CPU_SLOWDOWN}×`, throttled],
      ['Node', [node.sign]],
    ]),
  );
  console.log();
  console.log(`read ≤ ${READ_AIM}× JSON.parse (Chromium): ${verdict(browser.readRatio <= READ_AIM)}`);
  console.log(
    `category read ≤ ${READ_AIM}× JSON.parse (Chromium): ${verdict(browser.categoryRatio <= READ_AIM)}`,
  );
  const signMs = median(unthrottled.map((r) => r.signEncryptMs));
  const throttledMs = median(throttled.map((r) => r.signEncryptMs));
  console.log(
    `sign+encrypt 100 KB ≤ ${SIGN_AIMS_MS.unthrottled} ms (Chromium): ${ms(signMs)}, ${verdict(signMs <= SIGN_AIMS_MS.unthrottled)}`,
  );
  console.log(
    `sign+encrypt 100 KB ≤ ${SIGN_AIMS_MS.throttled} ms (Chromium, ${CPU_SLOWDOWN}× CPU throttling): ${ms(throttledMs)}, ${verdict(throttledMs <= SIGN_AIMS_MS.throttled)}`,
  );
  const firstHeaderMs = median(throttled.map((r) => r.firstHeaderWaitMs));
  console.log(
    `first encrypted request's header wait ≤ ${FIRST_HEADER_AIM_MS} ms (Chromium, ${CPU_SLOWDOWN}× CPU throttling): ${ms(firstHeaderMs)}, ${verdict(firstHeaderMs <= FIRST_HEADER_AIM_MS)}`,
  );
}

await main();
