import { PICKER_ACCEPT } from '@/utils/imagePicker/mediaKinds';
import { browserFiles, chooseFiles } from './browserFiles';

const COVER_WAIT_MS = 3000;
const COVER_WIDTH = 320;
const COVER_HEIGHT = 180;
const DEFAULT_MULTI_COUNT = 9;

function argsOf(args: unknown): Record<string, unknown> {
  return typeof args === 'object' && args !== null ? (args as Record<string, unknown>) : {};
}

function countOf(a: Record<string, unknown>, fallback: number): number {
  for (const value of [a.maxCount, a.count]) {
    const n = Number(value);
    if (Number.isInteger(n) && n > 0) return n;
  }
  return fallback;
}

function canvasBlob(canvas: HTMLCanvasElement): Promise<Blob | null> {
  return new Promise((resolve) => canvas.toBlob((blob) => resolve(blob), 'image/png'));
}

/** A plain grey picture, when the browser cannot draw a frame of the video. */
function blankCover(): Promise<Blob | null> {
  const canvas = document.createElement('canvas');
  canvas.width = COVER_WIDTH;
  canvas.height = COVER_HEIGHT;
  const context = canvas.getContext('2d');
  if (context) {
    context.fillStyle = '#8c8c8c';
    context.fillRect(0, 0, COVER_WIDTH, COVER_HEIGHT);
  }
  return canvasBlob(canvas);
}

/** An early frame of the video as a PNG, or a blank picture when none can be drawn in time. */
function frameOf(file: File): Promise<Blob | null> {
  return new Promise((resolve) => {
    const url = URL.createObjectURL(file);
    const video = document.createElement('video');
    let done = false;
    const finish = (blob: Promise<Blob | null>) => {
      if (done) return;
      done = true;
      clearTimeout(timer);
      URL.revokeObjectURL(url);
      void blob.then(resolve, () => resolve(null));
    };
    const timer = setTimeout(() => finish(blankCover()), COVER_WAIT_MS);
    video.muted = true;
    video.preload = 'auto';
    video.addEventListener('error', () => finish(blankCover()), { once: true });
    video.addEventListener(
      'loadeddata',
      () => {
        video.currentTime = Number.isFinite(video.duration) ? Math.min(0.1, video.duration / 2) : 0;
      },
      { once: true },
    );
    video.addEventListener(
      'seeked',
      () => {
        const canvas = document.createElement('canvas');
        canvas.width = video.videoWidth || COVER_WIDTH;
        canvas.height = video.videoHeight || COVER_HEIGHT;
        canvas.getContext('2d')?.drawImage(video, 0, 0, canvas.width, canvas.height);
        finish(canvasBlob(canvas));
      },
      { once: true },
    );
    video.src = url;
  });
}

/** The picked video's cover, kept as a picked file: its path, or null. */
async function coverPath(file: File): Promise<string | null> {
  const blob = await frameOf(file);
  if (blob === null) return null;
  const name = file.name.replace(/\.[^.]*$/, '') + '_cover.png';
  return browserFiles.addPicked(new File([blob], name, { type: 'image/png' }));
}

async function pickedItem(file: File, withCover: boolean): Promise<Record<string, unknown>> {
  const isVideo = file.type.startsWith('video/');
  return {
    size: file.size,
    type: file.type,
    url: browserFiles.addPicked(file),
    video_thumb: withCover && isVideo ? await coverPath(file) : null,
  };
}

/** Triggers the browser's download of a blob under a name. */
function download(blob: Blob, name: string): void {
  const url = URL.createObjectURL(blob);
  const a = document.createElement('a');
  a.href = url;
  a.download = name;
  a.click();
  setTimeout(() => URL.revokeObjectURL(url), 10_000);
}

/** The browser's answers to the host's media methods beyond its photo picker. */
export const browserMedia = {
  /** "selectVideo": {"type": 1 record or 2 library} → {"videoUrl", "coverImageUrl"}; {} when cancelled. */
  async selectVideo(args: unknown): Promise<Record<string, unknown>> {
    const a = argsOf(args);
    const [file] = await chooseFiles({
      accept: PICKER_ACCEPT.video,
      capture: Number(a.type) === 1,
      multiple: false,
    });
    if (!file) return {};
    return { videoUrl: browserFiles.addPicked(file), coverImageUrl: await coverPath(file) };
  },

  /** "pickMultiVideo" → {"videos": [{"fileSize", "videoUrl", "fileName"}]}. */
  async pickMultiVideo(args: unknown): Promise<Record<string, unknown>> {
    const max = countOf(argsOf(args), DEFAULT_MULTI_COUNT);
    const files = await chooseFiles({ accept: PICKER_ACCEPT.video, capture: false, multiple: max > 1 });
    return {
      videos: files
        .slice(0, max)
        .map((f) => ({ fileSize: f.size, videoUrl: browserFiles.addPicked(f), fileName: f.name })),
    };
  },

  /** "battery_selectPhoto": {"type": 1 camera or 2 library} → one item per picked photo. */
  async batterySelectPhoto(args: unknown): Promise<Array<Record<string, unknown>>> {
    const a = argsOf(args);
    const max = countOf(a, 1);
    const files = await chooseFiles({
      accept: PICKER_ACCEPT.photo,
      capture: Number(a.type) === 1,
      multiple: max > 1,
    });
    return Promise.all(files.slice(0, max).map((f) => pickedItem(f, false)));
  },

  /**
   * "battery_selectVideo": {"type": 1 record or 2 library, "maxCount"} → one item per picked video, whose
   * "video_thumb" is its cover. An older caller's "count" still counts when "maxCount" is absent.
   */
  async batterySelectVideo(args: unknown): Promise<Array<Record<string, unknown>>> {
    const a = argsOf(args);
    const max = countOf(a, 1);
    const files = await chooseFiles({
      accept: PICKER_ACCEPT.video,
      capture: Number(a.type) === 1,
      multiple: max > 1,
    });
    return Promise.all(files.slice(0, max).map((f) => pickedItem(f, true)));
  },

  /** "battery_selectPhotoVideo" → one item per picked photo or video; a video's "video_thumb" is its cover. */
  async batterySelectPhotoVideo(args: unknown): Promise<Array<Record<string, unknown>>> {
    const max = countOf(argsOf(args), DEFAULT_MULTI_COUNT);
    const files = await chooseFiles({
      accept: PICKER_ACCEPT.photoOrVideo,
      capture: false,
      multiple: max > 1,
    });
    return Promise.all(files.slice(0, max).map((f) => pickedItem(f, true)));
  },

  /** "saveFileToDownload": {"sourcePath", "fileName"} → the browser downloads the file. */
  async saveFileToDownload(args: unknown): Promise<Record<string, unknown>> {
    const a = argsOf(args);
    const name = String(a.fileName ?? '').replace(/[/\\]/g, '_') || 'download';
    try {
      download(await browserFiles.read(String(a.sourcePath ?? '')), name);
    } catch (e) {
      return { success: false, savePath: null, message: e instanceof Error ? e.message : String(e) };
    }
    return { success: true, savePath: '浏览器下载目录/' + name, message: null };
  },
};
