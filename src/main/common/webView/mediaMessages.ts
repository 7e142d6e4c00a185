/*
 * A table of handlers for a web page's media messages, most of which follow one path: choose a
 * source, ask for permission, have the host's picker deliver files, then answer the page. Picked
 * files pass a check of their kind and are remembered in a set that mediaSupport holds. That set
 * links messages: `upLoadVideo` uploads only paths that an earlier pick put there. In most
 * handlers a refused permission or an unusable pick ends in a plain return, so the page then gets
 * no answer.
 */
import { type JsonValue, isJsonObject, jsonObjectKeys } from '@/bean/base/jsonValue';
import { DeviceInfo } from '@/utils/DeviceInfo';
import { LogUtils } from '@/utils/LogUtils';
import { majorVersion } from '@/utils/PermissionUtils';
import { navKey } from '@/routes/navigator';
import { RouteMapSetting } from '@/routes/routeMap';
import type { PickedKind } from '@/utils/imagePicker/mediaKinds';
import { takeOfferedFiles, takeOfferedPaths } from '@/utils/imagePicker/pickedMedia';
import { Toast } from '@/utils/toast/Toast';
import { type AnswerMap, anyNumber, requireText } from './bridgeCore';
import { saveWebImage } from './downloadImage';
import {
  askCamera,
  askPhotos,
  batteryMicrophoneFlow,
  callHost,
  callTypeOf,
  chooseRow,
  isPickedPath,
  isPlainObject,
  microphoneForRecording,
  pageObject,
  permissionStatus,
  pickedPhotos,
  pickOneImage,
  readBase64,
  rememberPicked,
  requestPermission,
  textForm,
  uploadPicked,
} from './mediaSupport';
import { upLoadPhoto } from './shopBusinessUpload';
import type { WebViewContext, WebViewHandler } from './webViewContext';

const PHOTO_ROWS = ['拍照', '去相册选择'];
const VIDEO_ROWS = ['拍摄视频', '相册选取视频'];
/**
 * These are the `type` values the host's picker receives. They sit one above the sheet's row
 * index, which is why other handlers send `row + 1`: row 0 becomes 1, row 1 becomes 2.
 */
const CAMERA = 1;
const ALBUM = 2;
const OCR_LIMITS = { maxWidth: 1080, maxHeight: 1920 };

/** The permission of a picker row: the camera for row 0, the photos (mode 0) for the gallery. */
const askForRow = (row: number) => (row === 0 ? askCamera() : askPhotos(0));

/**
 * The items of a "battery_" picker's answer, each file uploaded; null when the answer is no list. A
 * picked file not of the `kind` offered is left out, with a notice.
 */
async function batteryItems(
  result: unknown,
  kind: PickedKind,
  thumbIsFile: boolean,
): Promise<AnswerMap[] | null> {
  // Null and an empty list differ for the callers: null sends no answer, while an empty list still
  // answers with an empty `item`.
  if (!Array.isArray(result)) return null;
  const items: AnswerMap[] = [];
  for (const file of await takeOfferedFiles(result.filter(isPlainObject), kind, (f) => f.url)) {
    rememberPicked(file.url);
    // Files upload one after another, in the picker's order. A failed upload keeps its item, with
    // a null `url`.
    const url = await uploadPicked(file.url);
    let thumb: string | null;
    // A thumbnail that is a file is uploaded like the main file and may end as null. Otherwise its
    // value goes back as text, and a missing one becomes the word "null".
    if (thumbIsFile) {
      rememberPicked(file.video_thumb);
      thumb = await uploadPicked(file.video_thumb);
    } else thumb = textForm(file.video_thumb);
    items.push({ size: textForm(file.size), type: textForm(file.type), url, video_thumb: thumb });
  }
  return items;
}

/** The channel type of a "battery_" message's "type": 1 picks the album, 2 the camera; else the sheet. */
async function batterySource(type: JsonValue | undefined, rows: readonly string[]): Promise<number> {
  const n = anyNumber(type);
  if (n === 1) return ALBUM;
  if (n === 2) return CAMERA;
  return (await chooseRow(rows)) === 0 ? CAMERA : ALBUM;
}

