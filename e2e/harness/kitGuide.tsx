// Section of the kit harness: the bottom tab icons with their badge and tag, and the guide on one of them.
import { NavigationIcon, NavigationIconView } from '@/main/common/NavigationIconView';
import { ShowCaseWidget, useShowCaseWidget } from '@/main/common/guide/ShowCaseWidget';
import { normal_icons, select_icons, titles } from '@/main/tabPage/HomePage';
import './kitGuide.css';

/**
 * Draws the home tabs' icons with sample badges and starts a guide that points at the second one.
 * The views are built once at load, by matching index over the titles, both icon lists and the two
 * literal tables, which hold four entries each. The guide is started with the iconKey of a view in
 * this same array, so the instances must stay the ones that are rendered.
 */
const TABS = titles.map(
  (title, i) =>
    new NavigationIconView(title, normal_icons[i], select_icons[i], {
      num: [0, 0, 120, 0][i],
      activityTitle: ['', '新品', '', '会员专享日'][i],
    }),
);

/**
 * A component of its own because the hook has to run below ShowCaseWidget; called in GuideSection
 * it would run above that widget.
 */
function TabBar() {
  const host = useShowCaseWidget();
  return (
    <>
      <div className="kit-tabs" role="tablist">
        {TABS.map((view, i) => (
          <div key={view.item.label} className="kit-tabs__tab" role="tab" aria-selected={i === 0}>
            <NavigationIcon view={view} active={i === 0} onToCart={() => undefined} />
            <span>{view.item.label}</span>
          </div>
        ))}
      </div>
      <button type="button" className="kit-guide-start" onClick={() => host.startShowCase([TABS[1].iconKey])}>
        开始引导
      </button>
    </>
  );
}

export function GuideSection() {
  return (
    <div className="kit-rows">
      <ShowCaseWidget
        autoPlay={false}
        autoPlayDelay={2000}
        autoPlayLockEnable={false}
        blurValue={0}
        scrollDuration={300}
      >
        <TabBar />
      </ShowCaseWidget>
    </div>
  );
}
