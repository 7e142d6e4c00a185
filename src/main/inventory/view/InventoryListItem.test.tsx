// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Profiler } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  AddInventoryGoodsNumResp,
  InventoryInfoGoodsBean,
  InventoryInfoListBean,
} from '@/bean/InventoryInfoList';
import { httpApi } from '@/net/httpApi';
import { navKey } from '@/routes/navigator';
import { ViewModelProvider } from '@/utils/provider/provider';
import { mountRoute } from '@/testing/mountPage';
import { Toast } from '@/utils/toast/Toast';
import { InventoryInfoListViewModel } from '../vm/InventoryInfoListViewModel';
import InventoryInfoListPage from './InventoryInfoListPage';
import { InventoryListItem, InventoryListItemPostedNum, filterQuantity } from './InventoryListItem';

// Unmounts what a test drew, drops the shared navigator state and restores the spied API and toast
// functions, so that one test does not affect the next.
afterEach(() => {
  cleanup();
  navKey.currentState = null;
  vi.restoreAllMocks();
});

/**
 * Builds a new line per call, so that changes to one test's line do not reach another. On an
 * editable sheet these values make the row show its quantity editor.
 */
const line = () =>
  Object.assign(new InventoryInfoGoodsBean(), {
    id: 41,
    itemId: 4,
    itemCode: 'SP4',
    itemName: '薯片',
    goodsStatus: false,
    isInventoryIng: 1,
  });

/**
 * Draws a single row without the page; the provider is what the row finds its model through.
 */
function row(model: InventoryInfoListViewModel, goods: InventoryInfoGoodsBean) {
  return (
    <ViewModelProvider model={model}>
      <InventoryListItem goods={goods} />
    </ViewModelProvider>
  );
}

describe('the quantity editor', () => {
  // Characters other than digits and points are dropped, so '-3e2' loses its minus and its 'e' and
  // becomes '32'. Nine digits are cut to eight. '1.2.3' passes, as the filter does not check that
  // the text is a valid number.
  it.each([
    ['12a.5', '12.5'],
    ['123456789', '12345678'],
    ['1.2.3', '1.2.3'],
    ['-3e2', '32'],
  ])('lets %s through as %s', (typed, kept) => {
    expect(filterQuantity(typed)).toBe(kept);
  });

  it('keeps the typed text and the waiting quantity when its row comes back, and posts once', async () => {
    vi.spyOn(Toast, 'showToast').mockImplementation(() => undefined);
    const reply = Object.assign(new AddInventoryGoodsNumResp(), { success: true, msg: '提交成功' });
    // Holds the resolver of the pending post, so the test decides when the reply arrives.
    let answer = (_: AddInventoryGoodsNumResp) => {};
    const post = vi
      .spyOn(httpApi, 'addInventoryGoodsNum')
      .mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    // A list request made after the post never settles, so no reloaded list can disturb the
    // checks.
    vi.spyOn(httpApi, 'selectInventoryGoodsList').mockReturnValue(new Promise(() => {}));
    const model = new InventoryInfoListViewModel(7, true);
    const goods = line();
    const first = render(row(model, goods));
    fireEvent.change(screen.getByLabelText('输入实际库存'), { target: { value: '12.5' } });
    // Unmounting and drawing again imitates a row scrolled out of a virtual list and back. A new
    // component has no state of its own, so the text found next must have been kept outside it.
    first.unmount();
    const again = render(row(model, goods));
    expect((screen.getByLabelText('输入实际库存') as HTMLInputElement).value).toBe('12.5');
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    // The first tap posts nothing yet: the button turns into a confirmation that names the
    // quantity.
    const confirm = await screen.findByRole('button', { name: '确认库存 12.5' });
    again.unmount();
    render(row(model, goods));
    const button = screen.getByRole('button', { name: '确认库存 12.5' });
    // The second click comes while the first post is still unanswered and must not send another.
    fireEvent.click(button);
    fireEvent.click(button);
    expect(confirm).toBeTruthy();
    answer(reply);
    await vi.waitFor(() => expect(post).toHaveBeenCalledOnce());
    // The typed '12.5' is sent as the number 12.5, together with the id and code of the line.
    expect(post.mock.calls[0][0].goodsNumList?.[0]).toMatchObject({ id: 41, nowNum: 12.5, itemCode: 'SP4' });
  });
});

