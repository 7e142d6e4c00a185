// Measures record reading and writing against the native JSON functions, and request signing and
// encryption. Runs unchanged in Node and in the browser (no Node or DOM APIs beyond `performance`).
import { loadDecimal } from '@/bean/base/decimalLib';
import { installHostApp } from '@/channel/HostApp';
import { MemoryHostApp } from '@/channel/memoryHost';
import { DioManager } from '@/net/DioManager';
import { KVEncrypt } from '@/net/KVEncrypt';
import { fastMd5Ready, loadFastMd5, resetMd5ForTest } from '@/net/md5';
import { withSubtle } from '@/testing/cryptoCases';
import { idleMoment } from '@/utils/afterNextPaint';
import { utf8Bytes } from '@/utils/base64';
import {
  __BenchGoodsReply,
  BENCH_GOODS_COUNT,
  makeGoodsReply,
  makeRequestBody,
  utf8Length,
} from './goodsFixture';
import { readStats } from '@/bean/base/optimisticRead';
import { median } from './stats';
import { ProductExtListResp, QueryProductListNewResp } from '@/bean/resp/queryProductListNewResp';
import { LONG_CATEGORY_SIZE } from '../demo-server/ops/goodsSeed';
import { longCategoryTexts } from './categoryReplies';

export interface BenchResult {
  /** UTF-8 bytes of the reply text. */
  textBytes: number;
  goodsCount: number;
  parseMs: number;
  stringifyMs: number;
  readMs: number;
  writeMs: number;
  readRatio: number;
  writeRatio: number;
  totalRatio: number;
  sign: SignResult;
  /** Reads of the timed runs that fell back to the exact parser, of `reads`. */
  exactFallbacks: number;
  reads: number;
  /** The demo's long level-2 category: its goods and extension replies, together. */
  categoryBytes: number;
  categoryCount: number;
  categoryParseMs: number;
  categoryReadMs: number;
  categoryRatio: number;
}

/** Signing and encrypting one request body, and making the key header. */
export interface SignResult {
  /** UTF-8 bytes of the signed and encrypted request body. */
  bodyBytes: number;
  /** The way the app signs and encrypts once its hasher is in: the browser's cipher where it has one. */
  signEncryptMs: number;
  md5: 'WebAssembly' | 'JavaScript';
  aes: 'Web Crypto' | 'JavaScript';
  /** The JavaScript hasher and cipher: a page without the browser's cipher, before the fast hasher is in. */
  fallbackSignEncryptMs: number;
  /**
   * What the first encrypted request of a page waits for its header: encryption just switched on (a new
   * key made, as the server parameters do), the request asking at once, whatever RSA code it needs loaded.
   */
  firstHeaderWaitMs: number;
  /** Making one key header once the RSA code is in: encrypting the AES key and IV. */
  keyHeaderMs: number;
  /** Base64 characters of the key header (172 for a 1024-bit key, 344 for a 2048-bit one). */
  headerLength: number;
  /** What the first encrypted request waits for its header, encryption turned on an idle moment before. */
  headerWaitMs: number;
}

const WARM_UPS = 3;
const RUNS = 11;
const CRYPTO_WARM_UPS = 5;
const CRYPTO_RUNS = 25;

/** Median wall time of `fn` in milliseconds, after warm-up runs. */
export function timeMedian(fn: () => unknown, runs = RUNS, warmUps = WARM_UPS): number {
  let last: unknown;
  for (let i = 0; i < warmUps; i++) last = fn();
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const t0 = performance.now();
    last = fn();
    times.push(performance.now() - t0);
  }
  // every timed call yields its product; one that yields nothing measured nothing
  if (last === undefined) throw new Error('a timed call returned nothing');
  return median(times);
}

function readReply(text: string): __BenchGoodsReply {
  const reply = new __BenchGoodsReply();
  reply.loadJsonString(text);
  return reply;
}

