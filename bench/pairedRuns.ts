// What the benchmarks that set the app beside a bare page share: the bare page's build, the runs taken
// in turn, and the table of medians as ratios.
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const REPO_ROOT = fileURLToPath(new URL('..', import.meta.url));

/** Builds a bare page from its folder into `outDir` (relative to the repository); returns the folder. */
export async function buildBarePage(root: string, outDir: string): Promise<string> {
  const [{ build }, { default: react }] = await Promise.all([import('vite'), import('@vitejs/plugin-react')]);
  const out = path.join(REPO_ROOT, outDir);
  await build({
    root,
    configFile: false,
    plugins: [react()],
    build: { outDir: out, emptyOutDir: true },
    logLevel: 'warn',
  });
  return out;
}

/** The median of the finite values; NaN when there are none. */
export function median(values: readonly number[]): number {
  const s = values.filter((v) => Number.isFinite(v)).sort((a, b) => a - b);
  if (s.length === 0) return NaN;
  return s.length % 2 === 1 ? s[s.length >> 1] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
}

export interface PairedFigures<F> {
  figures: Record<'app' | 'bare', F[]>;
  /** The first line of each distinct failure. */
  failures: Set<string>;
}

/**
 * Measures the app and the bare page in turn, `runs` times; a failed run is noted and skipped. The
 * closers (browser, servers) run at the end, whatever happened.
 */
export async function measureInTurn<T, F>(
  targets: Record<'app' | 'bare', T>,
  runs: number,
  measure: (target: T) => Promise<F>,
  closers: Array<() => Promise<unknown>>,
): Promise<PairedFigures<F>> {
  const result: PairedFigures<F> = { figures: { app: [], bare: [] }, failures: new Set() };
  try {
    for (let i = 0; i < runs; i++)
      for (const name of ['app', 'bare'] as const) {
        try {
          result.figures[name].push(await measure(targets[name]));
        } catch (error) {
          result.failures.add((error instanceof Error ? error.message : String(error)).split('\n')[0]);
        }
      }
  } finally {
    for (const close of closers) await close();
  }
  return result;
}

/** One line per figure: the app's median next to the bare page's, their ratio and its aim; then the failures. */
export function printRatios<F>(
  { figures, failures }: PairedFigures<F>,
  rows: [keyof F & string, string, number][],
): void {
  for (const [key, label, aim] of rows) {
    const a = median(figures.app.map((f) => Number(f[key])));
    const b = median(figures.bare.map((f) => Number(f[key])));
    if (!Number.isFinite(a) || !Number.isFinite(b)) {
      console.log(`${label}: no figure`);
      continue;
    }
    const ratio = b === 0 ? Infinity : a / b;
    console.log(
      `${label}: ${a.toFixed(0)} ms vs bare ${b.toFixed(0)} ms = ${ratio.toFixed(2)}× (aim ≤ ${aim}×)`,
    );
  }
  for (const reason of failures) console.log(`a run failed: ${reason}`);
}
