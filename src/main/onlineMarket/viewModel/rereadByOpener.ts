import type { FindOrderListItem } from '@/bean/onlineMarketBean';

/**
 * The re-read of a sheet or page whose write's reply was lost: it closes as after a success and its
 * opener reads again what it shows (the order, the list), so the same write is not offered a second time
 * on what may be stale. Nothing is shown for the lost reply itself.
 */
export const rereadByOpener = (): void => undefined;

/** The card's one-order read: the order as read again, nothing when none came. */
export type ReadOrder = () => Promise<FindOrderListItem | null | void>;

/**
 * A re-read through the card's one-order read: whether the order as read again shows the work done;
 * unknown (nothing) when no order came back.
 */
export function orderShows(read: ReadOrder, done: (order: FindOrderListItem) => boolean) {
  return async (): Promise<boolean | void> => {
    const fresh = await read();
    if (fresh) return done(fresh);
  };
}
