/*
 * Checks `deliveryCodeRows` from a table: each case gives a phone and title/value pairs and
 * expects the rows that remain, in order. The cases cover the phone row's place, its absence and
 * the rows left out.
 */
import { describe, expect, it } from 'vitest';
import { OrderDeliveryCodeInfo, OrderDeliveryDate } from '@/bean/orderBean';
import { deliveryCodeRows } from './OrderDeliveryCodeDialog';

/**
 * Builds real bean instances from short pairs, keeping the table readable.
 */
function info(phone: string, rows: Array<[string, string]>): OrderDeliveryCodeInfo {
  const data = new OrderDeliveryCodeInfo();
  data.contactPhone = phone;
  data.listMap = rows.map(([title, value]) => Object.assign(new OrderDeliveryDate(), { title, value }));
  return data;
}

/**
 * Joins each row into "title=value", so one comparison covers both order and content.
 */
const titles = (data: OrderDeliveryCodeInfo) => deliveryCodeRows(data).map((r) => `${r.title}=${r.value}`);

describe('delivery code rows', () => {
  it.each<[string, string, Array<[string, string]>, string[]]>([
    [
      'phone after the first contact',
      '021-1',
      [
        ['仓库', 'A'],
        ['联系人', '张'],
        ['联系人', '李'],
      ],
      ['仓库=A', '联系人=张', '联系电话=021-1', '联系人=李'],
    ],
    [
      'phone first without a contact',
      '021-1',
      [
        ['仓库', 'A'],
        ['时间', '9点'],
      ],
      ['联系电话=021-1', '仓库=A', '时间=9点'],
    ],
    ['no phone row without a phone', '', [['联系人', '张']], ['联系人=张']],
    [
      'empty title, empty value and "null" take no space',
      '',
      [
        ['', 'x'],
        ['仓库', ''],
        ['时间', 'null'],
        ['备注', 'ok'],
      ],
      ['备注=ok'],
    ],
  ])('%s', (_, phone, rows, expected) => {
    // The second 联系人 in the first case proves that the phone is inserted only once.
    expect(titles(info(phone, rows))).toEqual(expected);
  });
});
