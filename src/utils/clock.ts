/** The app's one clock: every "now" of the app reads it, so a test moves all of them with fake timers. */
export function now(): Date {
  return new Date();
}
