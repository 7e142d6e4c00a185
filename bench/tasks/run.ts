// `npm run bench:tasks`: the task board on an overloaded back-end's reply of 10,000 tasks in 10 groups,
// in Chromium with 4× CPU throttling, next to a bare react-virtuoso page built in the same run that fetches
// the same reply and shows the same rows: the board opened from the desktop (the bare page's tap that
// fetches) → first tasks painted, the reply → first tasks painted, the longest task from the reply's arrival
// on, and the 95th percentile frame time and longest task of a fling that draws rows and of a fast one
// (8 px/ms over 48,000 px, `LONG_LIST_FAST`; `bench/listFling.ts`). A report, not a test: it exits 0 either way.
// `KV_BENCH_AGAINST_TREE=<checkout>` measures that checkout's app in the same turns (`bench/againstTree.ts`).
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { ok } from '../../demo-server/envelope';
import { launchDemo } from '../../demo-server/launch';
import { largeBoard } from '../../demo-server/ops/storeTaskSeed';
import { BUILD_DIRS } from '../../scripts/buildDirs';
import { launchKept, printAgainstTree } from '../againstTree';
import { launchBenchBrowser } from '../browserBench';
import { buildBarePage, serveStatic } from '../startup/barePage';
import { LONG_LIST_FAST, bareListTarget, tapRows } from '../listFling';
import { boardTarget } from './boardTarget';

const RUNS = Number(process.env.KV_BENCH_RUNS) || 5;
const CPU_SLOWDOWN = 4;
const TASKS = 10_000;
const REPLY_TASK_MS = 200;
const AIM = 1.5;

async function buildBare(reply: string): Promise<string> {
  const outDir = await buildBarePage(
    fileURLToPath(new URL('./bare', import.meta.url)),
    BUILD_DIRS.benchTasksBare,
  );
  writeFileSync(path.join(outDir, 'reply.json'), reply);
  return outDir;
}

async function main(): Promise<void> {
  const demo = await launchDemo({ port: 0, build: true, outDir: BUILD_DIRS.benchTasks, appOnly: true });
  const reply = ok(largeBoard(TASKS, demo.url));
  const bare = await serveStatic(await buildBare(JSON.stringify(reply)));
  const kept = await launchKept(BUILD_DIRS.benchTasks);
  // no response bodies kept for DevTools: its copy and decode of the 10,000-row reply on the page's main
  // thread is work a phone's web view without DevTools never does (the same for the app and the bare page)
  const browser = await launchBenchBrowser({ noBodies: true });
  const appAt = (url: string) => boardTarget(url, ok(largeBoard(TASKS, url)), true);
  const bareAt = (url: string) => bareListTarget(url, '.row', true);
  console.log(
    `Chromium, ${CPU_SLOWDOWN}× CPU throttling, ${TASKS} tasks in one reply, the board opened from the desktop; medians of ${RUNS}`,
  );
  await printAgainstTree(
    RUNS,
    { browser, demo, kept, bare, appAt, bareAt, fast: LONG_LIST_FAST },
    tapRows(AIM, LONG_LIST_FAST),
    {
      label: 'from the reply on',
      limitMs: REPLY_TASK_MS,
      spread: true,
    },
  );
}

await main();
