import { hostApp } from '@/channel/HostApp';
import { LogUtils } from '@/utils/LogUtils';
import { registerTestReset } from '@/utils/testResets';

/** What one play reports: the sound ended, or it could not be played. */
export interface PlayCallbacks {
  onCompleted(): void;
  onError(error: unknown): void;
}

/** `stop` keeps the player for another play once a sound has ended. */
export type ReleaseMode = 'stop' | 'release';

/** The alert's audio player: one sound at a time, from the network or from the app's assets. */
export interface AudioPlayer {
  /** A sound is playing, or waiting for the browser to allow sound. */
  readonly playing: boolean;
  releaseMode: ReleaseMode;
  playUrl(url: string, callbacks: PlayCallbacks): void;
  /** An app asset by its path below the app's root, e.g. "audio/test.mp3". */
  playAsset(path: string, callbacks: PlayCallbacks): void;
  dispose(): void;
}

// ---- the browser's permission to play sound

// Browsers refuse sound before the user has touched the page; plays refused so far wait for that touch.
const GESTURES = ['pointerdown', 'touchend', 'keydown', 'click'] as const;
const waiting = new Set<() => void>();
let unlocked = false;
let listening = false;

function onGesture(): void {
  unlocked = true;
  for (const gesture of GESTURES) document.removeEventListener(gesture, onGesture, true);
  listening = false;
  // run inside the gesture itself: that is what lets the browser allow them
  const retries = [...waiting];
  waiting.clear();
  retries.forEach((retry) => retry());
}

/** Waits for the user's first touch of the page; the function returned cancels the wait. */
function whenAllowed(retry: () => void): () => void {
  waiting.add(retry);
  if (!listening && typeof document !== 'undefined') {
    listening = true;
    for (const gesture of GESTURES) document.addEventListener(gesture, onGesture, true);
  }
  return () => waiting.delete(retry);
}

function isRefusedWithoutGesture(error: unknown): boolean {
  return error instanceof DOMException && error.name === 'NotAllowedError';
}

/** Back to the state before any touch (tests). */
export function resetAudioUnlockForTest(): void {
  waiting.clear();
  unlocked = false;
  if (listening) for (const gesture of GESTURES) document.removeEventListener(gesture, onGesture, true);
  listening = false;
}

/** The volume the element plays at so that the sound follows the media volume. */
function elementVolume(): number {
  try {
    const volume = hostApp().mediaVolume?.elementVolume?.() ?? 1;
    return Number.isFinite(volume) ? Math.min(1, Math.max(0, volume)) : 1;
  } catch {
    return 1;
  }
}

/** The HTML audio element as the alert's player. */
export class HtmlAudioPlayer implements AudioPlayer {
  releaseMode: ReleaseMode = 'release';
  private audio: HTMLAudioElement | null = null;
  private current: PlayCallbacks | null = null;
  private cancelWait: (() => void) | null = null;
  private disposed = false;

  get playing(): boolean {
    return this.current !== null;
  }

  playUrl(url: string, callbacks: PlayCallbacks): void {
    this.start(url, callbacks);
  }

  playAsset(path: string, callbacks: PlayCallbacks): void {
    this.start(new URL(path, document.baseURI).href, callbacks);
  }

  private element(): HTMLAudioElement {
    if (this.audio === null) {
      const audio = new Audio();
      audio.preload = 'auto';
      // a released element's late events are not the current sound's
      audio.addEventListener('ended', () => this.audio === audio && this.finish(null));
      audio.addEventListener(
        'error',
        () => this.audio === audio && this.finish(audio.error ?? new Error('audio error')),
      );
      this.audio = audio;
    }
    return this.audio;
  }

  private start(src: string, callbacks: PlayCallbacks): void {
    if (this.disposed) return;
    this.stopCurrent();
    const audio = this.element();
    this.current = callbacks;
    audio.src = src;
    audio.volume = elementVolume();
    this.tryPlay(audio, callbacks);
  }

  private tryPlay(audio: HTMLAudioElement, callbacks: PlayCallbacks): void {
    audio.play().catch((e: unknown) => {
      if (this.current !== callbacks) return;
      if (isRefusedWithoutGesture(e) && !unlocked) {
        LogUtils.d('sound waits for the first touch of the page');
        this.cancelWait = whenAllowed(() => {
          this.cancelWait = null;
          if (this.current === callbacks) this.tryPlay(audio, callbacks);
        });
      } else this.finish(e);
    });
  }

  private finish(error: unknown): void {
    const callbacks = this.current;
    if (callbacks === null) return;
    this.current = null;
    if (this.releaseMode === 'release') this.release();
    if (error === null) callbacks.onCompleted();
    else callbacks.onError(error);
  }

  private stopCurrent(): void {
    this.cancelWait?.();
    this.cancelWait = null;
    this.current = null;
    this.audio?.pause();
  }

  private release(): void {
    if (this.audio === null) return;
    this.audio.removeAttribute('src');
    this.audio.load();
    this.audio = null;
  }

  dispose(): void {
    this.stopCurrent();
    this.release();
    this.disposed = true;
  }
}

registerTestReset(resetAudioUnlockForTest);
