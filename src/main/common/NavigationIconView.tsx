import { AfterPaintImage } from '@/main/common/AfterPaintImage';
import { RedBubble } from '@/main/common/empryView/RedBubble';
import { EdgeInsets } from '@/main/common/guide/GetPosition';
import { GlobalKey } from '@/main/common/guide/GlobalKey';
import { GuideSteps } from '@/main/common/guide/guideSteps';
import { KVShowcase } from '@/main/common/guide/KVShowcase';
import { KvGuideDialog, ShowOffset, guideCenter } from '@/main/common/guide/KvGuideDialog';
import { useShowCaseWidget } from '@/main/common/guide/ShowCaseWidget';
import { KVImage } from '@/main/common/kvImageView';
import type { Int } from '@/bean/base/jsonValue';
import { Alignment } from '@/utils/ui/mColors';
import './navigationIcon.css';

/** One item of the home screen's bottom bar. */
export interface BottomBarItem {
  label: string;
  /** The long-press tooltip; the tabs have none. */
  tooltip: string;
}

/** The badge's text: none below 1, "99+" from 99 on. */
export function badgeText(num: Int | null | undefined): string | null {
  if (num === null || num === undefined || num < 1) return null;
  return num >= 99 ? '99+' : String(num);
}

/** The activity tag's text (its first 4 characters) and its distance from the icon's left edge. */
export function activityTag(activityTitle: string | null | undefined): { text: string; left: number } | null {
  if (!activityTitle) return null;
  const chars = Array.from(activityTitle);
  return { text: chars.slice(0, 4).join(''), left: chars.length <= 2 ? 14 : 8 };
}

const HOLE_INSET = EdgeInsets.all(14);

type GuideStep = 'A' | 'C';

function GuideCard({ step, onToCart }: { step: GuideStep; onToCart: () => void }) {
  const host = useShowCaseWidget();
  const skip = () => {
    GuideSteps.markSeen();
    host.dismiss();
  };
  if (step === 'C') {
    return (
      <KvGuideDialog
        imagePath="images/引导C.png"
        title="“报货”搬家了"
        description="全新报货页面点击体验"
        arrowSide={ShowOffset.down}
        arrowAlignment={guideCenter}
        onSkip={skip}
        onNext={() => {
          host.dismiss();
          onToCart();
        }}
      />
    );
  }
  return (
    <KvGuideDialog
      imagePath="images/引导A.png"
      title="新增首页工作台"
      description="数据看板、功能入口一目了然"
      arrowSide={ShowOffset.down}
      arrowAlignment={Alignment.centerLeft}
      onSkip={skip}
      onNext={() => {
        host.dismiss();
        GuideSteps.showDesktopAppBarGuide();
      }}
    />
  );
}

interface TabIconProps {
  path: string;
  size: number;
  badge: string | null;
  tag: { text: string; left: number } | null;
  guideKey: GlobalKey;
  step: GuideStep;
  onToCart: () => void;
}

/** One icon of a tab: the picture with its badge or tag, as a target of the guide. */
function TabIcon({ path, size, badge, tag, guideKey, step, onToCart }: TabIconProps) {
  const image = path.startsWith('http') ? (
    KVImage.network(path, { width: size, height: size })
  ) : (
    <AfterPaintImage src={path} width={size} height={size} alt="" />
  );
  return (
    <KVShowcase
      globalKey={guideKey}
      content={<GuideCard step={step} onToCart={onToCart} />}
      targetShape="circle"
      holeInset={HOLE_INSET}
      style={{ display: 'inline-flex', verticalAlign: 'top' }}
    >
      <span className="kv-nav-icon" style={{ width: size, height: size }}>
        {image}
        {badge !== null && (
          <span className="kv-nav-icon__badge" style={{ right: badge.length === 1 ? -4 : -10 }}>
            <RedBubble text={badge} />
          </span>
        )}
        {badge === null && tag !== null && (
          <span className="kv-nav-icon__tag" style={{ left: tag.left }}>
            {tag.text}
          </span>
        )}
      </span>
    </KVShowcase>
  );
}

export interface NavigationIconOptions {
  /** Guide key of the unselected icon (card C); a new key when absent. */
  iconKey?: GlobalKey | null;
  /** Guide key of the selected icon (card A); a new key when absent. */
  activeIconKey?: GlobalKey | null;
  activityTitle?: string | null;
  /** The badge count (the cart count on the cart tab). */
  num?: Int | null;
}

/** The item of one bottom tab: what `NavigationIcon` draws. */
export class NavigationIconView {
  readonly iconKey: GlobalKey;
  readonly activeIconKey: GlobalKey;
  readonly activityTitle: string | null;
  readonly num: Int | null;
  readonly item: BottomBarItem;

  constructor(
    readonly title: string,
    readonly icon: string,
    readonly activeIcon: string,
    { iconKey, activeIconKey, activityTitle, num }: NavigationIconOptions = {},
  ) {
    this.iconKey = iconKey ?? new GlobalKey(`${title} icon`);
    this.activeIconKey = activeIconKey ?? new GlobalKey(`${title} active icon`);
    this.activityTitle = activityTitle ?? null;
    this.num = num ?? null;
    this.item = { label: title, tooltip: '' };
  }
}

/**
 * The icon of one bottom tab, selected or not. It must be drawn below a guide host (`ShowCaseWidget`):
 * its guide cards dismiss that host; the cart step's "下一步" calls `onToCart`.
 */
export function NavigationIcon({
  view,
  active,
  onToCart,
}: {
  view: NavigationIconView;
  active: boolean;
  onToCart: () => void;
}) {
  return (
    <TabIcon
      path={active ? view.activeIcon : view.icon}
      size={active ? 22 : 20}
      badge={badgeText(view.num)}
      tag={activityTag(view.activityTitle)}
      guideKey={active ? view.activeIconKey : view.iconKey}
      step={active ? 'A' : 'C'}
      onToCart={onToCart}
    />
  );
}
