import type { Dayjs } from 'dayjs';
import { BaseBean } from '@/bean/base/BaseBean';
import type { Int } from '@/bean/base/jsonValue';
import {
  CreatePlanReq,
  PlanDetail,
  PlanDetailReq,
  type ServiceNoticeBean,
  type TemplateFields,
  type WxLiteLinkList,
  WxMessageTemplateList,
} from '@/bean/serviceNoticeBean';
import { TextEditingController } from '@/main/common/textEditing';
import { filterPartView } from '@/main/onlineMarket/history/view/filterPartView';
import { FormatException } from '@/net/exceptions';
import { httpApi } from '@/net/httpApi';
import { LogUtils } from '@/utils/LogUtils';
import { BusyAction } from '@/utils/guards/busyAction';
import { BaseChangeNotifier } from '@/utils/provider/ChangeNotifier';
import { Toast, showRequestError } from '@/utils/toast/Toast';
import { kvCommonComponent } from '@/utils/ui/kvCommonComponent';
import { normalizedPlanTime, planTimeText, readPlanTime } from './planTime';

export const DEFAULT_TEXTAREA = '如有任何疑问或需要帮助，请随时联系我们，祝您购物愉快~';

/** A load step that cannot go on; its text is the toast. */
class PlanLoadError extends Error {}

function showFailure(e: unknown): void {
  LogUtils.d(`plan editor: ${String(e)}`);
  if (e instanceof PlanLoadError) Toast.showToast(e.message);
  else showRequestError(e);
}

/** The editor's loads show their own stop texts, and request failures as usual. */
const SHOWN_BY_EDITOR = { quiet: true, failed: showFailure };

/** Empty "textarea" fields of a template get the friendly closing line. */
function fillDefaultTexts(template: WxMessageTemplateList): void {
  for (const field of template.templateFields ?? []) {
    if (field.type === 'textarea' && !field.value) field.value = DEFAULT_TEXTAREA;
  }
}

function copyOf<T extends BaseBean>(make: new () => T, source: BaseBean | null): T {
  const copy = new make();
  if (source !== null) copy.loadJsonString(source.toJsonString());
  return copy;
}

/** The most characters a field's input takes: its "size", else 30 for a "textarea" and 20 for the rest. */
export function fieldMaxLength(field: TemplateFields): number {
  return field.size != null ? Number(field.size) : field.type === 'textarea' ? 30 : 20;
}

/** The first required, shown field still empty, in list order. */
function firstMissingField(template: WxMessageTemplateList): TemplateFields | undefined {
  return (template.templateFields ?? []).find((f) => f.showed === true && f.required === true && !f.value);
}

/** A new plan or a change of one: name, send time, template and its fields, jump page. */
export class CreatePlanViewModel extends BaseChangeNotifier {
  readonly planNameController = new TextEditingController();
  noticeOptions: ServiceNoticeBean | null = null;
  chosenTemplate: WxMessageTemplateList | null = null;
  chosenLink: WxLiteLinkList | null = null;
  timedSend = false;
  sendTime: Dayjs | null = null;
  expectedRecipients: number | null = null;
  originPlan: PlanDetail | null = null;
  private readonly saving = new BusyAction();

  constructor(
    readonly planId: Int | null,
    /** Closes the editor with true after a save. */
    private readonly closeWithSaved: () => void,
  ) {
    super();
  }

  start(): void {
    void this._queryData();
  }

  async _queryData(): Promise<void> {
    await this.load(
      'options',
      () => httpApi.queryServiceNoticeEnums(new BaseBean()),
      (reply) => {
        this.noticeOptions = reply.data;
        const links = this.noticeOptions?.wxLiteLinkList ?? [];
        if (links.length > 0) this.chosenLink = links[0];
        if (this.planId === null) {
          const first = this.noticeOptions?.wxMessageTemplateList?.[0];
          if (first === undefined) throw new PlanLoadError('暂无可用的模板');
          this.chosenTemplate = first;
          void this.queryPlanNum();
          fillDefaultTexts(first);
        } else {
          void this._queryOriginPlanInfo();
        }
      },
      SHOWN_BY_EDITOR,
    );
  }

  async _queryOriginPlanInfo(): Promise<void> {
    const request = new PlanDetailReq();
    request.id = this.planId;
    await this.load(
      'origin',
      () => httpApi.queryServiceNoticeDetails(request),
      (reply) => {
        const plan = reply.data;
        if (plan == null) throw new PlanLoadError('计划不存在');
        this.originPlan = plan;
        this.planNameController.setText(plan.title ?? '');
        this.timedSend = plan.sendTimeSwitch ?? false;
        if (plan.sendDateTime != null) {
          const time = readPlanTime(plan.sendDateTime);
          if (time === null) throw new FormatException(`sendDateTime: ${plan.sendDateTime}`);
          this.sendTime = time;
        }
        this.expectedRecipients = plan.planNum == null ? null : Number(plan.planNum);
        this.chosenTemplate = this._getDetailTemplate(plan);
        void this.queryPlanNum();
        const links = this.noticeOptions?.wxLiteLinkList ?? [];
        if (plan.linkId != null && links.length > 0) {
          this.chosenLink = links.find((l) => Number(l.linkId) === Number(plan.linkId)) ?? null;
        }
      },
      SHOWN_BY_EDITOR,
    );
  }

