/*
 * Checks the service notice records through their JSON text: a text is loaded into a record, then
 * its fields are read or it is written out again and compared. Comparing whole strings pins key
 * order and explicit nulls as well as values, so reordering a record's fields shows up here. The
 * cases build their own records and share only the template text.
 */
import { describe, expect, it } from 'vitest';
import {
  CreatePlanReq,
  PlanDetail,
  PlanDetailResp,
  PlanNumberResp,
  QueryPlanList,
  TemplateFields,
  WxMessageTemplateList,
} from './serviceNoticeBean';

/**
 * The keys stand in the field order of the records and unset values are spelled out as null,
 * because the first case expects exactly this text back.
 */
const TEMPLATE =
  '{"templateName":"门店活动通知","templateFields":[{"size":20,"templateName":"门店活动通知","showed":true,' +
  '"name":"thing1","label":"活动名称","placeholder":null,"type":"text","value":"春节到店有礼","prompt":null,' +
  '"required":true},{"size":null,"templateName":null,"showed":false,"name":"x","label":null,"placeholder":null,' +
  '"type":"datetime","value":null,"prompt":null,"required":false}],"templateCode":"SHOP_ACTIVITY","templateId":101}';

describe('service notice records', () => {
  it('keeps a template through its JSON text, every field value and flag included', () => {
    const template = new WxMessageTemplateList();
    template.loadJsonString(TEMPLATE);
    expect(template.toJsonString()).toBe(TEMPLATE);
    expect(template.templateFields?.map((f) => [f.value, f.showed, f.required])).toEqual([
      ['春节到店有礼', true, true],
      [null, false, false],
    ]);
  });

  it('reads a field size sent as text and a required flag sent as 0', () => {
    const field = new TemplateFields();
    field.loadJsonString('{"size":"25","required":0}');
    expect([field.size, field.required]).toEqual([25, false]);
  });

  it('copies a plan through its writer and reader with unknown keys dropped, in table order', () => {
    const resp = new PlanDetailResp();
    // A plan's inner `data` is itself JSON text, so the template is stringified once more to nest
    // it as a string.
    resp.loadJsonString(
      `{"data":{"status":30,"extra":1,"id":302,"linkId":0,"templateFields":[{"name":"thing1"}],"data":${JSON.stringify(TEMPLATE)}}}`,
    );
    const copy = new PlanDetail();
    copy.loadJsonString(resp.data!.toJsonString());
    // The input puts `status` before `id` and fills few fields, yet the keys come back in declared
    // order with the unset ones present.
    const keys = Object.keys(JSON.parse(copy.toJsonString()));
    expect(keys).toEqual([
      'id',
      'title',
      'sendTimeSwitch',
      'sendDateTime',
      'planNum',
      'templateId',
      'templateCode',
      'templateName',
      'templateFields',
      'data',
      'linkId',
      'linkName',
      'linkUrl',
      'helpUrl',
      'status',
    ]);
    expect(copy.toJsonString()).toBe(resp.data!.toJsonString());
    expect(copy.data).toBe(TEMPLATE);
  });

  it('writes a plan sent at once and linking nowhere with nulls', () => {
    const req = new CreatePlanReq();
    Object.assign(req, { title: '会员日', sendTimeSwitch: false, planNum: 0, templateId: 101, data: '{}' });
    expect(req.toJsonString()).toBe(
      '{"title":"会员日","sendTimeSwitch":false,"sendDateTime":null,"planNum":0,"templateId":101,"data":"{}","linkId":null}',
    );
  });

  // The input starts with `list` and omits two paging keys; the inherited keys must still come
  // first, missing ones included.
  it('writes the paging keys of a plan page before its list', () => {
    const page = new QueryPlanList();
    page.loadJsonString('{"list":[{"id":1}],"totalCount":"1","currPage":1}');
    expect(Object.keys(JSON.parse(page.toJsonString()))).toEqual([
      'currPage',
      'totalPage',
      'pageSize',
      'totalCount',
      'list',
    ]);
  });

  it('reads an estimate sent as text', () => {
    const resp = new PlanNumberResp();
    resp.loadJsonString('{"success":true,"data":"120"}');
    expect(resp.data).toBe(120);
  });
});
