/*
 * Checks the two cost models, the category screen and the search, against a demo backend that
 * records requests and can be told to fail. Each test makes its model through `track`, starts it,
 * acts on it as a page would, and then compares the model's fields with the requests sent. Before
 * a test the user is signed in and the record emptied; afterwards the models are disposed of, so
 * none lives on into the next test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { hostApp } from '@/channel/HostApp';
import { ok, useDemoBackend } from '@/testing/demoBackend';
import { signInDemoUser } from '@/testing/demoSignIn';
import { requestsAnswered } from '@/testing/requestsInFlight';
import { Toast } from '@/utils/toast/Toast';
import { GoodManageSearchViewModel } from './GoodManageSearchViewModel';
import { GoodManageViewModel } from './GoodManageViewModel';

const demo = useDemoBackend();
/**
 * Both models use this operation: the screen fills `categoryId`, the search fills `itemName`.
 */
const GOODS = 'store.queryCostGoodsList';
let models: Array<{ dispose(): void }> = [];

const sent = (op: string) => demo.sent(op);

/**
 * Gives the model a listener, as a page showing it would, and notes it for disposal. The type
 * parameter keeps the concrete class, so that the tests can use its own members.
 */
function track<M extends { dispose(): void; addListener(l: () => void): void }>(m: M): M {
  m.addListener(() => undefined);
  models.push(m);
  return m;
}

beforeEach(async () => {
  // Replaced so that no message is drawn, and so that the save test can check the text.
  vi.spyOn(Toast, 'showToast').mockImplementation(() => undefined);
  await signInDemoUser();
  // Drops whatever the sign-in sent, so that the counts below cover the test's own requests.
  demo.forgetSent();
});

afterEach(() => {
  models.forEach((m) => m.dispose());
  models = [];
  vi.restoreAllMocks();
});

describe('goods cost screen', () => {
  it('loads the categories, then the first one’s goods; the selected one again asks nothing', async () => {
    const model = track(new GoodManageViewModel());
    await model.start();
    expect(sent(GOODS)).toEqual([{ categoryId: 'C01', itemName: null }]);
    expect(model.goodsList?.map((g) => g.costPrice)).toEqual([12, 12.5, null]);
    let heard = 0;
    // Added after the start, so it counts only the notifications that the repeated selection
    // causes.
    model.addListener(() => heard++);
    model.checkIndex = 0;
    // Gives a request that should not exist the time to be sent; without the wait the count could
    // pass too early.
    await requestsAnswered();
    expect([sent(GOODS).length, heard]).toEqual([1, 0]);
  });

  it('an empty category list loads no goods', async () => {
    demo.answer({ op: 'store.queryCostCategoryList', body: ok([]) });
    const model = track(new GoodManageViewModel());
    await model.start();
    expect([model.categoryList, sent(GOODS)]).toEqual([[], []]);
  });

  it('a failed goods load after a switch shows the retry, not the former goods; the retry loads them', async () => {
    const model = track(new GoodManageViewModel());
    await model.start();
    // Makes just the next goods request fail, so the retry further down succeeds without any
    // reset.
    demo.server().control({ failNext: [{ op: GOODS, kind: 'http500' }] });
    model.checkIndex = 1;
    // Assigning `checkIndex` returns no promise to wait for, so the flag is polled.
    await vi.waitFor(() => expect(model.goodsFailed).toBe(true));
    // The goods of the first category must be gone, or they would stand under the newly selected
    // one.
    expect(model.goodsList).toBeNull();
    await model.queryGood();
    expect([model.goodsFailed, model.goodsList?.[0].itemCode]).toEqual([false, 'CP2001']);
  });

  it('a failed category load offers the retry', async () => {
    demo.server().control({ failNext: [{ op: 'store.queryCostCategoryList', kind: 'http500' }] });
    const model = track(new GoodManageViewModel());
    await model.start();
    expect(model.categoryFailed).toBe(true);
    await model.requestData();
    expect([model.categoryFailed, model.categoryList?.length]).toEqual([false, 5]);
  });

  it('a save patches the first row with the code only, and sends the number', async () => {
    const model = track(new GoodManageViewModel());
    await model.start();
    model.checkIndex = 1;
    await vi.waitFor(() => expect(model.goodsList?.[0].itemCode).toBe('CP2001'));
    // The change is made through the second row, which shares its code with the first. The patch
    // looks for the first row with that code, so the costs end as 12, 3.2 and null: row one
    // changes and the tapped row keeps 3.2.
    await model.modifyCost(model.goodsList![1], () => Promise.resolve(12));
    expect(model.goodsList!.map((g) => g.costPrice)).toEqual([12, 3.2, null]);
    expect(sent('store.updateCost')).toEqual([{ goodsModelList: [{ itemCode: 'CP2001', costPrice: 12 }] }]);
    // The parsed body holds the number 12, which does not show how it was written. The raw text
    // does: a whole cost goes out with its decimal, as 12.0.
    expect(demo.sentLog('store.updateCost')[0]?.plainBody).toContain('12.0');
    expect(Toast.showToast).toHaveBeenCalledWith('修改成功');
  });

  it('an editor closed without a number sends nothing; a second tap during a save is refused', async () => {
    const model = track(new GoodManageViewModel());
    await model.start();
    const item = model.goodsList![0];
    // The model returns before it builds a request, so this call adds nothing to the count of
    // saves below.
    await model.modifyCost(item, () => Promise.resolve(undefined));
    // Will hold the resolver of the first editor, which keeps the first save open until the test
    // answers it.
    let answer: (n: number) => void = () => undefined;
    const first = model.modifyCost(item, () => new Promise((r) => (answer = r)));
    const second = vi.fn(() => Promise.resolve(1));
    // Comes while the first editor is still open. Its own editor is never asked, which the call
    // count of 0 shows.
    await model.modifyCost(item, second);
    answer(5);
    await first;
    // One request went out, and the row object taken at the start carries the new cost 5, since
    // the patch changes the object in place.
    expect([second.mock.calls.length, sent('store.updateCost').length, item.costPrice]).toEqual([0, 1, 5]);
  });
});

