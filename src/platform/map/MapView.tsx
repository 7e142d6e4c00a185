/*
 * Draws markers and polylines at their projected positions around the camera target, and opens a
 * marker's info box on a tap. The canvas appears and the controller is handed out only when all
 * three privacy flags are true. Effects measure the box, load icons into a cache kept per view and
 * repaint; a finished icon triggers its repaint by raising a counter. Painting and tap testing go
 * through the same projection, so a tap is matched against what was drawn.
 */
import { type MouseEvent, useEffect, useRef, useState } from 'react';
import {
  type CameraPosition,
  type MapController,
  type MapMarker,
  type MapPolyline,
  type MapPrivacy,
  project,
} from './mapTypes';
import './mapView.css';

export interface MapViewProps {
  apiKey?: { androidKey: string; iosKey: string };
  privacyStatement: MapPrivacy;
  mapType?: 'normal' | 'satellite';
  initialCameraPosition: CameraPosition;
  markers?: MapMarker[];
  polylines?: MapPolyline[];
  onMapCreated?: (controller: MapController) => void;
}

// A plain drawing of positions: it has no map content and so no approval numbers.
const standInController: MapController = {
  getMapContentApprovalNumber: async () => null,
  getSatelliteImageApprovalNumber: async () => null,
};

const MARKER_DOT = 6;
const TAP_SLOP = 16;

interface Size {
  width: number;
  height: number;
}

type Point = { x: number; y: number };

/**
 * Projects the target once and returns a function that places other positions relative to it, with
 * the target in the middle: in a 400 by 300 box it lands on (200, 150).
 */
function screenOf(camera: CameraPosition, size: Size): (p: MapMarker['position']) => Point {
  const centre = project(camera.target, camera.zoom);
  return (p) => {
    const q = project(p, camera.zoom);
    return { x: q.x - centre.x + size.width / 2, y: q.y - centre.y + size.height / 2 };
  };
}

function draw(
  canvas: HTMLCanvasElement,
  size: Size,
  props: MapViewProps,
  icons: Map<string, HTMLImageElement>,
) {
  const ctx = canvas.getContext('2d');
  if (!ctx) return;
  const at = screenOf(props.initialCameraPosition, size);
  ctx.fillStyle = props.mapType === 'satellite' ? '#3b4a3f' : '#eef1f4';
  ctx.fillRect(0, 0, size.width, size.height);
  ctx.strokeStyle = '#dde2e8';
  ctx.lineWidth = 1;
  // The remainder sets the first line so that one passes through the centre: at width 400 lines
  // start at 200 % 64 = 8, and 8 + 3 × 64 = 200. A rectangle of zero width strokes as a single
  // line.
  for (let x = (size.width / 2) % 64; x < size.width; x += 64) ctx.strokeRect(x, -1, 0, size.height + 2);
  for (let y = (size.height / 2) % 64; y < size.height; y += 64) ctx.strokeRect(-1, y, size.width + 2, 0);
  for (const line of props.polylines ?? []) {
    ctx.strokeStyle = line.color;
    ctx.lineWidth = line.width;
    ctx.beginPath();
    line.points.forEach((p, i) => {
      const { x, y } = at(p);
      if (i === 0) ctx.moveTo(x, y);
      else ctx.lineTo(x, y);
    });
    ctx.stroke();
  }
  // Copied first because `sort` works in place and would reorder the caller's array. Ascending
  // order paints higher markers last, on top.
  const byZ = [...(props.markers ?? [])].sort((a, b) => (a.zIndex ?? 0) - (b.zIndex ?? 0));
  for (const marker of byZ) {
    const { x, y } = at(marker.position);
    const icon = marker.icon ? icons.get(marker.icon.url) : undefined;
    // A failed image also counts as complete, but with a natural width of 0, and `drawImage` would
    // throw on it. Loading and failed icons both fall back to the dot.
    if (marker.icon && icon?.complete && icon.naturalWidth > 0) {
      const { width, height } = marker.icon;
      // The middle of the icon's bottom edge sits on the position, as with a pin.
      ctx.drawImage(icon, x - width / 2, y - height, width, height);
    } else {
      ctx.fillStyle = '#fb4e44';
      ctx.beginPath();
      ctx.arc(x, y, MARKER_DOT, 0, 2 * Math.PI);
      ctx.fill();
    }
  }
}

