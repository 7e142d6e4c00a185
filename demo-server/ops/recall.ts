/*
 * Handles a shop's recall tasks: listing them, showing one in detail, recording how many units
 * were found and submitting the evidence. Both writing operations fetch the task through the same
 * gate, which passes only tasks to handle or already handled, and then change the stored object in
 * place. A count has to be recorded first, since completion is refused while it is null. The
 * checks come before the writes, so a refused request leaves the task as it was.
 */
import { type Envelope, fail, ok } from '../envelope';
import { ownOrigin } from './demoOrigin';
import { type DemoRecall, type DemoRecordLine, OWN_ORIGIN } from './recallSeed';
import { formatDateTime } from './stockSeed';
import { list, num, page, record, type StockCall, tidy, withStock } from './stockStore';
import { int, type OpTable, text } from './types';

const TO_HANDLE = 1;
const HANDLED = 2;
const NOT_STARTED = 20;
const DESTROY = 1;
const SEND_BACK = 2;
const PAID_IN_ADVANCE = 2;
const MAX_PHOTOS = 3;

/** An http(s) address of an uploaded file; anything else is absent. */
function fileUrl(value: unknown): string | undefined {
  // Addresses over 1000 characters or with inner whitespace count as absent too; outer whitespace
  // is trimmed off first.
  const url = text(value)?.trim();
  return url && url.length <= 1000 && /^https?:\/\/\S+$/.test(url) ? url : undefined;
}

/**
 * Copies the nested lists and their entries, so later changes to the result do not reach the
 * stored task.
 */
function detailJson(t: DemoRecall) {
  return {
    id: t.id,
    mainImage: t.mainImage,
    skuName: t.skuName,
    spec: t.spec,
    startTime: t.startTime,
    endTime: t.endTime,
    recallProducerList: t.recallProducerList.map((p) => ({ ...p })),
    recallBatchList: t.recallBatchList.map((b) => ({ ...b })),
    recallDes: t.recallDes,
    recallWay: t.recallWay,
    recallAddress: t.recallAddress,
    recallStatus: t.recallStatus,
    recallStatusDesc: t.recallStatusDesc,
    recallNum: t.recallNum,
    recallUnit: t.recallUnit,
    existNum: t.existNum,
    existUnit: t.existUnit,
    recallProof: t.recallProof,
    deliveryWay: t.deliveryWay,
    deliveryNo: t.deliveryNo,
    deliveryPrice: t.deliveryPrice,
    deliveryProof: t.deliveryProof,
    recallProofImgList: t.recallProofImgList && [...t.recallProofImgList],
    deliveryWayRemark: t.deliveryWayRemark,
    setDeliveryWay: [...t.setDeliveryWay],
    recordDetailList: t.recordDetailList && t.recordDetailList.map((l) => ({ ...l })),
  };
}

/** The task, when the shop may still report on it; otherwise a failure. */
function openTask(recalls: DemoRecall[], id: unknown): DemoRecall | Envelope {
  const task = recalls.find((t) => t.id === int(id));
  if (!task) return fail(500, '撤回任务不存在');
  if (task.recallStatus === NOT_STARTED) return fail(500, '此撤回任务还未开始');
  // Task 810 with status 30 stops here, while a handled task passes, so its count and evidence can
  // be sent again.
  if (task.recallStatus !== TO_HANDLE && task.recallStatus !== HANDLED) {
    return fail(500, '此撤回任务已结束，无法修改');
  }
  return task;
}

/** Per-batch counts of every line of the task, checked like the app's form; or a failure. */
function batchCounts(lines: DemoRecordLine[], sent: unknown): Map<DemoRecordLine, number> | Envelope {
  // Keyed by the line object, so a line sent twice counts once with its last number, and the final
  // size check fails unless every line was sent. Nothing is stored here, which lets update write
  // only after the whole list has passed.
  const counts = new Map<DemoRecordLine, number>();
  for (const raw of list(sent) ?? []) {
    const r = record(raw);
    const line = r && lines.find((l) => l.id === int(r.id));
    if (!r || !line) return fail(500, '撤回明细不存在');
    // Tested apart from the number check so that an empty count gets its own message; 0 is a valid
    // count.
    if (r.existNum === null || r.existNum === undefined) return fail(500, '撤回数量不得为空');
    const n = num(r.existNum);
    if (n === undefined || n < 0) return fail(500, '请输入正确格式的数量');
    if (n > line.recallNum) return fail(500, '超出召回数量请查证修改');
    counts.set(line, n);
  }
  return counts.size === lines.length ? counts : fail(500, '请填写每个批次的撤回数量');
}

