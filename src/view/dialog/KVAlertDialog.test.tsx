// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navKey } from '@/routes/navigator';
import { AuthorityDialog } from './AuthorityDialog';
import { mountNavigator, open, tapBeside } from '@/testing/dialogTestHarness';
import { KVAlertDialog } from './KVAlertDialog';

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  cleanup();
  navKey.currentState = null;
  vi.useRealTimers();
});

describe('KVAlertDialog', () => {
  it.each([
    ['确定', true],
    ['取消', false],
  ])('closes with the value of its button: %s gives %s', async (label, value) => {
    mountNavigator();
    const answer = open(() => KVAlertDialog.show({ title: '提示', content: '确认删除？' }));
    expect(screen.getByText('提示')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: label }));
    await expect(answer).resolves.toBe(value);
  });

  it('has only the confirm button without cancel, and gives no value when the back action closes it', async () => {
    const navigator = mountNavigator();
    const answer = open(() => KVAlertDialog.show({ content: '已提交', showCancelButton: false }));
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['确定']);
    tapBeside();
    expect(navigator.routes).toHaveLength(2);
    await act(() => navigator.maybePop());
    await expect(answer).resolves.toBeUndefined();
  });

  it.each([
    [false, '#00a73c'],
    [true, '#fb4e44'],
  ])('with isDel %s paints the confirm label %s', (isDel, color) => {
    mountNavigator();
    open(() => KVAlertDialog.show({ content: 'x', confirmButtonText: '删除', isDel }));
    const confirm = screen.getByRole('button', { name: '删除' });
    expect(confirm.style.color).toBe(color);
    expect(screen.getByRole('button', { name: '取消' }).style.color).toBe('');
  });
});

describe('AuthorityDialog', () => {
  it.each([
    ['允许', ['拒绝', '允许']],
    ['', ['拒绝']],
  ])('with confirm label "%s" shows %j; "拒绝" gives false', async (confirmText, labels) => {
    mountNavigator();
    const answer = open(() => AuthorityDialog.show('申请访问相机权限', '用于扫码', confirmText));
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(labels);
    fireEvent.click(screen.getByRole('button', { name: '拒绝' }));
    await expect(answer).resolves.toBe(false);
  });
});
