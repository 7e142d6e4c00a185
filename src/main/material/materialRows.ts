import type { MaterialListDataListResp } from '@/bean/resp/materialListResp';

/** The library's whole-library page size, and the search's. */
export const LIBRARY_LIMIT = 100000000;
export const SEARCH_LIMIT = 100000;

/**
 * A reply's entries, one per "id" in the order each id first came: a later entry with the same id
 * takes the earlier one's place. A map, so thousands of entries merge in one pass.
 */
export function mergeById(
  base: readonly MaterialListDataListResp[],
  entries: readonly MaterialListDataListResp[] | null | undefined,
): MaterialListDataListResp[] {
  const byId = new Map<string, MaterialListDataListResp>();
  for (const item of [...base, ...(entries ?? [])]) byId.set(String(item.id), item);
  return [...byId.values()];
}
