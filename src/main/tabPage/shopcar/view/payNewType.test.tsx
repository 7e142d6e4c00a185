// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { NavigatorState } from '@/routes/navigator';
import { dragSheetDown, mountNavigator, open } from '@/testing/dialogTestHarness';
import { showOrderPayPassword } from './payNewType';

let nav: NavigatorState;

beforeEach(() => {
  nav = mountNavigator();
});
afterEach(cleanup);

describe('the pay password', () => {
  it('stays on a tap beside it and on a drag; its cross closes it without a password', async () => {
    const typed = open(showOrderPayPassword);
    await screen.findByLabelText('支付密码');
    const sheet = nav.top!;
    fireEvent.click(document.querySelector(`[data-route-id="${sheet.id}"] .kv-route__barrier`)!);
    dragSheetDown(document.querySelector(`[data-route-id="${sheet.id}"] .kv-sheet`)!);
    await act(async () => undefined);
    expect(nav.routes).toContain(sheet);
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    await expect(typed).resolves.toBeUndefined();
  });
});
