// @vitest-environment happy-dom
import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex } from '@noble/hashes/utils.js';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PlatformException, installHostApp } from '@/channel/HostApp';
import { BrowserHostApp } from '@/channel/browserHost';
import { UpgradeChannel } from '@/utils/upgrade/UpgradeChannel';
import { BROWSER_UPGRADE_TEXTS } from './browserUpgrade';

const URL_OF_PACKAGE = 'https://cdn.kelvostorvia.com/app/kelvostorvia-2.0.0.apk';
/**
 * A repeating pattern of 251 values, each small enough for a byte: 0, 7, 14 and so on, with index
 * 36 giving 252 % 251 = 1.
 */
const BYTES = new Uint8Array(300_000).map((_, i) => (i * 7) % 251);
const DIGEST = bytesToHex(md5(BYTES));

let fetched: string[];

/**
 * Replaces the global fetch and starts a new list of requested URLs. A status other than 200
 * answers with a short text while Content-Length still gives the package's size.
 */
function serve(status = 200) {
  fetched = [];
  vi.stubGlobal('fetch', async (url: string) => {
    fetched.push(url);
    return new Response(status === 200 ? BYTES : 'gone', {
      status,
      headers: { 'Content-Length': String(BYTES.length) },
    });
  });
}

interface Outcome {
  progress: number[];
  finished?: { msg: string; path: string };
  error?: string;
}

async function download(digest: string): Promise<{ channel: UpgradeChannel; outcome: Outcome }> {
  const channel = new UpgradeChannel();
  const outcome: Outcome = { progress: [] };
  // fileDownload reports through callbacks, so the promise settles on whichever of the finish and
  // error callbacks comes first; if neither came, the test would wait until its timeout.
  await new Promise<void>((done) => {
    void channel.fileDownload(
      URL_OF_PACKAGE,
      digest,
      (speed) => outcome.progress.push(speed),
      (msg, path) => {
        outcome.finished = { msg, path };
        done();
      },
      (msg) => {
        outcome.error = msg;
        done();
      },
    );
  });
  return { channel, outcome };
}

beforeEach(() => {
  installHostApp(new BrowserHostApp());
  // Serves the package again before each test, so the 404 reply one test sets up does not carry
  // over.
  serve();
});

describe('the browser download stand-in', () => {
  it('reports the progress and installs a package whose MD5 matches, as a download of its name', async () => {
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => undefined);
    // The digest is computed in lower case, so passing it in upper case requires a comparison that
    // ignores case.
    const { channel, outcome } = await download(DIGEST.toUpperCase());
    expect(outcome.error).toBeUndefined();
    expect(outcome.progress.at(-1)).toBe(100);
    // Comparing with a sorted copy shows that progress never goes back; equal neighbours are
    // allowed. The copy matters because sort works in place.
    expect(outcome.progress).toEqual([...outcome.progress].sort((a, b) => a - b));
    expect(outcome.finished!.msg).toBe(BROWSER_UPGRADE_TEXTS.finished);
    await channel.update(outcome.finished!.path, DIGEST);
    expect(click).toHaveBeenCalledTimes(1);
    expect((click.mock.contexts[0] as HTMLAnchorElement).download).toBe('kelvostorvia-2.0.0.apk');
  });

  it('refuses a package whose MD5 does not match, with a clear message', async () => {
    const { outcome } = await download('0'.repeat(32));
    expect(outcome.error).toBe(BROWSER_UPGRADE_TEXTS.mismatch);
    expect(outcome.finished).toBeUndefined();
  });

  it('refuses an empty MD5 like a mismatch, without downloading', async () => {
    const { outcome } = await download('');
    expect(outcome.error).toBe(BROWSER_UPGRADE_TEXTS.noDigest);
    // No URL recorded means the refusal came before any request.
    expect(fetched).toEqual([]);
  });

  it('installs nothing it has not checked, nor under another digest', async () => {
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => undefined);
    const { channel, outcome } = await download(DIGEST);
    await expect(channel.update('blob:elsewhere', DIGEST)).rejects.toThrow(PlatformException);
    // The path is the one the download handed out, so here only the digest can be the cause of the
    // refusal.
    await expect(channel.update(outcome.finished!.path, '')).rejects.toThrow(BROWSER_UPGRADE_TEXTS.mismatch);
    expect(click).not.toHaveBeenCalled();
  });

  it('reports a failed reply as a download error', async () => {
    serve(404);
    const { outcome } = await download(DIGEST);
    expect(outcome.error).toBe('下载失败（HTTP 404）');
  });
});
