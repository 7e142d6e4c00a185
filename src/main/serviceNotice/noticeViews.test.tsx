// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  DictItem,
  DictListResp,
  PlanBean,
  PlanDetail,
  PlanDetailResp,
  QueryPlanList,
  QueryPlanListResp,
  TemplateFields,
} from '@/bean/serviceNoticeBean';
import { spyToasts } from '@/testing/loginTestKit';
import '@/net/ExceptionExt';
import { ResponseException } from '@/net/exceptions';
import { httpApi } from '@/net/httpApi';
import { NavigatorState, NavigatorView, Route, navKey } from '@/routes/navigator';
import { JumpUtils } from '@/utils/jumpUtils';
import { ViewModelProvider } from '@/utils/provider/provider';
import { PlanDetailPage } from './PlanDetailPage';
import { ServiceNoticeList } from './ServiceNoticeList';
import { ServiceNoticePage } from './ServiceNoticePage';
import { ServiceNoticeListItem } from './ServiceNoticeListItem';
import { ServiceNoticeViewModel } from './ServiceNoticeViewModel';
import { ServiceNoticePreviewBottomBody } from './ServiceNoticePreviewBottomBody';

// Besides the DOM and the spies, the global navigator key has to be cleared, or a navigator set by
// one test would still be current in the next.
afterEach(() => {
  cleanup();
  navKey.currentState = null;
  vi.restoreAllMocks();
});

/**
 * `more` is assigned last, so it can override the defaults as well as add fields such as
 * realityNum.
 */
function plan(status: number, more: Partial<PlanBean> = {}): PlanBean {
  const p = new PlanBean();
  Object.assign(
    p,
    { id: 7, title: '会员日', status, statusName: '名', statusDesc: '签', planNum: 960 },
    more,
  );
  return p;
}

/**
 * Renders a card with fresh callbacks and hands them back, so a test can count the calls of each
 * one.
 */
function card(p: PlanBean) {
  const actions = { onOpen: vi.fn(), onEdit: vi.fn(), onSubmit: vi.fn() };
  const { container } = render(<ServiceNoticeListItem plan={p} {...actions} />);
  return { container, ...actions };
}

describe('plan card', () => {
  // Only 1, 30 and 35 are in EDITABLE_STATUSES. 99 checks that a status without a rule of its own
  // gets no buttons.
  it.each([
    [1, true],
    [15, false],
    [20, false],
    [30, true],
    [35, true],
    [40, false],
    [99, false],
  ])('status %i offers edit and submit: %s', (status, offered) => {
    card(plan(status));
    // queryByRole gives null for a missing button where getByRole would throw, so both outcomes
    // can be compared with `offered`.
    expect(screen.queryByRole('button', { name: '提交审核' }) !== null).toBe(offered);
    expect(screen.queryByRole('button', { name: '编辑' }) !== null).toBe(offered);
  });

  it('shows the sent counts instead of the expected ones at status 40', () => {
    const { container } = card(plan(40, { realityNum: 1104, realityRateStr: '86.25%' }));
    expect(container.textContent).toContain('实际发送人数：1104');
    expect(container.textContent).toContain('目标完成率：86.25%');
    expect(container.textContent).not.toContain('预计发送人数');
  });

  it('shows a rejection reason as HTML beside the buttons of a draft', () => {
    const { container } = card(plan(1, { reason: '<b>范围</b>' }));
    // The reason's HTML sits in a shadow root, which textContent of the outer element does not
    // include. So only the label is found here, and the text itself is read through shadowRoot
    // below.
    expect(container.querySelector('.kv-notice-card__reason')?.textContent).toBe('驳回原因：');
    expect(container.querySelector('.kv-seven-piece-web-view > div')!.shadowRoot!.innerHTML).toContain(
      '范围',
    );
    expect(screen.getByRole('button', { name: '编辑' })).toBeTruthy();
  });

  it('opens the details on a tap of the card but not on its buttons', () => {
    const { onOpen, onSubmit } = card(plan(30));
    // The button is tapped first: if its click reached the card, onOpen would already count 1 in
    // the next check.
    fireEvent.click(screen.getByRole('button', { name: '提交审核' }));
    expect([onSubmit.mock.calls.length, onOpen.mock.calls.length]).toEqual([1, 0]);
    fireEvent.click(screen.getByRole('article'));
    expect(onOpen).toHaveBeenCalledTimes(1);
  });
});

