/*
 * Shows a product's video and pictures full screen, with a back button and a page counter.
 * openGoodTopDetails pushes the page with the caller's own video holder, so the viewer works on
 * the same player as the page beneath. The gallery reports page changes to the view model, which
 * keeps the current index; VideoPart draws the player's state and sends drags and play taps to
 * that model.
 */
import { PictureGallery } from '@/main/common/gallery/PictureGallery';
import { Route, navKey, useCloseRoute } from '@/routes/navigator';
import { useScreenModel } from '@/utils/provider/provider';
import { GoodTopDetailsViewModel } from './GoodTopDetailsViewModel';
import { type VPCHolder, VideoSurfaceRank } from './view/VPCHolder';
import {
  Buffering,
  PlayIcon,
  SoundButton,
  VideoSurface,
  formatSecond,
  usePlayerValue,
} from './view/videoSurface';
import './view/goodsInfo.css';

/** The viewer's video page; a holder without a player shows its cover and a play icon that makes one. */
function VideoPart({ model }: { model: GoodTopDetailsViewModel }) {
  // The cast holds because the page puts this part into the gallery only when the model has a
  // holder.
  const holder = model.vpcHolder as VPCHolder;
  // Subscribes to the player's value, and must stay above the early return so the hook runs on
  // each render.
  const value = usePlayerValue(holder);
  if (holder.controller === null || value === null) {
    return (
      <div className="kv-video kv-video--viewer">
        <img className="kv-video__cover" src={holder.video.videoCover ?? ''} alt="" />
        <PlayIcon playing={false} onTap={() => model.play()} />
      </div>
    );
  }
  // While the user drags, the dragged value wins over the player's position, so the thumb does not
  // jump back with each progress update. Otherwise whole seconds are shown: 12.7 becomes 12.
  const position = model.dragValue ?? Math.trunc(value.position);
  const duration = Math.trunc(value.duration);
  // A tap on the picture only pauses; playing again goes through the play icon. The controls stop
  // their clicks, or using the slider would pause the video. The slider seeks on release of the
  // pointer or key, not on each change, and its value is capped at the duration.
  return (
    <div
      className="kv-video kv-video--viewer"
      data-testid="viewer-video"
      onClick={() => value.isPlaying && holder.controller?.pause()}
    >
      <VideoSurface holder={holder} rank={VideoSurfaceRank.viewer} />
      {value.isBuffering && <Buffering />}
      {!value.isPlaying && <PlayIcon playing={false} onTap={() => model.play()} />}
      <div className="kv-video__controls" onClick={(e) => e.stopPropagation()}>
        <SoundButton holder={holder} volume={value.volume} />
        <div className="kv-video__bar">
          <span data-testid="video-elapsed">{formatSecond(position)}</span>
          <input
            type="range"
            aria-label="进度"
            min={0}
            max={duration}
            step={1}
            value={Math.min(position, duration)}
            onChange={(e) => model.drag(Number(e.target.value))}
            onPointerUp={() => void model.release()}
            onKeyUp={() => void model.release()}
          />
          <span>{formatSecond(duration)}</span>
        </div>
      </div>
    </div>
  );
}

/**
 * A null holder means there is no video page, so the pictures start at index 0; otherwise the
 * video takes index 0 and the pictures follow from 1.
 */
export interface GoodTopDetailsArgs {
  vpcHolder: VPCHolder | null;
  images: readonly string[];
  index: number;
}

/** The full-screen viewer of the goods video and pictures, with its page counter. */
export function GoodTopDetailsPage({ vpcHolder, images, index }: GoodTopDetailsArgs) {
  const close = useCloseRoute();
  const model = useScreenModel(() => new GoodTopDetailsViewModel(vpcHolder, images, index));
  // The counter adds one to the zero-based index: with a video and three pictures, the first page
  // reads 1/4 and the last 4/4.
  return (
    <div className="kv-big-image" data-testid="good-top-details">
      <PictureGallery
        leading={model.vpcHolder !== null ? [<VideoPart key="video" model={model} />] : []}
        pictures={model.images}
        defaultIndex={model.currentIndex}
        onIndexChange={(i) => model.pageChanged(i)}
      />
      <div className="kv-viewer__bar">
        <button type="button" className="kv-viewer__back" aria-label="返回" onClick={() => close()}>
          <img src="images/return_black_left.png" width={24} height={24} alt="" />
        </button>
        <span data-testid="viewer-count">{`${model.currentIndex + 1}/${model.size}`}</span>
      </div>
    </div>
  );
}

/** Pushes the viewer as a page of its own (it takes live objects, so it has no route name). */
export function openGoodTopDetails(args: GoodTopDetailsArgs): void {
  // Does nothing when no navigator is mounted. The result of the push is not awaited, so the
  // caller is not told when the viewer closes.
  void navKey.currentState?.push(
    new Route({ name: null, arguments: null }, () => <GoodTopDetailsPage {...args} />),
  );
}
