/*
 * Tests the library model against the demo backend, then the waterfall's layout functions on their
 * own. The model tests script replies for the options and the list, let started finish both first
 * loads, then choose filters and compare the request bodies sent with the state the screen would
 * show. The layout tests need no backend: they pass in sizes and check columns, distances and
 * which tiles lie near a scroll window.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MaterialListDataListResp } from '@/bean/resp/materialListResp';
import { RespStatus } from '@/bean/respStatus';
import { httpApi } from '@/net/httpApi';
import { ok, useDemoBackend } from '@/testing/demoBackend';
import { signInDemoUser } from '@/testing/demoSignIn';
import { holdFirstReply } from '@/testing/holdReply';
import { Toast } from '@/utils/toast/Toast';
import { DIM_DELAY_MS, MaterialViewModel } from './MaterialViewModel';
import { pictureHeight, pictureWidth, tilesNear, waterfallLayout } from './waterfallLayout';

const demo = useDemoBackend();
const LIST = 'store.materialList';
const ENUM = 'store.queryMaterialEnum';
let models: MaterialViewModel[] = [];

const item = (id: number, title = `素材${id}`) => ({
  imageWidth: 750,
  imageFormat: ['jpg'],
  imageUrl: `https://img.example/${id}.jpg`,
  imageSize: 1,
  id,
  title,
  files: [],
  imageHeight: 1000,
});
/**
 * The extra fields are spread last, so a test can override the page, the page size or the total,
 * even with null.
 */
const page = (list: unknown[], more: Record<string, unknown> = {}) =>
  ok({ currPage: 1, totalPage: 1, pageSize: 100000000, totalCount: list.length, list, ...more });

function open(): MaterialViewModel {
  const model = new MaterialViewModel();
  model.addListener(() => undefined);
  models.push(model);
  return model;
}

/**
 * Waits for the options and the first list, so the first list request in demo.sent is the one made
 * by start.
 */
async function started(): Promise<MaterialViewModel> {
  const model = open();
  await model.start();
  return model;
}

beforeEach(async () => {
  vi.spyOn(Toast, 'showToast').mockImplementation(() => undefined);
  await signInDemoUser();
  demo.forgetSent();
});

