// `npm run bench:recall`: the recall task list's first tab on one reply of 10,000 tasks, in Chromium with
// 4× CPU throttling, next to a bare react-virtuoso page built in the same run that fetches the same reply
// and shows the same cards: the list opened from the desktop (the bare page's tap that fetches) and the
// reply → first cards painted, the longest task after the reply arrived, and the 95th percentile frame time and longest task of a fling that draws cards and of a
// fast one (8 px/ms over 48,000 px, `LONG_LIST_FAST`; `bench/listFling.ts`). A report, not a test: it exits 0 either way.
// `KV_BENCH_AGAINST_TREE=<checkout>` measures that checkout's app in the same turns (`bench/againstTree.ts`).
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { launchDemo } from '../../demo-server/launch';
import { BUILD_DIRS } from '../../scripts/buildDirs';
import { launchKept, printAgainstTree } from '../againstTree';
import { launchBenchBrowser } from '../browserBench';
import { LONG_LIST_FAST, bareListTarget, tapRows } from '../listFling';
import { recallTarget } from './recallTarget';
import { buildBarePage, serveStatic } from '../startup/barePage';
import { TASKS, recallReply } from './recallRows';

const RUNS = Number(process.env.KV_BENCH_RUNS) || 5;
const CPU_SLOWDOWN = 4;
const AIM = 1.5;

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
  const appAt = (url: string) => recallTarget(url, reply, true);
  const bareAt = (url: string) => bareListTarget(url, '.row', true);
  console.log(
    `Chromium, ${CPU_SLOWDOWN}× CPU throttling, ${TASKS} recall tasks in one reply, the list opened from the desktop; medians of ${RUNS}`,
  );
  await printAgainstTree(
    RUNS,
    { browser, demo, kept, bare, appAt, bareAt, fast: LONG_LIST_FAST },
    tapRows(AIM, LONG_LIST_FAST),
    {
      label: 'after the reply arrived',
      limitMs: 200,
      spread: true,
    },
  );
}

await main();
