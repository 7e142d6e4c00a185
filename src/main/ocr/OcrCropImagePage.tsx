/*
 * Shows a picked photo behind a fixed card frame, lets the user pinch and drag it, and starts the
 * recognition of the card number. The view model holds the photo, layout, scale and offset; the
 * page feeds it the measured area and the finger movements and draws what it holds. Decoding and
 * PNG encoding are handed to the model as a `CropPlatform`, so it needs no canvas of its own. Both
 * the close button and the model's close callback pop the page.
 */
import { type PointerEvent, useEffect, useLayoutEffect, useRef } from 'react';
import { hostApp } from '@/channel/HostApp';
import { pickOneImage } from '@/main/common/webView/mediaSupport';
import { navKey } from '@/routes/navigator';
import { RouteMapSetting, useArgs } from '@/routes/routeMap';
import { useBusy } from '@/utils/guards/useBusy';
import { useScreenModel } from '@/utils/provider/provider';
import { FRAME_INSET, frameRect } from './cropGeometry';
import { type CropPlatform, type DecodedPhoto, OcrCropImageViewModel } from './OcrCropImageViewModel';
import './ocrCrop.css';

/** The browser's decoding and PNG drawing. */
const canvasPlatform: CropPlatform = {
  // Reads the bytes through the host app, since the path belongs to the host's files and is no web
  // address. It rejects when the host offers no file access or the browser cannot decode the data.
  async decode(path) {
    const files = hostApp().files;
    if (!files) throw new Error('no file access');
    const bitmap = await createImageBitmap(await files.read(path));
    return { width: bitmap.width, height: bitmap.height, bitmap };
  },
  // Cuts `crop`, given in bitmap pixels, out of the photo and stretches it to `width` by `height`.
  // The on-screen canvas is not used, so the result keeps the detail of the decoded photo.
  async encodePng(photo, crop, width, height) {
    const canvas = document.createElement('canvas');
    // A canvas with a zero side cannot be encoded, so each side is at least 1.
    canvas.width = Math.max(1, width);
    canvas.height = Math.max(1, height);
    const ctx = canvas.getContext('2d');
    if (!ctx || !photo.bitmap) throw new Error('nothing to draw');
    ctx.drawImage(photo.bitmap, crop.left, crop.top, crop.width, crop.height, 0, 0, width, height);
    // `toBlob` reports through a callback and passes null on failure; the check below turns that
    // into a rejection.
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
    if (blob === null) throw new Error('png encoding failed');
    return new Uint8Array(await blob.arrayBuffer());
  },
};

/** The photo drawn once at its on-screen size; zoom and pan move it by CSS transform only. */
function PhotoCanvas({ photo, width, height }: { photo: DecodedPhoto; width: number; height: number }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  // Runs again only for a new photo or size. Zoom and pan change neither, so a gesture never
  // redraws the bitmap.
  useEffect(() => {
    const el = canvas.current;
    const ctx = el?.getContext('2d');
    if (!el || !ctx || !photo.bitmap) return;
    // Backing pixels per CSS pixel, at most 2 to bound memory: a photo 390 wide on a screen of
    // ratio 3 gets 780 pixels, not 1170.
    const ratio = Math.min(2, window.devicePixelRatio || 1);
    el.width = Math.round(width * ratio);
    el.height = Math.round(height * ratio);
    ctx.drawImage(photo.bitmap, 0, 0, el.width, el.height);
  }, [photo, width, height]);
  return <canvas ref={canvas} style={{ width, height, display: 'block' }} />;
}

/** The darkened surround and the green corners of the card frame. */
function ClipFrame({ model }: { model: OcrCropImageViewModel }) {
  const l = model.layout;
  if (l === null) return null;
  const W = l.areaWidth;
  const H = l.areaHeight;
  const { top, height } = frameRect(l);
  const bottom = top + height;
  const i = FRAME_INSET;
  const arm = 12;
  // Each path runs from the end of one arm through the corner to the end of the other, 12 pixels
  // each way.
  const corners = [
    `M${i + arm},${top} L${i},${top} L${i},${top + arm}`,
    `M${i + arm},${bottom} L${i},${bottom} L${i},${bottom - arm}`,
    `M${W - i - arm},${top} L${W - i},${top} L${W - i},${top + arm}`,
    `M${W - i - arm},${bottom} L${W - i},${bottom} L${W - i},${bottom - arm}`,
  ];
  // The top and bottom bands span the full width and the side bands only the frame's height. They
  // meet without overlapping, as the translucent fill would look darker where two overlapped.
  return (
    <svg className="kv-ocr__frame" width={W} height={H} aria-hidden="true">
      <g fill="rgba(0,0,0,0.4)">
        <rect x={0} y={0} width={W} height={top} />
        <rect x={0} y={bottom} width={W} height={H - bottom} />
        <rect x={0} y={top} width={i} height={height} />
        <rect x={W - i} y={top} width={i} height={height} />
      </g>
      {corners.map((d) => (
        <path key={d} d={d} stroke="#00a73c" strokeWidth={3} fill="none" />
      ))}
    </svg>
  );
}

/**
 * The fingers now down by pointer id, their last midpoint, and their spread when the current set
 * of fingers began. `focal` moves on with each event, while `distance` stays until the next
 * restart.
 */
interface Gesture {
  pointers: Map<number, { x: number; y: number }>;
  focal: { x: number; y: number };
  distance: number;
}

