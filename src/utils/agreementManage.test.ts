/*
 * Checks the agreement store together with the real notification hub, since every save posts
 * through it. Both are shared single objects, so each test starts by resetting them.
 */
import { beforeEach, expect, it, vi } from 'vitest';
import { AgreementManage } from './agreementManage';
import { CASH_PLEDGE_AGREE_TYPE, KVNotificationManage } from './kvNotificationManage';

beforeEach(() => {
  AgreementManage.resetForTest();
  KVNotificationManage.resetForTest();
});

it('keeps one entry per type and posts the deposit notification on every save', () => {
  const hub = KVNotificationManage._getInstance();
  const callback = vi.fn();
  hub.addNotification(callback);
  expect(hub.lastValue(CASH_PLEDGE_AGREE_TYPE)).toBeNull();
  const manage = AgreementManage._instance;
  manage.save('1', true);
  manage.save('1', false);
  expect(manage.list).toEqual([{ type: '1', isChoose: false }]);
  // The posted value is true even for the save that unticked the agreement: it signals a save, not
  // the choice.
  expect(callback.mock.calls).toEqual([[true], [true]]);
  expect(hub.lastValue(CASH_PLEDGE_AGREE_TYPE)).toBe(true);
  expect([manage.getAgreement('1'), manage.getAgreement('2')]).toEqual([false, false]);
});

it('posts to nobody once the page removed its callback, and ignores names nobody registered', () => {
  const hub = KVNotificationManage._getInstance();
  const callback = vi.fn();
  hub.addNotification(callback);
  hub.postNotification('kv_videoView_state');
  hub.removeNotification();
  // The save itself must still work with no callback registered; only the announcement goes
  // unheard.
  AgreementManage._instance.save('2', true);
  expect(callback).not.toHaveBeenCalled();
  expect(AgreementManage._instance.getAgreement('2')).toBe(true);
});
