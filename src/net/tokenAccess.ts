import type { LoginBean } from '@/bean/loginBean';
import { session } from './session';

/**
 * The request layer's own entry points beside the endpoints, answered at once: they read and write the
 * session, never the network, so they need no tables loaded.
 */
export const tokenAccess = {
  /** The current login token; null when none is held or stored. */
  getToken(): string | null {
    const token = session.token();
    return token === '' ? null : token;
  },
  /** Empties the token in memory and in its store (an environment switch signs the user out). */
  cleanToken(): void {
    session.setToken('');
  },
  /** The signed-in user's record; null before sign-in. */
  getCurrentUserInfo(): LoginBean | null {
    return session.user();
  },
};
