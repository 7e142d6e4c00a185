// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppraiseCouriersReq, CouriersData } from '@/bean/orderBean';
import { appraiseCouriers } from '../viewModel/orderRequests';
import { OrderEvaluateDialogBody } from './OrderEvaluateDialogBody';

// the rating stays on its way until the test lets it arrive, so the second tap comes meanwhile
let arrive: (sent: boolean) => void = () => undefined;
// The factory is hoisted above the imports, yet `arrive` is touched just when the mock is called,
// after its declaration has run. Each call stores its own resolver there.
vi.mock('../viewModel/orderRequests', () => ({
  appraiseCouriers: vi.fn(() => new Promise<boolean>((resolve) => (arrive = resolve))),
}));

afterEach(() => {
  cleanup();
  // Clearing drops the recorded calls but keeps the pending-promise implementation, so call counts
  // and `calls[0]` start anew in the next test.
  vi.mocked(appraiseCouriers).mockClear();
});

describe('courier rating sheet', () => {
  it('a double tap on "提交评价" sends one rating, with the chosen tag', async () => {
    const couriers = new CouriersData();
    couriers.orderNo = 'PO1';
    couriers.outboundNo = 'OB1';
    couriers.agreeLabel = ['准时送达', '态度好'];
    render(<OrderEvaluateDialogBody couriersData={couriers} />);
    fireEvent.click(screen.getByRole('button', { name: '满意' }));
    fireEvent.click(screen.getByRole('button', { name: '态度好' }));
    fireEvent.change(screen.getByRole('textbox'), { target: { value: '送得很快' } });
    const submit = screen.getByRole('button', { name: '提交评价' });
    // Both clicks come before `arrive(true)`, so the second one finds the first rating still
    // unanswered.
    await act(async () => {
      fireEvent.click(submit);
      fireEvent.click(submit);
      arrive(true);
    });
    expect(appraiseCouriers).toHaveBeenCalledTimes(1);
    // The request is the second argument; the sheet passes null as the first.
    const request = vi.mocked(appraiseCouriers).mock.calls[0][1];
    expect(request).toBeInstanceOf(AppraiseCouriersReq);
    // 满意 is sent as type 0, and the labels hold the tapped tag alone, not the whole list.
    expect(request.toJson()).toEqual({
      orderNo: 'PO1',
      type: 0,
      outboundNo: 'OB1',
      content: '送得很快',
      labels: ['态度好'],
    });
  });

  // The first column just fills the title; the callback takes the choice from the second.
  it.each([
    ['满意', '满意', '详细说明告诉配送员，激励我们做的更好'],
    ['不满意', '不满意', '非常抱歉，您的反馈会督促我们做的更好'],
  ])('a second tap on "%s" clears the choice, its tags and the remark area', (_, choice, hint) => {
    const couriers = new CouriersData();
    couriers.agreeLabel = ['准时送达'];
    couriers.agreeNoLabel = ['迟到'];
    render(<OrderEvaluateDialogBody couriersData={couriers} />);
    fireEvent.click(screen.getByRole('button', { name: choice }));
    expect(screen.getByPlaceholderText(hint)).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: choice }));
    expect(screen.queryByPlaceholderText(hint)).toBeNull();
    expect(screen.queryByRole('button', { name: '准时送达' })).toBeNull();
    expect(screen.queryByRole('button', { name: '迟到' })).toBeNull();
    // With the choice back at -1 the submit handler returns before building a request.
    fireEvent.click(screen.getByRole('button', { name: '提交评价' }));
    expect(appraiseCouriers).not.toHaveBeenCalled();
  });

  it('counts the remark without its end blanks, turns the counter red at 100 and sends the remark as typed', async () => {
    const couriers = new CouriersData();
    couriers.agreeNoLabel = ['迟到'];
    render(<OrderEvaluateDialogBody couriersData={couriers} />);
    fireEvent.click(screen.getByRole('button', { name: '不满意' }));
    expect(screen.getByText('请选择或输入影响体验的原因：')).toBeTruthy();
    const field = screen.getByRole('textbox');
    expect(field.getAttribute('maxlength')).toBe('100');
    // Types a remark and returns the counter's text with whether its class is the full one.
    const counter = (typed: string) => {
      fireEvent.change(field, { target: { value: typed } });
      const shown = screen.getByText(/^已输入/);
      return [shown.textContent, shown.className.endsWith('--full')];
    };
    // This value is 101 characters long, of which 99 remain after trimming. It gets past the
    // field's limit because maxlength restricts a user's editing, not a value set by script.
    expect(counter(' ' + 'a'.repeat(99) + ' ')).toEqual(['已输入99/100', false]);
    expect(counter(' ' + 'a'.repeat(98) + '  ')).toEqual(['已输入98/100', false]);
    expect(counter('a'.repeat(100))).toEqual(['已输入100/100', true]);
    // The blanks at both ends must reach the request unchanged, although the counter leaves them
    // out.
    counter('  迟了半小时 ');
    fireEvent.click(screen.getByRole('button', { name: '迟到' }));
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: '提交评价' }));
      arrive(true);
    });
    // A partial match, since the order and outbound numbers were not set here.
    expect(vi.mocked(appraiseCouriers).mock.calls[0][1].toJson()).toMatchObject({
      type: 1,
      content: '  迟了半小时 ',
      labels: ['迟到'],
    });
  });
});
