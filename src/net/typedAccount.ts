/**
 * The account (phone number) typed at sign-in, for this run. Held apart from the session's records so that
 * the sign-in page, a first route, reads and writes it without loading them before it paints.
 */
export const typedAccount = { value: '' };
