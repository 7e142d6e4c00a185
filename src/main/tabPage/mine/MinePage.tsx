/*
 * Draws the mine tab from a menu tree that the view model loads. The body splits the tree into
 * wallet, order and settings sections and draws only those that were found; the columns reach the
 * same model through the provider around them. A change of shop goes through goChangeShop, which
 * is handed the model's loadAll as the reload to run. The other taps open a page and leave the
 * model as it is. The scroll offset decides whether the fixed top bar shows the small avatar and
 * phone.
 */
import { type ReactNode, useEffect, useState } from 'react';
import { Urls } from '@/configure/urls';
import { LifecycleScope } from '@/routes/lifecycle/LifecycleScope';
import { useRoute } from '@/routes/navigator';
import { RouteMapSetting } from '@/routes/routeMap';
import { session } from '@/net/session';
import { JumpUtils } from '@/utils/jumpUtils';
import { LogUtils } from '@/utils/LogUtils';
import { ViewModelProvider, useOwnedModel, useSlice } from '@/utils/provider/provider';
import { goChangeShop } from './goChangeShop';
import { MyCapitalColumn } from './view/MyCapitalColumn';
import { MessageColumn, MyMenuColumn, OrderColumn } from './view/mineColumns';
import { maskedAccount, sectionOf, shopTitle } from './viewModel/mineRules';
import { MineViewModel } from './viewModel/MineViewModel';
import './mine.css';
import { displayText } from '@/main/common/displayText';

// read here, so that a production build leaves the developer section's module out
const DEVELOPER_BUILD = !!import.meta.env.VITE_KV_ENV && import.meta.env.VITE_KV_ENV !== 'prd';

const ACCOUNT_SAFE = '/accountsafe?__showTitleBar=false';
const CUSTOMER_SERVICE = '/commonproblem?__showTitleBar=false&title=我的客服&__showStatusBar=false';

/**
 * Gives null at first and the developer section once its module has loaded, so the page is drawn
 * without waiting for it. The effect has no dependencies: the environment is looked at once per
 * mount.
 */
function useDeveloperSection(): ReactNode {
  const [part, setPart] = useState<ReactNode>(null);
  useEffect(() => {
    // The first flag is fixed when the app is built, the second is read at run time, so a
    // developer build that runs against 'prd' shows no section either.
    if (!DEVELOPER_BUILD || Urls.realEnv === 'prd') return;
    // The state holds the element, not the component: React would take a bare function as an
    // updater and call it.
    void import('./view/TestPart').then((m) => setPart(<m.TestPart />));
  }, []);
  return part;
}

/**
 * Only the exact role name '老板' gets the dark and gold flag. Other names get the blue-grey one,
 * and so does the '' passed when there is no user or role.
 */
function UserFlag({ roleName }: { roleName: string }) {
  const boss = roleName === '老板';
  return (
    <span
      className="kv-mine__flag"
      style={boss ? { background: '#51504E', color: '#F5D69C' } : { background: '#465261', color: '#F4F4F4' }}
    >
      {roleName}
    </span>
  );
}

