const resets: (() => void)[] = [];

/**
 * Registers how a singleton returns to its start-of-run state, beside the singleton itself. The unit
 * tests' set-up runs every registered reset before each test, so no list elsewhere can miss one.
 */
export function registerTestReset(reset: () => void): void {
  resets.push(reset);
}

/** Runs every registered reset, in the order the modules loaded. */
export function runTestResets(): void {
  for (const reset of resets) reset();
}
