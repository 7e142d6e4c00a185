import { ChangeNotifier } from '@/utils/provider/ChangeNotifier';
import type { VPCHolder } from './view/VPCHolder';

/** The full-screen viewer: the video page (when there is a holder) and the pictures after it. */
export class GoodTopDetailsViewModel extends ChangeNotifier {
  currentIndex: number;
  /** The slider's value while the user drags it; null otherwise. */
  dragValue: number | null = null;

  constructor(
    readonly vpcHolder: VPCHolder | null,
    readonly images: readonly string[],
    index: number,
  ) {
    super();
    this.currentIndex = Math.min(Math.max(0, index), Math.max(0, this.size - 1));
  }

  get size(): number {
    return this.images.length + (this.vpcHolder !== null ? 1 : 0);
  }

  pageChanged(i: number): void {
    this.currentIndex = i;
    if (this.vpcHolder !== null) {
      if (i === 0) this.vpcHolder.autoPlayVideo();
      else this.vpcHolder.autoPauseVideo();
    }
    this.notifyListeners();
  }

  /** The video page's play icon; a holder without a player gets one here and starts it once ready. */
  play(): void {
    const holder = this.vpcHolder;
    if (holder === null) return;
    if (holder.controller === null) {
      holder.initVideoPlayer(() => holder.startPlay());
      this.notifyListeners();
    } else if (holder.hasStarted) {
      if (!holder.playing) holder.controller.play();
    } else holder.startPlay();
  }

  drag(value: number): void {
    this.dragValue = value;
    this.notifyListeners();
  }

  async release(): Promise<void> {
    const value = this.dragValue;
    const player = this.vpcHolder?.controller;
    if (value === null || player == null) return;
    await player.seekTo(Math.trunc(value));
    if (this.isDisposed) return;
    this.dragValue = null;
    this.notifyListeners();
  }
}
