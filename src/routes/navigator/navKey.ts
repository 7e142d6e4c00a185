import type { NavigatorState } from './NavigatorState';

/** The app's one navigator, for code without a view of its own (toasts, the sign-in redirect, push jumps). */
export const navKey: { currentState: NavigatorState | null } = { currentState: null };