/** "selectPhoto" after the pick: Base64 texts (callType 1) or uploaded addresses, as JSON text. */
async function answerPhotos(paths: string[], callType: number): Promise<AnswerMap | null> {
  if (callType === 1) {
    const texts: string[] = [];
    for (const path of paths) {
      const text = await readBase64(path);
      // An unreadable photo is skipped, so the list can be shorter than the pick: three photos
      // with one unreadable give two texts.
      if (text !== null) texts.push(text);
    }
    return { base64: JSON.stringify(texts) };
  }
  const urls: string[] = [];
  for (const path of paths) {
    const url = await uploadPicked(path);
    // Uploads are all or nothing: the first null stops the loop, later photos are not tried, and
    // `selectPhoto` sends no answer.
    if (url === null) return null;
    urls.push(url);
  }
  return { urls: JSON.stringify(urls) };
}

/** "selectVideo" after the pick: both files in Base64 (callType 1) or both uploaded. */
async function answerVideo(video: string, cover: string, callType: number): Promise<AnswerMap | null> {
  if (callType === 1) {
    const [videoText, coverText] = [await readBase64(video), await readBase64(cover)];
    if (videoText === null || coverText === null) {
      Toast.showToast('文件读取失败');
      return null;
    }
    return { videoUrl: videoText, coverImageUrl: coverText };
  }
  const videoUrl = await uploadPicked(video);
  const coverUrl = await uploadPicked(cover);
  if (!videoUrl || !coverUrl) {
    Toast.showToast('网络异常，上传失败请稍后重试');
    return null;
  }
  return { videoUrl, coverImageUrl: coverUrl };
}

/** One element of "upLoadVideo": a copy with "videoPathUrl"; only the bridge's own picks are uploaded. */
async function uploadedCopy(element: Record<string, JsonValue>): Promise<Record<string, unknown>> {
  // Working on a copy leaves the page's own element unchanged, which matters because `upLoadVideo`
  // sends the received list back when something throws.
  const copy: Record<string, unknown> = {};
  for (const key of jsonObjectKeys(element)) copy[key] = element[key];
  const path = textForm(element.videoUrl);
  let address: string | null = null;
  // The `true` hides the loading overlay during this upload.
  if (isPickedPath(path)) address = await uploadPicked(path, true);
  else LogUtils.i('upLoadVideo: not a file the app picked, not uploaded');
  // The key is set even when nothing was uploaded; an empty text tells the page that this element
  // has no address.
  copy.videoPathUrl = address ?? '';
  return copy;
}

