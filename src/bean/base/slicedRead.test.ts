/*
 * Checks that a large reply read in slices ends in the same records as one read of the whole text.
 * The parsed tree is handed over as a head and pieces, which are put back together while a
 * generator makes the records step by step and yields between slices. The tests drive that
 * generator directly, with a mocked clock to control where slices end, or go through the complete
 * read with a stubbed worker, with a parse function or on the page alone. Further cases cover
 * replies received as bytes or a Blob, workers that fail, and handing over the first records of a
 * list early.
 */
import { describe, expect, it, vi } from 'vitest';
import { longCategoryTexts } from '../../../bench/categoryReplies';
import { BaseResp } from '@/bean/baseResp';
import { BaseBean, bean } from './BaseBean';
import { f } from './fields';
import { MenuListBean } from '@/bean/req/bannerCategoryListReq';
import { ProductExtListResp, QueryProductListNewResp } from '@/bean/resp/queryProductListNewResp';
import { HeldWorker, InThreadWorker, goodsText, handOverHere, parseHere } from '@/testing/slicedReads';
import { FormatException } from './jsonParse';
import { nativeTree } from './nativeTree';
import { readStats } from './optimisticRead';
import { ReplyBlob, ReplyBytes, readLargeReply, recordSteps } from './slicedRead';
import {
  BYTES_PART,
  type ParseRequest,
  type ResumeRequest,
  handOverMessages,
  isResumeRequest,
  takePiece,
} from './treeHandOver';
import { ShopCarGoodsBean, ShopCarResp } from '@/bean/shopCarBean';
import { nextTask } from '@/utils/afterNextPaint';

/**
 * Gives the expected result for the tests below: the text is read in one go into a new record and
 * written out again. Comparing written text also catches differences in number form, such as 12
 * against 12.0.
 */
function whole(cls: new () => BaseBean, text: string): string {
  const r = new cls();
  r.loadJsonString(text);
  return r.toJsonString();
}

describe('the hand-over of a parsed reply', () => {
  // 9223372036854775807 is beyond 2^53 and would be rounded as a plain number, while
  // -1234567890123456 still fits. Both stand beside short ids, so marked and unmarked values are
  // mixed within one list.
  it.each([
    [
      'long arrays in objects and arrays',
      '{"a":[1,2,3,4,5],"b":{"c":[[1,2,3],[4,5,6,7]],"d":[{"e":[1,2,3]}]}}',
    ],
    [
      'long integers marked',
      '{"data":[{"id":9223372036854775807},{"id":-1234567890123456},{"id":1},{"id":2}]}',
    ],
    ['a top-level array', '[{"x":[1,2,3]},2,3]'],
    ['short and empty arrays', '{"a":[],"b":[1,2],"c":{}}'],
  ])('puts %s back as the native parse gives them', (_, text) => {
    expect(handOverHere(text)?.root).toEqual(nativeTree(text)?.tree);
  });

  it('hands texts of megabytes over in pieces of about the size limit, put back as the native parse gives them', () => {
    // Two of these 3000-character texts already exceed the limit of 4000 used below. The check
    // against 8000 lets a message carry two of them, but three would fail it.
    const long = 'x'.repeat(3000);
    const text = JSON.stringify({
      data: [
        { name: long, list: [{ a: long, b: [long, 'y', long] }, { a: 'short' }] },
        { name: 'small', list: [] },
        { name: long, list: Array.from({ length: 5 }, (_, i) => ({ i, t: long })) },
      ],
    });
    const messages = handOverMessages(1, text, 100, 4000);
    const head = messages[0] as Extract<(typeof messages)[number], { kind: 'head' }>;
    const pieces = messages.slice(1) as Extract<(typeof messages)[number], { kind: 'piece' }>[];
    // no message carries much more than one long text, and none is left out of the count
    for (const m of messages) expect(JSON.stringify(m).length).toBeLessThan(2 * 4000);
    expect(head.head.pieces).toBe(pieces.length);
    expect(head.head.filled).toBeNull();
    // Cloning does what posting between threads does, so the pieces are put into a copy of the
    // head's tree and the messages themselves stay unchanged.
    const root = structuredClone(head.head.root);
    // The pieces are taken in the order they were posted, and each changes the same root in place.
    for (const m of pieces) takePiece(root, structuredClone(m.piece));
    expect(root).toEqual(nativeTree(text)?.tree);
  });

  // The answer in these cases is a bare 'whole' message with no tree. The second key would set an
  // object's prototype if it were assigned normally, and the third text holds digits that look
  // like a long integer but belong to a string.
  it.each([
    ['a text that is not JSON', '{"a":'],
    ['a "__proto__" key', '{"__proto__":{"a":[1,2,3]}}'],
    ['long digits inside a text after a comma', '{"a":"x,12345678901234567"}'],
  ])('leaves %s to the page', (_, text) => {
    expect(handOverMessages(1, text)).toEqual([{ id: 1, kind: 'whole' }]);
  });
});

