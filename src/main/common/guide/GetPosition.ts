import type { GlobalKey } from './GlobalKey';

export interface Offset {
  x: number;
  y: number;
}

export interface Size {
  width: number;
  height: number;
}

/** A rectangle in viewport coordinates. */
export interface Rect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export interface EdgeInsets {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export const EdgeInsets = {
  zero: { left: 0, top: 0, right: 0, bottom: 0 } as EdgeInsets,
  all: (value: number): EdgeInsets => ({ left: value, top: value, right: value, bottom: value }),
  symmetric: ({ horizontal = 0, vertical = 0 }: { horizontal?: number; vertical?: number }): EdgeInsets => ({
    left: horizontal,
    top: vertical,
    right: horizontal,
    bottom: vertical,
  }),
};

export const zeroRect: Rect = { left: 0, top: 0, right: 0, bottom: 0 };

/**
 * The on-screen box of an element; a box with any coordinate that is not a number (not laid out) counts as
 * an empty area at the origin.
 */
export function rectOf(element: Element | null): Rect {
  if (element === null) return zeroRect;
  const box = element.getBoundingClientRect();
  const rect = { left: box.left, top: box.top, right: box.left + box.width, bottom: box.top + box.height };
  return Object.values(rect).some((v) => !Number.isFinite(v)) ? zeroRect : rect;
}

export const rectCenter = (rect: Rect): Offset => ({
  x: (rect.left + rect.right) / 2,
  y: (rect.top + rect.bottom) / 2,
});

/** The target's edges found through its key, each moved outwards by the padding. */
export class GetPosition {
  constructor(
    readonly key: GlobalKey,
    readonly padding: EdgeInsets = EdgeInsets.zero,
  ) {}

  /** Null when the target is not on screen or not laid out; its edges then count as 0. */
  private box(): DOMRect | null {
    const box = this.key.currentElement?.getBoundingClientRect();
    return box && Number.isFinite(box.top) && Number.isFinite(box.left) ? box : null;
  }

  getTop(): number {
    return (this.box()?.top ?? 0) - this.padding.top;
  }

  getBottom(): number {
    const box = this.box();
    return (box ? box.top + box.height : 0) + this.padding.bottom;
  }

  getLeft(): number {
    return (this.box()?.left ?? 0) - this.padding.left;
  }

  getRight(): number {
    const box = this.box();
    return (box ? box.left + box.width : 0) + this.padding.right;
  }

  getCenter(): number {
    return (this.getLeft() + this.getRight()) / 2;
  }

  getHeight(): number {
    return this.getBottom() - this.getTop();
  }
}
