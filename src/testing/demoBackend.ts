import { afterEach, beforeEach } from 'vitest';
import type { AnswerRule } from '../../demo-server/control';
import { DEMO_APP_ID, DEMO_RSA_PUBLIC_KEY_BASE64, DEMO_SIGN_SECRET } from '../../demo-server/demoKeys';
import type { DemoServer } from '../../demo-server/server';
import type { LoggedRequest } from '../../demo-server/state';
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
export { FIRST_DAY_PHONE } from '../../demo-server/testClient';

/** The demo back-end of a test file, and what it received in the running test. */
export interface DemoBackend {
  server: () => DemoServer;
  origin: () => string;
  answer: (...rules: AnswerRule[]) => void;
  /** The plain bodies received for an operation, in order, as JSON. */
  sent: (op: string) => Array<Record<string, unknown>>;
  /** The operations received, in order. */
  sentOps: () => string[];
  /** The requests received (of one operation), as logged: exact plain texts, headers, encryption. */
  sentLog: (op?: string) => LoggedRequest[];
  /** What was received so far is no longer read (a set-up's sign-in, the first load). */
  forgetSent: () => void;
}

/**
 * Runs the demo back-end in this process for the file's tests and points the app's build settings at
 * it; each test starts from the seed. A test that depends on a value sets it with `answer`.
 */
export function useDemoBackend(): DemoBackend {
  const demo = useDemoServer();
  const saved = { ...buildSettings };
  // what the test reads of the log begins here: at the test's start, or where it forgot what came before
  const log = { from: 0 };
  beforeEach(() => {
    log.from = 0;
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
  const sentLog = (op?: string) =>
    demo
      .server()
      .log()
      .slice(log.from)
      .filter((r) => op === undefined || r.op === op);
  return {
    server: demo.server,
    origin: demo.origin,
    answer: demo.answer,
    sent: (op) => sentLog(op).map((r) => JSON.parse(r.plainBody ?? '{}') as Record<string, unknown>),
    sentOps: () => sentLog().map((r) => r.op),
    sentLog,
    forgetSent: () => void (log.from = demo.server().log().length),
  };
}

/** The demo user's sign-in reply. */
export async function logInDemoUser(phone = DEMO_PHONE): Promise<LoginBean> {
  const login = new LoginReq();
  login.phone = phone;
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
