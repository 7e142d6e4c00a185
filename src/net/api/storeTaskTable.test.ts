/*
 * Runs the target, service notice, task board and material calls of httpApi against the demo
 * back-end, mostly relying on its own data and rules. Only the first test queues a reply; the
 * others read seeded records, change them through one call and see the effect in the next, so the
 * order of steps inside a test matters. Refused requests are checked by the message a user would
 * get, which messageOf extracts from the failure. The record helper builds the typed requests, and
 * the two tables of cases cover the photo limits and some plain reads.
 */
import { describe, expect, it } from 'vitest';
import { BaseBean } from '@/bean/base/BaseBean';
import {
  CreatePlanReq,
  DictListReq,
  PlanDetailReq,
  QueryPlanListReq,
  type WxMessageTemplateList,
} from '@/bean/serviceNoticeBean';
import { ServicePieceSubmitTaskReq } from '@/bean/servicePieceSubmitTaskBean';
import { MaterialListReq } from '@/bean/req/materialListReq';
import { SevenPieceGrowthRankReq, SevenPieceMustOnlineProductReq } from '@/bean/sevenPieceBean';
import { TargetSetShareReq } from '@/bean/targetSetShareBean';
import { TargetCreateReq, TargetDetailReq, TargetListReq, TargetTimeExistReq } from '@/bean/targetBean';
import { ok, signedInCountingOverlays, useDemoBackend } from '@/testing/demoBackend';
import { ExceptionExt } from '../ExceptionExt';
import { httpApi } from '../httpApi';

const demo = useDemoBackend();
const { overlays } = signedInCountingOverlays();

/**
 * May be undefined when nothing was sent; toMatchObject then fails as an ordinary assertion, and
 * the direct reads use optional chaining.
 */
const lastSent = () => demo.sentLog().at(-1);

async function messageOf(p: Promise<unknown>): Promise<string | null> {
  try {
    await p;
  } catch (e) {
    return ExceptionExt.getMsgByObject(e);
  }
  // Stands outside the try block so that an unexpected success fails the test. Inside it, the
  // catch would take this error and turn it into a message.
  throw new Error('expected a failure');
}

/**
 * Fields left out keep whatever the constructor of the class set. Partial<T> makes the compiler
 * check the field names, which a bare Object.assign would not do.
 */
function record<T extends BaseBean>(make: new () => T, fields: Partial<T>): T {
  return Object.assign(new make(), fields);
}

/**
 * Leaving out the id describes a new target; passing one describes a change to an existing target.
 * The other fields are fixed, because the tests vary only the months.
 */
function span(startMonth: string, endMonth: string, id: number | null = null) {
  return record(TargetCreateReq, {
    id,
    startMonth,
    endMonth,
    sendType: 1,
    sendDate: ['2026-06-01'],
    sendTime: '08:00',
  });
}

