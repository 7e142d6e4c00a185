import { registerTestReset } from '@/utils/testResets';

export const SLIDE_MS = 1000;

export type SlideState = 'none' | 'ready' | 'running' | 'completed';

/**
 * The low-stock entry's slide-in: made when the tab's page is first set up, played forward once in the
 * app's run, never reset.
 */
export class ReportInventoryAnimation {
  private static instance: ReportInventoryAnimation | null = null;

  state: SlideState = 'none';

  static shared(): ReportInventoryAnimation {
    return (ReportInventoryAnimation.instance ??= new ReportInventoryAnimation());
  }

  /** The page's set-up: the slide exists from then on. */
  make(): void {
    if (this.state === 'none') this.state = 'ready';
  }

  /** Plays the slide once; `completed` runs when it has ended. False when there is nothing to play. */
  forward(completed: () => void): boolean {
    if (this.state !== 'ready') return false;
    this.state = 'running';
    setTimeout(() => {
      this.state = 'completed';
      completed();
    }, SLIDE_MS);
    return true;
  }
}

registerTestReset(() => {
  (ReportInventoryAnimation as unknown as { instance: null }).instance = null;
});
