/*
 * Checks how BaseGoodsViewModel changes shelf states and reads details and logs, against a demo
 * back-end whose replies each test sets. A reply can be accepted, refused with a code, or lost on
 * the way, and the tests pin down how these differ in the returned value, the toasts shown and the
 * reload or row change that follows. Each test gets a signed-in user, a new model and a silenced
 * toast, so toasts are counted from that test's start. Replies have to be prepared before the call
 * that uses them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BatchUpdateSkuData } from '@/bean/req/skuManageReq';
import { CombineSkuVoList, SCGoodsListBeanRsp, SkuInfoDetail } from '@/bean/resp/skuManageResp';
import { ok, useDemoBackend } from '@/testing/demoBackend';
import { signInDemoUser } from '@/testing/demoSignIn';
import { Toast } from '@/utils/toast/Toast';
import { BUSY_TEXT, BaseGoodsViewModel } from './BaseGoodsViewModel';

const demo = useDemoBackend();
const SHELF_OP = 'third.platform.updateSkuOnlineOffline';
const BATCH_OP = 'third.platform.batchUpdateSkuOnlineOffline';
/**
 * A reply that arrives but says no, unlike a lost one. The message can be set to null, and the 429
 * cases show that a given message is not always the one shown.
 */
const refused = (code: number, msg: string | null = '不行') => ({ success: false, code, msg });
/**
 * Drops the reply to the next request of this operation, so the model cannot know whether the
 * change was made.
 */
const transport = (op: string) => demo.server().control({ failNext: [{ op, kind: 'dropReply' }] });
/**
 * The texts shown so far in the running test, in order; they add up over several calls within one
 * test.
 */
const toasts = () => vi.mocked(Toast.showToast).mock.calls.map((c) => c[0]);

/**
 * The SKU and SPU codes are the same here, so one letter identifies a member in the expectations.
 */
const sku = (code: string) => {
  const d = new BatchUpdateSkuData();
  d.skuCode = code;
  d.spuCode = code;
  d.channel = 'mail';
  return d;
};
/**
 * The parameter type never lets any record class with a loadJson fit, whatever JSON type it
 * declares; the cast then lets a plain object literal through.
 */
const read = <T extends { loadJson(json: never): void }>(record: T, json: object): T => {
  record.loadJson(json as never);
  return record;
};

let model: BaseGoodsViewModel;
beforeEach(async () => {
  // Replaced before the sign-in, so no real toast is drawn from then on.
  vi.spyOn(Toast, 'showToast').mockImplementation(() => undefined);
  await signInDemoUser();
  // Made after the sign-in. The '2' is the tab type, which comes back in the detail requests
  // checked further down.
  model = new BaseGoodsViewModel('2');
});
afterEach(() => {
  // Disposed before the spies are lifted, so that whatever the model does on disposal still meets
  // the silenced toast.
  model.dispose();
  vi.restoreAllMocks();
});

// Two members are sent in each row of the table, and the outcome is measured against those two,
// not against the number of results. One result with status 1 is therefore a partial success: 1 of
// 2 put on. A status such as 7 is neither a success nor a failure, which also gives the partial
// text.
describe('a batch put-on', () => {
  it.each([
    ['all put on', ok([{ status: 1 }, { status: 1 }]), { success: true, msg: '商品上架成功' }],
    ['all failed', ok([{ status: 0 }, { status: 0 }]), { success: false, msg: '商品上架失败' }],
    ['mixed', ok([{ status: 1 }, { status: 0 }]), { success: true, msg: '部分商品上架成功' }],
    ['fewer results, counted only', ok([{ status: 1 }]), { success: true, msg: '部分商品上架成功' }],
    [
      'other statuses count for neither',
      ok([{ status: 1 }, { status: 7 }]),
      { success: true, msg: '部分商品上架成功' },
    ],
    ['429', refused(429), { success: null, code: 429, msg: BUSY_TEXT }],
    ['refused', refused(500, '门店已打烊'), { success: null, code: 500, msg: '门店已打烊' }],
  ])('%s', async (_, body, expected) => {
    demo.answer({ op: BATCH_OP, body });
    const { resp, noResults } = await model.batchUpdateSkuOnlineOffline([sku('A'), sku('B')]);
    // The null code comes first and the row's values are spread over it, so the 429 and 500 rows
    // override it while the others expect null.
    expect([{ success: resp.success, code: resp.code, msg: resp.msg }, noResults]).toEqual([
      { code: null, ...expected },
      false,
    ]);
    // The batch call itself shows nothing for these replies; the message is returned, and
    // putAllMembersOn is what shows it.
    expect(toasts()).toEqual([]);
  });

  it('sends the shop, the members, 200 and the operator', async () => {
    demo.answer({ op: BATCH_OP, body: ok([{ status: 1 }]) });
    await model.batchUpdateSkuOnlineOffline([sku('A')]);
    expect(demo.sent(BATCH_OP)[0]).toMatchObject({
      shopCode: 'KV0001',
      status: 200,
      skuList: [{ skuCode: 'A', spuCode: 'A', channel: 'mail' }],
      userPhone: '13800000000',
    });
  });

  // An empty result list sets noResults, while a lost reply leaves it false and gives neither
  // success nor message. The single toast counted over both calls belongs to the lost reply.
  it('a reply without results, or a lost one, has no outcome; only the lost one is shown', async () => {
    demo.answer({ op: BATCH_OP, body: ok([]) });
    expect((await model.batchUpdateSkuOnlineOffline([sku('A')])).noResults).toBe(true);
    transport(BATCH_OP);
    const lost = await model.batchUpdateSkuOnlineOffline([sku('A')]);
    expect([lost.noResults, lost.resp.success, lost.resp.msg, toasts().length]).toEqual([
      false,
      null,
      null,
      1,
    ]);
  });
});

