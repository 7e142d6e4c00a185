/*
 * Draws the form that creates or changes a notice plan. The page component makes the view model,
 * starts it and provides it to the views below, which read their state from it and hand every
 * choice back to it. Until the model has its notice options, only the title bar shows. The
 * choosers for template and link open from here and return the choice, while times are chosen by
 * the model itself; saving is left to `submitData`.
 */
import type { TemplateFields } from '@/bean/serviceNoticeBean';
import { AppScaffold } from '@/main/common/base/AppScaffold';
import { TitleBar } from '@/main/common/base/TitleBar';
import { KVEditText } from '@/main/common/KVEditText';
import { LifecycleScope } from '@/routes/lifecycle/LifecycleScope';
import { navKey, useRoute } from '@/routes/navigator';
import { JumpUtils } from '@/utils/jumpUtils';
import { ViewModelProvider, useProvided, useScreenModel } from '@/utils/provider/provider';
import { showBottomDialogCallback } from '@/view/dialog/bottomDialog';
import { CreatePlanViewModel, fieldMaxLength } from './CreatePlanViewModel';
import {
  PlanRow,
  PlanTextArea,
  PlanTextField,
  RightArrow,
  StaticSwitch,
  chooseJump,
  chooseTemplate,
} from './createPlanViews';
import { HelpButton } from './PlanDetailPage';
import { planTimeText } from './planTime';
import { ServiceNoticePreviewBottomBody } from './ServiceNoticePreviewBottomBody';
import './createPlan.css';
import { RouteMapSetting, useArgs } from '@/routes/routeMap';

/**
 * The pause between dropping the focus and reading the content for the preview, in milliseconds.
 */
const PREVIEW_DELAY_MS = 100;

/**
 * Does nothing when no element has the focus or the focused one has no `blur`.
 */
function dropFocus(): void {
  (document.activeElement as HTMLElement | null)?.blur?.();
}

/**
 * One field of the chosen template, drawn by its `type`: a one-line input, a time picker or a text
 * area.
 */
function FieldEntry({ field }: { field: TemplateFields }) {
  const model = useProvided(CreatePlanViewModel);
  const label = field.label ?? '';
  if (field.type === 'text') {
    return (
      <PlanRow label={label} needPadding={false}>
        <PlanTextField field={field} maxLength={fieldMaxLength(field)} />
      </PlanRow>
    );
  }
  if (field.type === 'datetime') {
    // A null value and an empty one both show the hint "请选择".
    const value = field.value ?? '';
    return (
      <PlanRow label={label}>
        <button type="button" className="kv-plan-pick" onClick={() => void model.chooseFieldTime(field)}>
          <span className={value === '' ? 'kv-plan-pick__hint' : 'kv-plan-pick__value'}>
            {value === '' ? '请选择' : value}
          </span>
          <RightArrow />
        </button>
      </PlanRow>
    );
  }
  if (field.type === 'textarea') {
    return (
      <div className="kv-plan-block">
        <span className="kv-plan-row__label">{label}</span>
        <PlanTextArea field={field} maxLength={fieldMaxLength(field)} />
      </div>
    );
  }
  // A field of another type takes no room in the card, even when it is marked as shown.
  return null;
}

/**
 * The left side has three states: switched off it says the plan is sent once approved, switched on
 * it shows a hint until a time is chosen, then that time. The picker button exists only while the
 * switch is on.
 */
function TimedSendBlock() {
  const model = useProvided(CreatePlanViewModel);
  return (
    <div className="kv-plan-timed kv-plan-row--line">
      <div className="kv-plan-timed__left">
        <span className="kv-plan-row__label">定时发送</span>
        {model.timedSend ? (
          <button type="button" className="kv-plan-pick" onClick={() => void model.chooseSendTime()}>
            {model.sendTime === null ? (
              <span className="kv-plan-pick__hint">请选择定时发送时间</span>
            ) : (
              <span className="kv-plan-pick__value">{planTimeText(model.sendTime)}</span>
            )}
            <RightArrow />
          </button>
        ) : (
          <span className="kv-plan-pick__hint">审核通过即时发送</span>
        )}
      </div>
      <button
        type="button"
        role="switch"
        aria-checked={model.timedSend}
        aria-label="定时发送"
        className="kv-plan-switch"
        onClick={() => model.toggleTimedSend()}
      >
        <StaticSwitch value={model.timedSend} />
      </button>
    </div>
  );
}

