import type { VideoPlayer, VideoPlayerValue } from '@/platform/videoPlayer';

/** A player the test drives: `ready()` or `failInit()` settles its initialisation. */
export class FakeVideoPlayer implements VideoPlayer {
  value: VideoPlayerValue = {
    isInitialized: false,
    isPlaying: false,
    isBuffering: false,
    volume: 1,
    position: 0,
    duration: 0,
    aspectRatio: 16 / 9,
  };
  looping = false;
  disposed = false;
  plays = 0;
  readonly element: HTMLVideoElement | null = null;
  private readonly listeners = new Set<() => void>();
  private settle: { resolve: () => void; reject: (e: Error) => void } | null = null;

  constructor(readonly url: string) {}

  initialize(): Promise<void> {
    return new Promise((resolve, reject) => (this.settle = { resolve, reject }));
  }

  ready(duration = 30): void {
    this.set({ isInitialized: true, duration });
    this.settle?.resolve();
  }

  failInit(): void {
    this.settle?.reject(new Error('cannot decode'));
  }

  play(): void {
    this.plays++;
    this.set({ isPlaying: true });
  }

  pause(): void {
    this.set({ isPlaying: false });
  }

  seekTo(seconds: number): Promise<void> {
    this.set({ position: seconds });
    return Promise.resolve();
  }

  setVolume(volume: number): void {
    this.set({ volume });
  }

  setLooping(looping: boolean): void {
    this.looping = looping;
  }

  addListener(l: () => void): void {
    this.listeners.add(l);
  }

  removeListener(l: () => void): void {
    this.listeners.delete(l);
  }

  dispose(): void {
    this.disposed = true;
    this.set({ isPlaying: false });
  }

  private set(change: Partial<VideoPlayerValue>): void {
    this.value = { ...this.value, ...change };
    for (const l of [...this.listeners]) l();
  }
}

/** Puts fake players in; `players` lists every one made, in order. */
export function fakeVideoPlayers(install: (f: (url: string) => VideoPlayer) => void): FakeVideoPlayer[] {
  const players: FakeVideoPlayer[] = [];
  install((url) => {
    const p = new FakeVideoPlayer(url);
    players.push(p);
    return p;
  });
  return players;
}
