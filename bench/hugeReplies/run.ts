// `npm run bench:huge`: screens fed huge replies (long lists, megabyte texts) in Chromium at 4× CPU
// throttling on a 375 × 812 page: the longest main-thread task and the slowest of the taps on their
// controls, each to its content painted. A report, not a test: it exits 0 either way.
// `KV_BENCH_RUNS` sets the runs of each scenario (2 unless told); `KV_BENCH_ONLY=<words>` runs the
// scenarios whose name holds them; `KV_BENCH_ROUNDS` the rounds of taps. `KV_BENCH_BUILD=0` reuses the last
// build, which knows its demo's address: give the same `KV_BENCH_PORT` as the build had.
import { launchDemo } from '../../demo-server/launch';
import { BUILD_DIRS } from '../../scripts/buildDirs';
import { launchBenchBrowser } from '../browserBench';
import { CPU_SLOWDOWN, VIEWPORT } from '../throttled';
import { DESKTOP_SCENARIOS } from './desktop';
import { runScenarios } from './harness';

const RUNS = Number(process.env.KV_BENCH_RUNS ?? 2);
const ONLY = process.env.KV_BENCH_ONLY;

const SCENARIOS = [...DESKTOP_SCENARIOS].filter((s) => ONLY === undefined || s.name.includes(ONLY));

const demo = await launchDemo({
  port: Number(process.env.KV_BENCH_PORT ?? 0),
  build: process.env.KV_BENCH_BUILD !== '0',
  outDir: BUILD_DIRS.benchHuge,
  appOnly: true,
});
// no response bodies kept for DevTools: its copy of a megabyte reply on the page's main thread is work a
// phone's web view never does
const browser = await launchBenchBrowser({ noBodies: true });
console.log(
  `Chromium, ${CPU_SLOWDOWN}× CPU throttling, ${VIEWPORT.width} × ${VIEWPORT.height}; ${RUNS} runs of each scenario`,
);
try {
  await runScenarios(browser, demo.url, SCENARIOS, RUNS);
} finally {
  await browser.close();
  await demo.close();
}