describe('a large reply read in slices', () => {
  it('reads the demo category replies into the records the whole read makes, with no exact fallback', async () => {
    const [goods, extension] = longCategoryTexts();
    // The counter is shared by all reads in this module, so the test compares it with its value
    // beforehand and does not expect zero.
    const fallbacks = readStats.exactFallbacks;
    for (const [text, cls] of [
      [goods, QueryProductListNewResp],
      [extension, ProductExtListResp],
    ] as const) {
      const sliced = new cls();
      await readLargeReply(sliced, text, parseHere);
      expect(sliced.toJsonString()).toBe(whole(cls, text));
    }
    expect(readStats.exactFallbacks).toBe(fallbacks);
  });

  it('yields between slices, and reads in between keep their own literal rules', () => {
    // Each look at the clock moves it on by 5 ms, so slices end after a few looks however fast the
    // machine is.
    let clock = 0;
    vi.spyOn(performance, 'now').mockImplementation(() => (clock += 5));
    // The pattern matches only the closing brace at the very end, so msg becomes the last key of
    // the outermost object.
    const text = goodsText(3, 40).replace(/}$/, ',"msg":"12.0"}');
    const steps = recordSteps(new QueryProductListNewResp(), text, handOverHere(text)!);
    const reply = new QueryProductListNewResp();
    const other = recordSteps(reply, text, handOverHere(text)!);
    let slices = 0;
    // Two sliced reads advance in turn, with two small whole reads after each pair of steps. A
    // finished generator goes on answering done, so the loop can keep stepping both until the
    // slower one ends.
    for (;;) {
      const a = steps.next().done;
      const b = other.next().done;
      // a whole number written 12.0 read as text in between: the other reads' literals must not leak
      const between = new BaseResp();
      between.loadJsonString('{"msg":12.0,"code":9223372036854775807}');
      expect([between.msg, between.code]).toEqual(['12.0', 9223372036854775807n]);
      const tree = new BaseResp();
      // A tree passed in directly has no source text, so 12 reads as '12'. A '12.0' here would
      // mean that a literal from one of the unfinished reads was used.
      tree.loadJson({ msg: 12 });
      expect(tree.msg).toBe('12');
      if (a === true && b === true) break;
      slices++;
    }
    expect(slices).toBeGreaterThan(10);
    expect(reply.toJsonString()).toBe(whole(QueryProductListNewResp, text));
  });

  it('runs a slice on towards 40 ms while the browser says no input waits, else ends it after 8 ms', () => {
    const slicesWith = (scheduling: object) => {
      // The clock starts again at zero for each run and moves 1 ms per look, which makes the slice
      // counts of the three runs comparable.
      let clock = 0;
      vi.spyOn(performance, 'now').mockImplementation(() => (clock += 1));
      vi.stubGlobal('navigator', { scheduling });
      const text = JSON.stringify({
        rows: Array.from({ length: 400 }, (_, i) => ({ id: i, name: `r${i}` })),
      });
      const reply = new FlatFixture();
      const steps = recordSteps(reply, text, handOverHere(text, 100)!);
      // Starts at one because the final slice returns done and is not counted by the loop.
      let slices = 1;
      while (!steps.next().done) slices++;
      expect(reply.toJsonString()).toBe(whole(FlatFixture, text));
      return slices;
    };
    try {
      const waiting = slicesWith({ isInputPending: () => true });
      // A browser without isInputPending is treated like one with input waiting: it gets the short
      // slices.
      expect(slicesWith({})).toBe(waiting);
      // Slices of 40 ms instead of 8 ms should bring the count down to about a fifth; a quarter
      // leaves some room.
      expect(slicesWith({ isInputPending: () => false })).toBeLessThan(waiting / 4);
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it('lets the page have its turn after the last slice before the caller goes on with the records', async () => {
    const reply = new QueryProductListNewResp();
    let microtasksRun = false;
    // The original method is bound before the spy replaces it, since a call to reply.loadJson
    // inside the mock would call the mock again.
    const load = reply.loadJson.bind(reply);
    // the root's own read is the last slice; a long chain of microtasks started there ends before a task
    vi.spyOn(reply, 'loadJson').mockImplementation((json) => {
      load(json);
      let chain = Promise.resolve();
      for (let i = 0; i < 100; i++) chain = chain.then();
      void chain.then(() => (microtasksRun = true));
    });
    // If the read resolved through microtasks alone, this await could resume before the chain of
    // 100 has run out. A new task starts only when the microtask queue is empty, so the flag must
    // be set by then.
    await readLargeReply(reply, goodsText(2, 5), parseHere);
    expect(microtasksRun).toBe(true);
  });

  it('starts over from the exact tree where a late literal matters, as the whole read does', async () => {
    let clock = 0;
    vi.spyOn(performance, 'now').mockImplementation(() => (clock += 5));
    // "msg" read as text from 12.0 must keep its ".0"; it stands after every group
    const text = goodsText(2, 30).replace(/}$/, ',"msg":12.0}');
    const reply = new QueryProductListNewResp();
    await readLargeReply(reply, text, parseHere);
    // Parsing turns 12.0 into the number 12, so the ending can only have come from the text
    // itself.
    expect(reply.msg).toBe('12.0');
    expect(reply.toJsonString()).toBe(whole(QueryProductListNewResp, text));
  });

  it('fails a text that is not JSON with the format error, before any field changes', async () => {
    const reply = new BaseResp();
    await expect(readLargeReply(reply, '{"success":true,"code":', parseHere)).rejects.toBeInstanceOf(
      FormatException,
    );
    // success stands complete in the text before the point where it breaks off, so a field set
    // ahead of the failed parse would show in this comparison.
    expect(reply.toJsonString()).toBe(new BaseResp().toJsonString());
  });

  it('reads on the page where no worker runs, or where the worker fails to load', async () => {
    const text = goodsText(2, 5);
    const plain = new QueryProductListNewResp();
    // With neither a parse function nor a Worker stub, the read has to manage on the page.
    await readLargeReply(plain, text);
    expect(plain.toJsonString()).toBe(whole(QueryProductListNewResp, text));

    class RefusedWorker {
      onmessage: unknown = null;
      onerror: (() => void) | null = null;
      postMessage(): void {
        // The error comes only after postMessage has returned, and the handler is looked up at
        // that moment, so one assigned after the call is still found.
        queueMicrotask(() => this.onerror?.());
      }
      terminate(): void {}
    }
    vi.stubGlobal('Worker', RefusedWorker);
    const refused = new QueryProductListNewResp();
    await readLargeReply(refused, text);
    expect(refused.toJsonString()).toBe(whole(QueryProductListNewResp, text));
  });

  it('puts the pieces a worker posts together, several replies at once', async () => {
    vi.stubGlobal('Worker', InThreadWorker);
    // The two replies differ in size, so a piece put into the wrong one would change the written
    // text.
    const texts = [goodsText(2, 10), goodsText(3, 7)];
    const replies = texts.map(() => new QueryProductListNewResp());
    await Promise.all(replies.map((r, i) => readLargeReply(r, texts[i])));
    expect(replies.map((r) => r.toJsonString())).toEqual(texts.map((t) => whole(QueryProductListNewResp, t)));
  });
});

/**
 * Rows of plain fields with no records inside them. The registered names must be unused, because
 * bean() throws when a name is taken twice.
 */
class FlatRowFixture extends bean('__SlicedFlatRowFixture', { id: f.int(), name: f.string() }) {}
class FlatFixture extends bean('__SlicedFlatFixture', { rows: f.beanList(() => FlatRowFixture) }) {}

/** Records inside records and lists of them, one list under an alternative key as well as its own. */
class WalkFixture extends bean('__SlicedWalkFixture', {
  name: f.string(),
  one: f.bean(() => MenuListBean),
  menus: f.beanList(() => MenuListBean).alt('menuList'),
  price: f.double(),
}) {}

/**
 * Builds a tree in which a menu above depth 0 has two child menus, with null, a number and a text
 * between them that must not become records. Depth 1 gives 3 records and depth 4 gives 31; the ids
 * show the position, so 1 has the children 11 and 12.
 */
const menu = (id: number, depth: number): unknown => ({
  id,
  name: `m${id}`,
  seq: '7',
  childList: depth === 0 ? [] : [menu(id * 10 + 1, depth - 1), null, 3, 'x', menu(id * 10 + 2, depth - 1)],
});

describe('the walk that makes the records', () => {
  // Counts the id keys in the written tree, which equals the number of menu records to expect. For
  // `deep` that is 31 + 15 = 46. A search without a match gives null, hence the empty list.
  const ids = (tree: unknown) => (JSON.stringify(tree).match(/"id":/g) ?? []).length;
  const deep = { one: menu(1, 4), menus: [menu(2, 3)] };
  const both = { menuList: [menu(3, 2), menu(4, 1)], menus: [menu(5, 2)], price: 12.0 };
  const long = { name: 'n', menus: Array.from({ length: 300 }, (_, i) => menu(i, 1)) };
  // The number in each row is how many menu records must be made. In the last row it is 0, since
  // an array stands where one record belongs and an object where a list belongs.
  it.each([
    ['records nested four deep, lists with other values among the records', deep, ids(deep)],
    ['a list under its alternative key and its own', both, ids(both)],
    ['a long list at the root', long, ids(long)],
    ['lists that are not lists, records that are not objects', { one: [menu(1, 1)], menus: { a: 1 } }, 0],
  ])('gives what the whole read gives, yielding after every step: %s', (_, tree, records) => {
    let clock = 0;
    // A step of 10 ms is longer than the 8 ms slice, so the read yields at each chance it gets.
    vi.spyOn(performance, 'now').mockImplementation(() => (clock += 10));
    // JSON.stringify writes 12.0 as 12, so the ending is put back into the text. Trees without a
    // price pass through unchanged.
    const text = JSON.stringify(tree).replace('"price":12', '"price":12.0');
    const reply = new WalkFixture();
    const steps = recordSteps(reply, text, handOverHere(text)!);
    const load = BaseBean.prototype.loadJson;
    let menusRead = 0;
    // The spy sits on the prototype and so sees nested records too. It must be a plain function,
    // because an arrow function would not receive the record as `this`.
    vi.spyOn(BaseBean.prototype, 'loadJson').mockImplementation(function (this: BaseBean, json) {
      if (this instanceof MenuListBean) menusRead++;
      load.call(this, json);
    });
    let yields = 0;
    while (!steps.next().done) yields++;
    // Taken off before the comparison below, since whole() reads the same text again and would add
    // its own records to menusRead.
    vi.mocked(BaseBean.prototype.loadJson).mockRestore();
    expect(reply.toJsonString()).toBe(whole(WalkFixture, text));
    // each record read once, in a step of its own: the root's read takes up the lists made ahead
    expect(menusRead).toBe(records);
    expect(yields).toBeGreaterThanOrEqual(records);
  });

  it('leaves the records of one read to that read: a later read of the same objects makes its own', () => {
    const text = JSON.stringify({ menus: [menu(1, 1)] });
    const head = handOverHere(text)!;
    const first = new WalkFixture();
    const steps = recordSteps(first, text, head);
    // Runs the first read to its end; the work happens in the condition.
    while (!steps.next().done);
    const again = new WalkFixture();
    // The same tree objects are read a second time. If records made ahead stayed attached to them
    // after the first read, both replies would share their lists, and a change to one would show
    // in the other.
    again.loadJson(head.root as never);
    expect(again.menus).not.toBe(first.menus);
    expect(again.menus![0]).not.toBe(first.menus![0]);
    expect(again.toJsonString()).toBe(first.toJsonString());
  });
});

// The whole block runs twice, once for bytes held in memory and once for a Blob; `received` wraps
// the encoded text together with its label.
describe.each([
  ['as its bytes', (bytes: Uint8Array, encoding: string) => new ReplyBytes(bytes, encoding)],
  [
    'kept by the browser',
    (bytes: Uint8Array, encoding: string) =>
      new ReplyBlob(new Blob([bytes as Uint8Array<ArrayBuffer>]), encoding),
  ],
])('a large reply received %s', (_, received) => {
  const late = goodsText(2, 30).replace(/}$/, ',"msg":12.0}');
  const utf8 = (text: string) => new TextEncoder().encode(text);
  // Each row gives the text, the function that encodes it and the label sent with it. TextDecoder
  // throws on a label it does not know, so the 'x-unknown' row shows that the read falls back to
  // UTF-8 and does not fail.
  it.each([
    ['UTF-8', goodsText(3, 20), utf8, 'utf-8'],
    ['UTF-8 under another label', goodsText(2, 5), utf8, 'UTF8'],
    ['UTF-16', goodsText(2, 5), (t: string) => new Uint8Array(Buffer.from(t, 'utf16le')), 'utf-16le'],
    ['an encoding the browser does not know, as UTF-8', goodsText(2, 5), utf8, 'x-unknown'],
    ['a late literal that needs the exact tree', late, utf8, 'utf-8'],
    ['a "__proto__" key, read by the page', '{"data":[],"__proto__":{"a":1},"msg":"x"}', utf8, 'utf-8'],
  ])('is decoded by the worker and read as its text is: %s', async (_, text, encode, encoding) => {
    vi.stubGlobal('Worker', InThreadWorker);
    const reply = new QueryProductListNewResp();
    await readLargeReply(reply, received(encode(text), encoding));
    expect(reply.toJsonString()).toBe(whole(QueryProductListNewResp, text));
  });

  it('is read on the page where no worker runs, a late literal included', async () => {
    const reply = new QueryProductListNewResp();
    await readLargeReply(reply, received(utf8(late), 'utf-8'));
    // Checked apart from the full comparison because the literal has to be found again in text
    // decoded on the page.
    expect(reply.msg).toBe('12.0');
    expect(reply.toJsonString()).toBe(whole(QueryProductListNewResp, late));
  });

  it('fails bytes that are not JSON with the format error', async () => {
    vi.stubGlobal('Worker', InThreadWorker);
    const reply = new BaseResp();
    await expect(
      readLargeReply(reply, received(new TextEncoder().encode('{"success":'), 'utf-8')),
    ).rejects.toBeInstanceOf(FormatException);
    expect(reply.toJsonString()).toBe(new BaseResp().toJsonString());
  });
});

