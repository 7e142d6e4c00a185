/*
 * Drives the position polling of an order and the map data built from its replies. The first two
 * cases queue demo answers for one operation, let the model ask, and compare the requests sent or
 * the address and camera it holds. The other cases skip the model and hand an address parsed from
 * JSON straight to the marker and camera functions, which are pure.
 */
import { describe, expect, it, vi } from 'vitest';
import type { JsonObject } from '@/bean/base/jsonValue';
import { AddressBean } from '@/bean/onlineMarketFulfilBean';
import { useOrderDemo } from '@/testing/orderTestKit';
import { httpApi } from '@/net/httpApi';
import { ok } from '@/testing/demoBackend';
import { holdFirstReply } from '@/testing/holdReply';
import { requestsAnswered } from '@/testing/requestsInFlight';
import { cameraOf, markersOf, OrderLocationViewModel, REFRESH_MS } from './OrderLocationViewModel';

const { demo, keep, sent } = useOrderDemo();
const OP = 'cloudstore.findShopInfo';

const address = (json: JsonObject) => {
  const a = new AddressBean();
  a.loadJson(json);
  return a;
};

describe('order location', () => {
  it('asks at once and every 60 s; none after an early close', async () => {
    // Only the interval functions are faked, so the test steps the 60 s period by hand while
    // setTimeout stays real.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    demo.answer({ op: OP, count: 3, body: ok({ shopLatitude: '39.9', shopLongitude: '116.4' }) });
    const model = keep(new OrderLocationViewModel('KVO1'));
    model.start();
    await vi.waitFor(() => expect(model.address).not.toBeNull());
    // One millisecond short of the period there is still just the request made by start(); the
    // next millisecond must bring the second.
    vi.advanceTimersByTime(REFRESH_MS - 1);
    expect(sent(OP)).toHaveLength(1);
    vi.advanceTimersByTime(1);
    await vi.waitFor(() => expect(sent(OP)).toHaveLength(2));
    model.dispose();
    // Three more periods would bring three more requests if the interval outlived dispose(), so
    // the list must still hold two.
    vi.advanceTimersByTime(REFRESH_MS * 3);
    await requestsAnswered();
    expect(sent(OP)).toEqual([
      { orderNo: 'KVO1', shopCode: expect.any(String) },
      { orderNo: 'KVO1', shopCode: expect.any(String) },
    ]);
  });

  it('an older slow reply is dropped: the rider never moves back; the camera stays where it started', async () => {
    demo.answer(
      {
        op: OP,
        body: ok({ shopLatitude: '1', shopLongitude: '1', riderLatitude: '30', riderLongitude: '120' }),
      },
      {
        op: OP,
        body: ok({ shopLatitude: '2', shopLongitude: '2', riderLatitude: '31', riderLongitude: '121' }),
      },
      {
        op: OP,
        body: ok({ shopLatitude: '3', shopLongitude: '3', riderLatitude: '32', riderLongitude: '122' }),
      },
    );
    const model = keep(new OrderLocationViewModel('KVO1'));
    // Holding the first reply lets the second request overtake it: the model takes rider 31 before
    // the reply with rider 30 is let through.
    const release = holdFirstReply(httpApi, 'getFindShopInfo');
    const slow = model.refresh();
    // the older request takes the first answer
    await vi.waitFor(() => expect(sent(OP)).toHaveLength(1));
    await model.refresh();
    release();
    await slow;
    expect(model.address?.riderLatitude).toBe('31');
    await model.refresh();
    // The dropped first reply set no camera either, so the camera comes from the second answer's
    // shop (2, 2). The third answer moves the rider to 32 but finds a camera already set.
    expect([model.address?.riderLatitude, model.camera?.target]).toEqual([
      '32',
      { latitude: 2, longitude: 2 },
    ]);
  });

  it('markers need a numeric position; the rider is on top with its distance parts', () => {
    // The shop has a good longitude, but 'abc' as latitude is enough to leave its marker out.
    const markers = markersOf(
      address({
        receiverLatitude: '39.9',
        receiverLongitude: '116.4',
        shopLatitude: 'abc',
        shopLongitude: '116.4',
        riderLatitude: '39.8',
        riderLongitude: '116.3',
        riderDistance: '距您600m,预计5分钟',
      }),
    );
    expect(markers.map((m) => [m.id, m.zIndex ?? 0, m.infoWindow])).toEqual([
      ['receiver', 0, undefined],
      ['rider', 2, { title: '距您600m', snippet: '预计5分钟' }],
    ]);
    // Without a distance text there is nothing to split, and both parts fall back to empty texts
    // rather than undefined.
    expect(markersOf(address({ riderLatitude: '1', riderLongitude: '1' }))[0].infoWindow).toEqual({
      title: '',
      snippet: '',
    });
  });

  // The rows walk down the fallback order: the shop wins over the receiver, an empty shop latitude
  // passes on to the receiver even though a rider is there, the rider serves alone, and no
  // position gives null.
  it.each([
    [
      { shopLatitude: '1', shopLongitude: '1', receiverLatitude: '2', receiverLongitude: '2' },
      { latitude: 1, longitude: 1 },
    ],
    [
      {
        shopLatitude: '',
        receiverLatitude: '2',
        receiverLongitude: '2',
        riderLatitude: '3',
        riderLongitude: '3',
      },
      { latitude: 2, longitude: 2 },
    ],
    [
      { riderLatitude: '3', riderLongitude: '3' },
      { latitude: 3, longitude: 3 },
    ],
    [{}, null],
  ])('camera of %j', (json, target) => expect(cameraOf(address(json))?.target ?? null).toEqual(target));
});