describe('a status change', () => {
  // The status is written both to the shop status and to the own mall's entry, so the two agree
  // whichever one the model reads.
  const goods = (status: number) =>
    read(new SCGoodsListBeanRsp(), {
      skuCode: 'SK1',
      spuCode: 'SPU1',
      skuName: '鸭脖',
      shopSkuStatus: status,
      onlineOffline: [{ name: '自营商城', status }],
    });
  // Stands in for the confirm dialog, which shelfTap takes as an argument.
  const yes = vi.fn(() => Promise.resolve(true));

  it.each([
    ['429 shows only the busy text', refused(429, '别的'), [BUSY_TEXT]],
    ['a refusal shows its message', refused(500, '门店已打烊'), ['门店已打烊']],
  ])('%s; the list is not changed', async (_, body, shown) => {
    // The spy lets the real method run and merely counts the calls.
    const changed = vi.spyOn(model, 'onShelfChanged');
    demo.answer({ op: SHELF_OP, body });
    await model.shelfTap(goods(200), yes);
    expect([toasts(), changed.mock.calls.length]).toEqual([shown, 0]);
  });

  // The goods start on sale, so the tap sends a put-off whose reply is lost. Reading the SKU then
  // settles it: 400 means that the change went through and counts as a success, 200 means that it
  // did not, and the user is asked to try again.
  it.each([
    // the SKU as read again after the lost reply of a put-off: what shows, whether the row changed
    ['off: the change was made', 400, ['商品下架成功'], 1],
    ['still on sale', 200, ['当前网络不太稳定，请切换网络重试下~'], 0],
  ])('a lost reply reads the SKU first: %s', async (_, status, shown, changes) => {
    const changed = vi.spyOn(model, 'onShelfChanged');
    transport(SHELF_OP);
    demo.answer({
      op: 'shop.business.cloud.getSkuInfoDetail',
      body: ok({ skuCode: 'SK1', shopSkuStatus: status }),
    });
    await model.shelfTap(goods(200), yes);
    expect([toasts(), changed.mock.calls.length]).toEqual([shown, changes]);
  });

  // Unlike the two cases above, no detail reply is prepared, so the SKU's state stays unknown. The
  // count of toasts is checked, not their text.
  it('a lost reply is shown too, and changes nothing', async () => {
    const changed = vi.spyOn(model, 'onShelfChanged');
    transport(SHELF_OP);
    await model.shelfTap(goods(200), yes);
    expect([toasts().length, changed.mock.calls.length]).toEqual([1, 0]);
  });

  it('a double tap sends one change; the list hears the status sent', async () => {
    const changed = vi.spyOn(model, 'onShelfChanged');
    demo.answer({ op: SHELF_OP, body: ok() });
    const row = goods(200);
    // Both taps start before the first reply is in, so the second has to be turned away while the
    // first is still under way.
    await Promise.all([model.shelfTap(row, yes), model.shelfTap(row, yes)]);
    expect(demo.sent(SHELF_OP)).toEqual([
      { shopCode: 'KV0001', spuCode: 'SPU1', skuCode: 'SK1', channel: 'mail', status: 400 },
    ]);
    // The list hears of the very row that was tapped together with the new status, 400 for a
    // put-off.
    expect([changed.mock.calls, toasts()]).toEqual([[[row, 400]], ['商品下架成功']]);
  });

  it('a cancelled confirmation sends nothing', async () => {
    await model.shelfTap(goods(400), () => Promise.resolve(false));
    expect(demo.sent(SHELF_OP)).toEqual([]);
  });
});

