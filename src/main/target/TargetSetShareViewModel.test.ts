/*
 * Drives the share view model through its three steps against a scripted back-end and checks the
 * rows, the step, the toasts and what finish() hands back. Each test scripts the reply of
 * store.targetLastPeriod, or makes it fail, before it opens the model, because the load runs on
 * start. Then it types channel targets, enters the monthly step and goes on to the weekdays. The
 * order matters: the references and the total target are computed only on entering the monthly
 * step, so a channel typed later shows there only after entering again.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { TargetChannelBean, TargetDayBean, TargetMonthBean } from '@/bean/targetSetShareBean';
import { spyToasts } from '@/testing/loginTestKit';
import '@/net/ExceptionExt';
import { ok, useDemoBackend } from '@/testing/demoBackend';
import { signInDemoUser } from '@/testing/demoSignIn';
import { ViewState } from '@/utils/provider/ViewStateModel';
import type { TargetShareArgs } from '@/routes/routeArgs';
import { TargetSetShareViewModel } from './TargetSetShareViewModel';

const demo = useDemoBackend();
let toasts: ReturnType<typeof spyToasts>;

// Whole toast lists are compared below, so the spy is set up anew for each test.
beforeEach(async () => {
  toasts = spyToasts();
  await signInDemoUser();
});

/**
 * The value defaults to '', which the channel check treats as missing; '0' counts as an entered
 * target.
 */
const channel = (ch: number, saleAmount: string | null, value = '') => ({
  channel: ch,
  channelLabel: `渠道${ch}`,
  saleAmount,
  value,
});
const month = (m: string, saleAmount: string | null, value = '') => ({
  month: m,
  saleAmount,
  referenceValue: null,
  errorText: null,
  value,
});

/**
 * Has to run before opened(), which sends the request at once.
 */
function lastPeriod(channels: object[], months: object[]): void {
  demo.answer({ op: 'store.targetLastPeriod', body: ok({ channelList: channels, monthList: months }) });
}

/**
 * hasParams is true because finish() returns null without it, whatever the rows hold. The empty
 * lists stand for a page opened without an earlier division.
 */
const ARGS: TargetShareArgs = {
  startMonth: '2025-01',
  endMonth: '2025-03',
  channelList: [],
  monthList: [],
  weekList: [],
  holiday: true,
  hasParams: true,
};

/**
 * Returns after the load has ended, whether it succeeded or failed, so tests can read the lists
 * straight away.
 */
async function opened(args: Partial<TargetShareArgs> = {}): Promise<TargetSetShareViewModel> {
  const model = new TargetSetShareViewModel({ ...ARGS, ...args });
  model.addListener(() => undefined);
  await model.start();
  return model;
}

/**
 * Creates a real bean first, so fields a test leaves out keep the defaults of the class.
 */
function record<T extends object>(make: new () => T, fields: Partial<T>): T {
  return Object.assign(new make(), fields);
}

/** Types the channel targets and enters the monthly step. */
function splitOver(model: TargetSetShareViewModel, ...values: string[]): void {
  // A channel without a value gets '', which the check refuses: the model then stays on step 0 and
  // computes no references.
  model.channelRows.forEach((row, i) => model.setChannelValue(row, values[i] ?? ''));
  model.nextFromChannels();
}

const references = (model: TargetSetShareViewModel) => model.monthShareList.map((m) => m.referenceValue);