describe('goods cost search', () => {
  // Reads the stored list directly, so that the tests compare what was saved and not just what the
  // model holds.
  const stored = () => hostApp().preferences!.getStringList('good_manage_search');

  it('keeps the history newest first; a repeat keeps its place; blanks are kept as typed', async () => {
    const model = track(new GoodManageSearchViewModel());
    await model.start();
    await model.toSearchGood('柠檬');
    await model.toSearchGood('海苔');
    // The list is "海苔", "柠檬" by now. The repeat leaves that order alone but is still searched,
    // hence four requests for three entries.
    await model.toSearchGood('柠檬');
    // The leading blank makes this a different word, so it is added in front. The empty text after
    // it adds no entry and sends no request.
    await model.toSearchGood(' 海苔');
    await model.toSearchGood('');
    expect(model.history).toEqual([' 海苔', '海苔', '柠檬']);
    expect(await stored()).toEqual([' 海苔', '海苔', '柠檬']);
    expect(sent(GOODS).map((b) => b.itemName)).toEqual(['柠檬', '海苔', '柠檬', ' 海苔']);
    // A fresh model reads the same store, which shows that the history outlives the page.
    const again = track(new GoodManageSearchViewModel());
    await again.start();
    expect(again.history).toEqual(model.history);
  });

  it('a failed search stores its word and shows the retry, not "no goods"', async () => {
    const model = track(new GoodManageSearchViewModel());
    await model.start();
    demo.server().control({ failNext: [{ op: GOODS, kind: 'http500' }] });
    await model.toSearchGood('可乐');
    // The word is stored before the request goes out, so it is kept although the search failed.
    // `noResult` stays false, as no reply said that there are no such goods.
    expect([model.history, model.searchFailed, model.noResult]).toEqual([['可乐'], true, false]);
    await model.retry();
    expect([model.searchFailed, model.resultList?.length]).toEqual([false, 1]);
  });

  it('no hits sets the flag; emptying the field shows the history again; clear empties the store', async () => {
    const model = track(new GoodManageSearchViewModel());
    await model.start();
    await model.toSearchGood('不存在的商品');
    expect([model.noResult, model.showSearchHistory]).toEqual([true, false]);
    // Emptying the field resets the flag along with the results, so the next text typed does not
    // start under the no-result picture.
    model.setText('');
    expect([model.noResult, model.showSearchHistory]).toEqual([false, true]);
    await model.clearAllHistoryData();
    // Both copies are checked, the model's list and the stored one, since clearing has to empty
    // each of them.
    expect([model.history, await stored()]).toEqual([[], []]);
  });
});