/**
 * The midpoint of all points and the distance between the first two; further fingers affect only
 * the midpoint. At least one point is required, as an empty list would divide by zero and give
 * NaN. One finger gives distance 0, which the move handler reads as no zoom.
 */
function focalOf(points: Iterable<{ x: number; y: number }>): {
  focal: { x: number; y: number };
  distance: number;
} {
  const list = [...points];
  const focal = {
    x: list.reduce((s, p) => s + p.x, 0) / list.length,
    y: list.reduce((s, p) => s + p.y, 0) / list.length,
  };
  const distance = list.length < 2 ? 0 : Math.hypot(list[0].x - list[1].x, list[0].y - list[1].y);
  return { focal, distance };
}

/** Pinch and pan of the photo: a changed number of fingers starts the gesture's scale afresh. */
function usePinchPan(model: OcrCropImageViewModel) {
  const gesture = useRef<Gesture>({ pointers: new Map(), focal: { x: 0, y: 0 }, distance: 0 });
  // Takes the present fingers as the new baseline. Without it, adding or lifting a finger would
  // move the midpoint at once and the photo would jump.
  const restart = () => {
    const g = gesture.current;
    const { focal, distance } = focalOf(g.pointers.values());
    g.focal = focal;
    g.distance = distance;
    model.onScaleStart();
  };
  return {
    onPointerDown: (e: PointerEvent<HTMLDivElement>) => {
      // Capture keeps the move and up events coming to the area when the finger slides outside it.
      e.currentTarget.setPointerCapture(e.pointerId);
      gesture.current.pointers.set(e.pointerId, { x: e.clientX, y: e.clientY });
      restart();
    },
    onPointerMove: (e: PointerEvent<HTMLDivElement>) => {
      const g = gesture.current;
      // A mouse also moves with no button pressed; only pointers that went down here count.
      if (!g.pointers.has(e.pointerId)) return;
      g.pointers.set(e.pointerId, { x: e.clientX, y: e.clientY });
      const { focal, distance } = focalOf(g.pointers.values());
      const movement = { x: focal.x - g.focal.x, y: focal.y - g.focal.y };
      g.focal = focal;
      // The movement is counted from the previous event, but the scale from the start of the
      // gesture. Fingers going from 100 to 150 to 200 apart report 1.5 and then 2, so the model
      // must apply the factor to its starting scale.
      model.onScaleUpdate(movement, g.distance > 0 ? distance / g.distance : 1);
    },
    onPointerUp: (e: PointerEvent<HTMLDivElement>) => {
      const g = gesture.current;
      // This handler also serves pointer cancel, so a pointer that is already gone is ignored and
      // the gesture ends once.
      if (!g.pointers.delete(e.pointerId)) return;
      if (g.pointers.size === 0) model.onScaleEnd();
      else restart();
    },
  };
}

/** The page of route "ocrCropImagePage": a card photo framed, cropped and read for the web page that asked. */
export function OcrCropImagePage() {
  const args = useArgs(RouteMapSetting.instance.ocrCropImagePage);
  const model = useScreenModel(
    () => new OcrCropImageViewModel(args, canvasPlatform, () => navKey.currentState?.pop()),
  );
  const busy = useBusy(model.recognizing);
  const area = useRef<HTMLDivElement>(null);
  const gestures = usePinchPan(model);
  // Measures before the first paint, then follows size changes of the area. The model gets the
  // area's inner size, to which the photo and the frame are fitted.
  useLayoutEffect(() => {
    const el = area.current;
    if (el === null) return;
    const measure = () => model.setArea(el.clientWidth, el.clientHeight);
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, [model]);
  const l = model.layout;
  const photo = model.photo;
  const camera = model.source === 0;
  // The photo is centred by left and top, then transformed. CSS applies the translation inside the
  // scale, so an offset of 10 at scale 2 moves the photo 20 pixels on screen. The close button
  // stops its pointer-down from bubbling; otherwise the area would capture the pointer and start a
  // pan.
  return (
    <div className="kv-ocr">
      <div
        ref={area}
        className="kv-ocr__area"
        data-testid="ocr-area"
        {...gestures}
        onPointerCancel={gestures.onPointerUp}
      >
        {l !== null && photo !== null && (
          <div
            className="kv-ocr__photo"
            data-testid="ocr-photo"
            style={{
              left: (l.areaWidth - l.imageWidth) / 2,
              top: (l.areaHeight - l.imageHeight) / 2,
              transform: `scale(${model.scale}) translate(${model.offset.x}px, ${model.offset.y}px)`,
            }}
          >
            <PhotoCanvas photo={photo} width={l.imageWidth} height={l.imageHeight} />
          </div>
        )}
        <ClipFrame model={model} />
        <button
          type="button"
          className="kv-ocr__close"
          aria-label="关闭"
          onPointerDown={(e) => e.stopPropagation()}
          onClick={() => navKey.currentState?.pop()}
        >
          ×
        </button>
      </div>
      <div className="kv-ocr__bar">
        <button
          type="button"
          className="kv-ocr__again"
          onClick={async () => model.replacePhoto(await pickOneImage(camera ? 0 : 1))}
        >
          {camera ? '重拍' : '重选'}
        </button>
        <button
          type="button"
          className="kv-ocr__read"
          disabled={busy}
          onClick={() => void model.startRecognizeImage()}
        >
          识别卡号
        </button>
      </div>
    </div>
  );
}

export default OcrCropImagePage;