/**
 * Arguments follow the order label, value, showed; each may be null to test that gap.
 */
const field = (label: string | null, value: string | null, showed: boolean | null) =>
  Object.assign(new TemplateFields(), { label, value, showed });

describe('plan details', () => {
  // Opens the detail page for plan 7 on a real navigator, waits for the reply and collects the
  // rows as label and value pairs. It also taps the help button in each run, so the returned `to`
  // spy tells whether a help page was opened.
  async function openDetails(more: Partial<PlanDetail>) {
    const reply = new PlanDetailResp();
    reply.success = true;
    reply.data = Object.assign(
      new PlanDetail(),
      { id: 7, title: '会员日', templateName: '门店活动通知' },
      more,
    );
    const load = vi.spyOn(httpApi, 'queryServiceNoticeDetails').mockResolvedValue(reply);
    const to = vi.spyOn(JumpUtils.prototype, 'to').mockResolvedValue(undefined);
    // The generator's empty route is just a filler, since the page under test is pushed directly
    // on the next line.
    const navigator = new NavigatorState((s) => new Route(s, () => null));
    navigator.push(new Route({ name: 'planDetailPage', arguments: { id: 7 } }, () => <PlanDetailPage />));
    navKey.currentState = navigator;
    const { container } = render(<NavigatorView navigator={navigator} />);
    // Awaiting the spy's own promise inside act lets React apply the reply before the rows are
    // read.
    await act(async () => {
      await load.mock.results[0]?.value;
    });
    const rows = [...container.querySelectorAll('.kv-plan-detail__item')].map((r) => [
      r.querySelector('.kv-plan-detail__label')?.textContent,
      r.querySelector('.kv-plan-detail__value')?.textContent,
    ]);
    fireEvent.click(screen.getByRole('button', { name: /帮助/ }));
    return { rows, to };
  }

  it('lists only the shown fields with a label and a value; no jump page reads "无", no help page does nothing', async () => {
    // Two of the seven fields survive. The others drop out for `showed` being false or null, for
    // an empty or null value, or for a null label.
    const { rows, to } = await openDetails({
      planNum: 960,
      templateFields: [
        field('活动名称', '周末', true),
        field('门店编号', 'KV0001', false),
        field('优惠', '', true),
        field('备注', null, true),
        field('未定', '待定', null),
        field(null, '无名', true),
        field('门店', '一店', true),
      ],
    });
    expect(rows).toEqual([
      ['计划名称', '会员日'],
      ['模板选择', '门店活动通知'],
      ['预计发送人数', '960'],
      ['活动名称', '周末'],
      ['门店', '一店'],
      ['跳转页面', '无'],
    ]);
    expect(to).not.toHaveBeenCalled();
  });

  it('shows the send time and the jump page as sent, and opens the help page titled "帮助"', async () => {
    const { rows, to } = await openDetails({
      sendDateTime: '2024-05-01 09:30',
      linkName: '会员中心',
      helpUrl: 'https://help.kelvostorvia.com/plan',
    });
    // Compared with the previous test, the send time adds a row of its own, and the missing head
    // count leaves a blank value rather than removing the row.
    expect(rows).toEqual([
      ['计划名称', '会员日'],
      ['定时发送', '2024-05-01 09:30'],
      ['模板选择', '门店活动通知'],
      ['预计发送人数', ''],
      ['跳转页面', '会员中心'],
    ]);
    expect(to.mock.calls).toEqual([['https://help.kelvostorvia.com/plan', { name: '帮助' }]]);
  });
});

