/** What the ordering tab does when the home screen selects it. */
export type GoodsTabCallback = () => void;

let registered: GoodsTabCallback | null = null;

/**
 * The ordering tab's hook: an app-wide slot that the ordering tab's view model fills after its first
 * frame (empty until the tab has been shown once), run by the home screen each time it selects that tab.
 */
export const goodsTabHook = {
  /** Fills the slot; null empties it (the ordering tab's model is gone). */
  set(callback: GoodsTabCallback | null): void {
    registered = callback;
  },
  get(): GoodsTabCallback | null {
    return registered;
  },
  /** Runs the registered callback, if any. */
  run(): void {
    registered?.();
  },
};
