/*
 * Plays a network video through one video element and presents it to views as a snapshot plus
 * change notices. Media events update the buffering flag and then call the listeners, which read
 * `value` again for the new state. Players come from a replaceable factory, so tests can swap in a
 * fake. A caller awaits `initialize` before relying on the duration or the aspect ratio, and calls
 * `dispose` at the end.
 */
import { registerTestReset } from '@/utils/testResets';
import './videoPlayer.css';

/** What the goods video views draw from. Times are in seconds. */
export interface VideoPlayerValue {
  isInitialized: boolean;
  isPlaying: boolean;
  isBuffering: boolean;
  volume: number;
  position: number;
  duration: number;
  aspectRatio: number;
}

/** One network video. The browser's player owns one `<video>` element for its whole life. */
export interface VideoPlayer {
  readonly value: VideoPlayerValue;
  /** The element the views move into whichever of them is on top; absent for a fake. */
  readonly element: HTMLVideoElement | null;
  initialize(): Promise<void>;
  play(): void;
  pause(): void;
  seekTo(seconds: number): Promise<void>;
  setVolume(volume: number): void;
  setLooping(looping: boolean): void;
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
  dispose(): void;
}

const EVENTS = [
  'loadedmetadata',
  'play',
  'pause',
  'playing',
  'waiting',
  'timeupdate',
  'volumechange',
  'durationchange',
  'ended',
  'seeked',
];

class BrowserVideoPlayer implements VideoPlayer {
  readonly element: HTMLVideoElement;
  private readonly listeners = new Set<() => void>();
  private initialized = false;
  private buffering = false;
  private disposed = false;
  /**
   * An arrow field keeps one function identity, which `dispose` needs to take the same handler off
   * again. The buffering flag is set before the notice, so listeners read the new state.
   */
  private readonly changed = (e: Event) => {
    if (e.type === 'waiting') this.buffering = true;
    else if (e.type === 'playing' || e.type === 'seeked') this.buffering = false;
    this.notify();
  };

  constructor(url: string) {
    const el = document.createElement('video');
    // inline and muted before any play, so that a phone web view lets it start without a gesture
    el.playsInline = true;
    el.muted = true;
    el.preload = 'metadata';
    el.className = 'kv-video__element';
    el.src = url;
    this.element = el;
    for (const name of EVENTS) el.addEventListener(name, this.changed);
  }

  get value(): VideoPlayerValue {
    // Built afresh on each read, so a snapshot kept by a caller does not change later. Before the
    // metadata arrives the duration is NaN, and for an endless stream Infinity; both read as 0.
    // The aspect ratio falls back to 16 / 9 until the picture size is known.
    const el = this.element;
    const duration = Number.isFinite(el.duration) ? el.duration : 0;
    return {
      isInitialized: this.initialized,
      isPlaying: !el.paused && !el.ended,
      isBuffering: this.buffering,
      volume: el.muted ? 0 : el.volume,
      position: el.currentTime,
      duration,
      aspectRatio: el.videoWidth > 0 && el.videoHeight > 0 ? el.videoWidth / el.videoHeight : 16 / 9,
    };
  }

  initialize(): Promise<void> {
    const el = this.element;
    return new Promise<void>((resolve, reject) => {
      // With metadata already there its event has passed, and waiting for it could hang.
      if (el.readyState >= 1) {
        resolve();
        return;
      }
      const done = () => {
        el.removeEventListener('loadedmetadata', done);
        el.removeEventListener('error', failed);
        resolve();
      };
      const failed = () => {
        el.removeEventListener('loadedmetadata', done);
        el.removeEventListener('error', failed);
        reject(new Error(`video failed: ${el.error?.message ?? el.error?.code ?? 'unknown'}`));
      };
      el.addEventListener('loadedmetadata', done);
      el.addEventListener('error', failed);
      el.load();
    }).then(() => {
      // The constructor's handler already told listeners of the metadata event while this flag was
      // still false, so they need a second notice to see it true. A failed load skips this step
      // and rejects to the caller.
      this.initialized = true;
      this.notify();
    });
  }

  play(): void {
    if (this.disposed) return;
    // The browser may refuse to start; the rejection is swallowed and listeners are told to read
    // the actual state again.
    this.element.play().catch(() => this.notify());
  }

  pause(): void {
    this.element.pause();
  }

  seekTo(seconds: number): Promise<void> {
    const el = this.element;
    return new Promise((resolve) => {
      // Listens before moving the position, so the event cannot be missed.
      el.addEventListener('seeked', () => resolve(), { once: true });
      el.currentTime = seconds;
    });
  }

  setVolume(volume: number): void {
    // Any volume other than 0 also lifts the mute set at construction. The level is clamped
    // because the element throws outside 0 to 1: 1.5 becomes 1.
    this.element.muted = volume === 0;
    this.element.volume = Math.min(1, Math.max(0, volume));
  }

  setLooping(looping: boolean): void {
    this.element.loop = looping;
  }

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  dispose(): void {
    this.disposed = true;
    // Handlers come off first, so the pause and unload below reach no view. Dropping the address
    // and loading again makes the element let go of its media.
    for (const name of EVENTS) this.element.removeEventListener(name, this.changed);
    this.element.pause();
    this.element.removeAttribute('src');
    this.element.load();
    this.element.remove();
    this.listeners.clear();
  }

  private notify(): void {
    // Iterates over a copy, so listeners may add or remove themselves while being called.
    for (const l of [...this.listeners]) l();
  }
}

type Factory = (url: string) => VideoPlayer;
const browserFactory: Factory = (url) => new BrowserVideoPlayer(url);
let factory: Factory = browserFactory;
// Puts the browser factory back, so a fake from one test does not leak into the next.
registerTestReset(() => (factory = browserFactory));

/** A player for a network address. */
export const createNetworkVideoPlayer = (url: string): VideoPlayer => factory(url);

/** Unit tests put a fake player in. */
export function setVideoPlayerFactoryForTest(next: Factory): void {
  factory = next;
}