function MineBody() {
  // the body draws the menu tree alone: each of its columns listens for the figures it shows, so the
  // balance, the counts and the badges loading after the tree redraw only their own cells
  const model = useSlice(
    useOwnedModel(
      () => new MineViewModel(),
      (m) => m.start(),
    ),
    (m) => [m.menus, session.user()],
  );
  const route = useRoute();
  const [scrolled, setScrolled] = useState(false);
  const developerSection = useDeveloperSection();
  // May be missing, so the uses below go through `?.` and a fallback. The same value stands in the
  // slice above, next to the menus.
  const user = session.user();
  // Jumps start from this page's route. Only the customer service button gives a name; nothing
  // here waits for the jump to end.
  const jump = (url: string, name?: string) => void new JumpUtils(route).to(url, { name });
  const toAccountSafe = () => jump(Urls.getCurrentEnvWebUrl(ACCOUNT_SAFE));
  const phone = maskedAccount(user?.account);
  // A null section is left out of the page. The checks below are for null and not for length, so
  // an empty list would still draw its column.
  const wallet = sectionOf(model.menus, 'myWallet');
  const orders = sectionOf(model.menus, 'myorders');
  const settings = sectionOf(model.menus, 'moresetting');
  // Looks at the run-time environment alone, while the developer section also needs the build
  // flag, so the test button can show where that section does not.
  const developer = Urls.realEnv !== 'prd';

  // Runs for each scroll event, but the state changes only when the offset crosses 40: at 40 the
  // bar is still plain, at 41 it is the scrolled one.
  const onScroll = (offset: number) => {
    LogUtils.i('scrollController.offset:' + offset);
    setScrolled(offset > 40);
  };

  // The top bar is a sibling of the scrolling div, so it stays in place while the content moves.
  // It still lies inside the provider, since MessageColumn gets no props.
  return (
    <ViewModelProvider model={model}>
      <div className="kv-mine" onScroll={(e) => onScroll(e.currentTarget.scrollTop)} data-testid="mine-page">
        <img className="kv-mine__bg" src="images/bg_mine_top.png" alt="" />
        <div className="kv-mine__status-inset" />
        <button type="button" className="kv-mine__user" data-testid="mine-user" onClick={toAccountSafe}>
          <img src="images/icon/icon_user_avatar.png" width={48} alt="" />
          <span className="kv-mine__user-texts">
            <b className="kv-mine__phone">{phone}</b>
            <UserFlag roleName={user?.roleName ?? ''} />
          </span>
        </button>
        <div className="kv-mine__card">
          <div className="kv-mine__shop-bar">
            <button
              type="button"
              className="kv-mine__shop-name"
              onClick={() => void goChangeShop(route, () => model.loadAll())}
            >
              <span className="kv-mine__shop-text">{displayText(shopTitle(user))}</span>
              <img src="images/icon/icon_down_f.png" width={12} height={12} alt="" />
            </button>
            <button
              type="button"
              className="kv-mine__shop-view"
              onClick={() => jump(Urls.getCurrentEnvShopManagerWebUrl())}
            >
              查看店铺
            </button>
          </div>
          {(wallet !== null || orders !== null) && (
            <div className="kv-mine__grey">
              {wallet !== null && <MyCapitalColumn list={wallet} />}
              {orders !== null && <OrderColumn cells={orders} />}
            </div>
          )}
          {settings !== null && <MyMenuColumn rows={settings} />}
          {developer && (
            <button
              type="button"
              className="kv-mine__test-url"
              onClick={() => void RouteMapSetting.instance.proxyConfigPage.open(undefined)}
            >
              test配置
            </button>
          )}
          {developerSection}
          <div style={{ height: 50 }} />
        </div>
      </div>
      <div
        className={`kv-mine__top-bar${scrolled ? ' kv-mine__top-bar--scrolled' : ''}`}
        data-testid="mine-top-bar"
      >
        {scrolled && (
          <button type="button" className="kv-mine__top-user" onClick={toAccountSafe}>
            <img src="images/icon/icon_user_avatar.png" width={28} alt="" />
            <span>{phone}</span>
          </button>
        )}
        <span className="kv-mine__top-fill" />
        <button
          type="button"
          className="kv-mine__service"
          aria-label="我的客服"
          onClick={() => jump(Urls.getCurrentEnvWebUrl(CUSTOMER_SERVICE), '我的客服')}
        >
          <img src="images/icon/icon_customer_service.png" width={24} height={24} alt="" />
        </button>
        <MessageColumn />
      </div>
    </ViewModelProvider>
  );
}

/** The page of the route "mine": a new model per visit, disposed when the tab is left. */
export function Mine() {
  return (
    <LifecycleScope statusBarColor="dark">
      <div className="kv-mine-frame">
        <MineBody />
      </div>
    </LifecycleScope>
  );
}

export default Mine;
