// `npm run bench:rankings`: the ranking page's must-order list of 600 goods in 40 groups with pictures, in
// Chromium with 4× CPU throttling, next to a bare react-virtuoso page built in the same run that fetches
// the same reply and shows the same rows: the opening and the list's reply → first rows painted, and the
// 95th percentile frame time and longest task of a fling that draws rows and of a fast one to the end
// (`bench/listFling.ts`). A report, not a test: it exits 0 either way.
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { ok } from '../../demo-server/envelope';
import { launchDemo } from '../../demo-server/launch';
import { BUILD_DIRS } from '../../scripts/buildDirs';
import { launchBenchBrowser } from '../browserBench';
import { buildBarePage, closeRun, serveStatic } from '../startup/barePage';
import {
  FLING_ROWS,
  type Figures,
  type Target,
  bareListTarget,
  measureListsInTurns,
  signedInAnswering,
} from '../listFling';
import { printRatios } from '../stats';

const RUNS = Number(process.env.KV_BENCH_RUNS ?? 3);
const CPU_SLOWDOWN = 4;
const GROUPS = 40;
const PER_GROUP = 15;

/** The must-order reply: 40 groups of 15 goods, each with its own picture address on the demo's host. */
function mustOrder(origin: string) {
  return Array.from({ length: GROUPS }, (_, g) => ({
    menuName: `分组${g + 1}`,
    menuProductInfoResList: Array.from({ length: PER_GROUP }, (_, i) => {
      const n = g * PER_GROUP + i;
      return {
        url: `${origin}/images/icon/empty_goods.png?goods=${n}`,
        skuCode: `B${String(n).padStart(5, '0')}`,
        spuCode: `BP${n}`,
        skuName: `榜单商品${n + 1}号 500g`,
        salesPrice: `${(n % 90) + 9}.50`,
        originalPrice: (n % 90) + 12,
        minimum: n % 7 === 0 ? 3 : 1,
        multiple: n % 5 === 0 ? 2 : 1,
        status: '0',
        checkInStatus: 0,
        num: n % 4,
        stock: n % 3 === 0 ? 80 : 500,
      };
    }),
  }));
}

async function buildBare(reply: string): Promise<string> {
  const outDir = await buildBarePage(
    fileURLToPath(new URL('./bare', import.meta.url)),
    BUILD_DIRS.benchRankingsBare,
  );
  writeFileSync(path.join(outDir, 'reply.json'), reply);
  return outDir;
}

async function main(): Promise<void> {
  const demo = await launchDemo({ port: 0, build: true, outDir: BUILD_DIRS.benchRankings, appOnly: true });
  const reply = ok(mustOrder(demo.url));
  const bare = await serveStatic(await buildBare(JSON.stringify(reply)));
  const browser = await launchBenchBrowser();
  const start = encodeURIComponent(
    JSON.stringify({ routeName: 'hotSkuListPage', arguments: { type: '0', erpHouseCode: 'WH01' } }),
  );
  const app: Target = {
    url: `${demo.url}/?startRoute=${start}`,
    // the control's answer: the must-order list becomes the 600 goods
    prepare: signedInAnswering(demo.url, 'store.listTopProduct', reply),
    tile: '[data-testid="ranking-row"]',
    scroller: '.kv-hot-page',
    reply: 'store.listTopProduct',
  };
  const runs = await measureListsInTurns(RUNS, browser, { app, bare: bareListTarget(bare.url) }, () =>
    closeRun(browser, demo, bare.server),
  );
  console.log(
    `Chromium, ${CPU_SLOWDOWN}× CPU throttling, ${GROUPS * PER_GROUP} must-order goods in ${GROUPS} groups; medians of ${RUNS}`,
  );
  const rows: [keyof Figures, string, number | null][] = [
    ['firstTiles', 'list reply → first rows painted', 2],
    ...FLING_ROWS,
  ];
  printRatios(runs, rows);
}

await main();
