/*
 * Draws the shop's closing notice as a row of an icon and three text spans, the middle one in red.
 * It follows the model's notice and has no empty case: with fewer than three parts, the box and
 * icon still appear.
 */
import { displayText } from '@/main/common/displayText';
import { useDesktopPart } from './desktopHooks';
import { contractTipParts } from './desktopLayout';
import './deskTopTips.css';

/** The banner about the shop's contract, over the top of the menu section. */
export function DeskTopContractExpiresTip() {
  const notice = useDesktopPart((m) => m.closingNotice);
  const [before, due, after] = contractTipParts(notice);
  return (
    <div className="kv-contract-tip">
      <img src="images/icon/icon_contract_expires_tip.png" width={24} height={24} alt="" />
      <p className="kv-contract-tip__text">
        <span className="kv-contract-tip__grey">{displayText(before)}</span>
        <span className="kv-contract-tip__red">{displayText(due)}</span>
        <span className="kv-contract-tip__grey">{displayText(after)}</span>
      </p>
    </div>
  );
}
