/*
 * Checks that the lint rule against real-time waits reports tests that sleep, poll or lengthen a
 * limit, and leaves alone those that wait on a state or step a fake clock. Each row is source
 * text, linted by lintFindings under a pretended path, and findings reduces the result to a count.
 * The path matters as much as the text: the rule covers unit, demo back-end and script tests, but
 * not production code, src/testing or the end-to-end flows.
 */
import { describe, expect, it } from 'vitest';
import { lintFindings } from './lintFindings';

// Planted sources are linted as text under the path they pretend to have, as in lintLayers.test.ts.
const RULE = 'kv/no-real-time-wait';

async function findings(filePath: string, code: string): Promise<number> {
  return (await lintFindings(new Set([RULE]), filePath, code)).length;
}

const UNIT_TEST = 'src/main/planted/Planted.test.ts';
/**
 * Wraps the body in an async test so that `await` parses. Rows about a helper, a table test or an
 * afterEach hook bring their own top level instead.
 */
const inTest = (body: string) => `import { it, vi } from 'vitest';\nit('waits', async () => {\n${body}\n});`;

describe('the real-time wait rule', () => {
  it.each([
    ['a sleep in a promise', inTest('await new Promise((r) => setTimeout(r, 50));')],
    ['a timer turn', inTest('await new Promise((resolve) => setTimeout(resolve, 0));')],
    ['a helper of the file', 'export const pause = (ms: number) => new Promise((r) => setTimeout(r, ms));'],
    ['an immediate', inTest('await new Promise((r) => setImmediate(r));')],
    ['a global timer', inTest('globalThis.setTimeout(() => undefined, 10);')],
    ['a polling interval', inTest('setInterval(() => undefined, 10);')],
    ['Node’s timer promises', "import { setTimeout as sleep } from 'node:timers/promises';\nvoid sleep;"],
    ['a waitFor with a longer limit', inTest('await vi.waitFor(() => undefined, { timeout: 3000 });')],
    ['a waitFor limit as a number', inTest('await vi.waitFor(() => undefined, 3000);')],
    [
      'a Testing Library wait with a limit',
      inTest(
        "await waitFor(() => undefined, { timeout: 2000 });\nawait screen.findByText('x', {}, { timeout: 9 });",
      ),
    ],
    [
      'a fake clock that runs with real time',
      inTest("vi.useFakeTimers({ toFake: ['setTimeout'], shouldAdvanceTime: true });"),
    ],
    ['real timers in the middle of a test', inTest('vi.useFakeTimers();\nvi.useRealTimers();\nawait run();')],
    ['real timers in a table test', "it.each([1])('%i', async () => {\n  vi.useRealTimers();\n});"],
    ['a late answer', inTest("demo.answer({ op: 'store.x', delayMs: 150, body: ok(null) });")],
    ['a slow failure', inTest("demo.server().control({ failNext: [{ op: 'store.x', kind: 'slow' }] });")],
    [
      'a loop until a clock time',
      inTest('const end = Date.now() + 5000;\nwhile (!done && Date.now() < end) await turn();'),
    ],
  ])('catches %s', async (_, code) => {
    // More than zero, not exactly one, because a row may hold several waits: the Testing Library
    // row has two, with limits of 2000 and 9.
    expect(await findings(UNIT_TEST, code)).toBeGreaterThan(0);
  });

  it.each([
    [
      'the same in a demo back-end test',
      'demo-server/planted.test.ts',
      inTest('await new Promise((r) => setTimeout(r, 5));'),
    ],
    [
      'the same in a script test',
      'scripts/planted.test.ts',
      inTest("demo.answer({ delayMs: 10, body: '' });"),
    ],
  ])('catches %s', async (_, filePath, code) => {
    expect(await findings(filePath, code)).toBeGreaterThan(0);
  });

  // These rows sit close to caught ones and mark the border. A `delayMs` of 0 or -1 passes while
  // 10 and 150 are caught, yet a setTimeout of 0 in a promise is caught all the same.
  // vi.useRealTimers passes in a finally or an afterEach but not in the middle of a test, and a
  // clock may be read outside a loop but not as the loop's condition.
  it.each([
    ['a wait on the state', UNIT_TEST, inTest('await vi.waitFor(() => expect(done).toBe(true));')],
    [
      'the kit’s waits',
      UNIT_TEST,
      inTest('await until(() => done);\nawait requestsAnswered();\nawait nextTurn();'),
    ],
    [
      'a stepped fake clock',
      UNIT_TEST,
      inTest("vi.useFakeTimers({ toFake: ['setTimeout'] });\nvi.advanceTimersByTime(300);"),
    ],
    ['a fake clock that stands', UNIT_TEST, inTest('vi.useFakeTimers({ shouldAdvanceTime: false });')],
    [
      'real timers back in a finally',
      UNIT_TEST,
      inTest('vi.useFakeTimers();\ntry {\n  run();\n} finally {\n  vi.useRealTimers();\n}'),
    ],
    ['real timers back after each test', UNIT_TEST, 'afterEach(() => {\n  vi.useRealTimers();\n});'],
    [
      'an answer at once and a refused negative delay',
      UNIT_TEST,
      inTest("demo.answer({ body: '', delayMs: 0 });\ncontrol({ delayMs: -1 });"),
    ],
    ['a clock read outside a loop', UNIT_TEST, inTest('const arrived = performance.now();\nvoid arrived;')],
    [
      'the kit’s own turn',
      'src/testing/planted.ts',
      'export const turn = () => new Promise((r) => setImmediate(r));',
    ],
    [
      'a production timer',
      'src/main/planted/planted.ts',
      'export const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));',
    ],
    ['an end-to-end flow', 'e2e/planted.spec.ts', inTest('await new Promise((r) => setTimeout(r, 50));')],
  ])('allows %s', async (_, filePath, code) => {
    expect(await findings(filePath, code)).toBe(0);
  });
});
