import { registerTestReset } from '@/utils/testResets';
/**
 * What the request layer needs from the app frame, wired by it at start-up: opening sign-in, the
 * loading overlay and the guarded zone's error report. Until then they do nothing.
 */
export interface PipelineHooks {
  /** Opens the sign-in page with every other route removed. */
  openSignIn(): void;
  /** Runs a request under the app-wide loading overlay; `tapThrough` lets taps reach the screen meanwhile. */
  runWithLoading<T>(work: () => Promise<T>, options?: { tapThrough?: boolean }): Promise<T>;
  /** The guarded zone's handler for failures nobody expected. */
  reportError(error: unknown, stack: string): void;
}

const defaults: PipelineHooks = {
  openSignIn: () => undefined,
  runWithLoading: (work) => work(),
  reportError: () => undefined,
};

export const pipelineHooks: PipelineHooks = { ...defaults };

export function setPipelineHooks(hooks: Partial<PipelineHooks>): void {
  Object.assign(pipelineHooks, hooks);
}

export function resetPipelineHooks(): void {
  Object.assign(pipelineHooks, defaults);
}

registerTestReset(resetPipelineHooks);
