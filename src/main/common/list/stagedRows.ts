import { afterFrameDrawn } from '@/utils/afterNextPaint';

/** Rows drawn whole in one task when a fling's outlines give way; the rest come this many a task after. */
export const ROWS_A_TASK = 2;

/**
 * The turns of a list's rows that replace its outlines once a fling ends: the list then mounts every row on
 * screen at once, in one task. From the outlines on, the first `ROWS_A_TASK` rows of a task mount whole,
 * the others keep their outline (at the height it had) and mount in the tasks after the frames that follow,
 * `ROWS_A_TASK` at a time in the order they came (the list mounts from the top: the screen's rows first).
 * Rows mounted at any other time (the first page, a slow scroll) mount at once.
 */
export class StagedRows {
  private afterOutlines = false;
  private taken = 0;
  private waiting: (() => void)[] = [];
  private stepping = false;
  private heights = new Map<number, number>();

  /** The list drew row `index` as an outline of `height` px. */
  outlined(index: number, height: number): void {
    this.afterOutlines = true;
    this.heights.set(index, height);
  }

  /** The height of row `index`'s last outline, `otherwise` when it had none. */
  heightOf(index: number, otherwise: number): number {
    return this.heights.get(index) ?? otherwise;
  }

  /** Whether a row mounting now draws whole; if not, it waits for its turn (`wait`). */
  take(): boolean {
    if (!this.afterOutlines) return true;
    // the count is the task's own: the list mounts its rows in one synchronous pass
    if (this.taken === 0) queueMicrotask(() => this.endOfTask());
    this.taken++;
    return this.taken <= ROWS_A_TASK;
  }

  /** Calls `show` at the row's turn; the returned function takes the row out of the queue (unmounted). */
  wait(show: () => void): () => void {
    this.waiting.push(show);
    this.step();
    return () => {
      this.waiting = this.waiting.filter((w) => w !== show);
    };
  }

  private endOfTask(): void {
    this.taken = 0;
    if (this.waiting.length === 0) this.done();
  }

  private done(): void {
    this.afterOutlines = false;
    this.heights.clear();
  }

  private step(): void {
    if (this.stepping) return;
    this.stepping = true;
    void afterFrameDrawn().then(() => {
      this.stepping = false;
      for (const show of this.waiting.splice(0, ROWS_A_TASK)) show();
      if (this.waiting.length > 0) this.step();
      else if (this.taken === 0) this.done();
    });
  }
}
