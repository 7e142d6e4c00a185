/**
 * The re-read of a sheet or page whose write's reply was lost: it closes as after a success and its
 * opener reads again what it shows (the order, the list), so the same write is not offered a second time
 * on what may be stale. Nothing is shown for the lost reply itself.
 */
export const rereadByOpener = (): void => undefined;
