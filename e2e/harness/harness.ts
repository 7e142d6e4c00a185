// Runs app code in the real browser for tests and benchmarks; part of the demo build only.
import './records';
import { type CoercionReader, failingCoercionCases } from '@/testing/coercionCases';
import type { BenchResult, SignResult } from '../../bench/measure';

const harness = {
  /** Whether the browser's JSON reader hands revivers the source text of each value. */
  hasSourceText(): boolean {
    let seen = false;
    JSON.parse('1', (_k: string, v: unknown, ctx?: { source?: string }) => {
      seen = ctx?.source === '1';
      return v;
    });
    return seen;
  },
  coercionFailures(reader: CoercionReader): string[] {
    return failingCoercionCases(reader).map(
      ({ kase, got }) => `${kase.cls}.${kase.field} ${kase.json}: got ${got}, want ${kase.expect}`,
    );
  },
  /**
   * A large goods reply read as the request layer reads one (the parsing worker under the page's policy,
   * records in slices) against the whole read: whether each way of receiving it reads the same (its text,
   * its bytes, its bytes with a late literal that needs the exact tree), and how many the worker parsed.
   */
  async largeReplyRead(): Promise<{ same: boolean[]; handedOver: number }> {
    const [
      { loadDecimal },
      { ReplyBytes, readLargeReply },
      { readStats },
      { QueryProductListNewResp },
      { goodsText },
    ] = await Promise.all([
      import('@/bean/base/decimalLib'),
      import('@/bean/base/slicedRead'),
      import('@/bean/base/optimisticRead'),
      import('@/bean/resp/queryProductListNewResp'),
      import('@/testing/slicedReads'),
    ]);
    await loadDecimal();
    const text = goodsText(3, 250);
    const late = text.replace(/}$/, ',"msg":12.0}');
    const bytes = (t: string) => new ReplyBytes(new TextEncoder().encode(t), 'utf-8');
    const before = readStats.handedOver;
    const same: boolean[] = [];
    for (const [body, as] of [
      [text, text],
      [bytes(text), text],
      [bytes(late), late],
    ] as const) {
      const sliced = new QueryProductListNewResp();
      await readLargeReply(sliced, body);
      const whole = new QueryProductListNewResp();
      whole.loadJsonString(as);
      same.push(sliced.toJsonString() === whole.toJsonString());
    }
    return { same, handedOver: readStats.handedOver - before };
  },
  /** The request cipher's and the signature hash's fixed cases, through every path: what differs. */
  async cryptoFailures(): Promise<string[]> {
    const [{ cryptoCaseFailures }, { installHostApp }, { MemoryHostApp }] = await Promise.all([
      import('@/testing/cryptoCases'),
      import('@/channel/HostApp'),
      import('@/channel/memoryHost'),
    ]);
    // the app always has one: the encryption state keeps its switch for the next run there
    installHostApp(new MemoryHostApp());
    return cryptoCaseFailures();
  },
  /** `npm run bench`'s Chromium column: the figures that count, taken in the app's runtime. */
  async bench(): Promise<BenchResult> {
    // loaded on demand: the tests that use this page need neither the records nor the fixture
    const { runBench } = await import('../../bench/measure');
    return runBench();
  },
  /** The signing figures alone, for the throttled runs. */
  async signBench(): Promise<SignResult> {
    const { runSignBench } = await import('../../bench/measure');
    return runSignBench();
  },
};

declare global {
  interface Window {
    kvHarness?: typeof harness;
  }
}

window.kvHarness = harness;
document.body.dataset.ready = 'true';
