// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CollectionDetailModel } from '@/bean/collectionDetailModel';
import { LoginBean } from '@/bean/loginBean';
import { TagModel } from '@/bean/productInfo';
import { Toast } from '@/utils/toast/Toast';
import { GoodCell, type OutStockRegistration } from './GoodCell';
import { addControlOf, cartBadgeOf, hasSkuRuleEmpty, kitchenColorOf, skuRuleSpans } from './goodCellRules';
import { UserInfoManager } from './userInfoManager/UserInfoManager';

// Long presses are timed with setTimeout, so the fake clock lets a test pass the 500 ms at once.
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * The base is goods on sale: status '0' draws no veil. A test names only the fields that matter to
 * it, and they override the base.
 */
const goods = (fields: Partial<CollectionDetailModel> = {}) =>
  Object.assign(new CollectionDetailModel(), {
    status: '0',
    salePrice: '12.5',
    newSpuName: '鸡腿饭',
    ...fields,
  });
const tag = (tagName: string, tagDesc: string[] = []) => Object.assign(new TagModel(), { tagName, tagDesc });

/**
 * Down and up share one pointer id and one position. The row ignores events of other pointers, and
 * a press that moves too far is no longer a tap.
 */
const at = { pointerId: 1, pointerType: 'touch', clientX: 10, clientY: 10 };
function tap(el: Element) {
  fireEvent.pointerDown(el, at);
  // The release goes to window because useRowPress listens there, not on the pressed element.
  fireEvent.pointerUp(window, at);
}

function renderCell(model: CollectionDetailModel, registerOutStock: OutStockRegistration = vi.fn()) {
  const handlers = { onTap: vi.fn(), onLongPress: vi.fn(), onAdd: vi.fn(), registerOutStock };
  const { container } = render(<GoodCell model={model} {...handlers} />);
  const q = (selector: string) => container.querySelector<HTMLElement>(selector);
  return { ...handlers, container, q };
}

describe('goods cell rules', () => {
  // The badge moves closer to the right edge as its text grows: 8 for one character, 6 for two and
  // 4 for three. Counts above 99 are cut to "99+", and zero or less gives no badge.
  it.each([
    [0, null],
    [-1, null],
    [5, { text: '5', right: 8 }],
    [10, { text: '10', right: 6 }],
    [99, { text: '99', right: 6 }],
    [100, { text: '99+', right: 4 }],
  ])('cart count %s gives the badge %j', (num, badge) => {
    expect(cartBadgeOf(goods({ num }))).toEqual(badge);
  });

  // A minimum counts from 2 upwards; -1 and 1 both leave the plain add control. An optional
  // package asks for a choice unless colaSupply is set. Status '3' loses the control with
  // checkInStatus 1 but keeps it with 0.
  it.each<[Partial<CollectionDetailModel>, string]>([
    [{ minNum: -1 }, 'add'],
    [{ minNum: 1 }, 'add'],
    [{ minNum: 2 }, 'minimum'],
    [{ saleType: 'optional_package' }, 'choose'],
    [{ saleType: 'optional_package', colaSupply: true }, 'add'],
    [{ isNewProduct: true, status: '1', order: false }, 'none'],
    [{ status: '1', checkInStatus: 0 }, 'none'],
    [{ status: '3', checkInStatus: 1 }, 'none'],
    [{ status: '3', checkInStatus: 0 }, 'add'],
  ])('%j shows the add control %s', (fields, kind) => {
    expect(addControlOf(goods(fields)).kind).toBe(kind);
  });

  // Stock up to 100 is a warning in two spans, from 101 on a single one, and 0 gives nothing. A
  // multiple of '1' is left out, and an optional package shows neither stock nor multiple. With
  // two purchase-limit tags the later one decides, even when it has no description and so empties
  // the line.
  it.each<[Partial<CollectionDetailModel>, string[]]>([
    [{}, []],
    [{ stock: 100 }, ['库存紧张：', '100    ']],
    [{ stock: 101 }, ['库存数量：101    ']],
    [{ stock: 0, multiple: '1' }, []],
    [{ multiple: '6' }, ['报货倍数：6    ']],
    [{ stock: 500, saleType: 'optional_package', multiple: '6' }, []],
    [{ productTags: [tag('限购', ['每日限购', '2件']), tag('限购', ['每单限购', '5件'])] }, ['每单限购5件']],
    [{ productTags: [tag('限购', ['每日限购2件']), tag('限购')] }, []],
  ])('%j gives the rule line %j', (fields, texts) => {
    const model = goods(fields);
    // The rules also return spans with empty text, which the cell does not draw, so they are
    // dropped before comparing.
    const spans = skuRuleSpans(model).filter((s) => s.text);
    expect(spans.map((s) => s.text)).toEqual(texts);
    // Against what its name suggests, the function gives the number of spans that have text;
    // skuRule draws no line when it is 0.
    expect(hasSkuRuleEmpty(model)).toBe(texts.length);
  });

  // All five spans are compared for the dimmed goods, including those without text. The warning
  // red 0xfffb4e44 turns into the paler 0xfffc948e.
  it('dims the rule colours of goods shown as sold out', () => {
    const colours = (m: CollectionDetailModel) => skuRuleSpans(m).map((s) => s.color);
    expect(colours(goods({ stock: 5 })).slice(1, 3)).toEqual([0xfffb4e44, 0xfffb4e44]);
    expect(colours(goods({ stock: 5, status: '3' }))).toEqual([
      0xffa3a3a3, 0xfffc948e, 0xfffc948e, 0xffa3a3a3, 0xffa3a3a3,
    ]);
  });

  // A readable '#FF8800' gets full opacity in front and becomes 0xffff8800. An empty list, an
  // empty string or a colour word falls back to the default green.
  it.each([
    [[], 0xff00a73c],
    [[''], 0xff00a73c],
    [['#FF8800'], 0xffff8800],
    [['orange'], 0xff00a73c],
  ])('kitchen colour of %j is %s', (labelColour, colour) => {
    expect(kitchenColorOf(goods({ labelColour }))).toBe(colour);
  });
});

