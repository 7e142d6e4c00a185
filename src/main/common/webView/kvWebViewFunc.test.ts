// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { hostApp } from '@/channel/HostApp';
import type { MemoryHostApp } from '@/channel/memoryHost';
import { LoginBean } from '@/bean/loginBean';
import { UserInfoManager } from '@/main/common/userInfoManager/UserInfoManager';
import { DioManager } from '@/net/DioManager';
import { answerScript } from '@/platform/webView/webContainer';
import { keepBridgeRuns } from '@/testing/bridgeRuns';
import { BRIDGE_ORIGIN, FakeWebContainer, OTHER_ORIGIN, withBridgeHost } from '@/testing/fakeWebContainer';
import { KVAnalysisLog } from '@/utils/KVAnalysisLog';
import { MAX_CALLBACK_NAME } from './bridgeCore';
import {
  MESSAGE_NAMES,
  addJavascriptFunction,
  getJavascriptChannels,
  initJavascriptFunctions,
  map,
} from './kvWebViewFunc';
import type { WebViewContext, WebViewHandler } from './webViewContext';

withBridgeHost();

/**
 * Enough for these tests, because the "getToken" handler does not look at its context.
 */
const BARE: WebViewContext = { page: null, route: null, navigator: null };
// each message's run, then a turn for its answer
let flush: () => Promise<void>;

/**
 * The token is set both on the user, where the "getToken" handler reads it, and on the network
 * manager.
 */
function signIn(token: string): void {
  const user = new LoginBean();
  user.token = token;
  user.account = '13800000000';
  DioManager._getInstance().setToken(token);
  UserInfoManager._getInstance().setCurrentUserInfo(user);
}

/**
 * Joins every file of the in-memory host, so an empty text means that nothing at all was written.
 */
function logText(): string {
  const files = (hostApp() as MemoryHostApp).files;
  return [...files.files.keys()].map((path) => files.text(path)).join('');
}

let page: FakeWebContainer;

// Channels look their handler up by name when a message arrives, so a test may still replace a
// handler after this setup.
beforeEach(() => {
  KVAnalysisLog.resetForTest();
  flush = keepBridgeRuns();
  page = new FakeWebContainer();
  getJavascriptChannels(BARE, page);
});

// The table is shared by the whole module and never cleared; filling it again puts the real
// handlers back over the mocks.
afterEach(() => initJavascriptFunctions());

describe('the handler table', () => {
  // The table is filled a second time here. Setting a key that a Map already holds keeps its
  // position, so neither the count nor the order may change.
  it('holds the 44 messages in table order, one channel each, however often web views are made', () => {
    getJavascriptChannels(BARE, new FakeWebContainer());
    expect(MESSAGE_NAMES).toHaveLength(44);
    expect([...map.keys()]).toEqual([...MESSAGE_NAMES]);
    expect([...page.channels.keys()]).toEqual(MESSAGE_NAMES.map((name) => 'Flutter_' + name));
  });

  it('replaces a handler in its place', () => {
    const handler = vi.fn();
    addJavascriptFunction('getToken', handler);
    expect([...map.keys()].indexOf('getToken')).toBe(MESSAGE_NAMES.indexOf('getToken'));
    page.post('getToken', {});
    // No flush is needed: the handler is started in the same turn as the post, and only answers
    // are delivered later.
    expect(handler).toHaveBeenCalledOnce();
  });
});

