/**
 * The wait that keeps a busy action taken a while after its work ended (a second tap stays refused);
 * `end` stops the wait at once when the screen leaves, so no timer outlives it.
 */
export class HeldRelease {
  private timer: ReturnType<typeof setTimeout> | null = null;
  private resolveNow: (() => void) | null = null;

  constructor(private readonly ms: number) {}

  wait(): Promise<void> {
    return new Promise((resolve) => {
      this.resolveNow = resolve;
      this.timer = setTimeout(() => {
        this.timer = null;
        resolve();
      }, this.ms);
    });
  }

  end(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    this.resolveNow?.();
  }
}
