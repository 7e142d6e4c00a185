import { createRoot } from 'react-dom/client';
import { AnimationManage } from '@/utils/animationManage';
import { AddCarAnimation, FLIGHT_MS, type Point } from './AddCarAnimation';

/**
 * The end of a dot flying to the home screen's cart: the centre of the tab that links "shopcar" (the
 * menu may order the tabs otherwise), or the third of four tabs when none links it.
 */
export function cartTabPoint(): Point {
  const tab = document.querySelector('[role="tab"][data-tab-route="shopcar"]');
  if (tab !== null) {
    const box = tab.getBoundingClientRect();
    return { x: box.left + box.width / 2, y: box.top + box.height / 2 };
  }
  const w = window.innerWidth;
  return { x: w - (1.5 * w) / 4, y: window.innerHeight - 64 };
}

/** Flies the dot for 800 ms, then takes it away and clears the app's animation flag. */
export function flyToCart(start: Point, end: Point): void {
  const host = document.createElement('div');
  document.body.appendChild(host);
  const root = createRoot(host);
  root.render(<AddCarAnimation startOffset={start} endOffset={end} />);
  setTimeout(() => {
    AnimationManage._instance.isAnimating = false;
    root.unmount();
    host.remove();
  }, FLIGHT_MS);
}
