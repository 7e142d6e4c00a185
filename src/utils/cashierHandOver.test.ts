// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { hostApp } from '@/channel/HostApp';
import { Toast } from '@/utils/toast/Toast';
import { handOverToCashier } from './cashierHandOver';

describe('handing over to the external cashier', () => {
  afterEach(() => {
    // Object.assign put this on the host by hand, which restoreAllMocks does not undo; left there,
    // it would decide the outcome of a later case meant to run without it.
    delete (hostApp() as { canLaunchUrl?: unknown }).canLaunchUrl;
    vi.restoreAllMocks();
  });

  // Columns after the name: the answer to the installed check (undefined means the host has no
  // such check), the cashier address, the addresses opened and the toasts shown. The last case
  // passes the installed check, so its toast comes from the refusal to open the address.
  it.each<[string, boolean | undefined, string, string[], string[]]>([
    [
      'opens the address with the return suffix, byte for byte, without an opener',
      undefined,
      'https://cashier.example.com/pay?payNo=P1&from=app',
      [
        'https://cashier.example.com/pay?payNo=P1&from=app%26thirdPart=ture&thirdPartSchema=kvsv://MainActivity',
      ],
      [],
    ],
    [
      'a host without the cashier app toasts',
      false,
      'https://cashier.example.com/pay',
      [],
      ['未安装支付宝或者版本过低！'],
    ],
    [
      'an address that is not http(s) stays closed',
      true,
      'alipays://platformapi/startapp',
      [],
      ['无法打开链接：alipays://platformapi/startapp%26thirdPart=ture&thirdPartSchema=kvsv://MainActivity'],
    ],
  ])('%s', async (_name, installed, url, opened, toasts) => {
    const asked: string[] = [];
    if (installed !== undefined)
      Object.assign(hostApp(), { canLaunchUrl: async (link: string) => (asked.push(link), installed) });
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const shown: string[] = [];
    vi.spyOn(Toast, 'showToast').mockImplementation((text) => void shown.push(String(text)));
    await handOverToCashier(url);
    expect(open.mock.calls).toEqual(opened.map((link) => [link, '_blank', 'noopener']));
    expect(shown).toEqual(toasts);
    // The check asks for the cashier app's bare scheme, whatever address is to be opened.
    if (installed !== undefined) expect(asked).toEqual(['alipays://']);
  });
});
