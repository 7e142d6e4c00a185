// @vitest-environment happy-dom
// @vitest-environment-options { "settings": { "fetch": { "disableSameOriginPolicy": true } } }
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RespStatus } from '@/bean/respStatus';
import { ItemGiftModel } from '@/bean/resp/addOnItemResP';
import { ok, useDemoBackend as demoBackendForFile } from '@/testing/demoBackend';
import { signInDemoUser } from '@/testing/demoSignIn';
import { requestsAnswered } from '@/testing/requestsInFlight';
import { Toast } from '@/utils/toast/Toast';
import { ViewModelProvider } from '@/utils/provider/provider';
import { AddOnItemViewModel } from '../../viewmodel/AddOnItemViewModel';
import { showGoodsPackageBottomDialog } from '../GoodsPackageBottomDialog';
import { ActivityGiftDialog, GiftStrip, StepRegularArbitrarilyView } from './addOnViews';

// Vitest lifts this above the imports, so the views get the mock too; a test then sets the
// picker's answer and counts its openings.
vi.mock('../GoodsPackageBottomDialog', () => ({ showGoodsPackageBottomDialog: vi.fn() }));

const demo = demoBackendForFile();
/**
 * Shared by the file so that the clean-up can dispose the model that open() made.
 */
let model: AddOnItemViewModel;

/**
 * A plain goods in stock; extra is spread last, so a test overrides just the fields it is about.
 */
const goods = (skuCode: string, extra: Record<string, unknown> = {}) => ({
  skuCode,
  spuCode: 'P' + skuCode,
  skuName: '货' + skuCode,
  salePrice: '10.00',
  stock: 50,
  carNum: 0,
  saleType: 'normal',
  discountReminder: '已满足',
  ...extra,
});

/** A tiered activity of one tier: its one group's cards and further goods as given. */
async function open(group: Record<string, unknown>, goodsGroupType = 2) {
  // The group's fields come after the defaults and replace them. The outer productList stays
  // empty, so further goods can come only from the group itself.
  const data = {
    goodsGroupType,
    activityDesc: { activityId: 77 },
    fixedGoodsGroupList: [
      {
        discountReminder: '第1档',
        groupList: [{ groupTab: 'A组', groupId: 1, groupPrice: '20.00', sort: 1, ...group }],
      },
    ],
    productList: [],
  };
  // Both operations get the same reply, so the helper does not depend on which of them the model
  // asks for.
  demo.answer(
    { op: 'store.queryCarActivity', body: ok(data) },
    { op: 'store.queryCarActivityV2', body: ok(data) },
  );
  model = new AddOnItemViewModel('77');
  model.start();
  // The tier and its tabs are read from the model right below, so the reply must have been taken
  // in before the render.
  await vi.waitFor(() => expect(model.respStatus).toBe(RespStatus.success));
  await requestsAnswered();
  const view = render(
    <ViewModelProvider model={model}>
      <StepRegularArbitrarilyView
        goodsGroupType={goodsGroupType}
        index={0}
        tier={model.fixedGoodsGroupList![0]}
        tabs={model.getTabs(0)}
        activityId="77"
      />
    </ViewModelProvider>,
  );
  return view.container;
}

beforeEach(async () => {
  // Keeps toasts from being shown while the tests run.
  vi.spyOn(Toast, 'showToast').mockImplementation(() => undefined);
  await signInDemoUser();
});

afterEach(() => {
  // The views are unmounted first, so none is still mounted when its model is disposed. The
  // optional call covers a run in which no test has opened a model yet.
  cleanup();
  model?.dispose();
  vi.restoreAllMocks();
});

