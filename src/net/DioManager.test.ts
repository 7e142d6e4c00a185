/*
 * Posts through DioManager to a real HTTP server on the local machine and checks both what arrives
 * there and what comes back. The server records each request and answers from a queue, so a test
 * fills the queue, posts, and then looks at the record. The first group covers headers, signature,
 * encryption, decoding and logging. The second puts a stand-alone XHR over fetch in the browser's
 * place, to see which kind of reply the client asks for. DioManager and KVEncrypt are shared
 * instances, so the tests set the state they need before posting.
 */
import { createHash } from 'node:crypto';
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ShopListReq } from '@/bean/ShopsBean';
import {
  KEPT_REPLY_BYTES,
  LARGE_REPLY_CHARS,
  type ReplyBody,
  ReplyBlob,
  ReplyBytes,
} from '@/bean/base/slicedRead';
import { hostApp } from '@/channel/HostApp';
import type { MemoryHostApp } from '@/channel/memoryHost';
import { buildSettings } from '@/configure/buildSettings';
import { setLogPrinter } from '@/utils/LogUtils';
import { DioManager, keepRepliesOf } from './DioManager';
import { HttpClientException } from './exceptions';
import { EncryptionException, KVEncrypt } from './KVEncrypt';

interface Captured {
  /**
   * Names and values in turn, with the case and order in which they were sent; Node's parsed
   * headers would have lowered the case.
   */
  rawHeaders: string[];
  body: string;
}

let server: Server;
let origin = '';
let captured: Captured[] = [];
// the next replies, one a request (a text, or bytes with their content type); the fixed success when none is left
let replies: (string | { bytes: Uint8Array; type: string; status?: number })[] = [];
const saved = { ...buildSettings };

/**
 * The chunks are joined before decoding, so a character whose bytes are split between two of them
 * is still read whole.
 */
function readAll(req: IncomingMessage): Promise<string> {
  return new Promise((resolve) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
  });
}

