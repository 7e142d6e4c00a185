import { useImperativeHandle, useRef, type ReactNode, type Ref, type RefObject } from 'react';
import { hostApp } from '@/channel/HostApp';
import { ImageJoiner, type ImagePiece } from '@/net/ImageJoiner';
import { BusyAction } from '@/utils/guards/busyAction';
import { LogUtils } from '@/utils/LogUtils';
import { Toast } from '@/utils/toast/Toast';
import { showLoading } from '@/view/dialog/loading';
import './cutScreen.css';

const SAVED_TOAST = '截图已保存到图库，您可以打开微信或企微发送图片';
const AFTER_CAPTURE_MS = 50;
const AFTER_SCROLL_MS = 400;
const LAYOUT_RETRY_MS = 20;
/** Consecutive pieces overlap by this much, so no line is lost at a seam. */
const OVERLAP = 5;
/** Closer than this to the end counts as the end. */
const END_SLACK = 8;

/** A captured picture of the boundary's visible area at pixel ratio 1. */
export interface CapturedImage {
  png: Uint8Array;
  width: number;
  height: number;
}

/** The platform services the long screenshot uses; tests replace them. */
export interface CutScreenServices {
  /** Asks for the photo permission; true when granted. */
  requestPhotosPermission(): Promise<boolean>;
  /** Draws the element's visible area, at its current scroll positions; null when nothing was drawn. */
  capture(element: HTMLElement): Promise<CapturedImage | null>;
}

async function captureWithCanvas(element: HTMLElement): Promise<CapturedImage | null> {
  const { default: html2canvas } = await import('html2canvas-pro');
  const canvas = await html2canvas(element, {
    scale: 1,
    useCORS: true,
    logging: false,
    backgroundColor: null,
  });
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
  if (!blob) return null;
  return { png: new Uint8Array(await blob.arrayBuffer()), width: canvas.width, height: canvas.height };
}

const defaultServices: CutScreenServices = {
  async requestPhotosPermission() {
    const { PermissionUtils } = await import('@/utils/PermissionUtils');
    return PermissionUtils._getInstance().showGetPhotosPermissionDialog(0);
  },
  capture: captureWithCanvas,
};

let services: CutScreenServices = defaultServices;

/** Replaces some of the services (null restores them all). */
export function setCutScreenServices(replacement: Partial<CutScreenServices> | null): void {
  services = replacement === null ? defaultServices : { ...defaultServices, ...replacement };
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The gallery path of a saved piece; a host answer without one gives "", never a "null" text. */
async function savePiece(png: Uint8Array, index: number): Promise<string> {
  const host = hostApp();
  const name = `cut_screen_${Date.now()}_${index}.png`;
  if (!host.saveImageFile) {
    await host.saveImageToGallery(png, 100, name);
    return '';
  }
  const saved = await host.saveImageFile(png, name);
  return typeof saved?.filePath === 'string' ? saved.filePath : '';
}

/** What the long screenshot works with: the captured area and the scroll container it walks through. */
export class CutScreenState {
  private readonly busy = new BusyAction();

  constructor(
    readonly boundary: RefObject<HTMLDivElement | null>,
    readonly scrollController: RefObject<HTMLElement | null>,
  ) {}

  /**
   * The long screenshot, from the current scroll position to the end: asks for the photo permission,
   * captures and scrolls under the loading overlay, has the host join the pieces, and says so only once
   * the join succeeded. A second start while one runs is refused. Failures end it quietly (logged).
   */
  async startCut(): Promise<void> {
    await this.busy.run(async () => {
      if (!(await services.requestPhotosPermission())) return;
      try {
        await showLoading(async () => {
          const pieces = await this.captureAll();
          await ImageJoiner.joinImages(pieces);
        });
      } catch (e) {
        LogUtils.e(e);
        return;
      }
      Toast.showToast(SAVED_TOAST);
    });
  }

  private async captureAll(): Promise<ImagePiece[]> {
    const pieces: ImagePiece[] = [];
    for (;;) {
      pieces.push(await this.capturePiece(pieces.length));
      await wait(AFTER_CAPTURE_MS);
      if ((await this.scrollStep()) === -1) return pieces;
      await wait(AFTER_SCROLL_MS);
    }
  }

  /** A piece that could not be drawn or saved keeps its zeros and "" and still goes into the list. */
  private async capturePiece(index: number): Promise<ImagePiece> {
    const piece: ImagePiece = { width: 0, height: 0, offset: 0, url: '' };
    const boundary = this.boundary.current;
    if (!boundary?.isConnected) return piece;
    const box = boundary.getBoundingClientRect();
    const scrollOffset = this.scrollController.current?.scrollTop ?? 0;
    const image = await services.capture(boundary);
    if (!image || image.png.length === 0) return piece;
    if (box.width > 0 && box.height > 0) {
      piece.width = image.width;
      piece.height = image.height;
      piece.offset = Math.trunc((image.width / box.width) * scrollOffset);
    }
    piece.url = await savePiece(image.png, index);
    return piece;
  }

  /** Scrolls on by one view height less the overlap; -1 when the end was already reached. */
  private async scrollStep(): Promise<number> {
    let h = this.ownHeight();
    while (h <= 0) {
      await wait(LAYOUT_RETRY_MS);
      h = this.ownHeight();
    }
    const scroller = this.scrollController.current;
    if (!scroller) return -1;
    const p = scroller.scrollTop;
    const m = scroller.scrollHeight - scroller.clientHeight;
    if (m - p < END_SLACK) return -1;
    const next = Math.min(m, p + (h > 10 ? h - OVERLAP : h));
    scroller.scrollTop = next;
    return Math.trunc(next);
  }

  private ownHeight(): number {
    const boundary = this.boundary.current;
    // a screen that closed meanwhile ends the screenshot instead of waiting for a layout forever
    if (!boundary?.isConnected) throw new Error('the screenshot area left the screen');
    return boundary.offsetHeight;
  }
}

export interface CutScreenProps {
  /** The scroll container inside `children` that the screenshot scrolls on, one view height at a time. */
  scrollController: RefObject<HTMLElement | null>;
  children?: ReactNode;
  ref?: Ref<CutScreenState>;
}

/** The frame of a screen that can be saved as one long screenshot. */
export function CutScreen({ scrollController, children, ref }: CutScreenProps) {
  const boundary = useRef<HTMLDivElement>(null);
  useImperativeHandle(ref, () => new CutScreenState(boundary, scrollController), [scrollController]);
  return (
    <div ref={boundary} className="kv-cut-screen" data-kv-cut-boundary="">
      <div style={{ background: 'transparent' }}>{children}</div>
    </div>
  );
}
