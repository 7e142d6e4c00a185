/** The page size the growth lists ask for; a page of exactly this many rows may have more after it. */
export const GROWTH_PAGE_SIZE = 20;

/**
 * Whether pull-up stays offered after a page: a full page offers more; an empty later page leaves it as
 * it was; an empty first page offers nothing.
 */
export function pageHasMore(list: readonly unknown[], first: boolean, before: boolean): boolean {
  if (list.length > 0) return list.length === GROWTH_PAGE_SIZE;
  return first ? false : before;
}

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
