/*
 * Leads through dividing a target in three steps: channels, months, weekdays.
 * TargetSetShareViewModel holds the current step and the rows; the tabs ask it to change step, and
 * the body draws the view for model.step. The views read the same model from the provider, so no
 * rows are passed down. The last step calls finish, which closes the page with the result.
 */
import { AppScaffold } from '@/main/common/base/AppScaffold';
import { DefTitleBar } from '@/main/common/base/DefTitleBar';
import { useCloseRoute } from '@/routes/navigator';
import { RouteMapSetting, useArgs } from '@/routes/routeMap';
import { ViewModelProvider, useScreenModel } from '@/utils/provider/provider';
import { ViewStateView } from '@/utils/provider/ViewStateView';
import { TargetSetDayView, TargetSetMonthView, TargetSetTotalView } from './TargetSetShareSteps';
import { type ShareStep, TargetSetShareViewModel } from './TargetSetShareViewModel';
import './target.css';

/**
 * The numbers are the model's step values: they are compared with model.step and handed to
 * selectTab.
 */
const TABS: ReadonlyArray<readonly [ShareStep, string]> = [
  [0, '总目标'],
  [1, '月目标'],
  [2, '日目标'],
];

/** The page of route "targetSetSharePage": a target divided over channels, months and weekdays. */
export function TargetSetSharePage() {
  const args = useArgs(RouteMapSetting.instance.targetSetSharePage);
  const close = useCloseRoute();
  const model = useScreenModel(
    () => new TargetSetShareViewModel(args),
    (m) => void m.start(),
  );
  // A null result keeps the page open, so the user can go on editing. Any other result closes it
  // and returns to whoever opened the route.
  const finish = () => {
    const result = model.finish();
    if (result !== null) close(result);
  };
  return (
    <AppScaffold backgroundColor={0xfff5f5f5}>
      <ViewModelProvider model={model}>
        <div className="kv-target-page">
          <DefTitleBar title="设置目标" />
          <div className="kv-share-tabs" role="tablist">
            {TABS.map(([step, label]) => (
              <button
                key={step}
                type="button"
                role="tab"
                aria-selected={model.step === step}
                className={`kv-share-tabs__tab${model.step === step ? ' kv-share-tabs__tab--on' : ''}`}
                onClick={() => model.selectTab(step)}
              >
                {label}
              </button>
            ))}
          </div>
          <div className="kv-target-page__body">
            <ViewStateView model={model}>
              {(m) =>
                m.step === 0 ? (
                  <TargetSetTotalView key="total" />
                ) : m.step === 1 ? (
                  <TargetSetMonthView key="month" />
                ) : (
                  <TargetSetDayView key="day" onFinish={finish} />
                )
              }
            </ViewStateView>
          </div>
        </div>
      </ViewModelProvider>
    </AppScaffold>
  );
}

export default TargetSetSharePage;
