// @vitest-environment happy-dom
import Decimal from 'decimal.js';
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { RefundGoodsResp } from '@/bean/refundBean';
import { httpApi } from '@/net/httpApi';
import { mountRoute, mountedPageHooks, settle } from '@/testing/mountPage';
import RefundReqPage from './RefundReqPage';
import { shortAmount } from './view/applyRefundGoodsItem';

const plain = { isGift: false, isRefund: true, multiple: 1, minimum: 0, specUnit: '袋' };
const LINES = [
  { ...plain, id: 1, skuCode: 'S', skuName: '单品', skuNum: 2, price: 12.5, bifferencePrice: 0.0 },
  { ...plain, id: 2, skuCode: 'F', skuName: '首采', skuNum: 2, isMustGood: true },
  { ...plain, id: 3, skuCode: 'M', skuName: '套餐件', skuNum: 1, mealCode: 'P1' },
  { ...plain, id: 4, skuCode: 'N', skuName: '不退', skuNum: 1, isRefund: false },
  { ...plain, id: 5, skuCode: 'A', skuName: '主品', skuNum: 3, price: 1 },
  { ...plain, id: 6, skuCode: 'G', skuName: '赠品一', skuNum: 1, isGift: true, gmSkus: ['A'] },
];

async function open(): Promise<void> {
  const reply = new RefundGoodsResp();
  reply.loadJsonString(JSON.stringify({ success: true, code: 200, data: LINES }));
  vi.spyOn(httpApi, 'selectRefundOrderGoodsList').mockResolvedValue(reply);
  mountRoute('refundReqPage', { orderNo: 'PO1' }, () => <RefundReqPage />);
  await settle();
}

const row = (sku: string) => document.querySelector(`[data-sku="${sku}"]`)!.textContent;

mountedPageHooks();

describe('refund request screen', () => {
  it.each([
    ['12.50', '12.5'],
    ['3.00', '3'],
    ['0.05', '0.05'],
    ['1e-7', '0.0000001'],
    ['1e21', '1000000000000000000000'],
  ])('shows %s as %s', (value, shown) => {
    expect(shortAmount(new Decimal(value))).toBe(shown);
  });

  it('labels each kind of line in both tabs', async () => {
    await open();
    expect(row('S')).toContain('最多可退2袋');
    expect(row('S')).toContain('可退Nimbits：0   可退金额：￥12.5');
    expect(row('F')).toContain('首采商品，不可申请退款');
    expect(row('M')).toContain('此商品为套餐内商品，如需退款请联系客服处理');
    expect(row('N')).toContain('此商品不支持线上退款，如需退款请联系客服处理');
    expect(row('A')).toContain('可退3袋');
    expect(screen.getByText('以下商品参与活动必须整体退款且不可修改数量')).toBeTruthy();
    // grouped lines have no stepper
    expect(document.querySelector('[data-sku="A"] .kv-refund-stepper')).toBeNull();
    fireEvent.click(screen.getByRole('checkbox', { name: '赠品一' }));
    expect(screen.getByRole('checkbox', { name: '主品' }).getAttribute('aria-checked')).toBe('false');
    fireEvent.click(screen.getByRole('checkbox', { name: '主品' }));
    expect(screen.getByRole('checkbox', { name: '赠品一' }).getAttribute('aria-checked')).toBe('true');

    // a first-purchase line's stepper does nothing; a single line's step ticks it
    const stepper = (sku: string, label: string) =>
      document.querySelector(`[data-sku="${sku}"] [aria-label="${label}"]`)!;
    const value = (sku: string) =>
      document.querySelector(`[data-sku="${sku}"] [data-testid="stepper-value"]`)!.textContent;
    fireEvent.click(stepper('F', '增加'));
    expect([value('F'), screen.getByRole('checkbox', { name: '首采' }).getAttribute('aria-checked')]).toEqual(
      ['1', 'false'],
    );
    fireEvent.click(stepper('S', '增加'));
    expect([value('S'), screen.getByRole('checkbox', { name: '单品' }).getAttribute('aria-checked')]).toEqual(
      ['2', 'true'],
    );

    fireEvent.click(screen.getByRole('tab', { name: '全部退款' }));
    expect(row('F')).not.toContain('首采商品');
    expect(row('S')).toContain('退款数量2袋');
    expect(screen.queryByText('全选')).toBeNull();
    expect(screen.getByText('以下商品不可退款')).toBeTruthy();
    fireEvent.click(screen.getByRole('tab', { name: '部分退款' }));
    expect(screen.getByRole('checkbox', { name: '赠品一' }).getAttribute('aria-checked')).toBe('true');
  });
});