describe('a message', () => {
  // The first three texts are valid JSON but not objects, the last two are not JSON at all; both
  // kinds must end before the handler is called.
  it.each(['[1]', '12', '"text"', 'not json', '{"a":'])(
    '%s runs no handler and answers nothing',
    async (text) => {
      const handler = vi.fn();
      addJavascriptFunction('getToken', handler);
      page.post('getToken', text);
      await flush();
      expect(handler).not.toHaveBeenCalled();
      expect(page.delivered).toEqual([]);
    },
  );

  it('without a callback name runs its handler and sends nothing', async () => {
    // The handler does call `answer`; the answer function returns early because the message names
    // no callback.
    const handler = vi.fn<WebViewHandler>((_c, _m, answer) => answer({ token: 'x' }));
    addJavascriptFunction('getToken', handler);
    page.post('getToken', {});
    await flush();
    expect(handler).toHaveBeenCalledOnce();
    expect(page.delivered).toEqual([]);
  });

  it('answers its callback with the token and logs the line without the secret or the query', async () => {
    signIn('tok-123');
    // The address carries the token in its query as well, so the log check below covers both
    // places where it could appear.
    page.document = { id: 'doc-1', origin: BRIDGE_ORIGIN, url: BRIDGE_ORIGIN + '/page?token=tok-123#top' };
    page.post('getToken', { ___callback_function: 'cb1' });
    await flush();
    expect(page.delivered).toEqual([{ callback: 'cb1', json: '{"token":"tok-123"}', to: page.document }]);
    // The log is written without being awaited, hence the wait. The page receives the token in
    // full, while the log line masks it and cuts the address before the "?".
    await vi.waitFor(() => expect(logText()).toBe(`page=${BRIDGE_ORIGIN}/page&getToken={"token":"***"}\n`));
  });

  // Here the callback key is present but its value is unusable. The over-long case is one
  // character past the limit, the shortest length that must be refused.
  it.each([
    ['a number', 7],
    ['an empty text', ''],
    ['an over-long text', 'x'.repeat(MAX_CALLBACK_NAME + 1)],
  ])('with a callback name that is %s gets no answer', async (_kind, callback) => {
    page.post('getToken', { ___callback_function: callback });
    await flush();
    expect(page.delivered).toEqual([]);
  });

  // Encoding happens before the document check and the log line, so an object that contains itself
  // stops the answer ahead of both.
  it('drops an answer that cannot be written as JSON: nothing delivered, nothing logged', async () => {
    const cyclic: Record<string, unknown> = {};
    cyclic.self = cyclic;
    addJavascriptFunction('getToken', (_c, _m, answer) => answer(cyclic));
    page.post('getToken', { ___callback_function: 'cb1' });
    await flush();
    expect([page.delivered, logText()]).toEqual([[], '']);
  });

  it('from a page outside the bridge hosts runs no handler', async () => {
    const handler = vi.fn();
    addJavascriptFunction('getToken', handler);
    // The channel exists on the container whatever page it shows, so the sender's origin has to be
    // checked for each message.
    page.post('getToken', { ___callback_function: 'cb' }, { id: 'doc-1', origin: OTHER_ORIGIN, url: null });
    await flush();
    expect(handler).not.toHaveBeenCalled();
  });
});

describe('an answer that arrives later', () => {
  // Set once the handler runs; calling it lets the handler answer, so a test can change the shown
  // document between the message and its answer.
  let release: () => void;

  beforeEach(() => {
    addJavascriptFunction('getToken', async (_c, _m, answer) => {
      await new Promise<void>((resolve) => (release = resolve));
      answer({ token: 't' });
    });
    page.post('getToken', { ___callback_function: 'cb' });
  });

  // Document id and origin must both still match the sender: the first case changes only the id's
  // document, the second keeps the id but moves to another origin. The check comes before logging,
  // so the log stays empty too.
  it.each([
    ['another document loaded', { id: 'doc-2', origin: BRIDGE_ORIGIN, url: BRIDGE_ORIGIN + '/page' }],
    ['the origin changed', { id: 'doc-1', origin: OTHER_ORIGIN, url: OTHER_ORIGIN + '/page' }],
    ['the frame shows nothing', null],
  ])('is dropped when %s', async (_case, now) => {
    page.document = now;
    release();
    await flush();
    expect(page.delivered).toEqual([]);
    expect(logText()).toBe('');
  });

  // Id and origin are unchanged, so this is still the sender's document. Delivery and log use the
  // address read at answer time, not the one the message came from.
  it('is delivered after a same-document address change, with the address shown then', async () => {
    page.document = { id: 'doc-1', origin: BRIDGE_ORIGIN, url: BRIDGE_ORIGIN + '/page/next' };
    release();
    await flush();
    expect(page.delivered.map((d) => d.to.url)).toEqual([BRIDGE_ORIGIN + '/page/next']);
    await vi.waitFor(() => expect(logText()).toContain('page=' + BRIDGE_ORIGIN + '/page/next&getToken='));
  });
});

describe('the answer script of a native web view', () => {
  // Names that would end a string, close the brackets, add a statement, break on a backslash or
  // the U+2028 line separator, or close a script element if they were pasted in unescaped.
  const NAMES = [
    "cb'](alert(1));//",
    'cb"]);window.pwned=1;//',
    '];window.pwned=1;[',
    "a\\'b",
    'x\u2028y',
    '</script>',
  ];

  it.each(NAMES)('calls only the callback named %j', (name) => {
    const callback = vi.fn();
    const fakeWindow: Record<string, unknown> = { Flutter__callback: { [name]: callback }, alert: vi.fn() };
    // The script runs with the fake object as its `window`, so a statement that escaped from the
    // name would leave its mark on `pwned` or `alert`.
    new Function('window', answerScript(name, '{"token":"t"}'))(fakeWindow);
    expect(callback).toHaveBeenCalledExactlyOnceWith({ token: 't' });
    expect(fakeWindow.pwned).toBeUndefined();
    expect(fakeWindow.alert).not.toHaveBeenCalled();
  });
});
