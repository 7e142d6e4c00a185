/*
 * Drives the batch receipt of a kitchen order's packages against a demo back-end, checking what
 * was sent, what was toasted and which mode the model ends in. Replies are queued per operation
 * before the call that consumes them, so a sign reply and the reload after it are set up together.
 * `opened` loads one shared reply into a fresh model. The last group queues no replies and uses an
 * order the demo back-end itself holds, with a fault injected into the sign call.
 */
import { describe, expect, it } from 'vitest';
import { fail } from '../../../../demo-server/envelope';
import { PackageInfoDetails } from '@/bean/resp/order_logistics_info_resp';
import { session } from '@/net/session';
import { ok } from '@/testing/demoBackend';
import { LogisticsInfoViewModel, collectOutboundCodes } from './LogisticsInfoViewModel';
import { useOrderDemo } from '@/testing/orderTestKit';

const { demo, toasts, keep, sent } = useOrderDemo();

const pkg = (isSign: boolean, isChoose: boolean, outboundCode: string | null) =>
  Object.assign(new PackageInfoDetails(), { isSign, isChoose, outboundCode });

/**
 * OB-2 arrives signed and ticked, so a receipt has something to send before any toggle. The other
 * two are unsigned, which is what keeps `canSign` true in receipt mode.
 */
const REPLY = {
  remainingProductInfos: [],
  packageInfoDetails: [
    { isSign: false, isChoose: false, outboundCode: 'OB-1' },
    { isSign: true, isChoose: true, outboundCode: 'OB-2' },
    { isSign: false, isChoose: false, outboundCode: null },
  ],
};

/**
 * The reply has to be queued before `start`, which loads at once. Source type 2 opens receipt
 * mode, as would any value but `VIEW_MODE` (1).
 */
async function opened(sourceType: number | null = 2) {
  demo.answer({ op: 'store.queryKitchenOrderLogisticsInfo', count: 1, body: ok(REPLY) });
  const model = keep(new LogisticsInfoViewModel());
  await model.start({ orderNo: 'PO1', sourceType });
  return model;
}

describe('batch receipt collection', () => {
  it.each([
    [
      'ticked ones in list order, a signed one ticked by the reply too',
      [pkg(false, true, 'A'), pkg(true, true, 'B'), pkg(false, false, 'C')],
      ['A', 'B'],
    ],
    ['a package without a code as ""', [pkg(false, true, null), pkg(false, true, 'D')], ['', 'D']],
    ['none ticked: nothing', [pkg(false, false, 'A'), pkg(true, false, 'B')], []],
  ])('%s', (_case, packages, codes) => {
    expect(collectOutboundCodes(packages)).toEqual(codes);
  });
});

