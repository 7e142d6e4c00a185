/*
 * Checks the target setting page's model: its month range, the division and reminder it takes
 * over, and how it saves or invalidates a target. Helpers open the model with a scripted may-set
 * answer and bring it to a state that can be saved; the tests then script further replies and
 * count the requests sent, the toasts and the calls of the close callback. Many cases deal with a
 * request whose outcome is unknown. There the model asks store.targetExist whether the months are
 * taken and decides from the answer whether the work was done.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { TargetChannelBean, TargetDayBean, TargetMonthBean } from '@/bean/targetSetShareBean';
import { spyToasts } from '@/testing/loginTestKit';
import '@/net/ExceptionExt';
import { HttpClientException } from '@/net/exceptions';
import { httpApi } from '@/net/httpApi';
import { ok, useDemoBackend } from '@/testing/demoBackend';
import { signInDemoUser } from '@/testing/demoSignIn';
import { type TargetSetArgs, TargetSetViewModel } from './TargetSetViewModel';

const demo = useDemoBackend();
let toasts: ReturnType<typeof spyToasts>;
let closed: ReturnType<typeof vi.fn<() => void>>;

// The close callback is a new mock for each test, so its call count starts at zero.
beforeEach(async () => {
  toasts = spyToasts();
  closed = vi.fn<() => void>();
  await signInDemoUser();
});

const { sent } = demo;

/**
 * start() is not awaited; the helper waits for the may-set request and then for its flag. It does
 * not wait for the detail of a target opened by id, so tests that need the detail wait for it
 * themselves.
 */
async function page(args: TargetSetArgs = {}, maySet = true): Promise<TargetSetViewModel> {
  demo.answer({ op: 'store.queryIsSetTarget', body: ok(maySet) });
  const model = new TargetSetViewModel(args, closed);
  model.addListener(() => undefined);
  model.start();
  await vi.waitFor(() => expect(sent('store.queryIsSetTarget')).toHaveLength(1));
  await vi.waitFor(() => expect(model.maySet).toBe(maySet));
  return model;
}

const make = <T extends object>(cls: new () => T, fields: Partial<T>) => Object.assign(new cls(), fields);

/**
 * The total row holds 999 on purpose: if it were summed with the channels, '30', '' and '70' would
 * give 1099 instead of 100. The values become channels 1, 2, 3 in order.
 */
function split(...values: string[]) {
  return {
    channelList: [
      make(TargetChannelBean, { channel: 0, value: '999' }),
      ...values.map((value, i) => make(TargetChannelBean, { channel: i + 1, channelLabel: `c${i}`, value })),
    ],
    monthList: [make(TargetMonthBean, { month: '2026-05', value: '10' })],
    weekList: [make(TargetDayBean, { week: 1, weekTitle: '星期一', value: '50', referenceValue: '11.61' })],
    holiday: true,
  };
}

/** A page with a range, a division and a weekly reminder: ready to save. */
async function ready(): Promise<TargetSetViewModel> {
  const model = await page({ startMonth: '2026-05', endMonth: '2026-06' });
  model.takeSplit(split('30', '', '70'));
  // The division alone does not enable saving; the reminder completes the form.
  model.takeRepeat({ targetRepeatType: 2, sendDate: ['1', '3'], sendTime: '09:00' });
  return model;
}

describe('the month range', () => {
  it.each([
    ['taken', ok(true), '2026-05', ['此时间区间内已存在营业额目标，请修改时间区间']],
    ['free', ok(false), '2026-07', []],
    ['unanswered', ok(null), '2026-07', []],
    ['refused', { success: false, code: 500, msg: '查询失败' }, '2026-07', ['查询失败']],
  ])('%s', async (_, body, start, texts) => {
    const model = await ready();
    demo.answer({ op: 'store.targetExist', body });
    await model.setTargetDate('2026-07', '2026-08');
    // Only a clear "taken" keeps the old range. A null answer or a refused query lets the new one
    // in, and the refusal's own text is shown.
    expect(model.startMonth).toBe(start);
    // The division is emptied in all four cases, even where the old range stays, so it has to be
    // made again before saving.
    expect([model.channelList, model.monthList, model.weekList, model.totalTarget.toNumber()]).toEqual([
      [],
      [],
      [],
      0,
    ]);
    expect(model.saveEnabled).toBe(false);
    expect(toasts.texts()).toEqual(texts);
  });
});

