import { useRoute } from '@/routes/navigator';
import type { TransferMenu } from '@/routes/routeArgs';
import { RouteMapSetting, useArgs } from '@/routes/routeMap';
import { JumpUtils } from '@/utils/jumpUtils';
import { Toast } from '@/utils/toast/Toast';
import { NoPageContent, NoPageFrame } from './NoPageFrame';
import { registerTestReset } from '@/utils/testResets';

export type { TransferMenu };

const QUADRIX_CODE = 'radevAR';

// the menu list last handed over stays in use for openings that carry none
let lastMenuList: readonly TransferMenu[] = [];

export function resetTransferringPageForTest(): void {
  lastMenuList = [];
}

function takeMenuList(list: readonly TransferMenu[] | null): readonly TransferMenu[] {
  if (list !== null) lastMenuList = list;
  return lastMenuList;
}

/** The first menu cell that leads to the other platform. */
export function findQuadrixMenu(menuList: readonly TransferMenu[]): TransferMenu | null {
  for (const menu of menuList) {
    const child = menu?.childList?.find((c) => c?.code === QUADRIX_CODE);
    if (child) return child;
  }
  return null;
}

/** A function that has moved to another platform: a button leads there when the user's menu has it. */
export function TransferringPage() {
  const route = useRoute();
  const menuList = takeMenuList(useArgs(RouteMapSetting.instance.transferringPage).menuList);
  const onTap = () => {
    const child = findQuadrixMenu(menuList);
    if (child === null) {
      Toast.showToast('没有Quadrix权限');
      return;
    }
    void new JumpUtils(route).to(child.linkUrl ?? '', { name: child.name ?? null, removeSelf: true });
  };
  return (
    <NoPageFrame>
      <NoPageContent image="images/icon/noPage/icon_trans.png">
        <div className="kv-no-page__text" data-testid="no-page-text">
          {'此功能已迁移至 '}
          <b>{' QuadrixOS'}</b>
        </div>
        <button type="button" className="kv-no-page__button" onClick={onTap}>
          点击前往
        </button>
      </NoPageContent>
    </NoPageFrame>
  );
}

export default TransferringPage;

registerTestReset(resetTransferringPageForTest);
