import type { ReactNode } from 'react';
import { useListen } from './provider';
import { ViewState, type ViewStateModel } from './ViewStateModel';

export interface ViewStateViews {
  loading: () => ReactNode;
  empty: () => ReactNode;
  error: (model: ViewStateModel) => ReactNode;
}

let views: ViewStateViews = {
  loading: () => null,
  empty: () => null,
  error: () => null,
};

/** Sets the app-wide loading, empty and error views (once, at start-up). */
export function setViewStateViews(next: ViewStateViews): void {
  views = next;
}

/** Shows a model's content once it has loaded, and the app-wide view of its other states. */
export function ViewStateView<M extends ViewStateModel>({
  model,
  children,
}: {
  model: M;
  children: (model: M) => ReactNode;
}) {
  useListen(model);
  switch (model.state) {
    case ViewState.loading:
      return <>{views.loading()}</>;
    case ViewState.none:
      return <>{views.empty()}</>;
    case ViewState.error:
      return <>{views.error(model)}</>;
    default:
      return <>{children(model)}</>;
  }
}
