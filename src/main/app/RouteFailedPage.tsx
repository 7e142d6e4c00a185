import { AppScaffold } from '@/main/common/base/AppScaffold';
import { DefTitleBar } from '@/main/common/base/DefTitleBar';

/** What a page that failed to render shows: its frame and back arrow, so the user can leave it. */
export function RouteFailedPage() {
  return (
    <AppScaffold>
      <DefTitleBar title="" />
      <div className="kv-state">
        <img src="images/icon/noPage/error_network.png" width={68} height={68} alt="" />
      </div>
    </AppScaffold>
  );
}
