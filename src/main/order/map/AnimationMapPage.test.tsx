// @vitest-environment happy-dom
// @vitest-environment-options { "settings": { "fetch": { "disableSameOriginPolicy": true } } }
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AnimationMapModelArg, CommonArgementModel } from '@/main/common/base/CommonArgementModel';
import { NavigatorState, NavigatorView, Route, navKey } from '@/routes/navigator';
import { ok } from '@/testing/demoBackend';
// not a React hook: the demo back-end and the signed-in user for this file's tests
import { useOrderDemo as orderDemoForFile } from '@/testing/orderTestKit';
import { AnimationMapPage } from './AnimationMapPage';

const { demo, toasts } = orderDemoForFile();

afterEach(() => {
  // Unmounts the page before the navigator is dropped, so that the next test starts with an empty
  // document and no route left from this one.
  cleanup();
  navKey.currentState = null;
});

/**
 * Newest first, the order in which the page draws them: index 0 gets the "done" circle and the
 * last one the "order submitted" circle.
 */
const STEPS = [
  { dateTime: '2026-12-30 10:00:00', description: '货物已发出' },
  { dateTime: '2026-12-30 09:00:00', description: '订单已创建' },
];

/** The plain tracking page of an order the opener knows in `status`, answered with `record`. */
async function opened(status: number, record: Record<string, unknown>) {
  // Has to be set before the render, because the model takes its argument from here when its loads
  // begin. `false` keeps the page in its plain form without map or sheet.
  CommonArgementModel.getInstance().mapArg = new AnimationMapModelArg('PO1', false, status);
  // `record` is spread last, so a test can override any of the default address fields.
  demo.answer({
    op: 'store.getSummaryLogisticsTracking',
    count: 1,
    body: ok({
      province: '上海市',
      city: '上海市',
      region: '徐汇区',
      shippingAddress: '演示路1号',
      ...record,
    }),
  });
  const nav = new NavigatorState((s) => new Route(s, () => <div>{s.name}</div>));
  nav.push(new Route({ name: 'root', arguments: null }, () => <div>root</div>));
  void nav.push(new Route({ name: 'logisticsInfoDetail', arguments: null }, () => <AnimationMapPage />));
  navKey.currentState = nav;
  const view = render(<NavigatorView navigator={nav} />);
  // The step's text appears only once the tracking reply has been drawn, so the tests can query
  // the page synchronously afterwards.
  await screen.findByText('货物已发出');
  return view;
}

describe('the tracking page by state', () => {
  // The first number is the status the opener passes, the second the one in the loaded record. The
  // fourth case tells them apart: 40 from the opener shows the courier card, while 30 from the
  // record shows the grey address icon.
  it.each([
    ['awaiting acceptance', 20, 20, false, 'images/icon/icon_sign_address_gray.png'],
    ['awaiting shipment', 30, 30, false, 'images/icon/icon_sign_address_gray.png'],
    ['on its way', 40, 40, true, null],
    ['on its way, a record awaiting shipment', 40, 30, true, 'images/icon/icon_sign_address_gray.png'],
    ['finished', 50, 50, true, 'images/icon/icon_sign_address.png'],
  ])('%s: courier card %s, address icon %s', async (_case, status, recordStatus, courier, icon) => {
    const { container } = await opened(status, {
      status: recordStatus,
      assignDriver: '张师傅',
      logisticsTrackingItemResModelList: STEPS,
    });
    expect(screen.queryByText('配送员：') !== null).toBe(courier);
    const address = screen.queryByText(/^\[收货地址\] /);
    // The parts are joined without separators, and 上海市 stands twice because province and city are
    // both set to it.
    expect(address?.textContent ?? null).toBe(
      icon === null ? null : '[收货地址] 上海市上海市徐汇区演示路1号',
    );
    const shown = container.querySelector('.kv-track__steps img[src*="icon_sign_address"]');
    expect(shown?.getAttribute('src') ?? null).toBe(icon);
  });

  it('a driver without phone or waybill reads 信息缺失, whose help says why', async () => {
    await opened(40, { status: 40, assignDriver: '张师傅', logisticsTrackingItemResModelList: STEPS });
    // The two are the phone and the waybill; the driver's name is given, and a missing piece count
    // is shown as blank instead.
    expect(screen.getAllByText('信息缺失')).toHaveLength(2);
    fireEvent.click(screen.getAllByRole('button', { name: '帮助' })[0]);
    expect(toasts()).toEqual(['信息获取失败，请联系客服进行核实。']);
  });
});
