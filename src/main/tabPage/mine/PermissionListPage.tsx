/*
 * Draws one button for each entry of the fixed row table and pairs it with the state the view
 * model holds under the row's id. The model reads the states when the page starts and again on
 * resume, because a permission can change while the page is out of sight. A tap only passes the
 * row's id to the model, which decides what happens.
 */
import { AppScaffold } from '@/main/common/base/AppScaffold';
import { DefTitleBar } from '@/main/common/base/DefTitleBar';
import { LifecycleScope } from '@/routes/lifecycle/LifecycleScope';
import { useScreenModel } from '@/utils/provider/provider';
import { PERMISSION_ROWS, PermissionListViewModel } from './viewModel/PermissionListViewModel';
import './mine.css';

/** The page of route "permissionListPage"; every row re-reads its state when the page shows again. */
export function PermissionListPage() {
  // The first read is not awaited, so the rows are on screen before their states are known.
  const model = useScreenModel(
    () => new PermissionListViewModel(),
    (m) => void m.initData(),
  );
  return (
    <AppScaffold backgroundColor={0xfff5f5f5}>
      <LifecycleScope statusBarColor="dark" onResume={() => void model.initData()}>
        <div className="kv-permissions">
          <DefTitleBar title="系统权限管理" bgColor={0xffffffff} />
          <div className="kv-permissions__intro">
            为了向您提供更好的用户体验，Kelvo在特定场景可能向您申请以下手机权限
          </div>
          <div className="kv-permissions__card">
            {PERMISSION_ROWS.map((row) => {
              // False and missing look the same: a row without a state yet shows '未开启' until the
              // model has a true value for its id.
              const allowed = model.allowed[row.id];
              return (
                <button
                  key={row.id}
                  type="button"
                  className={row.divider ? 'kv-permission kv-permission--divider' : 'kv-permission'}
                  onClick={() => void model.tap(row.id)}
                >
                  <span className="kv-permission__texts">
                    <span className="kv-permission__title">{row.title}</span>
                    <span className="kv-permission__desc" data-testid="permission-desc">
                      {row.description()}
                    </span>
                  </span>
                  <span className={allowed ? 'kv-permission__on' : 'kv-permission__off'}>
                    {allowed ? '已允许' : '未开启'}
                  </span>
                  <img src="images/icon/icon_right_e6.png" width={12} height={12} alt="" />
                </button>
              );
            })}
          </div>
        </div>
      </LifecycleScope>
    </AppScaffold>
  );
}

export default PermissionListPage;
