import { afterNextPaint } from '@/utils/afterNextPaint';
import { registerTestReset } from '@/utils/testResets';

let firstPaint: Promise<void> | null = null;

/** The app frame names its first route's paint (a frame after its render). */
export function setFirstRoutePaint(painted: Promise<void>): void {
  firstPaint = painted;
}

/**
 * Resolves once the first route has painted: its start steps begin then, in the same turn as the loads
 * the frame starts after the paint, so that both go out as one wave. A page shown without the app frame
 * waits for its next frame.
 */
export function firstRoutePainted(): Promise<void> {
  return firstPaint ?? afterNextPaint();
}

registerTestReset(() => {
  firstPaint = null;
});
