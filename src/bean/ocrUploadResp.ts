import { bean } from './base/BaseBean';
import { f } from './base/fields';
import { BaseResp } from './baseResp';

// The upload and both recognitions are judged by "code" 200, not by "success".

/** Reply of the multipart file upload. */
export class OcrUploadResp extends bean(
  'OcrUploadResp',
  {
    data: f.bean(() => OcrUploadResult),
  },
  BaseResp,
) {}

/** Reply of the identity-card recognition. */
export class IDCardResp extends bean(
  'IDCardResp',
  {
    data: f.bean(() => IDCardData),
  },
  BaseResp,
) {}

/** The recognised identity card; without `name` or `idCardNo` it counts as not recognised. */
export class IDCardData extends bean('IDCardData', {
  address: f.string(),
  nation: f.string(),
  idCardNo: f.string(),
  sex: f.string(),
  name: f.string(),
  birth: f.string(),
}) {}

export class OcrUploadResult extends bean('OcrUploadResult', {
  fileName: f.string(),
  fileUrl: f.string(),
}) {}

export class OcrRecognizeResp extends bean(
  'OcrRecognizeResp',
  {
    data: f.bean(() => OcrRecognizeResult),
  },
  BaseResp,
) {}

/** Recognise the text of an uploaded image; `type` 1 is a card number. */
export class OcrRecognizeRequest extends bean('OcrRecognizeRequest', {
  type: f.int(),
  fileUrl: f.string(),
}) {}

export class OcrRecognizeResult extends bean('OcrRecognizeResult', {
  cardNum: f.string(),
  value: f.string(),
}) {}