describe('GoodCell', () => {
  it('shows the name with its kitchen tag, statistics, tags and price for a signed-in user', () => {
    const user = Object.assign(new LoginBean(), { isShowPrice: true });
    // The user has to be set before rendering, because the cell reads isShowPrice while it draws
    // and passes it to the price widget.
    UserInfoManager._getInstance().setCurrentUserInfo(user);
    const { q, container } = renderCell(
      goods({ productTags: [tag('央厨'), tag('满减')], purchaseDesc: ['近30天采购3次', '门店热销'] }),
    );
    expect(q('.kv-good-cell__name')?.textContent).toBe('央厨鸡腿饭');
    expect(q('.kv-sku-stats')?.textContent).toBe('近30天采购3次|门店热销');
    // The kitchen tag is drawn in front of the name, so the tag row must not show it a second
    // time.
    expect(Array.from(container.querySelectorAll('.kv-sku-tag')).map((t) => t.textContent)).toEqual(['满减']);
    expect(q('.kv-sku-price')?.textContent).toBe('¥12.5  ');
    expect(q('.kv-good-cell__rule')).toBeNull();
    expect(q('.kv-good-cell__veil')).toBeNull();
  });

  it('hides the price while nobody is signed in', () => {
    expect(renderCell(goods()).q('.kv-sku-price')?.textContent).toBe('***');
  });

  it('raises tap, long press and add, each alone', () => {
    const cell = renderCell(goods());
    tap(cell.q('.kv-good-cell__image')!);
    expect(cell.onTap).toHaveBeenCalledOnce();
    fireEvent.pointerDown(cell.q('.kv-good-cell__name')!, at);
    // Exactly the long-press time passes, so the timer fires while the pointer is still down. The
    // release that follows must not count as a tap, which is why the tap count stays at 1.
    act(() => vi.advanceTimersByTime(500));
    fireEvent.pointerUp(window, at);
    expect([cell.onLongPress.mock.calls.length, cell.onTap.mock.calls.length]).toEqual([1, 1]);
    tap(cell.q('.kv-good-cell__add-area')!);
    // The handler gets the root element of the cell, not the add area that was tapped.
    expect(cell.onAdd).toHaveBeenCalledWith(cell.q('.kv-good-cell'));
    expect(cell.onTap).toHaveBeenCalledOnce();
  });

  // Neither case ends in the action 'add'. The second one still draws the add control, as the
  // table of controls above shows, so the check has to sit in the tap handling too.
  it.each([[{ saleType: 'optional_package' }], [{ status: '3', checkInStatus: 0 }]])(
    'raises no add for %j',
    (fields) => {
      const cell = renderCell(goods(fields));
      tap(cell.q('.kv-good-cell__add-area')!);
      expect(cell.onAdd).not.toHaveBeenCalled();
    },
  );

  it('shows a sold-out goods without registration with its icon, the veil and no add control', () => {
    const { q } = renderCell(goods({ status: '1', isNewProduct: false }));
    expect(q('[data-mark="soldOut"]')).not.toBeNull();
    expect(q('.kv-good-cell__veil')).not.toBeNull();
    expect(q('.kv-good-cell__add')).toBeNull();
    expect(q('.kv-good-cell__out-stock')).toBeNull();
  });

  // The veil follows from any status other than '0', while the status icon has its own rule and
  // leaves '2' without one.
  it('shows the veil and no status icon for status "2"', () => {
    const { q } = renderCell(goods({ status: '2' }));
    expect(q('.kv-good-cell__veil')).not.toBeNull();
    expect(q('.kv-good-icon')).toBeNull();
  });

  it('registers an out-of-stock goods, then answers a further tap with the toast', () => {
    let done: ((ok: boolean) => void) | undefined;
    // The fifth argument is the cell's callback. Keeping it lets the test play the dialog's answer
    // later, first a failure and then a success.
    const open = vi.fn<OutStockRegistration>((...args) => {
      done = args[4];
    });
    const toast = vi.spyOn(Toast, 'showToast').mockImplementation(() => undefined);
    const model = goods({
      status: '3',
      checkInStatus: 1,
      spuName: '鸡腿',
      skuSpec: '1份',
      skuCode: 'S1',
      spuCode: 'P1',
    });
    const { q } = renderCell(model, open);
    expect(q('.kv-good-cell__out-stock')?.textContent).toBe('缺货登记');

    tap(q('.kv-good-cell__out-stock')!);
    expect(open).toHaveBeenCalledWith('鸡腿', '1份', 'S1', 'P1', expect.any(Function));
    // A failed registration leaves checkInStatus at 1, so the button can be tapped again. Success
    // writes 2 into the same model object and redraws the cell, which is why the call is wrapped
    // in act.
    act(() => done?.(false));
    expect(model.checkInStatus).toBe(1);
    act(() => done?.(true));
    expect(model.checkInStatus).toBe(2);
    expect(q('.kv-good-cell__out-stock')?.textContent).toBe('缺货已登记');

    // With checkInStatus 2 the same button takes the other branch: it shows the toast and does not
    // open the registration again.
    tap(q('.kv-good-cell__out-stock')!);
    expect(toast).toHaveBeenCalledWith('如商品到货，会在报货日提醒您~');
    expect(open).toHaveBeenCalledOnce();
  });
});
