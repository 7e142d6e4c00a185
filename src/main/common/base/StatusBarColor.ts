/**
 * The status-bar style a page wants: `dark` content for light page tops, `light` content for coloured
 * or dark ones. The values are the host's style names, so a member can be handed to `LifecycleScope`.
 */
export enum StatusBarColor {
  dark = 'dark',
  light = 'light',
}
