// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LabelModel } from '@/bean/resp/queryProductListResp';
import { navKey } from '@/routes/navigator';
import { mountNavigator } from '@/view/dialog/dialogTestHarness';
import { GoodRecommendTagView } from './goodRecommendTagView';
import { goodsOutStockDialog } from './goodsOutStockDialog';

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  cleanup();
  navKey.currentState = null;
  vi.useRealTimers();
});

const label = (fields: Partial<LabelModel>) => Object.assign(new LabelModel(), fields);

describe('GoodRecommendTagView', () => {
  it.each([
    ['no labels', [], null],
    ['no label of location 0', [label({ location: 1, labelName: '新品' })], null],
    ['a label without picture or name', [label({ location: 0 })], null],
    ['a picture label', [label({ location: 0, labelUrlStr: 'https://img.example.com/t.png' })], 'picture'],
    [
      'a named label',
      [label({ location: 1, labelName: 'x' }), label({ location: 0, labelName: '爆款' })],
      '爆款',
    ],
  ])('%s', (_, labelList, expected) => {
    const { container } = render(<GoodRecommendTagView labelList={labelList} isSmall />);
    const box = container.querySelector<HTMLElement>('.kv-recommend-tag');
    if (expected === null) expect(box).toBeNull();
    else if (expected === 'picture') expect(box?.querySelector('img')?.getAttribute('width')).toBe('48');
    else expect([box?.textContent, box?.style.transform]).toEqual([expected, 'scale(0.5)']);
  });
});

describe('out-of-stock registration stand-in', () => {
  it('tells what it is about and registers nothing', async () => {
    const navigator = mountNavigator();
    const onDone = vi.fn();
    act(() => goodsOutStockDialog.showGoodsOutStockLog('鸡腿饭', '1份', 'S1', 'P1', onDone));
    expect(screen.getByText('缺货登记')).toBeTruthy();
    expect(screen.getByText('鸡腿饭 1份')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '知道了' }));
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(navigator.routes).toHaveLength(1);
    expect(onDone).not.toHaveBeenCalled();
  });
});
