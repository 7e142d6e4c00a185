/*
 * Runs the search history model against the demo backend and the real local storage wrapper. Each
 * test opens a model, drives it as the search bar or a history chip would, then checks three
 * traces: the titles sent, the toasts raised and the text stored. Stored history is often written
 * straight to storage before a model is opened, which stands for what an earlier visit left
 * behind.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { httpApi } from '@/net/httpApi';
import { ok, useDemoBackend } from '@/testing/demoBackend';
import { signInDemoUser } from '@/testing/demoSignIn';
import { holdFirstReply } from '@/testing/holdReply';
import { LocalStorage } from '@/utils/plug/localStorage';
import { Toast } from '@/utils/toast/Toast';
import { MaterialSearchHistoryViewModel } from './MaterialSearchHistoryViewModel';

const demo = useDemoBackend();
const LIST = 'store.materialList';
/**
 * Has to equal the key the model's history is kept under, because the tests read and write that
 * entry directly.
 */
const KEY = 'material_history_text';
let models: MaterialSearchHistoryViewModel[] = [];
let toasts: string[] = [];

const item = (id: number, title = `素材${id}`) => ({
  id,
  title,
  imageWidth: 1,
  imageHeight: 1,
  imageFormat: [],
  files: [],
});
const found = (...list: unknown[]) => ok({ currPage: 1, pageSize: 100000, totalCount: list.length, list });
/**
 * History is encoded twice: a JSON array whose elements are themselves JSON texts such as
 * {"history":"甲"}.
 */
const stored = (...texts: string[]) => JSON.stringify(texts.map((history) => JSON.stringify({ history })));

function open(): MaterialSearchHistoryViewModel {
  const model = new MaterialSearchHistoryViewModel();
  model.addListener(() => undefined);
  models.push(model);
  return model;
}
const shown = (m: MaterialSearchHistoryViewModel) => m.getHistoryText().map((h) => h.history);
/**
 * The title of each list request, in the order sent; an empty array means that no search went out.
 */
const titles = () => demo.sent(LIST).map((b) => b.title);

beforeEach(async () => {
  toasts = [];
  vi.spyOn(Toast, 'showToast').mockImplementation((text) => void toasts.push(text));
  // Signing in comes before forgetSent, so requests made by the sign-in never count in a test.
  await signInDemoUser();
  demo.forgetSent();
});

afterEach(() => {
  models.forEach((m) => m.dispose());
  models = [];
  vi.restoreAllMocks();
});

