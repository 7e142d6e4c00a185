/*
 * Checks both outcomes of openVisited against a fake model and a fake jump helper. tapWith fixes
 * the answer of the visit check and returns the fakes with a tap function; each case taps once and
 * then looks at which of the two ways was taken. A yes must lead to msgTo and a no to the goods
 * tab, never to both.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MessageBean } from '@/bean/messageBean';
import { HomePage } from '@/main/tabPage/HomePage';
import type { JumpUtils } from '@/utils/jumpUtils';
import type { DesktopViewModel } from './DesktopViewModel';
import { openVisited } from './visitCheck';

// The toGoods spy sits on the shared HomePage class, so its recorded calls would leak into the
// next case without this.
afterEach(() => vi.restoreAllMocks());

/**
 * Builds one tap's surroundings. Only the members openVisited touches are faked, hence the casts;
 * the target's id is always 7, while path, type and recordVisit vary by case.
 */
function tapWith(visited: boolean) {
  const model = {
    bannerVisited: vi.fn(async () => visited),
    clearNoReadMessage: vi.fn(async () => undefined),
  };
  const jump = { msgTo: vi.fn(async (_message: MessageBean) => undefined) };
  const toGoods = vi.spyOn(HomePage, 'toGoods').mockResolvedValue(undefined as never);
  const tap = (jumpPath: string | null, type: string, recordVisit?: boolean) =>
    openVisited(
      model as unknown as DesktopViewModel,
      { id: 7, jumpType: 1, jumpPath, url: 'https://x.example/p' },
      type,
      jump as unknown as JumpUtils,
      { recordVisit },
    );
  return { model, jump, toGoods, tap };
}

describe('where a banner, hot spot or buoy tap leads', () => {
  // Only the banner passes recordVisit as true, so it alone expects one clearNoReadMessage call;
  // the other two expect none.
  it.each([
    ['a banner', '_banner', true, 1],
    ['a hot spot', '_activity', false, 0],
    ['the buoy', '_business_desktop_buoy', false, 0],
  ])('%s visited opens its own target, with %s visit records', async (_, type, record, records) => {
    const { model, jump, toGoods, tap } = tapWith(true);
    await tap('flutter:hotSkuListPage', type, record);
    expect(model.bannerVisited).toHaveBeenCalledWith(7, type);
    // The message is built inside openVisited, so its fields are read back from the recorded call.
    // The path arrives unparsed, because a visited target is not read as a category.
    const opened = jump.msgTo.mock.calls[0][0];
    expect([opened.type, opened.jumpType, opened.jumpPath, opened.url]).toEqual([
      1,
      1,
      'flutter:hotSkuListPage',
      'https://x.example/p',
    ]);
    expect(model.clearNoReadMessage).toHaveBeenCalledTimes(records);
    expect(toGoods).not.toHaveBeenCalled();
  });

  // The last column is the whole argument list of toGoods: an empty list means the tab was opened
  // without a category. An empty first code counts as no category even though a second code is
  // given, and codes the JSON leaves out are passed as null.
  it.each([
    [
      'only a first code',
      '{"firstCode":"A1"}',
      [{ selectLeve1Code: 'A1', selectLeve2Code: null, selectLeve3Code: null }],
    ],
    [
      'three codes',
      '{"firstCode":"A1","secondCode":"B2","threeCode":"C3"}',
      [{ selectLeve1Code: 'A1', selectLeve2Code: 'B2', selectLeve3Code: 'C3' }],
    ],
    ['an empty first code', '{"firstCode":"","secondCode":"B2"}', []],
    ['no JSON', 'flutter:hotSkuListPage', []],
    ['a JSON list', '["A1"]', []],
    ['no path', null, []],
  ])('not visited, a path with %s opens the goods tab at its category', async (_, path, args) => {
    // recordVisit is true here on purpose: a failed visit check must suppress the record even for
    // a banner.
    const { model, jump, toGoods, tap } = tapWith(false);
    await tap(path, '_banner', true);
    expect(toGoods.mock.calls[0]).toEqual(args);
    expect(jump.msgTo).not.toHaveBeenCalled();
    expect(model.clearNoReadMessage).not.toHaveBeenCalled();
  });
});