describe('loading', () => {
  it('asks for the months one year back and shifts the reply forward, total row first', async () => {
    lastPeriod([channel(1, '300'), channel(2, '300')], [month('2024-1', '100'), month('2024-02', '200')]);
    const model = await opened({ startMonth: '2025-1', endMonth: '2025-2' });
    // '2025-1' goes out as '2024-01': the year moves back and the month is padded. The reply's
    // '2024-1' is padded in the same way on its way forward.
    expect(demo.sent('store.targetLastPeriod')).toEqual([{ startMonth: '2024-01', endMonth: '2024-02' }]);
    // The total row's sale is 300 + 300 = 600. Its value stays at the '0' it was created with,
    // because no division was passed in.
    expect(model.channelShareList.map((c) => [c.channel, c.channelLabel, c.saleAmount, c.value])).toEqual([
      [0, '总目标值', '600', '0'],
      [1, '渠道1', '300', ''],
      [2, '渠道2', '300', ''],
    ]);
    expect(model.monthShareList.map((m) => m.month)).toEqual(['2025-01', '2025-02']);
    expect(model.dayShareList.map((d) => d.referenceValue)).toEqual([
      '11.61',
      '12.07',
      '11.39',
      '11.80',
      '14.84',
      '20.31',
      '17.97',
    ]);
  });

  it('copies a passed division by channel, by exact month text and by week (the last wins)', async () => {
    lastPeriod([channel(1, '300'), channel(2, '300')], [month('2024-01', '1'), month('2024-02', '1')]);
    const model = await opened({
      channelList: [
        record(TargetChannelBean, { channel: 2, value: '70' }),
        record(TargetChannelBean, { channel: 9, value: '5' }),
      ],
      monthList: [
        record(TargetMonthBean, { month: '2025-01', value: '40' }),
        record(TargetMonthBean, { month: '2025-2', value: '30' }),
      ],
      weekList: [
        record(TargetDayBean, { week: 3, value: '10' }),
        record(TargetDayBean, { week: 3, value: '12.5' }),
      ],
    });
    // The total is 70 + 5 = 75: channel 9 counts although last year's reply has no row for it.
    expect(model.channelShareList.map((c) => c.value)).toEqual(['75', '', '70']);
    // '2025-2' finds no row, because the rows hold the padded '2025-02' and the texts are compared
    // as they are.
    expect(model.monthShareList.map((m) => m.value)).toEqual(['40', '']);
    expect(model.dayShareList.map((d) => d.value)).toEqual(['', '', '12.5', '', '', '', '']);
  });

  it('fails on a channel sale that is not a whole number: one toast, empty steps, nothing handed back', async () => {
    lastPeriod([channel(1, '12.5')], [month('2024-01', '1')]);
    const model = await opened();
    expect(model.state).toBe(ViewState.success);
    expect(toasts.texts()).toEqual(['服务器返回的数据格式有误!']);
    // The new lists are assigned only after the whole reply was read, so the bad sale leaves all
    // three as they were, empty.
    expect([model.channelShareList, model.monthShareList, model.dayShareList]).toEqual([[], [], []]);
    // With no rows the checks have nothing to complain about, so the steps can still be walked
    // through; only finish() knows that the load failed.
    model.nextFromChannels();
    model.nextFromMonths();
    expect(model.step).toBe(2);
    expect(model.finish()).toBeNull();
  });

  it('after a failed request shows the steps empty and hands back nothing', async () => {
    demo.server().control({ failNext: [{ op: 'store.targetLastPeriod', kind: 'http500', delayMs: 0 }] });
    const model = await opened();
    expect(model.state).toBe(ViewState.success);
    expect(toasts.texts()).toHaveLength(1);
    expect(model.channelShareList).toEqual([]);
    model.selectTab(1);
    // Passes the comparison of sums too, since the channels and the months both add up to 0.
    model.selectTab(2);
    expect(model.step).toBe(2);
    expect(model.finish()).toBeNull();
  });
});

describe('monthly references', () => {
  it.each([
    ['the example', ['300', '300'], ['100', '200', '300'], ['1000'], [166, 333, 501]],
    ['an exact cut (100 × 29 ÷ 100)', ['100'], ['100', '0'], ['29'], [29, 0]],
    ['no sales last year', ['0', '0'], ['100', '200'], ['500', '500'], [0, 1000]],
    ['more month sales than channel sales', ['100'], ['100', '100', '100'], ['90'], [90, 90, -90]],
    ['a month sale that is not a whole number', ['100'], ['abc', '50'], ['100'], [0, 100]],
  ])('%s', async (_, sales, monthSales, values, expected) => {
    // First case: the sales are 600 and the total 1000, so 100 × 1000 ÷ 600 is cut to 166 and 200
    // gives 333. The last month's 500 takes the missing 1 and becomes 501. The rest can also be
    // negative: three months of 90 against a total of 90 leave 90 - 180 = -90 for the last.
    lastPeriod(
      sales.map((s, i) => channel(i + 1, s)),
      monthSales.map((s, i) => month(`2024-0${i + 1}`, s)),
    );
    const model = await opened();
    // A single value goes to the first channel and the others get '0', since an empty one would
    // keep the model out of the monthly step.
    splitOver(model, ...(values.length === 1 ? [values[0], ...sales.slice(1).map(() => '0')] : values));
    expect(model.step).toBe(1);
    expect(references(model)).toEqual(expected);
  });
});

