// @vitest-environment happy-dom
// @vitest-environment-options { "settings": { "fetch": { "disableSameOriginPolicy": true } } }
import { cleanup, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ok } from '@/testing/demoBackend';
import { mountRoute } from '@/testing/mountPage';
// not a React hook: the demo back-end and the demo user signed in for each test, its toasts kept
import { useOrderDemo as orderDemoForFile } from '@/testing/orderTestKit';
import { CashPledgeManagerPage } from './CashPledgeManagerPage';

/**
 * Called once at file level, so that its set-up covers each test below.
 */
const { demo } = orderDemoForFile();
afterEach(cleanup);

describe('the deposit items', () => {
  it('offer "去缴纳" only for an item the back-end reports unpaid, "再次缴纳" otherwise', async () => {
    // Each item is named after the status it carries, so a row can be found by its case. The
    // undefined entry stands for a missing field, beside an explicit null.
    const items: [string, unknown][] = [
      ['false', false],
      ['true', true],
      ['missing', undefined],
      ['null', null],
      ['text "false"', 'false'],
    ];
    demo.answer({
      op: 'store.selectDeposit',
      body: ok(items.map(([name, status], i) => ({ id: `D${i}`, name, amount: 1, status }))),
    });
    mountRoute('cashPledgeManagerPage', null, () => <CashPledgeManagerPage />);
    // All five rows come from one reply, so once this one is shown the others are too.
    await screen.findByText('missing');
    // Goes from the name up to its row and down to that row's action. A row without one yields
    // undefined and fails the comparison below instead of throwing.
    const action = (name: string) =>
      screen.getByText(name).closest('.kv-pledge-row')?.querySelector('.kv-pledge-row__action');
    // The page compares with `=== false`, so the text "false" can only pass if it has become a
    // boolean before it reaches the row.
    expect(items.map(([name]) => [name, action(name)?.textContent])).toEqual([
      ['false', '去缴纳'],
      ['true', '再次缴纳'],
      ['missing', '再次缴纳'],
      ['null', '再次缴纳'],
      ['text "false"', '去缴纳'],
    ]);
  });
});
