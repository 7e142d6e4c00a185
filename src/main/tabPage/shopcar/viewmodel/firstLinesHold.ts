// The list draws a cart's first lines in a render React splits into short tasks, and any other redraw of
// the page meanwhile (the low-stock entry, the subsidy card, the home screen's count) starts that render
// over: while they are on their way, the model's other redraws and the count's reload wait for them.

/** Past this the held redraws go through all the same, whether the lines showed or not. */
export const LONGEST_HOLD_MS = 1000;

export class FirstLinesHold {
  /** A list is mounted and has not shown lines yet. */
  private awaited = false;
  private holding = false;
  private held: (() => void)[] = [];
  private timer: ReturnType<typeof setTimeout> | null = null;

  get isHolding(): boolean {
    return this.holding;
  }

  /** A list is there without lines: the next lines it is given are held for. */
  await(): void {
    this.awaited = true;
  }

  /** Lines were given to a list awaiting its first ones: what is asked to wait waits until `release`. */
  begin(): void {
    if (!this.awaited || this.holding) return;
    this.holding = true;
    this.timer = setTimeout(() => this.release(), LONGEST_HOLD_MS);
  }

  /** Runs `step` now, or once the first lines are there while they are held for; the same step once. */
  after(step: () => void): void {
    if (!this.holding) step();
    else if (!this.held.includes(step)) this.held.push(step);
  }

  /** The first lines showed (or their list went): the steps held run, in the order they were asked. */
  release(): void {
    this.awaited = false;
    if (!this.holding) return;
    this.holding = false;
    this.dispose();
    const steps = this.held;
    this.held = [];
    for (const step of steps) step();
  }

  dispose(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}
