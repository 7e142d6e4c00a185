/*
 * Draws the goods page's video as a small window that floats over the content and can be dragged.
 * The window component decides whether to appear, from the scroll state, the selected video and
 * its own closed flag, and keeps the position as offsets from the right and top. Pointer moves add
 * to those offsets, and letting go passes them through the snapping function. The inner component
 * owns no player: it reads the playback state and sends play, pause and full-screen taps to the
 * shared holder.
 */
import { useRef, useState, type PointerEvent } from 'react';
import { useProvidedSlice } from '@/utils/provider/provider';
import { GoodsInfoViewModel } from '../viewmodel/GoodsInfoViewModel';
import { type VPCHolder, VideoSurfaceRank } from './VPCHolder';
import { Buffering, PlayIcon, VideoSurface, usePlayerValue } from './videoSurface';
import './goodsInfo.css';

export const WINDOW_WIDTH = 100;
export const WINDOW_HEIGHT = 178;
/**
 * Taken off the screen width once for each side, so a window settled at the left has a right
 * offset of the screen width less 32 and less its own 100.
 */
const SIDE = 16;

export interface WindowOffsets {
  rightOffset: number;
  topOffset: number;
}

/**
 * Where the window settles when let go: the left edge when its middle is strictly left of the area's
 * middle, else the right edge; held inside the area's height.
 */
export function snapWindow(o: WindowOffsets, screenWidth: number, areaHeight: number): WindowOffsets {
  // On a 375 wide screen the area is 343 and its middle 171.5: an offset of 150 puts the window's
  // middle at 200, so it settles left at 243, while 100 gives 150 and settles at 0. A tie goes
  // right.
  const rightOffset =
    o.rightOffset + WINDOW_WIDTH / 2 > (screenWidth - 2 * SIDE) / 2
      ? screenWidth - 2 * SIDE - WINDOW_WIDTH
      : 0;
  let topOffset = o.topOffset;
  // With a height of 600, a top of 500 would end at 678, so it becomes 422.
  if (topOffset < 0) topOffset = 0;
  else if (areaHeight < topOffset + WINDOW_HEIGHT) topOffset = areaHeight - WINDOW_HEIGHT;
  return { rightOffset, topOffset };
}

function WindowVideo({ holder, images }: { holder: VPCHolder; images: readonly string[] }) {
  const value = usePlayerValue(holder);
  if (value === null) return null;
  // Until the first start only the cover is drawn and no surface is attached, so the window does
  // not claim the video element. The tap goes through startPlay, which sets hasStarted and may
  // show the traffic warning.
  if (!holder.hasStarted) {
    return (
      <>
        <img className="kv-video__cover" src={holder.video.videoCover ?? ''} alt="" />
        <PlayIcon playing={value.isPlaying} onTap={() => holder.startPlay()} />
      </>
    );
  }
  // A duration of 0 gives 0 instead of a division by zero; 30.7 of 120.2 is cut to 30 / 120, a bar
  // of 25 %.
  const progress = value.duration > 0 ? Math.trunc(value.position) / Math.trunc(value.duration) : 0;
  return (
    <>
      <VideoSurface holder={holder} rank={VideoSurfaceRank.window} />
      {(value.isBuffering || !value.isInitialized) && <Buffering small />}
      <button
        type="button"
        className="kv-room__frame"
        aria-label="全屏"
        onClick={() =>
          void import('../GoodTopDetailsPage').then(({ openGoodTopDetails }) =>
            openGoodTopDetails({ vpcHolder: holder, images, index: 0 }),
          )
        }
      />
      {value.isInitialized && (
        <>
          <span className="kv-room__progress" style={{ width: `${progress * 100}%` }} />
          <button
            type="button"
            className="kv-room__toggle"
            aria-label={value.isPlaying ? '暂停' : '播放'}
            onClick={() => (value.isPlaying ? holder.controller?.pause() : holder.controller?.play())}
          >
            <img
              src={value.isPlaying ? 'images/store/video_pause_icon.png' : 'images/store/video_play_icon.png'}
              width={20}
              height={20}
              alt=""
            />
          </button>
        </>
      )}
    </>
  );
}

/** The floating video window: shown past the header, dragged, snapped to a side; it follows the page's current video. */
export function VideoRoomView() {
  const model = useProvidedSlice(GoodsInfoViewModel, (m) => [m.selectedVideo, m.isScrolledPastHeader, m.sku]);
  const [offsets, setOffsets] = useState<WindowOffsets>({ rightOffset: 0, topOffset: 0 });
  // Nothing sets this back to false, so a closed window stays closed, even for another video,
  // until the component is mounted anew.
  const [isClosed, setClosed] = useState(false);
  // The last pointer position, null when no drag is under way. A ref lets the next move read it at
  // once, without waiting for a render.
  const drag = useRef<{ x: number; y: number } | null>(null);
  const area = useRef<HTMLDivElement>(null);
  const holder = model.selectedVideo;
  // This return must stay below the hooks, since React needs them to run in the same order on
  // every render.
  if (!model.isScrolledPastHeader || isClosed || holder === null) return null;

  const down = (e: PointerEvent) => {
    drag.current = { x: e.clientX, y: e.clientY };
  };
  const move = (e: PointerEvent) => {
    const from = drag.current;
    if (from === null) return;
    drag.current = { x: e.clientX, y: e.clientY };
    // The offset counts from the right, so a move of 10 to the left adds 10 to it. The updater
    // form lets several moves before one render add up; the limits are applied only on release.
    setOffsets((o) => ({
      rightOffset: o.rightOffset - (e.clientX - from.x),
      topOffset: o.topOffset + (e.clientY - from.y),
    }));
  };
  // Serves both release and cancel; the null check makes a call without a drag do nothing.
  const up = () => {
    if (drag.current === null) return;
    drag.current = null;
    const height = area.current?.clientHeight ?? window.innerHeight;
    setOffsets((o) => snapWindow(o, window.innerWidth, height));
  };
  return (
    <div className="kv-room__area" ref={area}>
      <div
        className="kv-room"
        data-testid="video-room"
        style={{ right: offsets.rightOffset, top: offsets.topOffset }}
        onPointerDown={down}
        onPointerMove={move}
        onPointerUp={up}
        onPointerCancel={up}
      >
        <WindowVideo holder={holder} images={model.getSku().images ?? []} />
        <button
          type="button"
          className="kv-room__close"
          aria-label="关闭视频"
          onClick={() => setClosed(true)}
        >
          <img src="images/store/video_close.png" width={18} height={18} alt="" />
        </button>
      </div>
    </div>
  );
}
