/**
 * Rows merged by key through a map: a row whose key is already shown replaces it in place, any other
 * is appended, so a page loaded again brings no row twice.
 */
export function mergeRows<T>(current: readonly T[], rows: readonly T[], key: (row: T) => string): T[] {
  const merged = [...current];
  const at = new Map<string, number>();
  merged.forEach((row, i) => at.set(key(row), i));
  for (const row of rows) {
    const k = key(row);
    const i = at.get(k);
    if (i === undefined) {
      at.set(k, merged.length);
      merged.push(row);
    } else merged[i] = row;
  }
  return merged;
}
