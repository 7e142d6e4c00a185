// @vitest-environment happy-dom
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ProdAttribute, ProductBySpuData, TagModel } from '@/bean/productInfo';
import { RouteMapSetting } from '@/routes/routeMap';
import { mountPage, mountedPageHooks, settle } from '@/testing/mountPage';
import { showPreferential, showProductionBatches, showProperties } from './goodsInfoDialogs';

mountedPageHooks();

/**
 * A tag has no descriptions unless the test gives some, so its offer then shows the name alone.
 */
const tag = (tagName: string, tagDesc: string[] = []) => Object.assign(new TagModel(), { tagName, tagDesc });
const sku = (fields: Partial<ProductBySpuData>) => Object.assign(new ProductBySpuData(), fields);

describe('the small sheets of a goods', () => {
  // The last column is the value the sheet's promise resolves to. The batch sheet closes without a
  // result, hence undefined.
  it.each([
    ['优惠明细', () => showPreferential(sku({ productTags: [tag('满减', ['满200减20'])] })), false],
    ['商品属性', () => showProperties(Object.assign(new ProdAttribute(), { skuName: '锅底' })), true],
    ['生产批次', () => showProductionBatches(sku({})), undefined],
  ])('%s closes with %s', async (title, open, result) => {
    mountPage(() => <div>page</div>);
    // Starts as a text that no sheet returns, so an undefined result can be told from a promise
    // that has not resolved.
    let closed: unknown = 'open';
    void open().then((r) => (closed = r));
    await settle();
    expect(screen.getByText(title)).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    await settle();
    expect(closed).toBe(result);
  });

  // The first row leaves no offer, since "央厨" is filtered out. In the second, the limit's text is
  // its name directly followed by its description.
  it.each([
    [{ productTags: [tag('央厨')] }, [], false],
    [
      {
        productTags: [tag('央厨'), tag('满减'), tag('限购', ['每店限购60份'])],
        isAddOn: true,
        activityId: 88001,
      },
      ['满减', '限购每店限购60份'],
      true,
    ],
  ])('offers of %o: %j, a way to the add-on items: %s', async (fields, offers, addOn) => {
    // Replaces the real navigation, so only the arguments are recorded and the sheet remains the
    // page under test.
    const open = vi.spyOn(RouteMapSetting.instance.addOnItemPage, 'open').mockResolvedValue(undefined);
    mountPage(() => <div>page</div>);
    void showPreferential(sku(fields as Partial<ProductBySpuData>));
    await settle();
    const sheet = screen.getByTestId('preferential-sheet');
    expect(Array.from(sheet.querySelectorAll('.kv-offer')).map((o) => o.textContent)).toEqual(offers);
    const link = screen.queryByRole('button', { name: '去凑单' });
    expect(link !== null).toBe(addOn);
    // Rows without an add-on activity are done here; the rest needs the link.
    if (link === null) return;
    act(() => void fireEvent.click(link));
    // The numeric id 88001 must reach the route as text.
    expect(open.mock.calls).toEqual([[{ activityId: '88001' }]]);
    // the sheet stays under the add-on items
    expect(screen.getByTestId('preferential-sheet')).toBeTruthy();
  });
});
