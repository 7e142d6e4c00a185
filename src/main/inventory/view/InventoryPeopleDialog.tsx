/*
 * Lets the user settle who counts a new task and hands the choice back as a list of id strings.
 * The ticks live in the person records passed in, so React state holds just the "nobody" flag and
 * a counter that forces a redraw. Naming people and naming nobody exclude each other: switching
 * one on clears the other. The confirm button closes the route with the list built from both,
 * while the close icon closes it with undefined, which a caller can tell from an empty list.
 */
import { useState } from 'react';
import type { InventoryUserInfoBean } from '@/bean/inventoryUserInfoBean';
import { KV_CheckBox } from '@/main/common/KV_CheckBox';
import { useCloseRoute } from '@/routes/navigator';
import { Toast } from '@/utils/toast/Toast';
import { showCustomBottomDialogCallback } from '@/view/dialog/bottomDialog';
import { ImageButton } from './ImageButton';

/** The executor list the dialog answers: ["-1"] for nobody named, else the ticked ids in list order. */
export function executorList(noExecutor: boolean, users: readonly InventoryUserInfoBean[]): string[] {
  // The flag wins without a look at the ticks.
  if (noExecutor) return ['-1'];
  // With no tick and no flag the answer is [], not ['-1']. A ticked record without a userId still
  // takes a place, as ''.
  return users.filter((u) => u.isSel === true).map((u) => u.userId ?? '');
}

// The dialog ticks the person records it was given, in place.
function flip(user: InventoryUserInfoBean): boolean {
  // Comparing with true makes a missing isSel count as unticked, so the first tap ticks it.
  user.isSel = user.isSel !== true;
  return user.isSel;
}

function untickAll(users: readonly InventoryUserInfoBean[]): void {
  for (const u of users) u.isSel = false;
}

/** The choice of counters of a new task; `type` 1 for chosen goods, any other for the whole store. */
export function InventoryPeopleDialog({
  type,
  users,
  maxNum,
}: {
  type: number;
  users: InventoryUserInfoBean[];
  maxNum: number;
}) {
  const close = useCloseRoute();
  const [noExecutor, setNoExecutor] = useState(false);
  // The ticks change inside the same record objects, which React does not notice; bumping this
  // number is what draws them.
  const [, redraw] = useState(0);
  const tapPerson = (user: InventoryUserInfoBean) => {
    // The limit stops just new ticks. With maxNum 2 and two people ticked, a tap on a third shows
    // the toast, while a tap on one of the two still unticks it.
    if (user.isSel !== true && users.filter((u) => u.isSel === true).length >= maxNum) {
      Toast.showToast(`最多可指定${maxNum}个盘点人`);
      return;
    }
    if (flip(user)) setNoExecutor(false);
    redraw((n) => n + 1);
  };
  const tapNobody = () => {
    const next = !noExecutor;
    // Switching the flag off restores no earlier ticks, so confirming right after that answers [].
    if (next) untickAll(users);
    setNoExecutor(next);
  };
  return (
    <div className="kv-people" role="dialog" aria-label="选择盘点人">
      <div className="kv-people__header">
        <span className="kv-people__space" />
        <span className="kv-people__title">{type === 1 ? '选择盘点' : '全部商品盘点'}</span>
        <ImageButton src="images/icon/close_2.png" size={24} label="关闭" onTap={() => close(undefined)} />
      </div>
      <div className="kv-people__scroll">
        <div className="kv-people__row kv-people__row--box" role="checkbox" aria-checked={noExecutor}>
          <span>不指定盘点人</span>
          <KV_CheckBox selected={noExecutor} onTap={tapNobody} width={22} height={22} />
        </div>
        <div className="kv-people__box">
          <div className="kv-people__box-title">指定盘点人</div>
          {users.map((user, i) => (
            <div
              key={`${user.userId ?? ''}-${i}`}
              className="kv-people__row"
              role="checkbox"
              aria-checked={user.isSel === true}
            >
              {!!user.role && <span className="kv-people__role">{user.role}</span>}
              <span className="kv-people__name">{user.userName ?? ''}</span>
              <KV_CheckBox
                selected={user.isSel === true}
                onTap={() => tapPerson(user)}
                width={22}
                height={22}
              />
            </div>
          ))}
        </div>
      </div>
      <div className="kv-people__rule" />
      <button type="button" className="kv-people__ok" onClick={() => close(executorList(noExecutor, users))}>
        确定
      </button>
    </div>
  );
}

/** Opens the executor dialog; the executor list, or undefined when its close icon closed it. */
export function showPeopleDialog(
  type: number,
  users: InventoryUserInfoBean[],
  maxNum: number,
): Promise<string[] | undefined> {
  return showCustomBottomDialogCallback<string[]>(
    <InventoryPeopleDialog type={type} users={users} maxNum={maxNum} />,
  );
}
