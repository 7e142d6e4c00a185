import { ChangeNotifier } from '@/utils/provider/ChangeNotifier';

const TUCK_DELAY_MS = 300;
const RETURN_DELAY_MS = 2000;
const SLIDE_MS = 200;
const SLIDE_DISTANCE = 40;
const RIGHT_INSET = 12;

/**
 * The buoy's tuck-away while the desktop is scrolled: half of it slides beyond the right edge 300 ms into
 * a vertical scroll and comes back 2 s after the finger lifts. Only the buoy listens to it.
 */
export class BuoyMotion extends ChangeNotifier {
  /** The buoy sits fully on screen. */
  shown = true;
  /** No tuck-away slide is running. */
  settled = true;
  /** The current gesture is not a vertical scroll. */
  ignored = false;
  /** The slide's end: 0 in, 40 out. */
  slide = 0;
  private closed = false;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  static readonly SLIDE_MS = SLIDE_MS;

  /** Distance of the buoy from the right edge of the body. */
  get right(): number {
    return this.shown ? RIGHT_INSET - this.slide : -this.slide;
  }

  private later(ms: number, step: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (!this.closed) step();
    }, ms);
    this.timers.add(timer);
  }

  /** A pointer move over the list, with its vertical distance. */
  pointerMove(dy: number): void {
    if (dy === 0 || this.ignored) {
      this.ignored = true;
      return;
    }
    this.later(TUCK_DELAY_MS, () => {
      if (!this.shown || !this.settled) return;
      this.ignored = false;
      this.shown = false;
      this.settled = false;
      this.slide = SLIDE_DISTANCE;
      this.notifyListeners();
      this.later(SLIDE_MS, () => (this.settled = true));
    });
  }

  pointerUp(): void {
    if (this.ignored) {
      this.ignored = false;
      return;
    }
    this.later(RETURN_DELAY_MS, () => {
      this.shown = true;
      this.slide = 0;
      this.settled = true;
      this.notifyListeners();
    });
  }

  scrolled(): void {
    this.ignored = false;
  }

  /** A pull to refresh shows the buoy again. */
  refreshed(): void {
    this.shown = true;
    this.notifyListeners();
  }

  override dispose(): void {
    this.closed = true;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    super.dispose();
  }
}
