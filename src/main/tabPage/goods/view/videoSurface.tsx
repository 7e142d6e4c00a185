import { useEffect, useReducer, useRef } from 'react';
import type { VideoPlayerValue } from '@/platform/videoPlayer';
import type { VPCHolder, VideoSurfaceRank } from './VPCHolder';

/** The holder's player state, redrawn on each change of the player. */
export function usePlayerValue(holder: VPCHolder | null): VideoPlayerValue | null {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const player = holder?.controller ?? null;
  useEffect(() => holder?.onPlayerMade(redraw), [holder]);
  useEffect(() => {
    if (player === null) return;
    player.addListener(redraw);
    return () => player.removeListener(redraw);
  }, [player]);
  return player?.value ?? null;
}

/** The box the holder's one `<video>` element moves into while this view is the topmost that shows it. */
export function VideoSurface({ holder, rank }: { holder: VPCHolder; rank: VideoSurfaceRank }) {
  const box = useRef<HTMLDivElement>(null);
  const player = holder.controller;
  useEffect(() => {
    const el = box.current;
    if (el === null || player === null) return;
    return holder.attach(el, rank);
  }, [holder, player, rank]);
  return <div ref={box} className="kv-video__surface" data-testid="video-surface" />;
}

/** Minutes (at least two digits, no hours) and seconds: 4500 → "75:00". */
export function formatSecond(s: number): string {
  const whole = Math.max(0, Math.trunc(s));
  return `${String(Math.trunc(whole / 60)).padStart(2, '0')}:${String(whole % 60).padStart(2, '0')}`;
}

/** The play or pause icon in the middle of a video view. */
export function PlayIcon({ playing, onTap }: { playing: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      className="kv-video__icon"
      aria-label={playing ? '暂停' : '播放'}
      onClick={(e) => {
        e.stopPropagation();
        onTap();
      }}
    >
      <img
        src={playing ? 'images/store/video_pause_icon.png' : 'images/store/video_play_icon.png'}
        width={44}
        height={44}
        alt=""
      />
    </button>
  );
}

/** The sound button: mutes a sounding video, sets a muted one to full volume. */
export function SoundButton({ holder, volume }: { holder: VPCHolder; volume: number }) {
  return (
    <button
      type="button"
      className="kv-video__sound"
      aria-label={volume !== 0 ? '静音' : '打开声音'}
      onClick={(e) => {
        e.stopPropagation();
        holder.controller?.setVolume(volume !== 0 ? 0 : 1);
      }}
    >
      <img
        src={volume !== 0 ? 'images/store/video_voice_open.png' : 'images/store/video_voice_close.png'}
        width={24}
        height={24}
        alt=""
      />
    </button>
  );
}

/** The white circular progress shown while the player buffers. */
export const Buffering = ({ small = false }: { small?: boolean }) => (
  <span className={`kv-video__buffering${small ? ' kv-video__buffering--small' : ''}`} aria-hidden />
);
