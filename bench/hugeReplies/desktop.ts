// The desktop's scenarios: the demo's own replies (the yardstick), 10,000 entries in each of its lists (the
// common menu, the banners, the messages, the activity's hot spots), and megabyte Latin texts without a
// space in the fields it shows. Each is opened as the signed-in start and tapped in rounds: range chips,
// grid cells, the banner, the message card, a hot spot and the tab bar away and back.
import type { CDPSession } from 'playwright-core';
import type { ReplyFixture, Scenario, Tap } from './harness';
import { inPage, waitFor } from './inPage';

export const ENTRIES = 10_000;
/** A mebibyte of Latin letters without a space: nowhere to break a line. */
export const LONG_TEXT = ('LONG' + 'abcdefghijklmnopqrstuvwxyz'.repeat(40_330)).slice(0, 1 << 20);

const home = '[data-route="home"]:not(.kv-route--covered)';
const READY = `${home} .kv-desk-menu__card .kv-app-cell`;
/** Every cell, banner and hot spot opens this page, so that each tap's content is known. */
const CELL_PAGE = 'serviceNoticePage';
const BANNER_PAGE = CELL_PAGE;

type Reply = Parameters<ReplyFixture>[0];
type Entry = Record<string, unknown>;

const listOf = (value: unknown): Entry[] => (Array.isArray(value) ? (value as Entry[]) : []);

/** `n` entries from the demo's, over and over, each with its own id (and what `each` changes). */
function repeated(entries: Entry[], n: number, each: (entry: Entry, i: number) => Entry = (e) => e): Entry[] {
  if (entries.length === 0) return [];
  return Array.from({ length: n }, (_, i) => each({ ...entries[i % entries.length] }, i));
}

const pageOn = (name: string) => `[data-route="${name}"]:not(.kv-route--leaving)`;

/** The back button (the browser's), once the page has come in; then the page gone. */
function backFrom(name: string): (cdp: CDPSession) => Promise<void> {
  return async (cdp) => {
    await waitFor(cdp, `${pageOn(name)}[data-entered]`);
    await inPage(cdp, () => history.back());
    await waitFor(cdp, `[data-route="${name}"]`, false);
  };
}

const opens = (label: string, tap: string, route: string): Tap => ({
  label,
  tap,
  shown: `${pageOn(route)} .kv-route__content > *`,
  back: backFrom(route),
});

const chip = (text: string): Tap => ({
  label: `range chip ${text}`,
  tap: `${home} .kv-report__chip`,
  tapText: text,
  shown: `${home} .kv-report__chip--selected`,
  shownText: text,
});

const TAPS: Tap[] = [
  chip('本周'),
  opens('grid cell', `${home} .kv-desk-menu__card .kv-app-cell`, CELL_PAGE),
  chip('本月'),
  opens('banner', `${home} .kv-desk-banner__item`, BANNER_PAGE),
  opens('message card', `${home} .kv-desk-messages`, 'message'),
  // the middle of the demo's first hot spot (40, 220, 320 × 110 on 750 × 360)
  { ...opens('activity hot spot', `${home} .kv-desk-activity`, BANNER_PAGE), at: [0.27, 0.76] },
  chip('今日'),
  {
    label: 'tab 我的',
    tap: `${home} .kv-home-tabs__tab`,
    tapText: '我的',
    shown: '[data-testid="mine-page"]',
    away: true,
  },
  { label: 'tab 首页', tap: '.kv-home-tabs__tab', tapText: '首页', shown: READY },
  opens('grid cell', `${home} .kv-desk-menu__card .kv-app-cell`, CELL_PAGE),
];

const base = { ready: READY, taps: TAPS, rounds: 5 };