describe('material search history', () => {
  it('keeps a text once, newest first; the stored list is never shortened, 10 are shown', async () => {
    const model = open();
    await model.setHistoryText('海报');
    await model.setHistoryText('立牌');
    await model.setHistoryText('海报');
    // The second "海报" moves the text to the front instead of adding it again.
    expect(shown(model)).toEqual(['海报', '立牌']);

    // Twelve entries, newest first: "词12" down to "词1". The ten shown are then "词12" to "词3".
    LocalStorage.set(KEY, stored(...Array.from({ length: 12 }, (_, i) => `词${12 - i}`)));
    const next = open();
    expect(shown(next)).toEqual(Array.from({ length: 10 }, (_, i) => `词${12 - i}`));
    await next.setHistoryText('词13');
    // Twelve stored and one added make 13: the limit of 10 applies when reading, not when writing.
    expect((JSON.parse(LocalStorage.get(KEY)) as string[]).length).toBe(13);
    expect(shown(next)[0]).toBe('词13');
  });

  // One element that is not a text spoils the whole list, while a text that decodes to something
  // without a history, such as "[1]", only yields an empty entry and keeps its neighbours.
  it.each([
    ['not JSON', '{oops', []],
    ['an element that is no text', JSON.stringify([JSON.stringify({ history: 'a' }), 3]), []],
    [
      'an element decoding to no object',
      JSON.stringify(['[1]', JSON.stringify({ history: 'b' })]),
      ['', 'b'],
    ],
  ])('a store with %s', async (_, text, expected) => {
    LocalStorage.set(KEY, text);
    const model = open();
    expect(shown(model)).toEqual(expected);
    // A store that reads as empty is replaced by the next search, not appended to: afterwards it
    // holds the new text alone.
    if (expected.length === 0) {
      await model.setHistoryText('新词');
      expect(LocalStorage.get(KEY)).toBe(stored('新词'));
    }
  });

  it('a blank search sends nothing and records nothing', async () => {
    const model = open();
    // submit leaves the three blanks in typedText, so tapSearch trims the same text to nothing and
    // raises the second toast.
    await model.submit('   ');
    await model.tapSearch();
    expect([toasts, titles(), LocalStorage.get(KEY)]).toEqual([
      ['请输入您要搜索的产品', '请输入您要搜索的产品'],
      [],
      '',
    ]);
  });

  // The toast starts at 10 characters, so exactly 10 raises it although nothing is cut. An emoji
  // here takes two UTF-16 units; counting code points makes eleven of them 11, not 22, and cuts
  // between whole emojis. The search image applies no limit.
  it.each([
    ['submit, 11 characters', 'submit', '一二三四五六七八九十壹', '一二三四五六七八九十', true],
    ['submit, exactly 10', 'submit', '一二三四五六七八九十', '一二三四五六七八九十', true],
    ['submit, 9', 'submit', '一二三四五六七八九', '一二三四五六七八九', false],
    ['submit, 11 by code points', 'submit', '😀😀😀😀😀😀😀😀😀😀😀', '😀😀😀😀😀😀😀😀😀😀', true],
    ['the search image, 11 characters', 'icon', '一二三四五六七八九十壹', '一二三四五六七八九十壹', false],
  ])('%s', async (_, how, text, searched, cut) => {
    const model = open();
    if (how === 'submit') await model.submit(text);
    else {
      model.change(text);
      await model.tapSearch();
    }
    expect(titles()).toEqual([searched]);
    expect(toasts.includes('最多只能搜索10个字')).toBe(cut);
    // A submit turns the field into the chip; the search image leaves the field open.
    expect(model.editing).toBe(how === 'icon');
  });

  it('a history chip searches its text without reordering the history or touching the field', async () => {
    LocalStorage.set(KEY, stored('甲', '乙', '丙'));
    const model = open();
    // Text being typed, to show that a chip's search does not overwrite it.
    model.change('正在输入');
    await model.requestMaterialList('丙');
    expect([titles(), shown(model), model.typedText, model.showsHistory]).toEqual([
      ['丙'],
      ['甲', '乙', '丙'],
      '正在输入',
      false,
    ]);
  });

  it('merges results by id; a failure keeps them, or shows the error view when none were there', async () => {
    const model = open();
    // Id 1 comes twice: the later entry replaces the earlier one but keeps its place ahead of id
    // 2.
    demo.answer({ op: LIST, body: found(item(1), item(2), item(1, '后来的')) });
    await model.setHistoryText('a');
    expect(model.results.map((r) => [r.id, r.title])).toEqual([
      [1, '后来的'],
      [2, '素材2'],
    ]);
    demo.server().control({ failNext: [{ op: LIST, kind: 'http500' }] });
    await model.setHistoryText('b');
    // The two earlier results survive the failure, so failed stays false and a toast is the only
    // sign of it.
    expect([model.results.length, model.failed, toasts.length]).toEqual([2, false, 1]);

    // The same failure on a model without results sets failed, which in turn holds back the empty
    // view.
    const fresh = open();
    demo.server().control({ failNext: [{ op: LIST, kind: 'http500' }] });
    await fresh.setHistoryText('c');
    expect([fresh.failed, fresh.showsEmpty]).toEqual([true, false]);
    demo.answer({ op: LIST, body: found() });
    await fresh.retry();
    // retry sent the remembered keyword "c" again; its empty reply swaps the error view for the
    // empty view.
    expect([fresh.failed, fresh.showsEmpty, titles().at(-1)]).toEqual([false, true, 'c']);
  });

  it('drops the late reply of an older search', async () => {
    const model = open();
    // Replies are matched by title, so each search gets its own result whatever the order of
    // arrival.
    demo.answer({ op: LIST, match: { title: '旧' }, body: found(item(1)) });
    demo.answer({ op: LIST, match: { title: '新' }, body: found(item(2)) });
    const release = holdFirstReply(httpApi, 'materialList');
    // Not awaited here: its reply is held until release, so waiting now would never end.
    const older = model.setHistoryText('旧');
    await model.setHistoryText('新');
    release();
    // The older reply has now arrived last, and waiting for it gives it the chance to overwrite
    // the newer results.
    await older;
    expect([model.results.map((r) => r.id), model.keyword]).toEqual([[2], '新']);
  });

  it('the chip empties the field; the box beside it brings the text back; clear empties it', async () => {
    const model = open();
    await model.submit('海报');
    expect([model.editing, model.typedText]).toEqual([false, '海报']);
    model.tapBox();
    // Going back through the box keeps the text and sets prefill, which puts the cursor at its
    // end.
    expect([model.editing, model.prefill, model.typedText]).toEqual([true, true, '海报']);
    model.clear();
    expect([model.editing, model.typedText]).toEqual([true, '']);
    await model.submit('立牌');
    model.tapChip();
    // Unlike clear, the chip leaves prefill false.
    expect([model.editing, model.prefill, model.typedText]).toEqual([true, false, '']);
    model.clearAllHistoryData();
    expect([LocalStorage.get(KEY), shown(model)]).toEqual(['', []]);
  });
});
