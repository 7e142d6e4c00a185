// @vitest-environment happy-dom
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { LabelModel } from '@/bean/resp/queryProductListResp';
import { GoodRecommendTagView } from './goodRecommendTagView';

afterEach(() => cleanup());

const label = (fields: Partial<LabelModel>) => Object.assign(new LabelModel(), fields);

describe('GoodRecommendTagView', () => {
  // The last column is null for no box, 'picture' for an image, or else the expected name. The
  // named case puts a location 1 label first, so taking the first entry regardless of location
  // would fail.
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
    // With isSmall and no widthSize, a picture is 48 wide and a name is scaled by 48 / 96 = 0.5.
    if (expected === null) expect(box).toBeNull();
    else if (expected === 'picture') expect(box?.querySelector('img')?.getAttribute('width')).toBe('48');
    else expect([box?.textContent, box?.style.transform]).toEqual([expected, 'scale(0.5)']);
  });
});
