/*
 * Draws the wallet band of the mine tab from a menu list and starts a guide over it when one is
 * due. MyCapitalColumn puts a ShowCaseWidget around MyCapitalColumnPage, which splits the list
 * with capitalLayout into value items and an optional wallet entry and wraps the band in a
 * showcase. Both kinds of entry take their click handler from useTap, while the value texts come
 * from the provided MineViewModel.
 */
import { useEffect, useState } from 'react';
import type { MenuListBean } from '@/bean/req/bannerCategoryListReq';
import { EdgeInsets } from '@/main/common/guide/GetPosition';
import { GlobalKey } from '@/main/common/guide/GlobalKey';
import { GuideSteps } from '@/main/common/guide/guideSteps';
import { KVShowcase } from '@/main/common/guide/KVShowcase';
import { KvGuideDialog, ShowOffset } from '@/main/common/guide/KvGuideDialog';
import { BorderRadius } from '@/main/common/guide/RRectClipper';
import { ShowCaseWidget, useShowCaseWidget } from '@/main/common/guide/ShowCaseWidget';
import { ScaleDownBox } from '@/main/common/ScaleDownBox';
import { toDesk } from '@/main/tabPage/homeNavigation';
import { session } from '@/net/session';
import { useRoute } from '@/routes/navigator';
import { BurialPointUtils } from '@/utils/BurialPointUtils';
import { JumpUtils } from '@/utils/jumpUtils';
import { useProvidedValue } from '@/utils/provider/provider';
import { capitalLayout } from '../viewModel/mineRules';
import { MineViewModel } from '../viewModel/MineViewModel';

/**
 * Second-level module id and name for click tracking, by menu code; useTap supplies the wallet
 * pair for a code that has no row here.
 */
const SECOND_LEVEL: Record<string, [string, string]> = {
  coupon: ['couponList', '优惠券列表'],
  balance: ['myWallet', '我的钱包'],
  nimbits: ['myWallet', '我的钱包'],
  wallet: ['myWallet', '我的钱包'],
};

/** The guide's last step is due: never finished on this device, and the user is a default one. */
export function capitalGuideDue(): boolean {
  // Without a user the optional chain gives undefined, and the strict comparison turns that, like
  // a null isDefault, into false.
  return GuideSteps.mayShow() && session.user()?.isDefault === true;
}

/**
 * Reads the route through a hook, so it must be called in the body of a component and not inside a
 * click handler.
 */
function useTap(entry: MenuListBean) {
  const route = useRoute();
  return () => {
    const code = entry.code ?? '';
    // A null code becomes '' and, like an unlisted one, is tracked under myWallet; "coupon" is
    // tracked under couponList.
    const [id, name] = SECOND_LEVEL[code] ?? ['myWallet', '我的钱包'];
    BurialPointUtils.trackModuleClickEvent(code, '三级', entry.name ?? '', {
      firstLevelModuleIdentification: 'mine',
      firstLevelModuleName: '我的',
      secondaryModuleIdentification: id,
      secondaryModuleName: name,
    });
    // The click above is recorded even for an entry without a link; just the jump is skipped.
    if (entry.linkUrl) void new JumpUtils(route).to(entry.linkUrl);
  };
}

/** One value over its label. */
export function CapitalItem({ label, value }: { label: string; value: string }) {
  return (
    <span className="kv-capital__item-body">
      <span className="kv-capital__value" data-testid="capital-value">
        <ScaleDownBox>{value}</ScaleDownBox>
      </span>
      <span className="kv-capital__label" data-testid="capital-label">
        {label}
      </span>
    </span>
  );
}

function ValueItem({ entry }: { entry: MenuListBean }) {
  // A code other than "coupon" and "balance" gets nimbitsText, so a new kind of value needs its
  // own branch here. A null or undefined text shows as "--" below, while a coupon count of 0 shows
  // as "0".
  const value = useProvidedValue(MineViewModel, (m) =>
    entry.code === 'coupon'
      ? String(m.couponCount)
      : entry.code === 'balance'
        ? m.balanceText
        : m.nimbitsText,
  );
  const tap = useTap(entry);
  return (
    <button type="button" className="kv-capital__item" data-code={entry.code ?? ''} onClick={tap}>
      <CapitalItem label={entry.name ?? ''} value={value ?? '--'} />
    </button>
  );
}

/**
 * The data-code is fixed to "wallet" whatever the entry's own code is, but the tracking in useTap
 * still reports entry.code. An entry without an icon gets an empty span of the same height in its
 * place.
 */
function WalletItem({ entry }: { entry: MenuListBean }) {
  const tap = useTap(entry);
  return (
    <button type="button" className="kv-capital__wallet" data-code="wallet" onClick={tap}>
      <img src="images/icon/wallat_group.png" className="kv-capital__separator" alt="" />
      <span className="kv-capital__wallet-body">
        {entry.icon ? (
          <img src={entry.icon} width={28} height={28} alt="" />
        ) : (
          <span style={{ height: 28 }} />
        )}
        <span className="kv-capital__label" data-testid="capital-label">
          {entry.name ?? ''}
        </span>
      </span>
    </button>
  );
}

function GuideCard() {
  const host = useShowCaseWidget();
  return (
    <KvGuideDialog
      imagePath="images/引导E.png"
      title="资产一目了然"
      description="各项资产查看清楚明了"
      isLast
      arrowSide={ShowOffset.top}
      width={window.innerWidth}
      onNext={() => {
        // The showcase is dismissed and the guide marked before the move to the desk starts; that
        // move is not awaited.
        host.dismiss();
        GuideSteps.markSeen();
        void toDesk();
      }}
    />
  );
}

/** The band: value items in menu order over two thirds, the wallet entry in the last third. */
export function MyCapitalColumnPage({ list }: { list: MenuListBean[] }) {
  const host = useShowCaseWidget();
  // The state initializer makes one key for the life of the component. A new key on each render
  // would change the effect's dependencies and start the showcase again.
  const [guideKey] = useState(() => new GlobalKey('capitalGuide'));
  // Runs after the band has rendered, so the key already belongs to a mounted showcase. Whether
  // the guide is due is checked when the effect runs, not on later renders with the same host and
  // key.
  useEffect(() => {
    if (capitalGuideDue()) host.startShowCase([guideKey]);
  }, [host, guideKey]);
  // Without a wallet entry the values box takes flex 3 instead of 2 and the main box is not
  // rendered.
  const { mainMenu, subList } = capitalLayout(list);
  return (
    <KVShowcase
      globalKey={guideKey}
      content={<GuideCard />}
      holeRadius={BorderRadius.circular(10)}
      holeInset={EdgeInsets.symmetric({ vertical: 8 })}
    >
      <div className="kv-capital" data-testid="capital-column">
        <div className="kv-capital__values" style={{ flex: mainMenu ? 2 : 3 }}>
          {subList.map((entry, i) => (
            <ValueItem key={`${entry.code ?? ''}-${i}`} entry={entry} />
          ))}
        </div>
        {mainMenu && (
          <div className="kv-capital__main">
            <WalletItem entry={mainMenu} />
          </div>
        )}
      </div>
    </KVShowcase>
  );
}

/** The wallet section with its own guide host. */
export function MyCapitalColumn({ list }: { list: MenuListBean[] }) {
  // The host has to sit above MyCapitalColumnPage, because that component calls useShowCaseWidget
  // in its own body.
  return (
    <ShowCaseWidget>
      <MyCapitalColumnPage list={list} />
    </ShowCaseWidget>
  );
}
