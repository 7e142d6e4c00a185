// @vitest-environment happy-dom
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { SpuData } from '@/bean/thirdPartyAllMenuBean';
import type { ThirdPartyRowActions } from '../viewModel/ThirdPartyGoodsModel';
import { ThirdPartySkuManageItem } from './ThirdPartySkuManageItem';

afterEach(cleanup);

const model = {} as ThirdPartyRowActions;
const row = (menuName: string | null, i: number) =>
  Object.assign(new SpuData(), { spuCode: `S${i}`, spuName: `货${i}`, menuName });

/** Which rows of a list open with a menu bar, drawn as the goods list draws them. */
function headedRows(menus: (string | null)[], search = false): number[] {
  const rows = menus.map(row);
  const { container } = render(
    <>
      {rows.map((r, i) => (
        <ThirdPartySkuManageItem
          key={i}
          model={model}
          row={r}
          lastMenuName={search ? undefined : i > 0 ? rows[i - 1].menuName : ''}
          store24hour={false}
          isLast={i === rows.length - 1}
        />
      ))}
    </>,
  );
  return [...container.querySelectorAll('.kv-tp-item')].flatMap((item, i) =>
    item.querySelector('.kv-tp-item__menu') ? [i] : [],
  );
}

describe('the menu bars of the external-platform goods list', () => {
  it.each([
    ['menus A, A, B', ['A', 'A', 'B'], [0, 2]],
    ['an unnamed menu after a named one', ['A', '', ''], [0, 1]],
    ['an absent name after a named one', ['A', null, 'A'], [0, 1, 2]],
    ['an unnamed first menu', ['', '', 'B'], [2]],
    ['absent and empty names alike', [null, '', 'B'], [2]],
  ])('%s', (_, menus, headed) => {
    expect(headedRows(menus)).toEqual(headed);
  });

  it('the bar of an unnamed menu is empty and the search results show none', () => {
    headedRows(['A', '']);
    expect([...document.querySelectorAll('.kv-tp-item__menu')].map((b) => b.textContent)).toEqual(['A', '']);
    cleanup();
    expect(headedRows(['A', 'B', ''], true)).toEqual([]);
  });
});
