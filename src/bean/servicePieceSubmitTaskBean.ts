import { bean } from './base/BaseBean';
import { f } from './base/fields';

/** Photo evidence for a task; the reply is a bare envelope. */
export class ServicePieceSubmitTaskReq extends bean('ServicePieceSubmitTaskReq', {
  code: f.string(),
  id: f.string(),
  pictureUrlList: f.stringList(),
}) {}
