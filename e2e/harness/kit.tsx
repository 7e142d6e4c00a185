// The UI kit on one page, a section per kit area, for the end-to-end screenshot check.
import './records';
import type { ComponentType } from 'react';
import { createRoot } from 'react-dom/client';
import { LoginBean } from '@/bean/loginBean';
import { installHostApp } from '@/channel/HostApp';
import { MemoryHostApp } from '@/channel/memoryHost';
import { NavigatorState, NavigatorView, Route, navKey } from '@/routes/navigator';
import { ToastHost } from '@/utils/toast/KVToast';
import { LoadingLayer } from '@/view/dialog/loading';
import { GoodsCellSection, PriceViewSection, TagSection } from './kitGoods';
import { GuideSection } from './kitGuide';
import {
  DialogSection,
  EditFieldSection,
  LongScreenshotSection,
  PagedListSection,
  SwiperIndicatorSection,
} from './kitInputs';
import './kit.css';
import { session } from '@/net/session';

/**
 * Mounts the UI kit as the only page of a navigator, one section per entry of this table. KitPage
 * walks the table in order, and the first item of each pair serves as React key, DOM id, heading
 * and screenshot target, so it must stay unique. The host and the signed-in user are put in place
 * before React renders, because the sections may read them while drawing. The ready flag on the
 * body comes last.
 */
const SECTIONS: [string, ComponentType][] = [
  ['goods-cell', GoodsCellSection],
  ['price-views', PriceViewSection],
  ['tags', TagSection],
  ['guide', GuideSection],
  ['edit-field', EditFieldSection],
  ['swiper-indicator', SwiperIndicatorSection],
  ['paged-list', PagedListSection],
  ['dialogs', DialogSection],
  ['long-screenshot', LongScreenshotSection],
];

function KitPage() {
  return (
    <div className="kit-page">
      {SECTIONS.map(([id, Section]) => (
        <section key={id} id={id} className="kit-section">
          <h2 className="kit-section__title">{id}</h2>
          <Section />
        </section>
      ))}
    </div>
  );
}

installHostApp(new MemoryHostApp());
// a signed-in user who may see prices
session.setUser(Object.assign(new LoginBean(), { isShowPrice: true }));

const navigator = new NavigatorState((s) => new Route(s, () => null));
const root = new Route({ name: 'kit', arguments: null }, () => <KitPage />);
// the first page has nothing to slide in over
root.animateEntrance = false;
// The page is on the stack before the view below is created, so the first render already has a
// route to draw.
navigator.push(root);
// Code that finds the navigator through navKey instead of a prop gets the same instance that
// NavigatorView draws.
navKey.currentState = navigator;

createRoot(document.getElementById('root')!).render(
  <>
    <NavigatorView navigator={navigator} />
    <LoadingLayer />
    <ToastHost />
  </>,
);
document.body.dataset.ready = 'true';