describe('megabytes of a reply posted to the worker', () => {
  // names of three-byte characters, so that parts end inside a character
  const big = () => {
    // The character takes three bytes in UTF-8, so the name alone fills about two and a half parts
    // and the whole reply needs three.
    const text = goodsText(1, 2).replace('"货品0-0"', `"${'货'.repeat(Math.ceil((BYTES_PART * 2.5) / 3))}"`);
    return { text, bytes: new TextEncoder().encode(text) };
  };

  it('go in parts, a task each, and read as the text is', async () => {
    const posted: ParseRequest[] = [];
    class CountingWorker extends InThreadWorker {
      override postMessage(request: ParseRequest): void {
        // The request is noted before it is passed on, so the list keeps the order of posting
        // while the worker still does its job.
        posted.push(request);
        super.postMessage(request);
      }
    }
    vi.stubGlobal('Worker', CountingWorker);
    const { text, bytes } = big();
    const reply = new QueryProductListNewResp();
    await readLargeReply(reply, new ReplyBytes(bytes, 'utf-8'));
    expect(reply.toJsonString()).toBe(whole(QueryProductListNewResp, text));
    // Three messages are expected, none above the part size and only the third marked as last. A
    // reply sent in one message would appear as 'whole'.
    expect(posted.map((p) => ('part' in p ? [p.part.byteLength <= BYTES_PART, p.last] : 'whole'))).toEqual([
      [true, false],
      [true, false],
      [true, true],
    ]);
  });

  it('are read on the page when the worker fails before the last part', async () => {
    class FailingWorker extends InThreadWorker {
      override postMessage(): void {
        // Nothing is passed on to the real handling, and the error follows in a microtask, while
        // later parts still wait for tasks of their own.
        queueMicrotask(() => this.onerror?.());
      }
    }
    vi.stubGlobal('Worker', FailingWorker);
    const { text, bytes } = big();
    const reply = new QueryProductListNewResp();
    await readLargeReply(reply, new ReplyBytes(bytes, 'utf-8'));
    expect(reply.toJsonString()).toBe(whole(QueryProductListNewResp, text));
  });
});