describe('the goods rows of the further goods', () => {
  // stock, sale type → sold-out picture, stock line, add control
  it.each([
    [0, 'normal', true, '库存数量:0', null],
    [100, 'normal', false, '库存紧张:100', '加购'],
    [101, 'normal', false, '库存数量:101', '加购'],
    [0, 'optional_package', false, null, '选套餐'],
    [7, 'optional_package', false, null, '选套餐'],
  ])('stock %s, %s', async (stock, saleType, sold, line, add) => {
    // The rows sit on the edges of the low range: 100 still counts as low, 101 does not, and 0 is
    // sold out with the plain label. A package shows neither stock line nor sold-out picture and
    // keeps its control even at 0.
    const root = await open({ productList: [goods('S1', { stock, saleType })] });
    const row = root.querySelector('[data-testid="addon-row"]')!;
    expect(row.querySelector('[data-testid="addon-row-sold"]') !== null).toBe(sold);
    const stockLine = row.querySelector('[data-testid="addon-row-stock"]');
    // An absent line reads as null, which is how the table writes "not shown"; the add control
    // below is read the same way.
    expect(stockLine?.textContent ?? null).toBe(line);
    if (line !== null) {
      expect(stockLine!.classList.contains('kv-addon-row__stock--low')).toBe(line.startsWith('库存紧张'));
    }
    expect(row.querySelector('.kv-addon-row__add')?.getAttribute('aria-label') ?? null).toBe(add);
  });

  it('reads a missing price as "9999999999"', async () => {
    const root = await open({ productList: [goods('S1', { salePrice: null })] });
    expect(root.querySelector('[data-testid="addon-row"]')!.textContent).toContain('9999999999');
  });

  it.each([
    [2, 1],
    [3, 0],
  ])('goods group type %s shows %s further goods rows', async (type, rows) => {
    // The same goods are sent for both types, so only the type decides whether the section and its
    // title appear.
    const root = await open({ productList: [goods('S1')] }, type);
    expect(root.querySelectorAll('[data-testid="addon-row"]')).toHaveLength(rows);
    expect(root.textContent?.includes('其他可参与凑单商品')).toBe(rows > 0);
  });

  // the package's reply → what the tap leads to: no picker after a failure, and a picker closed without
  // an add reloads nothing
  it.each([
    ['a broken reply', { op: 'store.queryProductInfo', body: 'not json' }, 0],
    ['a picker closed without an add', null, 1],
  ])('%s', async (_name, rule, pickers) => {
    const root = await open({ productList: [goods('S300101', { saleType: 'optional_package' })] });
    // Set after the page has opened, so the broken reply meets only the request made by the tap.
    if (rule !== null) demo.answer(rule);
    // Only an answer of true counts as an add; false stands for a picker that was closed.
    vi.mocked(showGoodsPackageBottomDialog).mockResolvedValue(false);
    // Drops the requests made while opening, so the counts below hold only what the tap sent.
    demo.forgetSent();
    await act(async () => {
      fireEvent.click(root.querySelector('[aria-label="选套餐"]')!);
      await requestsAnswered();
    });
    await vi.waitFor(() => expect(demo.sent('store.queryProductInfo')).toHaveLength(1));
    // The request having been sent is not enough: the picker opens only after its reply has been
    // handled, so this lets the rest of the tap run before the calls are counted.
    await act(async () => {
      await requestsAnswered();
    });
    expect(vi.mocked(showGoodsPackageBottomDialog)).toHaveBeenCalledTimes(pickers);
    // Any other operation here would mean that the tap led to a reload or a cart change.
    expect(demo.sentOps().filter((op) => op !== 'store.queryProductInfo')).toEqual([]);
  });

  it('starts the name with the kitchen tag of its labels', async () => {
    const root = await open({
      productList: [goods('S1', { productTags: [{ tagName: '央厨' }] }), goods('S2')],
    });
    const [tagged, plain] = root.querySelectorAll('.kv-addon-row__name');
    expect(tagged.querySelector('.kv-kitchen-tag')?.textContent).toBe('央厨');
    // The tag's text stands directly before the name, with no space between them.
    expect(tagged.textContent).toBe('央厨货S1');
    expect(plain.querySelector('.kv-kitchen-tag')).toBeNull();
  });
});

describe('the tier cards and "一键凑单"', () => {
  it('lays the sold-out picture over a card whose stock is 0 only', async () => {
    const root = await open({ productModelList: [goods('S1', { stock: 0 }), goods('S2', { stock: 3 })] });
    // Each page repeats the selected group's cards, so the search is held to the first page.
    const page = root.querySelector('.kv-snap-pager__page')!;
    const cards = page.querySelectorAll('[data-testid="addon-card"]');
    expect([...cards].map((c) => c.querySelector('.kv-addon-card__sold') !== null)).toEqual([true, false]);
  });

  it('underlines a tab without a label with a 16 long line centred on the 88 wide tab', async () => {
    const root = await open({ groupTab: '', productModelList: [goods('S1')] });
    const line = root.querySelector<HTMLElement>('[data-testid="addon-tier-indicator"]')!;
    // An empty label has width 0, so the rectangle runs from 48 back to 40 and the line from 50 to
    // 38; its ends add 2 on each side, which makes 36 and a width of 16. The top is 32 - 2 - 2 =
    // 28.
    expect([line.style.left, line.style.top, line.style.width]).toEqual(['36px', '28px', '16px']);
  });

  it('marks a card of multiple 2 or more with "×" and the multiple', async () => {
    const root = await open({
      productModelList: [goods('S1', { multiple: 1 }), goods('S2'), goods('S3', { multiple: 3 })],
    });
    const page = root.querySelector('.kv-snap-pager__page')!;
    const cards = [...page.querySelectorAll('[data-testid="addon-card"]')];
    // The goods without a multiple counts as 0 and, like the one with 1, gets no mark.
    expect(cards.map((c) => c.textContent?.includes('×') ?? false)).toEqual([false, false, true]);
    expect(cards[2].textContent).toContain('×3');
  });

  it.each([
    [false, 0],
    [true, 1],
  ])(
    'with optimizeCart %s: the button is grey unless offered, and only an offered one sends',
    async (offered, sends) => {
      const root = await open({ productModelList: [goods('S1')], optimizeCart: offered });
      const button = [...root.querySelectorAll('button')].find((b) => b.textContent === '一键凑单')!;
      expect(button.classList.contains('kv-addon-tier__one-key--on')).toBe(offered);
      // The grey button is not disabled, so the click does reach its handler; the check there is
      // what keeps the request from being sent.
      await act(async () => {
        fireEvent.click(button);
        await requestsAnswered();
      });
      expect(demo.sent('store.batchAddActivityProductToShopCar')).toHaveLength(sends);
    },
  );
});