  /** The offered template of the plan, filled with the plan's saved fields (one shared list from then on). */
  _getDetailTemplate(plan: PlanDetail): WxMessageTemplateList {
    const template = this.noticeOptions?.wxMessageTemplateList?.find(
      (t) => t.templateId != null && Number(t.templateId) === Number(plan.templateId),
    );
    if (template === undefined) throw new PlanLoadError('计划的模板已不可用');
    for (const field of plan.templateFields ?? []) {
      if (field.type === 'datetime' && field.value) field.value = normalizedPlanTime(field.value);
    }
    template.templateFields = plan.templateFields;
    return template;
  }

  /** The expected recipients of the chosen template; a newer query supersedes an older one. */
  async queryPlanNum(): Promise<void> {
    if (this.chosenTemplate === null) return;
    const request = copyOf(WxMessageTemplateList, this.chosenTemplate);
    await this.load(
      'recipients',
      () => httpApi.queryPlanNumByTemplateId(request),
      (reply) => (this.expectedRecipients = reply.data == null ? null : Number(reply.data)),
      SHOWN_BY_EDITOR,
    );
  }

  chooseTemplate(template: WxMessageTemplateList): void {
    this.chosenTemplate = template;
    fillDefaultTexts(template);
    this.safeRefresh();
    void this.queryPlanNum();
  }

  chooseLink(link: WxLiteLinkList | null): void {
    this.chosenLink = link;
    this.safeRefresh();
  }

  toggleTimedSend(): void {
    this.timedSend = !this.timedSend;
    this.safeRefresh();
  }

  /** The date sheet, then the time sheet; null when either was closed without a choice. */
  async chooseDateTime(): Promise<Dayjs | null> {
    const date = await filterPartView.showChooseDateDialog();
    if (date === undefined) return null;
    const time = await kvCommonComponent.showChooseTimeDialog();
    if (time === undefined) return null;
    return date.add(time.hours, 'hour').add(time.minutes, 'minute');
  }

  async chooseSendTime(): Promise<void> {
    const moment = await this.chooseDateTime();
    if (moment === null) return;
    this.sendTime = moment;
    this.safeRefresh();
  }

  async chooseFieldTime(field: TemplateFields): Promise<void> {
    const moment = await this.chooseDateTime();
    if (moment === null) return;
    field.value = planTimeText(moment);
    this.safeRefresh();
  }

  /** "保存": the checks in order, then create or change; a second tap while saving is refused. */
  submitData(): Promise<void> {
    return this.saving.run(() => this.save()).then(() => undefined);
  }

  private async save(): Promise<void> {
    const title = this.planNameController.text;
    if (title === '') return Toast.showToast('请正确输入计划名称');
    if (this.timedSend && this.sendTime === null) return Toast.showToast('请选择定时发送时间');
    const template = this.chosenTemplate;
    if (template === null) return;
    const missing = firstMissingField(template);
    if (missing !== undefined) {
      return Toast.showToast(
        '请正确' + (missing.type === 'datetime' ? '选择' : '输入') + (missing.label ?? ''),
      );
    }
    const sendDateTime = this.timedSend && this.sendTime !== null ? planTimeText(this.sendTime) : null;
    // a creation whose reply was lost shows as a failure: the editor reads nothing that would tell,
    // and closing it would drop what was typed
    const outcome = await this.write(() =>
      this.planId === null
        ? httpApi.createServiceNotice(this.createRequest(title, sendDateTime, template))
        : httpApi.updateServiceNotice(this.updateRequest(title, sendDateTime, template)),
    );
    if (outcome.kind !== 'ok') {
      if (outcome.kind !== 'skipped') LogUtils.d(`plan editor: ${String(outcome.error)}`);
      return;
    }
    Toast.showToast(outcome.reply.msg || (this.planId === null ? '创建成功！' : '修改成功！'));
    this.closeWithSaved();
  }

  private createRequest(title: string, sendDateTime: string | null, template: WxMessageTemplateList) {
    const request = new CreatePlanReq();
    request.title = title;
    request.sendTimeSwitch = this.timedSend;
    request.sendDateTime = sendDateTime;
    request.planNum = this.expectedRecipients ?? 0;
    request.templateId = template.templateId;
    request.data = template.toJsonString();
    request.linkId = this.chosenLink?.linkId ?? null;
    return request;
  }

  /** A copy of the loaded plan with the editor's values; the template's code, name and fields are the chosen ones. */
  private updateRequest(title: string, sendDateTime: string | null, template: WxMessageTemplateList) {
    const plan = copyOf(PlanDetail, this.originPlan);
    plan.title = title;
    plan.sendTimeSwitch = this.timedSend;
    if (sendDateTime !== null) plan.sendDateTime = sendDateTime;
    plan.planNum = this.expectedRecipients ?? 0;
    plan.templateId = template.templateId;
    plan.templateCode = template.templateCode;
    plan.templateName = template.templateName;
    plan.templateFields = copyOf(WxMessageTemplateList, template).templateFields;
    plan.data = template.toJsonString();
    if (this.chosenLink === null) {
      plan.linkId = 0;
      plan.linkName = null;
      plan.linkUrl = null;
    } else {
      plan.linkId = this.chosenLink.linkId;
    }
    return plan;
  }

  /** What the preview shows: the chosen template's name and its fields as filled so far. */
  previewContent(): { templateName: string; fields: TemplateFields[] } | null {
    if (this.chosenTemplate === null) return null;
    return {
      templateName: this.chosenTemplate.templateName ?? '',
      fields: this.chosenTemplate.templateFields ?? [],
    };
  }

  override dispose(): void {
    this.planNameController.dispose();
    super.dispose();
  }
}
