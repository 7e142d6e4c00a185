/*
 * Drives the view models for receiving progress, the direct-supply receipt and the tracking page
 * against the demo backend, and checks the pure map helpers directly. Each test queues the
 * backend's answers before the call that uses them, then compares the requests sent, the model's
 * state and the toasts. The direct-supply and tracking models take their argument from the shared
 * CommonArgementModel instance, so a test sets it before it builds and starts the model.
 */
import { describe, expect, it } from 'vitest';
import { fail } from '../../../../demo-server/envelope';
import {
  AnimationMapModelArg,
  CommonArgementModel,
  ZhigongOrderArg,
} from '@/main/common/base/CommonArgementModel';
import { LogisticsInfo } from '@/bean/resp/logistics_info_resp';
import { ok } from '@/testing/demoBackend';
import { ViewState } from '@/utils/provider/ViewStateModel';
import { AnimationMapModel } from '../map/AnimationMapModel';
import { approvalTexts, degrees, mapCentre, pointOf, trackLine, trackMarkers } from '../map/trackPoints';
import { OrderSignInfoViewModel, signDisplayState } from './OrderSignInfoViewModel';
import { ZhigongOrderViewModel } from './ZhigongOrderViewModel';
import { useOrderDemo } from '@/testing/orderTestKit';

const { demo, toasts, keep, sent } = useOrderDemo();

describe('receiving progress', () => {
  // isInbounding outranks isInboundSuccess: while it is true the state is booking, even with
  // success already set. Success decides between booked and failed once it is false, and a reply
  // without data reads as booking, not as failed.
  it.each([
    [{ isInbounding: true, isInboundSuccess: true }, 'booking'],
    [{ isInbounding: false, isInboundSuccess: true }, 'booked'],
    [{ isInbounding: false, isInboundSuccess: false }, 'failed'],
    [null, 'booking'],
  ])('%j shows %s', async (data, state) => {
    demo.answer({ op: 'store.getOrderSignInfo', count: 1, body: ok(data) });
    const model = keep(new OrderSignInfoViewModel('PO1'));
    await model.loadData();
    expect(signDisplayState(model.signInfo)).toBe(state);
  });

  it('重新收货 sends the last logNo, reloads, then toasts the message; a failed retry keeps the screen', async () => {
    // The logNo of this reply is what the retry must send back, so the screen has to be loaded
    // before retry is called.
    demo.answer({
      op: 'store.getOrderSignInfo',
      count: 1,
      body: ok({ isInbounding: false, isInboundSuccess: false, logNo: 'LOG1' }),
    });
    const model = keep(new OrderSignInfoViewModel('PO1'));
    await model.loadData();
    // One accepted retry uses two answers: the retry's own, whose msg becomes the toast, and the
    // reload that turns the state from failed to booked.
    demo.answer(
      { op: 'store.retryDeal', count: 1, body: { ...ok(null), msg: '已重新提交入库' } },
      { op: 'store.getOrderSignInfo', count: 1, body: ok({ isInbounding: false, isInboundSuccess: true }) },
    );
    await model.retry();
    expect([sent('store.retryDeal'), signDisplayState(model.signInfo), toasts()]).toEqual([
      [{ logNo: 'LOG1' }],
      'booked',
      ['已重新提交入库'],
    ]);
    demo.answer({ op: 'store.retryDeal', count: 1, body: fail(500, '入库记录不存在') });
    await model.retry();
    // Two reads in all, the first load and the reload after the accepted retry, so the refused
    // retry read nothing and left the screen's data as it was.
    expect([sent('store.getOrderSignInfo').length, toasts().at(-1)]).toEqual([2, '入库记录不存在']);
  });
});

