const SETTLE_RELEASE_MS = 300;

/** A settle button's flag: held at the push, free again 300 ms after `releaseLater`; its timer ends with the screen. */
export class SettleGate {
  private held = false;
  private timer: ReturnType<typeof setTimeout> | null = null;

  get ready(): boolean {
    return !this.held;
  }

  hold(): void {
    this.held = true;
  }

  releaseLater(): void {
    this.dispose();
    this.timer = setTimeout(() => {
      this.timer = null;
      this.held = false;
    }, SETTLE_RELEASE_MS);
  }

  dispose(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}