function TemplateCard() {
  const model = useProvided(CreatePlanViewModel);
  const template = model.chosenTemplate;
  // Without a chosen template there are no fields to fill in, so the whole card is left out.
  if (template === null) return null;
  const pick = async () => {
    // The current template is passed along with the list. An undefined result means no choice was
    // made, and the model keeps its template.
    const chosen = await chooseTemplate(model.noticeOptions?.wxMessageTemplateList ?? [], template);
    if (chosen !== undefined) model.chooseTemplate(chosen);
  };
  // Field keys join the template id with the position among the shown fields, such as "7-0" and
  // "7-1" for a template 7. Choosing a template with another id therefore mounts new inputs
  // instead of reusing those of the old one. The recipients show "--" while their number is null
  // or undefined.
  return (
    <div className="kv-plan-card">
      <PlanRow label="模板选择">
        <button type="button" className="kv-plan-pick" onClick={() => void pick()}>
          <span className="kv-plan-pick__value">{template.templateName ?? ''}</span>
          <RightArrow />
        </button>
      </PlanRow>
      <PlanRow label="预计发送人数">
        <span className="kv-plan-pick__value">{model.expectedRecipients ?? '--'}</span>
      </PlanRow>
      {(template.templateFields ?? [])
        .filter((f) => f.showed === true)
        .map((f, i) => (
          <FieldEntry key={`${template.templateId}-${i}`} field={f} />
        ))}
    </div>
  );
}

function CreatePlanView() {
  const model = useProvided(CreatePlanViewModel);
  const options = model.noticeOptions;
  // The button appears together with the options, but they may lack a help address; a tap then
  // does nothing.
  const help = () => {
    const url = options?.helpUrl;
    if (url) void new JumpUtils().to(url, { name: '帮助' });
  };
  // Three results are told apart: undefined leaves the link as it is, false means no link and is
  // stored as null, and anything else is the new link.
  const pickLink = async () => {
    const chosen = await chooseJump(options?.wxLiteLinkList ?? [], model.chosenLink);
    if (chosen !== undefined) model.chooseLink(chosen === false ? null : chosen);
  };
  // Drops the focus first and waits a moment, so the content is read only after the field being
  // edited has been left.
  const preview = async () => {
    dropFocus();
    await new Promise((resolve) => setTimeout(resolve, PREVIEW_DELAY_MS));
    const content = model.previewContent();
    // The page may have been closed during the wait, and the model gives null when it has nothing
    // to preview; no sheet opens in either case.
    if (content === null || model.isDisposed) return;
    await showBottomDialogCallback(<ServiceNoticePreviewBottomBody {...content} />, {
      isScrollControlled: true,
    });
  };
  // The title depends on the plan id alone: null creates a plan, any other id changes one. The
  // body and the bottom bar wait for the options, as does the help button.
  return (
    <div className="kv-plan-page">
      <TitleBar
        title={model.planId === null ? '创建计划' : '修改计划'}
        right={options === null ? undefined : <HelpButton onTap={help} />}
      />
      {options !== null && (
        <>
          <div
            className="kv-plan-body"
            onPointerDown={(e) => {
              // A press anywhere outside an input or text area ends the editing. `closest` also
              // matches the pressed element itself, so pressing a field keeps its focus.
              if (!(e.target as Element).closest('input, textarea')) dropFocus();
            }}
          >
            <div className="kv-plan-card">
              <PlanRow label="计划名称">
                <KVEditText
                  className="kv-plan-name"
                  controller={model.planNameController}
                  text={model.planNameController.text}
                  maxLength={20}
                  hintText="最多20个字"
                  textAlign="end"
                  textStyle={{ fontWeight: 700, fontSize: 15 }}
                  keyboardType="multiline"
                />
              </PlanRow>
              <TimedSendBlock />
            </div>
            <TemplateCard />
            <div className="kv-plan-card">
              <PlanRow label="跳转页面" showBottomLine={false}>
                <button type="button" className="kv-plan-pick" onClick={() => void pickLink()}>
                  <span className="kv-plan-pick__value">
                    {model.chosenLink === null ? '无' : (model.chosenLink.linkName ?? '')}
                  </span>
                  <RightArrow />
                </button>
              </PlanRow>
            </div>
          </div>
          <div className="kv-plan-bar">
            <button type="button" className="kv-plan-bar__preview" onClick={() => void preview()}>
              预览
            </button>
            <button type="button" className="kv-plan-bar__save" onClick={() => void model.submitData()}>
              保存
            </button>
          </div>
        </>
      )}
    </div>
  );
}

/** The page of route "createPlanPage": a new plan, or the plan of the argument "id". */
export function CreatePlanPage() {
  // Kept for the callback below, which has to close this very page.
  const route = useRoute();
  const { id } = useArgs(RouteMapSetting.instance.createPlanPage);
  // The model receives the plan id and a callback for closing the page, so it needs no knowledge
  // of routes itself.
  const model = useScreenModel(
    () =>
      new CreatePlanViewModel(id, () => {
        // Pops this page's own route rather than whichever is on top, with `true` as its result.
        // Without a route there is nothing to close.
        if (route !== null) navKey.currentState?.popRoute(route, true);
      }),
    (m) => m.start(),
  );
  return (
    <AppScaffold backgroundColor={0xfff5f5f5}>
      <LifecycleScope statusBarColor="dark">
        <ViewModelProvider model={model}>
          <CreatePlanView />
        </ViewModelProvider>
      </LifecycleScope>
    </AppScaffold>
  );
}

export default CreatePlanPage;
