import { ok } from '../envelope';
import {
  CHANNELS,
  type ChannelRow,
  type DayRow,
  type DemoTarget,
  type MonthRow,
  TARGET_STATUS,
  targetReportUrl,
} from './storeTaskSeed';
import { ownOrigin } from './demoOrigin';
import { bad, forShop, isObject, paged, type ShopData } from './storeTaskShop';
import { int, type OpTable, text } from './types';

const MONTH = /^(\d{4})-(0[1-9]|1[0-2])$/;
const MAX_SPAN = 36;

/** The months of a span, or a refusal text. */
function monthSpan(start: unknown, end: unknown): string[] | string {
  const a = MONTH.exec(text(start) ?? '');
  const b = MONTH.exec(text(end) ?? '');
  if (!a || !b) return '请选择正确的起止月份';
  const from = Number(a[1]) * 12 + Number(a[2]) - 1;
  const to = Number(b[1]) * 12 + Number(b[2]) - 1;
  if (to < from) return '结束月份不能早于开始月份';
  if (to - from >= MAX_SPAN) return `时间区间不能超过${MAX_SPAN}个月`;
  return Array.from({ length: to - from + 1 }, (_, i) => {
    const m = from + i;
    return `${Math.floor(m / 12)}-${String((m % 12) + 1).padStart(2, '0')}`;
  });
}

function overlaps(data: ShopData, months: string[], exceptId: number | undefined): boolean {
  const first = months[0];
  const last = months[months.length - 1];
  return data.targets.some(
    (t) => t.id !== exceptId && t.status !== 4 && t.startMonth <= last && first <= t.endMonth,
  );
}

function rowsOf<T>(value: unknown, pick: (row: Record<string, unknown>) => T): T[] {
  return Array.isArray(value) ? value.filter(isObject).map(pick) : [];
}

const channelRow = (r: Record<string, unknown>): ChannelRow => ({
  channel: int(r.channel) ?? null,
  channelLabel: text(r.channelLabel) ?? null,
  saleAmount: text(r.saleAmount) ?? null,
  value: text(r.value) ?? '',
});
const monthRow = (r: Record<string, unknown>): MonthRow => ({
  month: text(r.month) ?? null,
  saleAmount: text(r.saleAmount) ?? null,
  referenceValue: int(r.referenceValue) ?? null,
  errorText: text(r.errorText) ?? null,
  value: text(r.value) ?? '',
});
const dayRow = (r: Record<string, unknown>): DayRow => ({
  week: int(r.week) ?? null,
  weekTitle: text(r.weekTitle) ?? null,
  value: text(r.value) ?? '',
  referenceValue: text(r.referenceValue) ?? null,
});

/** The total row (channel 0) when there is one, else the sum of the channels. */
function totalValue(t: DemoTarget): number {
  const amount = (c: ChannelRow) => Number(c.value) || 0;
  const total = t.channelList.find((c) => c.channel === 0);
  return total ? amount(total) : t.channelList.reduce((sum, c) => sum + amount(c), 0);
}

const targetItem = (web: string) => (t: DemoTarget) => ({
  totalValue: totalValue(t),
  id: t.id,
  startMonth: t.startMonth,
  endMonth: t.endMonth,
  status: t.status,
  statusLabel: TARGET_STATUS[t.status] ?? null,
  url: t.noUrl ? null : targetReportUrl(web, t.id),
});

function targetPage(data: ShopData, body: Record<string, unknown>, host: string | undefined) {
  const items = [...data.targets].reverse().map(targetItem(ownOrigin(host)));
  const { pageSize, ...page } = paged(items, body, 20);
  // this page record carries its page size as text, between the counts and the page number
  return {
    totalCount: page.totalCount,
    totalPage: page.totalPage,
    pageSize: String(pageSize),
    currPage: page.currPage,
    list: page.list,
  };
}

