// @vitest-environment happy-dom
// @vitest-environment-options { "settings": { "fetch": { "disableSameOriginPolicy": true } } }
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RespStatus } from '@/bean/respStatus';
import { useDemoBackend as demoBackendForFile } from '@/testing/demoBackend';
import { signInDemoUser } from '@/testing/demoSignIn';
import { requestsAnswered } from '@/testing/requestsInFlight';
import { until } from '@/testing/turns';
import { Toast } from '@/utils/toast/Toast';
import { reportGoodsRowActions } from '../viewmodel/goodsRowActions';
import { ReportGoodsViewModel } from '../viewmodel/ReportGoodsViewModel';
import { GoodsListView } from './GoodsListView';

demoBackendForFile();

beforeEach(async () => {
  // Replaces the toast with an empty function, so messages raised by the model draw nothing during
  // the tests.
  vi.spyOn(Toast, 'showToast').mockImplementation(() => undefined);
  await signInDemoUser();
});
afterEach(() => {
  // Both tests end with fake timers on, so real time comes back before the unmounting and before
  // the next sign-in.
  vi.useRealTimers();
  cleanup();
  vi.restoreAllMocks();
});

/**
 * The scroller element exists only once the long list is mounted, so null means it has not been
 * set up yet.
 */
const scroller = (root: HTMLElement) => root.querySelector('[data-testid="virtuoso-scroller"]');

function renderList(model: ReportGoodsViewModel) {
  return render(<GoodsListView model={model} actions={reportGoodsRowActions(model)} />).container;
}

describe('the goods list is set up', () => {
  it('on the first opening, its goods still coming: from the frame after the first, not in it', async () => {
    vi.useFakeTimers();
    // Rendered without waiting for goods, unlike the test below.
    const model = ReportGoodsViewModel.shared();
    const root = renderList(model);
    expect(scroller(root)).toBeNull();
    // The async form also lets promises settle between timers, and act applies the resulting state
    // changes before the next check.
    await act(() => vi.advanceTimersByTimeAsync(500));
    expect(scroller(root)).not.toBeNull();
  });

  it('at once when the tab comes back with its goods', async () => {
    const model = ReportGoodsViewModel.factory();
    // Both conditions matter: the list must already hold goods when the view first renders, or it
    // would wait for a later frame.
    await until(() => model.goodsLoadStatus === RespStatus.success && model.newSpuList.length > 0);
    await requestsAnswered();
    // Time is frozen before rendering, so a scroller found right afterwards came from the render
    // itself and not from a timer.
    vi.useFakeTimers();
    const root = renderList(model);
    expect(scroller(root)).not.toBeNull();
  });
});