/**
 * `tags` sets the length of the list inside the line, which decides whether a line travels whole
 * or has its own list cut into pieces.
 */
const cartLine = (i: number, tags: number) => ({
  shopCarId: `L${i}`,
  price: `${i}.50`,
  num: i % 4,
  isChoose: i % 2 === 0,
  titleType: Array.from({ length: tags }, (_, t) => `T${t}`),
});
/**
 * Builds one group of `lines` cart lines plus a single failed line. More `descs` lengthen the
 * group's plain list, so the group itself, not its lines, has to wait for later pieces.
 */
const cartText = (lines: number, tags: number, descs = 1) =>
  JSON.stringify({
    success: true,
    data: {
      validList: [
        {
          activityId: 'A',
          shopCarModelList: Array.from({ length: lines }, (_, i) => cartLine(i, tags)),
          // after the lines: its pieces come last
          activityDesc: Array.from({ length: descs }, (_, t) => `满${t}`),
        },
      ],
      failureList: [cartLine(99, 1)],
    },
  });

/** How many cart lines' records were made, with `loadJson` spied on. */
const linesMade = () =>
  vi.mocked(BaseBean.prototype.loadJson).mock.contexts.filter((r) => r instanceof ShopCarGoodsBean).length;

describe('a large reply read while its pieces are on their way', () => {
  it.each([
    ['lines of whole pieces: read as they come', cartText(40, 1), true],
    ["a group's long plain list: the group waits for all of it", cartText(40, 1, 20), true],
    ['lists cut inside the pieces: read once all are in', cartText(40, 5), false],
  ])('gives what the whole read gives: %s', async (_, text, early) => {
    vi.stubGlobal('Worker', HeldWorker);
    vi.spyOn(BaseBean.prototype, 'loadJson');
    const reply = new ShopCarResp();
    let done = false;
    // Not awaited here, because the read cannot finish until the worker releases its last piece.
    const read = readLargeReply(reply, text).then(() => (done = true));
    // Forty tasks give the read ample turns to do whatever it can without the last piece, so an
    // unfinished read afterwards is really waiting.
    for (let i = 0; i < 40; i++) await nextTask();
    expect(done).toBe(false);
    // the last line's piece is held back: the lines before it are made only where the pieces came whole
    expect(linesMade() > 0).toBe(early);
    HeldWorker.last!.release();
    await read;
    expect(reply.toJsonString()).toBe(whole(ShopCarResp, text));
  });

  it('reads the text on the page when the worker fails before every piece is in', async () => {
    vi.stubGlobal('Worker', HeldWorker);
    const text = cartText(40, 1);
    const reply = new ShopCarResp();
    const read = readLargeReply(reply, text);
    for (let i = 0; i < 40; i++) await nextTask();
    // With this text some lines have already been made by now, as the first case above shows. The
    // read must still end with the same result as whole().
    HeldWorker.last!.onerror?.();
    await read;
    expect(reply.toJsonString()).toBe(whole(ShopCarResp, text));
  });
});

