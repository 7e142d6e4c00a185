// `npm run bench:recall`: the recall task list's first tab on one reply of 10,000 tasks, in Chromium with
// 4× CPU throttling, next to a bare react-virtuoso page built in the same run that fetches the same reply
// and shows the same cards: the opening and the reply → first cards painted, the longest task after the
// reply arrived, and the 95th percentile frame time and longest task of a fling that draws cards and of a
// fast one to the end (`bench/listFling.ts`). A report, not a test: it exits 0 either way.
// `KV_BENCH_AGAINST_TREE=<checkout>` measures that checkout's app in the same turns (`bench/againstTree.ts`).
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { launchDemo } from '../../demo-server/launch';
import { BUILD_DIRS } from '../../scripts/buildDirs';
import { launchKept, printAgainstTree } from '../againstTree';
import { launchBenchBrowser } from '../browserBench';
import { FLING_ROWS, type Figures, type Target, signedInAnswering } from '../listFling';
import { buildBarePage, serveStatic } from '../startup/barePage';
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
  const kept = await launchKept(BUILD_DIRS.benchRecall);
  // no response bodies kept for DevTools: its copy and decode of the 10,000-row reply on the page's main
  // thread is work a phone's web view without DevTools never does (the same for the app and the bare page)
  const browser = await launchBenchBrowser({ noBodies: true });
  const start = encodeURIComponent(JSON.stringify({ routeName: 'recallListPage' }));
  const appAt = (url: string): Target => ({
    url: `${url}/?startRoute=${start}`,
    prepare: signedInAnswering(url, 'store.productRecallTaskList', reply),
    tile: '.kv-recall-task',
    scroller: '.kv-recall-page__tab:not([hidden]) .kv-pull-list',
    reply: 'store.productRecallTaskList',
  });
  console.log(
    `Chromium, ${CPU_SLOWDOWN}× CPU throttling, ${TASKS} recall tasks in one reply; medians of ${RUNS}`,
  );
  const rows: [keyof Figures, string, number | null][] = [
    ['firstTiles', 'list reply → first cards painted', 1.5],
    ...FLING_ROWS,
  ];
  await printAgainstTree(RUNS, { browser, demo, kept, bare, appAt }, rows, {
    label: 'after the reply arrived',
    limitMs: 200,
  });
}

await main();