describe('direct-supply receipt', () => {
  it('without an argument sends the empty number; no lines is content, a failure the error view without a toast', async () => {
    // The argument lives in a shared instance and would outlast the test that set it, so the case
    // without one clears it explicitly.
    CommonArgementModel.getInstance().zhigongOrderArg = null;
    demo.answer({ op: 'store.querySignGoods', count: 1, body: ok([]) });
    const model = keep(new ZhigongOrderViewModel());
    await model.start();
    // An empty list still ends in success, with goodsList left null: a caller has to expect null
    // there and not an empty array.
    expect([sent('store.querySignGoods')[0].orderNo, model.state, model.goodsList]).toEqual([
      '',
      ViewState.success,
      null,
    ]);

    CommonArgementModel.getInstance().zhigongOrderArg = new ZhigongOrderArg('PO9');
    demo.answer({ op: 'store.querySignGoods', count: 1, body: fail(500, '服务繁忙') });
    const failing = keep(new ZhigongOrderViewModel());
    await failing.start();
    // The error view alone tells of a failed load; a toast as well would report it twice.
    expect([failing.state, toasts()]).toEqual([ViewState.error, []]);
  });

  it('sends the answer once per tap and reports whether it was taken', async () => {
    CommonArgementModel.getInstance().zhigongOrderArg = new ZhigongOrderArg('PO9');
    // start is not called here: answering needs the order argument but no loaded goods lines.
    const model = keep(new ZhigongOrderViewModel());
    demo.answer({ op: 'store.confirmOrCancelSign', count: 1, body: ok(null) });
    expect(await model.confirmOrCancelSign(1)).toBe(true);
    demo.answer({ op: 'store.confirmOrCancelSign', count: 1, body: fail(500, '当前订单状态不可收货') });
    expect(await model.confirmOrCancelSign(2)).toBe(false);
    // One entry for each call, in order, shows that the refused answer was not sent a second time.
    // The only toast is the refusal's message.
    expect([sent('store.confirmOrCancelSign').map((b) => b.signType), toasts()]).toEqual([
      [1, 2],
      ['当前订单状态不可收货'],
    ]);
  });
});

describe('a direct-supply answer refused on an order answered by now', () => {
  // What counts as already done depends on the answer given: for signType 1 an order that reads
  // isSign true, for signType 2 one that reads status 60.
  it.each<[1 | 2, object]>([
    [1, { isSign: true }],
    [2, { status: 60 }],
  ])('signType %s: the order read again so is taken, without a failure', async (type, order) => {
    CommonArgementModel.getInstance().zhigongOrderArg = new ZhigongOrderArg('PO9');
    const model = keep(new ZhigongOrderViewModel());
    demo.answer(
      { op: 'store.confirmOrCancelSign', count: 1, body: fail(500, '订单已签收，请勿重复操作') },
      { op: 'store.querySaleOrderInfo', count: 1, body: ok({ orderNo: 'PO9', ...order }) },
    );
    // The refusal's message stays hidden because the order read afterwards shows the wanted
    // result, so the caller gets true as after a normal answer.
    expect([await model.confirmOrCancelSign(type), toasts()]).toEqual([true, []]);
  });
});

describe('tracking page', () => {
  const positions = [{ currentLat: '31.2', currentLon: '121.4' }];

  // Map mode needs both the request for it and at least one reported position; with either one
  // absent the page still loads successfully, just without the map.
  it.each([
    [true, positions, true],
    [true, [], false],
    [false, positions, false],
  ])('asked for the map %s with %j positions: map mode %s', async (asked, list, map) => {
    CommonArgementModel.getInstance().mapArg = new AnimationMapModelArg('PO1', asked, 40);
    demo.answer({
      op: 'store.getSummaryLogisticsTracking',
      count: 1,
      body: ok({ status: 99, driverLogisticsTrackingResModelList: list }),
    });
    const model = keep(new AnimationMapModel());
    await model.start();
    expect([model.state, model.showMap, model.statusText]).toEqual([ViewState.success, map, '状态异常']);
  });

  it('a failed load toasts and ends in the empty view; no data too, without a toast', async () => {
    CommonArgementModel.getInstance().mapArg = new AnimationMapModelArg('PO1', true, 40);
    demo.answer({ op: 'store.getSummaryLogisticsTracking', count: 1, body: fail(500, '服务繁忙') });
    const model = keep(new AnimationMapModel());
    await model.start();
    expect([model.state, toasts()]).toEqual([ViewState.none, ['服务繁忙']]);
    // The second load succeeds but carries no data. It ends in the same empty view, and the toast
    // list below still holds just the first failure's message.
    demo.answer({ op: 'store.getSummaryLogisticsTracking', count: 1, body: ok(null) });
    await model.refresh();
    expect([model.state, toasts()]).toEqual([ViewState.none, ['服务繁忙']]);
  });

  it('the sheet snaps on release and the content hands the drag back at its start', () => {
    const model = keep(new AnimationMapModel());
    model.setScreen(800, 24);
    // Dragging up is negative. On release the sheet does not stay where the finger left it but
    // settles at 80, the top position for this screen, and from there the content scrolls itself.
    model.dragBy(-450);
    model.release();
    expect([model.offset, model.atTop, model.contentScrolling, model.mapShrunk]).toEqual([
      80,
      true,
      true,
      true,
    ]);
    // Content scrolled to 30 is away from its start and keeps the drag; at 0 it gives the drag
    // back to the sheet, whose offset stays 80 until the next dragBy.
    model.contentScrolled(30);
    expect(model.contentScrolling).toBe(true);
    model.contentScrolled(0);
    expect([model.contentScrolling, model.offset]).toEqual([false, 80]);
    // Moving 450 down from 80 comes to 530, and the release carries it on to the lower rest
    // position at 600.
    model.dragBy(450);
    model.release();
    expect([model.offset, model.atTop, model.mapShrunk]).toEqual([600, false, false]);
  });
});

