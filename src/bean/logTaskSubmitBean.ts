import { bean } from './base/BaseBean';
import { f } from './base/fields';

/** The uploaded log files of a task, in listing order; a failed upload leaves an empty text. */
export class LogTaskSubmitReq extends bean('LogTaskSubmitReq', {
  taskId: f.int(),
  logFileUrls: f.stringList(),
}) {}
