// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ToastHost } from './KVToast';
import { setErrorMessageResolver, showRequestError } from './Toast';

const shownText = () => document.body.querySelector('.kv-toast-layer')?.textContent ?? null;

describe('showRequestError', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    render(<ToastHost />);
  });
  afterEach(() => {
    cleanup();
    // The resolver is module state, so an injected one would otherwise stay in force for the
    // following tests.
    setErrorMessageResolver(null);
    vi.useRealTimers();
  });

  // An empty message and a null one both count as no message and give the fallback.
  it.each([
    [new Error('库存不足'), '库存不足'],
    ['网络异常', '网络异常'],
    [new Error(''), '未知错误'],
    [null, '未知错误'],
    [undefined, '未知错误'],
  ])('with the default resolver, %o shows "%s"', (error, text) => {
    act(() => showRequestError(error));
    expect(shownText()).toBe(text);
  });

  it('uses the injected resolver and falls back when it has no message', () => {
    setErrorMessageResolver((e) => (e as { msg?: string }).msg ?? null);
    act(() => showRequestError({ msg: '前往登录' }));
    expect(shownText()).toBe('前往登录');
    // This needs a fresh object, since showing a failure marks it as shown and a second call with
    // the same one would stay quiet.
    act(() => showRequestError({}));
    expect(shownText()).toBe('未知错误');
  });

  it('falls back when the resolver itself fails', () => {
    // requestErrorText catches the throw and treats it as no message, so a toast still appears.
    setErrorMessageResolver(() => {
      throw new TypeError('bad reply');
    });
    act(() => showRequestError(new Error('x')));
    expect(shownText()).toBe('未知错误');
  });

  it('stays quiet for failures already toasted by the request layer', () => {
    // The mark is checked before the message is even resolved.
    const error = Object.assign(new Error('前往登录'), { alreadyShown: true });
    act(() => showRequestError(error));
    expect(shownText()).toBeNull();
  });
});
