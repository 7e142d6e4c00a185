/*
 * Checks how cartView turns the valid groups of a cart reply into list rows and selection results.
 * Small builders make groups as plain objects, groupsOf passes them through JSON into beans, and
 * each table row compares the resulting view with literal values. The cases cover which groups get
 * a header, the card place of each row, the reuse of rows between two views, and what the ticked
 * lines yield. The cases share only constant builders, so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { ShopCarBean } from '@/bean/shopCarBean';
import { type CartView, ShopCarModelType, cartView } from './shopCarRules';

/** The valid groups of a cart reply, read as the app reads it. */
function groupsOf(validList: unknown[]) {
  const bean = new ShopCarBean();
  // The trip through JSON text matters: a key set to undefined disappears while null stays, so
  // both forms of a missing tag list are exercised.
  bean.loadJsonString(JSON.stringify({ validList }));
  return bean.validList ?? [];
}

/**
 * Ticked unless `extra` says otherwise, since its keys are spread last and override the defaults.
 */
const line = (shopCarId: string, extra: Record<string, unknown> = {}) => ({
  shopCarId,
  num: 1,
  isChoose: true,
  ...extra,
});

describe('the header of a cart group', () => {
  // A header needs both a tag list, even an empty one, and an id other than exactly '99999-99'.
  // The id '99999-990' guards against a mere prefix match.
  it.each([
    { id: '99999-99', tags: ['满减'], header: false },
    { id: '99999-99', tags: [], header: false },
    { id: 'A1', tags: undefined, header: false },
    { id: 'A1', tags: null, header: false },
    { id: 'A1', tags: [], header: true },
    { id: 'A1', tags: ['满减', '赠品'], header: true },
    { id: '99999-990', tags: ['满减'], header: true },
  ])('$id with tags $tags: header $header', ({ id, tags, header }) => {
    const rows = cartView(groupsOf([{ activityId: id, activityType: tags, shopCarModelList: [line('L1')] }]));
    expect(rows.activityModelList.length === 1).toBe(header);
    // A plain group still keeps an effectiveHeader row in ordinaryModelList; it is listRows,
    // tested below, that leaves it out.
    expect(rows.ordinaryModelList.map((r) => r.type)).toEqual(
      header ? [] : [ShopCarModelType.effectiveHeader, ShopCarModelType.effectiveItem],
    );
  });
});

const plain = (lines: unknown[], gifts?: unknown[]) => ({
  activityId: '99999-99',
  activityType: null,
  shopCarModelList: lines,
  shopCarGiftModels: gifts,
});
const activity = (id: string, lines: unknown[], gifts?: unknown[]) => ({
  activityId: id,
  activityType: ['满减'],
  shopCarModelList: lines,
  shopCarGiftModels: gifts,
});
const gift = { skuCode: 'G', num: '1' };

/** Each list entry as "activity " (when in an activity card) + its place, then its line's id or its kind. */
const entries = (view: CartView) =>
  view.listRows.map(
    (e) => `${e.activity ? 'activity ' : ''}${e.place} ${e.row.goods?.shopCarId ?? e.row.type}`,
  );

describe('the cart list row by row', () => {
  // Places follow the rows of one card: header, A, B and gifts give top, middle, middle, end, and
  // a card of one row is whole. Two gifts still share a single footer row.
  it.each([
    ['a plain line: a card of its own', [plain([line('A')])], ['whole A']],
    [
      'a plain group: no header, each line and its gifts a card',
      [plain([line('A')], [gift])],
      ['whole A', 'whole effectiveFooter'],
    ],
    ['an empty gift list draws nothing', [plain([line('A')], [])], ['whole A']],
    [
      'an activity group: one card from its header to its gifts',
      [activity('A1', [line('A'), line('B')], [gift, gift])],
      [
        'activity top effectiveHeader',
        'activity middle A',
        'activity middle B',
        'activity end effectiveFooter',
      ],
    ],
    ['an activity group of its header alone', [activity('A1', [])], ['activity whole effectiveHeader']],
    [
      'plain lines above every activity card, whatever the order of the groups',
      [activity('A1', [line('B')]), plain([line('A')]), activity('A2', [line('C')])],
      [
        'whole A',
        'activity top effectiveHeader',
        'activity end B',
        'activity top effectiveHeader',
        'activity end C',
      ],
    ],
  ])('%s', (_, validList, places) => {
    expect(entries(cartView(groupsOf(validList)))).toEqual(places);
  });

  it('keeps the entry of a row whose place is unchanged, and makes a new one where its card changed', () => {
    const before = cartView(groupsOf([activity('A1', [line('A'), line('B'), line('C')])]));
    // Passing the earlier view lets its objects be reused. With C gone, A stays in the middle and
    // keeps its entry, while B moves from middle to end: same row object, new entry.
    const after = cartView(groupsOf([activity('A1', [line('A'), line('B')])]), before);
    const [, a, b] = after.listRows;
    expect([a === before.listRows[1], b.row === before.listRows[2].row, b === before.listRows[2]]).toEqual([
      true,
      true,
      false,
    ]);
    expect(b.place).toBe('end');
  });
});

describe('what the ticked lines add up to', () => {
  // For the subsidy, a later group with a ticked line overrides an earlier answer: untagged A
  // asks, then 直供 B in the next group turns it to false. Within one group the untagged A settles
  // it, so B changes nothing. An empty cart must not count as all ticked.
  it.each([
    ['an empty cart', [], { all: false, selected: [], subsidy: false }],
    [
      'every line ticked',
      [plain([line('A'), line('B')])],
      { all: true, selected: ['A', 'B'], subsidy: true },
    ],
    [
      'one line unticked, in another group',
      [plain([line('A')]), activity('A1', [line('B', { isChoose: false })])],
      { all: false, selected: ['A'], subsidy: true },
    ],
    [
      'ticked lines tagged only 预售: no subsidy gifts',
      [plain([line('A', { titleType: ['预售'] })])],
      { all: true, selected: ['A'], subsidy: false },
    ],
    [
      'a ticked line with other tags asks for them',
      [plain([line('A', { titleType: ['满减'] })])],
      { all: true, selected: ['A'], subsidy: true },
    ],
    [
      'an untagged line, then a 直供 line in a later group: nothing asked',
      [
        plain([line('A'), line('X', { isChoose: false })]),
        activity('A1', [line('B', { titleType: ['直供'] })]),
      ],
      { all: false, selected: ['A', 'B'], subsidy: false },
    ],
    [
      'an untagged line ends its group: a later 直供 line of the same group does not count',
      [plain([line('A'), line('B', { titleType: ['直供'] })])],
      { all: true, selected: ['A', 'B'], subsidy: true },
    ],
    [
      'a line without "isChoose" counts as unticked',
      [plain([{ shopCarId: 'A', num: 1 }])],
      { all: false, selected: [], subsidy: false },
    ],
  ])('%s', (_, validList, { all, selected, subsidy }) => {
    const view = cartView(groupsOf(validList));
    expect({
      all: view.isAllChoose,
      selected: view.selected.map((l) => l.shopCarId),
      subsidy: view.asksSubsidy,
    }).toEqual({ all, selected, subsidy });
  });
});
