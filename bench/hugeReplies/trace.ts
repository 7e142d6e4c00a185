// `npx tsx bench/hugeReplies/trace.ts [words]`: the opening of one scenario (the first whose name holds the
// words; the 10,000 entries' unless told) traced from the navigation until its screen is up and settled, on
// an unminified build (functions keep their names; its timing is not the production build's): the main
// thread's tasks over KV_TRACE_MIN_MS (50 unless told) on a time line, with their kinds and costliest
// functions, and the requests. KV_TRACE_BUILD=0 reuses the last build (for KV_TRACE_PORT),
// KV_TRACE_OUT=<file> keeps the raw trace.
import { writeFile } from 'node:fs/promises';
import { launchDemo } from '../../demo-server/launch';
import { BUILD_DIRS } from '../../scripts/buildDirs';
import { launchBenchBrowser } from '../browserBench';
import { printTimeline } from '../confirm/timeline';
import { storeSignIn } from '../signIn';
import { onThrottledPage } from '../throttled';
import { TRACE_CATEGORIES, buildUnminified, stoppedTrace } from '../traceEvents';
import { DESKTOP_SCENARIOS } from './desktop';
import { SETTLE_MS, routeReplies } from './harness';
import { waitFor } from './inPage';

// KV_TRACE_PROD=1: the benchmark's own production build as the last `npm run bench:huge` left it (for the
// same port), whose tasks are the ones the benchmark measures
const PROD = process.env.KV_TRACE_PROD === '1';
const OUT_DIR = PROD ? BUILD_DIRS.benchHuge : 'dist-bench-huge-trace';
const PORT = Number(process.env.KV_TRACE_PORT) || 0;
const BUILD = process.env.KV_TRACE_BUILD !== '0' && !PROD;
const words = process.argv.slice(2).join(' ') || 'entries';
const scenario = DESKTOP_SCENARIOS.find((s) => s.name.includes(words));
if (!scenario) throw new Error(`no scenario's name holds "${words}"`);

const demo = await launchDemo({ port: PORT, build: false, outDir: OUT_DIR, appOnly: true });
if (BUILD) await buildUnminified(demo.url, OUT_DIR);
const browser = await launchBenchBrowser({ noBodies: true });
try {
  await onThrottledPage(
    browser,
    `${demo.url}/`,
    async (page) => {
      await storeSignIn(page, demo.url);
      await page.addInitScript('window.__name = (f) => f;');
      await routeReplies(page, scenario.replies);
      await browser.startTracing(page, { categories: TRACE_CATEGORIES });
    },
    async (page) => {
      const start = Date.now();
      await waitFor(await page.context().newCDPSession(page), scenario.ready);
      const shown = Date.now() - start;
      await page.waitForTimeout(SETTLE_MS);
      const events = await stoppedTrace(browser);
      if (process.env.KV_TRACE_OUT) await writeFile(process.env.KV_TRACE_OUT, JSON.stringify(events));
      console.log(
        `${scenario.name}: up in ${shown} ms (traced, ${PROD ? 'production build' : 'unminified'})`,
      );
      printTimeline(events, Number(process.env.KV_TRACE_MIN_MS) || 50);
    },
  );
} finally {
  await browser.close();
  await demo.close();
}
