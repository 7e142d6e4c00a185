let nextId = 0;

/**
 * The identity of one guide target across rebuilds. The view that bears the key records its element here,
 * so other code (the guide host, a screen that starts a step) can find the target on screen.
 */
export class GlobalKey {
  readonly id = ++nextId;
  /** The element of the view bearing the key, while it is mounted. */
  currentElement: HTMLElement | null = null;

  constructor(readonly debugLabel?: string) {}

  /** Called by the view that bears the key when its element mounts. */
  attach(element: HTMLElement): void {
    this.currentElement = element;
  }

  /** Called when that element goes; another view may bear the key by now and keeps it. */
  detach(element: HTMLElement | null): void {
    if (this.currentElement === element) this.currentElement = null;
  }

  toString(): string {
    return `GlobalKey#${this.id}${this.debugLabel ? ` ${this.debugLabel}` : ''}`;
  }
}
