import { bean } from './base/BaseBean';
import { f } from './base/fields';
import { BaseResp, PagedBean } from './baseResp';

/** What a service-notice plan can be made of. */
export class ServiceNoticeResp extends bean(
  'ServiceNoticeResp',
  {
    data: f.bean(() => ServiceNoticeBean),
  },
  BaseResp,
) {}

/** The templates and mini-program pages on offer; a new plan starts with the first of each. */
export class ServiceNoticeBean extends bean('ServiceNoticeBean', {
  wxMessageTemplateList: f.beanList(() => WxMessageTemplateList),
  helpUrl: f.string(),
  wxLiteLinkList: f.beanList(() => WxLiteLinkList),
}) {}

/**
 * A message template with its fields; filled in, a plan stores its JSON text in "data". Also the request
 * of the recipient estimate.
 */
export class WxMessageTemplateList extends bean('WxMessageTemplateList', {
  templateName: f.string(),
  templateFields: f.beanList(() => TemplateFields),
  templateCode: f.string(),
  templateId: f.int(),
}) {}

/** One field of a template with its value; only fields with `showed` true are edited and checked. */
export class TemplateFields extends bean('TemplateFields', {
  size: f.int(),
  templateName: f.string(),
  showed: f.bool(),
  name: f.string(),
  label: f.string(),
  placeholder: f.string(),
  type: f.string(),
  value: f.string(),
  prompt: f.string(),
  required: f.bool(),
}) {}

/** A mini-program page a plan may link to. */
export class WxLiteLinkList extends bean('WxLiteLinkList', {
  linkId: f.int(),
  linkUrl: f.string(),
  linkName: f.string(),
}) {}

export class DictListReq extends bean('DictListReq', {
  businessType: f.string(),
}) {}

export class DictListResp extends bean(
  'DictListResp',
  {
    data: f.beanList(() => DictItem),
  },
  BaseResp,
) {}

/** A dictionary entry; for the plan statuses `code` is the status to list and `description` the tab title. */
export class DictItem extends bean('DictItem', {
  code: f.string(),
  description: f.string(),
}) {}

/** Names a plan: for its details and for its submission for review. */
export class PlanDetailReq extends bean('PlanDetailReq', {
  id: f.int(),
}) {}

export class QueryPlanListReq extends bean('QueryPlanListReq', {
  page: f.int(),
  limit: f.int(),
  status: f.string(),
}) {}

/** A new plan; `sendDateTime` and `linkId` stay null when the plan is sent at once or links nowhere. */
export class CreatePlanReq extends bean('CreatePlanReq', {
  title: f.string(),
  sendTimeSwitch: f.bool(),
  sendDateTime: f.string(),
  planNum: f.int(),
  templateId: f.int(),
  data: f.string(),
  linkId: f.int(),
}) {}

export class QueryPlanListResp extends bean(
  'QueryPlanListResp',
  {
    data: f.bean(() => QueryPlanList),
  },
  BaseResp,
) {}

/** The recipient estimate of a template. */
export class PlanNumberResp extends bean(
  'PlanNumberResp',
  {
    data: f.int(),
  },
  BaseResp,
) {}

export class QueryPlanList extends bean(
  'QueryPlanList',
  {
    list: f.beanList(() => PlanBean),
  },
  PagedBean,
) {}

/** A plan in the list; 1, 30 and 35 may be edited and submitted, 40 was sent. */
export class PlanBean extends bean('PlanBean', {
  reason: f.string(),
  planNum: f.int(),
  realityRateStr: f.string(),
  statusName: f.string(),
  statusDesc: f.string(),
  realityNum: f.int(),
  id: f.int(),
  title: f.string(),
  status: f.int(),
}) {}

export class PlanDetailResp extends bean(
  'PlanDetailResp',
  {
    data: f.bean(() => PlanDetail),
  },
  BaseResp,
) {}

/** A plan in full; a change is a copy of the received one with the edited fields replaced. */
export class PlanDetail extends bean('PlanDetail', {
  id: f.int(),
  title: f.string(),
  sendTimeSwitch: f.bool(),
  sendDateTime: f.string(),
  planNum: f.int(),
  templateId: f.int(),
  templateCode: f.string(),
  templateName: f.string(),
  templateFields: f.beanList(() => TemplateFields),
  data: f.string(),
  linkId: f.int(),
  linkName: f.string(),
  linkUrl: f.string(),
  helpUrl: f.string(),
  status: f.int(),
}) {}
