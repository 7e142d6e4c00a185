// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProductBySpuData, ProductManual } from '@/bean/productInfo';
import { JumpUtils } from '@/utils/jumpUtils';
import { BurialPointUtils } from '@/utils/BurialPointUtils';
import { ViewModelProvider } from '@/utils/provider/provider';
import { GoodsInfoViewModel } from '../../viewmodel/GoodsInfoViewModel';
import { GoodInfoDetail, manualItems } from './GoodInfoDetail';

/**
 * Copies the given fields onto a real ProductManual, so the members its class defines, such as
 * isAllEmpty, work as they do on live data.
 */
const manual = (fields: Partial<ProductManual>) => Object.assign(new ProductManual(), fields);

describe('the manual items', () => {
  // Each row gives the manual's fields, the expected title and content pairs, and the expected
  // isAllEmpty. Both are checked together because the page uses isAllEmpty to decide whether to
  // draw the section and manualItems to fill it.
  it.each([
    // texts all blank, consumption ending in a blank: nothing, and the manual counts as empty
    [{ sellingPoints: ' ', salesScript: '', consumptionMethods: ['煮', ' '] }, [], true],
    [{ consumptionName: '食用方法', consumptionMethods: ['煮', '涮'] }, [['食用方法', '煮，涮']], false],
    [{ consumptionMethods: ['煮'] }, [['', '煮']], false],
    [
      { sellingPoints: ' 香 ', salesScript: '好卖', productFeatures: '红亮' },
      [
        ['产品卖点', ' 香 '],
        ['销售话术', '好卖'],
        ['产品特点', '红亮'],
      ],
      false,
    ],
  ])('%o', (fields, items, empty) => {
    expect([manualItems(manual(fields)), manual(fields).isAllEmpty]).toEqual([items, empty]);
  });
});

describe('the detail texts', () => {
  let model: GoodsInfoViewModel;
  // The fake clock goes in before the model is built and the page mounted, so timers started by
  // either are under the test's control.
  beforeEach(() => {
    vi.useFakeTimers();
    model = new GoodsInfoViewModel(['S1'], null, null, false);
    model.sku = Object.assign(new ProductBySpuData(), {
      spuCode: 'P1',
      productManual: manual({ salesScript: '好卖', consumptionName: '吃法', consumptionMethods: ['煮'] }),
    });
  });
  // Unmounting comes first, so that effect cleanups still find a live model and the fake clock;
  // real timers return only after both are gone.
  afterEach(() => {
    cleanup();
    model.dispose();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });
  const mount = () =>
    render(
      <ViewModelProvider model={model}>
        <GoodInfoDetail />
      </ViewModelProvider>,
    );
  const tap = (element: Element) =>
    act(() => {
      // The press goes to the element but the release to window, with the same pointerId so that
      // the two belong to one gesture.
      fireEvent.pointerDown(element, { pointerId: 1, button: 0 });
      fireEvent.pointerUp(window, { pointerId: 1 });
      // Runs the timers due within 300 ms of the release while still inside act, so their state
      // updates are rendered before the test looks.
      vi.advanceTimersByTime(300);
    });

  it('opens the knowledge base as "产品为王", then reports the tap; its own icon when none is set', () => {
    // The spy sits on the prototype because the component creates a new JumpUtils for each tap.
    const to = vi.spyOn(JumpUtils.prototype, 'to').mockResolvedValue(undefined);
    const clicks = vi.spyOn(BurialPointUtils, 'trackClickIconEvent').mockImplementation(() => undefined);
    model.jumpPath = 'https://kb.example.com/p';
    mount();
    const row = screen.getByText('产品知识库').parentElement!;
    expect(row.querySelector('img')?.getAttribute('src')).toBe('images/icon/icon_kvxt.png');
    tap(row);
    expect(to.mock.calls).toEqual([['https://kb.example.com/p', { name: '产品为王' }]]);
    expect(clicks.mock.calls.map(([p]) => p.icon_name)).toEqual(['查看知识库']);
  });

  // Only logUrl has content here, which shows that jumpPath alone decides between these two
  // whether the row is drawn.
  it('hides the knowledge row for an empty link, whatever its icon', () => {
    Object.assign(model, { jumpPath: '', logUrl: 'https://kb.example.com/logo.png' });
    mount();
    expect(screen.queryByText('产品知识库')).toBeNull();
  });

  // "吃法" comes from consumptionName and has no entry in the icon table, so it gets the fallback
  // picture; "销售话术" is found by its title.
  it('draws each manual item with the icon of its title', () => {
    mount();
    const items = Array.from(document.querySelectorAll('.kv-manual .kv-manual__title')).map((t) => [
      t.textContent,
      t.querySelector('img')?.getAttribute('src'),
    ]);
    expect(items).toEqual([
      ['销售话术', 'images/store/ic_selling_talk.png'],
      ['吃法', 'images/store/ic_food_eat_style.png'],
    ]);
  });
});