describe('a count row', () => {
  it('redraws only when what it shows changed: not for a search letter, for batch mode and its tick', () => {
    const model = new InventoryInfoListViewModel(7, true);
    const goods = line();
    model.listData = [Object.assign(new InventoryInfoListBean(), { categroyId: 'c1', goodsList: [goods] })];
    let draws = 0;
    render(
      <ViewModelProvider model={model}>
        <Profiler id="row" onRender={() => draws++}>
          <InventoryListItem goods={goods} />
        </Profiler>
      </ViewModelProvider>,
    );
    const drawn = () => draws;
    // Later counts are compared with this one, so the number of draws at mounting does not matter.
    const first = drawn();
    // Neither the search text nor the open selector is shown in a row, so both changes must leave
    // the count alone.
    act(() => model.setSearchText('薯'));
    act(() => model.toggleCategroySelector());
    expect(drawn()).toBe(first);
    // Entering batch mode adds one draw and ticking the line another, two in all since mounting.
    act(() => model.setSelectModel());
    expect(drawn()).toBe(first + 1);
    act(() => model.selectItem(41));
    expect(drawn()).toBe(first + 2);
    expect(screen.getByRole('checkbox').getAttribute('aria-checked')).toBe('true');
  });
});

describe('the edit right of a count sheet', () => {
  it.each([
    ['may be edited', true, { batch: true, editor: true }],
    ['is read-only', false, { batch: false, editor: false }],
  ])('a sheet that %s', (_, canEdit, expected) => {
    // The status request never settles, so the page itself shows no lines. The batch button comes
    // from the page, the quantity editor from the row drawn separately with its own model.
    vi.spyOn(httpApi, 'queryInventoryStatusByInventoryId').mockReturnValue(new Promise(() => {}));
    mountRoute('inventoryInfoListPage', { id: 7, canEdit }, () => <InventoryInfoListPage />);
    const model = new InventoryInfoListViewModel(7, canEdit);
    render(row(model, line()));
    expect({
      batch: screen.queryByRole('button', { name: '批量' }) !== null,
      editor: screen.queryByLabelText('输入实际库存') !== null,
    }).toEqual(expected);
  });
});

describe('the figures of a counted line', () => {
  // The difference is given, not worked out by the test: 14 against 12 is 2 and shows as '+2.0' in
  // green, -1.5 shows in red, and zero stays dark without a sign. Missing figures leave the unit
  // alone, while a missing difference reads '0.0'.
  it.each([
    [12, 14, 2, '原始库存：12.0袋', '盘点数量：14.0袋', '+2.0', '#00A73C'],
    [3, 1.5, -1.5, '原始库存：3.0袋', '盘点数量：1.5袋', '-1.5', '#FB4E44'],
    [5, 5, 0, '原始库存：5.0袋', '盘点数量：5.0袋', '0.0', '#333333'],
    [null, null, null, '原始库存：袋', '盘点数量：袋', '0.0', '#333333'],
  ])(
    '%s counted as %s shows the difference %s',
    (originalNum, nowNum, differenceNum, before, counted, diff, color) => {
      const goods = Object.assign(new InventoryInfoGoodsBean(), {
        originalNum,
        nowNum,
        differenceNum,
        specUnit: '袋',
      });
      const { container } = render(<InventoryListItemPostedNum goods={goods} />);
      expect(screen.getByText(before)).toBeTruthy();
      expect(screen.getByText(counted)).toBeTruthy();
      // The color is put in upper case before comparing, so the letter case of the hex value does
      // not decide the test.
      const box = container.querySelector<HTMLElement>('.kv-posted__diff')!;
      expect([box.firstElementChild?.textContent, box.style.color.toUpperCase()]).toEqual([diff, color]);
    },
  );
});
