// @vitest-environment happy-dom
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { type MockInstance, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { hostApp } from '@/channel/HostApp';
import type { MemoryHostApp } from '@/channel/memoryHost';
import { navKey } from '@/routes/navigator';
import { mountPage, settle } from '@/testing/mountPage';
import { Toast } from '@/utils/toast/Toast';
import ConfigurationPage from './configuration_page';
import { ProxyConfigManager } from './proxyConfigManager';
import ProxyConfigPage from './proxyConfigPage';
import { Urls } from './urls';

let toast: MockInstance<(text: string) => void>;

// Fake timers go in before any page mounts, so timers started while mounting are already under the
// test's control.
beforeEach(() => {
  vi.useFakeTimers();
  toast = vi.spyOn(Toast, 'showToast').mockImplementation(() => undefined);
  // Answers are keyed by channel and method, joined with a slash. This one supplies the old shop
  // address that the first test expects on screen.
  (hostApp() as MemoryHostApp).answers.set('oldsv_base_url/getBaseUrlFun', () => 'https://old.example.com');
});

afterEach(() => {
  cleanup();
  // `navKey` lives at module level and outlasts the unmounted page, so its state is dropped by
  // hand before the next mount.
  navKey.currentState = null;
  vi.useRealTimers();
});

describe('configuration page', () => {
  it('marks the environment of a "prd" build and shows its hosts and the host base address', async () => {
    // Set before mounting, because the model picks its initial selection from the environment it
    // finds then.
    Urls.defineEnv = 'prd';
    mountPage(() => <ConfigurationPage />);
    await settle();
    expect(screen.getByRole('tab').textContent).toBe('固定环境设置');
    const rows = screen.getAllByRole('radio');
    expect(rows.map((r) => r.textContent)).toEqual([
      'dev_环境',
      'test_环境',
      'intg_环境',
      'uat_环境',
      'prd_环境',
      'pre_环境',
    ]);
    // Counted from zero, index 4 is the fifth row, `prd_环境`.
    expect(rows[4].getAttribute('aria-checked')).toBe('true');
    expect(screen.getByText(/^新Storvia后台主域名/).textContent).toBe(
      '新Storvia后台主域名：\nhttps://gw.kelvostorvia.com',
    );
    expect(screen.getByText(/^老Storvia自营商城主URL/).textContent).toBe(
      '老Storvia自营商城主URL：\nhttps://old.example.com',
    );
  });

  it('shows "暂无URL" for a host the chosen environment lacks', async () => {
    mountPage(() => <ConfigurationPage />);
    await settle();
    fireEvent.click(screen.getByText('intg_环境'));
    await settle();
    // The click alone changes the hosts shown; the confirm button is not pressed. "intg" has no
    // entry in this table, so the label is followed by the placeholder.
    expect(screen.getByText(/^新Storvia经营分析h5/).textContent).toBe('新Storvia经营分析h5：\n暂无URL');
  });
});

describe('proxy page', () => {
  it('refuses an empty port and switches the proxy on once both are given', async () => {
    const navigator = mountPage(() => <ProxyConfigPage />);
    const [address, port] = screen.getAllByRole('textbox') as HTMLInputElement[];
    expect([address.value, port.value]).toEqual([ProxyConfigManager._getInstance().address, '8888']);
    // The field writes straight into the manager, so the next click already finds an empty port.
    // The refusal must leave both `isEnable` and the page as they were.
    fireEvent.change(port, { target: { value: '' } });
    fireEvent.click(screen.getByText('开启代理'));
    expect(toast.mock.calls).toEqual([['请设置IP端口']]);
    expect(ProxyConfigManager._getInstance().isEnable).toBe(false);
    fireEvent.change(port, { target: { value: '9999' } });
    fireEvent.change(address, { target: { value: '10.0.0.2' } });
    fireEvent.click(screen.getByText('开启代理'));
    // Index 1, since the refusal above left its toast at index 0.
    expect(toast.mock.calls[1]).toEqual(['IP端口设置成功']);
    expect(ProxyConfigManager._getInstance()).toMatchObject({
      isEnable: true,
      port: '9999',
      address: '10.0.0.2',
    });
    await settle();
    // With the proxy accepted the page closes itself, which leaves just the root route.
    expect(navigator.routes.map((r) => r.name)).toEqual(['root']);
  });

  it('opens the configuration page', async () => {
    const navigator = mountPage(() => <ProxyConfigPage />);
    fireEvent.click(screen.getByText('切换域名环境'));
    await settle();
    expect(navigator.top?.name).toBe('configurationpage');
  });
});
