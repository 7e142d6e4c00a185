// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RecallDetailBean, RecordDetailList } from '@/bean/recallListItemBean';
import { navKey } from '@/routes/navigator';
import { mountNavigator, open } from '@/testing/dialogTestHarness';
import { RecallDetailViewModel } from '../viewModel/RecallDetailViewModel';
import { showExpressInfoDialog } from './InputExpressInfoDialog';
import { RecallDetailView } from './RecallDetailPage';
import { RecallByDestroyView } from './RecallWayViews';

// Undoes what single blocks set up: the navigator mounted for the dialogs, their fake timers and
// the stubbed request. Left over, the fake timers would reach the list page test, which waits for
// replies.
afterEach(() => {
  cleanup();
  navKey.currentState = null;
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * One batch line of a task. Null for `existNum` stands for a batch whose quantity has not been
 * entered yet, which is different from 0.
 */
function line(existNum: number | null): RecordDetailList {
  return Object.assign(new RecordDetailList(), {
    factoryName: '江南食品',
    batchNo: '2025-11-10',
    recallNum: 10,
    existNum,
    existUnit: '袋',
    recallUnit: '袋',
  });
}

/**
 * The defaults describe a destruction task at status 1 with no quantity entered. `more` is
 * assigned last, so a case names just the fields in which it differs.
 */
function task(more: Partial<RecallDetailBean>): RecallDetailBean {
  return Object.assign(
    new RecallDetailBean(),
    { id: 1, skuName: '雪饼', recallWay: 1, recallStatus: 1, recallStatusDesc: '待处理', recallUnit: '袋' },
    more,
  );
}

/**
 * Puts the task straight into the model instead of loading it, so the layout can be checked
 * without a request. The photo list is copied, as edits to the model's list would otherwise change
 * the task's own array.
 */
function shown(t: RecallDetailBean) {
  const model = new RecallDetailViewModel(1);
  model.recallDetail = t;
  model.proofImgList = [...(t.recallProofImgList ?? [])];
  const view = render(<RecallDetailView model={model} />);
  // A string has to match an element's whole text, while a regular expression may match part of
  // it. That is why the note about a task not yet started is looked up by pattern.
  const has = (text: string | RegExp) => screen.queryAllByText(text).length > 0;
  return { model, view, has };
}

describe('recall detail layout', () => {
  // The batch lines, when there are any, decide whether the quantity counts as entered: with one
  // line missing, status 2 offers neither entry nor change although the total is 3. An empty list
  // falls back on the total, and there 0 counts as entered. The section on the way of recall needs
  // an entered quantity, and way 3 doesn't show it even then.
  it.each([
    ['one total, status 1, nothing entered', {}, { fill: true, change: false, note: false, way: false }],
    ['one total, status 20', { recallStatus: 20 }, { fill: false, change: false, note: true, way: false }],
    [
      'one total entered, status 2',
      { recallStatus: 2, existNum: 3 },
      { fill: false, change: true, note: false, way: true },
    ],
    [
      'one total entered, way 3',
      { recallWay: 3, existNum: 3 },
      { fill: false, change: true, note: false, way: false },
    ],
    [
      'per batch, a line missing, status 1',
      { recordDetailList: [line(1), line(null), line(2)] },
      { fill: true, change: false, note: false, way: false },
    ],
    [
      'per batch, a line missing, status 2',
      { recallStatus: 2, existNum: 3, recordDetailList: [line(1), line(null), line(2)] },
      { fill: false, change: false, note: false, way: false },
    ],
    [
      'per batch, none listed, entered',
      { existNum: 0, recordDetailList: [] },
      { fill: false, change: true, note: false, way: true },
    ],
  ])('%s', (_, more, expected) => {
    const { has } = shown(task(more));
    expect({
      fill: has('填写撤回数量'),
      change: screen.queryAllByRole('button', { name: '修改内容' }).length > 0,
      note: has(/此撤回任务还未开始/),
      way: has('撤回方式'),
    }).toEqual(expected);
  });

  it('shows the short quantity with the unit: 3.0 as 3, 0.5 as 0.5', () => {
    const { view } = shown(task({ existNum: 3 }));
    expect(screen.getByText('3袋')).toBeTruthy();
    view.unmount();
    shown(task({ existNum: 0.5 }));
    expect(screen.getByText('0.5袋')).toBeTruthy();
  });

  it('shows 4 lines of 5 and "查看更多"; the toggle shows all and "收起"; a line without a quantity shows "-"', () => {
    // Five lines are one more than the collapsed table shows, so this is the smallest list that
    // brings up the toggle. The list of exactly four further down proves the other side of that
    // limit.
    const { view } = shown(task({ recordDetailList: [line(3), line(2.5), line(null), line(1), line(1)] }));
    // Queried anew on each call, because `querySelectorAll` returns a fixed list that would not
    // grow when the toggle adds the fifth row.
    const rows = () => view.container.querySelectorAll('.kv-recall-table tbody tr');
    expect(rows()).toHaveLength(4);
    expect(Array.from(rows()).map((r) => r.lastElementChild?.textContent)).toEqual([
      '3袋',
      '2.5袋',
      '-',
      '1袋',
    ]);
    fireEvent.click(screen.getByRole('button', { name: '查看更多' }));
    expect([rows().length, screen.queryByRole('button', { name: '收起' }) !== null]).toEqual([5, true]);
    view.unmount();
    const four = shown(task({ recordDetailList: [line(1), line(1), line(1), line(1)] }));
    expect([
      four.view.container.querySelectorAll('.kv-recall-table tbody tr').length,
      four.has('查看更多'),
    ]).toEqual([4, false]);
  });
});

describe('destruction section', () => {
  const photos = ['https://a.cn/1.png', 'https://a.cn/2.png', 'https://a.cn/3.png'];

  // Renders the destruction card alone on a real model. `setUp` runs before the first render and
  // before the listener is attached, so it can change the model's fields without a notification.
  function section(
    more: Partial<RecallDetailBean>,
    setUp: (m: RecallDetailViewModel) => void = () => undefined,
  ) {
    // A quantity is given so that the task is one for which the detail page would show this
    // section.
    const t = task({ existNum: 2, ...more });
    const model = new RecallDetailViewModel(1);
    model.recallDetail = t;
    model.proofImgList = [...(t.recallProofImgList ?? [])];
    setUp(model);
    // Reads the model and task from the closure, which are changed in place. A fresh element on
    // each notification is enough to make React draw it again.
    const Live = () => <RecallByDestroyView model={model} task={t} />;
    const view = render(<Live />);
    // Takes the part of the parent page, since the card doesn't listen to the model itself.
    // Without this, the changes made in the tests below would never reach the screen.
    model.addListener(() => view.rerender(<Live />));
    // A snapshot of the controls at the moment of the call, so it has to be called again after
    // each action. A null `submit` means that no button is drawn, which differs from one that is
    // drawn but disabled.
    const state = () => ({
      videoTile: screen.queryByRole('button', { name: '上传视频' }) !== null,
      addTile: screen.queryByRole('button', { name: /^上传图片/ })?.textContent ?? null,
      deletes: screen.queryAllByRole('button', { name: '删除照片' }).length,
      clearVideo: screen.queryByRole('button', { name: '清除视频' }) !== null,
      change: screen.queryByRole('button', { name: '修改内容' }) !== null,
      submit: screen.queryByRole('button', { name: '提交' }) as HTMLButtonElement | null,
    });
    return { model, state };
  }

  it('status 1: the tiles, and the submit button once a video is chosen', () => {
    const { model, state } = section({});
    expect(state()).toMatchObject({ videoTile: true, addTile: '上传图片(0/3)', submit: null });
    // The setter notifies the listener, which renders again, so the call is wrapped in `act` to
    // have the new screen in place before the next line looks at it.
    act(() => model.setChosenVideoPath('/picked/v.mp4'));
    expect(state().videoTile).toBe(false);
    expect(state().submit?.disabled).toBe(false);
  });

  it('three photos hide the add tile; deleting one brings it back counting 2', () => {
    // The photos are pushed into the model's own array, so the shared `photos` constant stays
    // intact for the other tests.
    const { model, state } = section({}, (m) => m.proofImgList.push(...photos));
    expect([state().addTile, state().deletes]).toEqual([null, 3]);
    act(() => model.removeProofImage(0));
    expect(state().addTile).toBe('上传图片(2/3)');
  });

  it('status 2 is read-only until "修改内容"; a cleared stored video leaves "提交" inert', () => {
    const { model, state } = section({
      recallStatus: 2,
      recallProof: 'https://a.cn/v.mp4',
      recallProofImgList: photos.slice(0, 2),
    });
    expect(state()).toMatchObject({
      change: true,
      deletes: 0,
      addTile: null,
      clearVideo: false,
      submit: null,
    });
    // Modifying opens the two stored photos for deletion and leaves one free place, hence 2/3. The
    // button is enabled straight away because the stored video still counts.
    act(() => model.startModifying());
    expect(state()).toMatchObject({ change: false, deletes: 2, addTile: '上传图片(2/3)', clearVideo: true });
    expect(state().submit?.disabled).toBe(false);
    // With the stored video gone and none chosen, the upload tile returns. The button stays, as
    // the task is still being modified, but has nothing to submit.
    act(() => model.clearStoredVideo());
    expect([state().videoTile, state().submit?.disabled]).toEqual([true, true]);
  });

  it('a stored photo shows the shared placeholder until it has loaded; the header has its line', () => {
    section({ recallStatus: 2, recallProof: 'https://a.cn/v.mp4', recallProofImgList: photos.slice(0, 1) });
    const photo = document.querySelector('.kv-recall-photo')!;
    const box = photo.querySelector<HTMLElement>('.kv-cached-image')!;
    const pictures = () => [...photo.querySelectorAll('img')].map((i) => i.getAttribute('src'));
    // The placeholder is the background of the picture's box, not a second `img`, so `pictures`
    // lists the photo alone both before and after loading.
    const placeholder = () => (box.dataset.state === 'loaded' ? null : box.style.backgroundImage);
    expect([placeholder(), pictures()]).toEqual(['url("images/icon_bitmap.png")', [photos[0]]]);
    // The load event is fired by hand to play the arrival of the picture, so the test needs no
    // network.
    fireEvent.load(photo.querySelector(`img[src="${photos[0]}"]`)!);
    expect([placeholder(), pictures()]).toEqual([null, [photos[0]]]);
    const head = screen.getByText('撤回方式').parentElement!;
    expect(head.nextElementSibling?.className).toBe('kv-recall-card__line');
  });

  it('a later status shows the evidence only', () => {
    // Status 30 is neither 1, which allows entry, nor 2, which offers the change action. Even
    // three stored photos therefore come without delete marks.
    const { state } = section({
      recallStatus: 30,
      recallProof: 'https://a.cn/v.mp4',
      recallProofImgList: photos,
    });
    expect(state()).toMatchObject({
      change: false,
      deletes: 0,
      addTile: null,
      submit: null,
      videoTile: false,
    });
  });
});

describe('send-back dialog', () => {
  // The timers are faked before the navigator is mounted, so timers set from the mounting onwards
  // are fake ones. The shared `afterEach` turns the real ones back on.
  beforeEach(() => {
    vi.useFakeTimers();
    mountNavigator();
  });

  // Searches inside the dialog element and finds it again on each call, so controls elsewhere in
  // the document can't be matched by mistake.
  const dialog = () => within(document.querySelector('.kv-recall-express') as HTMLElement);
  const submit = () => dialog().getByRole('button', { name: '提交' }) as HTMLButtonElement;

  // A single allowed way needs no choice, so the radio marks are left out, and way 2 alone shows
  // the amount row immediately. With both ways, or an empty list, the marks appear and the amount
  // row waits for a choice.
  it.each([
    [[2], false, true],
    [[1, 2], true, false],
    [[], true, false],
  ])('ways %j: radio marks %s, amount row at once %s', (ways, radios, amount) => {
    open(() => void showExpressInfoDialog(new RecallDetailViewModel(1), ways));
    expect(document.querySelectorAll('.kv-recall-express__way img').length > 0).toBe(radios);
    expect(dialog().queryByPlaceholderText('请输入快递总金额') !== null).toBe(amount);
  });

  it('enables "提交" when every waybill holds text; way 2 also wants the amount and a photo', () => {
    open(() => void showExpressInfoDialog(new RecallDetailViewModel(1), [1, 2]));
    expect(submit().disabled).toBe(true);
    fireEvent.change(dialog().getByPlaceholderText('请输入快递单号'), { target: { value: 'SF1' } });
    expect(submit().disabled).toBe(false);
    fireEvent.click(dialog().getByRole('button', { name: '先行垫付' }));
    fireEvent.change(dialog().getByPlaceholderText('请输入快递总金额'), { target: { value: '12.5' } });
    // The waybill and the amount are both filled in, so the missing photo is what still holds the
    // button back under way 2.
    expect(submit().disabled).toBe(true);
  });

  it('removing the middle of three rows keeps the first and the last, the add icon on the last', () => {
    open(() => void showExpressInfoDialog(new RecallDetailViewModel(1), [1]));
    fireEvent.click(dialog().getByRole('button', { name: '添加单号' }));
    // This second click also relies on there being one add icon: `getByRole` throws when several
    // elements match.
    fireEvent.click(dialog().getByRole('button', { name: '添加单号' }));
    const fields = () => dialog().getAllByPlaceholderText('请输入快递单号') as HTMLInputElement[];
    ['A', 'B', 'C'].forEach((v, i) => fireEvent.change(fields()[i], { target: { value: v } }));
    // Index 1 is the middle row, since the delete icons stand on the rows before the last.
    // Distinct texts in the rows reveal which one went: dropping the wrong one would leave A and
    // B, or B and C.
    fireEvent.click(dialog().getAllByRole('button', { name: '删除单号' })[1]);
    expect(fields().map((f) => f.value)).toEqual(['A', 'C']);
    expect(dialog().getAllByRole('button', { name: '添加单号' })).toHaveLength(1);
    // Two rows are left with one icon of each kind, so the last row carries the add icon in place
    // of a delete icon.
    expect(dialog().getAllByRole('button', { name: '删除单号' })).toHaveLength(1);
  });
});

describe('recall task list page', () => {
  it('asks each tab with its status when it first shows; a swipe or a tap selects the other tab', async () => {
    const { httpApi } = await import('@/net/httpApi');
    const { RecallLisDataResp } = await import('@/bean/recallListItemBean');
    const { RecallTotalListPage } = await import('./RecallTotalListPage');
    // Collects the status of each request in order, so the list shows both which tab asked and how
    // often.
    const statuses: Array<unknown> = [];
    vi.spyOn(httpApi, 'productRecallTaskList').mockImplementation((req) => {
      statuses.push(req.status);
      // A successful reply without tasks is enough, as this test is about the requests and the
      // selected tab.
      return Promise.resolve(Object.assign(new RecallLisDataResp(), { success: true }));
    });
    const view = render(<RecallTotalListPage />);
    const pages = view.container.querySelector('.kv-recall-page__pages')!;
    const selected = () => screen.getByRole('tab', { selected: true }).textContent;
    // Only status 1 has been asked for at this point, because the second tab's list is not built
    // until it is first shown.
    await vi.waitFor(() => expect(statuses).toEqual([1]));
    // Tapping the tab that is already selected changes nothing, which the later lists of requests
    // confirm by holding no second 1.
    fireEvent.click(screen.getByRole('tab', { name: '待处理' }));
    // The finger moves 200 to the left and 10 down, a mostly sideways stroke that steps from tab 0
    // to tab 1.
    fireEvent.touchStart(pages, { touches: [{ clientX: 300, clientY: 200 }] });
    fireEvent.touchEnd(pages, { changedTouches: [{ clientX: 100, clientY: 210 }] });
    expect(selected()).toBe('全部任务');
    await vi.waitFor(() => expect(statuses).toEqual([1, null]));
    fireEvent.click(screen.getByRole('tab', { name: '待处理' }));
    // Going back sends no new request: the first tab's list was merely hidden and is shown again
    // with what it holds.
    expect([selected(), statuses]).toEqual(['待处理', [1, null]]);
  });
});
