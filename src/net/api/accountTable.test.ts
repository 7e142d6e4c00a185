/*
 * Sends desktop requests through `httpApi` to the demo back-end and checks what comes back and
 * what went out. A test looks at the reply's class and values, at the last logged operation or
 * body, and at how often the overlay was shown. The overlay count adds up within a test and starts
 * again at zero in the next.
 */
import { describe, expect, it } from 'vitest';
import { BannerReq, BannerResp } from '@/bean/bannerBean';
import { BaseBean } from '@/bean/base/BaseBean';
import { BaseResp } from '@/bean/baseResp';
import { MessageBean, MessageCountResp, MessageReq, MessageResp } from '@/bean/messageBean';
import { MenuListResp } from '@/bean/req/bannerCategoryListReq';
import { DeleteMessageListReq, QueryMessageListReq } from '@/bean/req/queryMessageListReq';
import { QueryPopupMessageResp } from '@/bean/resp/queryPopupMessageResp';
import { AnalysisRange, AnalysisReq, TotalAnalysisResp } from '@/bean/totalAnalysisBean';
import { signedInCountingOverlays, useDemoBackend } from '@/testing/demoBackend';
import { httpApi } from '../httpApi';

const demo = useDemoBackend();
const { overlays } = signedInCountingOverlays();

/**
 * Call it only after a request: on an empty log `at(-1)` gives undefined, which the `!` hides from
 * the compiler.
 */
const lastSent = () => demo.sentLog().at(-1)!;

function messageReq(): MessageReq {
  const req = new MessageReq();
  req.userId = 10001;
  req.shopId = 2001;
  return req;
}

describe('desktop endpoints against the demo back-end', () => {
  it('reads the first message page under the overlay', async () => {
    const reply = await httpApi.queryMessageList(messageReq());
    expect(reply).toBeInstanceOf(MessageResp);
    expect(reply.data?.list?.[0]).toBeInstanceOf(MessageBean);
    expect(reply.data?.totalCount).toBe(152);
    // The body is compared as text, so field order counts too. Page 1 and limit 10 come from
    // `MessageReq` itself, and fields left unset go out as null rather than being dropped.
    expect(lastSent()).toMatchObject({
      op: 'store.queryMessageList',
      plainBody:
        '{"page":1,"limit":10,"userId":10001,"shopId":2001,"cateId":null,"source":null,"messageIdList":null}',
    });
    expect(overlays()).toBe(1);
  });

  it('marks a message read without the overlay, and a pop-up dismissal goes to the same operation with it', async () => {
    const read = messageReq();
    read.messageIdList = [1001];
    await expect(httpApi.clearNoReadMessage(read)).resolves.toBeInstanceOf(BaseResp);
    expect(overlays()).toBe(0);
    const count = await httpApi.getUnReadMessage(messageReq());
    expect(count).toBeInstanceOf(MessageCountResp);
    expect(count.data).toBe(130);

    const popups = new QueryMessageListReq();
    // a pop-up waiting on the desktop (the main demo user's has none on its usual day)
    demo.answer({
      op: 'store.queryPopupMessage',
      body: { success: true, code: 200, msg: '操作成功', data: [{ id: 5001, title: '门店公告' }] },
    });
    const pending = await httpApi.queryPopupMessage(popups);
    expect(pending).toBeInstanceOf(QueryPopupMessageResp);
    const dismiss = new DeleteMessageListReq();
    Object.assign(dismiss, {
      messageIdList: [pending.data![0].id],
      shopId: 2001,
      userId: 10001,
      source: 'window',
    });
    await httpApi.deletePopMessageByType(dismiss);
    // Both methods name this operation, so it cannot tell them apart; the overlay count below
    // does.
    expect(lastSent().op).toBe('store.clearNoReadMessage');
    // Of the four calls so far, three have rows marked 'off' and only the dismissal shows the
    // overlay: 0 + 0 + 0 + 1 = 1.
    expect(overlays()).toBe(1);
    expect((await httpApi.queryPopupMessage(popups)).data).toEqual([]);
  });

  it('posts an empty record for the common menu and reads the cells', async () => {
    const reply = await httpApi.commonMenuList(new BaseBean());
    expect(reply).toBeInstanceOf(MenuListResp);
    expect(reply.data?.map((m) => m.name)).toEqual(['扫码核销', '消息中心', '盘点任务', '我的订单']);
    expect(lastSent()).toMatchObject({ op: 'store.commonMenuList', plainBody: '{}' });
  });

  it('asks for the figures of a period built by the request builder', async () => {
    const req = new AnalysisReq();
    req.buildTotalAnalysisReq(['KV0001'], AnalysisRange.today);
    const reply = await httpApi.queryAppAnalysis(req);
    expect(reply).toBeInstanceOf(TotalAnalysisResp);
    // The amount stays a text: as a number, 3260.50 would lose its last zero.
    expect(reply.data?.amount_receivable).toBe('3260.50');
    expect(overlays()).toBe(0);
  });

  it('reads the banners of a desktop module without the overlay', async () => {
    const req = new BannerReq();
    req.position = 101;
    const reply = await httpApi.queryBanner(req);
    expect(reply).toBeInstanceOf(BannerResp);
    expect(reply.data?.map((b) => b.id)).toEqual([7001, 7002, 7003]);
    // The row behind this call stands in `goodsTable`, not `accountTable`, and its operation is
    // named differently from the method.
    expect(lastSent().op).toBe('store.queryBannerList');
    expect(overlays()).toBe(0);
  });
});
