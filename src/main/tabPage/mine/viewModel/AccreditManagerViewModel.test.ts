/*
 * Tests what a second load does to a list of authorised apps that is already filled. Each case
 * loads twice on one model: the first reply brings two apps, the second is the reply under test,
 * and then names and toasts are compared.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ok, useDemoBackend } from '@/testing/demoBackend';
import { signInDemoUser } from '@/testing/demoSignIn';
import { Toast } from '@/utils/toast/Toast';
import { AccreditManagerViewModel } from './AccreditManagerViewModel';

const demo = useDemoBackend();
const LIST = 'store.bindThirdAppList';
let model: AccreditManagerViewModel;
let toasts: string[];

beforeEach(async () => {
  toasts = [];
  // Keeps the texts in an array, so a case can also prove that no toast appeared.
  vi.spyOn(Toast, 'showToast').mockImplementation((text) => void toasts.push(text));
  await signInDemoUser();
  model = new AccreditManagerViewModel();
  model.addListener(() => undefined);
});

afterEach(() => {
  model.dispose();
  vi.restoreAllMocks();
});

describe('the authorised apps', () => {
  it.each([
    ['a success without data keeps them', ok(null), ['进货助手', '门店云'], []],
    [
      'a refusal keeps them and says why',
      { success: false, code: 500, msg: '服务繁忙' },
      ['进货助手', '门店云'],
      ['服务繁忙'],
    ],
    ['a success with a list replaces them', ok([{ id: 3, name: '收银台' }]), ['收银台'], []],
  ])('%s', async (_case, reply, names, shown) => {
    // The replies are queued in order, the filled list first and the case's own reply second.
    demo.answer(
      {
        op: LIST,
        body: ok([
          { id: 1, name: '进货助手' },
          { id: 2, name: '门店云' },
        ]),
      },
      { op: LIST, body: reply },
    );
    await model.loadListData();
    // The null and refused replies must leave both names from the first load, while the list with
    // one app must replace them rather than add to them.
    await model.loadListData();
    expect(model.list.map((app) => app.name)).toEqual(names);
    expect(toasts).toEqual(shown);
  });
});
