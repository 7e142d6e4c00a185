/*
 * Fills the three category lists of the model and turns a selection at one level into the lists
 * below it. A reply sets level 1, the selected index picks the level 2 list, and the level 2 code
 * starts the goods load. The functions keep no state of their own: lists and indexes sit on the
 * model, preselected codes in the shared page arguments. A list has to be set before its index is
 * looked up, because the lookup searches the list just written.
 */
import { QueryCategoryReq } from '@/bean/req/queryCategoryReq';
import { fillGoodsHead } from '@/bean/req/goodsRequestHead';
import { QueryCategoryResp, type QueryCategoryRespData } from '@/bean/resp/queryCategoryResp';
import { LARGE_REPLY_CHARS } from '@/bean/base/slicedRead';
import { httpApi } from '@/net/httpApi';
import { LocalStorage } from '@/utils/plug/localStorage';
import { ReportGoodsPageArgsManage } from '../ReportGoodsPageArgsManage';
import { sectionNameAt } from './goodsMerge';
import { NETWORK_TEXT } from './reportGoodsSideData';
import type { ReportGoodsViewModel } from './ReportGoodsViewModel';

// The ordering tab's category tree: its load (the stored copy first), the walk from level 1 down to the
// goods of the chosen level 2, and the preselection a banner or a jump leaves for it.

export const CATEGORY_CACHE_KEY = 'report_leve1CategoryListResp';

/** What a node costs the stored text beside its texts: its keys, codes and punctuation. */
const NODE_CHARS = 160;

/** About how many characters the tree's stored text takes, without writing it. */
function storedChars(nodes: readonly QueryCategoryRespData[] | null | undefined, depth = 1): number {
  let chars = 0;
  for (const node of nodes ?? []) {
    // A node with a 4-character name, no logo and one 2-character mark counts 160 + 4 + 0 + 3 + 2
    // = 169.
    chars += NODE_CHARS + (node.categoryName?.length ?? 0) + (node.logo?.length ?? 0);
    for (const mark of node.markList ?? []) chars += 3 + (mark?.length ?? 0);
    if (depth < 3) chars += storedChars(node.sonCategoryList, depth + 1);
    // Past the limit the exact size no longer matters, so the walk of a huge tree ends early, at
    // each level of the recursion in turn.
    if (chars > LARGE_REPLY_CHARS) return chars;
  }
  return chars;
}

/**
 * Whether the tree is stored for the next opening: the stored copy is read back on the page in one go,
 * before the fresh reply, so a tree that only the large-reply reader can read without freezing the page
 * is not stored, and a copy stored earlier goes, so that an old tree does not come before the new one.
 */
function keepStored(reply: QueryCategoryResp): boolean {
  // The comparison is strict: a tree estimated at exactly the limit is not kept.
  if (storedChars(reply.data) < LARGE_REPLY_CHARS) return true;
  LocalStorage.set(CATEGORY_CACHE_KEY, '');
  return false;
}

function categoryReq(m: ReportGoodsViewModel): QueryCategoryReq {
  return fillGoodsHead(new QueryCategoryReq(), m.currentUser);
}

function showTree(m: ReportGoodsViewModel, data: QueryCategoryRespData[]): void {
  m.leve1CategoryList = [...data];
  // Needs the list set above, which the code is searched in, and must precede the level 2 step,
  // which reads this index.
  m.setSelectLeve1Index(m.findIndexByCode(1));
  void m.setLeve2CategoryList();
}

export async function queryCategory(m: ReportGoodsViewModel): Promise<void> {
  m.leve1CategoryList = [];
  await m.load(
    'category',
    () => httpApi.queryCategory(categoryReq(m)),
    (reply, fromStore) => {
      const data = reply.data ?? [];
      // An empty reply starts no walk, so a tree already shown from the stored copy stays.
      if (data.length > 0) showTree(m, data);
      else if (!fromStore) return;
    },
    {
      stored: { key: CATEGORY_CACHE_KEY, reply: QueryCategoryResp, keep: keepStored },
      fallbackText: NETWORK_TEXT,
      failed: () => undefined,
    },
  );
}

/**
 * Refreshes the tree under the current selection: indexes stay as they are and no goods are
 * queried. It uses the same load slot as `queryCategory`, and an empty reply changes nothing.
 */
export async function queryCategoryAlign(m: ReportGoodsViewModel): Promise<void> {
  await m.load(
    'category',
    () => httpApi.queryCategory(categoryReq(m)),
    (reply) => {
      const data = reply.data ?? [];
      if (data.length === 0) return;
      m.leve1CategoryList = [...data];
      setLeve2CategoryListAgain(m);
    },
    { quiet: true },
  );
}

/**
 * Reapplies the selected positions to the new tree. A level without children leaves the list below
 * it as it was.
 */
function setLeve2CategoryListAgain(m: ReportGoodsViewModel): void {
  const sons = m.leve1CategoryList[m.selectLeve1Index]?.sonCategoryList ?? [];
  if (sons.length === 0) return;
  m.leve2CategoryList = [...sons];
  const sons3 = m.leve2CategoryList[m.selectLeve2Index]?.sonCategoryList ?? [];
  if (sons3.length > 0) m.leve3CategoryList = [...sons3];
}

