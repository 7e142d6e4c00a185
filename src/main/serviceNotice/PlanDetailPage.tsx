/*
 * Shows one saved plan as read-only rows and supplies the help button for plan pages. The route's
 * id goes into a screen model, which loads the plan; the page draws its cards from that model's
 * planDetail. Until a plan is there, only the title bar with its help button appears.
 */
import type { ReactNode } from 'react';
import { AppScaffold } from '@/main/common/base/AppScaffold';
import { TitleBar } from '@/main/common/base/TitleBar';
import { LifecycleScope } from '@/routes/lifecycle/LifecycleScope';
import { JumpUtils } from '@/utils/jumpUtils';
import { useScreenModel } from '@/utils/provider/provider';
import { PlanDetailViewModel } from './PlanDetailViewModel';
import './serviceNotice.css';
import { RouteMapSetting, useArgs } from '@/routes/routeMap';

/** The question-mark circle and "帮助" at the right of the plan pages' title bars. */
export function HelpButton({ onTap }: { onTap: () => void }) {
  // type="button" keeps a tap from submitting a form that might surround the button.
  return (
    <button type="button" className="kv-plan-help" onClick={onTap}>
      <span className="kv-plan-help__icon" aria-hidden>
        ?
      </span>
      帮助
    </button>
  );
}

/** A detail row: the grey label a third wide, the value two thirds, both top-aligned. */
function ContentItem({ label, value }: { label: string; value: ReactNode }) {
  // Only null and undefined turn into an empty value; the row and its label stay.
  return (
    <div className="kv-plan-detail__item">
      <span className="kv-plan-detail__label">{label}</span>
      <span className="kv-plan-detail__value">{value ?? ''}</span>
    </div>
  );
}

/** The page of route "planDetailPage": one saved plan, read-only. */
export function PlanDetailPage() {
  const { id } = useArgs(RouteMapSetting.instance.planDetailPage);
  const model = useScreenModel(
    () => new PlanDetailViewModel(id),
    (m) => m.start(),
  );
  const plan = model.planDetail;
  // A tap does nothing while the plan is loading or when it has no help address.
  const help = () => {
    if (plan?.helpUrl) void new JumpUtils().to(plan.helpUrl, { name: '帮助' });
  };
  // A field needs a label, a non-empty value and showed set to exactly true, so one whose showed
  // is null is left out. Before the plan arrives the list is empty.
  const fields = (plan?.templateFields ?? []).filter(
    (f) => f.label != null && !!f.value && f.showed === true,
  );
  return (
    <AppScaffold backgroundColor={0xfff5f5f5}>
      <LifecycleScope statusBarColor="dark">
        <div className="kv-plan-detail">
          <TitleBar title="计划详情" right={<HelpButton onTap={help} />} />
          {plan !== null && (
            <div className="kv-plan-detail__body">
              <div className="kv-plan-detail__card">
                <ContentItem label="计划名称" value={plan.title} />
                {plan.sendDateTime != null && <ContentItem label="定时发送" value={plan.sendDateTime} />}
              </div>
              <div className="kv-plan-detail__card">
                <ContentItem label="模板选择" value={plan.templateName} />
                <ContentItem label="预计发送人数" value={plan.planNum == null ? '' : String(plan.planNum)} />
                {fields.map((f, i) => (
                  <ContentItem key={i} label={f.label ?? ''} value={f.value} />
                ))}
              </div>
              <div className="kv-plan-detail__card">
                <ContentItem label="跳转页面" value={plan.linkName ?? '无'} />
              </div>
            </div>
          )}
        </div>
      </LifecycleScope>
    </AppScaffold>
  );
}

export default PlanDetailPage;
