// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { ShopCarGoodsBean } from '@/bean/shopCarBean';
import { RouteMapSetting } from '@/routes/routeMap';
import { type ShopCarModel, ShopCarModelType } from '../viewmodel/shopCarRules';
import * as confirmRequests from '../viewmodel/confirmRequests';
import { ShopCarSettlementDialog } from './ShopCarSettle';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const row = (skuCode: string, isSupply: boolean): ShopCarModel => {
  const goods = new ShopCarGoodsBean();
  goods.loadJson({ skuCode, num: 1, isChoose: true, isSupply });
  return { type: ShopCarModelType.effectiveItem, goods };
};

it('a double tap on "去下单" opens one confirmation: the page comes in a moment after the tap', async () => {
  // Set from inside the mocked promise, so the test decides when the first replies are in. The
  // exclamation mark is needed because the compiler cannot see that assignment.
  let replies!: () => void;
  const asked = vi
    .spyOn(confirmRequests, 'askCartConfirmAhead')
    .mockImplementation(() => new Promise<void>((resolve) => (replies = resolve)));
  const opened = vi.spyOn(RouteMapSetting.instance.orderConfirm, 'open').mockResolvedValue(undefined);
  const view = render(<ShopCarSettlementDialog groups={[[row('A', true), row('B', false)]]} />);
  const go = view.getByTestId('sheet-supply').querySelector('button')!;
  fireEvent.click(go);
  fireEvent.click(go);
  // The other block's button is tapped while the first settlement waits; it must be dropped too,
  // since both blocks share one BusyAction.
  fireEvent.click(view.getByTestId('sheet-normal').querySelector('button')!);
  await act(async () => replies());
  expect(asked).toHaveBeenCalledTimes(1);
  // Only A: the list comes from the tapped block's lines, and the tap on B was not kept for later.
  expect(opened.mock.calls.map((c) => c[0].list?.map((s) => s.skuCode))).toEqual([['A']]);
});
