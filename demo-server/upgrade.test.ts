/*
 * Checks two things against a running demo back-end: the app's version check with the package it
 * points to, and the read-marking of push messages. The helper starts one server for the whole
 * file, then resets it and signs in before each test, so a switch or a read mark set in one test
 * is gone in the next. App operations go through the signed call with the test's token, while
 * packages are fetched straight from the address in the reply.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { ControlError } from './control';
import { newerVersion } from './ops/upgrade';
import { useDemoServer } from './testSetup';

const demo = useDemoServer({ signedIn: true });

interface Version {
  lastVersion: string;
  md5: string;
  url: string;
  isAllowUpdate: boolean;
  isForcedUpdate: boolean;
}

/**
 * Asks as version 2.3.9. The offered 2.3.10 is higher only when its parts are compared as numbers;
 * as text it would sort lower, since "1" comes before "9".
 */
const version = async () => (await demo.call('store.upgrade', { code: '2.3.9', os: '1' })).data as Version;

/**
 * Gives lower-case hex, and the comparison with the reply's digest is exact, so letter case
 * counts.
 */
const md5 = (bytes: ArrayBuffer) => createHash('md5').update(Buffer.from(bytes)).digest('hex');

describe('version check', () => {
  it('offers nothing newer until the switch is on, and nothing again after a reset', async () => {
    expect(await version()).toMatchObject({ lastVersion: '2.3.9', url: '', isAllowUpdate: false });
    demo.server().control({ upgrade: 'optional' });
    expect((await version()).isAllowUpdate).toBe(true);
    demo.server().reset();
    // This reset comes after the sign-in done before the test, so a new token is taken for the
    // next call.
    await demo.signIn();
    expect((await version()).isAllowUpdate).toBe(false);
  });

  it.each([
    ['optional', false, true],
    ['forced', true, true],
    ['mismatch', false, false],
  ] as const)('%s: forced %s, digest of the served package %s', async (offer, forced, matches) => {
    demo.server().control({ upgrade: offer });
    const reply = await version();
    expect(reply).toMatchObject({ lastVersion: '2.3.10', isAllowUpdate: true, isForcedUpdate: forced });
    expect(reply.url).toBe(`${demo.origin()}/__demo/packages/kelvostorvia-2.3.10.apk`);
    const served = await fetch(reply.url);
    expect(served.headers.get('content-type')).toBe('application/vnd.android.package-archive');
    const bytes = await served.arrayBuffer();
    expect(bytes.byteLength).toBe(256 * 1024);
    // The mismatch row still offers the update but expects a digest that differs from the
    // downloaded bytes.
    expect(md5(bytes) === reply.md5).toBe(matches);
  });

  it('leaves the digest empty when told to', async () => {
    demo.server().control({ upgrade: 'noDigest' });
    expect((await version()).md5).toBe('');
  });

  it('refuses an unknown offer and package names it does not serve', async () => {
    expect(() => demo.server().control({ upgrade: 'later' })).toThrow(ControlError);
    expect((await fetch(`${demo.origin()}/__demo/packages/../state.apk`)).status).toBe(404);
    expect((await fetch(`${demo.origin()}/__demo/packages/other.bin`)).status).toBe(404);
  });

  // The last number goes up by one without carrying (9 becomes 10), a suffix such as "-beta" is
  // dropped, and an empty version gives 1.0.0.
  it.each([
    ['2.3.9', '2.3.10'],
    ['1.0.0-beta', '1.0.1'],
    ['7', '8'],
    ['', '1.0.0'],
  ])('the version after %j is %s', (code, next) => {
    expect(newerVersion(code)).toBe(next);
  });
});

describe('push read-marking', () => {
  const mark = (body: object) => demo.call('store.clearNoReadPushMessage', body);
  const unread = async () => (await demo.call('store.getUnReadMessage', {})).data as number;

  it('marks the caller’s message read', async () => {
    // The count is compared with its value before the call, so the test does not depend on how
    // many unread messages the seed holds.
    const before = await unread();
    const reply = await mark({ shopId: 2001, userId: 10001, messageId: 1004, messageType: 60 });
    expect(reply.json?.success).toBe(true);
    expect(await unread()).toBe(before - 1);
  });

  // Each row changes one field of the body accepted above, so each message belongs to one check:
  // user, shop, message, then a message id that is no number.
  it.each([
    [{ shopId: 2001, userId: 10002, messageId: 1004, messageType: 60 }, '用户不匹配'],
    [{ shopId: 3001, userId: 10001, messageId: 1004, messageType: 60 }, '门店不存在'],
    [{ shopId: 2001, userId: 10001, messageId: 9, messageType: 60 }, '消息不存在'],
    [{ shopId: 2001, userId: 10001, messageId: 'x', messageType: 60 }, '参数错误'],
  ])('refuses %j with "%s"', async (body, msg) => {
    expect((await mark(body)).json).toEqual({ success: false, code: 500, msg });
  });
});