function update({ data }: StockCall, body: Record<string, unknown>): Envelope {
  const task = openTask(data.recalls, body.id);
  // Envelopes carry a success key and tasks do not, which is how the two results are told apart.
  if ('success' in task) return task;
  // An empty list is truthy too: task 806 has no lines, so it takes this branch, where
  // body.existNum is not read and the sum stays 0.
  if (task.recordDetailList) {
    const counts = batchCounts(task.recordDetailList, body.recordDetailList);
    if (!(counts instanceof Map)) return counts;
    const now = formatDateTime(new Date());
    let total = 0;
    for (const [line, n] of counts) {
      Object.assign(line, { existNum: n, updateTime: now });
      total += n;
    }
    task.existNum = tidy(total);
  } else {
    const n = num(body.existNum);
    if (n === undefined) return fail(500, '请填写撤回数量');
    if (n < 0) return fail(500, '数量不可少于0');
    task.existNum = n;
  }
  return { success: true, code: 200, msg: '提交成功', data: null };
}

function destroy(task: DemoRecall, body: Record<string, unknown>): Envelope | undefined {
  const video = fileUrl(body.recallProof);
  if (!video) return fail(500, '请上传销毁视频');
  // Photos are optional, unlike the video: missing or null is treated as an empty list.
  const sent = body.recallProofImgList ?? [];
  const photos = list(sent, MAX_PHOTOS);
  if (!photos) return fail(500, `销毁图片最多${MAX_PHOTOS}张`);
  const urls = photos.map(fileUrl);
  if (urls.some((u) => u === undefined)) return fail(500, '销毁图片地址不正确');
  task.recallProof = video;
  task.recallProofImgList = urls as string[];
  return undefined;
}

function sendBack(task: DemoRecall, body: Record<string, unknown>): Envelope | undefined {
  const way = int(body.deliveryWay);
  // The task itself says which ways it takes: 805 accepts only 2, and 809 has an empty list, so
  // every way is refused.
  if (way === undefined || !task.setDeliveryWay.includes(way)) return fail(500, '请选择寄回方式');
  const numbers = text(body.deliveryNo)?.trim();
  if (!numbers || numbers.length > 500) return fail(500, '请填写快递单号');
  // These stay null unless the way is PAID_IN_ADVANCE, so resubmitting with another way clears a
  // price and proof stored before.
  let price: number | null = null;
  let proof: string | null = null;
  if (way === PAID_IN_ADVANCE) {
    const n = num(body.deliveryPrice);
    if (n === undefined || n < 0) return fail(500, '快递金额格式不正确，请填写数字');
    const url = fileUrl(body.deliveryProof);
    if (!url) return fail(500, '请上传运费证据');
    [price, proof] = [n, url];
  }
  Object.assign(task, { deliveryWay: way, deliveryNo: numbers, deliveryPrice: price, deliveryProof: proof });
  return undefined;
}

function complete({ data }: StockCall, body: Record<string, unknown>): Envelope {
  const task = openTask(data.recalls, body.id);
  if ('success' in task) return task;
  if (task.existNum === null) return fail(500, '请先填写撤回数量');
  // Task 811 has recallWay 3, which matches neither handler and is refused on the next line.
  const way = task.recallWay === DESTROY ? destroy : task.recallWay === SEND_BACK ? sendBack : undefined;
  if (!way) return fail(500, '此撤回任务的撤回方式无需提交');
  // Both handlers return undefined once they have stored their evidence, and only then does the
  // status change.
  const refused = way(task, body);
  if (refused) return refused;
  Object.assign(task, { recallStatus: HANDLED, recallStatusDesc: '已处理' });
  return { success: true, code: 200, msg: '提交成功', data: null };
}

export const recallOps: OpTable = {
  'store.productRecallTaskList': withStock(({ data }, body) => {
    const status = int(body.status);
    const rows = status === undefined ? data.recalls : data.recalls.filter((t) => t.recallStatus === status);
    const p = page(rows, body.page, body.limit, 50);
    return ok({
      currPage: p.currPage,
      totalPage: p.totalPage,
      pageSize: p.pageSize,
      totalCount: p.totalCount,
      list: p.list.map((t) => ({
        id: t.id,
        mainImage: t.mainImage,
        skuName: t.skuName,
        spec: t.spec,
        startTime: t.startTime,
        endTime: t.endTime,
        recallStatus: t.recallStatus,
        recallStatusDesc: t.recallStatusDesc,
      })),
    });
  }),

  'store.productRecallTaskDetails': (ctx) =>
    withStock(({ data }, body) => {
      const task = data.recalls.find((t) => t.id === int(body.id));
      if (!task) return fail(500, '撤回任务不存在');
      // seeded proofs live on the demo itself, at the origin the app reached it by
      const origin = ownOrigin(ctx.host);
      // The placeholder is swapped in this copy and not in the stored task, so each call can
      // answer with its own origin.
      const json = detailJson(task);
      const own = (url: string | null) => url && url.replace(OWN_ORIGIN, origin);
      json.recallProof = own(json.recallProof);
      json.recallProofImgList = json.recallProofImgList && json.recallProofImgList.map((u) => own(u) ?? u);
      return ok(json);
    })(ctx),

  'store.updateProductRecallTask': withStock(update),

  'store.completeProductRecallTask': withStock(complete),
};
