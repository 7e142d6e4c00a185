/*
 * Shows one granted authorization, picked by the id in the route's arguments, and lets the user
 * withdraw it. The model is created with that id and asked to load; the page draws whatever record
 * the model holds, with fallbacks where there is none. Withdrawing goes in a fixed order: the
 * question, the unbind request, then closing the page.
 */
import { AppScaffold } from '@/main/common/base/AppScaffold';
import { DefTitleBar } from '@/main/common/base/DefTitleBar';
import { LifecycleScope } from '@/routes/lifecycle/LifecycleScope';
import { useCloseRoute } from '@/routes/navigator';
import { RouteMapSetting, useArgs } from '@/routes/routeMap';
import { useScreenModel } from '@/utils/provider/provider';
import { KVAlertDialog } from '@/view/dialog/KVAlertDialog';
import { AccreditManagerDetailViewModel } from './viewModel/AccreditManagerDetailViewModel';
import { GreyBoxImage } from './mineViews';
import './mine.css';
import { displayText } from '@/main/common/displayText';

/** The page of route "accreditManagerDetailPage": one grant and "解除授权". */
export function AccreditManagerDetailPage() {
  // The id goes into the model's constructor, so loadData and unbindAgreement take no argument and
  // work on the same grant.
  const { id } = useArgs(RouteMapSetting.instance.accreditManagerDetailPage);
  const close = useCloseRoute();
  const model = useScreenModel(
    () => new AccreditManagerDetailViewModel(id),
    (m) => void m.loadData(),
  );
  // Can be null, so each read below has a fallback: the dates become empty text and the content
  // card keeps its heading with no items. The withdraw button is drawn either way.
  const app = model.data;
  const withdraw = () =>
    model.unbinding.run(async () => {
      // The dialog is awaited inside the run, so the run covers the question as well as the
      // request that follows it.
      const sure = await KVAlertDialog.show({
        title: '解除授权',
        content: '解除后您将无法免登录访问三方应用，需重新授权。',
        confirmButtonText: '解除',
      });
      // Only an exact true goes on to the request, so any other dialog result leaves the grant
      // alone. The page closes only when unbindAgreement gives a truthy answer; otherwise it stays
      // open. No result is passed to close, which suits the list page because it reloads without
      // looking at one.
      if (sure === true && (await model.unbindAgreement())) close();
    });
  return (
    <AppScaffold backgroundColor={0xfff5f5f5}>
      <LifecycleScope statusBarColor="dark">
        <div className="kv-accredit">
          <DefTitleBar title="授权管理" />
          <div className="kv-accredit-detail">
            <div className="kv-accredit-detail__head">
              <GreyBoxImage src={app?.logo ?? null} size={80} />
              <div className="kv-accredit-detail__name" data-testid="grant-name">{displayText(app?.name)}</div>
            </div>
            <div className="kv-accredit-card">
              <div className="kv-accredit-card__line">
                <span>授权时间</span>
                <span>{app?.bindTime ?? ''}</span>
              </div>
              <div className="kv-accredit-card__line">
                <span>有效期至</span>
                <span>{app?.validity ?? ''}</span>
              </div>
            </div>
            <div className="kv-accredit-card">
              <div className="kv-accredit-card__heading">授权内容</div>
              {(app?.content ?? []).map((c, i) => (
                <div key={`${c.id ?? ''}-${i}`} className="kv-accredit-card__item">
                  <span className="kv-accredit-card__dot" />
                  {c.text ?? ''}
                </div>
              ))}
            </div>
          </div>
          <div className="kv-accredit-detail__bar">
            <button type="button" className="kv-accredit-detail__button" onClick={() => void withdraw()}>
              解除授权
            </button>
          </div>
        </div>
      </LifecycleScope>
    </AppScaffold>
  );
}

export default AccreditManagerDetailPage;
