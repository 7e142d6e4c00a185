/** What a tracked request gave: its value, or nothing because a newer request superseded it. */
export type Latest<T> = { current: true; value: T } | { current: false };

/**
 * Keeps only the newest of overlapping loads (a search as you type, a page switch): replies of older
 * ones, and their failures, are dropped.
 */
export class LatestRequest {
  private seq = 0;

  /** Runs a load; its outcome counts only when no newer load started meanwhile. */
  async run<T>(load: () => Promise<T>): Promise<Latest<T>> {
    const mine = ++this.seq;
    try {
      const value = await load();
      return mine === this.seq ? { current: true, value } : { current: false };
    } catch (e) {
      if (mine === this.seq) throw e;
      return { current: false };
    }
  }

  /** Makes every running load stale (the screen leaves, or its filter changed). */
  cancel(): void {
    this.seq++;
  }
}
