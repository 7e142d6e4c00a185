/*
 * Shows what a package consists of and lets its off-shelf members be put on sale, one by one or
 * together. The dialog keeps its own copy of the package detail, and everything drawn is derived
 * from that copy. Both put-on actions go to the view model and resolve to a flag that says whether
 * to read the package again; if so, the fresh detail replaces the copy and the dialog redraws in
 * place.
 */
import { useState } from 'react';
import type { CombineSkuGroupVoList, SkuInfoDetail } from '@/bean/resp/skuManageResp';
import { useCloseRoute } from '@/routes/navigator';
import { StringUtils } from '@/utils/StringUtils';
import { KVAlertDialog } from '@/view/dialog/KVAlertDialog';
import { type BaseGoodsViewModel, oneKeyEnabled } from '../viewModel/BaseGoodsViewModel';
import { NOT_SELLABLE, OFF_SHELF, ON_SALE, memberState } from '../viewModel/skuRules';
import './skuManage.css';
import { displayText } from '@/main/common/displayText';

/**
 * The loose comparison catches both null and undefined, and such a count is formatted as '0'; the
 * formatter is given a string in either case.
 */
const quantity = (num: number | null | undefined) =>
  StringUtils.formatNumber(num == null ? '0' : String(num));

/** The members of one package with their shelf states; off-shelf members can be put on. */
export function PackageSkuListDialog({
  skuInfoDetail,
  viewModel,
}: {
  skuInfoDetail: SkuInfoDetail;
  viewModel: BaseGoodsViewModel;
}) {
  const close = useCloseRoute();
  // The prop is just the starting value: after the first draw a changed skuInfoDetail is not taken
  // over, and the shown package changes through reFlushData alone.
  const [detail, setDetail] = useState(skuInfoDetail);
  const optional = detail.saleType === 'optional_package';
  const groups = detail.combineSkuGroupVoList ?? [];
  // Headers are needed to tell several groups apart, or to state the choice rule of an optional
  // package. A package of another sale type with one group gets none, while an optional one with a
  // single group still has its header.
  const headers = groups.length >= 2 || optional;
  // Changes the look of the bottom button alone. A tap is passed to putAllMembersOn either way, so
  // what happens with nothing to put on is decided in the view model.
  const enabled = oneKeyEnabled(detail);
  const first = detail.onlineOffline?.[0];
  // Warns when the package is set on sale in the shop but its final state is off shelf. Number()
  // lets a numeric string match the constants; without a first entry it gives NaN, which equals
  // nothing, so there is no warning.
  const warning = Number(first?.finalStatus) === OFF_SHELF && Number(detail.shopSkuStatus) === ON_SALE;

  const reFlushData = async () => {
    const fresh = await viewModel.reloadPackage(detail.skuCode);
    // reloadPackage gives null when the read is refused or the package comes back without groups.
    // The members on screen then stay as they are instead of vanishing.
    if (fresh !== null) setDetail(fresh);
  };

  // Groups and members are keyed by position, so a reloaded package updates the rows in place.
  const group = (g: CombineSkuGroupVoList, gi: number) => (
    <div key={gi} className="kv-package__group">
      {headers && (
        <div className="kv-package__header">
          <img src="images/icon/icon_sku_package_tips.png" width={16} height={16} alt="" />
          {(g.groupName ?? '') + g.getSelectionType()}
        </div>
      )}
      {(g.combineSkuVoList ?? []).map((m, mi) => {
        // The member's state picks what stands at the end of its row: a plain text for on sale and
        // for not sellable, the put-on button for any other state. The name is dimmed unless the
        // member is on sale, so a member that cannot be sold is dimmed but offers no button.
        const state = memberState(m.onlineOffline);
        return (
          <div
            key={mi}
            className={`kv-package__member${headers ? ' kv-package__member--indented' : ''}`}
            data-testid="package-member"
          >
            <span
              className={state === ON_SALE ? 'kv-package__name' : 'kv-package__name kv-package__name--off'}
            >
              {displayText(m.skuName) + 'x' + quantity(m.num)}
            </span>
            {state === ON_SALE || state === NOT_SELLABLE ? (
              <span className="kv-package__state">{state === ON_SALE ? '售卖中' : '不可售'}</span>
            ) : (
              <button
                type="button"
                className="kv-package__on"
                onClick={() =>
                  void viewModel.putMemberOn(m).then((reload) => (reload ? reFlushData() : undefined))
                }
              >
                上架
              </button>
            )}
          </div>
        );
      })}
    </div>
  );

  // The confirmation is passed into putAllMembersOn as a function, so the view model can ask the
  // user without knowing the dialog. The close button and the put-on buttons are independent:
  // putting members on leaves the dialog open.
  return (
    <div className="kv-package">
      <div className="kv-package__title">
        {optional ? '可选套餐明细' : '固定套餐明细'}
        <img
          className="kv-package__close"
          src="images/icon/close_2.png"
          width={20}
          height={20}
          alt="关闭"
          onClick={() => close(false)}
        />
      </div>
      <div className="kv-package__sku">{detail.skuName ?? ''}</div>
      <div className="kv-package__panel">
        {warning && (
          <div className="kv-package__warning">
            <img src="images/icon/icon_tip_warning.png" width={16} height={16} alt="" />
            套餐内上架的单品不满足最低可售条件
          </div>
        )}
        <div className="kv-package__groups">{groups.map(group)}</div>
      </div>
      <div className="kv-package__line" data-testid="package-line" />
      <button
        type="button"
        className={`kv-package__all${enabled ? '' : ' kv-package__all--off'}`}
        onClick={() =>
          void viewModel
            .putAllMembersOn(detail, KVAlertDialog.show)
            .then((reload) => (reload ? reFlushData() : undefined))
        }
      >
        一键上架
      </button>
    </div>
  );
}