describe('map points', () => {
  // A plain Number() would turn the empty text into 0 and 'Infinity' into a number, so both need
  // their own refusal to read as null.
  it.each([
    ['31.5', 31.5],
    ['', null],
    ['abc', null],
    ['Infinity', null],
    [null, null],
  ])('coordinate text %j reads %s', (text, value) => {
    expect(degrees(text)).toBe(value);
  });

  it('keeps positions on the globe, defaults the centre and puts missing addresses at 0, 0', () => {
    // Latitude is clamped, 95 to 90, while longitude wraps around the globe: 190 - 360 = -170.
    expect(pointOf('95', '190')).toEqual({ latitude: 90, longitude: -170 });
    const info = new LogisticsInfo();
    expect(mapCentre(info)).toEqual({ latitude: 31.230416, longitude: 121.473701 });
    // The markers come in a fixed order, truck, sender, receiver; the truck is skipped here.
    const [, send, receive] = trackMarkers(info);
    expect([send.position, receive.infoWindow]).toEqual([
      { latitude: 0, longitude: 0 },
      { title: '收货地址', snippet: '' },
    ]);
  });

  // A missing number is left out, yet with both missing the result is one empty text and not an
  // empty list.
  it.each<[string | null, string | null, string[]]>([
    ['GS(2024)1', 'GS(2024)2', ['GS(2024)1', 'GS(2024)2']],
    ['GS(2024)1', null, ['GS(2024)1']],
    [null, null, ['']],
  ])('the approval numbers %s and %s show as %j', (content, satellite, texts) => {
    expect(approvalTexts(content, satellite)).toEqual(texts);
  });

  it('centres the camera and the truck on the first report, and joins every report in list order', () => {
    // The middle report lacks its longitude. It is not dropped from the line: the missing half
    // becomes 0 and the latitude 31.2 is kept.
    const info = Object.assign(new LogisticsInfo(), {
      driverLogisticsTrackingResModelList: [
        { currentLat: '31.1', currentLon: '121.1' },
        { currentLat: '31.2', currentLon: null },
        { currentLat: '31.3', currentLon: '121.3' },
      ],
    });
    const first = { latitude: 31.1, longitude: 121.1 };
    expect([mapCentre(info), trackMarkers(info)[0].position]).toEqual([first, first]);
    expect(trackLine(info).points).toEqual([
      first,
      { latitude: 31.2, longitude: 0 },
      { latitude: 31.3, longitude: 121.3 },
    ]);
  });

  it('draws no track for no reports: an empty green line 4 wide', () => {
    // Without reports the helper still returns a complete line object, so a caller needs no null
    // check before drawing it.
    expect(trackLine(new LogisticsInfo())).toEqual({ id: 'track', points: [], color: '#31cf6e', width: 4 });
  });
});
