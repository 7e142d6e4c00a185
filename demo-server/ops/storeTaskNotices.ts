/*
 * Lists, shows, creates, edits and submits a shop's service notice plans, and offers the
 * templates, links and statuses an editor chooses from. Creating and updating both pass the
 * request through planFrom, which returns either a checked plan or a refusal text, so nothing is
 * stored until every check has passed. Plans live in the shop's data and are changed in place.
 * Submitting moves a plan to a status outside EDITABLE_PLAN, after which edits and further
 * submissions are refused.
 */
import { ok } from '../envelope';
import {
  type DemoPlan,
  type DemoTemplate,
  EDITABLE_PLAN,
  LINKS,
  NOTICE_DICT,
  noticeHelpUrl,
  PLAN_REACH,
  PLAN_STATUS,
  TEMPLATES,
} from './storeTaskSeed';
import { ownOrigin } from './demoOrigin';
import { bad, forShop, isObject, paged, type ShopData } from './storeTaskShop';
import { int, type OpTable, text } from './types';

/** "yyyy-MM-dd HH:mm": the hour of the day runs from 00 to 23. */
const SEND_TIME = /^\d{4}-(0[1-9]|1[0-2])-(0[1-9]|[12]\d|3[01]) ([01]\d|2[0-3]):[0-5]\d$/;

/**
 * Name and tag can differ for one status: 20 is listed as waiting to be sent but tagged as
 * approved. A status without an entry gives null for both.
 */
const planItem = (p: DemoPlan) => ({
  reason: p.reason,
  planNum: p.planNum,
  realityRateStr: p.realityRateStr,
  statusName: PLAN_STATUS[p.status]?.[0] ?? null,
  statusDesc: PLAN_STATUS[p.status]?.[1] ?? null,
  realityNum: p.realityNum,
  id: p.id,
  title: p.title,
  status: p.status,
});

function planDetail(p: DemoPlan, web: string) {
  // A plan with linkId 0 has no match here, so its link name and address go out as null.
  const link = LINKS.find((l) => l.linkId === p.linkId);
  return {
    id: p.id,
    title: p.title,
    sendTimeSwitch: p.sendTimeSwitch,
    sendDateTime: p.sendDateTime,
    planNum: p.planNum,
    templateId: p.template.templateId,
    templateCode: p.template.templateCode,
    templateName: p.template.templateName,
    templateFields: p.template.templateFields,
    data: JSON.stringify(p.template),
    linkId: p.linkId,
    linkName: link?.linkName ?? null,
    linkUrl: link?.linkUrl ?? null,
    helpUrl: noticeHelpUrl(web),
    status: p.status,
  };
}

/**
 * The plan an editor sends, or a refusal text. The template comes from the offer; only the values of its
 * shown fields are taken from the request's "data" text, and the estimate is the server's own.
 */
