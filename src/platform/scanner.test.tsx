// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ScannerController } from './scanner';
import { ScannerView } from './ScannerView';

describe('ScannerController', () => {
  // The first capture disarms the controller, so 'b' gets false and is dropped, not queued: after
  // the resume the listener hears 'c' next, giving ['a', 'c'].
  it('delivers one code per resume', () => {
    const controller = new ScannerController();
    const codes: string[] = [];
    controller.setCaptureListener((c) => codes.push(c));
    expect([controller.capture('a'), controller.capture('b')]).toEqual([true, false]);
    controller.resume();
    controller.capture('c');
    expect(codes).toEqual(['a', 'c']);
  });

  // Each stop runs after the listener is set, so the silence comes from the stop and not from a
  // missing listener.
  it.each([
    ['paused', (c: ScannerController) => c.pause()],
    ['disposed', (c: ScannerController) => c.dispose()],
  ])('delivers nothing while %s', (_name, stop) => {
    const controller = new ScannerController();
    const listener = vi.fn();
    controller.setCaptureListener(listener);
    stop(controller);
    controller.capture('a');
    expect(listener).not.toHaveBeenCalled();
  });

  // A disposed controller refuses to arm again, so a late resume from a page that is gone changes
  // nothing.
  it('stays stopped after dispose, whatever resumes it', () => {
    const controller = new ScannerController();
    controller.dispose();
    controller.resume();
    expect(controller.isScanning).toBe(false);
  });
});

describe('ScannerView without a camera', () => {
  // The label and role queries throw on more than one match, so a view left mounted by one test
  // would break the next.
  afterEach(cleanup);

  const type = (text: string) => {
    fireEvent.change(screen.getByLabelText('扫码内容'), { target: { value: text } });
    fireEvent.click(screen.getByRole('button', { name: '识别' }));
  };

  it('takes typed codes in the camera’s place, one per resume', () => {
    const controller = new ScannerController();
    const onCapture = vi.fn();
    render(<ScannerView controller={controller} onCapture={onCapture} />);
    type(' 6901 ');
    expect(onCapture).toHaveBeenCalledWith('6901');
    expect((screen.getByLabelText('扫码内容') as HTMLInputElement).disabled).toBe(true);
    // Resuming notifies the view through its watcher; act flushes that redraw before the next code
    // is typed.
    act(() => controller.resume());
    type('6902');
    expect(onCapture.mock.calls).toEqual([['6901'], ['6902']]);
  });

  it('ignores an empty entry and keeps scanning', () => {
    const controller = new ScannerController();
    const onCapture = vi.fn();
    render(<ScannerView controller={controller} onCapture={onCapture} />);
    // Blanks alone must not use up the resume: nothing is delivered and the controller stays
    // armed.
    type('   ');
    expect([onCapture.mock.calls.length, controller.isScanning]).toEqual([0, true]);
  });
});
