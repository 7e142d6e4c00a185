/**
 * The bar-code and QR-code scanner. The page owns a `ScannerController`; the view (`ScannerView`) hands
 * every decoded code to the controller, which passes on one code per resume: after a capture it delivers
 * nothing until the page resumes it. In the browser the camera is read through @zxing/browser where the
 * browser gives a camera; otherwise the view offers typed input in its place.
 */

export type CaptureListener = (code: string) => void;

export class ScannerController {
  private armed = true;
  private disposed = false;
  private listener: CaptureListener | null = null;
  private readonly watchers = new Set<() => void>();

  /** Whether a code would be delivered now. */
  get isScanning(): boolean {
    return this.armed && !this.disposed;
  }

  /** The page's capture callback; the view installs it. */
  setCaptureListener(listener: CaptureListener | null): void {
    this.listener = listener;
  }

  /** Stops delivering codes until `resume`. */
  pause(): void {
    if (!this.armed) return;
    this.armed = false;
    this.changed();
  }

  /** Lets the next code through. */
  resume(): void {
    if (this.armed || this.disposed) return;
    this.armed = true;
    this.changed();
  }

  /** A code decoded by the engine: delivered when scanning, and the scanner then holds until resumed. */
  capture(code: string): boolean {
    if (!this.isScanning || code === '') return false;
    this.armed = false;
    this.changed();
    this.listener?.(code);
    return true;
  }

  /** The view redraws its typed-input stand-in on a change of state. */
  watch(watcher: () => void): () => void {
    this.watchers.add(watcher);
    return () => this.watchers.delete(watcher);
  }

  /** The page is gone: nothing is delivered any more. */
  dispose(): void {
    this.disposed = true;
    this.armed = false;
    this.listener = null;
    this.changed();
    this.watchers.clear();
  }

  private changed(): void {
    for (const watcher of [...this.watchers]) watcher();
  }
}

/** A running camera decode loop. */
export interface CameraSession {
  stop(): void;
}

/** Whether the browser can give a camera stream at all. */
export function cameraAvailable(): boolean {
  return typeof navigator !== 'undefined' && typeof navigator.mediaDevices?.getUserMedia === 'function';
}

/**
 * Starts decoding the back camera into `video`; every decoded text goes to `onCode`. Fails when the
 * browser gives no camera (none attached, refused, or no media API).
 */
export async function startCamera(
  video: HTMLVideoElement,
  onCode: (code: string) => void,
): Promise<CameraSession> {
  if (!cameraAvailable()) throw new Error('no camera');
  const devices = await navigator.mediaDevices.enumerateDevices?.();
  if (devices && !devices.some((d) => d.kind === 'videoinput')) throw new Error('no camera');
  // loaded with the first scanner, not with the app
  const { BrowserMultiFormatReader } = await import('@zxing/browser');
  const reader = new BrowserMultiFormatReader();
  const controls = await reader.decodeFromConstraints(
    { video: { facingMode: 'environment' } },
    video,
    (result) => {
      const text = result?.getText();
      if (text) onCode(text);
    },
  );
  return { stop: () => controls.stop() };
}
