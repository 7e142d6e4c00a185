/**
 * Guards an action against a second start while it runs (commit, pay, submit, refund, save): taken at
 * the tap, before any await, released when the action ends, whatever its outcome.
 */
export class BusyAction {
  private running = false;
  private readonly listeners = new Set<() => void>();

  get busy(): boolean {
    return this.running;
  }

  /** Runs `action` unless one is running; a refused start resolves to undefined without running it. */
  async run<T>(action: () => Promise<T> | T): Promise<T | undefined> {
    if (this.running) return undefined;
    this.set(true);
    try {
      return await action();
    } finally {
      this.set(false);
    }
  }

  /** Resolves once no action runs: at once when none does. */
  idle(): Promise<void> {
    if (!this.running) return Promise.resolve();
    return new Promise((resolve) => {
      const stop = this.onChange(() => {
        if (this.running) return;
        stop();
        resolve();
      });
    });
  }

  /** Told when `busy` changes (a button shows its spinner). */
  onChange(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private set(value: boolean): void {
    this.running = value;
    for (const l of [...this.listeners]) l();
  }
}
