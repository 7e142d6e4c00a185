export const FOLLOW_MS = 500;
export const JUMP_MS = 500;

/** What the model asks of the goods list on screen. */
export interface SkuListHandle {
  scrollToIndex(index: number): void;
}

/** What the jumps read of the goods model. */
export interface JumpOwner {
  readonly lv3Positions: readonly number[];
  readonly lv3currentPosition: number;
  readonly newGoodsDate: readonly unknown[];
  setSelectLeve3(index: number): void;
}

/**
 * The goods list and its chips keep each other in step: a chip tap moves the list to its group 500 ms
 * later, and a scroll makes the group on top the chosen chip 500 ms after it began.
 */
export class SkuListJumps {
  firstVisibleIndex = 0;
  private followTimer: ReturnType<typeof setTimeout> | null = null;
  private jumpTimer: ReturnType<typeof setTimeout> | null = null;
  private goodsList: SkuListHandle | null = null;

  constructor(private readonly owner: JumpOwner) {}

  /** The list on screen takes the model's jumps; the returned function lets go of it. */
  attachGoodsList(handle: SkuListHandle): () => void {
    this.goodsList = handle;
    return () => {
      if (this.goodsList === handle) this.goodsList = null;
    };
  }

  /** The list at the group of chip `index`, 500 ms from now; a newer jump takes its place. */
  jumpLater(index: number): void {
    this.cancelJump();
    this.jumpTimer = setTimeout(() => {
      this.jumpTimer = null;
      this.goodsList?.scrollToIndex(this.jumpTarget(index));
    }, JUMP_MS);
  }

  private jumpTarget(index: number): number {
    const positions = this.owner.lv3Positions;
    if (index <= 0 || positions.length < index) return 0;
    // an empty last group starts after the last row: the list stops at the last row
    return Math.max(Math.min(positions[index - 1], this.owner.newGoodsDate.length - 1), 0);
  }

  cancelJump(): void {
    if (this.jumpTimer !== null) clearTimeout(this.jumpTimer);
    this.jumpTimer = null;
  }

  createIndex(): number {
    const v = this.firstVisibleIndex;
    const positions = this.owner.lv3Positions;
    const n = positions.length;
    for (let i = 0; i < n; i++) {
      if (i === n - 1) return i;
      if (v <= 0) return 0;
      if (positions[i] <= v && v < positions[i + 1]) return i;
    }
    return 0;
  }

  /** The list scrolled: 500 ms later the chip of the group on top becomes the chosen one. */
  onGoodsScroll(): void {
    const owner = this.owner;
    if (owner.lv3currentPosition === 0 || owner.lv3Positions.length <= 1 || this.followTimer !== null) return;
    this.followTimer = setTimeout(() => {
      this.followTimer = null;
      const i = this.createIndex();
      if (i >= 0 && i < owner.lv3Positions.length && owner.lv3currentPosition !== i + 1)
        owner.setSelectLeve3(i + 1);
    }, FOLLOW_MS);
  }

  dispose(): void {
    this.cancelJump();
    if (this.followTimer !== null) clearTimeout(this.followTimer);
    this.followTimer = null;
    this.goodsList = null;
  }
}
