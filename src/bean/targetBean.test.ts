/*
 * Checks how the turnover target records treat missing, null and differently typed input, mostly
 * by comparing the JSON they write. Records with defaults must turn absent lists or values into
 * empty ones, while the create request and last year's sales must keep null. Each case builds
 * fresh records, and `read` loads most of them.
 */
import { describe, expect, it } from 'vitest';
import type { BaseBean } from './base/BaseBean';
import { TargetCreateReq, TargetDetailResp, TargetExistResp, TargetListBean } from './targetBean';
import { TargetChannelBean, TargetDayBean, TargetMonthBean, TargetSetShareBean } from './targetSetShareBean';

/**
 * Returns the same record it was given, so building, loading and checking fit in one expression
 * and the concrete type is kept.
 */
function read<T extends BaseBean>(record: T, text: string): T {
  record.loadJsonString(text);
  return record;
}

describe('turnover target records', () => {
  it('holds the page size of a target page as text and starts with an empty list', () => {
    const page = read(new TargetListBean(), '{"pageSize":20}');
    expect(page.pageSize).toBe('20');
    expect(page.toJsonString()).toBe(
      '{"totalCount":null,"totalPage":null,"pageSize":"20","currPage":null,"list":[]}',
    );
  });

  it('gives a target read without split rows three empty lists, written as []', () => {
    const resp = read(new TargetDetailResp(), '{"success":true,"data":{"startMonth":"2026-01"}}');
    expect([resp.data?.channelList, resp.data?.monthList, resp.data?.weekList]).toEqual([[], [], []]);
    expect(resp.toJsonString()).toContain('"channelList":[],"monthList":[],"weekList":[]');
  });

  // Unlike the loaded detail record, this request has no list defaults, so rows that were never
  // set stay distinguishable from empty ones.
  it('writes a new target with id null first and unset lists as null', () => {
    const req = new TargetCreateReq();
    req.sendType = 2;
    req.sendDate = ['1', '5'];
    req.sendTime = '09:30';
    const text = req.toJsonString();
    expect(text.startsWith('{"id":null,')).toBe(true);
    expect(text).toContain('"channelList":null,"monthList":null,"weekList":null');
    expect(text).toContain('"sendType":2,"sendDate":["1","5"],"sendTime":"09:30"}');
    req.id = 7;
    expect(req.toJsonString().startsWith('{"id":7,')).toBe(true);
  });

  // The flag also arrives as text or number: letter case does not matter for "true", and 3 counts
  // as true just as 1 would.
  it.each([
    ['"true"', true],
    ['"TRUE"', true],
    ['"no"', false],
    ['3', true],
    ['0', false],
  ])('reads the answer %s as %s', (data, expected) => {
    expect(read(new TargetExistResp(), `{"data":${data}}`).data).toBe(expected);
  });

  // Rows hold factories, so each record is built when its case runs. The first row sends `value`
  // as null and the others omit it; all must write "".
  it.each([
    [
      () => new TargetChannelBean(),
      '{"channel":3,"value":null}',
      '{"channel":3,"channelLabel":null,"saleAmount":null,"value":""}',
    ],
    [
      () => new TargetMonthBean(),
      '{"referenceValue":"1200"}',
      '{"month":null,"saleAmount":null,"referenceValue":1200,"errorText":null,"value":""}',
    ],
    [
      () => new TargetDayBean(),
      '{"week":"1"}',
      '{"week":1,"weekTitle":null,"value":"","referenceValue":null}',
    ],
  ])('keeps an entered value empty until one arrives (%#)', (make, text, written) => {
    expect(read(make(), text).toJsonString()).toBe(written);
  });

  it('leaves the lists of last year’s sales null when missing and keeps their order', () => {
    expect(new TargetSetShareBean().channelList).toBeNull();
    const text =
      '{"channelList":[{"channel":2},{"channel":1}],"monthList":[{"month":"2025-02"},{"month":"2025-01"}]}';
    // Two passes through reader and writer; the input runs 2 before 1 and February before January,
    // so any sorting would show.
    const again = read(new TargetSetShareBean(), read(new TargetSetShareBean(), text).toJsonString());
    expect(again.channelList?.map((c) => c.channel)).toEqual([2, 1]);
    expect(again.monthList?.map((m) => m.month)).toEqual(['2025-02', '2025-01']);
  });
});
