import { useRoute } from '@/routes/navigator';
import { JumpUtils } from '@/utils/jumpUtils';
import { Toast } from '@/utils/toast/Toast';
import { NoPageContent, NoPageFrame } from './NoPageFrame';
import { registerTestReset } from '@/utils/testResets';

/** The part of a desktop menu entry this page reads (`MenuListBean`). */
export interface TransferMenu {
  name?: string | null;
  code?: string | null;
  linkUrl?: string | null;
  childList?: readonly TransferMenu[] | null;
}

const QUADRIX_CODE = 'radevAR';

// the menu list last handed over stays in use for openings that carry none
let lastMenuList: readonly TransferMenu[] = [];

export function resetTransferringPageForTest(): void {
  lastMenuList = [];
}

function takeMenuList(args: unknown): readonly TransferMenu[] {
  if (typeof args === 'object' && args !== null && !Array.isArray(args)) {
    const list = (args as { menuList?: unknown }).menuList;
    if (Array.isArray(list)) lastMenuList = list as TransferMenu[];
  }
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
  const menuList = takeMenuList(route?.settings.arguments);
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
        <div className="kv-no-page__text">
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
