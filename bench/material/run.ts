// `npm run bench:material`: the material library with 2,000 materials in one reply, in Chromium with 4×
// CPU throttling, next to a bare page built in the same run that fetches the same reply and draws the
// tiles near the screen as plain positioned boxes: the opening and the reply's arrival → first tiles
// painted, and the 95th percentile frame time and longest task of a fling that draws tiles and of a fast
// one to the end (`bench/listFling.ts`). A report, not a test: it exits 0 either way.
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { ok } from '../../demo-server/envelope';
import { launchDemo } from '../../demo-server/launch';
import { materialLibrary } from '../../demo-server/ops/storeTaskSeed';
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
const MATERIALS = 2000;

async function buildBare(reply: string): Promise<string> {
  const outDir = await buildBarePage(
    fileURLToPath(new URL('./bare', import.meta.url)),
    BUILD_DIRS.benchMaterialBare,
  );
  writeFileSync(path.join(outDir, 'reply.json'), reply);
  return outDir;
}

async function main(): Promise<void> {
  const library = ok(materialLibrary(MATERIALS));
  const demo = await launchDemo({ port: 0, build: true, outDir: BUILD_DIRS.benchMaterial, appOnly: true });
  const bare = await serveStatic(await buildBare(JSON.stringify(library)));
  const browser = await launchBenchBrowser();
  const start = encodeURIComponent(JSON.stringify({ routeName: 'materialListPage' }));
  const app: Target = {
    url: `${demo.url}/?startRoute=${start}`,
    // the control's answer: shop 1's library becomes the 2,000 materials
    prepare: signedInAnswering(demo.url, 'store.materialList', library),
    tile: '.kv-material-tile',
    scroller: '.kv-material-scroll',
    reply: 'store.materialList',
  };
  const runs = await measureListsInTurns(
    RUNS,
    browser,
    { app, bare: bareListTarget(bare.url, '.tile') },
    () => closeRun(browser, demo, bare.server),
  );
  console.log(
    `Chromium, ${CPU_SLOWDOWN}× CPU throttling, ${MATERIALS} materials in one reply; medians of ${RUNS}`,
  );
  const rows: [keyof Figures, string, number | null][] = [
    ['firstTiles', 'reply → first tiles painted', 2],
    ...FLING_ROWS,
  ];
  printRatios(runs, rows);
}

await main();
