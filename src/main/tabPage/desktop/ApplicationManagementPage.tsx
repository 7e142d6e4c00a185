/*
 * Draws a shop's applications as a card of common ones followed by one card per group, and lets
 * the user edit the common set. The page holds one view model and an editing flag, and hands both
 * down through the cards to the cells. Outside edit mode a tap opens an application; in edit mode
 * the same tap adds or removes it, and a drag in the common card reorders the list. Changes go
 * through the model, and the cards read its lists afresh on each render.
 */
import { useState } from 'react';
import type { MenuListBean } from '@/bean/req/bannerCategoryListReq';
import { AppScaffold } from '@/main/common/base/AppScaffold';
import { DefTitleBar } from '@/main/common/base/DefTitleBar';
import { KVGridView } from '@/main/common/KVGridView';
import { KVImage } from '@/main/common/kvImageView';
import { LifecycleScope } from '@/routes/lifecycle/LifecycleScope';
import { useRoute } from '@/routes/navigator';
import { JumpUtils } from '@/utils/jumpUtils';
import { useScreenModel } from '@/utils/provider/provider';
import { Toast } from '@/utils/toast/Toast';
import { AppCell, appIcon } from './AppCell';
import { ApplicationManageViewModel, type EditSign } from './ApplicationManageViewModel';
import { MAX_DESKTOP_APPS, openApp } from './DeskTopNewMenuList';
import { DraggableGrid } from './DraggableGrid';
import './applicationManagement.css';

/**
 * Keyed by sign so that a new sign without an entry fails to compile; null means the cell gets no
 * corner picture.
 */
const CORNERS: Record<EditSign, string | null> = {
  '-': 'images/icon/icon_application_reduction.png',
  '+': 'images/icon/icon_application_add.png',
  '': null,
};

interface CellProps {
  /**
   * The sign the card proposes: "-" from the common card, "+" from a group. The cell may still
   * drop it.
   */
  application: MenuListBean;
  sign: EditSign;
  editing: boolean;
  model: ApplicationManageViewModel;
}

/** One application: its sign in edit mode ("+" becomes none for a common one), its badge, its tap. */
function ApplicationCell({ application, sign, editing, model }: CellProps) {
  const route = useRoute();
  // A group cell whose application is already common ends up with no sign, so a tap on it in edit
  // mode does nothing and cannot add it twice. A "-" passes through unchanged.
  const shown: EditSign = sign === '+' && model.isCommon(application) ? '' : sign;
  const onTap = () => {
    if (!editing) {
      void openApp(application, new JumpUtils(route), model);
    } else if (shown === '+') {
      // The limit is kept here, before the request: requestCommonMenuEdit adds whatever it is
      // given.
      if (model.commonList.length >= MAX_DESKTOP_APPS) Toast.showToast('最多只能加14个应用');
      else void model.requestCommonMenuEdit(application, '+');
    } else if (shown === '-') {
      void model.requestCommonMenuEdit(application, '-');
    }
  };
  // Badge and corner picture never appear together. In edit mode a cell with a sign loses its
  // unread count, while one without a sign keeps it.
  return (
    <AppCell
      icon={appIcon(application)}
      name={application.name ?? ''}
      count={!editing || shown === '' ? application.unReadNum : null}
      corner={editing ? CORNERS[shown] : null}
      onTap={onTap}
    />
  );
}

function CommonCard({
  model,
  editing,
  onEdit,
}: {
  model: ApplicationManageViewModel;
  editing: boolean;
  onEdit: () => void;
}) {
  const list = model.commonList;
  // The edit button belongs to this card, so it is absent along with the card when there are no
  // common applications.
  if (list.length === 0) return null;
  // The grid's height is computed from rows of five at 90 pixels: 6 applications give ceil(6 / 5)
  // = 2 rows, so 180. The ids join the application id with its position, which keeps them distinct
  // even if an id repeats.
  return (
    <div className="kv-apps__card">
      <div className="kv-apps__heading">
        <span>常用应用</span>
        {!editing && (
          <button type="button" className="kv-apps__edit" onClick={onEdit}>
            编辑
          </button>
        )}
      </div>
      <div
        className="kv-apps__common"
        data-testid="common-apps"
        style={{ height: Math.ceil(list.length / 5) * 90 }}
      >
        <DraggableGrid
          ids={list.map((entry, i) => `${String(entry.id)}-${i}`)}
          columns={5}
          draggable={editing}
          cell={(i) => <ApplicationCell application={list[i]} sign="-" editing={editing} model={model} />}
          dragged={(i) => (
            <div className="kv-drag-grid__dragged">
              {KVImage.network(list[i].icon ?? '', { width: 36, height: 36 })}
            </div>
          )}
          onReorder={(from, to) => void model.moveCommon(from, to)}
        />
      </div>
    </div>
  );
}

function GroupCard({
  group,
  editing,
  model,
}: {
  group: MenuListBean;
  editing: boolean;
  model: ApplicationManageViewModel;
}) {
  // A group without children, or with a null list, gets no card, so no heading stands over an
  // empty grid.
  const apps = group.childList ?? [];
  if (apps.length === 0) return null;
  return (
    <div className="kv-apps__card">
      <div className="kv-apps__heading">
        <span>{group.name ?? ''}</span>
      </div>
      <KVGridView
        crossAxisCount={5}
        itemCount={apps.length}
        itemBuilder={(i) => (
          <ApplicationCell application={apps[i]} sign="+" editing={editing} model={model} />
        )}
      />
    </div>
  );
}

/** All the shop's desktop applications by group; the common ones can be chosen and ordered here. */
export function ApplicationManagementPage() {
  const model = useScreenModel(
    () => new ApplicationManageViewModel(),
    (m) => m.start(),
  );
  const [editing, setEditing] = useState(false);
  // Leaving edit mode only flips the flag. There is nothing left to save, since each add, removal
  // or drop sends its own request.
  const done = editing ? (
    <button type="button" className="kv-apps__done" onClick={() => setEditing(false)}>
      完成
    </button>
  ) : null;
  // Both cards wait for the groups: a common list that arrives first stays hidden until at least
  // one group is loaded.
  return (
    <AppScaffold backgroundColor={0xfff3f5f7}>
      <LifecycleScope statusBarColor="dark">
        <DefTitleBar title="全部应用" right={done} bgColor={0xffffffff} />
        <div className="kv-apps">
          {model.groups.length > 0 && (
            <>
              <CommonCard model={model} editing={editing} onEdit={() => setEditing(true)} />
              {model.groups.map((group, i) => (
                <GroupCard key={i} group={group} editing={editing} model={model} />
              ))}
            </>
          )}
        </div>
      </LifecycleScope>
    </AppScaffold>
  );
}

export default ApplicationManagementPage;
