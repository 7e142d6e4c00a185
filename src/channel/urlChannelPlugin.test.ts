/*
 * Checks how two wrappers around host-app channels turn the host's reply into a plain value. A
 * test plants an answer in the in-memory host under a "channel/method" key, calls the wrapper and
 * compares what its promise gives.
 */
import { describe, expect, it } from 'vitest';
import { MissingPluginException, PlatformException, hostApp } from './HostApp';
import type { MemoryHostApp } from './memoryHost';
import { NotificationPermissionChannel } from './notificationPermissionChannel';
import { UrlChannelPlugin } from './urlChannelPlugin';

const host = () => hostApp() as MemoryHostApp;

describe('UrlChannelPlugin', () => {
  it.each<[string, () => unknown, string]>([
    ['the host answer', () => 'https://old.example.com', 'https://old.example.com'],
    ['null as ""', () => null, ''],
    [
      'a platform error as ""',
      () => {
        // PlatformException is the one error the plugin turns into ""; it rethrows any other,
        // which would reject this call.
        throw new PlatformException('ERR', 'no env');
      },
      '',
    ],
  ])('gives %s', async (_name, answer, expected) => {
    host().answers.set('oldsv_base_url/getBaseUrlFun', answer);
    await expect(new UrlChannelPlugin().getBaseUrlFun('test')).resolves.toBe(expected);
    expect(host().calls).toEqual([
      { channel: 'oldsv_base_url', method: 'getBaseUrlFun', args: { currentEnv: 'test' } },
    ]);
  });

  // No answer is planted for setBaseUrlFun, and the resulting MissingPluginException is not a
  // PlatformException, so it reaches the caller.
  it('passes a host without the channel on to the caller', async () => {
    await expect(new UrlChannelPlugin().setBaseUrlFun('uat')).rejects.toBeInstanceOf(MissingPluginException);
  });
});

describe('NotificationPermissionChannel', () => {
  it.each<[string, (() => unknown) | null, boolean]>([
    ['true', () => true, true],
    ['false', () => false, false],
    ['a host without the channel as false', null, false],
  ])('answers %s', async (_name, answer, expected) => {
    // The null row plants nothing, which is how it stands for a host without the channel.
    if (answer)
      host().answers.set(
        'com.kvsvf.com.net_plugin.NotificationPermissionPlugin/hasCallPhonePermission',
        answer,
      );
    await expect(NotificationPermissionChannel.hasCallPhonePermission()).resolves.toBe(expected);
  });
});
