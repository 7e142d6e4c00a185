// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { InMenuItemBean } from '@/bean/resp/dropDownMenuItemResp';
import { MaterialFileBean } from '@/bean/resp/materialListResp';
import { materialDetailArgs } from '@/routes/routeArgs';
import { faceTitle } from './PopUWindowView';

/**
 * Fills a real bean, because `faceTitle` reads `enumId` and `enumName` from it.
 */
const option = (enumId: number, enumName: string | null) =>
  Object.assign(new InMenuItemBean(), { enumId, enumName });
/**
 * The names sit around the limit of 8 characters: option 2 has 10 and is cut, option 3 has exactly
 * 8 and stays whole. Option 4 has no name at all.
 */
const OPTIONS = [
  option(-1, '全部'),
  option(1, '门头海报'),
  option(2, '橱窗玻璃贴（大尺寸）'),
  option(3, '十二三四五六七八'),
  option(4, null),
];

describe('filter button face', () => {
  it.each([
    ['before any choice', null, { text: '广告位分类', highlighted: false }],
    ['a choice', '1', { text: '门头海报', highlighted: true }],
    ['"全部"', '-1', { text: '广告位分类', highlighted: false }],
    ['9 characters and more: the first 8 and "..."', '2', { text: '橱窗玻璃贴（大尺...', highlighted: true }],
    ['exactly 8 characters', '3', { text: '十二三四五六七八', highlighted: true }],
    ['a name that is null', '4', { text: '', highlighted: true }],
    ['a value no option has', '9', { text: '广告位分类', highlighted: false }],
  ])('%s', (_, chosen, face) => {
    // The choice is passed as text while the ids are numbers, so '1' finds enumId 1 through
    // `optionValue`.
    expect(faceTitle('广告位分类', OPTIONS, chosen)).toEqual(face);
  });

  it('a button title beyond 8 characters is cut as well', () => {
    // The title has 9 characters, and no options are needed since nothing is chosen.
    expect(faceTitle('一二三四五六七八九', [], null).text).toBe('一二三四五六七八...');
  });
});

describe('material detail arguments', () => {
  it('takes each key only when present, the files as records or as their plain texts', () => {
    const file = Object.assign(new MaterialFileBean(), { name: 'a.jpg', size: '1MB' });
    expect(materialDetailArgs({ imageUrl: 'https://img/1.jpg', files: [file], id: 7 })).toEqual({
      imageUrl: 'https://img/1.jpg',
      files: [file],
      id: 7,
    });
    // A numeric size becomes null, the bare string 'x' is dropped from the files, and the id '8'
    // is turned into the number 8.
    expect(materialDetailArgs({ files: [{ name: 'b.pdf', size: 2 }, 'x'], id: '8' })).toEqual({
      files: [{ name: 'b.pdf', size: null }],
      id: 8,
    });
    // Null values leave their keys out, and missing arguments give an empty record instead of an
    // error.
    expect(materialDetailArgs({ imageUrl: null, id: null })).toEqual({});
    expect(materialDetailArgs(undefined)).toEqual({});
  });
});
