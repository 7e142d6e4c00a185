// @vitest-environment happy-dom
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { SpuData, StatusModel } from '@/bean/thirdPartyAllMenuBean';
import type { ThirdPartyRowActions } from '../viewModel/ThirdPartyGoodsModel';
import { ThirdPartySkuManageItem } from './ThirdPartySkuManageItem';

// Unmounts what a test rendered; the bar-text test queries the whole `document` and would
// otherwise also count rows left by earlier tests.
afterEach(cleanup);

/**
 * An empty object is enough because a row calls the model only from its click handlers. A test
 * that clicks a button needs real methods here.
 */
const model = {} as ThirdPartyRowActions;
const row = (menuName: string | null, i: number) =>
  Object.assign(new SpuData(), { spuCode: `S${i}`, spuName: `货${i}`, menuName });

/** Which rows of a list open with a menu bar, drawn as the goods list draws them. */
function headedRows(menus: (string | null)[], search = false): number[] {
  // Each row gets the menu name of the row before it, which may be null, and the first row gets an
  // empty string. With `search` set, every row gets `undefined`, which turns the bars off.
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
  // Turns the drawn rows into the indexes of those with a bar: bars on the first and third of
  // three rows give `[0, 2]`.
  return [...container.querySelectorAll('.kv-tp-item')].flatMap((item, i) =>
    item.querySelector('.kv-tp-item__menu') ? [i] : [],
  );
}

describe('the menu bars of the external-platform goods list', () => {
  // Null and the empty string count as the same name. In `['A', null, 'A']` each row differs from
  // its predecessor, so all three have a bar; in `[null, '', 'B']` the first two match the empty
  // start value and only row 2 has one.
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

const platform = (status: number, channel: string) =>
  Object.assign(new StatusModel(), { status, channel, channelName: channel, url: `${channel}.png` });

/** One row drawn alone, with what it shows read back. */
function drawn(fields: Partial<SpuData>, store24hour = true, isLast = false) {
  const { container } = render(
    <ThirdPartySkuManageItem
      model={model}
      row={Object.assign(new SpuData(), { spuCode: 'S1', spuName: '货', spec: '1份', ...fields })}
      store24hour={store24hour}
      isLast={isLast}
    />,
  );
  // Each cell is read as its status text, the channels of its icons and its number of dots, so one
  // comparison covers both grouping and order.
  const cells = [...container.querySelectorAll('[data-testid="platform-cell"]')];
  return {
    text: container.textContent ?? '',
    cells: cells.map((c) => [
      c.firstElementChild?.textContent,
      [...c.querySelectorAll('[data-channel]')].map((i) => i.getAttribute('data-channel')),
      c.querySelectorAll('.kv-tp-dot').length,
    ]),
    dividers: container.querySelectorAll('.kv-tp-strip__divider').length,
    overlay: container.querySelector('img[alt="已下架"]') !== null,
    buttons: [...container.querySelectorAll('button')].map((b) => b.textContent),
    rowDivider: container.querySelector('.kv-tp-item__divider') !== null,
  };
}

describe('what a row shows', () => {
  it('states 200, 400, 200: "上架" with two icons, "下架" with one dotted icon, one divider between', () => {
    // The third platform joins the first although another state stands between them: a and c share
    // the 200 cell and b has its own. Two cells need one divider, and the overlay stays away
    // because two platforms are not at 400.
    const row = drawn({ statusModelList: [platform(200, 'a'), platform(400, 'b'), platform(200, 'c')] });
    expect([row.cells, row.dividers, row.overlay]).toEqual([
      [
        ['上架', ['a', 'c'], 0],
        ['下架', ['b'], 1],
      ],
      1,
      false,
    ]);
  });

  // Equal states fall into one cell, so two platforms at 400 give one cell and 400 with 300 gives
  // two. The empty list matters separately: having no platform must not count as being off
  // everywhere.
  it.each([
    ['no platform: no strip, no overlay', [], 0, false],
    ['every platform 400: the overlay', [400, 400], 1, true],
    ['one platform in another state: no overlay', [400, 300], 2, false],
  ])('%s', (_, states, cells, overlay) => {
    const row = drawn({ statusModelList: states.map((s, i) => platform(s, `p${i}`)) });
    expect([row.cells.length, row.overlay]).toEqual([cells, overlay]);
  });

  // The position and the package flag are switched together in these cases, so the single `marks`
  // value stands for both texts.
  it.each([
    ['an empty position, no package, not on 24-hour sale', { position: '' }, true, ['24h可售', '上下架'], false],
    [
      'a position, a package, on 24-hour sale',
      { position: 'A-01', isCombineSku: true, is24hours: true },
      true,
      ['取消24h', '上下架'],
      true,
    ],
    ['a shop without 24-hour sale', { is24hours: true }, false, ['上下架'], false],
  ])('%s', (_, fields, store24hour, buttons, marks) => {
    const row = drawn(fields, store24hour);
    // The first button is the log button, which holds only an image and so has empty text; it is
    // dropped before comparing.
    expect(row.buttons.slice(1)).toEqual(buttons);
    expect([row.text.includes('货位：'), row.text.includes('套餐明细')]).toEqual([marks, marks]);
  });

  it('the last row has no divider under it', () => {
    // The comma expression unmounts the first row before the second is drawn, then yields the
    // second row's value.
    expect([drawn({}, true, false).rowDivider, (cleanup(), drawn({}, true, true).rowDivider)]).toEqual([
      true,
      false,
    ]);
  });
});
