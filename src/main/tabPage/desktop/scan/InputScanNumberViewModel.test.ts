/*
 * Runs the manual-entry view model against the demo back-end and a fake navigator. Each case
 * pushes the entry route, types a code with blanks as the field would hold it, and calls done().
 * The checks then read three traces: the requests sent, the routes opened and the toasts shown.
 * Cases that close a follow-up page also await the value the entry route was popped with.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { fakeNavigator, opened, spyToasts } from '@/testing/loginTestKit';
import '@/net/ExceptionExt';
import type { NavigatorState } from '@/routes/navigator';
import { useDemoBackend } from '@/testing/demoBackend';
import { signInDemoUser } from '@/testing/demoSignIn';
import { requestsAnswered } from '@/testing/requestsInFlight';
import { until } from '@/testing/turns';
import { InputScanNumberViewModel, inputScanNumberArgs } from './InputScanNumberViewModel';

const demo = useDemoBackend();
let nav: NavigatorState;
let toasts: ReturnType<typeof spyToasts>;

/**
 * Pushes the route first, because the model needs nav.top as its own route to tell whether its
 * page is still open. The returned result settles when that route is popped.
 */
function entry(args: unknown, typed: string) {
  const result = nav.pushNamed('inputScanNumberPage', args);
  const model = new InputScanNumberViewModel(inputScanNumberArgs(args), nav.top);
  model.controller.setText(typed);
  return { model, result };
}

const sentCodes = demo.sent;

beforeEach(async () => {
  nav = fakeNavigator();
  toasts = spyToasts();
  await signInDemoUser();
});

describe('manual code entry', () => {
  it.each([
    [{ pageTitle: '输入核销码', scanType: 0 }, '请输入正确核销码'],
    [{ pageTitle: '输入条形码', scanType: 1 }, '请输入正确条形码'],
    [null, '请输入正确核销码'],
  ])('refuses one character with the text of its title (%o)', async (args, text) => {
    // A single character is under the minimum length of two, so the flow ends in a toast.
    await entry(args, '1').model.done();
    expect(toasts.texts()).toEqual([text]);
  });

  // A number as title and a string as scan type both count as absent, so the first row reads as
  // the defaults: the pick-up title and type 0.
  it.each([
    [
      { pageTitle: 7, scanType: '1' },
      { pageTitle: '输入核销码', scanType: 0 },
    ],
    [
      { pageTitle: '输入条形码', scanType: 1 },
      { pageTitle: '输入条形码', scanType: 1 },
    ],
  ])('reads only values of the right type from %o', (args, read) => {
    expect(inputScanNumberArgs(args)).toEqual(read);
  });

  it('opens the write-off page of a code of kind 1 and stays open', async () => {
    const { model } = entry({ scanType: 0 }, '8000 0002');
    await model.done();
    await requestsAnswered();
    // The blank typed in "8000 0002" is gone from the request.
    expect(sentCodes('cloudstore.findOrderDetail').map((b) => b.writeOff)).toEqual(['80000002']);
    expect(opened(nav).map(([n]) => n)).toEqual(['root', 'inputScanNumberPage', 'webViewPage']);
  });

  it('closes with true once the online order page of a code of kind 0 has closed', async () => {
    const { model, result } = entry({ scanType: 0 }, '8000 0001');
    // Not awaited: done() settles only after the order page has closed, and that happens further
    // down.
    void model.done();
    await until(() => nav.top?.name === 'onlineCollateDetailsPage');
    nav.pop();
    expect(await result).toBe(true);
  });

  it('looks an online order code up as an order, without the pick-up look-up, and closes with true after its page', async () => {
    const { model, result } = entry({ scanType: 2 }, '8000 0001');
    void model.done();
    await until(() => nav.top?.name === 'onlineCollateDetailsPage');
    // Type 2 goes straight to the order look-up, so the request that asks for a code's kind must
    // not appear.
    expect(sentCodes('cloudstore.findOrderDetail')).toEqual([]);
    nav.pop();
    expect(await result).toBe(true);
  });

  it('toasts the back-end’s reason for an unknown code', async () => {
    await entry({ scanType: 0 }, '1234 56').model.done();
    expect(sentCodes('cloudstore.findOrderDetail').map((b) => b.writeOff)).toEqual(['123456']);
    expect(toasts.texts()).toEqual(['核销码不存在']);
  });

  // a scan type without a meaning of its own types bar codes
  it.each([1, 5])(
    'scan type %s: makes a count task of a typed bar code and closes with true after its page',
    async (scanType) => {
      // Type 5 matches neither the pick-up nor the order branch, so it takes the same bar-code
      // path as type 1.
      const { model, result } = entry({ pageTitle: '输入条形码', scanType }, '6901 2345 6700 1');
      void model.done();
      await until(() => nav.top?.name === 'inventoryInfoListPage');
      expect(toasts.texts()).toEqual(['创建任务成功']);
      nav.pop();
      expect(await result).toBe(true);
    },
  );
});

describe('leaving during a look-up', () => {
  // The last column holds the one request already under way when the page closes. Code 80000001 of
  // type 0 would otherwise go on to the order look-up, and the bar code to store.addInventory.
  it.each([
    [{ scanType: 0 }, '8000 0003', ['cloudstore.findOrderDetail']],
    [{ scanType: 0 }, '8000 0001', ['cloudstore.findOrderDetail']],
    [{ scanType: 2 }, '8000 0001', ['cloudstore.findOriginalOrder']],
    [{ scanType: 1 }, '6901 2345 6700 1', ['store.listSkuInfoByBarCode']],
    [{ scanType: 0 }, '1234 56', ['cloudstore.findOrderDetail']],
  ])('%o with %s opens, asks and toasts nothing more once the page closed', async (args, typed, ops) => {
    const { model } = entry(args, typed);
    let finished = false;
    void model.done().then(() => (finished = true));
    nav.pop();
    // After the pop only the root route is left, so a second route means that a page was wrongly
    // opened. Waiting for that too lets the check below report it.
    await until(() => finished || nav.routes.length > 1);
    await requestsAnswered();
    // Keeps the look-ups and the task creation, and leaves out requests that are not part of these
    // flows.
    const asked = demo
      .sentOps()
      .filter(
        (op) => op.startsWith('cloudstore.') || op.startsWith('store.listSku') || op === 'store.addInventory',
      );
    expect([opened(nav).map(([n]) => n), asked, toasts.texts()]).toEqual([['root'], ops, []]);
  });
});
