/*
 * Drives the plan editor's model against a demo back-end and checks the requests it sends, the
 * toasts it shows and whether it closes. The saving tests get a loaded model from a shared helper,
 * fill in the name, template fields and times, then call submitData and read the recorded
 * requests. The date and time sheets are mocked, so a test sets their answers before it calls a
 * choosing method. The toast spy, the close callback and the sign-in are renewed before each test,
 * and the models are disposed after it.
 */
import '@/testing/testClock';
import dayjs from 'dayjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { spyToasts } from '@/testing/loginTestKit';
import { filterPartView } from '@/main/onlineMarket/history/view/filterPartView';
import '@/net/ExceptionExt';
import { fail } from '../../../demo-server/envelope';
import { ok, useDemoBackend } from '@/testing/demoBackend';
import { signInDemoUser } from '@/testing/demoSignIn';
import { requestsAnswered } from '@/testing/requestsInFlight';
import { kvCommonComponent } from '@/utils/ui/kvCommonComponent';
import { TemplateFields } from '@/bean/serviceNoticeBean';
import { CreatePlanViewModel, DEFAULT_TEXTAREA, fieldMaxLength } from './CreatePlanViewModel';

// the sheets are antd-mobile views; the editor only needs their answers
vi.mock('@/main/onlineMarket/history/view/filterPartView', () => ({
  filterPartView: { showChooseDateDialog: vi.fn() },
}));
vi.mock('@/utils/ui/kvCommonComponent', () => ({ kvCommonComponent: { showChooseTimeDialog: vi.fn() } }));

const demo = useDemoBackend();
let toasts: ReturnType<typeof spyToasts>;
let closed: ReturnType<typeof vi.fn<() => void>>;

const { sent } = demo;

// an editor left open would answer its late loads into the next test
const editors: CreatePlanViewModel[] = [];
// splice(0) empties the list as it hands the models over, so a later test does not dispose them
// again.
afterEach(() => editors.splice(0).forEach((model) => model.dispose()));

/**
 * Starts a model and returns it once a template and a recipient count are there. For an existing
 * plan the count can come from the stored plan, so the fresh recipients query may still be running
 * on return; a test that depends on it has to wait for it.
 */
async function editor(planId: number | null): Promise<CreatePlanViewModel> {
  const model = new CreatePlanViewModel(planId, closed);
  editors.push(model);
  model.addListener(() => undefined);
  model.start();
  await vi.waitFor(() => expect(model.chosenTemplate).not.toBeNull());
  await vi.waitFor(() => expect(model.expectedRecipients).not.toBeNull());
  return model;
}

/**
 * Sets the answer of both sheets until the next call. The date parses to midnight and the model
 * adds the hours and minutes, so ('2024-05-01', 0, 30) gives 2024-05-01 00:30.
 */
function pickMoment(date: string, hours: number, minutes: number): void {
  vi.mocked(filterPartView.showChooseDateDialog).mockResolvedValue(dayjs(date));
  vi.mocked(kvCommonComponent.showChooseTimeDialog).mockResolvedValue({ hours, minutes });
}

/**
 * Returns the live field of the template chosen at that moment, so assigning its value edits what
 * submitData will check and send. After a template change it searches the new template.
 */
const field = (model: CreatePlanViewModel, label: string) =>
  model.chosenTemplate!.templateFields!.find((f) => f.label === label)!;

beforeEach(async () => {
  toasts = spyToasts();
  // A fresh mock starts with no calls; editor() reads this variable when it builds the model, so
  // it has to be set first.
  closed = vi.fn<() => void>();
  await signInDemoUser();
});

