/*
 * Runs the message centre model through `httpApi` against a demo back-end whose answers are set
 * per operation and, where needed, per request field. Each test signs in, builds a fresh model and
 * then checks both the model's state and the requests that were sent. The cases cover the race
 * between tab and page loads, paging after a failure, read marks, and the badge and icon rules.
 * Opened messages and toasts are collected in arrays that are reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fail } from '../../../../../demo-server/envelope';
import type { MessageBean } from '@/bean/messageBean';
import '@/net/ExceptionExt';
import { httpApi } from '@/net/httpApi';
import { ok, useDemoBackend } from '@/testing/demoBackend';
import { signInDemoUser } from '@/testing/demoSignIn';
import { holdReply } from '@/testing/holdReply';
import { requestsAnswered } from '@/testing/requestsInFlight';
import { Toast } from '@/utils/toast/Toast';
import { MessageViewModel, messageIcon, unreadBadge } from './MessageViewModel';

const demo = useDemoBackend();
const LIST = 'store.queryMessageListByCategory';
const CATEGORIES = 'store.queryMessageCategoryList';
let toasts: string[];
let opened: MessageBean[];
let model: MessageViewModel;

/**
 * Ids count up from `from`, so `messages(100, 3)` gives 100, 101 and 102. All start with status 0,
 * which lets a test see a read mark change it to 1.
 */
const messages = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({
    id: from + i,
    type: 5,
    style: 1,
    title: `m${from + i}`,
    status: 0,
  }));
const page = (list: unknown[]) => ok({ list });
const tabs = (...ids: number[]) =>
  ok(ids.map((cateId) => ({ cateId, cateName: `c${cateId}`, unReadNum: 1 })));
const ids = () => model.list.map((m) => Number(m.id));

beforeEach(async () => {
  toasts = [];
  vi.spyOn(Toast, 'showToast').mockImplementation((text) => void toasts.push(String(text)));
  await signInDemoUser();
  // Empties the record after the sign-in, so the counts in the tests cover only the model's own
  // requests.
  demo.forgetSent();
  opened = [];
  model = new MessageViewModel((m) => {
    opened.push(m);
    return Promise.resolve();
  });
  model.addListener(() => undefined);
});

afterEach(() => {
  model.dispose();
  vi.restoreAllMocks();
});

describe('message centre pages', () => {
  it('asks page 1 with cateId 0 beside the tabs, then again for the first tab; a tab tap during a slow page wins', async () => {
    demo.answer(
      { op: CATEGORIES, body: tabs(1, 2) },
      { op: LIST, match: { cateId: 0 }, body: page([]) },
      { op: LIST, match: { cateId: 1 }, body: page(messages(100, 3)) },
      { op: LIST, match: { cateId: 2 }, body: page(messages(200, 2)) },
    );
    // Holds back the first tab's page until `release` is called, so that the second tab's page can
    // overtake it.
    const release = holdReply(httpApi, 'queryMessageListByCategory', 1);
    void model.start();
    // The request with cateId 0 goes out before the tabs are known. Once they arrive the first tab
    // has cateId 1, which differs, so page 1 is asked again.
    await vi.waitFor(() => expect(demo.sent(LIST).map((b) => b.cateId)).toEqual([0, 1]));
    model.selectTab(1);
    await vi.waitFor(() => expect(ids()).toEqual([200, 201]));
    // the slow page of the first tab arrives late and is dropped
    release();
    // Lets the late reply get through to the model first; checking at once would pass even if the
    // model wrongly took it.
    await requestsAnswered();
    expect([ids(), model.tabIndex, demo.sent(LIST).map((b) => b.cateId)]).toEqual([[200, 201], 1, [0, 1, 2]]);
    expect(demo.sent(LIST)[0]).toMatchObject({ page: 1, limit: 10, userId: 10001 });
  });

  it('asks a failed page 2 again rather than skipping it, and ends on an empty page', async () => {
    // With no tabs the current cateId stays 0, the one page 1 was asked with, so no second
    // first-page load disturbs the counts.
    demo.answer(
      { op: CATEGORIES, body: ok([]) },
      { op: LIST, match: { page: 1 }, body: page(messages(1, 10)) },
      { op: LIST, match: { page: 2 }, body: fail(500, '网络繁忙') },
    );
    await model.start();
    // The failure reaches the caller and `page` stays at 1, so the next call asks for page 2 again
    // and the recorded pages are 1, 2, 2.
    await expect(model.loadNextPage()).rejects.toThrow();
    expect([model.page, model.list.length, model.hasMore, toasts]).toEqual([1, 10, true, ['网络繁忙']]);
    demo.answer({ op: LIST, match: { page: 2 }, body: page([]) });
    await model.loadNextPage();
    expect(demo.sent(LIST).map((b) => b.page)).toEqual([1, 2, 2]);
    expect([model.list.length, model.hasMore]).toEqual([10, false]);
  });

  it('shows "暂无消息～" for an empty first page and the failure text for a failed one', async () => {
    demo.answer({ op: CATEGORIES, body: ok([]) }, { op: LIST, body: page([]) });
    await model.start();
    expect(model.statusText).toBe('暂无消息～');
    demo.answer({ op: LIST, body: fail(500, '服务繁忙') });
    await model.reload();
    expect([model.statusText, model.state]).toEqual(['服务繁忙', 'error']);
  });
});

