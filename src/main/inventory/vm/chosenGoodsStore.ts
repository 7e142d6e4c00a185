import { type JsonObject, type JsonValue, isJsonObject } from '@/bean/base/jsonValue';
import { jsonDecode } from '@/bean/base/jsonParse';
import { InventoryGoodsBean } from '@/bean/inventoryGoodsBean';
import { LocalStorage } from '@/utils/plug/localStorage';
import { StorageKeys } from '@/utils/plug/storageKeys';

/** The storage key of a choice mode: 1 a stock adjustment, anything else a stock count. */
export function chosenGoodsKey(chooseType: number): string {
  return chooseType === 1 ? StorageKeys.chooseInventoryAdjust : StorageKeys.chooseInventory;
}

interface Parsed {
  text: string;
  /** One entry per stored element: its object, or null when the element held no JSON object. */
  entries: (JsonObject | null)[];
}

// The stored text is parsed once per change; every read still hands out fresh records.
const parsedByKey = new Map<string, Parsed>();

function parseEntry(element: JsonValue): JsonObject | null {
  if (typeof element !== 'string') return null;
  try {
    const value = jsonDecode(element);
    return isJsonObject(value) ? value : null;
  } catch {
    return null;
  }
}

/** The stored elements; a text that is no JSON array of texts means nothing is chosen. */
function parse(text: string): (JsonObject | null)[] {
  if (text === '') return [];
  let value: JsonValue;
  try {
    value = jsonDecode(text);
  } catch {
    return [];
  }
  if (!Array.isArray(value) || !value.every((e) => typeof e === 'string')) return [];
  return value.map(parseEntry);
}

function entriesOf(key: string): (JsonObject | null)[] {
  const text = LocalStorage.get(key);
  const cached = parsedByKey.get(key);
  if (cached !== undefined && cached.text === text) return cached.entries;
  const entries = parse(text);
  parsedByKey.set(key, { text, entries });
  return entries;
}

function toBean(entry: JsonObject | null): InventoryGoodsBean {
  const goods = new InventoryGoodsBean();
  if (entry !== null) goods.loadJson(entry);
  return goods;
}

function store(key: string, beans: readonly InventoryGoodsBean[]): void {
  LocalStorage.set(key, JSON.stringify(beans.map((b) => b.toJsonString())));
}

/** The chosen goods of a mode, in the order they were chosen: fresh records at each read. */
export function readChosenGoods(key: string): InventoryGoodsBean[] {
  return entriesOf(key).map(toBean);
}

export function chosenGoodsCount(key: string): number {
  return entriesOf(key).length;
}

/**
 * Appends the goods (marked chosen) unless a stored entry has its "itemId" or else its "itemCode"
 * (absent values match each other); true when it was stored.
 */
export function addChosenGoods(key: string, goods: InventoryGoodsBean): boolean {
  goods.isSel = true;
  const stored = readChosenGoods(key);
  if (stored.some((s) => s.itemId === goods.itemId || s.itemCode === goods.itemCode)) return false;
  store(key, [...stored, goods]);
  return true;
}

/** Removes the first entry with the goods' "itemCode"; the list is written back even when none matched. */
export function removeChosenGoods(key: string, goods: InventoryGoodsBean): void {
  if (LocalStorage.get(key) === '') return;
  const stored = readChosenGoods(key);
  const i = stored.findIndex((s) => s.itemCode === goods.itemCode);
  if (i >= 0) stored.splice(i, 1);
  store(key, stored);
}

export function clearChosenGoods(key: string): void {
  LocalStorage.set(key, '');
}