/**
 * Rebuilds levels 2 and 3 for the selected level 1 and loads the goods of the level 2 entry that
 * ends up selected. Without level 2 entries it clears level 3 and queries nothing.
 */
export async function setLeve2CategoryList(m: ReportGoodsViewModel): Promise<void> {
  m.leve2CategoryList = [];
  const sons = m.leve1CategoryList[m.selectLeve1Index]?.sonCategoryList ?? [];
  if (sons.length === 0) {
    m.leve3CategoryList = [];
    return m.notifyListeners();
  }
  m.leve2CategoryList = [...sons];
  m.setSelectLeve2Index(m.findIndexByCode(2));
  const level2 = m.leve2CategoryList[m.selectLeve2Index];
  // The chips are set before the goods are awaited, so they don't wait for the reply.
  if ((level2?.sonCategoryList ?? []).length === 0) m.leve3CategoryList = [];
  else m.setLeve3CategoryList();
  const applied = await m.queryProductList(String(level2?.categoryCode ?? ''));
  // After a pull down the list goes to its last row, otherwise to its first: with 40 rows, index
  // 39 or 0.
  if (applied) m.scrollGoodsListData(!m.isPullDown);
  else m.notifyListeners();
}

export function setLeve3CategoryList(m: ReportGoodsViewModel): void {
  m.leve3CategoryList = [...(m.leve2CategoryList[m.selectLeve2Index]?.sonCategoryList ?? [])];
  // An empty list leaves the old index in place; readers have to allow for an index without an
  // entry.
  if (m.leve3CategoryList.length > 0) m.setSelectLeve3Index(m.findIndexByCode(3));
  m.notifyListeners();
}

export function setSelectLeve1Index(m: ReportGoodsViewModel, i: number): void {
  // The index goes first, since the banner request takes its category code from it.
  m.selectLeve1Index = i;
  void m.loadBannerData();
}

export function setSelectLeve2Index(m: ReportGoodsViewModel, i: number): void {
  m.selectLeve2Index = i;
  m.notifyListeners();
}

export function setSelectLeve3Index(m: ReportGoodsViewModel, i: number): void {
  m.selectLeve3Index = i;
  m.notifyListeners();
}

/**
 * Codes left here would make the next `findIndexByCode` return to the preselected category instead
 * of the user's choice.
 */
function clearPreselection(): void {
  const args = ReportGoodsPageArgsManage._getInstance();
  args.selectLeve1Code = args.selectLeve2Code = args.selectLeve3Code = null;
}

export async function setSelectLeve1(m: ReportGoodsViewModel, i: number): Promise<void> {
  m.changeSubTypeDialogUnVisible();
  clearPreselection();
  // Written directly, not through `setSelectLeve1Index`, which would start a banner load here as
  // well as the one at the end.
  m.selectLeve1Index = i;
  m.selectLeve2Index = 0;
  m.isPullDown = false;
  await m.setLeve2CategoryList();
  void m.loadBannerData();
}

/**
 * `isTopOne` forces the jump to the first row. Pulling down at index 0 passes true and reloads
 * that category; at index 3 it selects 2 with false and lands on its last row.
 */
export async function setSelectLeve2(m: ReportGoodsViewModel, i: number, isTopOne = false): Promise<void> {
  clearPreselection();
  m.selectLeve2Index = i;
  m.isShowBanner = false;
  m.isShowSubTypeDialog = false;
  const applied = await m.queryProductList(String(m.leve2CategoryList[i]?.categoryCode ?? ''));
  if (applied) m.scrollGoodsListData(isTopOne);
}

export function setSelectLeve3(m: ReportGoodsViewModel, i: number): void {
  clearPreselection();
  m.selectLeve3Index = i;
  m.notifyListeners();
}

export function findIndexByCode(m: ReportGoodsViewModel, level: number): number {
  const args = ReportGoodsPageArgsManage._getInstance();
  const [list, code] =
    level === 1
      ? [m.leve1CategoryList, args.selectLeve1Code]
      : level === 2
        ? [m.leve2CategoryList, args.selectLeve2Code]
        : [m.leve3CategoryList, args.selectLeve3Code];
  if (code == null || list.length === 0) return 0;
  // A code that is not in the list gives -1, raised to 0, so the first entry is selected.
  return Math.max(
    0,
    list.findIndex((c) => c.categoryCode === code),
  );
}

/**
 * The reverse of `createIndex`: from the first visible row to its section name, then to the chip
 * of that name. Gives -1 when there is no section or no such chip; with equal names the first chip
 * wins.
 */
export function getLeve3IndexFromCategoryName(m: ReportGoodsViewModel): number {
  const name = sectionNameAt(m.categoryFirstIndexMap, m.firstVisibleIndex);
  if (name === null) return -1;
  return m.leve3CategoryList.findIndex((c) => c.categoryName === name);
}