beforeAll(async () => {
  server = createServer(async (req, res) => {
    // The request is recorded before its reply is written, so a test that has awaited the post
    // finds it here.
    captured.push({ rawHeaders: req.rawHeaders, body: await readAll(req) });
    // Takes the oldest reply first. Tests that queue several must therefore post one after another
    // to know which reply belongs to which request.
    const reply = replies.shift() ?? '{"success":true,"code":200,"msg":"ok"}';
    res.writeHead(typeof reply === 'string' ? 200 : (reply.status ?? 200), {
      'Content-Type': typeof reply === 'string' ? 'application/json' : reply.type,
    });
    res.end(typeof reply === 'string' ? reply : reply.bytes);
  });
  // Port 0 lets the system pick a free one, which is known only once the server listens; the
  // origin is built after that.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(() => new Promise<void>((r) => server.close(() => r())));

beforeEach(() => {
  captured = [];
  replies = [];
  // Both values are part of the signed text. The signatures expected below spell them out, so the
  // two places have to change together.
  Object.assign(buildSettings, { appId: 'kvo.test.sample', signSecret: 'abc123' });
});

afterEach(() => {
  Object.assign(buildSettings, saved);
  setLogPrinter(() => undefined);
});

function ourHeaders(c: Captured): [string, string][] {
  const pairs: [string, string][] = [];
  // Steps by two, because the flat list holds a name at each even place and its value right behind
  // it.
  for (let i = 0; i < c.rawHeaders.length; i += 2) pairs.push([c.rawHeaders[i], c.rawHeaders[i + 1]]);
  const ours = [
    'content-type',
    'sign',
    'token',
    'deviceid',
    'product',
    'devicename',
    'devicemodel',
    'appversion',
    'kvgw_aes_key_and_iv',
  ];
  // Names are compared in lower case but returned as sent, in their order. Headers the HTTP client
  // adds by itself, such as the host, drop out, so the lists below can be compared exactly.
  return pairs.filter(([name]) => ours.includes(name.toLowerCase()));
}

describe('one signed POST', () => {
  it('sends the exact body with its headers in order and an independently computed signature', async () => {
    const req = new ShopListReq();
    req.userId = '10001';
    const body = req.toJsonString();
    // Pins the serialised text, since the signature below quotes it character by character; a
    // different spacing would give a different digest.
    expect(body).toBe('{"userId":"10001"}');
    DioManager._getInstance().setToken('tok-1');
    const reply = await DioManager._getInstance().postJson(origin + '/store/refactor/req/x', body);
    expect(reply).toBe('{"success":true,"code":200,"msg":"ok"}');

    // Computed here with Node's own MD5 and not with the client's code, so an error in the
    // client's signing cannot hide in both sides. The digest is compared in upper case.
    const sign = createHash('md5')
      .update('appId=kvo.test.sample&data={"userId":"10001"}&secret=abc123', 'utf8')
      .digest('hex')
      .toUpperCase();
    expect(captured[0].body).toBe(body);
    // Comparing whole arrays also fixes the order. The device name is expected as Base64 of its
    // UTF-8 bytes, because a header value cannot carry such characters directly.
    expect(ourHeaders(captured[0])).toEqual([
      ['Content-Type', 'application/json; charset=UTF-8'],
      ['sign', sign],
      ['token', 'tok-1'],
      ['deviceId', 'TEST.BUILD.1'],
      ['product', 'KVPhone KV-1'],
      ['deviceName', Buffer.from('测试机', 'utf8').toString('base64')],
      ['deviceModel', 'KV-1'],
      ['appVersion', '1.0.0'],
    ]);
  });

  it('sends an empty token header when none is held, and an empty body as no body', async () => {
    await DioManager._getInstance().postJson(origin + '/a', '');
    // Index 2 is the token, behind the content type and the signature. An empty value still has to
    // arrive as a header of its own.
    expect(ourHeaders(captured[0])[2]).toEqual(['token', '']);
    expect(captured[0].body).toBe('');
  });

  it('leaves out the device and key headers, and encrypts nothing, when the device cannot be read', async () => {
    (hostApp() as MemoryHostApp).deviceFails = true;
    // Encryption is switched on deliberately: the plain body below then shows that the unreadable
    // device alone was enough to send it unencrypted.
    KVEncrypt._getInstance().isEncryptor = true;
    await DioManager._getInstance().postJson(origin + '/a', '{}');
    expect(ourHeaders(captured[0]).map(([n]) => n)).toEqual(['Content-Type', 'sign', 'token']);
    expect(captured[0].body).toBe('{}');
  });

  it('signs the plain body, sends it encrypted, and decrypts only a reply data that is a non-empty text', async () => {
    const enc = KVEncrypt._getInstance();
    enc.isEncryptor = true;
    const keys = enc.currentKeys();
    // The id is 2^53 + 1, which a JavaScript number cannot hold; parsing and writing it again
    // would give 9007199254740992. The first case therefore passes only if the decrypted text goes
    // into the reply as text.
    const cipher = await enc.aesEncrypt('{"shopId":9007199254740993}', keys);
    // Only the first reply carries a cipher. Data that is an object, a number, missing or an empty
    // text has to come back character for character.
    const cases: [reply: string, read: string][] = [
      [
        `{"success":true,"code":200,"data":"${cipher}","msg":"ok"}`,
        '{"success":true,"code":200,"data":{"shopId":9007199254740993},"msg":"ok"}',
      ],
      ['{"success":true,"code":200,"data":{"a":1}}', '{"success":true,"code":200,"data":{"a":1}}'],
      ['{"success":true,"code":200,"data":12}', '{"success":true,"code":200,"data":12}'],
      ['{"success":true,"code":200}', '{"success":true,"code":200}'],
      ['{"success":true,"code":200,"data":""}', '{"success":true,"code":200,"data":""}'],
    ];
    replies = cases.map(([reply]) => reply);
    const read: ReplyBody[] = [];
    // Each post is awaited before the next, so reply and request keep the same index.
    for (let i = 0; i < cases.length; i++)
      read.push(await DioManager._getInstance().postJson(origin + '/a', '{"userId":"10001"}'));
    expect(read).toEqual(cases.map(([, r]) => r));

    const sent = captured[0];
    // A missing header becomes an empty text, which fails the length check. In Base64, 128 bytes
    // take 43 groups of four characters, which is 172, and 256 bytes take 86 groups, which is 344.
    const keyHeader = ourHeaders(sent).find(([n]) => n === 'KVGW_AES_KEY_AND_IV')?.[1] ?? '';
    // an RSA block of 1024 or 2048 bits in standard Base64
    expect([172, 344]).toContain(keyHeader.length);
    expect(keyHeader).toMatch(/^[A-Za-z0-9+/]+={0,2}$/);
    // Decrypting with the keys taken at the start shows that the client used the same ones for
    // this request.
    expect(await enc.aesDecrypt(sent.body, keys)).toBe('{"userId":"10001"}');
    // The signature covers the plain body although the encrypted one travels, so a receiver has to
    // decrypt before it can compare.
    const sign = createHash('md5')
      .update('appId=kvo.test.sample&data={"userId":"10001"}&secret=abc123', 'utf8')
      .digest('hex')
      .toUpperCase();
    expect(ourHeaders(sent).find(([n]) => n === 'sign')?.[1]).toBe(sign);
  });

  it.each([
    ['a small reply in UTF-8', '{"msg":"库存不足"}', 'application/json', false],
    [
      'a small reply in the charset its type names',
      '{"msg":"库存不足"}',
      'application/json; charset=GBK',
      false,
    ],
    ['a large reply', `{"msg":"${'货'.repeat(LARGE_REPLY_CHARS / 3)}"}`, 'application/json', true],
    [
      'a large reply in UTF-16',
      `{"msg":"${'a'.repeat(LARGE_REPLY_CHARS)}"}`,
      'text/json;charset="utf-16le"',
      true,
    ],
  ])('receives %s as its text, a large one as its bytes for the reader', async (_, text, type, large) => {
    // Reads the charset with or without quotes and stops at a quote or semicolon:
    // charset="utf-16le" gives utf-16le, and a type that names none counts as UTF-8.
    const encoding = /charset="?([^";]+)/.exec(type)?.[1] ?? 'utf-8';
    // Node's Buffer cannot encode GBK, so for that case the bytes between the quotes are written
    // out by hand.
    const bytes =
      encoding === 'GBK'
        ? new Uint8Array([
            ...Buffer.from('{"msg":"'),
            0xbf,
            0xe2,
            0xb4,
            0xe6,
            0xb2,
            0xbb,
            0xd7,
            0xe3,
            ...Buffer.from('"}'),
          ])
        : new Uint8Array(Buffer.from(text, encoding === 'utf-8' ? 'utf8' : 'utf16le'));
    replies = [{ bytes, type }];
    const reply = await DioManager._getInstance().postJson(origin + '/a', '{}');
    // The repeated character takes three bytes in UTF-8, so a third of LARGE_REPLY_CHARS of them,
    // with the JSON around them, passes that number in bytes but not in characters. The reply
    // still has to count as large, so its size is judged before decoding.
    expect(reply instanceof ReplyBytes).toBe(large);
    expect(reply instanceof ReplyBytes ? reply.text : reply).toBe(text);
  });

  it('decrypts a large encrypted reply into its text before the reader gets it', async () => {
    const enc = KVEncrypt._getInstance();
    enc.isEncryptor = true;
    const plain = `{"shopId":9007199254740993,"name":"${'店'.repeat(LARGE_REPLY_CHARS / 3)}"}`;
    const cipher = await enc.aesEncrypt(plain, enc.currentKeys());
    replies = [`{"success":true,"code":200,"data":"${cipher}"}`];
    const reply = await DioManager._getInstance().postJson(origin + '/a', '{}');
    // A plain string is expected despite the size, unlike the unencrypted large reply above. The
    // cipher gives way to the object itself, without the quotes that stood around it, and the long
    // id keeps its last digit.
    expect(reply).toBe(`{"success":true,"code":200,"data":${plain}}`);
  });

  it('fails without sending when encryption is on and no public key is usable', async () => {
    const enc = KVEncrypt._getInstance();
    enc.isEncryptor = true;
    enc.publicKey = '';
    enc.setPublicKey('not-a-key');
    await expect(DioManager._getInstance().postJson(origin + '/a', '{}')).rejects.toBeInstanceOf(
      EncryptionException,
    );
    // The failure has to come before anything is sent: an empty record shows that the body did not
    // go out in plain form instead.
    expect(captured).toHaveLength(0);
  });

  it('logs the URL, and the date-time lines only from 57 characters on, without bodies or header values', async () => {
    const lines: string[] = [];
    setLogPrinter((l) => lines.push(l));
    DioManager._getInstance().setToken('secret-token-value');
    const base = origin + '/';
    // Pads the URL to exactly 56 characters whatever the length of the port. With a five-digit
    // port the base has 23 characters and 33 letters are added; one more makes the 57 from which
    // the extra lines appear.
    const short = base + 'x'.repeat(56 - base.length);
    await DioManager._getInstance().postJson(short, '{"password":"p"}');
    expect(lines).toEqual(['请求URL：' + short]);
    // Emptied in place, because the printer set above keeps pushing into this same array.
    lines.length = 0;
    const long = short + 'y';
    await DioManager._getInstance().postJson(long, '{"password":"p"}');
    expect(lines).toHaveLength(3);
    expect(lines[1]).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{6}请求接口->$/);
    expect(lines[2]).toMatch(/KelvoStorvia返回接口->$/);
    // Covers the lines of the second post. The first needs no such check, as its log was compared
    // with one exact line.
    expect(lines.join('\n')).not.toMatch(/password|secret-token-value/);
  });

  it('keeps the token once: in memory and in its store', () => {
    const dio = DioManager._getInstance();
    dio.setToken('abc');
    // Dropping the instance loses whatever was held only in memory, so the token read next must
    // have come from the store.
    DioManager.resetForTest();
    expect(DioManager._getInstance().getToken()).toBe('abc');
    expect((hostApp() as MemoryHostApp).store.get('loginedUserToken')).toBe('abc');
  });
});