describe('checks', () => {
  it('names the first empty channel; channels of 0 pass, and the months are checked next', async () => {
    lastPeriod([channel(1, '300'), channel(2, '300')], [month('2024-01', '1')]);
    const model = await opened();
    model.nextFromChannels();
    model.setChannelValue(model.channelRows[1], '0');
    model.selectTab(1);
    expect(model.step).toBe(0);
    model.setChannelValue(model.channelRows[0], '0');
    // The channels pass now, so the complaint comes from the month check, and the refused tap
    // leaves the step at 0.
    model.selectTab(2);
    expect(model.step).toBe(0);
    model.nextFromChannels();
    expect(toasts.texts()).toEqual(['请输入渠道1的目标值', '请输入渠道1的目标值', '请输入1月的目标值']);
    expect(model.step).toBe(1);
    expect([model.channelShareList[0].value, model.monthShareList[0].referenceValue]).toEqual(['0', 0]);
  });

  it('tells how far the months are off the total; a "0" clears only its own message', async () => {
    lastPeriod([channel(1, '300')], [month('2024-01', '1'), month('2024-02', '1'), month('2024-03', '1')]);
    const model = await opened();
    splitOver(model, '1000');
    const [jan, feb, mar] = model.monthShareList;
    model.setMonthValue(jan, '400');
    expect(jan.errorText).toBe('合计目标值比总目标值少600');
    // 400 + 700 is 100 over 1000. The message moves to the month typed last and January's is
    // cleared.
    model.setMonthValue(feb, '700');
    expect([jan.errorText, feb.errorText]).toEqual(['', '合计目标值比总目标值多100']);
    model.setMonthValue(feb, '600');
    expect(model.monthShareList.map((m) => m.errorText)).toEqual(['', '', '']);
    model.setMonthValue(feb, '900');
    // A '0' skips the comparison, so February keeps the 300 it got from 400 + 900 - 1000.
    model.setMonthValue(mar, '0');
    expect(feb.errorText).toBe('合计目标值比总目标值多300');

    // Emptying February drops its message, and the '0' sets no new one. The months now hold 400, 0
    // and 0 with no message standing, so the next button lets them through.
    model.setMonthValue(feb, '');
    model.setMonthValue(feb, '0');
    model.nextFromMonths();
    expect(model.step).toBe(2);
    model.selectTab(0);
    // The tab compares the sums themselves, 400 against 1000, and refuses what the button
    // accepted.
    model.selectTab(2);
    expect(model.step).toBe(0);
    expect(toasts.texts()).toEqual(['月目标值不等于总目标值，请重新输入']);
  });

  it('checks the last month against a new total when the months are entered again', async () => {
    lastPeriod([channel(1, '300')], [month('2024-01', '1'), month('2024-02', '1')]);
    const model = await opened();
    splitOver(model, '1000');
    const [jan, feb] = model.monthShareList;
    model.setMonthValue(jan, '400');
    model.setMonthValue(feb, '600');
    expect(feb.errorText).toBe('');
    model.back();
    model.setChannelValue(model.channelRows[0], '1200');
    // Typing a channel leaves the month messages alone; entering the step takes the new total and
    // checks the last month again: 1000 - 1200 is 200 short.
    model.nextFromChannels();
    expect([jan.errorText, feb.errorText]).toEqual(['', '合计目标值比总目标值少200']);
    model.selectTab(0);
    model.setChannelValue(model.channelRows[0], '900');
    model.selectTab(1);
    expect(feb.errorText).toBe('合计目标值比总目标值多100');
  });

  // total target 1000 over January to March; the months as typed, one after another
  it.each([
    { typed: ['400', '300', '300'], toast: null },
    { typed: ['400', '', '600'], toast: '请输入2月的目标值' },
    { typed: ['400', '300', '200'], toast: '月目标值不等于总目标值，请重新输入' },
    { typed: ['900', '300', ''], toast: '请输入3月的目标值' },
  ])('"下一步" of the months with $typed: $toast', async ({ typed, toast }) => {
    lastPeriod([channel(1, '300')], [month('2024-01', '1'), month('2024-02', '1'), month('2024-03', '1')]);
    const model = await opened();
    splitOver(model, '1000');
    // Each typed month clears the messages of the others unless it is empty or '0'. In the last
    // case February's message for 1200 still stands, but the missing March is reported first.
    model.monthShareList.forEach((m, i) => model.setMonthValue(m, typed[i]));
    model.nextFromMonths();
    expect(toasts.texts()).toEqual(toast === null ? [] : [toast]);
    expect(model.step).toBe(toast === null ? 2 : 1);
  });

  it('fills months and weekdays with their references and hands the very rows back', async () => {
    lastPeriod([channel(1, '300'), channel(2, '300')], [month('2024-01', '100'), month('2024-02', '200')]);
    const model = await opened();
    splitOver(model, '500', '500');
    model.setMonthValue(model.monthShareList[0], '1');
    // 100 × 1000 ÷ 600 is cut to 166 and the last month takes the rest, 834. Filling also removes
    // the message left by the typed '1'.
    model.fillMonths();
    expect(model.monthShareList.map((m) => [m.value, m.errorText])).toEqual([
      ['166', ''],
      ['834', ''],
    ]);
    model.nextFromMonths();
    expect(model.finish()).toBeNull();
    expect(toasts.texts()).toEqual(['请输入星期一的目标值']);
    model.fillDays();
    model.setDayValue(model.dayShareList[6], '.');
    expect(model.finish()).toBeNull();
    // Only a lone '.' is refused; '12.' passes and is handed back exactly as typed.
    model.setDayValue(model.dayShareList[6], '12.');
    model.toggleHoliday();
    const result = model.finish();
    // Compares by identity: the caller gets the model's own array, with the total row still in
    // front.
    expect(result?.channelList).toBe(model.channelShareList);
    expect(result?.channelList[0].value).toBe('1000');
    expect(result?.weekList.map((d) => d.value).join(' ')).toBe('11.61 12.07 11.39 11.80 14.84 20.31 12.');
    expect(result?.holiday).toBe(false);
    expect(toasts.texts()[1]).toBe('请输入星期日正确的目标值');
  });

  it('hands nothing back without "hasParams"', async () => {
    lastPeriod([channel(1, '300')], [month('2024-01', '1')]);
    const model = await opened({ hasParams: false });
    splitOver(model, '10');
    model.fillMonths();
    model.nextFromMonths();
    model.fillDays();
    // All steps are filled and the load succeeded, so the null comes from the missing flag alone.
    expect(model.finish()).toBeNull();
  });
});
