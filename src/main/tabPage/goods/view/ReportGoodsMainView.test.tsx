// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { HintsAndRulesData } from '@/bean/resp/hintsAndRulesResp';
import { ReportGoodsViewModel } from '../viewmodel/ReportGoodsViewModel';
import { EmergencyEntry } from './ReportGoodsMainView';

// The cases write to the one shared view model, so it is reset after each; the tree drawn from it
// is unmounted first.
afterEach(() => {
  cleanup();
  ReportGoodsViewModel.resetForTest();
});

describe('low-stock reminder bar', () => {
  // The default text replaces only a null or undefined one, so a text that was sent is kept as it
  // is.
  it.each([
    ['no record', null, '嗨，老板！您店内有商品库存告急，快去查看'],
    ['a record without a text', {}, '嗨，老板！您店内有商品库存告急，快去查看'],
    ['the text of the reply', { hints: '有3款商品库存告急' }, '有3款商品库存告急'],
    ['an empty text as sent', { hints: '' }, ''],
  ])('shows with %s', (_what, hints, text) => {
    const model = ReportGoodsViewModel.shared();
    // Collapsed, the bar draws neither text nor button.
    model.isShowEmergency = true;
    model.hintsAndRules = hints === null ? null : Object.assign(new HintsAndRulesData(), hints);
    render(<EmergencyEntry model={model} />);
    // the text, then the button
    expect(screen.getByTestId('emergency-entry').textContent).toBe(`${text}去查看`);
  });
});
