/*
 * Checks that a task id reaches the caller exactly as the reply held it, with `created` stubbing
 * the request, and that both forms of zero count as no task.
 */
import { describe, expect, it, vi } from 'vitest';
import { AddInventoryResp } from '@/bean/resp/addInventoryResp';
import { spyToasts } from '@/testing/loginTestKit';
import { httpApi } from '@/net/httpApi';
import { InventoryScanViewModel, isNoTask } from './InventoryScanViewModel';

function created(data: number | bigint | null): void {
  const reply = new AddInventoryResp();
  reply.success = true;
  reply.data = data;
  vi.spyOn(httpApi, 'addInventory').mockResolvedValue(reply);
}

describe('scan count tasks', () => {
  // 9007199254740993 is 2^53 + 1; as a number it would round to 9007199254740992, so the bigint
  // has to pass through unconverted.
  it.each([
    [9007199254740993n, 9007199254740993n],
    [-9223372036854775808n, -9223372036854775808n],
    [501, 501],
    [null, 0],
  ])('answers the task id %s as read: %s', async (data, id) => {
    spyToasts();
    created(data);
    expect(await new InventoryScanViewModel().createListInventoryTask(['SP1', 'SP2'])).toBe(id);
  });

  // `0 === 0n` is false, so each zero needs its own row.
  it.each([
    [0, true],
    [0n, true],
    [1, false],
    [9007199254740993n, false],
  ])('task id %s means no task: %s', (id, none) => {
    expect(isNoTask(id)).toBe(none);
  });
});