/** The map view's stand-in: markers and lines drawn on a canvas around the camera's target. */
export function MapView(props: MapViewProps) {
  const box = useRef<HTMLDivElement>(null);
  const canvas = useRef<HTMLCanvasElement>(null);
  const [size, setSize] = useState<Size | null>(null);
  const [redraws, setRedraws] = useState(0);
  const [icons] = useState(() => new Map<string, HTMLImageElement>());
  const [openInfo, setOpenInfo] = useState<{ marker: MapMarker; at: Point } | null>(null);
  const { hasContains, hasShow, hasAgree } = props.privacyStatement;
  const allowed = hasContains && hasShow && hasAgree;
  // A ref, so that a new `onMapCreated` function on a later render does not announce the
  // controller again.
  const created = useRef(false);
  const { onMapCreated } = props;

  useEffect(() => {
    if (!allowed || created.current) return;
    created.current = true;
    onMapCreated?.(standInController);
  }, [allowed, onMapCreated]);

  useEffect(() => {
    const el = box.current;
    if (!el) return undefined;
    const measure = () => setSize({ width: el.clientWidth, height: el.clientHeight });
    measure();
    if (typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  useEffect(() => {
    for (const marker of props.markers ?? []) {
      // The image is cached before it has loaded, so markers sharing a URL start one load between
      // them.
      if (!marker.icon || icons.has(marker.icon.url)) continue;
      const img = new Image();
      img.onload = () => setRedraws((n) => n + 1);
      img.src = marker.icon.url;
      icons.set(marker.icon.url, img);
    }
  }, [props.markers, icons]);

  useEffect(() => {
    const el = canvas.current;
    if (!allowed || !el || !size || size.width === 0) return;
    // Setting the width clears the canvas and resets its context, so every repaint starts blank.
    el.width = size.width;
    el.height = size.height;
    draw(el, size, props, icons);
  }, [allowed, size, props, icons, redraws]);

  const onTap = (e: MouseEvent<HTMLCanvasElement>) => {
    if (!size) return;
    const rect = e.currentTarget.getBoundingClientRect();
    // Pointer coordinates follow the size on screen, which a CSS transform can change: 400 drawn
    // pixels shown 200 wide give a scale of 2, and a tap 50 from the left becomes 100.
    const scale = rect.width > 0 ? size.width / rect.width : 1;
    const tap = { x: (e.clientX - rect.left) * scale, y: (e.clientY - rect.top) * scale };
    const at = screenOf(props.initialCameraPosition, size);
    const hit = [...(props.markers ?? [])]
      .sort((a, b) => (b.zIndex ?? 0) - (a.zIndex ?? 0))
      .find((m) => {
        const p = at(m.position);
        // The tap area runs from the icon's top to its foot plus the slop: a 40 high icon with its
        // foot at y = 100 takes taps from 44 to 116.
        const top = p.y - (m.icon?.height ?? 0);
        return (
          m.infoWindow &&
          Math.abs(tap.x - p.x) <= TAP_SLOP &&
          tap.y >= top - TAP_SLOP &&
          tap.y <= p.y + TAP_SLOP
        );
      });
    setOpenInfo(hit ? { marker: hit, at: at(hit.position) } : null);
  };

  return (
    <div ref={box} className="kv-map-view">
      {allowed ? (
        <canvas ref={canvas} className="kv-map-view__canvas" aria-label="地图" onClick={onTap} />
      ) : (
        <div className="kv-map-view__notice">同意隐私政策后可使用地图</div>
      )}
      {openInfo && (
        <div
          className="kv-map-view__info"
          style={{ left: openInfo.at.x, top: openInfo.at.y - (openInfo.marker.icon?.height ?? 0) }}
        >
          <div className="kv-map-view__info-title">{openInfo.marker.infoWindow?.title}</div>
          <div>{openInfo.marker.infoWindow?.snippet}</div>
        </div>
      )}
    </div>
  );
}