/** The grid's cells, banners and hot spots lead where the taps expect, whatever the demo links them to. */
const cell = (entry: Entry, i: number): Entry => ({
  ...entry,
  id: 100_000 + i,
  name: i < 20 ? entry.name : `应用${i}`,
  linkUrl: `flutter:${CELL_PAGE}`,
});
const banner = (entry: Entry, i: number): Entry => ({
  ...entry,
  id: 200_000 + i,
  jumpType: 2,
  jumpPath: `flutter:${BANNER_PAGE}`,
});
const spot = (entry: Entry, i: number): Entry => ({
  ...entry,
  id: 300_000 + i,
  jumpType: 2,
  jumpPath: `flutter:${BANNER_PAGE}`,
});

/** The demo's links, as the long scenarios lead them, with the demo's counts. */
const LEADS: Record<string, ReplyFixture> = {
  'store.commonMenuList': (reply) => ({ ...reply, data: listOf(reply.data).map(cell) }),
  'store.queryBannerList': (reply) => ({ ...reply, data: listOf(reply.data).map(banner) }),
  'store.queryBusinessActivityInfo': (reply) => {
    const activity = reply.data as Entry | null;
    if (!activity) return reply;
    return { ...reply, data: { ...activity, hotspotList: listOf(activity.hotspotList).map(spot) } };
  },
};

const withLong = (entry: Entry, fields: string[]): Entry =>
  Object.fromEntries([...Object.entries(entry), ...fields.map((f) => [f, LONG_TEXT])]) as Entry;

function messagesPage(reply: Reply, change: (list: Entry[]) => Entry[]): Reply {
  const data = (reply.data ?? {}) as Entry;
  const list = change(listOf(data.list));
  return { ...reply, data: { ...data, list, total: list.length } };
}

export const DESKTOP_SCENARIOS: Scenario[] = [
  { name: "the desktop on the demo's replies (yardstick)", replies: LEADS, ...base },
  {
    name: `the desktop with ${ENTRIES.toLocaleString('en')} entries in each list`,
    replies: {
      'store.commonMenuList': (reply) => ({ ...reply, data: repeated(listOf(reply.data), ENTRIES, cell) }),
      'store.queryBannerList': (reply) => ({ ...reply, data: repeated(listOf(reply.data), ENTRIES, banner) }),
      'store.queryMessageList': (reply) =>
        messagesPage(reply, (list) => repeated(list, ENTRIES, (m, i) => ({ ...m, id: 400_000 + i }))),
      'store.queryBusinessActivityInfo': (reply) => {
        const activity = reply.data as Entry | null;
        if (!activity) return reply;
        return {
          ...reply,
          data: { ...activity, hotspotList: repeated(listOf(activity.hotspotList), ENTRIES, spot) },
        };
      },
    },
    ...base,
  },
  {
    name: 'the desktop with 1 MiB Latin texts without spaces in its text fields',
    replies: {
      ...LEADS,
      'store.commonMenuList': (reply) => ({
        ...reply,
        data: listOf(reply.data)
          .map(cell)
          .map((e, i) => (i < 2 ? withLong(e, ['name', 'groupName']) : e)),
      }),
      'store.queryBannerList': (reply) => ({
        ...reply,
        data: listOf(reply.data)
          .map(banner)
          .map((e) => withLong(e, ['title'])),
      }),
      'store.queryMessageList': (reply) =>
        messagesPage(reply, (list) => list.map((m, i) => (i < 2 ? withLong(m, ['title', 'content']) : m))),
      'store.queryShopListByUserCode': (reply) => ({
        ...reply,
        data: listOf(reply.data).map((shop) => withLong(shop, ['shopOtherName'])),
      }),
      'store.queryShopIsClosedByCode': (reply) => ({
        ...reply,
        data: { ...((reply.data ?? {}) as Entry), topText: `合同即将到期$${LONG_TEXT}$请及时续签` },
      }),
      'store.queryAppAnalysisV1': (reply) => ({
        ...reply,
        data: { ...((reply.data ?? {}) as Entry), amount_receivable: LONG_TEXT },
      }),
    },
    ...base,
  },
];
