/*
 * Checks the detail view of a stock adjustment: which route arguments lead to the app's own lines,
 * what the POS look-up posts and how it takes empty and failed replies, and how the labels are
 * worded. The argument and label cases call plain functions, while the loading case runs the view
 * model against the demo back-end. Each test starts signed in, with toasts replaced by a silent
 * spy.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { InventoryAdjustListModel } from '@/bean/inventoryAdjustBean';
import { inventoryAdjustDetailArgs } from '@/routes/routeArgs';
import { ok, useDemoBackend } from '@/testing/demoBackend';
import { signInDemoUser } from '@/testing/demoSignIn';
import { Toast } from '@/utils/toast/Toast';
import {
  InventoryAdjustInfoViewModel,
  quantityLabel,
  showsAppLines,
  showsReason,
  specText,
} from './InventoryAdjustInfoViewModel';

const demo = useDemoBackend();
const DETAIL = 'store.posInventoryAdjustDetail';

/**
 * Builds a real `InventoryAdjustListModel`, since an object literal with the same `taskNo` is not
 * accepted as an app record.
 */
function record(taskNo: string | null, busType: string | null = null): InventoryAdjustListModel {
  const r = new InventoryAdjustListModel();
  r.taskNo = taskNo;
  r.busType = busType;
  return r;
}

beforeEach(async () => {
  vi.spyOn(Toast, 'showToast').mockImplementation(() => undefined);
  await signInDemoUser();
});
afterEach(() => vi.restoreAllMocks());

describe('opening the detail', () => {
  // App lines need an `item` that is a model instance with a non-empty number. The resulting
  // `taskNo` comes from the top-level key, so the first row gives P1 and not TZ1, and an argument
  // that is no map falls back to an empty string.
  it.each([
    ['an app record', { item: record('TZ1'), taskNo: 'P1', createTime: 't' }, true, 'P1'],
    ['a record without a number', { item: record(''), taskNo: 'P1', createTime: 't' }, false, 'P1'],
    ['the POS keys only', { taskNo: 'P1', createTime: 't' }, false, 'P1'],
    ['a plain object for "item"', { item: { taskNo: 'TZ1' }, taskNo: 'P1' }, false, 'P1'],
    ['no map', 'x', false, ''],
  ])('%s', (_, raw, app, taskNo) => {
    const args = inventoryAdjustDetailArgs(raw);
    expect([showsAppLines(args), args.taskNo]).toEqual([app, taskNo]);
  });

  it('the POS path posts exactly the number and time; a reply without "data" lists nothing', async () => {
    const m = new InventoryAdjustInfoViewModel('POS1', '2026-01-05 10:15:00');
    demo.answer({ op: DETAIL, body: ok([{ skuName: 'a', quantity: '2' }]) });
    await m.loadData();
    expect(m.list.map((l) => l.skuName)).toEqual(['a']);
    // Comparing the whole list proves that loading sent one request, with both constructor values
    // passed through unchanged.
    expect(demo.sent(DETAIL)).toEqual([{ taskNo: 'POS1', createTime: '2026-01-05 10:15:00' }]);
    // A fresh model keeps the row loaded above out of the check, so the empty list must come from
    // handling null `data`.
    const empty = new InventoryAdjustInfoViewModel('', '');
    demo.answer({ op: DETAIL, body: ok(null) });
    await empty.loadData();
    expect(empty.list).toEqual([]);
    // A failed reply must neither make `loadData` reject nor put its message in a toast.
    demo.answer({ op: DETAIL, body: { success: false, code: 500, msg: '不存在', data: null } });
    await empty.loadData();
    expect(Toast.showToast).not.toHaveBeenCalled();
  });
});

describe('labels', () => {
  // With the last argument false, `busType` decides: 入库 is an increase, while 出库 or a missing
  // value is a decrease. With it true, `bizType` decides: 401, 402 and null are decreases, 101 and
  // 0 are increases. Null and 0 therefore give opposite labels and must not be merged.
  it.each([
    ['app 入库', { item: record('T', '入库'), bizType: null }, false, '增加数量'],
    ['app 出库', { item: record('T', '出库'), bizType: null }, false, '减少数量'],
    ['app without busType', { item: record('T'), bizType: null }, false, '减少数量'],
    ['POS 401', { item: null, bizType: 401 }, true, '减少数量'],
    ['POS 402', { item: null, bizType: 402 }, true, '减少数量'],
    ['POS 101', { item: null, bizType: 101 }, true, '增加数量'],
    ['POS row without kind', { item: null, bizType: 0 }, true, '增加数量'],
    ['not from the POS list', { item: null, bizType: null }, true, '减少数量'],
  ])('%s', (_, args, pos, label) => {
    expect(quantityLabel(args, pos)).toBe(label);
  });

  it('shows a reason from two characters, and the pack size with its unit', () => {
    expect([showsReason(''), showsReason('a'), showsReason('ab')]).toEqual([false, false, true]);
    // The slash appears only when both parts are present; a null part disappears along with it.
    expect([
      specText('500g', '袋'),
      specText('500g', null),
      specText(null, '袋'),
      specText(null, null),
    ]).toEqual(['500g/袋', '500g', '袋', '']);
  });
});
