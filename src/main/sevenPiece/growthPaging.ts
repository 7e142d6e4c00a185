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
