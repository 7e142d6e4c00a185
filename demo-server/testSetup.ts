// Test support for Vitest files: one demo back-end per file, back at its seed before each test.
import { afterAll, beforeAll, beforeEach } from 'vitest';
import type { AnswerRule } from './control';
import type { DemoServer, DemoServerOptions } from './server';
import { appCall, type CallOptions, type Reply, signIn, startDemo } from './testClient';

export interface DemoUnderTest {
  server(): DemoServer;
  origin(): string;
  /** This test's token of the demo user; empty unless signed in. */
  token(): string;
  /** Signs the demo user in (again, e.g. after a reset of the test's own) and keeps the token. */
  signIn(): Promise<string>;
  /** An app call carrying this test's token. */
  call(op: string, body?: object, opts?: CallOptions): Promise<Reply>;
  /** The next reply to the rule's operation or fields is its body. */
  answer(...rules: AnswerRule[]): void;
}

export function useDemoServer(
  setup: { signedIn?: boolean; options?: () => Partial<DemoServerOptions> } = {},
): DemoUnderTest {
  let server: DemoServer | undefined;
  let origin = '';
  let token = '';
  const started = () => {
    if (!server) throw new Error('the demo back-end runs only inside the tests');
    return server;
  };
  beforeAll(async () => {
    ({ demo: server, origin } = await startDemo(setup.options?.()));
  });
  beforeEach(async () => {
    started().reset();
    token = setup.signedIn ? await signIn(origin) : '';
  });
  afterAll(() => server?.close());
  return {
    server: started,
    origin: () => origin,
    token: () => token,
    signIn: async () => (token = await signIn(origin)),
    call: (op, body = {}, opts = {}) => appCall(origin, op, body, { token: token || undefined, ...opts }),
    answer: (...rules) => started().control({ answerNext: rules }),
  };
}
