/*
 * Pins the JSON form of the recall records in both directions: what replies turn into when read,
 * and the exact text the requests write. Many cases compare whole strings, so key order, null keys
 * and number format all count. Records are filled either from JSON through `read` or by assigning
 * fields to an empty request.
 */
import { describe, expect, it } from 'vitest';
import type { BaseBean } from './base/BaseBean';
import {
  RecallCompleteRequest,
  RecallDetailBean,
  RecallDetailResp,
  RecallLisDataResp,
  RecallListRequest,
  RecallListResp,
  RecallUpdateRequest,
  RecordDetailList,
} from './recallListItemBean';

/**
 * Fills the given record in place and hands back that same object, typed as its own class.
 */
function read<T extends BaseBean>(record: T, text: string): T {
  record.loadJsonString(text);
  return record;
}

/**
 * The keys stand in the order in which the record writes them, because the copy test compares the
 * whole text.
 */
const LINE =
  '{"batchNo":"2025-11-10","factoryNo":"F0201","factoryName":"江南食品","updateTime":"2026-01-01 10:00:00",' +
  '"recallOutboundCode":"CH1","recordId":802,"isDeleted":false,"createTime":"2026-01-01 09:00:00",' +
  '"recallNum":12.5,"existNum":null,"existUnit":"袋","operationId":9001,"id":80201,"skuCode":"SP1",' +
  '"recallUnit":"袋"}';

describe('recall records', () => {
  it('keeps the reply and the page record apart', () => {
    const reply = read(new RecallLisDataResp(), '{"success":true,"data":{"totalCount":3,"list":[{"id":1}]}}');
    expect(reply.data).toBeInstanceOf(RecallListResp);
    expect(reply.data?.list?.[0].id).toBe(1);
  });

  it('copies a batch line through its JSON form unchanged, a null count included', () => {
    const copy = read(new RecordDetailList(), read(new RecordDetailList(), LINE).toJsonString());
    expect(copy.toJsonString()).toBe(LINE);
    expect(Object.keys(JSON.parse(copy.toJsonString()))).toHaveLength(15);
  });

  it('reads the task quantity as a whole number and a line quantity as floating-point', () => {
    // The whole-number field cuts 7.9 down to 7 instead of rounding to 8, while the line's field
    // turns the text "7.9" into a number.
    const detail = read(new RecallDetailBean(), '{"recallNum":7.9,"recordDetailList":[{"recallNum":"7.9"}]}');
    expect(detail.recallNum).toBe(7);
    expect(detail.recordDetailList?.[0].recallNum).toBe(7.9);
  });

  // A missing list and a null one both read as null, but an empty list stays empty, so test for
  // null and not for length to tell the kinds apart.
  it.each([
    ['{}', null],
    ['{"recordDetailList":null}', null],
    ['{"recordDetailList":[]}', []],
  ])('tells the report kind of %s by "recordDetailList"', (text, lines) => {
    expect(read(new RecallDetailResp(), `{"data":${text}}`).data?.recordDetailList).toEqual(lines);
  });

  it('reads the offered send-back ways from texts, dropping nulls', () => {
    expect(read(new RecallDetailBean(), '{"setDeliveryWay":["1","2",null]}').setDeliveryWay).toEqual([1, 2]);
  });

  it('writes a single report with the count as a floating-point number and no lines', () => {
    const req = new RecallUpdateRequest();
    Object.assign(req, { id: 801, existNum: 5, existUnit: '盒' });
    expect(req.toJsonString()).toBe('{"id":801,"existNum":5.0,"existUnit":"盒","recordDetailList":null}');
  });

  it('writes a per-batch report with every line whole and no total', () => {
    const req = new RecallUpdateRequest();
    const line = read(new RecordDetailList(), LINE);
    line.existNum = 3;
    Object.assign(req, { id: 802, recordDetailList: [line] });
    const json = JSON.parse(req.toJsonString());
    expect([json.existNum, json.existUnit]).toEqual([null, null]);
    expect(Object.keys(json.recordDetailList[0])).toHaveLength(15);
    // Checked on the text because `JSON.parse` makes 3.0 and 3 the same number.
    expect(req.toJsonString()).toContain('"existNum":3.0,');
  });

  it('writes a cash-on-delivery completion with the freight keys null', () => {
    const req = new RecallCompleteRequest();
    // Fields left unassigned are still written, as null, and both waybill numbers travel in one
    // comma-joined text.
    Object.assign(req, { id: 802, deliveryWay: 1, deliveryNo: 'SF1,SF2' });
    expect(req.toJsonString()).toBe(
      '{"id":802,"recallProof":null,"deliveryWay":1,"deliveryNo":"SF1,SF2","deliveryPrice":null,' +
        '"deliveryProof":null,"recallProofImgList":null}',
    );
  });

  it('writes the list request of all tasks with "status" null', () => {
    const req = new RecallListRequest();
    Object.assign(req, { page: 1, limit: 10 });
    expect(req.toJsonString()).toBe('{"page":1,"limit":10,"status":null}');
  });
});
