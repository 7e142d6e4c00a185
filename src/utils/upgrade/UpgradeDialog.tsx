/*
 * Shows the new-version dialog and turns the user's answer into a boolean. The view closes its own
 * route with true or false, and that value settles the push which the show method awaits. The
 * route blocks dismissal from outside, so an answer comes from the view's own buttons.
 */
import { normalText } from '@/main/common/kvTextView';
import { type NavigatorState, Route, navKey, useCloseRoute } from '@/routes/navigator';
import './upgrade.css';
import { CloseIconButton } from '@/view/dialog/CloseIconButton';

export interface UpgradeOffer {
  version: string;
  updateLog: string;
  /** A forced update has no close button: it can only be accepted. */
  forced: boolean;
}

function UpgradeDialogView({ version, updateLog, forced }: UpgradeOffer) {
  const close = useCloseRoute();
  return (
    <div className="kv-upgrade" role="dialog" aria-modal="true" aria-label="发现新版本">
      {!forced && (
        <CloseIconButton
          className="kv-upgrade__close"
          src="images/icon/close_white.png"
          width={30}
          onClick={() => close(false)}
        />
      )}
      <div className="kv-upgrade__card">
        <img className="kv-upgrade__bg" src="images/img_upgrade_bg.png" alt="" />
        <img className="kv-upgrade__header" src="images/icon/icon_find_new.png" alt="" />
        <span className="kv-upgrade__badge">{normalText('V ' + version, 0xff00a73c, 12)}</span>
        <div className="kv-upgrade__log">{normalText(updateLog, 0xff666666, 14)}</div>
        <button type="button" className="kv-upgrade__button" onClick={() => close(true)}>
          立即升级
        </button>
      </div>
    </div>
  );
}

export const UpgradeDialog = {
  /**
   * Offers the version; true for "立即升级", false for the close button. Neither a tap beside it nor
   * the back key closes it.
   */
  async show(navigator: NavigatorState | null, offer: UpgradeOffer): Promise<boolean> {
    // A null navigator falls back to the global one; when that is null too, nothing is shown and
    // the answer is false.
    const nav = navigator ?? navKey.currentState;
    if (nav === null) return false;
    const route = new Route<boolean>(
      { name: null, arguments: null },
      () => <UpgradeDialogView {...offer} />,
      {
        kind: 'dialog',
        barrierDismissible: false,
      },
    );
    // The barrier setting covers only taps beside the dialog; this veto is what stops the back
    // key, for optional updates as well as forced ones.
    route.willPop.add(() => false);
    // The strict comparison turns a route that ends without a value into false.
    return (await nav.push(route)) === true;
  },
};