/** The photo, video, upload and download messages. */
export const mediaMessages = {
  downLoad: async (_context, message) => {
    const url = requireText(message, 'url');
    const name = requireText(message, 'name');
    const release = await (await DeviceInfo.instance()).androidVersion;
    const permission = majorVersion(release) >= 13 ? 'photos' : 'storage';
    const status = await permissionStatus(permission);
    // The result of the request is not used here: saving happens only in a call that finds the
    // permission already granted. A host without a permissions object counts as granted.
    if (status === 'denied') await requestPermission(permission);
    else if (status === 'granted') await saveWebImage(url, name);
  },

  selectOcrImage: async (context: WebViewContext, _message, answer) => {
    const row = await chooseRow(PHOTO_ROWS);
    if (!(await askForRow(row))) return;
    const imagePath = await pickOneImage(row, OCR_LIMITS);
    if (imagePath === null) return;
    // The answer function travels with the image to the crop page, so this handler never calls it
    // itself.
    await RouteMapSetting.instance.ocrCropImagePage.open(
      { imagePath, source: row, jsCallback: answer },
      context.navigator ?? navKey.currentState,
    );
  },

  selectPhoto: async (_context, message, answer) => {
    // Read before the sheet opens, so a malformed `callType` throws before the user is asked
    // anything.
    const callType = callTypeOf(message);
    const row = await chooseRow(['拍照', '相册']);
    if (!(await askForRow(row))) return;
    const paths = await pickedPhotos(await callHost('selectPhoto', pageObject(message, row + 1)));
    if (paths.length === 0) return;
    const result = await answerPhotos(paths, callType);
    if (result !== null) answer(result);
  },

  selectVideo: async (_context, message, answer) => {
    const callType = callTypeOf(message);
    const row = await chooseRow(VIDEO_ROWS);
    if (row === 1 && !(await askPhotos(1))) return;
    // The order matters: the microphone is asked for only once the camera is granted.
    if (row === 0 && (!(await askCamera()) || !(await microphoneForRecording()))) return;
    const result = await callHost('selectVideo', pageObject(message, row + 1));
    if (!isPlainObject(result)) return;
    const { videoUrl, coverImageUrl } = result;
    if (typeof videoUrl !== 'string' || typeof coverImageUrl !== 'string') return;
    // A video that is not accepted returns before `rememberPicked`, so this pick does not make its
    // path uploadable.
    if ((await takeOfferedPaths([videoUrl], 'video')).length === 0) return;
    rememberPicked(videoUrl);
    rememberPicked(coverImageUrl);
    const reply = await answerVideo(videoUrl, coverImageUrl, callType);
    if (reply !== null) answer(reply);
  },

  pickMultiVideo: async (_context, message, answer) => {
    if (!(await askPhotos(1))) return;
    const result = await callHost('pickMultiVideo', pageObject(message));
    if (!isPlainObject(result) || !Array.isArray(result.videos)) return;
    const videos = await takeOfferedFiles(result.videos.filter(isPlainObject), 'video', (v) => v.videoUrl);
    const list = videos.map((video) => {
      // Nothing is uploaded here. The page gets the paths themselves, and remembering them lets it
      // send them back later through `upLoadVideo`.
      rememberPicked(video.videoUrl);
      return {
        fileSize: textForm(video.fileSize),
        videoUrl: textForm(video.videoUrl),
        fileName: textForm(video.fileName),
      };
    });
    if (list.length > 0) answer({ videoUrlList: list });
  },

  upLoadVideo: async (_context, message, answer) => {
    const received = message.videoUrlList;
    if (!Array.isArray(received)) return;
    try {
      const copies: Record<string, unknown>[] = [];
      for (const element of received) {
        // Elements that are not objects are dropped, so the answer may hold fewer entries than the
        // page sent.
        if (isJsonObject(element)) copies.push(await uploadedCopy(element));
      }
      answer({ videoUrlList: copies });
    } catch (e) {
      // One exception discards the copies made so far, including those already uploaded, and the
      // page gets its original list with the error text.
      answer({ videoUrlList: received, error: '上传过程中发生异常: ' + String(e) });
    }
  },

  battery_selectPhoto: async (_context, message, answer) => {
    const source = await batterySource(message.type, PHOTO_ROWS);
    if (!(await (source === CAMERA ? askCamera() : askPhotos(0)))) return;
    const items = await batteryItems(
      await callHost('battery_selectPhoto', pageObject(message, source)),
      'photo',
      false,
    );
    if (items !== null) answer({ item: items });
  },

  battery_selectVideo: async (_context, message, answer) => {
    const source = await batterySource(message.type, VIDEO_ROWS);
    if (source === ALBUM) await askPhotos(1);
    else if (!(await askCamera()) || !(await batteryMicrophoneFlow())) return;
    const items = await batteryItems(
      await callHost('battery_selectVideo', pageObject(message, source)),
      'video',
      true,
    );
    if (items !== null) answer({ item: items });
  },

  battery_selectPhotoVideo: async (_context, message, answer) => {
    await askPhotos(1);
    // No type is passed, so a `type` sent by the page reaches the host unchanged.
    const result = await callHost('battery_selectPhotoVideo', pageObject(message));
    const items = await batteryItems(result, 'photoOrVideo', true);
    if (items !== null) answer({ item: items });
  },

  selectPhotoStore: async (_context, _message, answer) => {
    const row = await chooseRow(PHOTO_ROWS);
    if (!(await askForRow(row))) return;
    // `upLoadPhoto` takes the row index itself, 0 or 1, not the picker type of 1 or 2.
    answer({ data: await upLoadPhoto(row) });
  },

  // This only asks for the permission and downloads nothing; a refusal is answered too, as false.
  downloadFileAuthority: async (_context, _message, answer) => answer({ sccuess: await askPhotos(0) }),
} satisfies Record<string, WebViewHandler>;
