/*
 * Frames the order lists in tabs and puts a button in the title bar that opens the examine page.
 * The page holds no state of its own: KvTabLayout tracks the current tab, and each
 * OnlineKVOrderList receives just the status list of its tab.
 */
import { AppScaffold } from '@/main/common/base/AppScaffold';
import { DefTitleBar } from '@/main/common/base/DefTitleBar';
import { LifecycleScope } from '@/routes/lifecycle/LifecycleScope';
import { RouteMapSetting } from '@/routes/routeMap';
import { KvTabLayout } from './view/KvTabLayout';
import { OnlineKVOrderList } from './view/OnlineKVOrderList';
import { ONLINE_KV_TABS } from './viewModel/OnlineKVOrderListViewModel';
import './view/onlineKV.css';

/**
 * Must stay index for index with ONLINE_KV_TABS, since the page callback below finds a tab's
 * status list by its position among these labels.
 */
const LABELS = ONLINE_KV_TABS.map((t) => t.label);

/** The page of route "onlineKVPage": the channel's orders in four tabs. */
export function OnlineKVPage() {
  return (
    <AppScaffold backgroundColor={0xfff5f5f5}>
      <LifecycleScope statusBarColor="dark">
        <div className="kv-kv-page">
          <DefTitleBar
            title="网上Kelvo"
            rightPositioned={0}
            right={
              <button
                type="button"
                className="kv-kv-examine-button"
                aria-label="审核"
                onClick={() => void RouteMapSetting.instance.onlineKVExaminePage.open()}
              >
                <img src="images/icon/icon_onlineKVExamine.png" width={93} height={34} alt="" />
              </button>
            }
          />
          <KvTabLayout
            labels={LABELS}
            page={(i) => <OnlineKVOrderList statusList={ONLINE_KV_TABS[i].statusList} />}
          />
        </div>
      </LifecycleScope>
    </AppScaffold>
  );
}

export default OnlineKVPage;
