import type { PositionFilters } from './skuRules';

const OFF = -1;

const sortNext = (v: number) => (v === OFF ? 0 : v === 0 ? 1 : OFF);
const filterNext = (v: number) => (v === OFF ? 1 : OFF);

/**
 * The list's four controls (two filters, two sorts), kept per chip position: one of them is on at a
 * position at a time, and each position keeps its own until the level-2 menu changes.
 */
export class SkuFilters {
  private readonly monthSales = new Map<number, number>();
  private readonly createTime = new Map<number, number>();
  private readonly hasSales = new Map<number, number>();
  private readonly noStock = new Map<number, number>();

  constructor(
    private readonly position: () => number,
    private readonly changed: () => void,
  ) {}

  private get maps() {
    return [this.noStock, this.hasSales, this.monthSales, this.createTime];
  }

  private value(map: Map<number, number>): number {
    return map.get(this.position()) ?? OFF;
  }

  getMonthSalesSort = () => this.value(this.monthSales);
  getCreateTimeSort = () => this.value(this.createTime);
  getHasSalesFilter = () => this.value(this.hasSales);
  getNoStockFilter = () => this.value(this.noStock);

  /** The controls at the position now. */
  current(): PositionFilters {
    return {
      noStock: this.getNoStockFilter(),
      hasSales: this.getHasSalesFilter(),
      monthSales: this.getMonthSalesSort(),
      createTime: this.getCreateTimeSort(),
    };
  }

  /** Stores the control's next value at this position and turns the other three off. */
  private toggle(map: Map<number, number>, next: (value: number) => number): void {
    const p = this.position();
    const value = next(map.get(p) ?? OFF);
    for (const other of this.maps) other.set(p, OFF);
    map.set(p, value);
    this.changed();
  }

  toggleNoStockFilter = () => this.toggle(this.noStock, filterNext);
  toggleHasSalesFilter = () => this.toggle(this.hasSales, filterNext);
  toggleCreateTimeSort = () => this.toggle(this.createTime, sortNext);
  toggleMonthSalesSort = () => this.toggle(this.monthSales, sortNext);

  /** Every control off at this position. */
  resetHere(): void {
    for (const map of this.maps) map.set(this.position(), OFF);
    this.changed();
  }

  /** A new level-2 menu: no position keeps its controls. */
  clear(): void {
    for (const map of this.maps) map.clear();
  }
}
