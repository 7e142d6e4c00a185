/*
 * Lets a developer edit the proxy address and port, switch the proxy on, or move on to the
 * environment page. The fields write into the shared `ProxyConfigManager` on every change, so
 * edits stay there even when the page is left without pressing a button. `openProxy` then reads
 * the manager, not the fields, and its answer decides whether the page closes.
 */
import { AppScaffold } from '@/main/common/base/AppScaffold';
import { DefTitleBar } from '@/main/common/base/DefTitleBar';
import { useCloseRoute, useRoute } from '@/routes/navigator';
import { RouteMapSetting } from '@/routes/routeMap';
import { JumpUtils } from '@/utils/jumpUtils';
import { Toast } from '@/utils/toast/Toast';
import { ProxyConfigManager } from './proxyConfigManager';
import './developerPages.css';

/**
 * Looked up at each use and not held in a constant, so a reset that drops the instance is
 * followed.
 */
const proxy = () => ProxyConfigManager._getInstance();

/** Switches the proxy on when both address and port are given; answers whether it did. */
function openProxy(): boolean {
  const manager = proxy();
  if (manager.port === '' || manager.address === '') {
    Toast.showToast('请设置IP端口');
    return false;
  }
  manager.isEnable = true;
  Toast.showToast('IP端口设置成功');
  return true;
}

/** Edits the debugging proxy of this run; switching it on needs both an address and a port. */
export default function ProxyConfigPage() {
  const route = useRoute();
  const close = useCloseRoute();
  return (
    <AppScaffold>
      <DefTitleBar title="代理配置" />
      <div className="kv-proxy">
        <label className="kv-proxy__row">
          <span>设置IP：</span>
          <input
            className="kv-proxy__field"
            defaultValue={proxy().address}
            onChange={(e) => {
              // The manager is a plain object that React does not watch. The input is therefore
              // uncontrolled: it takes its start value from the manager and shows later typing by
              // itself.
              proxy().address = e.target.value;
            }}
          />
        </label>
        <label className="kv-proxy__row">
          <span>设置端口：</span>
          <input
            className="kv-proxy__field"
            defaultValue={proxy().port}
            onChange={(e) => {
              proxy().port = e.target.value;
            }}
          />
        </label>
        <button
          type="button"
          className="kv-developer__button kv-developer__button--red"
          onClick={() => openProxy() && close()}
        >
          开启代理
        </button>
        <button
          type="button"
          className="kv-developer__button kv-developer__button--blue"
          onClick={() => void new JumpUtils(route).route(RouteMapSetting.instance.configurationPage)}
        >
          切换域名环境
        </button>
      </div>
    </AppScaffold>
  );
}
