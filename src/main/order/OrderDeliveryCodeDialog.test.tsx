// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { OrderDeliveryCodeInfo, OrderDeliveryDate } from '@/bean/orderBean';
import { mountPage, mountedPageHooks, settle } from '@/testing/mountPage';
import { OrderDeliveryCodeDialog, deliveryCodeRows } from './OrderDeliveryCodeDialog';

// Called outside the `describe` blocks, so the hooks it registers apply to both of them.
mountedPageHooks();

/**
 * Turns a phone and title/value pairs into the bean that `deliveryCodeRows` reads.
 */
function info(phone: string, rows: Array<[string, string]>): OrderDeliveryCodeInfo {
  const data = new OrderDeliveryCodeInfo();
  data.contactPhone = phone;
  data.listMap = rows.map(([title, value]) => Object.assign(new OrderDeliveryDate(), { title, value }));
  return data;
}

/**
 * Flattens the rows to text, so a wrong order fails as well as a wrong value.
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
    expect(titles(info(phone, rows))).toEqual(expected);
  });
});

// Renders the dialog and reads the code box. Status 1 shows the code, plus a renewal line only
// when a time is given; 2 shows 已提货; null, 0 and 3 all fall through to 待生成.
describe('delivery code box', () => {
  // deliveryCodeStatus, deliveryCodeUpdateTime → the box's lines
  it.each<[number | null, string, string[]]>([
    [1, '10:30', ['K7788', '10:30 后更新']],
    [1, '', ['K7788']],
    [2, '10:30', ['已提货']],
    [null, '10:30', ['待生成']],
    [0, '', ['待生成']],
    [3, '', ['待生成']],
  ])('state %s with the renewal time "%s" shows %j', async (status, time, lines) => {
    // This local bean hides the `info` helper above, as these cases need status fields and no
    // rows.
    const info = new OrderDeliveryCodeInfo();
    Object.assign(info, { deliveryCode: 'K7788', deliveryCodeStatus: status, deliveryCodeUpdateTime: time });
    // A page is mounted first, so the dialog has something to open over.
    mountPage(() => <div>page</div>);
    new OrderDeliveryCodeDialog(info).showDialog();
    // Lets the dialog render before the document is queried.
    await settle();
    const box = document.querySelector('.kv-delivery-code__box')!;
    // Compares the complete list of lines, so an extra or missing one fails.
    expect([...box.children].map((line) => line.textContent)).toEqual(lines);
  });
});
