/*
 * Registers one set of views for the loading, empty and error states of screen models, as
 * functions called when a state is shown.
 */
import type { ViewStateModel } from '@/utils/provider/ViewStateModel';
import { setViewStateViews } from '@/utils/provider/ViewStateView';
import '@/main/common/stateView.css';

/** The app-wide views of a screen model's loading, empty and error states. */
export function installDefaultViews(): void {
  setViewStateViews({
    loading: () => <div className="kv-state kv-state--loading" />,
    empty: () => (
      <div className="kv-state">
        <img src="images/store/empty.png" width={68} height={68} alt="" />
      </div>
    ),
    // The model arrives as an argument, so one view serves different screens and the button
    // refreshes the model it was given.
    error: (model: ViewStateModel) => (
      <div className="kv-state">
        <div className="kv-state__column">
          <img src="images/icon/noPage/error_network.png" width={68} height={68} alt="" />
          <button type="button" className="kv-state__retry" onClick={() => void model.refresh()}>
            重新请求
          </button>
        </div>
      </div>
    ),
  });
}
