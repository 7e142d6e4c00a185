/*
 * Checks how the material records are written to and read from JSON.
 */
import { describe, expect, it } from 'vitest';
import { MaterialListReq } from '../req/materialListReq';
import { MenuItemBean } from './dropDownMenuItemResp';
import { MaterialListDataListResp } from './materialListResp';

describe('marketing material records', () => {
  // The whole text is compared, so a change in key order fails this even when the values match.
  it('sends the empty envelope first and leaves filters at "all" null', () => {
    const req = new MaterialListReq();
    Object.assign(req, { adSpaceId: 3, page: 2, limit: 100000000 });
    expect(req.toJsonString()).toBe(
      '{"success":null,"code":null,"msg":null,"title":null,"imageFormat":null,"topicId":null,"adSpaceId":3,"page":2,"limit":100000000}',
    );
  });

  // The null read in is replaced by the default 0, which is also what gets written out.
  it('keeps a missing cover height at 0', () => {
    const item = new MaterialListDataListResp();
    item.loadJsonString('{"imageHeight":null,"imageWidth":750}');
    expect(item.imageHeight).toBe(0);
    expect(item.toJsonString().endsWith('"imageHeight":0}')).toBe(true);
  });

  // The number 5 becomes '5' and the null is removed, so three elements give two and positions can
  // shift.
  it('reads formats as texts, dropping null elements', () => {
    const menu = new MenuItemBean();
    menu.loadJsonString('{"imageFormat":["jpg",5,null]}');
    expect(menu.imageFormat).toEqual(['jpg', '5']);
  });
});
