// @vitest-environment happy-dom
import { act } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { describe, expect, it, vi } from 'vitest';
import { installAntdRender } from './antdRender';

describe('antd-mobile under React 19', () => {
  it('renders its imperative helpers once the adapter is set', async () => {
    installAntdRender();
    act(() => void Toast.show({ content: '适配已安装' }));
    await vi.waitFor(() => expect(document.body.textContent).toContain('适配已安装'));
    Toast.clear();
  });
});