describe('read marks', () => {
  // Each row holds the reply to the mark, the message's status afterwards and the number of tab
  // loads. Only a successful mark sets the status to 1 and loads the tabs a second time, for their
  // unread counts; the target opens in both cases.
  it.each([
    ['succeeds', ok(null), 1, 2],
    ['fails', fail(500, '标记失败'), 0, 1],
  ])('a read mark that %s still opens the target', async (_, reply, status, categoryLoads) => {
    demo.answer({ op: CATEGORIES, body: tabs(0) }, { op: LIST, body: page(messages(7, 1)) });
    await model.start();
    await vi.waitFor(() => expect(model.list.length).toBe(1));
    demo.answer({ op: 'store.clearNoReadMessage', body: reply });
    await model.open(model.list[0]);
    expect(demo.sent('store.clearNoReadMessage').at(-1)).toMatchObject({ messageIdList: [7], page: 1 });
    // `open` doesn't wait for the reload of the tabs, so its request is polled for.
    await vi.waitFor(() => expect(demo.sent(CATEGORIES).length).toBe(categoryLoads));
    expect([model.list[0].status, opened.map((m) => Number(m.id))]).toEqual([status, [7]]);
  });

  it('"全部已读" sends no id list, then asks the tabs and page 1 again', async () => {
    demo.answer({ op: CATEGORIES, body: ok([]) });
    await model.start();
    await model.readAll();
    const body = demo.sent('store.clearNoReadMessage')[0];
    // The cateId is null as well, so the request isn't narrowed to the selected tab.
    expect([body.messageIdList, body.cateId]).toEqual([null, null]);
    expect([demo.sent(CATEGORIES).length, demo.sent(LIST).length]).toEqual([2, 2]);
  });

  it('a shorter tab list selects the first tab and leaves the list alone', async () => {
    demo.answer({ op: CATEGORIES, body: tabs(0, 1, 2) }, { op: LIST, body: page(messages(1, 2)) });
    await model.start();
    await vi.waitFor(() => expect(model.categories.length).toBe(3));
    // Set directly, because `selectTab` would load page 1 and raise the list count checked below.
    model.tabIndex = 2;
    demo.answer({ op: CATEGORIES, body: tabs(0) });
    await model.loadCategories();
    // Index 2 no longer fits one tab and falls back to 0. The list isn't asked again, as only the
    // first arrival of the tabs can cause that.
    expect([model.tabIndex, demo.sent(LIST).length]).toEqual([0, 1]);
  });
});

describe('card looks', () => {
  // The cut lies between 99, shown as it is, and 100, shown as "99+"; zero and a missing count
  // both give no badge.
  it.each([
    [0, null],
    [null, null],
    [7, '7'],
    [99, '99'],
    [100, '99+'],
    [120, '99+'],
  ])('unread %s shows badge %s', (count, badge) => expect(unreadBadge(count)).toBe(badge));

  // A type that is in no group, such as 99, and a missing type both get the default icon.
  it.each([
    [3, 'icon_message_arrive.png'],
    [9, 'icon_message_push.png'],
    [80, 'icon_message_ notification.png'],
    [60, 'icon_message_order.png'],
    [11, 'icon_message_newProduct.png'],
    [70, 'icon_message_activity.png'],
    [99, 'icon_message_default.png'],
    [null, 'icon_message_default.png'],
  ])('type %s has the icon %s', (type, icon) => expect(messageIcon(type)).toBe('images/icon/' + icon));
});