describe('notice preview', () => {
  it('lists every field with a label, shown or not', () => {
    // The second field is marked as not shown and would be left out of the detail page, yet the
    // preview keeps it. Only the field without a label goes.
    const fields = [
      field('活动名称', '周末', true),
      field('门店编号', 'KV0001', false),
      field(null, '无名', true),
    ];
    const { container } = render(
      <ServiceNoticePreviewBottomBody templateName="门店活动通知" fields={fields} />,
    );
    // textContent joins label and value without a separator, hence "活动名称周末" as one string.
    const rows = [...container.querySelectorAll('.kv-notice-preview__item')].map((r) => r.textContent);
    expect(rows).toEqual(['活动名称周末', '门店编号KV0001']);
  });
});

describe('notice tab list', () => {
  // Null and [] are both successful replies; the difference lies only in whether a list is
  // present.
  const replyOf = (list: PlanBean[] | null) => {
    const resp = new QueryPlanListResp();
    resp.success = true;
    resp.data = Object.assign(new QueryPlanList(), { list });
    return resp;
  };

  it.each([
    ['fails', false, () => Promise.reject(new ResponseException('网络繁忙', null))],
    ['answers without a list', false, () => Promise.resolve(replyOf(null))],
    ['answers an empty list', true, () => Promise.resolve(replyOf([]))],
  ])('a first load that %s shows the empty view: %s', async (_, empty, answer) => {
    spyToasts();
    // The answer is a function called per request, so the rejected promise of the failing case
    // does not exist before something awaits it.
    const load = vi.spyOn(httpApi, 'queryServiceNoticeList').mockImplementation(answer);
    render(
      <ViewModelProvider model={new ServiceNoticeViewModel()}>
        <ServiceNoticeList tabStatus="30" />
      </ViewModelProvider>,
    );
    await act(async () => {
      // The catch serves the failing case: its rejection would otherwise end the test here, before
      // the view could be checked.
      await load.mock.results[0]?.value.catch(() => undefined);
    });
    // Exactly one load also shows that a failed or listless answer is not retried on its own.
    expect([load.mock.calls.length, screen.queryByText('暂无内容展示...') !== null]).toEqual([1, empty]);
  });

  // the editor closes with true after a save only; going back from it reloads nothing
  it.each([
    ['编辑', true, 2],
    ['编辑', undefined, 1],
    ['创建', true, 2],
    ['创建', undefined, 1],
  ])('"%s" reloads the tab when the editor answers %s: %i loads', async (button, answer, loads) => {
    spyToasts();
    const tabs = new DictListResp();
    tabs.success = true;
    tabs.data = [Object.assign(new DictItem(), { code: '1', description: '待提交' })];
    vi.spyOn(httpApi, 'getDictList').mockResolvedValue(tabs);
    // The same reply answers the first load and any reload. Its plan has status 1, which is
    // editable, so the card offers the "编辑" button that the test needs.
    const load = vi.spyOn(httpApi, 'queryServiceNoticeList').mockResolvedValue(replyOf([plan(1)]));
    // The editor never opens; this answer stands for the way it was closed, true after a save and
    // undefined after going back.
    const editor = vi.spyOn(JumpUtils.prototype, 'route').mockResolvedValue(answer);
    const navigator = new NavigatorState((s) => new Route(s, () => null));
    navigator.push(
      new Route({ name: 'serviceNoticePage', arguments: undefined }, () => <ServiceNoticePage />),
    );
    navKey.currentState = navigator;
    render(<NavigatorView navigator={navigator} />);
    // Two loads have to finish one after the other before this button exists: the tab dictionary,
    // then the list of the first tab.
    await screen.findByRole('button', { name: '编辑' });
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: button }));
      // The reload starts only after the editor's answer has been handled, so that answer is
      // awaited inside act.
      await editor.mock.results[0]?.value;
    });
    // Waits for however many loads were recorded, one or two, so a reload's reply is applied
    // before the count is checked.
    await act(async () => {
      await Promise.all(load.mock.results.map((r) => r.value));
    });
    expect(editor.mock.calls[0][0]).toMatchObject({ name: 'createPlanPage' });
    // Editing passes the id of the tapped plan, while creating calls route with no second
    // argument.
    expect(editor.mock.calls[0][1]).toEqual(button === '编辑' ? { args: { id: 7 } } : undefined);
    // The first load always counts, so 2 means one reload and 1 means none.
    expect(load).toHaveBeenCalledTimes(loads);
  });
});
