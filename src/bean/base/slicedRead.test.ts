import { describe, expect, it, vi } from 'vitest';
import { longCategoryTexts } from '../../../bench/categoryReplies';
import { BaseResp } from '@/bean/baseResp';
import type { BaseBean } from './BaseBean';
import { ProductExtListResp, QueryProductListNewResp } from '@/bean/resp/queryProductListNewResp';
import { InThreadWorker, goodsText, handOverHere, parseHere } from '@/testing/slicedReads';
import { FormatException } from './jsonParse';
import { nativeTree } from './nativeTree';
import { readStats } from './optimisticRead';
import { readLargeReply, recordSteps } from './slicedRead';
import { handOverMessages } from './treeHandOver';

function whole(cls: new () => BaseBean, text: string): string {
  const r = new cls();
  r.loadJsonString(text);
  return r.toJsonString();
}

describe('the hand-over of a parsed reply', () => {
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
    let clock = 0;
    vi.spyOn(performance, 'now').mockImplementation(() => (clock += 5));
    const text = goodsText(3, 40).replace(/}$/, ',"msg":"12.0"}');
    const steps = recordSteps(new QueryProductListNewResp(), text, handOverHere(text)!);
    const reply = new QueryProductListNewResp();
    const other = recordSteps(reply, text, handOverHere(text)!);
    let slices = 0;
    for (;;) {
      const a = steps.next().done;
      const b = other.next().done;
      // a whole number written 12.0 read as text in between: the other reads' literals must not leak
      const between = new BaseResp();
      between.loadJsonString('{"msg":12.0,"code":9223372036854775807}');
      expect([between.msg, between.code]).toEqual(['12.0', 9223372036854775807n]);
      const tree = new BaseResp();
      tree.loadJson({ msg: 12 });
      expect(tree.msg).toBe('12');
      if (a === true && b === true) break;
      slices++;
    }
    expect(slices).toBeGreaterThan(10);
    expect(reply.toJsonString()).toBe(whole(QueryProductListNewResp, text));
  });

  it('starts over from the exact tree where a late literal matters, as the whole read does', async () => {
    let clock = 0;
    vi.spyOn(performance, 'now').mockImplementation(() => (clock += 5));
    // "msg" read as text from 12.0 must keep its ".0"; it stands after every group
    const text = goodsText(2, 30).replace(/}$/, ',"msg":12.0}');
    const reply = new QueryProductListNewResp();
    await readLargeReply(reply, text, parseHere);
    expect(reply.msg).toBe('12.0');
    expect(reply.toJsonString()).toBe(whole(QueryProductListNewResp, text));
  });

  it('fails a text that is not JSON with the format error, before any field changes', async () => {
    const reply = new BaseResp();
    await expect(readLargeReply(reply, '{"success":true,"code":', parseHere)).rejects.toBeInstanceOf(
      FormatException,
    );
    expect(reply.toJsonString()).toBe(new BaseResp().toJsonString());
  });

  it('reads on the page where no worker runs, or where the worker fails to load', async () => {
    const text = goodsText(2, 5);
    const plain = new QueryProductListNewResp();
    await readLargeReply(plain, text);
    expect(plain.toJsonString()).toBe(whole(QueryProductListNewResp, text));

    class RefusedWorker {
      onmessage: unknown = null;
      onerror: (() => void) | null = null;
      postMessage(): void {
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
    const texts = [goodsText(2, 10), goodsText(3, 7)];
    const replies = texts.map(() => new QueryProductListNewResp());
    await Promise.all(replies.map((r, i) => readLargeReply(r, texts[i])));
    expect(replies.map((r) => r.toJsonString())).toEqual(texts.map((t) => whole(QueryProductListNewResp, t)));
  });
});
