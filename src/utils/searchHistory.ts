import { type HistoryTextBean, addHistoryText, readHistoryTexts } from '@/bean/historyTextBean';
import { LocalStorage } from './plug/localStorage';

/** The local storage keys of the search pages' histories. */
export const HISTORY_KEYS = {
  goods: 'HistoryText',
  order: 'OrderHistoryText',
  material: 'material_history_text',
  onlineGoods: 'skuHistoryText',
  thirdPartyGoods: 'skuThirdPartyHistoryText',
} as const;

export type HistoryKey = (typeof HISTORY_KEYS)[keyof typeof HISTORY_KEYS];

/** One search page's history, kept under the page's own key in the shared stored form. */
export interface SearchHistory {
  /** The newest entries, at most ten. */
  read(): HistoryTextBean[];
  add(keyword: string): void;
  clear(): void;
}

export function searchHistory(key: HistoryKey): SearchHistory {
  return {
    read: () => readHistoryTexts(LocalStorage.get(key)),
    add: (keyword) => LocalStorage.set(key, addHistoryText(LocalStorage.get(key), keyword)),
    clear: () => LocalStorage.set(key, ''),
  };
}
