import type { VideoModel } from '@/bean/productInfo';

/**
 * The detail page's one video player, as far as the page uses it until the media pages land: which
 * video it holds, whether it plays, and its release.
 */
export class VPCHolder {
  playing = false;
  disposed = false;

  constructor(
    readonly video: VideoModel,
    /** The SKU whose first video this is: the page shows the player only while that SKU is selected. */
    readonly skuCode: string | null,
    readonly isFullScreen = false,
    readonly autoPlay = false,
  ) {}

  play(): void {
    if (!this.disposed) this.playing = true;
  }

  pause(): void {
    this.playing = false;
  }

  dispose(): void {
    this.playing = false;
    this.disposed = true;
  }
}