describe('store task endpoints against the demo back-end', () => {
  it('posts the record under the overlay and reads the reply class of its row', async () => {
    const targets = [
      { id: 2, statusLabel: '进行中' },
      { id: 1, statusLabel: '已结束' },
    ];
    demo.answer({ op: 'store.targetList', body: ok({ pageSize: '20', list: targets }) });
    const list = await httpApi.getTargetList(record(TargetListReq, { page: 1, limit: 20 }));
    expect(lastSent()).toMatchObject({ op: 'store.targetList', plainBody: '{"page":1,"limit":20}' });
    // Reads the class name through the constructor of the reply, so the test can check which
    // record class was built without importing it.
    expect((list.constructor as typeof BaseBean).beanName).toBe('TargetListResp');
    expect(list.data?.pageSize).toBe('20');
    expect(list.data?.list?.map((t) => [t.id, t.statusLabel])).toEqual([
      [2, '进行中'],
      [1, '已结束'],
    ]);

    // No reply is queued for this operation, so the answer comes from the demo back-end itself. A
    // bare BaseBean is sent as an empty object.
    const allowed = await httpApi.queryIsSetTarget(new BaseBean());
    expect(lastSent()).toMatchObject({ op: 'store.queryIsSetTarget', plainBody: '{}' });
    expect(allowed.data).toBe(true);
    expect(overlays()).toBe(2);
  });

  it('ranks the signed-in shop, whatever shop code the request names', async () => {
    const req = record(SevenPieceGrowthRankReq, {
      month: '2026-01',
      shopCode: 'KV0002',
      page: '2',
      limit: '20',
      type: 0,
    });
    const reply = await httpApi.getStoreTaskScoreRankList(req);
    // Fields that were never set are sent as null, and the foreign shop code goes out unchanged.
    // It is the reply below that shows the signed-in shop.
    expect(lastSent()?.plainBody).toBe(
      '{"success":null,"code":null,"msg":null,"month":"2026-01","shopCode":"KV0002","page":"2","limit":"20","type":0}',
    );
    expect(reply.data?.shopRank?.shopName).toBe('演示一店');
    // Page 2 with 20 rows a page starts at rank 21, since (2 - 1) * 20 + 1 = 21. Just three rows
    // come back, and the ranks are texts.
    expect(reply.data?.page?.list?.map((r) => r.scoreRank)).toEqual(['21', '22', '23']);
  });

  it('refuses a target over months already taken, creates one on free months and abolishes it', async () => {
    expect(await messageOf(httpApi.createTarget(span('2026-03', '2026-04')))).toBe(
      '此时间区间内已存在营业额目标，请修改时间区间',
    );
    await httpApi.createTarget(span('2026-06', '2026-08'));
    const page = await httpApi.getTargetList(record(TargetListReq, { page: 1, limit: 20 }));
    // The target just created is expected at the head of the list, ahead of the seeded ones.
    const created = page.data!.list![0];
    expect([created.startMonth, created.endMonth, created.status]).toEqual(['2026-06', '2026-08', 1]);

    // Shares only August with the new target for June to August, which is enough to count as
    // taken. In this reply true means that a target exists, so the answer turns to false once that
    // target is abolished.
    const free = record(TargetTimeExistReq, { startMonth: '2026-08', endMonth: '2026-09' });
    expect((await httpApi.queryTargetExist(free)).data).toBe(true);
    expect((await httpApi.invalidTarget(record(TargetDetailReq, { id: created.id }))).data).toBe(true);
    expect((await httpApi.queryTargetExist(free)).data).toBe(false);
    // Abolishing frees the months but keeps the record, so a later change is still recognised and
    // refused with its own message.
    expect(await messageOf(httpApi.updateTarget(span('2026-06', '2026-08', created.id as number)))).toBe(
      '此目标已废除，不能修改',
    );
  });

  it('creates a plan from the offered template, submits it once and lists it by status', async () => {
    const offer = (await httpApi.queryServiceNoticeEnums(new BaseBean())).data!;
    const template: WxMessageTemplateList = offer.wxMessageTemplateList![0];
    const plan = record(CreatePlanReq, {
      title: '周末特惠',
      sendTimeSwitch: false,
      planNum: (await httpApi.queryPlanNumByTemplateId(template)).data,
      templateId: template.templateId,
      data: template.toJsonString(),
    });
    // The plan has a title, yet it is refused: its data was serialised while the template fields
    // still had no values filled in.
    expect(await messageOf(httpApi.createServiceNotice(plan))).toBe('请正确输入活动名称');

    template.templateFields![0].value = '周末特惠';
    template.templateFields![1].value = '2026-03-01 24:30';
    // The data field holds a text made at one moment, so edits to the template reach the plan only
    // when it is serialised again.
    plan.data = template.toJsonString();
    await httpApi.createServiceNotice(plan);
    const drafts = await httpApi.queryServiceNoticeList(
      record(QueryPlanListReq, { page: 1, limit: 15, status: '1' }),
    );
    const draft = drafts.data!.list![0];
    expect([draft.title, draft.planNum, draft.statusName]).toEqual(['周末特惠', 1280, '待提交']);

    const named = record(PlanDetailReq, { id: draft.id });
    await httpApi.submitServiceNotice(named);
    expect((await httpApi.queryServiceNoticeDetails(named)).data?.status).toBe(15);
    // The first submission moved the draft to status 15, so a second one with the same id is
    // refused.
    expect(await messageOf(httpApi.submitServiceNotice(named))).toBe('当前状态不可提交审核');
  });

  // Each count sits just outside what its task accepts: 4 against a limit of 3, 11 against 10,
  // none where a photo is required, and one where none is allowed. The title uses the first three
  // columns; the fourth is the expected message.
  it.each([
    ['communityActivities', '1004', 4, '最多上传3张图片'],
    ['storeDisplay', '1006', 11, '最多上传10张图片'],
    ['videoOrLive', '1005', 0, '请上传图片'],
    ['dailyCheckIn', '1003', 1, '该任务无需上传图片'],
  ])('refuses photos of %s (%s) when there are %i', async (code, id, count, message) => {
    const urls = Array.from({ length: count }, (_, i) => `https://img.example/${i}.jpg`);
    const req = record(ServicePieceSubmitTaskReq, { code, id, pictureUrlList: urls });
    expect(await messageOf(httpApi.queryServicePieceSubmitTask(req))).toBe(message);
  });

  it('marks a photo task done after a submission', async () => {
    const req = record(ServicePieceSubmitTaskReq, {
      code: 'videoOrLive',
      id: '1005',
      pictureUrlList: ['https://img.example/1.jpg', 'https://img.example/2.jpg'],
    });
    await httpApi.queryServicePieceSubmitTask(req);
    const board = (await httpApi.queryServicePieceTaskList(new BaseBean())).data!;
    // The board nests tasks in groups, so they are flattened before the search by code. The text
    // of the task counts the two pictures submitted above.
    const task = board.mustTaskList!.flatMap((g) => g.childTaskList!).find((t) => t.code === 'videoOrLive');
    expect([task?.taskStatus, task?.taskResponse]).toEqual([1, '本月已上传2张']);
  });
  // Each row holds a function, so its request is sent when the test runs and not while the table
  // is being built.
  it.each<[string, () => Promise<unknown>, unknown]>([
    [
      'material by space and format',
      async () => {
        const req = record(MaterialListReq, { imageFormat: 'jpg', adSpaceId: 1, page: 1, limit: 100000000 });
        return (await httpApi.materialList(req)).data?.list?.map((m) => m.title);
      },
      ['春节门头海报', '元宵节促销海报'],
    ],
    [
      'the status tabs',
      async () => {
        const req = record(DictListReq, { businessType: 'serviceNoticeStatus' });
        return (await httpApi.getDictList(req)).data?.slice(0, 2).map((d) => d.description);
      },
      ['全部', '待提交'],
    ],
    [
      'last year per month',
      async () => {
        // The range crosses a year end and includes both end months, which gives three entries.
        const req = record(TargetSetShareReq, { startMonth: '2024-11', endMonth: '2025-01' });
        return (await httpApi.queryTargetLastPeriod(req)).data?.monthList?.map((m) => m.month);
      },
      ['2024-11', '2024-12', '2025-01'],
    ],
    [
      'the must-list summary',
      async () => {
        const req = record(SevenPieceMustOnlineProductReq, { month: '2026-01' });
        const d = (await httpApi.selectMustOnlineProduct(req)).data;
        // Three of six products make 50 percent, delivered as a text with one decimal.
        return [d?.productCount, d?.mustProductCount, d?.productRate];
      },
      [6, 3, '50.0'],
    ],
  ])('answers %s from the seed', async (_label, call, expected) => {
    expect(await call()).toEqual(expected);
  });
});
