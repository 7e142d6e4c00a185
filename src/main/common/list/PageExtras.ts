/**
 * What came with a page beside its rows (a summary, a footnote), kept with that page's rows until the
 * list base takes them in: a superseded page's extras are never applied.
 */
export class PageExtras<T, E> {
  private readonly kept = new WeakMap<readonly T[], E>();

  /** The page's rows as a list of their own, with `extras` kept for them. */
  rows(list: readonly T[], extras: E): T[] {
    const rows = [...list];
    this.kept.set(rows, extras);
    return rows;
  }

  take(rows: readonly T[]): E | undefined {
    return this.kept.get(rows);
  }
}