describe('logistics screen', () => {
  it("takes the reply's ticks, signs the ticked packages by the plain or camp operation, then shows view mode", async () => {
    const model = await opened();
    expect([model.receiptMode, model.canSign]).toEqual([true, true]);
    model.toggle(model.packages[2]);
    demo.answer(
      { op: 'store.batchSignWaybill', count: 1, body: ok('ok') },
      { op: 'store.queryKitchenOrderLogisticsInfo', count: 1, body: ok(REPLY) },
    );
    await model.batchSignWaybill();
    // OB-2 is sent although it is already signed, because collection looks at ticks alone; the ""
    // is the package without a code ticked above.
    expect(sent('store.batchSignWaybill')).toEqual([{ outboundCodeList: ['OB-2', ''] }]);
    expect(toasts()).toEqual(['确认收货成功']);
    // The reload still lists unsigned packages, so `canSign` is false here purely because the
    // success switched the source type to view mode.
    expect([model.receiptMode, model.canSign]).toEqual([false, false]);
    expect(sent('store.queryKitchenOrderLogisticsInfo')).toHaveLength(2);

    const camp = await opened();
    // The camp flag is read when the receipt is sent, not when the screen loads, so setting it
    // after `opened` is early enough.
    session.setUser(Object.assign(session.user()!, { isCamp: true }));
    await camp.batchSignWaybill();
    expect(sent('store.batchCampingShopSignWaybill')).toEqual([{ outboundCodeList: ['OB-2'] }]);
  });

  it('sends nothing when nothing is ticked, and view mode offers no receipt', async () => {
    const model = await opened();
    // Removes the one tick the reply brought; the code list is then empty and the receipt ends
    // before any request or toast.
    model.toggle(model.packages[1]);
    await model.batchSignWaybill();
    expect(sent('store.batchSignWaybill')).toEqual([]);
    expect(toasts()).toEqual([]);
    const viewing = await opened(1);
    expect([viewing.receiptMode, viewing.canSign]).toEqual([false, false]);
  });

  it('a refusal toasts its message (or 确认收货失败) and reloads; a lost call keeps the ticks', async () => {
    const model = await opened();
    demo.answer(
      { op: 'store.batchSignWaybill', count: 1, body: { success: false, code: 500, msg: '' } },
      { op: 'store.queryKitchenOrderLogisticsInfo', count: 1, body: ok(REPLY) },
    );
    await model.batchSignWaybill();
    // The empty `msg` brings up the fallback text. The one ticked package was signed beforehand,
    // so there is no code to look for after the reload, and the refusal counts as a failure.
    expect(toasts()).toEqual(['确认收货失败']);
    expect(model.receiptMode).toBe(true);
    expect(sent('store.queryKitchenOrderLogisticsInfo')).toHaveLength(2);

    model.toggle(model.packages[0]);
    demo.server().control({ failNext: [{ op: 'store.batchSignWaybill', kind: 'http500' }] });
    await model.batchSignWaybill();
    expect(toasts()).toHaveLength(2);
    // A reload would have replaced the packages and dropped the new tick on OB-1, so the unchanged
    // ticks and the unchanged load count belong together.
    expect(model.packages.map((p) => p.isChoose)).toEqual([true, true, false]);
    expect(sent('store.queryKitchenOrderLogisticsInfo')).toHaveLength(2);
  });

  it('a refusal of packages that the reload finds signed is a receipt done: view mode, no failure', async () => {
    const model = await opened();
    // With OB-1 ticked the request carries OB-1 and OB-2, but only OB-1 was unsigned, so it alone
    // decides whether the refused receipt went through.
    model.toggle(model.packages[0]);
    // Cloned because `REPLY` is shared by the other tests, and signing OB-1 in place would change
    // what they load.
    const signed = structuredClone(REPLY);
    signed.packageInfoDetails[0].isSign = true;
    demo.answer(
      { op: 'store.batchSignWaybill', count: 1, body: fail(500, '包裹已签收，请勿重复签收') },
      { op: 'store.queryKitchenOrderLogisticsInfo', count: 1, body: ok(signed) },
    );
    await model.batchSignWaybill();
    expect([toasts(), model.receiptMode, model.canSign]).toEqual([[], false, false]);
  });

  it('one tap, one receipt', async () => {
    const model = await opened();
    demo.answer({ op: 'store.batchSignWaybill', count: 1, body: ok('ok') });
    // Both taps start before either is awaited, so the second meets a receipt in progress and must
    // not send its own.
    await Promise.all([model.batchSignWaybill(), model.batchSignWaybill()]);
    expect(sent('store.batchSignWaybill')).toHaveLength(1);
  });

  it('a failed load keeps the empty record', async () => {
    demo.answer({ op: 'store.queryKitchenOrderLogisticsInfo', count: 1, body: fail(500, '服务繁忙') });
    const model = keep(new LogisticsInfoViewModel());
    await model.start({ orderNo: 'PO1', sourceType: 2 });
    expect([model.packages, toasts()]).toEqual([[], ['服务繁忙']]);
  });
});

describe('a kitchen receipt whose reply was lost', () => {
  // the demo's kitchen order waiting for receipt: its second package is on its way
  it.each([
    ['taken: the screen hears view mode', 'cutReply', true],
    ['not taken: the tick stays for the next tap', 'malformed', false],
  ])('%s', async (_, kind, taken) => {
    const model = keep(new LogisticsInfoViewModel());
    await model.start({ orderNo: 'POKV0001111', sourceType: 2 });
    model.toggle(model.packages[1]);
    // Records the mode at each notification; the last entry shows whether listeners were told
    // after the mode changed, which reading the model alone would miss.
    const heard: boolean[] = [];
    model.addListener(() => heard.push(model.receiptMode));
    demo.server().control({ failNext: [{ op: 'store.batchSignWaybill', kind }] });
    await model.batchSignWaybill();
    // Taken from the model again because the reload replaces the whole record; the object toggled
    // earlier is no longer in the list.
    const second = model.packages[1];
    // When the receipt was taken, the reload shows the package signed and unticked, and view mode
    // follows. When it was not, the reload loses the tick and the model sets it again for the
    // codes still unsigned.
    expect([second.isSign === true, second.isChoose, model.receiptMode, heard.at(-1)]).toEqual([
      taken,
      !taken,
      !taken,
      !taken,
    ]);
    expect(sent('store.batchSignWaybill')).toHaveLength(1);
  });
});
