// Figures of the benchmarks' repeated runs.

export function median(xs: readonly number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  const mid = s.length >> 1;
  return s.length % 2 === 1 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
}

/** The value 95 % of the figures stay at or below. */
export function p95(xs: readonly number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.floor(s.length * 0.95))] ?? 0;
}

export interface InTurns<F, K extends string = 'app' | 'bare'> {
  figures: Record<K, F[]>;
  /** The first line of each different failure. */
  failures: Set<string>;
}

/**
 * Measures the app and its bare yardstick (and any other named target, such as a kept build) in turns,
 * `runs` times each, so that all see the same state of the shared machine. A failed run is left out and
 * its first line kept, once.
 */
export async function measureInTurns<F, T, K extends string = 'app' | 'bare'>(
  runs: number,
  targets: Record<K, T>,
  measure: (target: T) => Promise<F>,
  /** Closes what the runs used (browser, servers), whatever happened. */
  after: () => Promise<void>,
): Promise<InTurns<F, K>> {
  const names = Object.keys(targets) as K[];
  const figures = Object.fromEntries(names.map((name) => [name, []])) as unknown as Record<K, F[]>;
  const failures = new Set<string>();
  try {
    for (let i = 0; i < runs; i++)
      for (const name of names) {
        try {
          figures[name].push(await measure(targets[name]));
        } catch (error) {
          failures.add((error instanceof Error ? error.message : String(error)).split('\n')[0]);
        }
      }
  } finally {
    await after();
  }
  return { figures, failures };
}

/**
 * One line per figure: the medians, their ratio and its aim; then the failures. A row's aim is the ratio it
 * is held to; null prints the figure beside the bare page's without one. With `spread`, each line also gives
 * both sides' range and the ratio of the app's worst run to the bare page's.
 */
export function printRatios<F>(
  paired: InTurns<F>,
  rows: [keyof F, string, number | null][],
  { spread = false } = {},
): void {
  for (const [key, label, aim] of rows) {
    const a = paired.figures.app.map((f) => f[key] as number);
    const b = paired.figures.bare.map((f) => f[key] as number);
    if (a.length === 0 || b.length === 0) {
      console.log(`${label}: no figure`);
      continue;
    }
    // nothing against nothing is even
    const ratio = median(b) === 0 ? (median(a) === 0 ? 1 : Infinity) : median(a) / median(b);
    const range = (xs: number[]) => `${Math.min(...xs).toFixed(0)}–${Math.max(...xs).toFixed(0)}`;
    const [worstA, worstB] = [Math.max(...a), Math.max(...b)];
    const worst = worstB === 0 ? (worstA === 0 ? 1 : Infinity) : worstA / worstB;
    const spreadText = spread
      ? `; runs ${range(a)} vs bare ${range(b)} ms, worst run ${worstA.toFixed(0)} vs ${worstB.toFixed(0)} ms = ${worst.toFixed(2)}×`
      : '';
    console.log(
      `${label}: ${median(a).toFixed(0)} ms vs bare ${median(b).toFixed(0)} ms = ${ratio.toFixed(2)}×${spreadText} (${aim === null ? 'no aim of its own' : `aim ≤ ${aim}×: ${verdict(ratio <= aim)}`})`,
    );
  }
  for (const reason of paired.failures) console.log(`a run failed: ${reason}`);
}

export const verdict = (met: boolean): string => (met ? 'met' : 'not met');

/** The aim that no run of the app had a main-thread task over `limitMs` in `key`: the worst run's, the bare page's beside it. */
export function printLongestTask<F>(paired: InTurns<F>, key: keyof F, label: string, limitMs: number): void {
  const worst = (side: 'app' | 'bare') => Math.max(0, ...paired.figures[side].map((f) => f[key] as number));
  if (paired.figures.app.length === 0) {
    console.log(`${label}: no figure`);
    return;
  }
  console.log(
    `${label}, longest main-thread task of any run: ${worst('app').toFixed(0)} ms, bare ${worst('bare').toFixed(0)} ms (aim: none over ${limitMs} ms: ${verdict(worst('app') <= limitMs)})`,
  );
}

/** Each figure's lowest and highest run, app and bare, and the worst run's ratio to the bare run of its turn. */
export function printRanges<F>(paired: InTurns<F>, rows: [keyof F, string, ...unknown[]][]): void {
  for (const [key, label] of rows) {
    const a = paired.figures.app.map((f) => f[key] as number);
    const b = paired.figures.bare.map((f) => f[key] as number);
    if (a.length === 0 || b.length === 0) continue;
    const range = (xs: number[]) => `${Math.min(...xs).toFixed(0)}–${Math.max(...xs).toFixed(0)}`;
    const turns = Math.min(a.length, b.length);
    // a bare run of 0 (no task over 50 ms) has no ratio
    const ratios = a.slice(0, turns).flatMap((x, i) => (b[i] === 0 ? [] : [x / b[i]]));
    const worst = ratios.length === 0 ? '–' : `${Math.max(...ratios).toFixed(2)}×`;
    console.log(
      `  ${label}: app runs ${range(a)} ms, bare ${range(b)} ms; worst run ${worst} the bare run of its turn`,
    );
  }
}
