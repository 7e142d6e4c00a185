import { afterEach, beforeEach } from 'vitest';
import type { AnswerRule } from '../../demo-server/control';
import { DEMO_APP_ID, DEMO_RSA_PUBLIC_KEY_BASE64, DEMO_SIGN_SECRET } from '../../demo-server/demoKeys';
import type { DemoServer } from '../../demo-server/server';
import { useDemoServer } from '../../demo-server/testSetup';
import { buildSettings } from '@/configure/buildSettings';
import { type LoginBean, LoginReq } from '@/bean/loginBean';
import { Urls } from '@/configure/urls';
import { DioManager } from '@/net/DioManager';
import { httpApi } from '@/net/httpApi';
import { setPipelineHooks } from '@/net/pipelineHooks';

/** A successful reply with this data, for `answer`. */
export { ok } from '../../demo-server/envelope';

export const DEMO_PHONE = '13800000000';
export const DEMO_PASSWORD = 'kv123456';

/**
 * Runs the demo back-end in this process for the file's tests and points the app's build settings at
 * it; each test starts from the seed. A test that depends on a value sets it with `answer`.
 */
export function useDemoBackend(): {
  server: () => DemoServer;
  origin: () => string;
  answer: (...rules: AnswerRule[]) => void;
  /** The plain bodies the back-end received for an operation, in order, as JSON. */
  sent: (op: string) => Array<Record<string, unknown>>;
} {
  const demo = useDemoServer();
  const saved = { ...buildSettings };
  beforeEach(() => {
    Object.assign(buildSettings, {
      apiHost: demo.origin(),
      appId: DEMO_APP_ID,
      signSecret: DEMO_SIGN_SECRET,
      rsaPublicKey: DEMO_RSA_PUBLIC_KEY_BASE64,
    });
    Urls.resetForTest();
  });
  afterEach(() => {
    Object.assign(buildSettings, saved);
    Urls.resetForTest();
  });
  const sent = (op: string) => sentBodies(demo.server(), op);
  return { server: demo.server, origin: demo.origin, answer: demo.answer, sent };
}

/** The bodies the back-end received for an operation, in order. */
export function sentBodies(server: DemoServer, op: string): Record<string, unknown>[] {
  return server
    .log()
    .filter((r) => r.op === op)
    .map((r) => JSON.parse(r.plainBody ?? '{}') as Record<string, unknown>);
}

/** The demo user's sign-in reply. */
export async function logInDemoUser(): Promise<LoginBean> {
  const login = new LoginReq();
  login.phone = DEMO_PHONE;
  login.password = DEMO_PASSWORD;
  return (await httpApi.userLogin(login)).data!;
}

/**
 * Signs the demo user in before each test and counts the requests run under the loading overlay from
 * then on (the sign-in's own is not counted).
 */
export function signedInCountingOverlays(): { overlays: () => number } {
  let count = 0;
  beforeEach(async () => {
    setPipelineHooks({
      runWithLoading: (work) => {
        count++;
        return work();
      },
    });
    DioManager._getInstance().setToken((await logInDemoUser()).token!);
    count = 0;
  });
  return { overlays: () => count };
}
