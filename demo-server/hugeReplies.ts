// The hostile replies of the ordering tab, by control ("hugeReplies"): the demo's own answers with megabyte
// texts or 10,000 rows in them, made as it sends them, over its own connection. The requests, their moments
// and their fields stay the app's own.

export type HugeCase = 'texts' | 'rows';
export const HUGE_CASES: readonly HugeCase[] = ['texts', 'rows'];

/** 1 MiB of Latin letters without a space: no line can break inside it. */
export const MEGABYTE_LATIN = ('Longtext' + 'abcdefghijklmnopqrstuvwxyz'.repeat(40_330)).slice(0, 1 << 20);
/** What an overloaded back-end may send in one list. */
export const ROWS = 10_000;

type Json = Record<string, unknown>;
type Edit = (data: unknown) => unknown;

const list = (value: unknown): Json[] => (Array.isArray(value) ? (value as Json[]) : []);

/** `n` entries: the originals first, then copies of them (made by `copy`, with their number). */
function padded(originals: Json[], n: number, copy: (o: Json, k: number) => Json): Json[] {
  if (originals.length === 0) return originals;
  const out = [...originals];
  for (let k = out.length; k < n; k++) out.push(copy(originals[k % originals.length], k));
  return out;
}

/** A copy of a goods entry or of its extension: the same goods and SKUs under an SPU code of its own. */
const spuCopy = (o: Json, k: number): Json => ({ ...o, spuCode: `${String(o.spuCode)}x${k}` });

const longIn = (texts: unknown): string[] => [MEGABYTE_LATIN, ...list(texts).slice(1).map(String)];

/** The tree: 10,000 level-1 categories, 10,000 level-2 under the first and 10,000 level-3 under its first. */
function treeRows(data: unknown): unknown {
  const level1 = list(data);
  if (level1.length === 0) return data;
  const [first, ...others] = level1;
  const level2 = list(first.sonCategoryList);
  const head = level2[0] ?? {};
  const level3 = list(head.sonCategoryList);
  const named = (o: Json, k: number): Json => ({ ...o, categoryName: `${String(o.categoryName)}${k}` });
  // the copies of level 2 keep the demo's few level-3 children; the first one has the 10,000
  const sons = padded(level2, ROWS, named);
  if (sons.length > 0) sons[0] = { ...head, sonCategoryList: padded(level3, ROWS, named) };
  const firstTwo: Json = { ...first, sonCategoryList: sons };
  // copies of the other level-1 categories (their few children with them) load the demo's goods
  return [firstTwo, ...padded(others, ROWS - 1, named)];
}

/** The tree with megabyte names on the first two categories of each level and marks on the level-2 ones. */
function treeTexts(data: unknown): unknown {
  return list(data).map((one, i) => {
    if (i > 1) return one;
    const level2 = list(one.sonCategoryList).map((two, j) =>
      j > 0
        ? two
        : {
            ...two,
            categoryName: MEGABYTE_LATIN,
            markList: longIn(two.markList),
            sonCategoryList: list(two.sonCategoryList).map((three, n) =>
              n > 1 ? three : { ...three, categoryName: MEGABYTE_LATIN },
            ),
          },
    );
    return { ...one, categoryName: MEGABYTE_LATIN, sonCategoryList: level2 };
  });
}

/** One category's goods groups with 10,000 entries between them. */
function goodsRows(data: unknown): unknown {
  const groups = list(data);
  const total = groups.reduce((n, g) => n + list(g.productListModelList).length, 0);
  if (total === 0) return data;
  const times = Math.ceil(ROWS / total);
  return groups.map((g) => {
    const entries = list(g.productListModelList);
    return { ...g, productListModelList: padded(entries, entries.length * times, spuCopy) };
  });
}

/** Each SPU's extension as often as the goods list copies it (at most as many as it, so every copy has one). */
function extensionRows(data: unknown): unknown {
  const ext = list(data);
  if (ext.length === 0) return data;
  const times = Math.ceil(ROWS / ext.length);
  return padded(ext, ext.length * times, spuCopy);
}

function goodsTexts(data: unknown): unknown {
  return list(data).map((g, i) => ({
    ...g,
    categoryName: i === 0 ? MEGABYTE_LATIN : g.categoryName,
    productListModelList: list(g.productListModelList).map((e, j) =>
      j > 1
        ? e
        : {
            ...e,
            spuName: MEGABYTE_LATIN,
            purchaseDesc: longIn(e.purchaseDesc),
            purchaseExplain: longIn(e.purchaseExplain),
            // the first SKU's, which the row shows: a reply stays within what DevTools takes in one message
            skuInfoList: list(e.skuInfoList).map((s, k) =>
              k > 0
                ? s
                : { ...s, skuName: MEGABYTE_LATIN, specName: MEGABYTE_LATIN, plannedOffTime: MEGABYTE_LATIN },
            ),
          },
    ),
  }));
}

const longLabel = (labels: unknown): Json[] => {
  const found = list(labels);
  return found.length === 0
    ? [{ location: 1, labelName: MEGABYTE_LATIN, colour: '#E8541E' }]
    : found.map((l) => ({ ...l, labelName: MEGABYTE_LATIN }));
};

function extensionTexts(data: unknown): unknown {
  return list(data).map((x, i) =>
    i > 2 ? x : { ...x, activityTitles: longIn(x.activityTitles), labelList: longLabel(x.labelList) },
  );
}

const copies =
  (n: number): Edit =>
  (data) =>
    padded(list(data), n, (o, k) => ({ ...o, id: typeof o.id === 'number' ? 100_000 + k : o.id }));

const firstTitled =
  (key: string): Edit =>
  (data) =>
    list(data).map((o, i) => (i === 0 ? { ...o, [key]: MEGABYTE_LATIN } : o));

const EDITS: Record<HugeCase, Record<string, Edit>> = {
  rows: {
    'store.queryCategory': treeRows,
    'store.queryShopProductList': goodsRows,
    'store.queryProductExtList': extensionRows,
    'store.queryBannerList': copies(ROWS),
    'store.queryProductRankingV2': copies(ROWS),
    'store.selectEmergencyList': copies(ROWS),
  },
  texts: {
    'store.queryCategory': treeTexts,
    'store.queryShopProductList': goodsTexts,
    'store.queryProductExtList': extensionTexts,
    'store.queryBannerList': firstTitled('title'),
    'store.queryProductRankingV2': firstTitled('rankName'),
    'store.selectEmergencyList': firstTitled('spuName'),
    'store.queryHintsAndRules': (data) => ({ ...(data as Json), hints: MEGABYTE_LATIN }),
  },
};

/** What the control asked for: the case, and the operations answered as they are all the same. */
export interface HugeReplies {
  which: HugeCase;
  except: string[];
}

/** An operation's data as the case sends it. */
export function hugeData(huge: HugeReplies, op: string, data: unknown): unknown {
  const edits = EDITS[huge.which];
  return Object.hasOwn(edits, op) && !huge.except.includes(op) ? edits[op](data) : data;
}
