import { parseDecimalText } from '@/bean/base/BeanTrans';
import type { Int } from '@/bean/base/jsonValue';
import type { GoodsNumItem } from '@/bean/InventoryInfoList';
import { lineKey } from './inventoryInfoLines';

type LineId = Int | null | undefined;

/**
 * What is typed into the count sheet's line editors, and the lines waiting for their second tap with the
 * quantity confirmed at the first: kept by line id, since rows unmount off screen.
 */
export class InventoryCountEditor {
  private readonly waiting = new Set<string>();
  private readonly typed = new Map<string, string>();
  private readonly confirmedText = new Map<string, string>();

  constructor(private readonly changed: () => void) {}

  typedText(id: LineId): string {
    return this.typed.get(lineKey(id)) ?? '';
  }

  setTypedText(id: LineId, text: string): void {
    this.typed.set(lineKey(id), text);
  }

  isWaiting(id: LineId): boolean {
    return this.waiting.has(lineKey(id));
  }

  /** The quantity the "确认库存 " button of a waiting line shows and posts. */
  inputText(id: LineId): string {
    return this.confirmedText.get(lineKey(id)) ?? '';
  }

  /** The confirmed quantity of a line, undefined before its first confirmation. */
  confirmed(id: LineId): string | undefined {
    return this.confirmedText.get(lineKey(id));
  }

  addConfirmItem(id: LineId): void {
    this.waiting.add(lineKey(id));
    this.changed();
  }

  /**
   * The first confirmation: an empty or unreadable quantity asks "不输入库存将记为0" and counts as 0
   * once accepted. false when the user declined.
   */
  async confirmLine(id: LineId, askZero: () => Promise<boolean>): Promise<boolean> {
    let text = this.typedText(id);
    if (parseDecimalText(text.trim()) === null) {
      if (!(await askZero())) return false;
      text = '0';
    }
    this.confirmedText.set(lineKey(id), text);
    this.addConfirmItem(id);
    return true;
  }

  /** The lines waiting now, to be let go once a reload has answered. */
  waitingNow(): string[] {
    return [...this.waiting];
  }

  stopWaiting(keys: readonly string[] | null = null): void {
    if (keys === null) this.waiting.clear();
    else for (const key of keys) this.waiting.delete(key);
  }

  forget(items: readonly GoodsNumItem[]): void {
    for (const item of items) {
      this.typed.delete(lineKey(item.id));
      this.confirmedText.delete(lineKey(item.id));
    }
  }

  /** Everything typed and waiting goes (batch mode switched). */
  clear(): void {
    this.typed.clear();
    this.confirmedText.clear();
    this.waiting.clear();
  }
}
