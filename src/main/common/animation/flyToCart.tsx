import { createRoot } from 'react-dom/client';
import { AnimationManage } from '@/utils/animationManage';
import { safeAreaTop } from '../safeArea';
import { AddCarAnimation, FLIGHT_MS, type Point } from './AddCarAnimation';

/**
 * The end of a dot flying to the home screen's cart: above the middle of the tab that links "shopcar"
 * (the menu may order the tabs otherwise), or of the third of four tabs when none links it; 64 above the
 * bar's lower edge, so the dot ends on the tab's icon, not under the finger.
 */
export function cartTabPoint(): Point {
  const tab = document.querySelector('[role="tab"][data-tab-route="shopcar"]');
  if (tab !== null) {
    const box = tab.getBoundingClientRect();
    return { x: box.left + box.width / 2, y: box.bottom - 64 };
  }
  const w = window.innerWidth;
  return { x: w - (1.5 * w) / 4, y: window.innerHeight - 64 };
}

/** The end of a dot flying to a cart button at a page's top right, `below` the top safe-area inset. */
export function topCartPoint(below: number): Point {
  return { x: window.innerWidth - 30, y: safeAreaTop() + below };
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