function planFrom(body: Record<string, unknown>): Omit<DemoPlan, 'id' | 'status'> | string {
  const title = text(body.title) ?? '';
  if (title.trim() === '') return '请正确输入计划名称';
  // Counts the text as sent, outer spaces included, since the title is also stored untrimmed.
  if (title.length > 20) return '计划名称不能超过20个字';
  const offered = TEMPLATES.find((t) => t.templateId === int(body.templateId));
  if (!offered) return '请选择模板';
  let sent: unknown;
  try {
    // Absent data becomes empty text, which is not valid JSON, so it ends in the format refusal
    // too.
    sent = JSON.parse(text(body.data) ?? '');
  } catch {
    return '模板内容格式错误';
  }
  // Valid JSON of another shape counts as no values sent; the required fields are then refused one
  // by one below.
  const sentFields = isObject(sent) && Array.isArray(sent.templateFields) ? sent.templateFields : [];
  // When a name is sent twice, the last value wins.
  const values = new Map(sentFields.filter(isObject).map((f) => [text(f.name), text(f.value)]));
  // A hidden field keeps the value of the offer whatever the request says, while a shown field
  // that was not sent becomes null.
  const fields = offered.templateFields.map((f) =>
    f.showed ? { ...f, value: values.get(f.name) ?? null } : f,
  );
  for (const f of fields) {
    const limit = f.size ?? (f.type === 'textarea' ? 30 : 20);
    if (f.showed && f.required && !f.value)
      return `请正确${f.type === 'datetime' ? '选择' : '输入'}${f.label}`;
    if (f.showed && f.type !== 'datetime' && (f.value?.length ?? 0) > limit)
      return `${f.label}不能超过${limit}个字`;
  }
  const sendTimeSwitch = body.sendTimeSwitch === true;
  // With the switch off, a time sent along is dropped. With it on, a missing time becomes empty
  // text and fails the pattern.
  const sendDateTime = sendTimeSwitch ? (text(body.sendDateTime) ?? '') : null;
  if (sendDateTime !== null && !SEND_TIME.test(sendDateTime)) return '请正确选择发送时间';
  const linkId = int(body.linkId) ?? 0;
  if (linkId !== 0 && !LINKS.some((l) => l.linkId === linkId)) return '跳转页面不存在';
  const template: DemoTemplate = { ...offered, templateFields: fields };
  // The null reason clears an earlier rejection when a plan is updated; id and status are left to
  // the caller.
  return {
    title,
    sendTimeSwitch,
    sendDateTime,
    planNum: PLAN_REACH[offered.templateId] ?? 0,
    template,
    linkId,
    reason: null,
    realityNum: null,
    realityRateStr: null,
  };
}

function findPlan(data: ShopData, body: Record<string, unknown>): DemoPlan | undefined {
  const id = int(body.id);
  return data.plans.find((p) => p.id === id);
}

export const noticeOps: OpTable = {
  'store.getDictList': ({ body }) => ok(text(body.businessType) === 'serviceNoticeStatus' ? NOTICE_DICT : []),

  'store.queryServiceNoticeEnums': ({ host }) =>
    ok({ wxMessageTemplateList: TEMPLATES, helpUrl: noticeHelpUrl(ownOrigin(host)), wxLiteLinkList: LINKS }),

  'store.queryPlanNumByTemplateId': ({ body }) => {
    // Compared with undefined rather than tested for truth, so that a reach of 0 would still be a
    // valid answer.
    const reach = PLAN_REACH[int(body.templateId) ?? -1];
    return reach === undefined ? bad('模板不存在') : ok(reach);
  },

  'store.queryServiceNoticeList': forShop(({ body }, data) => {
    const status = text(body.status) ?? '';
    const plans = data.plans.filter((p) => status === '' || String(p.status) === status);
    // New plans are pushed at the end, so reversing lists the newest first.
    return ok(paged([...plans].reverse().map(planItem), body, 15));
  }),

  'store.queryServiceNoticeDetails': forShop(({ body, host }, data) => {
    const p = findPlan(data, body);
    return p ? ok(planDetail(p, ownOrigin(host))) : bad('计划不存在');
  }),

  'store.createServiceNotice': forShop(({ body }, data) => {
    const plan = planFrom(body);
    if (typeof plan === 'string') return bad(plan);
    // The counter holds the last id given out, so it is raised before use.
    data.plans.push({ ...plan, id: ++data.nextId, status: 1 });
    return ok();
  }),

  'store.updateServiceNotice': forShop(({ body }, data) => {
    const old = findPlan(data, body);
    if (!old) return bad('计划不存在');
    if (!EDITABLE_PLAN.has(old.status)) return bad('当前状态不可编辑');
    const plan = planFrom(body);
    if (typeof plan === 'string') return bad(plan);
    // Keeps the plan's id and status, since planFrom returns neither: an edited plan in status 30
    // stays at 30 until it is submitted.
    Object.assign(old, plan);
    return ok();
  }),

  'store.submitServiceNotice': forShop(({ body }, data) => {
    const p = findPlan(data, body);
    if (!p) return bad('计划不存在');
    if (!EDITABLE_PLAN.has(p.status)) return bad('当前状态不可提交审核');
    p.status = 15;
    p.reason = null;
    return ok();
  }),
};
