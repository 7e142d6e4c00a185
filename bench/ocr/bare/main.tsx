// The card-crop benchmark's yardstick: the chosen file decoded, drawn once to a canvas, moved by a CSS
// transform written straight to the element on each pointer move, and the frame's part cropped to a PNG.
// The frame's geometry is the app's own pure arithmetic, so both crops encode the same number of pixels.
import { useRef, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { type CropLayout, cropLayout, cropRect } from '../../../src/main/ocr/cropGeometry';

/**
 * Turns one chosen image into a pannable, zoomable photo and a PNG crop of it. A chosen file is
 * decoded and laid out into React state, whose render mounts the canvas and draws it. From then on
 * pointer events change refs and write the element's transform directly, so a move causes no
 * render. Cropping reads those refs together with the layout in state, so it needs a photo chosen
 * first and does nothing without one.
 */
interface Shown {
  bitmap: ImageBitmap;
  layout: CropLayout;
}

function Page() {
  const area = useRef<HTMLDivElement>(null);
  const photo = useRef<HTMLDivElement>(null);
  const [shown, setShown] = useState<Shown | null>(null);
  // `x` and `y` are in the photo's unscaled pixels, and `base` is the scale when the current set
  // of fingers began.
  const view = useRef({ scale: 1, base: 1, x: 0, y: 0 });
  const fingers = useRef(new Map<number, { x: number; y: number }>());
  const start = useRef({ x: 0, y: 0, d: 0 });

  // Needs at least one finger down: with none, the division by zero makes `x` and `y` NaN. One
  // finger gives `d` 0, which turns pinching off.
  const centre = () => {
    const ps = [...fingers.current.values()];
    const x = ps.reduce((s, p) => s + p.x, 0) / ps.length;
    const y = ps.reduce((s, p) => s + p.y, 0) / ps.length;
    return { x, y, d: ps.length > 1 ? Math.hypot(ps[0].x - ps[1].x, ps[0].y - ps[1].y) : 0 };
  };
  // Runs when a finger lands or one of several lifts, since either shifts the midpoint at once;
  // without a new start the photo would jump.
  const begin = () => {
    start.current = centre();
    view.current.base = view.current.scale;
  };

  const choose = async (file: File) => {
    const bitmap = await createImageBitmap(file);
    const el = area.current!;
    const layout = cropLayout(el.clientWidth, el.clientHeight, bitmap.width, bitmap.height);
    view.current = { scale: layout.minScale, base: layout.minScale, x: 0, y: 0 };
    setShown({ bitmap, layout });
  };

  const draw = (canvas: HTMLCanvasElement | null) => {
    if (canvas === null || shown === null) return;
    // Setting the size also clears the canvas, so it must precede the drawing.
    canvas.width = Math.round(shown.layout.imageWidth);
    canvas.height = Math.round(shown.layout.imageHeight);
    canvas.getContext('2d')!.drawImage(shown.bitmap, 0, 0, canvas.width, canvas.height);
  };

  const crop = async () => {
    if (shown === null) return;
    const { scale, x, y } = view.current;
    // The rectangle is used on the full decoded bitmap, not on the smaller canvas on screen.
    const r = cropRect(shown.layout, scale, { x, y });
    const canvas = document.createElement('canvas');
    canvas.width = Math.trunc(r.width);
    canvas.height = Math.trunc(r.height);
    canvas
      .getContext('2d')!
      .drawImage(shown.bitmap, r.left, r.top, r.width, r.height, 0, 0, canvas.width, canvas.height);
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
    await blob?.arrayBuffer();
  };

  const l = shown?.layout;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100vh', background: '#000' }}>
      <div
        ref={area}
        data-testid="ocr-area"
        style={{ position: 'relative', flex: 1, overflow: 'hidden', touchAction: 'none' }}
        onPointerDown={(e) => {
          e.currentTarget.setPointerCapture(e.pointerId);
          fingers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
          begin();
        }}
        onPointerMove={(e) => {
          if (!fingers.current.has(e.pointerId)) return;
          fingers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
          const now = centre();
          const v = view.current;
          // The transform scales after translating, so screen distance is divided by the scale: 40
          // px at scale 2 adds 20.
          v.x += (now.x - start.current.x) / v.scale;
          v.y += (now.y - start.current.y) / v.scale;
          // Measured from the gesture's start: base 0.5 with fingers going from 100 to 150 px
          // apart gives 0.75.
          if (start.current.d > 0) v.scale = (v.base * now.d) / start.current.d;
          // The midpoint advances with each move because panning adds up steps, while `d` stays
          // because the scale is taken from `base`.
          start.current = { ...start.current, x: now.x, y: now.y };
          photo.current!.style.transform = `scale(${v.scale}) translate(${v.x}px, ${v.y}px)`;
        }}
        onPointerUp={(e) => {
          fingers.current.delete(e.pointerId);
          if (fingers.current.size > 0) begin();
        }}
      >
        {l && (
          <div
            ref={photo}
            style={{
              position: 'absolute',
              left: (l.areaWidth - l.imageWidth) / 2,
              top: (l.areaHeight - l.imageHeight) / 2,
              transform: `scale(${l.minScale})`,
              willChange: 'transform',
            }}
          >
            <canvas ref={draw} style={{ width: l.imageWidth, height: l.imageHeight, display: 'block' }} />
          </div>
        )}
      </div>
      <div style={{ display: 'flex', gap: 12, height: 88, alignItems: 'center', padding: '0 15px' }}>
        <label style={{ flex: 122, color: '#fff' }}>
          重选
          <input
            type="file"
            accept="image/*"
            data-testid="choose"
            style={{ display: 'none' }}
            onChange={(e) => {
              const file = e.currentTarget.files?.[0];
              if (file) void choose(file);
            }}
          />
        </label>
        <button type="button" style={{ flex: 218 }} onClick={() => void crop()}>
          识别卡号
        </button>
      </div>
    </div>
  );
}

createRoot(document.getElementById('root')!).render(<Page />);
