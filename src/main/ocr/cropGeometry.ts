/** Width ÷ height of a bank card's frame. */
export const CROP_ASPECT_RATIO = 331 / 208;
/** The frame's distance from each side of the crop area. */
export const FRAME_INSET = 15;
export const MAX_SCALE = 2;

export interface Point {
  x: number;
  y: number;
}

/** The crop area, its frame and the photo fitted inside the area at scale 1. */
export interface CropLayout {
  areaWidth: number;
  areaHeight: number;
  frameWidth: number;
  frameHeight: number;
  /** The photo's size in pixels. */
  pixelWidth: number;
  pixelHeight: number;
  imageWidth: number;
  imageHeight: number;
  /** The photo is narrower than the frame's proportions: it covers the frame by its width. */
  fitWidth: boolean;
  /** The smallest scale at which the photo covers the frame. */
  minScale: number;
}

export interface Rect {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** The photo of w × h pixels fitted inside an area, and the scale at which it just covers the frame. */
export function cropLayout(areaWidth: number, areaHeight: number, w: number, h: number): CropLayout {
  const frameWidth = areaWidth - 2 * FRAME_INSET;
  const frameHeight = frameWidth / CROP_ASPECT_RATIO;
  let imageWidth: number;
  let imageHeight: number;
  if (areaWidth / areaHeight > w / h) {
    imageHeight = areaHeight;
    imageWidth = w / (h / areaHeight);
  } else {
    imageWidth = areaWidth;
    imageHeight = h / (w / areaWidth);
  }
  const fitWidth = w / h < CROP_ASPECT_RATIO;
  const minScale = fitWidth ? frameWidth / imageWidth : frameHeight / imageHeight;
  return {
    areaWidth,
    areaHeight,
    frameWidth,
    frameHeight,
    pixelWidth: w,
    pixelHeight: h,
    imageWidth,
    imageHeight,
    fitWidth,
    minScale,
  };
}

/** The frame, centred in the area. */
export function frameRect(l: CropLayout): Rect {
  return {
    left: (l.areaWidth - l.frameWidth) / 2,
    top: (l.areaHeight - l.frameHeight) / 2,
    width: l.frameWidth,
    height: l.frameHeight,
  };
}

/** The photo on screen: scaled about its centre, shifted by `offset` × `scale`. */
export function photoRect(l: CropLayout, scale: number, offset: Point): Rect {
  const width = l.imageWidth * scale;
  const height = l.imageHeight * scale;
  return {
    left: l.areaWidth / 2 + offset.x * scale - width / 2,
    top: l.areaHeight / 2 + offset.y * scale - height / 2,
    width,
    height,
  };
}

/** A pan: the finger's movement divided by the zoom, so the photo follows the finger. */
export function panned(offset: Point, movement: Point, scale: number): Point {
  return { x: offset.x + movement.x / scale, y: offset.y + movement.y / scale };
}

/** One axis of the snap: a gap at either edge closed; a photo narrower than the frame centred. */
function closedAxis(
  offset: number,
  scale: number,
  photoStart: number,
  photoSize: number,
  frameStart: number,
  frameSize: number,
): number {
  if (photoSize < frameSize) return 0;
  const startGap = photoStart - frameStart;
  if (startGap > 0) return offset - startGap / scale;
  const endGap = frameStart + frameSize - (photoStart + photoSize);
  if (endGap > 0) return offset + endGap / scale;
  return offset;
}

/** The end of a pinch: the zoom held within `minScale`…2 (2 wins), then the gaps to the frame closed. */
export function snapped(l: CropLayout, scale: number, offset: Point): { scale: number; offset: Point } {
  const s = scale > MAX_SCALE ? MAX_SCALE : scale < l.minScale ? l.minScale : scale;
  const photo = photoRect(l, s, offset);
  const frame = frameRect(l);
  return {
    scale: s,
    offset: {
      x: closedAxis(offset.x, s, photo.left, photo.width, frame.left, frame.width),
      y: closedAxis(offset.y, s, photo.top, photo.height, frame.top, frame.height),
    },
  };
}

/** The frame's part of the photo in pixels; parts outside the photo stay transparent in the crop. */
export function cropRect(l: CropLayout, scale: number, offset: Point): Rect {
  const photo = photoRect(l, scale, offset);
  const frame = frameRect(l);
  const kx = l.pixelWidth / (l.imageWidth * scale);
  const ky = l.pixelHeight / (l.imageHeight * scale);
  return {
    left: (frame.left - photo.left) * kx,
    top: (frame.top - photo.top) * ky,
    width: frame.width * kx,
    height: frame.height * ky,
  };
}