describe("the gifts' unmet and sold-out marks", () => {
  // Goes through loadJsonString, so the gifts are parsed from JSON text as the model does it, null
  // flags included.
  const tier = (isSatisfy: boolean | null, gift: Record<string, unknown>) => {
    const t = new ItemGiftModel();
    t.loadJsonString(
      JSON.stringify({
        isSatisfy,
        discountReminder: '满$100$元',
        giftModels: [{ skuName: '赠品', num: 1, ...gift }],
      }),
    );
    return t;
  };
  // The veil labels in page order; an empty list means that no gift is covered.
  const marks = (root: HTMLElement) =>
    [...root.querySelectorAll('[data-testid="gift-veil"]')].map((v) => v.textContent);

  // the tier reached, stock and set → the sheet's label and grey text; the strip's label (a missing flag
  // marks nothing on the strip, while the sheet counts it as not reached)
  it.each([
    [null, 5, 1, '未满足', true, null],
    [false, 5, 1, '未满足', true, '未满足'],
    [true, 0, 1, '已抢光', false, '已抢光'],
    [true, null, 1, '已抢光', false, '已抢光'],
    [true, 1, 1, null, false, null],
  ])('isSatisfy %s, stock %s of %s', (isSatisfy, stockNum, setNum, sheet, grey, strip) => {
    // A null stock counts as 0, which is below a set of 1 and so reads as sold out; a stock of 1
    // is just enough. An unmet tier wins over the stock, as the rows with 5 in stock show.
    const t = tier(isSatisfy, { stockNum, setNum });
    const dialog = render(<ActivityGiftDialog first={t} next={null} />).container;
    expect(marks(dialog)).toEqual(sheet === null ? [] : [sheet]);
    expect(dialog.querySelector('.kv-addon-sheet__grey') !== null).toBe(grey);
    // the sheet's label is the larger dark one
    if (sheet !== null) expect(dialog.querySelector('.kv-addon-veil__label--large')).not.toBeNull();
    // Takes the sheet out of the document before the strip is rendered from the same tier.
    cleanup();
    const shown = render(<GiftStrip first={t} next={null} onDetail={() => undefined} />).container;
    expect(marks(shown)).toEqual(strip === null ? [] : [strip]);
  });
});

describe('the gift sheet', () => {
  // These gifts carry neither stock nor set size; both count as 0, and 0 is not below 0, so no
  // veil appears.
  const tier = (count: number) => {
    const t = new ItemGiftModel();
    t.loadJsonString(
      JSON.stringify({
        isSatisfy: true,
        giftModels: Array.from({ length: count }, (_, i) => ({ skuName: `赠品${i}`, num: 1 })),
      }),
    );
    return t;
  };
  // the gifts of the two tiers → whether the cards scroll inside 70 % of the screen
  it.each([
    [4, 3, true],
    [3, 3, false],
  ])('%s and %s gifts', (first, next, scrolls) => {
    // Seven gifts in all are the first number that scrolls; six still fit without a height limit.
    const root = render(<ActivityGiftDialog first={tier(first)} next={tier(next)} />).container;
    const content = root.querySelector<HTMLElement>('.kv-addon-sheet__content')!;
    expect(content.style.maxHeight).toBe(scrolls ? '70vh' : '');
    // The sheet lists every gift, while the strip cuts its lists.
    expect(root.querySelectorAll('.kv-addon-sheet__item')).toHaveLength(first + next);
  });
});
