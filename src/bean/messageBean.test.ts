/*
 * Pins down how the message records turn JSON into typed fields and back: defaults, lenient
 * reading of numbers and flags, dropped list elements and key order. Each case fills a fresh
 * record from JSON text or by assignment, then compares its fields or the text it writes. Some
 * cases compare whole strings, so reordering, renaming or adding a field in those records breaks
 * them.
 */
import { describe, expect, it } from 'vitest';
import type { BaseBean } from './base/BaseBean';
import {
  JumpPathBean,
  MessageBean,
  MessageCountResp,
  MessageReq,
  MessageResp,
  PagedMessageBean,
} from './messageBean';
import { DeleteMessageListReq } from './req/queryMessageListReq';
import { PopupData, QueryPopupMessageResp } from './resp/queryPopupMessageResp';

describe('message records', () => {
  it('keeps the page defaults when read from {} and writes all seven keys', () => {
    const req = new MessageReq();
    // An explicit null for a field with a default acts like a missing key: `page` stays 1 here,
    // just as the absent `limit` stays 10.
    req.loadJsonString('{"page":null}');
    expect(req.toJsonString()).toBe(
      '{"page":1,"limit":10,"userId":null,"shopId":null,"cateId":null,"source":null,"messageIdList":null}',
    );
  });

  // the kind, pop-up style and jump kind decide what a tap opens and how a pop-up looks, whichever JSON kind they come in
  it.each<[string, () => BaseBean, string, Record<string, unknown>]>([
    [
      'a message',
      () => new MessageBean(),
      '{"id":"5001","style":"2","type":"3","jumpType":"1","status":"0","isWatermark":"TRUE"}',
      { id: 5001, style: 2, type: 3, jumpType: 1, status: 0, isWatermark: true },
    ],
    ['a jump target', () => new JumpPathBean(), '{"type":"2","code":1001}', { type: 2, code: '1001' }],
    ['an unread count', () => new MessageCountResp(), '{"data":"7"}', { data: 7 }],
  ])('reads %s sent with numbers as text', (_, make, text, expected) => {
    const record = make();
    record.loadJsonString(text);
    // Only the named fields are compared; the record's other fields may hold anything.
    expect(record).toMatchObject(expected);
  });

  it('reads message ids leniently', () => {
    const req = new MessageReq();
    req.loadJsonString('{"messageIdList":["5",6.0,true,"x",null]}');
    // "5" becomes 5 and true becomes 1, while "x" and null are dropped, so the list can be shorter
    // than the one sent.
    expect(req.messageIdList).toEqual([5, 6, 1]);
  });

  it('writes a page of messages in its own key order and reads it back whole', () => {
    const resp = new MessageResp();
    resp.loadJsonString(
      '{"success":true,"code":200,"msg":"ok","data":{"currPage":1,"list":[{"id":7,"extraBody":"x"},3],' +
        '"totalCount":1}}',
    );
    const page = resp.data as PagedMessageBean;
    expect(Object.keys(page.toJson())).toEqual(['totalCount', 'totalPage', 'pageSize', 'currPage', 'list']);
    expect(page.list).toHaveLength(1);
    // A text where an object belongs reads as null and the message is kept; the bare 3 in the list
    // was dropped altogether.
    expect(page.list?.[0].extraBody).toBeNull();
    const again = new MessageResp();
    again.loadJsonString(resp.toJsonString());
    expect(again.toJsonString()).toBe(resp.toJsonString());
  });

  it('reads the pop-up list, dropping elements that are not objects', () => {
    const resp = new QueryPopupMessageResp();
    resp.loadJsonString('{"data":["x",{"id":1,"extraBody":{"dueDate":"2026-02-01 00:00:00","type":"9"}}]}');
    expect(resp.data).toHaveLength(1);
    expect(resp.data?.[0]).toBeInstanceOf(MessageBean);
    expect(resp.data?.[0].extraBody?.type).toBe(9);
  });

  it('writes a dismissed pop-up in key order', () => {
    const req = new DeleteMessageListReq();
    req.messageIdList = [42];
    req.shopId = 2001;
    req.userId = 10001;
    req.source = 'window';
    expect(req.toJsonString()).toBe('{"messageIdList":[42],"shopId":2001,"userId":10001,"source":"window"}');
  });

  it('keeps the text type of PopupData', () => {
    const data = new PopupData();
    data.loadJsonString('{"type":3}');
    // `type` is text in this record but a number in `MessageBean`, so 3 must come back as '3'.
    expect(data.type).toBe('3');
    expect(data.toJsonString()).toContain('"type":"3"');
  });
});