describe('a new plan', () => {
  it('starts with the first template and link and the closing line in empty text areas', async () => {
    const model = await editor(null);
    expect([model.chosenTemplate?.templateId, model.chosenLink?.linkName, model.expectedRecipients]).toEqual([
      101,
      '商城首页',
      1280,
    ]);
    expect(field(model, '活动内容').value).toBe(DEFAULT_TEXTAREA);
  });

  // The cases follow the order of the checks in save: name, send time, then required fields in
  // list order. Each case satisfies the checks before its own, because the first failing check
  // ends the save.
  it.each<[string, (m: CreatePlanViewModel) => void, string]>([
    ['no name', () => undefined, '请正确输入计划名称'],
    [
      'timed send without a time',
      (m) => {
        // Two blanks pass the name check, which compares with the empty string only, so the answer
        // comes from the send time check.
        m.planNameController.setText('  ');
        m.toggleTimedSend();
      },
      '请选择定时发送时间',
    ],
    ['two required fields empty', (m) => m.planNameController.setText('周末'), '请正确输入活动名称'],
    [
      'an empty date field',
      (m) => {
        m.planNameController.setText('周末');
        // With the name field filled, the date field is the first one missing. Its type is
        // "datetime", so the toast says 选择 where a text field gets 输入.
        field(m, '活动名称').value = '周末特惠';
      },
      '请正确选择活动时间',
    ],
  ])('refuses %s', async (_name, arrange, message) => {
    const model = await editor(null);
    arrange(model);
    await model.submitData();
    // Comparing the whole toast list also proves that one refusal shows one message, not one for
    // each failing check.
    expect([toasts.texts(), sent('store.createServiceNotice')]).toEqual([[message], []]);
  });

  it('does not ask for a required field that is not shown', async () => {
    const model = await editor(null);
    model.planNameController.setText('周末');
    // The field stays required and empty, so only showed: false can let the save through.
    Object.assign(field(model, '活动名称'), { showed: false, required: true, value: '' });
    field(model, '活动时间').value = '2024-05-01 09:00';
    await model.submitData();
    expect(sent('store.createServiceNotice')).toHaveLength(1);
  });

  it('sends a timed plan at half past midnight with the hour 00 and no link', async () => {
    const model = await editor(null);
    model.planNameController.setText('周末');
    field(model, '活动名称').value = '周末特惠';
    pickMoment('2024-05-01', 9, 0);
    // The chosen time is written into the field as text here, so the next pickMoment changes the
    // send time and leaves this field at 09:00.
    await model.chooseFieldTime(field(model, '活动时间'));
    model.toggleTimedSend();
    pickMoment('2024-05-01', 0, 30);
    await model.chooseSendTime();
    // Loading preselects the first link, so it takes an explicit null to create a plan without
    // one.
    model.chooseLink(null);
    await model.submitData();
    const [request] = sent('store.createServiceNotice');
    expect(request).toMatchObject({
      title: '周末',
      sendTimeSwitch: true,
      sendDateTime: '2024-05-01 00:30',
      planNum: 1280,
      templateId: 101,
      linkId: null,
    });
    // The creation request carries the filled template as a JSON string, so the field values can
    // be checked only after parsing it.
    const data = JSON.parse(request.data as string) as { templateFields: { label: string; value: string }[] };
    expect(data.templateFields.find((f) => f.label === '活动时间')?.value).toBe('2024-05-01 09:00');
    // The toast is the reply's own message; the model's 创建成功！ is used only when that message is
    // empty.
    expect([toasts.texts(), closed.mock.calls.length]).toEqual([['操作成功'], 1]);
  });

  it('sends no send time once timed sending was turned off again', async () => {
    const model = await editor(null);
    model.planNameController.setText('周末');
    field(model, '活动名称').value = '周末特惠';
    field(model, '活动时间').value = '2024-05-01 09:00';
    model.toggleTimedSend();
    pickMoment('2024-05-01', 10, 0);
    await model.chooseSendTime();
    model.toggleTimedSend();
    await model.submitData();
    expect(sent('store.createServiceNotice')[0]).toMatchObject({ sendTimeSwitch: false, sendDateTime: null });
    // Turning the switch off drops the time from the request but not from the model, so turning it
    // on again would bring back 10:00.
    expect(model.sendTime?.format('YYYY-MM-DD HH:mm')).toBe('2024-05-01 10:00');
  });

  it('keeps the editor and its input after a refused save, and saves on the next tap', async () => {
    const model = await editor(null);
    model.planNameController.setText('周末');
    field(model, '活动名称').value = '周末特惠';
    field(model, '活动时间').value = '2024-05-01 09:00';
    // With count 1 the refusal meets the first save only; the second one gets the demo's normal
    // answer.
    demo.answer({ op: 'store.createServiceNotice', body: fail(500, '模板已停用'), count: 1 });
    await model.submitData();
    expect([toasts.texts(), closed.mock.calls.length, model.planNameController.text]).toEqual([
      ['模板已停用'],
      0,
      '周末',
    ]);
    await model.submitData();
    // The refused request is recorded too, hence two entries for one successful save.
    expect(sent('store.createServiceNotice')).toHaveLength(2);
    expect(sent('store.createServiceNotice')[1]).toMatchObject({ title: '周末' });
    expect(closed).toHaveBeenCalledTimes(1);
  });

  it('saves once however often "保存" is tapped', async () => {
    const model = await editor(null);
    model.planNameController.setText('周末');
    field(model, '活动名称').value = '周末特惠';
    field(model, '活动时间').value = '2024-05-01 09:00';
    // Both calls start before either has finished, so the second meets the busy guard. Its promise
    // still resolves, otherwise Promise.all would reject.
    await Promise.all([model.submitData(), model.submitData()]);
    expect(sent('store.createServiceNotice')).toHaveLength(1);
  });
});

