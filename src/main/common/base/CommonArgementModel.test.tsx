// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ViewState } from '@/utils/provider/ViewStateModel';
import {
  AnimationMapModelArg,
  CommonArgementModel,
  CommonArgementProvider,
  useCommonArgementModel,
  ZhigongOrderArg,
} from './CommonArgementModel';

afterEach(() => {
  cleanup();
  // Drops the module-level instance, so an order number written by one test cannot show in the
  // next; views are unmounted first, while their model still exists.
  CommonArgementModel.resetForTest();
});

function OrderNo() {
  const model = useCommonArgementModel();
  return <span>{model.zhigongOrderArg?.orderNo ?? '-'}</span>;
}

describe('CommonArgementModel', () => {
  it('is one instance, in state none, with both hand-over fields empty', () => {
    const model = CommonArgementModel.getInstance();
    expect(CommonArgementModel.getInstance()).toBe(model);
    expect([model.state, model.mapArg, model.zhigongOrderArg]).toEqual([ViewState.none, null, null]);
    CommonArgementModel.resetForTest();
    expect(CommonArgementModel.getInstance()).not.toBe(model);
  });

  it('reaches every view below the provider, which re-renders when it notifies', () => {
    render(
      <CommonArgementProvider>
        <OrderNo />
      </CommonArgementProvider>,
    );
    expect(screen.getByText('-')).toBeTruthy();
    act(() => {
      const model = CommonArgementModel.getInstance();
      model.zhigongOrderArg = new ZhigongOrderArg('PO123');
      // Assigning the field is a plain write that tells no view; this call is what turns '-' into
      // 'PO123'.
      model.notifyListeners();
    });
    expect(screen.getByText('PO123')).toBeTruthy();
  });

  it('prints its arguments as the order pages log them', () => {
    // The status 40 is left out of the text, and the three spaces after the comma belong to the
    // exact format.
    expect(String(new AnimationMapModelArg('PO1', true, 40))).toBe('orderNo: PO1,   isShowMap: true');
    expect(String(new ZhigongOrderArg('PO2'))).toBe('orderNo: PO2');
  });
});
