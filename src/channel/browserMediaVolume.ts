import type { HostMediaVolume } from './HostApp';

/**
 * A page cannot read or set the phone's volume: the stand-in keeps a level of its own, which the app's
 * HTML audio plays at.
 */
export class BrowserMediaVolume implements HostMediaVolume {
  private level = 1;

  async get(): Promise<number> {
    return this.level;
  }

  async set(volume: number): Promise<void> {
    if (Number.isFinite(volume)) this.level = Math.min(1, Math.max(0, volume));
  }

  elementVolume(): number {
    return this.level;
  }
}
