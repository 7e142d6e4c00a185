// `npm run bench`: the same measurements in Node and in Chromium (the app's runtime, whose figures count),
// unthrottled and at 4× CPU throttling, printed side by side. A report, not a test: a missed aim still
// exits 0.
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { launchDemo } from '../demo-server/launch';
import { BUILD_DIRS } from '../scripts/buildDirs';
import { launchBenchBrowser } from './browserBench';
import type { BenchResult } from './measure';
import { verdict } from './stats';
import { CPU_SLOWDOWN } from './throttled';

const REPO_ROOT = fileURLToPath(new URL('..', import.meta.url));
const NODE_OUT_DIR = BUILD_DIRS.benchNode;
const READ_AIM = 4;
/** Signing and encrypting 100 KB, unthrottled and at 4× CPU throttling. */
const SIGN_AIMS_MS = { unthrottled: 2, throttled: 8 };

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

/** The harness page's measurements in Chromium, unthrottled and then in a fresh page at `CPU_SLOWDOWN`. */
async function benchInChromium(): Promise<{ unthrottled: BenchResult; throttled: BenchResult }> {
  // the harness page is one of the test build's pages: what it measures is the request and record code alone
  const demo = await launchDemo({ port: 0, build: true, outDir: BUILD_DIRS.bench });
  try {
    const browser = await launchBenchBrowser();
    try {
      const measure = async (rate: number) => {
        const page = await browser.newPage();
        try {
          await page.goto(`${demo.url}/e2e/harness/index.html`);
          await page.waitForSelector('body[data-ready="true"]', { state: 'attached' });
          const cdp = await page.context().newCDPSession(page);
          await cdp.send('Emulation.setCPUThrottlingRate', { rate });
          return await page.evaluate(() => window.kvHarness!.bench());
        } finally {
          await page.close();
        }
      };
      return { unthrottled: await measure(1), throttled: await measure(CPU_SLOWDOWN) };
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
  ['sign+encrypt 100 KB', (r) => `${ms(r.signEncryptMs)} (${kb(r.bodyBytes)})`],
  ['key header (once per run)', (r) => ms(r.keyHeaderMs)],
  ['reads that fell back to exact', (r) => `${r.exactFallbacks} of ${r.reads}`],
  ['category: goods + extension', (r) => `${mb(r.categoryBytes)}, ${r.categoryCount} entries`],
  ['category: JSON.parse', (r) => ms(r.categoryParseMs)],
  ['category: read into records', (r) => ms(r.categoryReadMs)],
  ['category: read ratio', (r) => times(r.categoryRatio)],
];

type Column = [title: string, result: BenchResult];

function table(rows: Row[], columns: Column[]): string {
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
  const chromium = await benchInChromium();
  const both: Column[] = [
    ['Chromium', chromium.unthrottled],
    [`Chromium ${CPU_SLOWDOWN}×`, chromium.throttled],
    ['Node', node],
  ];
  console.log(table(MAIN_ROWS, both));
  const browser = chromium.unthrottled;
  console.log();
  console.log(`read ≤ ${READ_AIM}× JSON.parse (Chromium): ${verdict(browser.readRatio <= READ_AIM)}`);
  console.log(
    `category read ≤ ${READ_AIM}× JSON.parse (Chromium): ${verdict(browser.categoryRatio <= READ_AIM)}`,
  );
  console.log(
    `sign+encrypt 100 KB ≤ ${SIGN_AIMS_MS.unthrottled} ms (Chromium): ${ms(browser.signEncryptMs)}, ${verdict(browser.signEncryptMs <= SIGN_AIMS_MS.unthrottled)}`,
  );
  console.log(
    `sign+encrypt 100 KB ≤ ${SIGN_AIMS_MS.throttled} ms (Chromium, ${CPU_SLOWDOWN}× CPU throttling): ${ms(chromium.throttled.signEncryptMs)}, ${verdict(chromium.throttled.signEncryptMs <= SIGN_AIMS_MS.throttled)}`,
  );
}

await main();
