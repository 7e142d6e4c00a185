/*
 * Checks how search keywords and first-batch goods rows survive as stored text. The history cases
 * fold keywords into a text with `addHistoryText` and read it back with `readHistoryTexts`; one
 * goes through `searchHistory` and `LocalStorage` instead. The row cases write with
 * `firstBatchStoredText` and let `restoreFirstBatchRows` change fresh rows in place, so they check
 * both the text it returns and the rows.
 */
import { describe, expect, it } from 'vitest';
import { LocalStorage } from '@/utils/plug/localStorage';
import { HISTORY_KEYS, searchHistory } from '@/utils/searchHistory';
import { FirstBatchGoodsInfoBean, firstBatchStoredText, restoreFirstBatchRows } from './firstBatchGoodsBean';
import { addHistoryText, readHistoryTexts } from './historyTextBean';

const words = (stored: string) => readHistoryTexts(stored).map((h) => h.history);
/**
 * `reduce` also passes the index and the array, which `addHistoryText` ignores because it takes
 * two parameters; a third one there would receive the index.
 */
const addAll = (keywords: string[], stored = '') => keywords.reduce(addHistoryText, stored);

describe('search history', () => {
  it('keeps each keyword once, newest first, each encoded twice', () => {
    const stored = addAll(['a', 'b', 'a']);
    expect(words(stored)).toEqual(['a', 'b']);
    expect(stored).toBe('["{\\"history\\":\\"a\\"}","{\\"history\\":\\"b\\"}"]');
  });

  it('keeps quotes, backslashes and surrounding blanks of a keyword exactly', () => {
    const tricky = ' 他说"牛油\\锅底" ';
    expect(words(addAll([tricky, 'x']))).toEqual(['x', tricky]);
  });

  // [stored text, shown words, stored after adding "new"]
  it.each([
    ['not json', [], ['new']],
    ['{"history":"a"}', [], ['new']],
    ['["{\\"history\\":\\"a\\"}", 3]', [], ['new']],
    ['["[1]","{\\"history\\":\\"a\\"}"]', ['', 'a'], ['new', '', 'a']],
    ['', [], ['new']],
  ])('reads the stored text %s as %o and adds to it', (stored, shown, after) => {
    // In the fourth row "[1]" is valid JSON but no object, so it reads as a blank keyword and
    // stays in the list; the 3 in the third row is no text and voids the whole list.
    expect(words(stored)).toEqual(shown);
    expect(words(addHistoryText(stored, 'new'))).toEqual(after);
  });

  it('shows the ten newest of twelve and keeps all thirteen after one more', () => {
    const twelve = addAll(Array.from({ length: 12 }, (_, i) => `w${i}`));
    expect(words(twelve)).toEqual(['w11', 'w10', 'w9', 'w8', 'w7', 'w6', 'w5', 'w4', 'w3', 'w2']);
    const thirteen = addHistoryText(twelve, 'w12');
    // Counted on the raw list, since `readHistoryTexts` would stop at ten.
    expect(JSON.parse(thirteen)).toHaveLength(13);
  });

  it('keeps each page under its own key and clears it to the empty text', () => {
    const goods = searchHistory(HISTORY_KEYS.goods);
    goods.add('锅底');
    searchHistory(HISTORY_KEYS.order).add('KV001');
    expect(goods.read().map((h) => h.history)).toEqual(['锅底']);
    expect(words(LocalStorage.get('OrderHistoryText'))).toEqual(['KV001']);
    goods.clear();
    expect([LocalStorage.get('HistoryText'), goods.read()]).toEqual(['', []]);
  });
});

function row(fields: Partial<FirstBatchGoodsInfoBean>): FirstBatchGoodsInfoBean {
  // `fields` is spread last so a case can replace the shared version 'v1', as the row with 'v0'
  // does.
  return Object.assign(new FirstBatchGoodsInfoBean(), { activityId: 5, tempUpdateTime: 'v1', ...fields });
}

describe('first-batch stored rows', () => {
  it('starts each row at its multiple and restores the quantity and tick of the same SKU', () => {
    const stored = firstBatchStoredText([
      row({ skuCode: 'A', num: 6, isSel: true }),
      row({ skuCode: 'B', num: null, isSel: false }),
    ]);
    const rows = [
      row({ skuCode: 'A', multiple: '3' }),
      row({ skuCode: 'B', multiple: '1' }),
      row({ skuCode: 'C', multiple: 'x' }),
    ];
    expect(restoreFirstBatchRows(rows, stored)).toBe(stored);
    // A starts at 3 and gets its stored 6 back; B was stored without a quantity and keeps its
    // start of 1; C has no stored row and an unreadable multiple, so it starts at 1 with no tick.
    expect(rows.map((r) => [r.num, r.reduceNum, r.isSel])).toEqual([
      [6, 3, true],
      [1, 1, false],
      [1, 1, null],
    ]);
  });

  it('drops the stored rows once one of them belongs to another list version', () => {
    const stored = firstBatchStoredText([row({ skuCode: 'A', num: 4, tempUpdateTime: 'v0' })]);
    const rows = [row({ skuCode: 'A', multiple: '2' })];
    expect(restoreFirstBatchRows(rows, stored)).toBe('');
    expect(rows[0].num).toBe(2);
  });

  it('reads back what it stores, all 33 values, and survives a corrupt text', () => {
    const original = row({
      skuCode: 'A',
      salePrice: '12.50',
      stock: 9,
      images: ['a'],
      num: 3,
      isReduceNum: false,
    });
    const text = firstBatchStoredText([original]);
    const again = new FirstBatchGoodsInfoBean();
    again.loadJson(JSON.parse(text)[0]);
    expect(again.toJsonString()).toBe(original.toJsonString());
    expect(Object.keys(JSON.parse(text)[0])).toHaveLength(33);
    const rows = [row({ skuCode: 'A' })];
    // An unreadable text comes back unchanged, whereas rows of another version yield the empty
    // text.
    expect(restoreFirstBatchRows(rows, '[oops')).toBe('[oops');
    expect(rows[0].num).toBe(1);
  });
});