describe('the replies of an operation kept from its first send', () => {
  const LISTED = 'store.keptListForTest';
  const url = (operation: string) => `${origin}/store/refactor/req/${operation}`;
  // The name alone fills KEPT_REPLY_BYTES at one byte a letter, and the JSON around it takes the
  // reply just past that size.
  const megabyteText = `{"success":true,"code":200,"data":[{"name":"${'a'.repeat(KEPT_REPLY_BYTES)}"}]}`;
  // the kind each request asked of the browser, in order
  let asked: string[] = [];

  // Registered once for the whole group. The operation name is used nowhere else in these tests,
  // so the listing does not change how the others are received.
  beforeAll(() => keepRepliesOf(LISTED));

  /** A page's XHR over fetch, telling the kind each request asks for. */
  class PageXhr {
    responseType: XMLHttpRequestResponseType = '';
    timeout = 0;
    status = 0;
    response: unknown = null;
    onload: (() => void) | null = null;
    onerror: (() => void) | null = null;
    onabort: (() => void) | null = null;
    ontimeout: (() => void) | null = null;
    private readonly headers = new Headers();
    private replyHeaders = new Headers();
    private target = '';
    open(_method: string, to: string): void {
      this.target = to;
    }
    setRequestHeader(name: string, value: string): void {
      this.headers.set(name, value);
    }
    getResponseHeader(name: string): string | null {
      return this.replyHeaders.get(name);
    }
    send(body: Uint8Array<ArrayBuffer> | null): void {
      // Noted at the moment of sending, when the client has already chosen the kind; setting it
      // earlier leaves no mark.
      asked.push(this.responseType);
      // A fetch also resolves for an error status, so a 502 ends in onload as with a browser's
      // XHR, and just a failed connection or reading goes elsewhere than there.
      void fetch(this.target, { method: 'POST', headers: this.headers, body }).then(
        async (r) => {
          // Status, headers and response are filled in before onload runs, because the client's
          // handler may read them at once.
          this.status = r.status;
          this.replyHeaders = r.headers;
          this.response = this.responseType === 'blob' ? await r.blob() : await r.arrayBuffer();
          this.onload?.();
        },
        () => this.onerror?.(),
      );
    }
  }

  beforeEach(() => {
    asked = [];
    // the parsing worker could run: kept replies are its to read
    vi.stubGlobal('Worker', class {});
    vi.stubGlobal('XMLHttpRequest', PageXhr);
  });

  afterEach(() => {
    vi.unstubAllGlobals();
  });

  const post = (operation: string) => DioManager._getInstance().postJson(url(operation), '{}');
  // Brings the three forms of a reply to one text for comparing. Just the Blob has to be read
  // asynchronously, which is why the helper returns a promise.
  const textOf = async (reply: ReplyBody) =>
    reply instanceof ReplyBlob ? (await reply.read()).text : reply instanceof ReplyBytes ? reply.text : reply;

  it('asks for a Blob at the first send of a listed operation, and hands a megabyte reply over as it', async () => {
    // One large reply for each of the two posts below; with a single one the second post would get
    // the short default.
    replies = [megabyteText, megabyteText];
    const first = await post(LISTED);
    expect(first).toBeInstanceOf(ReplyBlob);
    expect(await textOf(first)).toBe(megabyteText);
    // an operation not listed is copied the first time, and kept once it answered large
    expect(await textOf(await post('store.notListed'))).toBe(megabyteText);
    expect(asked).toEqual(['blob', 'arraybuffer']);
  });

  it.each([
    ['a small reply', '{"success":true,"code":200,"msg":"ok"}', 'string'],
    [
      'a reply for the worker, short of a megabyte',
      `{"msg":"${'货'.repeat(LARGE_REPLY_CHARS / 3)}"}`,
      'bytes',
    ],
  ])('reads %s of a listed operation on the page, as an unkept one is', async (_, text, kind) => {
    replies = [text];
    const reply = await post(LISTED);
    // The kind has to be chosen before the size is known, so a listed operation asks for a Blob
    // even when a small reply follows. What the caller receives is decided afterwards.
    expect(asked).toEqual(['blob']);
    expect(typeof reply === 'string' ? 'string' : reply instanceof ReplyBytes ? 'bytes' : 'blob').toBe(kind);
    expect(await textOf(reply)).toBe(text);
  });

  it('fails a listed operation answered with an error status with its text, as any call', async () => {
    replies = [{ bytes: new Uint8Array(Buffer.from('网关错误')), type: 'text/plain', status: 502 }];
    // Turns the rejection into a value, so that its class and its fields can both be checked. If
    // the post succeeded, the reply itself would land here and fail the class check.
    const failure = await post(LISTED).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(HttpClientException);
    // The error text must be readable as a string although this operation asked for a Blob.
    expect(failure).toMatchObject({ type: 'badResponse', status: 502, responseText: '网关错误' });
  });

  it('never keeps an encrypted reply: its data is decrypted on the page', async () => {
    const enc = KVEncrypt._getInstance();
    enc.isEncryptor = true;
    const cipher = await enc.aesEncrypt('{"id":1}', enc.currentKeys());
    replies = [`{"success":true,"code":200,"data":"${cipher}"}`];
    expect(await post(LISTED)).toBe('{"success":true,"code":200,"data":{"id":1}}');
    // The operation is listed, yet with encryption on it must ask for an ArrayBuffer from its
    // first send, not fall back to one after seeing the reply.
    expect(asked).toEqual(['arraybuffer']);
  });
});
