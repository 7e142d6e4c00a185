import { describe, expect, it } from 'vitest';
import { ShopCarBean } from '@/bean/shopCarBean';
import { ShopCarModelType, validRows } from './shopCarRules';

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
