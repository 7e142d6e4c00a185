import { runTestResets } from '@/utils/testResets';

/** Puts the app core's singletons back to their start-of-run state: each registers its own reset. */
export function resetAppCoreForTest(): void {
  runTestResets();
}
