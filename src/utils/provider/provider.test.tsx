// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { BaseChangeNotifier } from './ChangeNotifier';
import { useScreenModel } from './provider';

class Model extends BaseChangeNotifier {
  text = 'before';
  start(refresh: (m: Model) => void): void {
    this.text = 'after';
    refresh(this);
  }
}

function Screen({ refresh }: { refresh: (m: Model) => void }) {
  const model = useScreenModel(
    () => new Model(),
    (m) => m.start(refresh),
  );
  return <p>{model.text}</p>;
}

afterEach(cleanup);

describe('a screen model', () => {
  it.each([
    ['safeRefresh', (m: Model) => m.safeRefresh()],
    ['notifyListeners', (m: Model) => m.notifyListeners()],
  ])('shows what its start step changed and told with %s before the view listened', async (_, refresh) => {
    render(<Screen refresh={refresh} />);
    expect(await screen.findByText('after')).toBeTruthy();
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
