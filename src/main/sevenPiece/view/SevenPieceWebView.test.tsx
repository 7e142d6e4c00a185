// @vitest-environment happy-dom
import { cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { JumpUtils } from '@/utils/jumpUtils';
import * as jumpUrl from '@/utils/jumpUrl';
import { SevenPieceWebView } from './SevenPieceWebView';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * The fragment is rendered in the shadow root of the inner div, where a query on the container
 * can't find it.
 */
const root = (c: HTMLElement) => c.querySelector('.kv-seven-piece-web-view > div')!.shadowRoot!;

describe('the task fragment view', () => {
  // the scripts' removal is DOMPurify's, which filters only a real browser's DOM: the Chromium flow checks it
  it('opens an https link as "三方协议", tel: outside, and leaves mailto: inert', () => {
    // Both ways out are stubbed, so the clicks below are only recorded and nothing is really
    // opened.
    const to = vi.spyOn(JumpUtils.prototype, 'to').mockResolvedValue(undefined);
    const outside = vi.spyOn(jumpUrl, 'openOutside').mockResolvedValue(undefined as never);
    const { container } = render(
      <SevenPieceWebView
        windowText={
          '<p>说明<a id="w" href="https://web.kelvostorvia.com/a">协议</a><a id="t" href="tel:10086">电话</a>' +
          '<a id="m" href="mailto:a@b.c">邮件</a></p>'
        }
      />,
    );
    const shadow = root(container);
    // All three links are clicked before anything is checked: one call on each spy then proves
    // that mailto: reached neither.
    for (const id of ['w', 't', 'm']) fireEvent.click(shadow.getElementById(id)!);
    expect(to).toHaveBeenCalledTimes(1);
    expect(to).toHaveBeenCalledWith('https://web.kelvostorvia.com/a', { name: '三方协议' });
    expect(outside.mock.calls.map((c) => c[0])).toEqual(['tel:10086']);
  });

  it('shows a new fragment at once', () => {
    const { container, rerender } = render(<SevenPieceWebView windowText="<p>第一版</p>" />);
    // Rerendering updates the mounted view instead of creating a new one, so this covers a changed
    // windowText, not a first render.
    rerender(<SevenPieceWebView windowText="<p>第二版</p>" />);
    expect(root(container).textContent).toContain('第二版');
    expect(root(container).textContent).not.toContain('第一版');
  });

  // React turns the number 181 into "181px"; without a width no style is set at all, which reads
  // back as ''.
  it.each([
    [181, '181px'],
    [undefined, ''],
  ])("takes the width %s it is given, else its surroundings'", (width, shown) => {
    const { container } = render(<SevenPieceWebView windowText="<p>说明</p>" width={width} />);
    expect((container.querySelector('.kv-seven-piece-web-view') as HTMLElement).style.width).toBe(shown);
  });

  it('blocks copying and the long-press menu', () => {
    const { container } = render(<SevenPieceWebView windowText="文字" />);
    const box = container.querySelector('.kv-seven-piece-web-view')!;
    for (const type of ['copy', 'contextmenu']) {
      // Both flags matter: React's handlers get the event by bubbling to its root, and
      // preventDefault has no effect on an event that isn't cancelable.
      const event = new Event(type, { bubbles: true, cancelable: true });
      box.dispatchEvent(event);
      expect(event.defaultPrevented).toBe(true);
    }
  });
});
