/** The rows a list draws: from `start` up to, not including, `end`. */
export interface RowRange {
  start: number;
  end: number;
}

/** Each row's top from the rows' heights: `tops[i]` is row i's, `tops[count]` the height of them all. */
export function rowTops(count: number, heightOf: (index: number) => number): Float64Array {
  const tops = new Float64Array(count + 1);
  for (let i = 0; i < count; i++) tops[i + 1] = tops[i] + heightOf(i);
  return tops;
}

/** The row that `y` px falls in: the last whose top is at or above it (the last row past the end). */
export function rowAt(tops: Float64Array, y: number): number {
  const count = tops.length - 1;
  if (count <= 0) return 0;
  let low = 0;
  let high = count - 1;
  while (low < high) {
    const mid = (low + high + 1) >>> 1;
    if (tops[mid] <= y) low = mid;
    else high = mid - 1;
  }
  return low;
}

/** How many rows start above `y` px. */
function rowsAbove(tops: Float64Array, y: number): number {
  let low = 0;
  let high = tops.length - 1;
  while (low < high) {
    const mid = (low + high) >>> 1;
    if (tops[mid] < y) low = mid + 1;
    else high = mid;
  }
  return low;
}

/** The rows that a view `length` px long from `top` meets, and those within `below` px after it. */
export function rowsInView(tops: Float64Array, top: number, length: number, below: number): RowRange {
  const count = tops.length - 1;
  if (count <= 0 || length <= 0) return { start: 0, end: 0 };
  const start = rowAt(tops, Math.max(0, top));
  return { start, end: Math.max(start + 1, rowsAbove(tops, top + length + below)) };
}

/**
 * The heights of a list's rows by their shape: rows of one shape are of one height, the one the first of
 * them drawn measured; a row measured at another (a longer text, another font) keeps its own while its
 * shape stays the same.
 */
export class ShapeHeights {
  private byShape = new Map<string, number>();
  private own = new Map<number, { shape: string; height: number }>();

  /** `guess` stands in for a shape none of whose rows was measured yet. */
  constructor(private readonly guess: number) {}

  heightOf(index: number, shape: string): number {
    const own = this.own.get(index);
    if (own !== undefined && own.shape === shape) return own.height;
    return this.byShape.get(shape) ?? this.guess;
  }

  /** Row `index`, of `shape`, measured `height` px: whether any row's height changed by it. */
  measured(index: number, shape: string, height: number): boolean {
    const before = this.heightOf(index, shape);
    const usual = this.byShape.get(shape);
    if (usual === undefined) {
      this.byShape.set(shape, height);
      this.own.delete(index);
      return true;
    }
    if (height === usual) this.own.delete(index);
    else this.own.set(index, { shape, height });
    return height !== before;
  }

  /** The rows are others now (the list started again): no row keeps a height of its own. */
  forgetRows(): void {
    this.own.clear();
  }
}
