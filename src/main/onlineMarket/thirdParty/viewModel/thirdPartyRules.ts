import type { Int } from '@/bean/base/jsonValue';
import type { SpuData, StatusModel, ThirdPartyOperationLogData } from '@/bean/thirdPartyAllMenuBean';
import { PUT_ON, TAKE_OFF } from './ThirdPartyGoodsModel';

const STATUS_TEXT: Record<number, string> = { 200: '上架', 300: '上架中', 400: '下架', 500: '下架中' };

/** The text of a platform state in the row's strip; none for an unknown one. */
export const statusText = (status: Int | null | undefined): string =>
  status == null ? '' : (STATUS_TEXT[Number(status)] ?? '');

/** The strip's cells: entries grouped by state in first-occurrence order (a missing state is a group too). */
export function statusGroups(
  entries: readonly StatusModel[],
): { status: number | null; entries: StatusModel[] }[] {
  const groups = new Map<number | null, StatusModel[]>();
  for (const e of entries) {
    const key = e.status == null ? null : Number(e.status);
    const group = groups.get(key);
    if (group) group.push(e);
    else groups.set(key, [e]);
  }
  return [...groups].map(([status, list]) => ({ status, entries: list }));
}

/**
 * Whether a row of the goods list opens with its menu's bar: whenever its menu name differs from the row
 * before's (the first row's "before" is an empty name), so an unnamed menu after a named one gets its bar too.
 */
export const showsMenuHeader = (
  menuName: string | null | undefined,
  lastMenuName: string | null | undefined,
) => (menuName ?? '') !== (lastMenuName ?? '');

/** Off the shelf on every platform it is listed on. */
export const offEverywhere = (row: SpuData) =>
  (row.statusModelList ?? []).length > 0 &&
  (row.statusModelList ?? []).every((s) => Number(s.status) === TAKE_OFF);

/** The sheet's button for a platform: it names the action; only 200 and 400 act. */
export function sheetButton(status: Int | null | undefined): { text: string; operation: number | null } {
  const s = status == null ? null : Number(status);
  if (s === PUT_ON) return { text: '下架', operation: TAKE_OFF };
  if (s === TAKE_OFF) return { text: '上架', operation: PUT_ON };
  return { text: statusText(s), operation: null };
}

export interface ShelfPlan {
  operation: number;
  chosen: StatusModel[];
  channelList: string[];
  question: string;
}

/** The question and the request of a shelf action on `chosen` platforms. */
export function shelfPlan(goods: SpuData, operation: number, chosen: StatusModel[]): ShelfPlan {
  const word = operation === PUT_ON ? '上架' : '下架';
  const channelList = chosen.map((s) => s.channel).filter((c): c is string => c != null && c !== '');
  const names = chosen
    .map((s) => s.channelName)
    .filter((n): n is string => n != null && n !== '')
    .join('、');
  return {
    operation,
    chosen,
    channelList,
    question: `确认将${goods.spuName ?? ''} 商品在${names}平台上进行${word}操作？`,
  };
}

/** "一键上架" (every platform off the shelf) or "一键下架" (every one on it); null when none matches. */
export function oneKeyPlan(goods: SpuData, operation: number): ShelfPlan | null {
  const from = operation === PUT_ON ? TAKE_OFF : PUT_ON;
  const chosen = (goods.statusModelList ?? []).filter((s) => Number(s.status) === from);
  return chosen.length === 0 ? null : shelfPlan(goods, operation, chosen);
}

const UNMANNED_TEXT: Record<number, string> = { 1: '设置为24小时可售', 2: '取消24小时可售' };

/** One log entry as shown: type 1 is a shelf change on its own platform, others name every platform. */
export function logLine(
  entry: ThirdPartyOperationLogData,
  goods: SpuData,
): { icons: string[]; name: string; statusText: string } {
  const platforms = goods.statusModelList ?? [];
  const status = entry.status == null ? null : Number(entry.status);
  if (Number(entry.type) === 1)
    return { icons: [entry.url ?? ''], name: entry.channelName ?? '', statusText: statusText(status) };
  return {
    icons: platforms.map((p) => p.url ?? ''),
    name:
      Number(entry.type) === 2
        ? platforms.map((p) => p.channelName ?? '').join('、')
        : (entry.channelName ?? ''),
    statusText: status == null ? '' : (UNMANNED_TEXT[status] ?? ''),
  };
}

const HOURS = /^(\d{1,2}):(\d{1,2})$/;

/**
 * A duty time as "HH:mm", from its part before the second ":" (the back-end may add seconds, in any
 * form); a part that is not "H:mm" digits counts as none.
 */
export function dutyTime(text: string | null | undefined): string | null {
  const m = HOURS.exec((text ?? '').split(':').slice(0, 2).join(':'));
  if (m === null) return null;
  const hour = Number(m[1]);
  const minute = Number(m[2]);
  if (hour > 23 || minute > 59) return null;
  return `${String(hour).padStart(2, '0')}:${String(minute).padStart(2, '0')}`;
}
