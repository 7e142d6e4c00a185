// @vitest-environment happy-dom
import { act } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { describe, expect, it, vi } from 'vitest';
import { withAntdRender } from '@/main/common/antdImperative';
import { lateLoad } from '@/testing/lateLoads';
import { setLateServicesLoad } from '@/utils/lateServices';
import { installAntdRender } from './antdRender';

describe('antd-mobile under React 19', () => {
  // first: nothing has set the adapter yet
  it('shows a toast asked for before the adapter is set once its load set it, trying a failed load again', async () => {
    const steps: string[] = [];
    // The first attempt fails and the second runs this callback, as the two awaits below show.
    const load = lateLoad(() => {
      steps.push('installed');
      installAntdRender();
    }, true);
    setLateServicesLoad(load);
    const early = () => {
      steps.push('shown');
      Toast.show({ content: '早到的提示' });
    };
    // The failed load reaches the caller, and the toast is not attempted: `steps` is still empty
    // afterwards.
    await expect(withAntdRender(early)).rejects.toThrow('Failed to fetch');
    await act(() => withAntdRender(early));
    await vi.waitFor(() => expect(document.body.textContent).toContain('早到的提示'));
    // One entry each, in this order, shows that the adapter was set before the toast was asked
    // for.
    expect(steps).toEqual(['installed', 'shown']);
    expect(load).toHaveBeenCalledTimes(2);
    // Takes the toast off the document that both cases share.
    Toast.clear();
  });

  it('renders its imperative helpers once the adapter is set', async () => {
    installAntdRender();
    // `void` keeps the toast's handle from becoming the result of the `act` callback.
    act(() => void Toast.show({ content: '适配已安装' }));
    await vi.waitFor(() => expect(document.body.textContent).toContain('适配已安装'));
    Toast.clear();
  });
});