/** A target from an editor's request, or a refusal text. */
function targetFrom(data: ShopData, body: Record<string, unknown>, id: number): DemoTarget | string {
  const months = monthSpan(body.startMonth, body.endMonth);
  if (typeof months === 'string') return months;
  if (overlaps(data, months, id)) return '此时间区间内已存在营业额目标，请修改时间区间';
  const sendType = int(body.sendType) ?? null;
  if (sendType !== null && ![1, 2, 3].includes(sendType)) return '提醒方式不正确';
  const sendTime = text(body.sendTime) ?? null;
  if (sendTime !== null && !/^([01]\d|2[0-3]):[0-5]\d$/.test(sendTime)) return '提醒时间不正确';
  return {
    id,
    startMonth: months[0],
    endMonth: months[months.length - 1],
    channelList: rowsOf(body.channelList, channelRow),
    monthList: rowsOf(body.monthList, monthRow),
    weekList: rowsOf(body.weekList, dayRow),
    holiday: typeof body.holiday === 'boolean' ? body.holiday : null,
    sendType,
    sendDate: Array.isArray(body.sendDate) ? body.sendDate.flatMap((d) => text(d) ?? []) : null,
    sendTime,
    status: 1,
    noUrl: false,
  };
}

function findTarget(data: ShopData, body: Record<string, unknown>): DemoTarget | undefined {
  const id = int(body.id);
  return data.targets.find((t) => t.id === id);
}

export const targetOps: OpTable = {
  'store.targetList': forShop(({ body, host }, data) => ok(targetPage(data, body, host))),

  // Only a shop manager may set the shop's targets; the second shop's user may not.
  'store.queryIsSetTarget': forShop((_, data) => ok(data.maySetTargets)),

  'store.targetDetail': forShop(({ body }, data) => {
    const t = findTarget(data, body);
    if (!t) return bad('目标不存在');
    const { startMonth, endMonth, channelList, monthList, weekList, holiday, sendType, sendDate, sendTime } =
      t;
    return ok({
      startMonth,
      endMonth,
      channelList,
      monthList,
      weekList,
      holiday,
      sendType,
      sendDate,
      sendTime,
    });
  }),

  'store.targetExist': forShop(({ body }, data) => {
    const months = monthSpan(body.startMonth, body.endMonth);
    return typeof months === 'string' ? bad(months) : ok(overlaps(data, months, int(body.id)));
  }),

  'store.targetLastPeriod': forShop(({ body }) => {
    const months = monthSpan(body.startMonth, body.endMonth);
    if (typeof months === 'string') return bad(months);
    const monthly = CHANNELS.reduce((sum, c) => sum + c.monthly, 0);
    return ok({
      channelList: CHANNELS.map((c) => ({
        channel: c.channel,
        channelLabel: c.channelLabel,
        saleAmount: String(c.monthly * months.length),
        value: '',
      })),
      monthList: months.map((month, i) => ({
        month,
        saleAmount: String(monthly + (i % 3) * 4000),
        referenceValue: null,
        errorText: null,
        value: '',
      })),
    });
  }),

  'store.targetCreate': forShop(({ body, host }, data) => {
    const t = targetFrom(data, body, ++data.nextId);
    if (typeof t === 'string') return bad(t);
    data.targets.push(t);
    return ok(targetPage(data, {}, host));
  }),

  'store.targetUpdate': forShop(({ body, host }, data) => {
    const old = findTarget(data, body);
    if (!old) return bad('目标不存在');
    if (old.status === 4) return bad('此目标已废除，不能修改');
    const t = targetFrom(data, body, old.id);
    if (typeof t === 'string') return bad(t);
    data.targets[data.targets.indexOf(old)] = { ...t, status: old.status };
    return ok(targetPage(data, {}, host));
  }),

  'store.targetInvalid': forShop(({ body }, data) => {
    const t = findTarget(data, body);
    if (!t) return bad('目标不存在');
    t.status = 4;
    return ok(true);
  }),
};
