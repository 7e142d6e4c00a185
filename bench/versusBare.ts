// What the Chromium benchmarks that set the app beside a bare page share: runs that alternate between the
// two, so both see the same state of the shared machine, and the table of median ratios.

export const median = (values: number[]) => {
  const s = [...values].sort((a, b) => a - b);
  return s.length % 2 === 1 ? s[s.length >> 1] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};

export interface Paired<F> {
  app: F[];
  bare: F[];
  /** The first line of each distinct failure of a run. */
  failures: Set<string>;
}

/**
 * `runs` rounds of the app's measure, then the bare page's; a failed run is noted and left out.
 * `cleanUp` runs at the end whatever happened (browser, servers).
 */
export async function alternate<T, F>(
  runs: number,
  targets: { app: T; bare: T },
  measure: (target: T) => Promise<F>,
  cleanUp: () => Promise<unknown>,
): Promise<Paired<F>> {
  const paired: Paired<F> = { app: [], bare: [], failures: new Set() };
  try {
    for (let i = 0; i < runs; i++)
      for (const name of ['app', 'bare'] as const) {
        try {
          paired[name].push(await measure(targets[name]));
        } catch (error) {
          paired.failures.add((error instanceof Error ? error.message : String(error)).split('\n')[0]);
        }
      }
  } finally {
    await cleanUp();
  }
  return paired;
}

/** One line per figure: the medians, their ratio and its aim; then the failures. */
export function printRatios<F>(paired: Paired<F>, rows: [keyof F, string, number][]): void {
  for (const [key, label, aim] of rows) {
    const a = paired.app.map((f) => f[key] as number);
    const b = paired.bare.map((f) => f[key] as number);
    if (a.length === 0 || b.length === 0) {
      console.log(`${label}: no figure`);
      continue;
    }
    // nothing against nothing is even
    const ratio = median(b) === 0 ? (median(a) === 0 ? 1 : Infinity) : median(a) / median(b);
    console.log(
      `${label}: ${median(a).toFixed(0)} ms vs bare ${median(b).toFixed(0)} ms = ${ratio.toFixed(2)}× (aim ≤ ${aim}×)`,
    );
  }
  for (const reason of paired.failures) console.log(`a run failed: ${reason}`);
}
