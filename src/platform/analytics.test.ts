/*
 * Drives trackEvent and registerSuperProperties with raw values and compares what arrives in the
 * buffer or in a replacing sink, so redaction is checked on what a sink receives. Resetting before
 * each test brings back the buffer sink, an empty buffer and an unstarted service. The last group
 * calls maskKeyValues directly, since its key list comes from the caller.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { shenCeConfig } from '@/utils/BurialPointUtils';
import { LogUtils } from '@/utils/LogUtils';
import {
  analyticsBuffer,
  analyticsStandIn,
  registerSuperProperties,
  resetAnalyticsForTest,
  setAnalyticsSink,
  startAnalytics,
  trackEvent,
} from './analytics';
import { MAX_PROPERTY_CHARS, maskKeyValues } from './analyticsRedaction';

beforeEach(resetAnalyticsForTest);

const last = () => analyticsBuffer.at(-1)!;

describe('the one analytics sink', () => {
  it.each([
    [
      'a URL value loses its query and fragment',
      { url: 'https://h5.kelvostorvia.com/page?token=abc123&x=1#top' },
      { url: 'https://h5.kelvostorvia.com/page' },
    ],
    [
      'a URL inside a text loses its query',
      { arguments: '{url: https://h5.kelvostorvia.com/a?token=abc123 title: x}' },
      { arguments: '{url: https://h5.kelvostorvia.com/a title: x}' },
    ],
    [
      'secret keys inside a text keep the key with "***"',
      { arguments: '{"token":"abc123","payPassword":"9999","skuCode":"S1"}' },
      { arguments: '{"token":"***","payPassword":"***","skuCode":"S1"}' },
    ],
    [
      'a secret property keeps its key with "***"',
      { idCardNo: '110101199001011234', cardNum: '6222000011112222', icon_name: '查看', token: null },
      { idCardNo: '***', cardNum: '***', icon_name: '查看', token: null },
    ],
    [
      'nested maps and lists are redacted, not dropped',
      { items: [{ password: 'p4ss', name: 'a' }, 'https://x.kelvostorvia.com/?phone=1'] },
      { items: [{ password: '***', name: 'a' }, 'https://x.kelvostorvia.com/'] },
    ],
  ])('%s', (_case, properties, sent) => {
    trackEvent('ClickIcon', properties);
    expect(last()).toEqual({ event: 'ClickIcon', properties: sent });
  });

  it('takes the login token out wherever it appears', () => {
    LogUtils.addSecret('tok-5e3c9a');
    trackEvent('SearchRequest', { key_word: 'x tok-5e3c9a y' });
    expect(last().properties.key_word).toBe('x *** y');
    // The reset before each test does not touch the secrets held by LogUtils, so the test takes
    // its token out itself.
    LogUtils.removeSecret('tok-5e3c9a');
  });

  it('keeps the first 64 KiB of a text, a secret across the cut masked whole', () => {
    const secret = 'tok-' + 'q'.repeat(200);
    LogUtils.addSecret(secret);
    const cutAt = MAX_PROPERTY_CHARS;
    // The secret starts 100 characters before the limit of 65536 and is 204 long, so it crosses
    // the cut. Redaction runs on the first 73728 characters, where it is still whole; cutting
    // first would leave 100 of its characters unrecognised and visible.
    const name = 'n'.repeat(cutAt - 100) + secret + 'x'.repeat(2 * 1024 * 1024);
    trackEvent('ClickIcon', { commodity_name: name, short: 'kept' });
    const sent = last().properties;
    // 65436 + 3 + 97 = 65536: the mask is shorter than the secret, so 97 of the following
    // characters move up into the kept text.
    expect(sent.commodity_name).toBe('n'.repeat(cutAt - 100) + '***' + 'x'.repeat(97));
    expect(sent.short).toBe('kept');
    LogUtils.removeSecret(secret);
  });

  it('sends the super properties with every later event, newest values winning', () => {
    registerSuperProperties({ shopcode: null, roleId: null });
    trackEvent('PageView', { url: 'a' });
    registerSuperProperties({ shopcode: 'KV0002', roleId: '店长' });
    trackEvent('PageView', { url: 'b' });
    // Super properties are merged into an event when it is tracked, so the first entry keeps its
    // nulls after the second registration.
    expect(analyticsBuffer.map((e) => e.properties)).toEqual([
      { shopcode: null, roleId: null, url: 'a' },
      { shopcode: 'KV0002', roleId: '店长', url: 'b' },
    ]);
    expect(analyticsStandIn.superProperties).toEqual({ shopcode: 'KV0002', roleId: '店长' });
  });

  it.each([
    ['before the service is started', null, 100],
    ['with the service started on bulks of 20', 20, 20],
  ])('keeps the last bulk of events %s, newest last', (_case, bulk, kept) => {
    if (bulk !== null) startAnalytics({ ...shenCeConfig(), flushBulkSize: bulk });
    for (let i = 0; i < 150; i++) trackEvent('PageView', { n: i });
    // Of n = 0 to 149, a limit of 100 leaves 50 to 149 and a limit of 20 leaves 130 to 149, since
    // the oldest entries are spliced off the front.
    expect(analyticsBuffer.map((e) => e.properties.n)).toEqual(
      Array.from({ length: kept }, (_, i) => 150 - kept + i),
    );
  });

  it('hands a replacing sink the redacted values, and a failing sink never reaches the caller', () => {
    const got: unknown[] = [];
    setAnalyticsSink({ track: (_e, p) => got.push(p) });
    trackEvent('PageView', { referrer: 'https://h5.kelvostorvia.com/a?token=t1' });
    expect(got).toEqual([{ referrer: 'https://h5.kelvostorvia.com/a' }]);
    setAnalyticsSink({
      track: () => {
        throw new Error('sdk down');
      },
    });
    expect(() => trackEvent('PageView', {})).not.toThrow();
  });
});

describe('masking the values of named keys', () => {
  it.each([
    [
      'page=https://a/b&getUserInfo={"name":"张三","shopName":"一店"}',
      'page=https://a/b&getUserInfo={"name":"***","shopName":"一店"}',
    ],
    ['{"urls":"[\\"https://a/1.jpg\\"]"}', '{"urls":"***"}'],
    ['{"latitude":31.23,"longitude":[121.4]}', '{"latitude":***,"longitude":***}'],
    ['{\\"name\\":\\"张三\\"}', '{\\"name\\":\\"***\\"}'],
  ])('%s', (line, masked) => {
    // The keys match case-sensitively, so shopName stays although name is listed. A quoted value
    // is replaced up to its own closing quote, past escaped ones, and keeps its quotes; numbers
    // and flat lists become bare asterisks.
    expect(maskKeyValues(line, ['name', 'urls', 'latitude', 'longitude'])).toBe(masked);
  });
});
