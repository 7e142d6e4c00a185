/**
 * Lanes of one demo back-end: a caller that names a lane by this cookie has its own copy of the seeded
 * state, with its own request log and switches, so parallel test workers never reset or steer each other's.
 * A caller without one (`npm start`, the unit tests) has the lane ''.
 */
export const DEMO_LANE_COOKIE = 'kv-demo-lane';

const LANE_NAME = /^[\w-]{1,40}$/;

/** The lane a request's Cookie header names; '' without a well-formed one. */
export function laneOf(cookieHeader: string | undefined): string {
  for (const part of (cookieHeader ?? '').split(';')) {
    const [name, value = ''] = part.trim().split('=', 2);
    if (name === DEMO_LANE_COOKIE && LANE_NAME.test(value)) return value;
  }
  return '';
}
