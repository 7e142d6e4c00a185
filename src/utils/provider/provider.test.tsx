// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { useEffect, useLayoutEffect } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { BaseChangeNotifier } from './ChangeNotifier';
import { useScreenModel, useSlice } from './provider';

/**
 * Assigning `text` tells nobody by itself; a redraw depends on the `refresh` that `start` is
 * given, which lets each case choose the way of notifying.
 */
class Model extends BaseChangeNotifier {
  text = 'before';
  start(refresh: (m: Model) => void): void {
    this.text = 'after';
    refresh(this);
  }
}

function Screen({ refresh, beforePaint }: { refresh: (m: Model) => void; beforePaint?: boolean }) {
  const model = useScreenModel(
    () => new Model(),
    (m) => m.start(refresh),
    { beforePaint },
  );
  return <p>{model.text}</p>;
}

/** Notes when the screen's start ran, among a sibling's layout effect (before paint) and effect (after). */
function Order({ beforePaint, steps }: { beforePaint: boolean; steps: string[] }) {
  // React runs a child's effects before its parent's within one phase, so the start of `Screen`
  // comes before the step noted here for that same phase: ahead of 'layout' when early, between
  // 'layout' and 'paint' otherwise.
  useLayoutEffect(() => void steps.push('layout'), [steps]);
  useEffect(() => void steps.push('paint'), [steps]);
  return <Screen beforePaint={beforePaint} refresh={() => steps.push('start')} />;
}

afterEach(cleanup);

describe('a screen model', () => {
  it.each([
    ['safeRefresh', (m: Model) => m.safeRefresh()],
    ['notifyListeners', (m: Model) => m.notifyListeners()],
  ])('shows what its start step changed and told with %s before the view listened', async (_, refresh) => {
    // The start effect is declared before the subscription's, so the notification finds no
    // listener yet. The text still appears because React compares the version again when it
    // subscribes.
    render(<Screen refresh={refresh} />);
    expect(await screen.findByText('after')).toBeTruthy();
  });

  it.each([
    [false, ['layout', 'start', 'paint']],
    [true, ['start', 'layout', 'paint']],
  ])('with beforePaint %s starts its loads at %j', (beforePaint, order) => {
    const steps: string[] = [];
    render(<Order beforePaint={beforePaint} steps={steps} />);
    expect(steps).toEqual(order);
  });

  it('a slice redraws only when a value it picked changed', () => {
    const model = new Model();
    let draws = 0;
    function Part() {
      draws++;
      return <p>{useSlice(model, (m) => [m.text]).text}</p>;
    }
    render(<Part />);
    // `text` is still 'before', so the slice keeps its tick at 1 and React skips the redraw. The
    // change below moves the tick to 2, which gives the second draw.
    act(() => model.notifyListeners());
    expect(draws).toBe(1);
    act(() => {
      model.text = 'changed';
      model.notifyListeners();
    });
    expect(screen.getByText('changed')).toBeTruthy();
    expect(draws).toBe(2);
  });

  it('stays silent once disposed', () => {
    const model = new Model();
    let heard = 0;
    model.addListener(() => heard++);
    model.dispose();
    model.safeRefresh();
    expect(heard).toBe(0);
  });
});
