import { AppScaffold } from '@/main/common/base/AppScaffold';
import { DefTitleBar } from '@/main/common/base/DefTitleBar';
import { LifecycleScope } from '@/routes/lifecycle/LifecycleScope';
import './mine.css';

/**
 * The page of route "loginRecord": the two tips on device management. The back-end keeps no login
 * records for the app to show, so the page lists none and asks nothing (a list of other data under
 * "最近登录过您账号的设备" would mislead the user about who signed in).
 */
export function LoginRecordPage() {
  return (
    <AppScaffold backgroundColor={0xfff5f5f5}>
      <LifecycleScope statusBarColor="dark">
        <div className="kv-login-record">
          <DefTitleBar title="查看登录设备" />
          <div className="kv-login-record__tips">
            <img src="images/icon/icon_tishi.png" width={16} height={16} alt="" />
            <div>
              <div>1.登录设备管理显示最近登录过您账号的设备情况，</div>
              <div>2.若您发现非本人操作的设备，请及时修改密码，以保障您的账户安全</div>
            </div>
          </div>
        </div>
      </LifecycleScope>
    </AppScaffold>
  );
}

export default LoginRecordPage;
