/*
 * Builds the lower part of the desktop and holds the tap handling that the management page shares
 * with it. A tap goes through openApp, which reports it to analytics, opens the target and tells
 * the caller whether a link was followed. The grid uses that answer to decide on reloading its
 * common list, and reloads all desktop data after a visit to the management page.
 */
import type { MenuListBean } from '@/bean/req/bannerCategoryListReq';
import { AfterPaintImage } from '@/main/common/AfterPaintImage';
import { KVGridView } from '@/main/common/KVGridView';
import { useRoute } from '@/routes/navigator';
import { RouteMapSetting } from '@/routes/routeMap';
import { BurialPointUtils } from '@/utils/BurialPointUtils';
import { JumpUtils } from '@/utils/jumpUtils';
import type { BaseChangeNotifier } from '@/utils/provider/ChangeNotifier';
import { AppCell, appIcon } from './AppCell';
import { DeskTopContractExpiresTip } from './deskTopContractExpiresTip';
import { DesktopBanner, DeskTopActivityView, DeskTopMessageView } from './deskTopModules';
import { getGuanyuanBiUrl } from './biPage';
import { useDesktopModel, useDesktopPart } from './desktopHooks';
import { gridCellCount } from './desktopLayout';
import './deskTopMenu.css';

export { MAX_DESKTOP_APPS } from './desktopLayout';
/**
 * The BI application is recognised by this exact name, so an entry named otherwise is opened by
 * its link.
 */
export const BI_APP_NAME = '经营BI';

/** The analytics event of an application tap, on the desktop grid and the management page alike. */
export function trackAppTap(entry: MenuListBean): void {
  BurialPointUtils.trackModuleClickEvent(entry.code, '三级', entry.name, {
    firstLevelModuleName: '首页',
    firstLevelModuleIdentification: 'desktop',
    secondaryModuleName: entry.groupName,
    secondaryModuleIdentification: entry.groupCode,
  });
}

/** Opens an application: the BI page from its token call, any other by its link (when that closes). */
export async function openApp(
  entry: MenuListBean,
  jump: JumpUtils,
  model: BaseChangeNotifier,
): Promise<boolean> {
  // Reported before anything opens, so a tap counts even when the opening fails.
  trackAppTap(entry);
  const name = entry.name ?? '';
  if (name === BI_APP_NAME) {
    await getGuanyuanBiUrl(model, jump, name);
    // False tells the grid not to reload its common list after the BI page; a followed link
    // returns true.
    return false;
  }
  await jump.to(entry.linkUrl ?? '', { name });
  return true;
}

function CommonMenuCard() {
  const model = useDesktopModel();
  const route = useRoute();
  const list = useDesktopPart((m) => m.commonMenuList);
  // The count includes the closing "view all" cell. With 5 cells, indexes 0 to 3 are applications
  // and index 4 is "view all".
  const count = gridCellCount(list);
  if (count === 0) return null;
  const jump = new JumpUtils(route);
  const viewAll = (
    <AppCell
      icon={<AfterPaintImage src="images/icon/icon_desktop_more.png" width={36} height={36} alt="" />}
      name="查看全部"
      onTap={async () => {
        // The wait matters: the common list may be edited on that page, so loading before it
        // closes would fetch the old one.
        await jump.route(RouteMapSetting.instance.applicationManagementPage);
        void model.loadAllData();
      }}
    />
  );
  const cell = (index: number) => {
    // Must come before the list is read, because the last index belongs to "view all" and not to
    // an entry.
    if (index === count - 1) return viewAll;
    const entry = list[index];
    return (
      <AppCell
        icon={appIcon(entry)}
        name={entry.name ?? ''}
        count={entry.unReadNum}
        onTap={async () => {
          if (await openApp(entry, jump, model)) void model.loadCommonMenuList();
        }}
      />
    );
  };
  return (
    <div className="kv-desk-menu__card" data-testid="desk-menu">
      <KVGridView crossAxisCount={5} itemCount={count} itemBuilder={cell} />
    </div>
  );
}

/** The lower section of the desktop: the common applications, then messages, banners and the activity. */
export function DeskTopNewMenuList() {
  // The notice controls two things together: the tip itself and the 58 pixels of padding that push
  // the content down to make room for it.
  const notice = useDesktopPart((m) => m.closingNotice);
  return (
    <div className="kv-desk-menu">
      {notice !== '' && (
        <div className="kv-desk-menu__tip">
          <DeskTopContractExpiresTip />
        </div>
      )}
      <div className="kv-desk-menu__content" style={{ paddingTop: notice !== '' ? 58 : 0 }}>
        <CommonMenuCard />
        <DeskTopMessageView />
        <DesktopBanner />
        <DeskTopActivityView />
      </div>
    </div>
  );
}
