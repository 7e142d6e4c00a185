import { describe, expect, it } from 'vitest';
import { ShopCarActivityBean, ShopCarBean, ShopCarGiftBean } from '@/bean/shopCarBean';
import { type ShopCarModel, ShopCarModelType, cartListRows, validRows } from './shopCarRules';

/** The cart reply of one group with this id and tag list (a missing key when `undefined`). */
function groupOf(activityId: string, activityType: unknown) {
  const bean = new ShopCarBean();
  bean.loadJsonString(
    JSON.stringify({
      validList: [{ activityId, activityType, shopCarModelList: [{ shopCarId: 'L1', num: 1 }] }],
    }),
  );
  return validRows(bean.validList ?? []);
}

describe('the header of a cart group', () => {
  it.each([
    { id: '99999-99', tags: ['满减'], header: false },
    { id: '99999-99', tags: [], header: false },
    { id: 'A1', tags: undefined, header: false },
    { id: 'A1', tags: null, header: false },
    { id: 'A1', tags: [], header: true },
    { id: 'A1', tags: ['满减', '赠品'], header: true },
    { id: '99999-990', tags: ['满减'], header: true },
  ])('$id with tags $tags: header $header', ({ id, tags, header }) => {
    const rows = groupOf(id, tags);
    expect(rows.activityModelList.length === 1).toBe(header);
    expect(rows.ordinaryModelList.map((r) => r.type)).toEqual(
      header ? [] : [ShopCarModelType.effectiveHeader, ShopCarModelType.effectiveItem],
    );
  });
});

describe('the cart list row by row', () => {
  const { effectiveHeader: H, effectiveItem: L, effectiveFooter: G } = ShopCarModelType;
  const activity = Object.assign(new ShopCarActivityBean(), { activityId: 'A1', activityType: ['满减'] });
  const plain = Object.assign(new ShopCarActivityBean(), { activityId: '99999-99' });
  const row = (type: ShopCarModelType, gifts = 0): ShopCarModel => ({
    type,
    activity: type === H ? activity : undefined,
    gifts: type === G ? Array.from({ length: gifts }, () => new ShopCarGiftBean()) : undefined,
  });

  // each entry: its place in its card, "activity " first when it is part of an activity card
  it.each([
    ['a plain line: a card of its own', [row(L)], [], ['whole']],
    [
      'a plain group: no header, each line and its gifts a card',
      [{ type: H, activity: plain }, row(L), row(G, 1)],
      [],
      ['whole', 'whole'],
    ],
    ['an empty gift row draws nothing', [row(L), row(G)], [], ['whole']],
    [
      'an activity group: one card from its header to its gifts',
      [],
      [[row(H), row(L), row(L), row(G, 2)]],
      ['activity top', 'activity middle', 'activity middle', 'activity end'],
    ],
    ['an activity group of its header alone', [], [[row(H)]], ['activity whole']],
    [
      'plain lines above every activity card',
      [row(L)],
      [[row(H), row(L)]],
      ['whole', 'activity top', 'activity end'],
    ],
  ])('%s', (_, ordinary: ShopCarModel[], groups: ShopCarModel[][], places) => {
    const list = cartListRows(ordinary, groups);
    expect(list.map((e) => (e.activity ? 'activity ' : '') + e.place)).toEqual(places);
  });

  it('keeps the entry of a row whose place is unchanged, and makes a new one where its card changed', () => {
    const [header, first, second] = [row(H), row(L), row(L)];
    const before = cartListRows([], [[header, first, second]]);
    const after = cartListRows([], [[header, first]], before);
    expect([after[0] === before[0], after[1] === before[1], after[1].place]).toEqual([true, false, 'end']);
  });
});
