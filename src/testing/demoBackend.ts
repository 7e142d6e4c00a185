import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { createDemoServer, type DemoServer } from '../../demo-server/server';
import {
  DEMO_APP_ID,
  DEMO_RSA_PRIVATE_KEY_PEM,
  DEMO_RSA_PUBLIC_KEY_BASE64,
  DEMO_SIGN_SECRET,
} from '../../demo-server/demoKeys';
import { buildSettings } from '@/configure/buildSettings';
import { LoginReq } from '@/bean/loginBean';
import { Urls } from '@/configure/urls';
import { DioManager } from '@/net/DioManager';
import { httpApi } from '@/net/httpApi';
import { setPipelineHooks } from '@/net/pipelineHooks';

export const DEMO_PHONE = '13800000000';
export const DEMO_PASSWORD = 'kv123456';

/**
 * Runs the demo back-end in this process for the file's tests and points the app's build settings at
 * it; each test starts from the seed.
 */
export function useDemoBackend(): { server: () => DemoServer; origin: () => string } {
  let server: DemoServer;
  let origin = '';
  const saved = { ...buildSettings };
  beforeAll(async () => {
    server = createDemoServer({
      appId: DEMO_APP_ID,
      signSecret: DEMO_SIGN_SECRET,
      rsaPrivateKeyPem: DEMO_RSA_PRIVATE_KEY_PEM,
    });
    origin = await server.listen(0);
  });
  beforeEach(() => {
    server.reset();
    Object.assign(buildSettings, {
      apiHost: origin,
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
  afterAll(async () => {
    await server.close();
  });
  return { server: () => server, origin: () => origin };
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
    const login = new LoginReq();
    login.phone = DEMO_PHONE;
    login.password = DEMO_PASSWORD;
    DioManager._getInstance().setToken((await httpApi.userLogin(login)).data!.token!);
    count = 0;
  });
  return { overlays: () => count };
}
