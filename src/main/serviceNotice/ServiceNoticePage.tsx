/*
 * Shows the shop's notice plans as swipeable tabs, one per entry of the loaded status dictionary,
 * under a title bar with a create button. ServiceNoticePage obtains the view model and provides it
 * to the tree, while NoticeTabs keeps the active index and the set of visited tabs. The tabs are
 * drawn once at least one entry has arrived; before that only the bar shows.
 */
import { Swiper, type SwiperRef, Tabs } from 'antd-mobile';
import { useRef, useState } from 'react';
import { AppScaffold } from '@/main/common/base/AppScaffold';
import { TitleBar } from '@/main/common/base/TitleBar';
import { LifecycleScope } from '@/routes/lifecycle/LifecycleScope';
import { RouteMapSetting } from '@/routes/routeMap';
import { JumpUtils } from '@/utils/jumpUtils';
import { ViewModelProvider, useScreenModel } from '@/utils/provider/provider';
import { ServiceNoticeList } from './ServiceNoticeList';
import { ServiceNoticeViewModel } from './ServiceNoticeViewModel';
import './serviceNotice.css';

/** Up to this many tabs share the width; more scroll sideways. */
const STRETCHED_TABS = 5;

function NoticeTabs({ model }: { model: ServiceNoticeViewModel }) {
  const tabs = model.tabList ?? [];
  const [active, setActive] = useState(0);
  // a tab's list is made when its page first comes into view, and stays
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([0]));
  const swiper = useRef<SwiperRef>(null);
  // Taps on the tab bar and swipes both come through here, which keeps the highlighted tab and the
  // visited set in step with the page in view.
  const select = (index: number) => {
    setActive(index);
    // A visited tab returns the same set, so the state does not change. A new one needs a copy,
    // because React compares state by identity and would miss an in-place add.
    setVisited((v) => (v.has(index) ? v : new Set([...v, index])));
  };
  return (
    <div className="kv-notice-page__tabs">
      <Tabs
        className="kv-notice-tabs"
        data-testid="notice-tabs"
        activeKey={String(active)}
        stretch={tabs.length <= STRETCHED_TABS}
        activeLineMode="auto"
        onChange={(key) => {
          select(Number(key));
          // The swiper keeps its own position and has to be moved explicitly after a tap. Should
          // it report the index back, selecting it again changes nothing.
          swiper.current?.swipeTo(Number(key));
        }}
      >
        {tabs.map((tab, i) => (
          <Tabs.Tab key={String(i)} title={tab.description ?? ''} />
        ))}
      </Tabs>
      <Swiper
        ref={swiper}
        className="kv-notice-page__pages"
        defaultIndex={0}
        indicator={() => null}
        onIndexChange={select}
      >
        {tabs.map((tab, i) => (
          <Swiper.Item key={String(i)} className="kv-notice-page__page">
            {visited.has(i) && <ServiceNoticeList tabStatus={tab.code ?? ''} />}
          </Swiper.Item>
        ))}
      </Swiper>
    </div>
  );
}

/** The page of route "serviceNoticePage": the shop's notice plans by review status. */
export function ServiceNoticePage() {
  const model = useScreenModel(
    () => new ServiceNoticeViewModel(),
    (m) => m.start(),
  );
  const create = async () => {
    const saved = await new JumpUtils().route(RouteMapSetting.instance.createPlanPage);
    // Leaving the editor without saving does not answer true and so triggers no reload. The signal
    // reaches the lists already made; an unvisited tab loads when it is first shown.
    if (saved === true) model.sendCreateSuccessNotifier();
  };
  return (
    <AppScaffold backgroundColor={0xfff5f5f5}>
      <LifecycleScope statusBarColor="dark">
        <ViewModelProvider model={model}>
          <div className="kv-notice-page">
            <TitleBar
              title=""
              right={
                <button type="button" className="kv-notice-page__create" onClick={() => void create()}>
                  创建
                </button>
              }
            />
            {(model.tabList?.length ?? 0) > 0 && <NoticeTabs model={model} />}
          </div>
        </ViewModelProvider>
      </LifecycleScope>
    </AppScaffold>
  );
}

export default ServiceNoticePage;
