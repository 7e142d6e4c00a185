import { useEffect, useState } from 'react';
import { ChangeNotifier } from '@/utils/provider/ChangeNotifier';
import './KVSwiperPagination.css';

/** What the indicator reads of a carousel: its current page, fractional in the middle of a swipe. */
export interface SwiperPageSource {
  /** Absent until the carousel has laid out a page. */
  readonly page: number | null | undefined;
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
}

/** A page controller a carousel feeds (its index changes, or its drag progress). */
export class SwiperPageController extends ChangeNotifier implements SwiperPageSource {
  private current: number | null = null;

  get page(): number | null {
    return this.current;
  }

  set page(page: number | null) {
    if (page === this.current) return;
    this.current = page;
    this.notifyListeners();
  }
}

/** The carousel's plugin configuration; the indicator uses only its page controller. */
export interface SwiperPluginConfig {
  pageController?: SwiperPageSource | null;
}

export interface KVSwiperPaginationProps {
  config: SwiperPluginConfig;
  count: number;
}

const currentPage = (controller: SwiperPageSource | null | undefined): number =>
  Math.floor(controller?.page ?? 0);

/** The current page of a carousel, followed while its controller notifies; 0 at first. */
function usePageIndicatorState(controller: SwiperPageSource | null | undefined): number {
  const [currentIndex, setCurrentIndex] = useState(0);
  useEffect(() => {
    if (!controller) return;
    const onController = () => setCurrentIndex(currentPage(controller));
    controller.addListener(onController);
    return () => controller.removeListener(onController);
  }, [controller]);
  return currentIndex;
}

/** The most marks the strip draws: more than the widest phone's strip holds would lie outside it. */
export const MAX_PAGE_MARKS = 30;

/** The pages whose marks are drawn: all of them, or the run of `MAX_PAGE_MARKS` around the current one. */
export function markedPages(count: number, current: number): number[] {
  const shown = Math.min(Math.max(0, count), MAX_PAGE_MARKS);
  const first = Math.min(Math.max(0, current - (shown >> 1)), count - shown);
  return Array.from({ length: shown }, (_, i) => first + i);
}

/** The carousel's page marks on a darkening strip along its bottom edge. */
export function KVSwiperPagination({ config, count }: KVSwiperPaginationProps) {
  const currentIndex = usePageIndicatorState(config.pageController);
  const rowWidgets = markedPages(count, currentIndex).map((i) => (
    <span key={i} className={i === currentIndex ? 'kv-swiper-dot kv-swiper-dot--current' : 'kv-swiper-dot'} />
  ));
  return (
    <div className="kv-swiper-pagination" data-testid="swiper-pagination">
      <div className="kv-swiper-pagination__row">{rowWidgets}</div>
    </div>
  );
}
