const SECOND_MS = 1000;

/**
 * A count-down to a fixed end with a tick every second. Each tick reads the clock afresh: a page in the
 * background gets its ticks late or not at all, so counting ticks would fall behind.
 */
export class Countdown {
  private end = 0;
  private timer: ReturnType<typeof setInterval> | null = null;

  /** `onTick` hears the whole seconds left at each tick: 0 at the end, below 0 once past it. */
  constructor(private readonly onTick: (secondsLeft: number) => void) {}

  get running(): boolean {
    return this.timer !== null;
  }

  /** Counts `seconds` from now; a running count-down starts over. */
  start(seconds: number): void {
    this.stop();
    this.end = Date.now() + seconds * SECOND_MS;
    this.timer = setInterval(() => this.onTick(this.secondsLeft()), SECOND_MS);
  }

  /** Whole seconds to the end, a started second counting as whole (`|| 0` turns -0 into 0). */
  secondsLeft(): number {
    return Math.ceil((this.end - Date.now()) / SECOND_MS) || 0;
  }

  stop(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }
}
