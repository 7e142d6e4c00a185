// @vitest-environment happy-dom
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { RefundInfoResp } from '@/bean/orderRefundBean';
import { httpApi } from '@/net/httpApi';
import type { NavigatorState } from '@/routes/navigator';
import { mountRoute, mountedPageHooks, settle } from '@/testing/mountPage';
import RefundDetails from './RefundDetails';

function reply(data: Record<string, unknown>): RefundInfoResp {
  const r = new RefundInfoResp();
  r.loadJsonString(JSON.stringify({ success: true, code: 200, data }));
  return r;
}

const goods = (n: number) => Array.from({ length: n }, (_, i) => ({ skuName: `商品${i + 1}`, num: '2.50' }));

/** The refund details opened over a root page with these arguments. */
async function open(args: unknown): Promise<NavigatorState> {
  const navigator = mountRoute('refundDetails', args, () => <RefundDetails />);
  await settle();
  return navigator;
}

mountedPageHooks();

describe('refund details page', () => {
  it('is blank without a refund number and asks nothing', async () => {
    const ask = vi.spyOn(httpApi, 'queryRefundInfo');
    await open({ id: 5 });
    expect(ask).not.toHaveBeenCalled();
    expect(screen.queryByText('长截图')).toBeNull();
  });

  it('shows a refunded refund: its tip, points of 0, three goods until expanded, no photos without a reason', async () => {
    vi.spyOn(httpApi, 'queryRefundInfo').mockResolvedValue(
      reply({
        refundNo: 'RF1',
        payStatus: 20,
        payAmounts: '12.50',
        beanDiscountFee: '0',
        goods: goods(4),
        refundRecord: [{ label: '退款成功' }],
        payDesc: '',
        images: ['https://img.example.com/1.jpg'],
      }),
    );
    await open({ refundNo: 'RF1' });
    expect(screen.getByTestId('refund-heading').textContent).toBe('退款成功');
    expect(screen.getByText('您的退款已退回预付款余额')).toBeTruthy();
    expect(screen.getByText('退还Nimbits（个）')).toBeTruthy();
    expect(screen.getAllByTestId('refund-goods')).toHaveLength(3);
    expect(screen.getAllByText('x 2.5')).toHaveLength(3);
    fireEvent.click(screen.getByText('展开更多'));
    expect(screen.getAllByTestId('refund-goods')).toHaveLength(4);
    expect(screen.getByText('点击收起')).toBeTruthy();
    expect(screen.queryByText('退款理由：')).toBeNull();
    expect(screen.queryByRole('button', { name: '凭证1' })).toBeNull();
  });

  it.each([
    ['no state', { goods: goods(3), beanDiscountFee: null }, '退款', '您的退款将退回预付款余额'],
    ['state 7', { payStatus: 7, goods: goods(3) }, '', '您的退款将退回预付款余额'],
  ])('shows %s without icons, points or toggle', async (_, data, heading, tip) => {
    vi.spyOn(httpApi, 'queryRefundInfo').mockResolvedValue(
      reply({ refundRecord: [{ label: 'a' }], ...data }),
    );
    await open({ refundNo: 'RF1' });
    expect(screen.getByTestId('refund-heading').textContent).toBe(heading);
    expect(screen.getByText(tip)).toBeTruthy();
    expect(screen.queryByText('退还Nimbits（个）')).toBeNull();
    expect(screen.queryByText('展开更多')).toBeNull();
  });

  it.each([
    [
      'a long name, cut to 18 and "..."',
      '一二三四五六七八九十一二三四五六七八九十',
      '一二三四五六七八九十一二三四五六七八...',
    ],
    ['a name of 18, whole', '一二三四五六七八九十一二三四五六七八', '一二三四五六七八九十一二三四五六七八'],
  ])("draws a goods line's subsidy tag: %s", async (_, subsidyTagName, shown) => {
    vi.spyOn(httpApi, 'queryRefundInfo').mockResolvedValue(
      reply({ refundNo: 'RF1', goods: [{ skuName: '商品', num: '1', subsidyTagName }] }),
    );
    await open({ refundNo: 'RF1' });
    expect(screen.getByTestId('refund-goods').querySelector('.kv-order-goods__subsidy')?.textContent).toBe(
      shown,
    );
  });

  it('refuses the system back; the arrow closes it', async () => {
    vi.spyOn(httpApi, 'queryRefundInfo').mockResolvedValue(reply({ refundNo: 'RF1', payStatus: 5 }));
    const navigator = await open({ refundNo: 'RF1' });
    await act(async () => {
      expect(await navigator.maybePop()).toBe(false);
    });
    expect(navigator.top?.name).toBe('refundDetails');
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(navigator.top?.name).toBe('root');
  });
});
