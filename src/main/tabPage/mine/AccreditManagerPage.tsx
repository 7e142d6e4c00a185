/*
 * Lists the applications the user has authorized and opens the detail page of a tapped one. The
 * model loads the list when the screen starts and again after each return from a detail page,
 * because a grant can be withdrawn there. The view depends on the list's length alone, so a load
 * that leaves it empty looks the same as having no grants.
 */
import { AppScaffold } from '@/main/common/base/AppScaffold';
import { DefTitleBar } from '@/main/common/base/DefTitleBar';
import { EmptyView2 } from '@/main/common/empryView/EmptyView';
import { LifecycleScope } from '@/routes/lifecycle/LifecycleScope';
import { useRoute } from '@/routes/navigator';
import { RouteMapSetting } from '@/routes/routeMap';
import { JumpUtils } from '@/utils/jumpUtils';
import { useScreenModel } from '@/utils/provider/provider';
import { AccreditManagerViewModel } from './viewModel/AccreditManagerViewModel';
import { GreyBoxImage } from './mineViews';
import './mine.css';
import { displayText } from '@/main/common/displayText';

/** The page of route "accreditManagerPage": the granted applications. */
export function AccreditManagerPage() {
  const route = useRoute();
  // Loading starts without being awaited, so the page can be drawn before the list arrives and
  // shows the empty view for as long as the list has no entries.
  const model = useScreenModel(
    () => new AccreditManagerViewModel(),
    (m) => void m.loadListData(),
  );
  // A null id is passed on unchanged, so a row without an id still opens the detail page.
  const open = async (id: string | null) => {
    await new JumpUtils(route).route(RouteMapSetting.instance.accreditManagerDetailPage, { args: { id } });
    // Runs only after the awaited jump has completed. The detail page closes without saying
    // whether the grant was withdrawn, so the list is read again in every case.
    void model.loadListData();
  };
  // Row keys join the id and the position, which keeps them unique when ids are absent or
  // repeated: two rows without an id get "-0" and "-1".
  return (
    <AppScaffold backgroundColor={0xfff5f5f5}>
      <LifecycleScope statusBarColor="dark">
        <div className="kv-accredit">
          <DefTitleBar title="授权管理" />
          {model.list.length === 0 ? (
            <EmptyView2 text="暂无授权列表" imagePath="images/icon/icon_empty.png" />
          ) : (
            <div className="kv-accredit__list">
              <div className="kv-accredit__heading">您授权过的应用如下</div>
              {model.list.map((app, i) => (
                <button
                  key={`${app.id ?? ''}-${i}`}
                  type="button"
                  className="kv-accredit-row"
                  onClick={() => void open(app.id)}
                >
                  <GreyBoxImage src={app.logo} size={40} />
                  <span className="kv-accredit-row__texts">
                    <span className="kv-accredit-row__name" data-testid="grant-name">{app.name ?? ''}</span>
                    <span className="kv-accredit-row__time">{'授权时间：' + displayText(app.bindTime)}</span>
                  </span>
                  <img src="images/icon/icon_goods_arrow_right.png" width={12} height={12} alt="" />
                </button>
              ))}
            </div>
          )}
        </div>
      </LifecycleScope>
    </AppScaffold>
  );
}

export default AccreditManagerPage;
