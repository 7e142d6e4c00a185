// @vitest-environment happy-dom
import { cleanup, render } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { CutScreen, CutScreenState } from './CutScreen';

afterEach(cleanup);

describe('CutScreen', () => {
  it('marks the captured area around the child and hands it out with the scroll container', () => {
    const scroll = createRef<HTMLDivElement>();
    const state = createRef<CutScreenState>();
    const { container } = render(
      <CutScreen scrollController={scroll} ref={state}>
        <div ref={scroll}>long list</div>
      </CutScreen>,
    );
    const boundary = container.querySelector('[data-kv-cut-boundary]');
    expect(state.current).toBeInstanceOf(CutScreenState);
    expect(state.current!.boundary.current).toBe(boundary);
    expect(state.current!.scrollController.current?.textContent).toBe('long list');
    expect(boundary?.contains(scroll.current)).toBe(true);
  });
});
