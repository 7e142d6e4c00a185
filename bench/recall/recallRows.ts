// The long recall list, as the demo back-end's reply and as the bare page's data: one page of every task.
export const TASKS = 10_000;

/** One reply holding `count` tasks waiting for the shop, with their total. */
export function recallReply(count = TASKS): Record<string, unknown> {
  const list = Array.from({ length: count }, (_, i) => ({
    id: 90_000 + i,
    skuName: `召回商品${i}号`,
    mainImage: '',
    startTime: '2026-12-01 00:00:00',
    endTime: '2026-12-31 00:00:00',
    recallStatus: 1,
    recallStatusDesc: '待处理',
  }));
  return { success: true, code: 200, msg: '操作成功', data: { totalCount: count, list } };
}
