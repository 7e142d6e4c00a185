/*
 * Draws the first-run guide as a row of snapping pages and spreads its cost over two renders. The
 * first render holds one page; once the route's first paint is reported, a state change adds the
 * others. Skip and the start button share one callback, which hands over to the model to remember
 * the visit and open the consent page.
 */
import { useEffect, useState } from 'react';
import { AppScaffold } from '@/main/common/base/AppScaffold';
import { BaseScaffold } from '@/main/common/base/BaseScaffold';
import { Tapped } from '@/main/common/Tapped';
import { firstRoutePainted } from '@/routes/lifecycle/firstPaint';
import { LifecycleScope } from '@/routes/lifecycle/LifecycleScope';
import { useScreenModel } from '@/utils/provider/provider';
import { type GuidePage, GuidanceViewModel } from './GuidanceViewModel';
import '@/widget/snapPager.css';
import './guidance.css';

interface GuidanceBodyProps {
  page: GuidePage;
  isLast: boolean;
  /**
   * Called by the skip picture on every page and by the start button on the last, so both ways out
   * have the same effect.
   */
  onFinish: () => void;
}

/** One page of the guide. */
export function GuidanceBody({ page, isLast, onFinish }: GuidanceBodyProps) {
  return (
    <section className="kv-guidance-page" aria-label={page.title}>
      <div className="kv-guidance-page__skip" data-testid="guide-skip">
        <Tapped onTap={onFinish}>
          <img src="images/icon/跳过.png" width={48} height={24} alt="跳过" />
        </Tapped>
      </div>
      <img
        className="kv-guidance-page__picture"
        data-testid="guide-picture"
        src={page.picture}
        width={320}
        alt=""
      />
      <div className="kv-guidance-page__title">{page.title}</div>
      <div className="kv-guidance-page__subtitle">{page.subtitle}</div>
      <div className="kv-guidance-page__bottom">
        {isLast ? (
          <button type="button" className="kv-guidance-page__start" onClick={onFinish}>
            立即体验
          </button>
        ) : (
          page.indicator !== null && <img src={page.indicator} width={64} height={6} alt="" />
        )}
      </div>
    </section>
  );
}

/**
 * How many of the guide's pages to draw: the first alone until the route has painted, then all. The others
 * are beside it, off screen, and a swipe reaches them only after that paint.
 */
function useShownPages(count: number): number {
  // Starts false on each mount, so even a remounted guide begins with one page until the promise
  // has been answered.
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    // A promise cannot be cancelled, so this flag makes a late answer do nothing once the guide
    // has been left.
    let live = true;
    void firstRoutePainted().then(() => {
      if (live) setPainted(true);
    });
    return () => {
      live = false;
    };
  }, []);
  return painted ? count : 1;
}

/** The first-run guide: four pages swiped by the user. */
export function GuidanceView() {
  const model = useScreenModel(() => new GuidanceViewModel());
  // Limits only the slice. The last page is still judged by the full length: with one page drawn,
  // index 0 is compared with 3, so the first page shows its indicator and not the start button.
  const shown = useShownPages(model.pages.length);
  const finish = () => model.finish();
  return (
    <AppScaffold>
      <LifecycleScope statusBarColor="dark">
        {BaseScaffold.baseScaffold(
          <div className="kv-snap-pager kv-guidance-pager">
            {model.pages.slice(0, shown).map((page, i) => (
              <GuidanceBody
                key={page.title}
                page={page}
                isLast={i === model.pages.length - 1}
                onFinish={finish}
              />
            ))}
          </div>,
        )}
      </LifecycleScope>
    </AppScaffold>
  );
}

export default GuidanceView;
