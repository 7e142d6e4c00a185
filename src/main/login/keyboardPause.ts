// Kept apart from the sign-in toasts, so the first routes take them without the request layer's errors.

/** Takes the keyboard away from the focused field, so the keyboard closes. */
export function dropKeyboardFocus(): void {
  if (typeof document === 'undefined') return;
  (document.activeElement as HTMLElement | null)?.blur?.();
}

/** A pause of the sign-in pages (the keyboard closing before a sheet or a page opens). */
export function pause(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