describe('package members', () => {
  // A null status leaves the member without any shelf entries, which is different from being off
  // the shelf.
  const member = (skuCode: string, status: number | null) => ({
    skuCode,
    spuCode: skuCode,
    onlineOffline: status === null ? null : [{ name: '自营商城', status }],
  });
  // Five members with mixed states: A and C are off the shelf at 400, B is on sale, N has no state
  // and D is at 401. Only A and C are to be sent. A new record is built on each call, so the tests
  // share none.
  const detail = () =>
    read(new SkuInfoDetail(), {
      skuCode: 'TC1',
      combineSkuGroupVoList: [
        { combineSkuVoList: [member('A', 400), member('B', 200), member('N', null)] },
        { combineSkuVoList: [member('C', 400), member('D', 401)] },
      ],
    });
  // Typed as the literal true, since a plain boolean would be a wider type than the confirmation
  // may give.
  const yes = () => Promise.resolve(true as const);

  it('"一键上架" sends the off-shelf members of every group in one batch, in group order', async () => {
    demo.answer({ op: BATCH_OP, body: ok([{ status: 1 }, { status: 0 }]) });
    // One member of two put on is enough for a reload, because the package has then changed.
    expect(await model.putAllMembersOn(detail(), yes)).toBe(true);
    expect(demo.sent(BATCH_OP)[0].skuList).toEqual([
      { spuCode: 'A', skuCode: 'A', channel: 'mail' },
      { spuCode: 'C', skuCode: 'C', channel: 'mail' },
    ]);
    expect(toasts()).toEqual(['部分商品上架成功']);
  });

  // When all failed nothing has changed, so there is no reload. Without results the outcome is
  // unknown, so the package is read again, and as there is no message no toast appears.
  it.each([
    ['all failed: the message, no reload', ok([{ status: 0 }, { status: 0 }]), false, ['商品上架失败']],
    ['no results: no empty toast, the package reloads', ok([]), true, []],
  ])('%s', async (_, body, reload, shown) => {
    demo.answer({ op: BATCH_OP, body });
    expect([await model.putAllMembersOn(detail(), yes), toasts()]).toEqual([reload, shown]);
  });

  it.each([
    [
      'groups: the new package',
      ok({ skuCode: 'TC1', skuName: '新', combineSkuGroupVoList: [{ groupName: 'G' }] }),
      '新',
    ],
    ['no groups: kept as shown', ok({ skuCode: 'TC1', skuName: '新', combineSkuGroupVoList: [] }), null],
    ['refused: kept as shown', refused(500), null],
  ])('reload, %s', async (_, body, name) => {
    demo.answer({ op: 'shop.business.cloud.getSkuInfoDetail', body });
    const fresh = await model.reloadPackage('TC1');
    // A null package is what tells the dialog to keep its content. Neither a refusal nor a package
    // without groups shows a toast here.
    expect([fresh?.skuName ?? null, toasts()]).toEqual([name, []]);
    expect(demo.sent('shop.business.cloud.getSkuInfoDetail').at(-1)).toMatchObject({
      skuCode: 'TC1',
      type: '2',
    });
  });

  // A refusal also asks for a reload, since the state on screen may be out of date. The two
  // prepared replies are used in order, the accepted one first.
  it('a single put-on reloads after a success or a refusal, not after a lost reply', async () => {
    const m = read(new CombineSkuVoList(), member('A', 400));
    demo.answer({ op: SHELF_OP, body: ok() }, { op: SHELF_OP, body: refused(429) });
    expect(await model.putMemberOn(m)).toBe(true);
    expect(await model.putMemberOn(m)).toBe(true);
    transport(SHELF_OP);
    expect(await model.putMemberOn(m)).toBe(false);
    // Cut to the first two texts, so whatever the lost reply shows is left open here.
    expect(toasts().slice(0, 2)).toEqual(['商品上架成功', BUSY_TEXT]);
  });
});

describe('the detail and the log', () => {
  const DETAIL_OP = 'shop.business.cloud.getSkuInfoDetail';
  const LOG_OP = 'third.platform.getOnlineLog';

  it('ask with the shop, the SKU, the tab and "o2o", and with the own mall\'s channel', async () => {
    // ok(null) is an accepted reply without data, which is how a missing log list reaches the
    // model.
    demo.answer({ op: DETAIL_OP, body: ok({ skuCode: 'S1' }) }, { op: LOG_OP, body: ok(null) });
    expect((await model.getSkuInfoDetail('S1', '2'))?.data?.skuCode).toBe('S1');
    // a log the back-end sent without its list is passed on as missing
    expect(await model.getOnlineLog('S1')).toBeNull();
    // An exact comparison: an extra field in either request would fail it, and so would a second
    // request.
    expect([demo.sent(DETAIL_OP), demo.sent(LOG_OP)]).toEqual([
      [{ shopCode: 'KV0001', skuCode: 'S1', type: '2', businessType: 'o2o' }],
      [{ shopCode: 'KV0001', skuCode: 'S1', channel: 'mail' }],
    ]);
  });

  // A refused log gives an empty array, whereas an accepted reply without its list gives null, so
  // callers have to cope with both. A refused detail is null, and neither failure shows a toast.
  it('failures show nothing: no detail, an empty log', async () => {
    demo.answer({ op: DETAIL_OP, body: refused(500) }, { op: LOG_OP, body: refused(429) });
    expect([await model.getSkuInfoDetail('S1', '2'), await model.getOnlineLog('S1'), toasts()]).toEqual([
      null,
      [],
      [],
    ]);
  });
});
