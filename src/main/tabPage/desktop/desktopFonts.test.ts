// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { layOutDesktopFaces } from './desktopFonts';

afterEach(() => {
  vi.restoreAllMocks();
});

describe('the desktop faces laid out ahead', () => {
  it('lays out each face once, hidden in the page, and leaves nothing behind', () => {
    const laidOut: string[] = [];
    vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockImplementation(function (this: HTMLElement) {
      // laid out in the page (a detached box lays nothing out), where nobody sees or reaches it
      expect(this.isConnected).toBe(true);
      expect([this.getAttribute('aria-hidden'), this.style.visibility]).toEqual(['true', 'hidden']);
      laidOut.push(this.style.font);
      return 0;
    });
    layOutDesktopFaces(['400 12px a', '700 18px b', '600 32px c']);
    expect(laidOut.map((font) => font.split(' ')[0])).toEqual(['400', '700', '600']);
    expect(document.body.children).toHaveLength(0);
  });
});
