// `npm run bench:recall`: the recall task list's first tab on one reply of 10,000 tasks, in Chromium with
// 4× CPU throttling, next to a bare react-virtuoso page built in the same run that fetches the same reply
// and shows the same cards: the opening and the reply → first cards painted, the longest task after the
// reply arrived, and the 95th percentile frame time and longest task of a fling that draws cards and of a
// fast one to the end (`bench/listFling.ts`). A report, not a test: it exits 0 either way.
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { launchDemo } from '../../demo-server/launch';
import { BUILD_DIRS } from '../../scripts/buildDirs';
import { launchBenchBrowser } from '../browserBench';
import {
  FLING_ROWS,
  type Figures,
  type Target,
  bareListTarget,
  measureListsInTurns,
  signedInAnswering,
} from '../listFling';
import { buildBarePage, closeRun, serveStatic } from '../startup/barePage';
import { printLongestTask, printRatios } from '../stats';
import { TASKS, recallReply } from './recallRows';

const RUNS = Number(process.env.KV_BENCH_RUNS ?? 3);
const CPU_SLOWDOWN = 4;

async function main(): Promise<void> {
  const demo = await launchDemo({ port: 0, build: true, outDir: BUILD_DIRS.benchRecall, appOnly: true });
  const reply = recallReply();
  const bareDir = await buildBarePage(
    fileURLToPath(new URL('./bare', import.meta.url)),
    BUILD_DIRS.benchRecallBare,
  );
  writeFileSync(path.join(bareDir, 'reply.json'), JSON.stringify(reply));
  const bare = await serveStatic(bareDir);
  const browser = await launchBenchBrowser();
  const start = encodeURIComponent(JSON.stringify({ routeName: 'recallListPage' }));
  const app: Target = {
    url: `${demo.url}/?startRoute=${start}`,
    prepare: signedInAnswering(demo.url, 'store.productRecallTaskList', reply),
    tile: '.kv-recall-task',
    scroller: '.kv-recall-page__tab:not([hidden]) .kv-pull-list',
    reply: 'store.productRecallTaskList',
  };
  const runs = await measureListsInTurns(RUNS, browser, { app, bare: bareListTarget(bare.url) }, () =>
    closeRun(browser, demo, bare.server),
  );
  console.log(
    `Chromium, ${CPU_SLOWDOWN}× CPU throttling, ${TASKS} recall tasks in one reply; medians of ${RUNS}`,
  );
  const rows: [keyof Figures, string, number | null][] = [
    ['firstTiles', 'list reply → first cards painted', 1.5],
    ...FLING_ROWS,
  ];
  printRatios(runs, rows);
  printLongestTask(runs, 'replyTask', 'after the reply arrived', 200);
}

await main();
