import type { VideoModel } from '@/bean/productInfo';
import { hostApp } from '@/channel/HostApp';
import { type VideoPlayer, createNetworkVideoPlayer } from '@/platform/videoPlayer';
import { LogUtils } from '@/utils/LogUtils';
import { registerTestReset } from '@/utils/testResets';
import { KVToast } from '@/utils/toast/KVToast';

let wifiWarningShown = false;
registerTestReset(() => (wifiWarningShown = false));

/**
 * Whether the phone is on Wi-Fi: both the Wi-Fi address and its gateway known. null when the query
 * failed or the host cannot tell: neither autoplay nor the warning follows then.
 */
export async function checkOnWifiNet(): Promise<boolean | null> {
  const info = hostApp().networkInfo;
  if (info === undefined) return null;
  try {
    const ip = await info.wifiIP();
    const gateway = await info.wifiGatewayIP();
    LogUtils.i(`wifiIP:${ip}  getWifiGatewayIP:${gateway}`);
    return ip != null && ip !== '' && gateway != null && gateway !== '';
  } catch {
    return null;
  }
}

/** Where a view shows the video: the viewer above the floating window above the header slot. */
export const VideoSurfaceRank = { header: 1, window: 2, viewer: 3 } as const;
export type VideoSurfaceRank = (typeof VideoSurfaceRank)[keyof typeof VideoSurfaceRank];

/**
 * The goods detail page's one video player, shared by the header slot, the viewer and the floating
 * window. Its one `<video>` element moves into the topmost view that shows it, so playback, position
 * and volume carry over. Once disposed it does nothing, whatever answer arrives late.
 */
export class VPCHolder {
  controller: VideoPlayer | null = null;
  hasStarted = false;
  autoPaused = false;
  disposed = false;
  private readonly surfaces = new Map<HTMLElement, number>();
  private readonly madeListeners = new Set<() => void>();

  constructor(
    readonly video: VideoModel,
    /** The SKU whose first video this is: the page shows the player only while that SKU is selected. */
    readonly skuCode: string | null,
  ) {}

  get playing(): boolean {
    return this.controller?.value.isPlaying === true;
  }

  initVideoPlayer(onReady: () => void): void {
    if (this.disposed || this.controller !== null) return;
    const player = createNetworkVideoPlayer(this.video.videoUrl ?? '');
    this.controller = player;
    this.place();
    for (const l of [...this.madeListeners]) l();
    LogUtils.i('start initialize!!');
    player.initialize().then(
      () => {
        if (this.disposed) return;
        LogUtils.i('init success!!');
        player.setLooping(true);
        player.setVolume(0);
        onReady();
      },
      (e: unknown) => LogUtils.e(String(e)),
    );
  }

  startPlay({ sureOnWifi = false }: { sureOnWifi?: boolean } = {}): void {
    const player = this.controller;
    if (player === null || this.disposed) return;
    this.hasStarted = true;
    player.play();
    if (sureOnWifi || wifiWarningShown) return;
    void checkOnWifiNet().then((onWifi) => {
      if (onWifi !== false || wifiWarningShown || this.disposed) return;
      KVToast.show('当前网络不是wifi，请注意流量消耗', { gravity: 2, verticalOffset: 260 });
      wifiWarningShown = true;
    });
  }

  /** A page change back to the video: resumes only what a page change paused. */
  autoPlayVideo(): void {
    const player = this.controller;
    if (player === null || this.disposed || !this.autoPaused || player.value.isPlaying) return;
    this.autoPaused = false;
    player.play();
  }

  autoPauseVideo(): void {
    const player = this.controller;
    if (player === null || !player.value.isPlaying) return;
    this.autoPaused = true;
    player.pause();
  }

  /** Another SKU is selected: the video stops, and is not resumed by a page change. */
  pause(): void {
    this.autoPaused = false;
    this.controller?.pause();
  }

  /** Told once the player exists: the views then listen to the player itself. */
  onPlayerMade(listener: () => void): () => void {
    this.madeListeners.add(listener);
    return () => this.madeListeners.delete(listener);
  }

  /** A view that shows the video gives its box; the element goes to the topmost one. */
  attach(box: HTMLElement, rank: VideoSurfaceRank): () => void {
    this.surfaces.set(box, rank);
    this.place();
    return () => {
      this.surfaces.delete(box);
      this.place();
    };
  }

  private place(): void {
    const element = this.controller?.element;
    if (element == null) return;
    let top: HTMLElement | null = null;
    let best = 0;
    for (const [box, rank] of this.surfaces) {
      if (rank >= best) {
        top = box;
        best = rank;
      }
    }
    // appendChild moves the element: a synchronous move keeps it playing
    if (top !== null && element.parentElement !== top) top.appendChild(element);
  }

  dispose(): void {
    this.disposed = true;
    this.surfaces.clear();
    this.madeListeners.clear();
    this.controller?.dispose();
  }
}