/** The read must keep the 64-bit ids and the list, and a written text must read back to itself. */
function checkRoundTrip(text: string): void {
  const reply = readReply(text);
  const list = reply.data?.list ?? [];
  if (list.length !== BENCH_GOODS_COUNT)
    throw new Error(`read ${list.length} goods, want ${BENCH_GOODS_COUNT}`);
  const id = list[0].activityList?.[0]?.activityId;
  if (id !== 900000000000000000n) throw new Error(`64-bit activity id read as ${String(id)}`);
  const first = reply.toJsonString();
  const second = readReply(first).toJsonString();
  if (second !== first) {
    let i = 0;
    while (i < first.length && first[i] === second[i]) i++;
    throw new Error(
      `written text does not read back to itself near: ${first.slice(Math.max(0, i - 80), i + 80)}`,
    );
  }
}

/**
 * The written text as its first consumer (signing, sending) gets it: a text built by concatenation is a
 * rope until something reads it, and that flattening is part of the write, as it is of JSON.stringify.
 */
function writeText(reply: __BenchGoodsReply): string {
  const text = reply.toJsonString();
  text.charCodeAt(text.length >> 1);
  return text;
}

/** The first encrypted request of a fresh page: the switch turned on, then at once the request's ask. */
async function timeFirstHeaderWait(): Promise<{ ms: number; headerLength: number }> {
  const encrypt = KVEncrypt._getInstance();
  encrypt.isEncryptor = true;
  encrypt.internalData();
  const t0 = performance.now();
  const { header } = await encrypt.keyHeader();
  const ms = performance.now() - t0;
  encrypt.isEncryptor = false;
  return { ms, headerLength: header.length };
}

const KEY_HEADER_RUNS = 9;

/** The median of making a header for a new key, the RSA code in and nothing made ahead. */
async function timeKeyHeader(): Promise<number> {
  const encrypt = KVEncrypt._getInstance();
  encrypt.isEncryptor = false;
  const times: number[] = [];
  for (let i = 0; i < KEY_HEADER_RUNS; i++) {
    encrypt.internalData();
    const t0 = performance.now();
    await encrypt.keyHeader();
    times.push(performance.now() - t0);
  }
  return median(times);
}

/** The header made ahead: encryption turned on with a new key, an idle moment, then the request's ask. */
async function timeHeaderWait(): Promise<number> {
  const encrypt = KVEncrypt._getInstance();
  encrypt.isEncryptor = true;
  encrypt.internalData();
  await idleMoment(1000);
  // the header is made in the idle callback's task: the request comes after it
  await new Promise((resolve) => setTimeout(resolve, 0));
  const t0 = performance.now();
  await encrypt.keyHeader();
  const ms = performance.now() - t0;
  encrypt.isEncryptor = false;
  return ms;
}

/** What the pipeline does to a body when encryption is on: encoded once, signed and encrypted. */
async function signAndEncrypt(body: string): Promise<string> {
  const plain = utf8Bytes(body);
  const sign = DioManager._getInstance().signBody(plain);
  return sign + (await KVEncrypt._getInstance().aesEncryptBytes(plain));
}

/** The median of `signAndEncrypt`, after warm-ups that also load the cipher. */
async function timeSignAndEncrypt(body: string): Promise<number> {
  let first = '';
  for (let i = 0; i < CRYPTO_WARM_UPS; i++) first = await signAndEncrypt(body);
  const times: number[] = [];
  for (let i = 0; i < CRYPTO_RUNS; i++) {
    const t0 = performance.now();
    const made = await signAndEncrypt(body);
    times.push(performance.now() - t0);
    if (made !== first) throw new Error('signing and encrypting the same body gave two results');
  }
  return median(times);
}

