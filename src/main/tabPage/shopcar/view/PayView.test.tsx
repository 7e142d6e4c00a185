// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { JsonObject } from '@/bean/base/jsonValue';
import { PayDataBean } from '@/bean/payBean';
import { PayView } from './PayView';

/**
 * A balance of 50 against the given amount: 80 makes the balance row short, 30 does not. The
 * combined type is known by its ids, "1,2". Each call builds a new bean, which PayView takes as
 * new data.
 */
const data = (payAmount: string) => {
  const d = new PayDataBean();
  d.loadJson({
    payAmount,
    payTypeList: [
      { payType: 1, payTypeDesc: '预付款余额(¥50.00)', balance: '50.00' },
      { payType: 2, payTypeDesc: '银行卡代扣' },
      {
        payType: -1,
        isCombine: true,
        payTypeIds: '1,2',
        payTypeList: [
          { payType: 1, payTypeDesc: '余额', availableBalance: '50' },
          { payType: 2, payTypeDesc: '代扣' },
        ],
      },
    ],
  } as JsonObject);
  return d;
};
const tap = (el: HTMLElement) => {
  fireEvent.pointerDown(el, { pointerId: 1, button: 0 });
  fireEvent.pointerUp(window, { pointerId: 1 });
};

afterEach(cleanup);

describe('the pay-type list', () => {
  it('reports its selection after each drawing, keeps it for new data, and shows the combined parts', () => {
    const reported = vi.fn();
    const view = render(<PayView payData={data('80.00')} onPayTypeChanged={reported} />);
    // 50 does not cover 80, so the balance cannot be chosen and the bank card is what gets
    // selected without a tap.
    expect(reported).toHaveBeenLastCalledWith('2');
    expect(screen.getByText('余额不足，需组合支付')).toBeTruthy();
    view.rerender(<PayView payData={data('30.00')} onPayTypeChanged={reported} />);
    // The balance would now cover 30, yet the earlier choice stays, because new data starts from
    // the last selected key.
    expect(reported).toHaveBeenLastCalledWith('2');
    tap(screen.getByText('预付款余额'));
    expect(reported).toHaveBeenLastCalledWith('1');
    tap(screen.getByText('组合支付'));
    // The combined type reports its ids as one key and not its payType of -1.
    expect(reported).toHaveBeenLastCalledWith('1,2');
    expect(screen.getByText('¥-20')).toBeTruthy();
    view.rerender(<PayView payData={data('80.00')} onPayTypeChanged={reported} />);
    // The rest is worked out again for the new amount: 80 - 50 = 30 is left for the second part.
    expect(screen.getByText('¥30')).toBeTruthy();
  });
});
