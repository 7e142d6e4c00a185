import { beforeAll, describe, expect, it } from 'vitest';
import { FIRST_ROUTES, type FirstRoute, type StartBuild, buildStartPaths, totalGzip } from './startPath';

const KB = 1024;

/** JavaScript (gzip) a first route may load before it paints: the aim, for every first route. */
const BUDGET: Record<FirstRoute, number> = {
  guide: 105 * KB,
  splash: 105 * KB,
  'sign-in': 105 * KB,
};

/**
 * The start path's chunks at the time the budget was set (gzip KB): a failure names the chunk that grew
 * past its figure, or the one that is new on the path.
 */
const RECORDED: Record<string, number> = {
  // React alone, loaded beside the entry's chunk
  react: 65.6,
  // the entry's own modules with the three first routes' pages
  main: 28.0,
};

/** The libraries start-up may hold: React alone (the toolkit's default configuration needs no provider). */
const START_PACKAGES = new Set(['react', 'react-dom', 'scheduler']);

let start: StartBuild;
beforeAll(async () => {
  start = await buildStartPaths();
}, 180_000);

const kb = (bytes: number) => `${(bytes / KB).toFixed(1)} KB`;

function grown(route: FirstRoute): string[] {
  return start.paths[route]
    .filter((c) =>
      RECORDED[c.name] === undefined ? c.gzipBytes > KB : c.gzipBytes > (RECORDED[c.name] + 0.2) * KB,
    )
    .map(
      (c) =>
        `${c.name} ${kb(c.gzipBytes)} (${RECORDED[c.name] === undefined ? 'new on the path' : `was ${RECORDED[c.name]} KB`})`,
    );
}

describe('the JavaScript before the first paint (production build)', () => {
  it.each(Object.keys(FIRST_ROUTES) as FirstRoute[])('the %s stays within its budget', (route) => {
    const total = totalGzip(start.paths[route]);
    const path = start.paths[route].map((c) => `${c.name} ${kb(c.gzipBytes)}`).join(', ');
    const report = `${route}: ${kb(total)} of ${kb(BUDGET[route])}; grown: ${grown(route).join(', ') || 'none'}; path: ${path}`;
    expect(total <= BUDGET[route], report).toBe(true);
  });

  it('holds no library beyond React', () => {
    const extra = Object.entries(start.paths).flatMap(([route, chunks]) =>
      chunks.flatMap((c) =>
        c.packages.filter((p) => !START_PACKAGES.has(p)).map((p) => `${p} (${c.name}, ${route})`),
      ),
    );
    expect(extra).toEqual([]);
  });

  it('asks for the chunks that run at start to be compiled whole, and for no other', () => {
    expect(start.compiledWhole).toEqual(['homeWave', 'main', 'react', 'requestLayer', 'splashSteps']);
  });

  // the toolkit's index re-exports every part: a start chunk that imports a part through it must not
  // take in the parts that later screens import the same way
  it.each([
    ['swipe-action', 'the stock adjustment'],
    ['slider', 'the message settings'],
    ['switch', 'the message settings'],
    ['passcode-input', 'the payment'],
    ['tabs', 'the service notices and the seven-piece lists'],
    ['infinite-scroll', 'the lists that load more'],
    ['picker-view', 'the pickers'],
  ])('keeps the toolkit part %s (for %s alone) out of the chunks that load at start', (part) => {
    const starting = ['main', 'requestLayer', 'splashSteps', 'homeWave', 'waveShared'];
    const holders = starting.filter((name) =>
      (start.modulesByChunk[name] ?? []).some((id) => id.includes(`antd-mobile/es/components/${part}/`)),
    );
    expect(holders).toEqual([]);
  });

  it("leaves the mine tab's developer section out of a production build", () => {
    expect(start.sources.filter((s) => s.includes('tabPage/mine/'))).toContain(
      'src/main/tabPage/mine/MinePage.tsx',
    );
    expect(start.sources.filter((s) => s.includes('mine/view/TestPart'))).toEqual([]);
  });
});