describe('splits, reminder and the save rule', () => {
  it('drops the total row, sums the channels and follows every change', async () => {
    const model = await page({ startMonth: '2026-05', endMonth: '2026-06' });
    model.takeSplit(split('30', '', '70'));
    expect(model.channelList?.map((c) => c.channel)).toEqual([1, 2, 3]);
    // 30 + 0 + 70: the empty channel counts as 0 and the total row is left out.
    expect(model.totalTarget.toNumber()).toBe(100);
    expect(model.saveEnabled).toBe(false);
    model.takeRepeat({ targetRepeatType: 2, sendDate: ['1', '3'], sendTime: '09:00' });
    expect([model.repeatLabel, model.summary, model.saveEnabled]).toEqual([
      '每周',
      '星期一和星期三 的09:00',
      true,
    ]);
    // A weekly reminder without days has no summary and takes the right to save away again.
    model.takeRepeat({ targetRepeatType: 2, sendDate: [], sendTime: '09:00' });
    expect([model.summary, model.saveEnabled]).toEqual([null, false]);
    model.takeSplit({ ...split('0'), weekList: [] });
    // The empty weekday list does not replace the one taken before, while the channels and their
    // total do change.
    expect(model.weekList?.[0].value).toBe('50');
    expect(model.totalTarget.toNumber()).toBe(0);
    // the split page left by its back arrow, or failed to load: no result, nothing changes
    model.takeSplit(undefined);
    expect([model.channelList?.length, model.monthList?.length, model.weekList?.length]).toEqual([1, 1, 1]);
  });

  it.each([
    [1, ['2026-05-03'], '08:00', '不重复', '2026-05-03 08:00'],
    [2, [], '09:00', '每周', null],
    [2, ['1'], '09:00', '每周', '星期一 的09:00'],
    [2, ['1', '2', '3'], '09:00', '每周', '星期一和星期二和星...的09:00'],
    [3, ['1', '15'], '08:00', '每月', '1号和15号 的08:00'],
    [3, ['1', '2', '3', '4'], '08:00', '每月', '1号、2号和3号...的08:00'],
  ])('type %d on %j at %s reads %s / %s', async (type, dates, time, label, summary) => {
    const model = await page();
    // Two dates are joined with 和 and a space stands before 的. Longer texts end in '...' without
    // that space: three weekdays are cut inside the third name, four month dates after the third
    // date.
    model.takeRepeat({ targetRepeatType: type, sendDate: dates, sendTime: time });
    expect([model.repeatLabel, model.summary]).toEqual([label, summary]);
  });

  it('drops every result without the may-set flag', async () => {
    const model = await page({ startMonth: '2026-05', endMonth: '2026-06' }, false);
    // Without the flag both results are ignored, so the fields stay null, unlike the empty lists
    // that a changed range leaves.
    model.takeSplit(split('30'));
    model.takeRepeat({ targetRepeatType: 2, sendDate: ['1'], sendTime: '09:00' });
    expect([model.channelList, model.summary, model.repeatType]).toEqual([null, null, null]);
  });
});