describe('the first records asked of a long list', () => {
  const flat = (n: number) =>
    JSON.stringify({ rows: Array.from({ length: n }, (_, i) => ({ id: i, name: `r${i}` })) });
  const nested = (n: number) => JSON.stringify({ menus: Array.from({ length: n }, (_, i) => menu(i, 1)) });
  const rowsOf = (r: BaseBean) => (r as FlatFixture).rows ?? [];
  const menusOf = (r: BaseBean) => (r as WalkFixture).menus ?? [];
  // `handed` is the number of records the taker must receive, and null means it is not called.
  // Asked for five, a list of four gives nothing unless orShorter is set, and an empty list gives
  // nothing even then. The path ['menus', 0] ends at a record, not at a list.
  it.each([
    ['plain records', FlatFixture, flat(40), ['rows'], rowsOf, 5],
    ['records holding records', WalkFixture, nested(12), ['menus'], menusOf, 5],
    ['a list shorter than asked', FlatFixture, flat(4), ['rows'], rowsOf, null],
    ['a list shorter than asked, taken all the same', FlatFixture, flat(4), ['rows'], rowsOf, 4, true],
    ['an empty list, taken even if shorter', FlatFixture, flat(0), ['rows'], rowsOf, null, true],
    ['records holding records, taken even if shorter', WalkFixture, nested(3), ['menus'], menusOf, 3, true],
    ['a path to no list', WalkFixture, nested(12), ['menus', 0], menusOf, null],
    ['a path past the tree', FlatFixture, flat(40), ['rows', 'x', 'y'], rowsOf, null],
  ])(
    'are handed over once made, before the read ends, as the list begins: %s',
    (_, cls, text, path, listOf, handed, orShorter?: boolean) => {
      const reply = new cls();
      const taken: { records: readonly BaseBean[]; stepsLeft: number }[] = [];
      let left = 0;
      const first = {
        path,
        count: 5,
        orShorter,
        take: (records: readonly BaseBean[]) => void taken.push({ records, stepsLeft: 0 }),
      };
      const steps = recordSteps(reply, text, handOverHere(text)!, undefined, first);
      // Counts the yields from the handover on. If the records came only in the final step, the
      // loop body would not run again and stepsLeft would stay 0.
      while (!steps.next().done) if (taken.length > 0) taken[0].stepsLeft = ++left;
      expect(reply.toJsonString()).toBe(whole(cls, text));
      if (handed === null) {
        expect(taken).toEqual([]);
        return;
      }
      expect(taken).toHaveLength(1);
      const { records, stepsLeft } = taken[0];
      expect(records).toHaveLength(handed);
      // the very records the whole list begins with, not copies
      records.forEach((record, i) => expect(record).toBe(listOf(reply)[i]));
      expect(stepsLeft).toBeGreaterThan(0);
    },
  );

  it('are handed over while the last piece is still on its way', async () => {
    vi.stubGlobal('Worker', HeldWorker);
    const text = cartText(40, 1);
    const reply = new ShopCarResp();
    const taken: number[] = [];
    // The undefined argument leaves the choice of parser to the read itself, so the stubbed worker
    // is used. Numbers in the path are positions in a list.
    const read = readLargeReply(reply, text, undefined, {
      path: ['data', 'validList', 0, 'shopCarModelList'],
      count: 6,
      take: (records) => void taken.push(records.length),
    });
    for (let i = 0; i < 40; i++) await nextTask();
    // All six arrived although the last piece is still held back, and the taker was called only
    // once.
    expect(taken).toEqual([6]);
    HeldWorker.last!.release();
    await read;
    expect(reply.toJsonString()).toBe(whole(ShopCarResp, text));
  });

  it('are drawn before any more records are made, where the taker says when they were', async () => {
    vi.stubGlobal('Worker', InThreadWorker);
    vi.spyOn(BaseBean.prototype, 'loadJson');
    const text = cartText(40, 1);
    const reply = new ShopCarResp();
    // A placeholder until `take` is called, which replaces it with the resolver of the promise
    // that the read then waits for.
    let drawn = () => undefined as void;
    let done = false;
    const read = readLargeReply(reply, text, undefined, {
      path: ['data', 'validList', 0, 'shopCarModelList'],
      count: 6,
      take: () => new Promise<void>((resolve) => (drawn = resolve)),
    }).then(() => (done = true));
    for (let i = 0; i < 40; i++) await nextTask();
    // After forty tasks exactly the six requested lines exist: while the taker's promise is open,
    // no further line is made.
    expect([done, linesMade()]).toEqual([false, 6]);
    drawn();
    await read;
    expect(reply.toJsonString()).toBe(whole(ShopCarResp, text));
  });

  // The expected order mixes messages to the worker with the call of `take`. Where lists are cut
  // inside their pieces, the first records cannot be completed from what came first, so 'resume'
  // has to precede 'take'. A reply that comes whole has nothing left to resume.
  it.each([
    ['of whole pieces: the rest come once the first were made', cartText(40, 1), ['parse', 'take', 'resume']],
    ['cut inside their pieces: every piece comes at once', cartText(40, 5), ['parse', 'resume', 'take']],
    ['short enough to come whole: nothing is held', cartText(2, 1), ['parse', 'take']],
    [
      'asked only as a sign that the reply came: nothing is held',
      cartText(40, 1),
      ['parse, not held', 'take'],
      false,
    ],
  ])('of a held read, lists %s', async (_, text, order, hold?: boolean) => {
    const seen: string[] = [];
    class OrderWorker extends InThreadWorker {
      override postMessage(request: ParseRequest | ResumeRequest): void {
        // A parse request is labelled by whether it asked for the later pieces to be held, so the
        // last case can tell that hold: false reached the worker.
        seen.push(isResumeRequest(request) ? 'resume' : request.held === true ? 'parse' : 'parse, not held');
        super.postMessage(request);
      }
    }
    vi.stubGlobal('Worker', OrderWorker);
    const reply = new ShopCarResp();
    // `hold` is undefined in the first three cases, and there the parse request still goes out as
    // held, so holding is what happens unless false is given.
    await readLargeReply(reply, text, undefined, {
      path: ['data', 'validList', 0, 'shopCarModelList'],
      count: 2,
      take: () => void seen.push('take'),
      hold,
    });
    expect(reply.toJsonString()).toBe(whole(ShopCarResp, text));
    expect(seen).toEqual(order);
  });
});