afterEach(() => {
  // Models are disposed before real timers return, so a pending dim timer is cleared by the same
  // clock that set it.
  models.forEach((m) => m.dispose());
  models = [];
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('material library model', () => {
  // The second row covers the lists that get no "全部": a null list stays null and an empty one
  // stays empty.
  it.each([
    [
      'every list filled',
      {
        imageFormat: ['jpg', 'png'],
        adSpaceList: [{ enumId: 1, enumName: '门头' }],
        topicList: [{ enumId: 11, enumName: '新品' }],
      },
      { formats: ['全部', 'jpg', 'png'], spaces: [-1, 1], topics: [-1, 11] },
    ],
    [
      'an empty topic list and no formats',
      { imageFormat: null, adSpaceList: [{ enumId: 2, enumName: '立牌' }], topicList: [] },
      { formats: null, spaces: [-1, 2], topics: [] },
    ],
  ])('puts "全部" only into lists with entries: %s', async (_, data, expected) => {
    // Scripted before started, because start asks for the options right away.
    demo.answer({ op: ENUM, body: ok(data) });
    const model = await started();
    const options = model.filterOptions!;
    expect({
      formats: options.imageFormat,
      spaces: options.adSpaceList?.map((o) => o.enumId),
      topics: options.topicList?.map((o) => o.enumId),
    }).toEqual(expected);
    expect(options.adSpaceList?.[0].enumName).toBe('全部');
  });

  it('sends every key, null where no filter is set, and never a title; the format goes by index', async () => {
    // With "全部" put in front, the formats become "全部", "jpg", "pdf", so the value "2" picks "pdf".
    demo.answer({ op: ENUM, body: ok({ imageFormat: ['jpg', 'pdf'], adSpaceList: [], topicList: [] }) });
    const model = await started();
    await model.chooseAdSpace('3');
    await model.chooseTopic('12');
    await model.chooseFormat('2');
    // "-1" lifts the ad space filter and "0" the format filter; the other filters stay set, as the
    // rows below show.
    await model.chooseAdSpace('-1');
    await model.chooseFormat('0');
    await model.chooseTopic('-1');
    const keys = (b: Record<string, unknown>) => [b.title, b.imageFormat, b.topicId, b.adSpaceId];
    // The first row is the request of start; each further row belongs to one choice above, in
    // order.
    expect(demo.sent(LIST).map(keys)).toEqual([
      [null, null, null, null],
      [null, null, null, 3],
      [null, null, 12, 3],
      [null, 'pdf', 12, 3],
      [null, 'pdf', 12, null],
      [null, null, 12, null],
      [null, null, null, null],
    ]);
    // Taken from the request without filters: unset keys are still sent, and their order is
    // checked as well.
    expect(Object.keys(demo.sent(LIST)[0])).toEqual([
      'success',
      'code',
      'msg',
      'title',
      'imageFormat',
      'topicId',
      'adSpaceId',
      'page',
      'limit',
    ]);
  });

  it('takes page and limit from the reply, and a later entry of an id in the earlier one’s place', async () => {
    // The reply names page 2 and a size of 50 although page 1 was asked for, so the model's values
    // must come from the reply.
    demo.answer({
      op: LIST,
      body: page([item(1), item(2), item(1, '新的一号'), item(3)], {
        currPage: 2,
        pageSize: 50,
        totalCount: 3,
      }),
    });
    const model = await started();
    // Four entries become three: the second entry of id 1 takes over the first position.
    expect(model.materials.map((m) => [m.id, m.title])).toEqual([
      [1, '新的一号'],
      [2, '素材2'],
      [3, '素材3'],
    ]);
    expect([model.page, model.limit, model.countText]).toEqual([2, 50, '共3个素材']);
    // A filter choice sends the page and limit taken from the last reply.
    await model.chooseTopic('11');
    expect(demo.sent(LIST)[1]).toMatchObject({ page: 2, limit: 50 });
  });

  it('shows the empty view for a first load that finds nothing, not for a filter that finds nothing', async () => {
    demo.answer({ op: LIST, body: page([], { totalCount: 0 }) });
    const first = await started();
    // A total of 0 gives no count text; the text starts at 1.
    expect([first.status, first.countText]).toEqual([RespStatus.empty, null]);

    const model = await started();
    expect(model.status).toBe(RespStatus.success);
    demo.answer({ op: LIST, body: page([], { totalCount: null }) });
    await model.chooseAdSpace('1');
    // The list is empty here too, but the status stays success because this was no first load. A
    // null total counts as 0.
    expect([model.status, model.materials, model.countText]).toEqual([RespStatus.success, [], null]);
  });

  // Both ways of loading are covered because retry has to remember which of them failed.
  it.each([
    ['the first load', (m: MaterialViewModel) => m.loadFirstMaterialList()],
    ['a filter reload', (m: MaterialViewModel) => m.chooseAdSpace('1')],
  ])('a failure of %s shows the error view; its retry loads the same again', async (_, load) => {
    const model = await started();
    demo.server().control({ failNext: [{ op: LIST, kind: 'http500' }] });
    await load(model);
    // The list is emptied before the request goes out, so the materials of the earlier load are
    // gone after a failure.
    expect([model.status, model.materials]).toEqual([RespStatus.failed, []]);
    expect(Toast.showToast).toHaveBeenCalled();
    await model.retry();
    expect(model.status).toBe(RespStatus.success);
    // The last two requests are the failed one and its retry; equal bodies mean that the chosen
    // filter was kept.
    expect(demo.sent(LIST).at(-1)).toEqual(demo.sent(LIST).at(-2));
  });

  it('shows only the newest filter’s reply', async () => {
    const model = await started();
    demo.answer({ op: LIST, match: { adSpaceId: 1 }, body: page([item(1)]) });
    demo.answer({ op: LIST, match: { adSpaceId: 2 }, body: page([item(2), item(3)]) });
    // Holds back the reply for ad space 1 until the one for ad space 2 has been shown.
    const release = holdFirstReply(httpApi, 'materialList');
    const older = model.chooseAdSpace('1');
    await model.chooseAdSpace('2');
    release();
    // Only after this wait has the late reply been handled, so the check below would notice if it
    // had replaced the list.
    await older;
    expect(model.materials.map((m) => m.id)).toEqual([2, 3]);
  });

  it('sets dim at once and tells the screen 300 ms later; the timer ends with the screen', async () => {
    const model = await started();
    // Faked only after the loads are done, and only the two functions the dim timer uses.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const heard = vi.fn();
    model.addListener(heard);
    model.setDim(true);
    expect([model.dim, heard.mock.calls.length]).toEqual([true, 0]);
    // At 299 ms nothing may be heard yet; the one millisecond further down completes the 300.
    vi.advanceTimersByTime(DIM_DELAY_MS - 1);
    expect(heard).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(heard).toHaveBeenCalledTimes(1);
    // Starts a second timer that dispose must cancel: the listener stays at one call and no timer
    // is left.
    model.setDim(false);
    model.dispose();
    vi.advanceTimersByTime(DIM_DELAY_MS);
    expect(heard).toHaveBeenCalledTimes(1);
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('waterfall', () => {
  // Picture width on a screen 375 wide; expected heights are written in terms of it, so they
  // follow if the width changes.
  const w = pictureWidth(375);
  // A height scales with the width: 750 × 1000 gives 1000 × w / 750. When a side is missing or 0,
  // w takes its place, so no width and 100 high gives 100 × w / w = 100. The cut at 290 comes
  // after the scaling.
  it.each([
    ['0 × 0: a square', 0, 0, w],
    ['no width, no height: a square', null, 0, w],
    ['1000 × 3000: three times as high, cut at 290', 1000, 3000, 290],
    ['1000 × 0: w × w / 1000', 1000, 0, (w * w) / 1000],
    ['750 × 1000', 750, 1000, (1000 * w) / 750],
    ['no width, 100 high: 100 × w / w', null, 100, 100],
  ])('picture height of %s', (_, imageWidth, imageHeight, expected) => {
    expect(pictureHeight({ imageWidth, imageHeight } as MaterialListDataListResp, w)).toBeCloseTo(expected);
  });

  it('puts each tile into the shorter column, the left on a tie, 7 apart, 12 from the sides', () => {
    const tile = (h: number) =>
      Object.assign(new MaterialListDataListResp(), { id: h, imageWidth: 100, imageHeight: h, title: 'a' });
    // The last argument answers 1 for every tile, so tiles with equal pictures are equally high.
    // The first two tiles fill both columns evenly, the third goes left on the tie, and the left
    // column is then the longer one, which sends the fourth to the right.
    const layout = waterfallLayout([tile(100), tile(100), tile(50), tile(100)], 375, () => 1);
    expect(layout.tiles.map((t) => t.column)).toEqual([0, 1, 0, 1]);
    expect(layout.tiles[0].x).toBe(12);
    expect(layout.tiles[1].x).toBe(12 + layout.tiles[0].width + 7);
    expect(layout.tiles[2].y).toBe(layout.tiles[0].height + 7);
    // The total height is the bottom of the longer column plus 20.
    expect(layout.height).toBe(
      Math.max(layout.tiles[2].y + layout.tiles[2].height, layout.tiles[3].y + layout.tiles[3].height) + 20,
    );
  });

  it('finds the tiles near a window of thousands', () => {
    const items = Array.from({ length: 3000 }, (_, i) =>
      Object.assign(new MaterialListDataListResp(), { id: i, imageWidth: 100, imageHeight: 100, title: 't' }),
    );
    const layout = waterfallLayout(items, 375, () => 1);
    const near = tilesNear(layout, 50000, 51000);
    expect(near.length).toBeGreaterThan(0);
    expect(near.length).toBeLessThan(20);
    // Tiles that only partly reach into the window count too, and so does one that just touches
    // its edge.
    expect(near.every((t) => t.y <= 51000 && t.y + t.height >= 50000)).toBe(true);
  });
});
