/*
 * Checks with hand-written report objects how a runner's JSON becomes passed and failed counts,
 * and how a stage's exit code then corrects them. Unusable reports must come out as undefined,
 * which settle turns into one failure.
 */
import { describe, expect, it } from 'vitest';
import { countPlaywright, countVitest, settle } from './test-report';

describe('countVitest', () => {
  it('counts each test and each test file that broke before running a test', () => {
    const report = {
      numPassedTests: 7,
      numFailedTests: 2,
      testResults: [
        { status: 'passed', assertionResults: [{}, {}] },
        { status: 'failed', assertionResults: [{}] },
        { status: 'failed', assertionResults: [] },
      ],
    };
    // 2 failed tests plus the one failed file with no assertions give 3; the other failed file
    // adds nothing, its failure being in numFailedTests already.
    expect(countVitest(report)).toEqual({ passed: 7, failed: 3 });
  });

  // Both totals must be numbers, so a passed count alone is rejected too.
  it.each([undefined, {}, { numPassedTests: 1 }, 'garbage'])(
    'gives no count for a report like %j',
    (report) => {
      expect(countVitest(report)).toBeUndefined();
    },
  );
});

describe('countPlaywright', () => {
  it('passes expected and flaky tests, fails unexpected ones and errors outside tests', () => {
    const report = {
      stats: { expected: 4, unexpected: 1, flaky: 1, skipped: 3 },
      errors: [{ message: 'x' }],
    };
    // 4 expected + 1 flaky pass, 1 unexpected + 1 error fail; the 3 skipped count nowhere.
    expect(countPlaywright(report)).toEqual({ passed: 5, failed: 2 });
  });

  it.each([undefined, {}, { stats: {} }])('gives no count for a report like %j', (report) => {
    expect(countPlaywright(report)).toBeUndefined();
  });
});

describe('settle', () => {
  it.each([
    ['a clean run', 0, { passed: 3, failed: 0 }, { passed: 3, failed: 0 }],
    ['failures that explain the exit', 1, { passed: 3, failed: 2 }, { passed: 3, failed: 2 }],
    ['an exit the report does not explain', 1, { passed: 3, failed: 0 }, { passed: 3, failed: 1 }],
    ['a crash without a report', 1, undefined, { passed: 0, failed: 1 }],
    ['a clean exit without a report', 0, undefined, { passed: 0, failed: 1 }],
  ])('counts %s', (_case, exitCode, count, expected) => {
    // A partial match, so the note settle adds in some cases goes unchecked.
    expect(settle('stage', exitCode, count)).toMatchObject({ name: 'stage', ...expected });
  });
});
