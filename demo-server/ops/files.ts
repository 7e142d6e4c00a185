import { fail, ok } from '../envelope';
import { fileStoreOf, signUpload } from '../fileStore';
import { int, type OpTable, text } from './types';

function textList(value: unknown): string[] | undefined {
  return Array.isArray(value) && value.every((v) => typeof v === 'string') ? (value as string[]) : undefined;
}

/** Signed uploads and the shop's log-collection task (open one in tests through `fileStoreOf`). */
export const fileOps: OpTable = {
  'store.getUploadSign': ({ state, body }) => {
    const fileName = text(body.fileName);
    if (!fileName) return fail(500, '文件名不能为空');
    return ok(signUpload(fileStoreOf(state), fileName));
  },

  // The one answer of this operation: it replaces the desktop's "no task" answer.
  'store.queryShopLogTaskInfo': ({ state }) => {
    const task = fileStoreOf(state).logTask;
    return ok(
      task && { id: task.id, taskType: 1, status: 0, taskName: '日志收集', startTime: '', endTime: '' },
    );
  },

  'store.submitShopLogTask': ({ state, body }) => {
    const store = fileStoreOf(state);
    const taskId = int(body.taskId);
    const logFileUrls = textList(body.logFileUrls);
    if (store.logTask === null || taskId !== store.logTask.id) return fail(500, '日志任务不存在');
    if (!logFileUrls || logFileUrls.length === 0) return fail(500, '日志文件不能为空');
    store.submittedLogTasks.push({ taskId, logFileUrls });
    store.logTask = null;
    return ok(null);
  },
};
