import { browserFiles } from '@/channel/browserFiles';

/** Which way a camera's lens faces. */
export type LensDirection = 'front' | 'back' | 'external';

export interface CameraDescription {
  name: string;
  lensDirection: LensDirection;
}

/** A camera failure with the platform's code ("CameraAccessDenied", …) and its description. */
export class CameraException extends Error {
  constructor(
    readonly code: string,
    readonly description: string | null,
  ) {
    super(`${code}: ${description ?? ''}`);
  }
}

/** One camera in use: its live preview and its still pictures. */
export interface CameraController {
  readonly description: CameraDescription;
  readonly isInitialized: boolean;
  readonly isTakingPicture: boolean;
  /** Opens the camera; fails with a `CameraException`. */
  initialize(): Promise<void>;
  /** Shows the live picture in this element (null detaches it). */
  attachPreview(video: HTMLVideoElement | null): void;
  /** A JPEG still: the path of an in-memory picked file the uploader may read. */
  takePicture(): Promise<string>;
  /** Releases the camera; the controller is done. */
  dispose(): void;
}

export interface CameraService {
  availableCameras(): Promise<CameraDescription[]>;
  createController(camera: CameraDescription): CameraController;
  /** Deletes a still taken by a controller of this service. */
  deletePicture(path: string): Promise<void>;
}

declare global {
  interface Window {
    /** A native host may inject its own camera. */
    KVCamera?: CameraService;
  }
}

const STILL_WIDTH = 1280;
const STILL_HEIGHT = 720;
const JPEG_QUALITY = 0.92;

/** The browser's error names, as the platform's codes. */
export async function cameraErrorOf(
  error: unknown,
  askedBefore: 'denied' | 'other',
): Promise<CameraException> {
  const name = error instanceof Error || error instanceof DOMException ? error.name : '';
  const message = error instanceof Error ? error.message : String(error);
  if (name === 'NotAllowedError' || name === 'PermissionDeniedError') {
    return new CameraException(
      askedBefore === 'denied' ? 'CameraAccessDeniedWithoutPrompt' : 'CameraAccessDenied',
      message,
    );
  }
  if (
    ['NotFoundError', 'NotReadableError', 'OverconstrainedError', 'SecurityError', 'AbortError'].includes(
      name,
    )
  )
    return new CameraException('CameraAccessRestricted', message);
  return new CameraException(name || 'cameraError', message);
}

async function cameraPermissionState(): Promise<'denied' | 'other'> {
  try {
    const status = await navigator.permissions?.query({ name: 'camera' as PermissionName });
    return status?.state === 'denied' ? 'denied' : 'other';
  } catch {
    return 'other';
  }
}

class BrowserCameraController implements CameraController {
  private stream: MediaStream | null = null;
  private video: HTMLVideoElement | null = null;
  private taking = false;
  private disposed = false;

  constructor(readonly description: CameraDescription) {}

  get isInitialized(): boolean {
    return this.stream !== null;
  }

  get isTakingPicture(): boolean {
    return this.taking;
  }

  async initialize(): Promise<void> {
    const media = navigator.mediaDevices;
    if (!media?.getUserMedia)
      throw new CameraException('CameraAccessRestricted', 'no camera in this browser');
    const before = await cameraPermissionState();
    let stream: MediaStream;
    try {
      stream = await media.getUserMedia({
        audio: false,
        video: {
          facingMode: { ideal: this.description.lensDirection === 'front' ? 'user' : 'environment' },
          width: { ideal: STILL_WIDTH },
          height: { ideal: STILL_HEIGHT },
        },
      });
    } catch (e) {
      throw await cameraErrorOf(e, before);
    }
    if (this.disposed) {
      for (const track of stream.getTracks()) track.stop();
      return;
    }
    this.stream = stream;
    this.showOn(this.video);
  }

  attachPreview(video: HTMLVideoElement | null): void {
    this.video = video;
    this.showOn(video);
  }

  private showOn(video: HTMLVideoElement | null): void {
    if (video === null || this.stream === null || video.srcObject === this.stream) return;
    video.srcObject = this.stream;
    video.muted = true;
    void video.play().catch(() => undefined);
  }

  async takePicture(): Promise<string> {
    const video = this.video;
    if (this.stream === null || video === null) throw new CameraException('cameraNotReady', 'no preview');
    this.taking = true;
    try {
      const canvas = document.createElement('canvas');
      canvas.width = STILL_WIDTH;
      canvas.height = STILL_HEIGHT;
      canvas.getContext('2d')?.drawImage(video, 0, 0, STILL_WIDTH, STILL_HEIGHT);
      const blob = await new Promise<Blob | null>((resolve) =>
        canvas.toBlob(resolve, 'image/jpeg', JPEG_QUALITY),
      );
      if (blob === null) throw new CameraException('captureFailed', 'no picture');
      return browserFiles.addPicked(new File([blob], 'idcard.jpg', { type: 'image/jpeg' }));
    } finally {
      this.taking = false;
    }
  }

  dispose(): void {
    this.disposed = true;
    for (const track of this.stream?.getTracks() ?? []) track.stop();
    this.stream = null;
    if (this.video !== null) this.video.srcObject = null;
  }
}

/** The browser's cameras: the lens directions it can ask for, once it has a camera at all. */
const browserCamera: CameraService = {
  async availableCameras() {
    const devices = (await navigator.mediaDevices?.enumerateDevices?.()) ?? [];
    if (!devices.some((d) => d.kind === 'videoinput')) return [];
    return [
      { name: 'environment', lensDirection: 'back' },
      { name: 'user', lensDirection: 'front' },
    ];
  },
  createController: (camera) => new BrowserCameraController(camera),
  deletePicture: async (path) => void (await browserFiles.delete(path)),
};

/** The host's camera where it injects one, else the browser's. */
export function cameraService(): CameraService {
  return window.KVCamera ?? browserCamera;
}
