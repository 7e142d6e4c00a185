import { type HistoryTextBean, addHistoryText, readHistoryTexts } from '@/bean/historyTextBean';
import { hostApp } from '@/channel/HostApp';
import { LogUtils } from './LogUtils';
import { LocalStorage } from './plug/localStorage';
import { registerTestReset } from './testResets';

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

/** The preference-store keys of the search pages whose history is a plain list of texts. */
export const PREFERENCE_HISTORY_KEYS = {
  goodsCost: 'good_manage_search',
} as const;

export type PreferenceHistoryKey = (typeof PREFERENCE_HISTORY_KEYS)[keyof typeof PREFERENCE_HISTORY_KEYS];

/**
 * A search history kept as a list of texts in the host's preference store: newest first, a repeated
 * word keeps its place, no cap, words stored as typed. Where the host has none, it lives for the run.
 */
export interface PreferenceHistory {
  read(): Promise<string[]>;
  /** The history after `keyword` was searched; written whole when it changed. */
  add(current: readonly string[], keyword: string): Promise<string[]>;
  clear(): Promise<void>;
}

const runOnlyLists = new Map<PreferenceHistoryKey, string[]>();

export function preferenceHistory(key: PreferenceHistoryKey): PreferenceHistory {
  const write = async (list: readonly string[]) => {
    const preferences = hostApp().preferences;
    if (!preferences) runOnlyLists.set(key, [...list]);
    else
      await preferences
        .setStringList(key, list)
        .catch((e: unknown) => LogUtils.d(`history unsaved: ${String(e)}`));
  };
  return {
    async read() {
      const preferences = hostApp().preferences;
      if (!preferences) return [...(runOnlyLists.get(key) ?? [])];
      try {
        return (await preferences.getStringList(key)) ?? [];
      } catch (e) {
        LogUtils.d(`history unreadable: ${String(e)}`);
        return [];
      }
    },
    async add(current, keyword) {
      if (current.includes(keyword)) return [...current];
      const next = [keyword, ...current];
      await write(next);
      return next;
    },
    clear: () => write([]),
  };
}

registerTestReset(() => runOnlyLists.clear());