describe('an edited plan', () => {
  it('reads a stored "24" hour as midnight of the same day', async () => {
    // The template's "datetime" fields are normalized while the plan loads: a stored 24:30 on 18
    // January becomes 00:30 on the 18th, not on the 19th.
    const model = await editor(302);
    expect([model.planNameController.text, field(model, '活动时间').value]).toEqual([
      '会员日提醒',
      '2026-01-18 00:30',
    ]);
  });

  it('reads its send time', async () => {
    const model = await editor(301);
    expect([model.timedSend, model.sendTime?.format('YYYY-MM-DD HH:mm')]).toEqual([true, '2026-02-08 09:00']);
  });

  it('keeps the stored send time of a plan whose timed sending was turned off', async () => {
    const model = await editor(301);
    const stored = model.originPlan!.sendDateTime;
    pickMoment('2026-03-01', 10, 0);
    // The newly picked time goes into sendTime and leaves originPlan alone. With the switch off no
    // time is passed on, so the update keeps the one copied from originPlan, whereas a creation
    // would send null.
    await model.chooseSendTime();
    model.toggleTimedSend();
    await model.submitData();
    expect(sent('store.updateServiceNotice')[0]).toMatchObject({
      id: 301,
      sendTimeSwitch: false,
      sendDateTime: stored,
    });
  });

  it('sends the chosen template’s id, code, name and fields after a template change, and link 0 for "无"', async () => {
    const model = await editor(302);
    const other = model.noticeOptions!.wxMessageTemplateList![1];
    model.chooseTemplate(other);
    field(model, '商品名称').value = '冷萃咖啡';
    field(model, '上架时间').value = '2026-02-01 10:00';
    model.chooseLink(null);
    // chooseTemplate starts a new recipients query. Saving before its reply could send the
    // previous template's count instead of 960.
    await requestsAnswered();
    await model.submitData();
    const [request] = sent('store.updateServiceNotice');
    expect(request).toMatchObject({
      id: 302,
      title: '会员日提醒',
      templateId: 102,
      templateCode: 'NEW_PRODUCT',
      templateName: '新品上架提醒',
      planNum: 960,
      linkId: 0,
      linkName: null,
      linkUrl: null,
    });
    // An update sends the fields twice, as this list and inside the data string, and both must
    // come from the new template.
    expect((request.templateFields as { label: string }[]).map((f) => f.label)).toEqual([
      '商品名称',
      '上架时间',
      '温馨提示',
    ]);
    expect(JSON.parse(request.data as string)).toMatchObject({
      templateId: 102,
      templateCode: 'NEW_PRODUCT',
    });
    expect(toasts.texts()).toEqual(['操作成功']);
  });
});

describe('an edited plan the back-end cannot describe', () => {
  it('shows the text of an unreadable reply for a send time that is not a time', async () => {
    demo.answer({
      op: 'store.queryServiceNoticeDetails',
      body: ok({ id: 301, title: '周末', sendTimeSwitch: true, sendDateTime: '明天上午', templateId: 101 }),
    });
    // The editor() helper would time out here: the load stops at the send time, before a template
    // is chosen. The model is therefore listed for disposal by hand.
    const model = new CreatePlanViewModel(301, closed);
    editors.push(model);
    model.start();
    await vi.waitFor(() => expect(toasts.texts()).toEqual(['服务器返回的数据格式有误!']));
    expect(model.sendTime).toBeNull();
  });
});

describe('the length of a field input', () => {
  // A size may be a number or numeric text, so '12' gives 12. Without a size, "textarea" gets 30
  // and other types, null included, get 20.
  it.each([
    ['text', null, 20],
    ['text', '12', 12],
    ['textarea', null, 30],
    ['textarea', 50, 50],
    [null, null, 20],
  ])('a %s field of size %s takes %i characters', (type, size, limit) => {
    const field = new TemplateFields();
    field.loadJson({ type, size });
    expect(fieldMaxLength(field)).toBe(limit);
  });
});