describe('saving', () => {
  it('creates once for a double tap, says "保存成功" and closes', async () => {
    const model = await ready();
    // Both calls start before either has finished, so the second has to be dropped while the first
    // is still running.
    await Promise.all([model.save(), model.save()]);
    expect(sent('store.targetCreate')).toHaveLength(1);
    // The null id marks a creation. Only the listed fields are compared; the division is sent as
    // well but not checked here.
    expect(sent('store.targetCreate')[0]).toMatchObject({
      id: null,
      startMonth: '2026-05',
      sendType: 2,
      sendDate: ['1', '3'],
      sendTime: '09:00',
    });
    expect(toasts.texts()).toEqual(['保存成功']);
    expect(closed).toHaveBeenCalledTimes(1);
  });

  it('refuses "保存" while it is pale: nothing sent, nothing said', async () => {
    // The page was opened without a month range, so the division and the reminder together are
    // still not enough.
    const model = await page();
    model.takeSplit(split('30'));
    model.takeRepeat({ targetRepeatType: 2, sendDate: ['1'], sendTime: '09:00' });
    expect([model.saveEnabled, await model.save()]).toEqual([false, undefined]);
    expect([sent('store.targetCreate'), sent('store.targetExist'), toasts.texts()]).toEqual([[], [], []]);
  });

  it('reads a stored no-repeat reminder without dates as its time alone', async () => {
    demo.answer({ op: 'store.targetDetail', body: ok({ sendType: 1, sendTime: '10:00', channelList: [] }) });
    const model = await page({ id: 2, startMonth: '2026-01', endMonth: '2026-03' });
    await vi.waitFor(() => expect(model.repeatLabel).toBe('不重复'));
    // The date part is empty, so the summary is a space followed by the time. A weekly reminder
    // without days gives null instead.
    expect([model.summary, model.saveEnabled]).toEqual([' 10:00', false]);
  });

  it('updates by id with the detail it loaded, keeping the range it was opened with', async () => {
    const model = await page({ id: 2, startMonth: '2026-01', endMonth: '2026-03' });
    // The summary comes from the stored detail, so waiting for it means that the update below
    // sends loaded data.
    await vi.waitFor(() => expect(model.summary).toBe('1号和15号 的08:00'));
    expect([model.totalTarget.toNumber(), model.repeatLabel, model.saveEnabled]).toEqual([
      448800,
      '每月',
      true,
    ]);
    await model.save();
    expect(sent('store.targetUpdate')[0]).toMatchObject({ id: 2, startMonth: '2026-01' });
    expect(closed).toHaveBeenCalled();
  });

  it('sends nothing without a weekday split and says "未知错误"', async () => {
    const model = await page({ id: 22, startMonth: '2027-07', endMonth: '2027-09' });
    // The save button is already enabled for this target; the refusal comes inside save(), before
    // any update goes out.
    await vi.waitFor(() => expect(model.saveEnabled).toBe(true));
    await model.save();
    expect(sent('store.targetUpdate')).toHaveLength(0);
    expect(toasts.texts()).toEqual(['未知错误']);
  });

  it.each([
    // the months read at once after the lost reply: what shows, closed; after a second tap (when still
    // open): the months asked, the targets sent, closed
    ['made it: saved at once', ok(true), ['保存成功'], true, [1, 1, true]],
    ['did not make it: the failure; the next tap sends it', ok(false), ['数据加载超时'], false, [1, 1, true]],
    [
      'cannot tell: the next tap asks first',
      { success: false, code: 500, msg: '查询失败' },
      ['查询失败'],
      false,
      [2, 0, false],
    ],
  ] as const)(
    'reads the months after a creation whose reply was lost: the back-end %s',
    async (_, exists, shown, closedAtOnce, [asked, made, closedAtLast]) => {
      const model = await ready();
      const create = httpApi.createTarget;
      // Replaces the first call only, so a second tap uses the real one. Where the months turn out
      // taken, the creation is really sent before the timeout is thrown; otherwise nothing reaches
      // the back-end.
      vi.spyOn(httpApi, 'createTarget').mockImplementationOnce(async (request) => {
        if (exists.success !== false && exists.data === true) await create(request);
        throw new HttpClientException('receiveTimeout', 'timed out');
      });
      // Two answers are enough: one for the question right after the lost reply and one for a
      // second tap that has to ask again.
      demo.answer({ op: 'store.targetExist', count: 2, body: exists });
      await model.save();
      expect([toasts.texts(), closed.mock.calls.length > 0]).toEqual([shown, closedAtOnce]);
      // After a clear "free" the second tap creates at once, giving one question and one creation.
      // After a failed question it asks again, fails again and sends nothing, giving two questions
      // and no creation.
      if (!closedAtOnce) await model.save();
      expect(sent('store.targetExist')).toHaveLength(asked);
      expect(sent('store.targetExist').at(-1)).toEqual({
        id: null,
        startMonth: '2026-05',
        endMonth: '2026-06',
      });
      expect([sent('store.targetCreate').length, closed.mock.calls.length > 0]).toEqual([made, closedAtLast]);
    },
  );

  it.each([
    ['an unreadable reply: it may have been made, so the next one asks first', 'malformed', 1],
    ['an HTTP error status: an answer, so the next one goes out at once', 'http500', 0],
  ] as const)('a creation that failed with %s', async (_, kind, asked) => {
    const model = await ready();
    demo.server().control({ failNext: [{ op: 'store.targetCreate', kind }] });
    await model.save();
    // Scripted between the two saves: the months are free, so the second creation may go out after
    // the question.
    demo.answer({ op: 'store.targetExist', body: ok(false) });
    await model.save();
    // Counts over both saves. The failed creation counts as sent, so there are two in either case,
    // and only the unreadable reply costs a question.
    expect([sent('store.targetExist').length, sent('store.targetCreate').length]).toEqual([asked, 2]);
    expect(closed).toHaveBeenCalledTimes(1);
  });

  it.each([
    // the months as read after a refusal that may answer the browser's repeat of the create
    ['taken by the new target: saved', ok(true), ['保存成功'], true],
    ['free: the refusal, the form stays', ok(false), ['提醒方式不正确'], false],
  ] as const)('a refused creation reads its months first: %s', async (_, exists, shown, saved) => {
    const model = await ready();
    // The request itself went through and the body carries the refusal. Unlike an HTTP error
    // status, this makes the model ask for the months in the same save.
    demo.answer({ op: 'store.targetCreate', body: { success: false, code: 500, msg: '提醒方式不正确' } });
    demo.answer({ op: 'store.targetExist', body: exists });
    await model.save();
    // Taken months turn the refusal into a success and its text is not shown. In neither case is a
    // second creation sent.
    expect([toasts.texts(), closed.mock.calls.length > 0, sent('store.targetCreate').length]).toEqual([
      shown,
      saved,
      1,
    ]);
  });

  it.each([
    // after a lost "作废": the target's months as read (an abolished target holds none), closed, shown
    ['free: it was abolished', ok(false), true, []],
    ['still held', ok(true), false, ['当前网络不太稳定，请切换网络重试下~']],
  ] as const)('a lost invalidation reads the months: %s', async (_, exists, closes, shown) => {
    const model = await page({ id: 2, startMonth: '2026-01', endMonth: '2026-03' });
    // The reply is dropped, so the model cannot tell from the request whether the target was
    // abolished.
    demo.server().control({ failNext: [{ op: 'store.targetInvalid', kind: 'dropReply' }] });
    demo.answer({ op: 'store.targetExist', body: exists });
    await model.invalidate(() => Promise.resolve(true));
    // The question carries a null id instead of 2, with the range the page was opened with.
    expect(sent('store.targetExist').at(-1)).toEqual({
      id: null,
      startMonth: '2026-01',
      endMonth: '2026-03',
    });
    // Free months close the page without a word; held ones show the network message and leave it
    // open. The invalidation is not repeated by itself.
    expect([closed.mock.calls.length > 0, toasts.texts(), sent('store.targetInvalid').length]).toEqual([
      closes,
      shown,
      1,
    ]);
  });

  it('invalidates after the confirmation and closes only on true', async () => {
    const model = await page({ id: 2, startMonth: '2026-01', endMonth: '2026-03' });
    // The callback stands for the user's answer; a false stops before any request.
    await model.invalidate(() => Promise.resolve(false));
    expect(sent('store.targetInvalid')).toHaveLength(0);
    demo.answer({ op: 'store.targetInvalid', body: ok(false) });
    await model.invalidate(() => Promise.resolve(true));
    expect(closed).not.toHaveBeenCalled();
    // The scripted false was used up by the first request, so this one gets the back-end's normal
    // answer and closes the page.
    await model.invalidate(() => Promise.resolve(true));
    expect(sent('store.targetInvalid')).toEqual([{ id: 2 }, { id: 2 }]);
    expect(closed).toHaveBeenCalledTimes(1);
  });
});
