// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { VersionBean, VersionResp } from '@/bean/versionBean';
import { PlatformException, hostApp } from '@/channel/HostApp';
import type { MemoryHostApp } from '@/channel/memoryHost';
import { httpApi } from '@/net/httpApi';
import { type NavigatorState, navKey } from '@/routes/navigator';
import { mountNavigator } from '@/testing/dialogTestHarness';
import { UPGRADE_CHANNEL } from './UpgradeChannel';
import { UPGRADE_PROGRESS_TEXTS } from './UpgradeProgress';
import { UPGRADE_TEXTS, upgrade } from './upgrade';

/**
 * The cast gives the tests the in-memory host's handlers, scripted answers and permission records.
 */
const host = () => hostApp() as MemoryHostApp;
const PACKAGE = 'https://cdn.kelvostorvia.com/app/kelvostorvia-2.0.0.apk';
/**
 * Has 32 hex digits, so it passes the model's digest check; the refusal cases blank, shorten or
 * replace it.
 */
const DIGEST = '0123456789abcdef0123456789abcdef';

describe('the upgrade dialogs', () => {
  let nav: NavigatorState;
  let downloads: unknown[];
  let updates: unknown[];

  // Fakes the back-end's version reply and must run before the check starts. The given fields are
  // spread last, so they override the defaults of an optional, valid update.
  function offer(fields: Partial<VersionBean> = {}) {
    const data = new VersionBean();
    Object.assign(data, {
      isAllowUpdate: true,
      url: PACKAGE,
      md5: DIGEST,
      lastVersion: '2.0.0',
      updateLog: '修复已知问题',
      isForcedUpdate: false,
      ...fields,
    });
    const reply = new VersionResp();
    reply.data = data;
    vi.spyOn(httpApi, 'getLastVersion').mockResolvedValue(reply);
  }

  // Moves the fake clock on by 500 ms inside act, so pending timers, promises and the React
  // updates they cause are done before the next assertion.
  const settle = () => act(() => vi.advanceTimersByTimeAsync(500));
  const tap = async (name: string) => {
    fireEvent.click(screen.getByRole('button', { name }));
    await settle();
  };
  // Plays the host's side by calling the registered handler directly. An UpgradeChannel must exist
  // by then, because its constructor is what registers that handler.
  const fromHost = (method: string, args: unknown) =>
    act(async () => {
      await host().handlers.get(UPGRADE_CHANNEL)!(method, args);
    });

  // boxed: awaiting the opening must not wait for the check's end
  async function check(): Promise<{ result: Promise<boolean> }> {
    // Not awaited here: the promise stays pending while the offer is open, and the test still has
    // to tap a button in it.
    const result = upgrade.appUpgrade(nav);
    await settle();
    return { result };
  }
  // Takes the last barrier in the document, so with several routes open the tap goes to the one
  // added last.
  const barrier = () => [...document.querySelectorAll('.kv-route__barrier')].at(-1)!;

  beforeEach(() => {
    vi.useFakeTimers();
    nav = mountNavigator();
    downloads = [];
    updates = [];
    host().permissions.statuses.set('installPackages', 'granted');
    // Well above the 512,000 KiB limit, so the storage alert stays away unless a test lowers the
    // figure.
    host().answers.set(`${UPGRADE_CHANNEL}/getFreeSpace`, () => 4_000_000);
    // The void operator makes the answer undefined instead of the new array length that push
    // returns; the call's arguments are kept for the assertions.
    host().answers.set(`${UPGRADE_CHANNEL}/fileDownload`, (args) => void downloads.push(args));
    host().answers.set(`${UPGRADE_CHANNEL}/update`, (args) => void updates.push(args));
  });

  afterEach(() => {
    cleanup();
    // The navigator key is shared by the whole module, so it is cleared to keep one test's
    // navigator from reaching the next.
    navKey.currentState = null;
    vi.useRealTimers();
  });

  it.each([
    ['no newer version', { isAllowUpdate: false }],
    ['no package address', { url: '' }],
    ['a package address that is neither https nor an app host', { url: 'http://mirror.example/a.apk' }],
  ])('offers nothing for %s', async (_case, fields) => {
    offer(fields);
    await expect((await check()).result).resolves.toBe(false);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('gives false and shows nothing when the check fails', async () => {
    vi.spyOn(httpApi, 'getLastVersion').mockRejectedValue(new Error('offline'));
    await expect((await check()).result).resolves.toBe(false);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('offers an optional update with a close button that ends the check with true', async () => {
    offer();
    const { result } = await check();
    expect(screen.getByText('V 2.0.0')).toBeTruthy();
    expect(screen.getByText('修复已知问题')).toBeTruthy();
    await tap('关闭');
    await expect(result).resolves.toBe(true);
    expect(downloads).toEqual([]);
  });

  // Tries each way out in turn: the missing close button, a tap on the barrier and a back step
  // through maybePop. The offer must survive them all and still start the download when accepted.
  it('keeps a forced update up: no close button, and neither the barrier nor the back key closes it', async () => {
    offer({ isForcedUpdate: true });
    await check();
    expect(screen.queryByRole('button', { name: '关闭' })).toBeNull();
    fireEvent.click(barrier());
    await act(() => nav.maybePop());
    await settle();
    expect(screen.getByRole('button', { name: '立即升级' })).toBeTruthy();
    await tap('立即升级');
    expect(downloads).toEqual([{ url: PACKAGE, md5: DIGEST }]);
  });

  // The first tap asks for the permission, is refused and leads back to the offer. Only after the
  // scripted answer changes to granted does the second tap start the one download.
  it('offers the update again while the install permission is refused', async () => {
    offer({ isForcedUpdate: true });
    host().permissions.statuses.set('installPackages', 'denied');
    await check();
    await tap('立即升级');
    expect(host().permissions.requests).toEqual(['installPackages']);
    expect(screen.getByRole('button', { name: '立即升级' })).toBeTruthy();
    host().permissions.requestAnswers.set('installPackages', 'granted');
    await tap('立即升级');
    expect(downloads).toHaveLength(1);
  });

  // The limit is 512,000 KiB, which is 500 MiB, and it is inclusive: exactly that much is enough,
  // one KiB less raises the alert.
  it.each([
    [511_999, true],
    [512_000, false],
  ])('with %i KiB free the storage alert shows: %s', async (free, alert) => {
    offer();
    host().answers.set(`${UPGRADE_CHANNEL}/getFreeSpace`, () => free);
    await check();
    await tap('立即升级');
    expect(screen.queryByText(UPGRADE_TEXTS.storageContent) !== null).toBe(alert);
    expect(downloads).toHaveLength(alert ? 0 : 1);
    // Confirming the alert returns to the offer instead of ending the check.
    if (alert) {
      expect(screen.getByText(UPGRADE_TEXTS.storageTitle)).toBeTruthy();
      await tap('确定');
      expect(screen.getByText('V 2.0.0')).toBeTruthy();
    }
  });

  // Brings a test to the open progress dialog. The check resolves with true once the download has
  // been started, not when it ends.
  async function downloading() {
    offer();
    const { result } = await check();
    await tap('立即升级');
    await expect(result).resolves.toBe(true);
  }

  const bar = () => screen.getByRole('progressbar').getAttribute('aria-valuenow');
  const action = () => document.querySelector('.kv-upgrade-progress__action')!.textContent;

  it('shows the progress, then installs the finished download with its digest', async () => {
    await downloading();
    // No report has arrived yet, so the state is still "normal" and the button has no text.
    expect(action()).toBe('');
    await fromHost('downloadProcess', { speed: 45, percent: '45%', length: '1.00MB/2.00MB' });
    expect(bar()).toBe('45');
    expect(screen.getByText(UPGRADE_PROGRESS_TEXTS.downloading)).toBeTruthy();
    expect(screen.getByText('1.00MB/2.00MB')).toBeTruthy();
    await fromHost('downloadFinish', { msg: '下载完成', path: '/data/app.apk' });
    await settle();
    expect(bar()).toBe('100');
    // The finish report alone triggers the first install, with the same digest that went with the
    // download. The state stays "finish", so the tap below installs a second time.
    expect(updates).toEqual([{ path: '/data/app.apk', md5: DIGEST }]);
    await tap('立即升级');
    expect(updates).toHaveLength(2);
  });

  // An error changes the message and the state but not the progress, which is why the bar still
  // reads 30 before the retry.
  it('shows the host’s error with a retry that downloads again; the bar keeps its value', async () => {
    await downloading();
    await fromHost('downloadProcess', { speed: 30, percent: '30%', length: '' });
    await fromHost('downloadError', { msg: '网络中断' });
    expect(screen.getByText('网络中断')).toBeTruthy();
    expect(bar()).toBe('30');
    await tap('点击重试');
    expect(downloads).toHaveLength(2);
  });

  // The digest check fails before the channel is called, so the host records no download.
  it('refuses an update without a digest before anything is downloaded', async () => {
    offer({ md5: '' });
    await check();
    await tap('立即升级');
    expect(downloads).toEqual([]);
    expect(screen.getByText(UPGRADE_PROGRESS_TEXTS.noDigest)).toBeTruthy();
    expect(action()).toBe('点击重试');
  });

  // [case, offer, what the host does after the tap, message, downloads started, installs the host refused]
  it.each<[string, Partial<VersionBean>, () => Promise<void>, string, number, number]>([
    ['without a digest', { md5: '' }, async () => {}, UPGRADE_PROGRESS_TEXTS.noDigest, 0, 0],
    [
      'with a digest that is not MD5',
      { md5: 'not-a-digest' },
      async () => {},
      UPGRADE_PROGRESS_TEXTS.noDigest,
      0,
      0,
    ],
    [
      'with a digest one digit short',
      { md5: DIGEST.slice(1) },
      async () => {},
      UPGRADE_PROGRESS_TEXTS.noDigest,
      0,
      0,
    ],
    [
      'whose package fails the host’s check',
      {},
      () => fromHost('downloadError', { msg: '安装包校验失败' }),
      '安装包校验失败',
      1,
      0,
    ],
    [
      'whose package the installer refuses',
      {},
      async () => {
        // Replaces the answer for this case: the arguments are recorded before the throw, so the
        // refused install still counts as one. The exception's own message is expected on screen,
        // not the general install failure text.
        host().answers.set(`${UPGRADE_CHANNEL}/update`, (args) => {
          updates.push(args);
          throw new PlatformException('digestMismatch', '安装包校验失败');
        });
        await fromHost('downloadFinish', { msg: '下载完成', path: '/data/app.apk' });
        await settle();
      },
      '安装包校验失败',
      1,
      1,
    ],
  ])(
    'installs nothing of a forced update %s, offers a retry and can be closed',
    async (_, fields, hostDoes, message, downloadCount, refusedInstalls) => {
      offer({ ...fields, isForcedUpdate: true });
      const { result } = await check();
      await tap('立即升级');
      // The check has already ended with true here, although nothing gets installed.
      await expect(result).resolves.toBe(true);
      await hostDoes();
      expect(downloads).toHaveLength(downloadCount);
      expect(updates).toHaveLength(refusedInstalls);
      expect(screen.getByText(message)).toBeTruthy();
      expect(action()).toBe('点击重试');
      // The progress dialog can be dismissed by its barrier even for a forced update, unlike the
      // offer before it.
      fireEvent.click(barrier());
      await settle();
      expect(screen.queryByRole('progressbar')).toBeNull();
    },
  );

  it('ignores the host’s reports once the progress dialog is closed', async () => {
    await downloading();
    fireEvent.click(barrier());
    await settle();
    expect(screen.queryByRole('progressbar')).toBeNull();
    // The channel's handler is still registered and still calls the old callback. The disposed
    // model returns from it before installing, so no update is recorded.
    await fromHost('downloadFinish', { msg: '下载完成', path: '/data/app.apk' });
    expect(updates).toEqual([]);
  });
});
