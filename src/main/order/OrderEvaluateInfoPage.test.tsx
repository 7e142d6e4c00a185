// @vitest-environment happy-dom
import { screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AppraiseResp } from '@/bean/orderActionBean';
import { httpApi } from '@/net/httpApi';
import { mountRoute, mountedPageHooks, settle } from '@/testing/mountPage';
import OrderEvaluateInfoPage from './OrderEvaluateInfoPage';

/**
 * Feeds the data through JSON text and the bean's own loader instead of setting fields, so a key
 * left out of data is missing in the same way as in a server's reply.
 */
function reply(data: Record<string, unknown>): AppraiseResp {
  const r = new AppraiseResp();
  r.loadJsonString(JSON.stringify({ success: true, code: 200, data }));
  return r;
}

mountedPageHooks();

describe('a courier rating as given', () => {
  // The first column just names the case in the title. The empty object leaves "type" out
  // altogether, and such a rating must read 不满意.
  it.each([
    ['0', { type: 0 }, '满意', 'smile'],
    ['1', { type: 1 }, '不满意', 'bitter'],
    ['missing', {}, '不满意', 'bitter'],
  ])('with "type" %s reads its text and icon', async (_, data, text, icon) => {
    vi.spyOn(httpApi, 'getAppraise').mockResolvedValue(reply({ name: '张三', labels: ['准时'], ...data }));
    mountRoute('orderEvaluateInfo', { appraiseId: 7 }, () => <OrderEvaluateInfoPage />);
    // Lets the mocked request finish and the page render its result before the status row is read.
    await settle();
    const state = screen.getByText('满意状态：').parentElement!;
    expect(state.querySelector('b')?.textContent).toBe(text);
    expect(state.querySelector('img')?.getAttribute('src')).toBe(`images/icon/icon_${icon}_checked.png`);
  });
});
