import { describe, expect, it } from 'vitest';
import { useDemoBackend } from '@/testing/demoBackend';
import { signInDemoUser } from '@/testing/demoSignIn';
import { isAllowedPackageUrl, upgrade } from './upgrade';

const demo = useDemoBackend();

describe('the version request', () => {
  it('sends the device, the app version, the user and the token; nothing newer gives false', async () => {
    const user = await signInDemoUser();
    expect(await upgrade.appUpgrade()).toBe(false);
    expect(demo.sent('store.upgrade')[0]).toEqual({
      deviceId: 'TEST.BUILD.1',
      os: '1',
      code: '1.0.0',
      account: '13800000000',
      shopCode: 'KV0001',
      token: user.token,
    });
  });

  it.each([
    ['https://cdn.example.com/a.apk', true],
    ['http://evil.example.com/a.apk', false],
    ['ftp://cdn.example.com/a.apk', false],
    ['/a.apk', false],
  ])('a package at %s is allowed: %s', (url, allowed) => {
    expect(isAllowedPackageUrl(url)).toBe(allowed);
  });

  it('allows a plain-http package only on the app’s own back-end', () => {
    expect(isAllowedPackageUrl(`${demo.origin()}/__demo/packages/kelvostorvia-1.0.1.apk`)).toBe(true);
  });
});
