import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import './toast.css';

/** 0 bottom, 1 centre, 2 top; any other value is centred. */
export type ToastGravity = number;

export interface ToastOptions {
  gravity?: ToastGravity;
  /** Shown in front of the text, e.g. a 20 × 20 icon image. */
  preIcon?: ReactNode;
  verticalOffset?: number | null;
}

interface ToastEntry {
  id: number;
  text: string;
  gravity: ToastGravity;
  preIcon?: ReactNode;
  offset: number;
}

interface ToastOverlay {
  insert(entry: ToastEntry): void;
  remove(entry: ToastEntry): void;
}

const EDGE_DISTANCE = 50;

/** Whole seconds a toast stays: ceil(min(5, 0.8 + 0.06 × UTF-16 length)). */
export function toastDurationSeconds(text: string): number {
  return Math.ceil(Math.min(5, 0.8 + 0.06 * text.length));
}

/** Distance from the bottom (gravity 0) or top (gravity 2) edge; centred toasts have none. */
export function toastOffset(
  gravity: ToastGravity,
  verticalOffset: number | null | undefined,
  bottomInset: number,
  topInset: number,
): number {
  if (gravity === 0) return (verticalOffset ?? 0) + bottomInset + EDGE_DISTANCE;
  if (gravity === 2) return (verticalOffset ?? 0) + topInset + EDGE_DISTANCE;
  return 0;
}

/** The part of the layout viewport covered by the on-screen keyboard. */
function keyboardInset(): number {
  const viewport = typeof window === 'undefined' ? undefined : window.visualViewport;
  return viewport ? Math.max(0, window.innerHeight - viewport.height) : 0;
}

/** The browser draws under no status bar, so the safe area's top is 0. */
const SAFE_AREA_TOP = 0;

/** One toast as shown; its timer may outlive it, so dismissing checks that it still shows. */
class ToastView {
  showing = false;
  timer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    readonly overlay: ToastOverlay,
    readonly entry: ToastEntry,
  ) {}

  show(seconds: number): void {
    this.showing = true;
    this.overlay.insert(this.entry);
    this.timer = setTimeout(() => this.dismiss(), seconds * 1000);
  }

  dismiss(): void {
    if (!this.showing) return;
    this.showing = false;
    this.overlay.remove(this.entry);
  }
}

let overlay: ToastOverlay | null = null;
let current: ToastView | null = null;
let nextId = 1;

export const KVToast = {
  show(text: string, { gravity = 1, preIcon, verticalOffset }: ToastOptions = {}): void {
    const target = overlay;
    if (target == null) return;
    if (current != null) {
      current.dismiss();
      current = null;
    }
    const offset = toastOffset(gravity, verticalOffset, keyboardInset(), SAFE_AREA_TOP);
    const view = new ToastView(target, { id: nextId++, text, gravity, preIcon, offset });
    current = view;
    view.show(toastDurationSeconds(text));
  },

  showInCenter(text: string): void {
    KVToast.show(text, { gravity: 1 });
  },
};

/** A quantity refusal (cart limits, steps, stock): the centred toast with the 20 × 20 error icon. */
export function showErrorIconToast(text: string): void {
  KVToast.show(text, { preIcon: <img src="images/icon/error_icon.png" width={20} height={20} alt="" /> });
}

function layerStyle({ gravity, offset }: ToastEntry): [string, CSSProperties | undefined] {
  if (gravity === 0) return ['kv-toast-layer kv-toast-layer--bottom', { paddingBottom: offset }];
  if (gravity === 2) return ['kv-toast-layer kv-toast-layer--top', { paddingTop: offset }];
  return ['kv-toast-layer', undefined];
}

function ToastLayout({ entry }: { entry: ToastEntry }) {
  const [className, style] = layerStyle(entry);
  return (
    <div className={className} style={style} role="status" aria-live="polite" data-testid="toast">
      <div className="kv-toast-box">
        <p className="kv-toast-content">
          {entry.preIcon != null && <span className="kv-toast-icon">{entry.preIcon}</span>}
          {entry.text}
        </p>
      </div>
    </div>
  );
}

/** The toast overlay. The app frame mounts it once; until then toasts are dropped. */
export function ToastHost() {
  const [entry, setEntry] = useState<ToastEntry | null>(null);

  useEffect(() => {
    const host: ToastOverlay = {
      insert: (shown) => setEntry(shown),
      remove: (gone) => setEntry((shown) => (shown === gone ? null : shown)),
    };
    overlay = host;
    return () => {
      if (current?.overlay === host) {
        clearTimeout(current.timer);
        current.showing = false;
        current = null;
      }
      if (overlay === host) overlay = null;
    };
  }, []);

  if (entry == null) return null;
  return createPortal(<ToastLayout key={entry.id} entry={entry} />, document.body);
}