/** Signing and encrypting 100 KB, by the app's way and by the fallback, and the key header. */
export async function runSignBench(): Promise<SignResult> {
  installHostApp(new MemoryHostApp());
  const first = await timeFirstHeaderWait();
  const keyHeaderMs = await timeKeyHeader();
  const headerWaitMs = await timeHeaderWait();
  const body = makeRequestBody();
  resetMd5ForTest();
  const fallbackSignEncryptMs = await withSubtle(undefined, () => timeSignAndEncrypt(body));
  const fallback = await withSubtle(undefined, () => signAndEncrypt(body));
  // a page that cannot compile WebAssembly (its policy) keeps the JavaScript hasher
  await loadFastMd5().catch(() => undefined);
  const signEncryptMs = await timeSignAndEncrypt(body);
  if ((await signAndEncrypt(body)) !== fallback)
    throw new Error('the fast hasher and cipher sign or encrypt otherwise than the fallback');
  return {
    bodyBytes: utf8Length(body),
    signEncryptMs,
    md5: fastMd5Ready() ? 'WebAssembly' : 'JavaScript',
    aes: globalThis.crypto?.subtle ? 'Web Crypto' : 'JavaScript',
    fallbackSignEncryptMs,
    firstHeaderWaitMs: first.ms,
    keyHeaderMs,
    headerLength: first.headerLength,
    headerWaitMs,
  };
}

/**
 * Median times of two functions run alternately, so that both see the same state of the machine
 * (garbage, caches, clock): the ratio of the two is what counts.
 */
export function timePair(
  a: () => unknown,
  b: () => unknown,
  runs = RUNS * 2,
  warmUps = WARM_UPS,
): [number, number] {
  for (let i = 0; i < warmUps; i++) {
    a();
    b();
  }
  const ta: number[] = [];
  const tb: number[] = [];
  for (let i = 0; i < runs; i++) {
    let t0 = performance.now();
    if (a() === undefined) throw new Error('a timed call returned nothing');
    ta.push(performance.now() - t0);
    t0 = performance.now();
    if (b() === undefined) throw new Error('a timed call returned nothing');
    tb.push(performance.now() - t0);
  }
  return [median(ta), median(tb)];
}

function readCategory([goods, extension]: [string, string]): [QueryProductListNewResp, ProductExtListResp] {
  const list = new QueryProductListNewResp();
  list.loadJsonString(goods);
  const ext = new ProductExtListResp();
  ext.loadJsonString(extension);
  return [list, ext];
}

function checkCategory(texts: [string, string]): void {
  const [list, ext] = readCategory(texts);
  const entries = (list.data ?? []).flatMap((g) => g.productListModelList ?? []);
  if (entries.length !== LONG_CATEGORY_SIZE || ext.data?.length !== LONG_CATEGORY_SIZE)
    throw new Error(`read ${entries.length} entries and ${ext.data?.length} extensions of the long category`);
}

export async function runBench(): Promise<BenchResult> {
  await loadDecimal();
  installHostApp(new MemoryHostApp());
  const text = makeGoodsReply();
  checkRoundTrip(text);

  const parsed: unknown = JSON.parse(text);
  const fallbacksBefore = readStats.exactFallbacks;
  const [parseMs, readMs] = timePair(
    () => JSON.parse(text),
    () => readReply(text),
  );
  const exactFallbacks = readStats.exactFallbacks - fallbacksBefore;
  const reply = readReply(text);
  const [stringifyMs, writeMs] = timePair(
    () => JSON.stringify(parsed),
    () => writeText(reply),
  );

  const category = longCategoryTexts();
  checkCategory(category);
  const [categoryParseMs, categoryReadMs] = timePair(
    () => [JSON.parse(category[0]), JSON.parse(category[1])],
    () => readCategory(category),
  );

  const sign = await runSignBench();

  return {
    textBytes: utf8Length(text),
    goodsCount: BENCH_GOODS_COUNT,
    parseMs,
    stringifyMs,
    readMs,
    writeMs,
    readRatio: readMs / parseMs,
    writeRatio: writeMs / stringifyMs,
    totalRatio: (readMs + writeMs) / (parseMs + stringifyMs),
    sign,
    exactFallbacks,
    reads: WARM_UPS + RUNS * 2,
    categoryBytes: utf8Length(category[0]) + utf8Length(category[1]),
    categoryCount: LONG_CATEGORY_SIZE,
    categoryParseMs,
    categoryReadMs,
    categoryRatio: categoryReadMs / categoryParseMs,
  };
}
