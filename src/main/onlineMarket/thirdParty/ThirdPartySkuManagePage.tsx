/*
 * Lays out the shop's goods on external delivery platforms: tabs on top, a first-level menu column
 * at the left, and second-level chips above a goods list that pulls both ways. One screen model
 * owns the selections, the rows and the loading states, and the components here only draw it and
 * pass taps back. PageBody first decides whether the page is locked, failed or usable. The search
 * and staffed-hours pages open as routes from here, and the model is told when they close so it
 * can catch up.
 */
import { type ReactNode, useEffect, useRef } from 'react';
import { RespStatus } from '@/bean/respStatus';
import { AppScaffold } from '@/main/common/base/AppScaffold';
import { EmptyView, EmptyView2 } from '@/main/common/empryView/EmptyView';
import { ScaleDownBox } from '@/main/common/ScaleDownBox';
import { TwoWayPullList, usePullListOwner } from '@/main/common/list/TwoWayPullList';
import { LifecycleScope } from '@/routes/lifecycle/LifecycleScope';
import { useCloseRoute } from '@/routes/navigator';
import { RouteMapSetting } from '@/routes/routeMap';
import { JumpUtils } from '@/utils/jumpUtils';
import { LocalStorage } from '@/utils/plug/localStorage';
import { useScreenModel } from '@/utils/provider/provider';
import { KVAlertDialog } from '@/view/dialog/KVAlertDialog';
import { ThirdPartySkuManageItem } from './view/ThirdPartySkuManageItem';
import { OPEN_THIRD_URL_KEY, ThirdPartySkuManageViewModel } from './viewModel/ThirdPartySkuManageViewModel';
import './view/thirdParty.css';

/**
 * Wait between choosing a chip and scrolling the goods list to it; another tap within this time
 * restarts the wait.
 */
const CHIP_JUMP_MS = 200;
/**
 * Wait before a strip scrolls its chosen button into view.
 */
const REVEAL_MS = 100;

type Model = ThirdPartySkuManageViewModel;

function BackArrow() {
  const close = useCloseRoute();
  return (
    <img
      className="kv-tp-back"
      src="images/return_black_left.png"
      width={24}
      height={24}
      alt="返回"
      onClick={() => close()}
    />
  );
}

/**
 * A horizontal row of buttons used for both the tabs and the chips; kind picks the CSS classes, as
 * in "kv-tp-tabs" and "kv-tp-tab--on". Children come after the buttons, which is where the tab
 * strip puts its fade.
 */
function Strip({
  names,
  chosen,
  onTap,
  kind,
  children,
}: {
  names: (string | null)[];
  chosen: number;
  onTap: (i: number) => void;
  kind: 'tab' | 'chip';
  children?: ReactNode;
}) {
  const strip = useRef<HTMLDivElement>(null);
  // Runs on mount and whenever the chosen index changes, also when the model moves the selection
  // without a tap here. The button is found by its data-chosen attribute, so that attribute must
  // stay on the buttons. With "nearest", a button already in full view causes no scroll.
  useEffect(() => {
    const timer = setTimeout(() => {
      strip.current
        ?.querySelector<HTMLElement>('[data-chosen="true"]')
        ?.scrollIntoView?.({ behavior: 'smooth', block: 'nearest', inline: 'nearest' });
    }, REVEAL_MS);
    // A newer choice or an unmount cancels the pending scroll, so quick changes end in one scroll
    // to the last choice.
    return () => clearTimeout(timer);
  }, [chosen]);
  return (
    <div className={`kv-tp-${kind}s`} ref={strip}>
      {names.map((name, i) => (
        <button
          key={i}
          type="button"
          data-chosen={i === chosen}
          className={`kv-tp-${kind}${i === chosen ? ` kv-tp-${kind}--on` : ''}`}
          onClick={() => onTap(i)}
        >
          {name ?? ''}
        </button>
      ))}
      {children}
    </div>
  );
}

/** The goods list's placeholder while its menu has no goods. */
export function GoodsEmptyView() {
  return <EmptyView text="" imagePath="images/icon/empty_goods.png" top={40} bgColor={0x00000000} />;
}

/**
 * The chips and the goods rows of the current menu. Control runs both ways: a chip tap scrolls the
 * list, and the list reports its first visible row and its scrolling to the model.
 */
function GoodsList({ model }: { model: Model }) {
  const { handle } = usePullListOwner(model);
  const chipTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Clears a pending chip jump on unmount, so the timer cannot ask the model to scroll a list that
  // is gone.
  useEffect(
    () => () => {
      if (chipTimer.current !== null) clearTimeout(chipTimer.current);
    },
    [],
  );
  const rows = model.shownList;
  const store24hour = model.store24hour;
  const chips = model.lv2MenuList;
  // The empty picture waits until loading has ended; while goodsStatus is loading, the list stays
  // mounted even with no rows. A downward pull loads what comes before and the other direction
  // what comes next, which the footer also does on a tap while hasNextMenu holds. Each row gets
  // the menu name of the row above it, and the first row gets an empty one.
  return (
    <div className="kv-tp-goods">
      {chips.length > 0 && (
        <Strip
          kind="chip"
          names={chips.map((c) => c.menuName)}
          chosen={model.selectLv2}
          onTap={(i) => {
            // The chip lights up at once, while the list jump waits for the timer.
            model.setSelectLv2(i);
            // Only the last of several quick taps may scroll: a second tap after 150 ms cancels
            // the first jump, and the list moves 200 ms after that second tap.
            if (chipTimer.current !== null) clearTimeout(chipTimer.current);
            chipTimer.current = setTimeout(() => model.scrollSpuList(), CHIP_JUMP_MS);
          }}
        />
      )}
      <div className="kv-tp-list">
        {model.goodsStatus !== RespStatus.loadding && rows.length === 0 ? (
          <GoodsEmptyView />
        ) : (
          <TwoWayPullList
            handle={handle}
            data={rows}
            onPull={(direction) => void (direction === 'down' ? model.loadBefore() : model.loadNext())}
            computeItemKey={(i, row) => `${row.spuCode ?? ''}-${i}`}
            onFirstVisible={(i) => model.setFirstVisibleIndex(i)}
            onScroll={() => model.onListScroll()}
            after={
              model.hasNextMenu ? (
                <div className="kv-tp-next" onClick={() => void model.loadNext()}>
                  点击/上拉查看下一分类
                </div>
              ) : null
            }
            itemContent={(i, row) => (
              <ThirdPartySkuManageItem
                model={model}
                row={row}
                lastMenuName={i > 0 ? rows[i - 1].menuName : ''}
                store24hour={store24hour}
                isLast={i === rows.length - 1}
              />
            )}
          />
        )}
      </div>
    </div>
  );
}

function MenuColumn({ model }: { model: Model }) {
  // The neighbours of the chosen menu get classes of their own: with index 2 chosen, row 1 is
  // "above" and row 3 is "below". With index 0 no row is "above".
  const chosen = model.selectLv1;
  return (
    <div className="kv-tp-menus">
      {model.lv1MenuList.map((m, i) => (
        <button
          key={i}
          type="button"
          className={`kv-tp-menu${i === chosen ? ' kv-tp-menu--on' : ''}${i === chosen + 1 ? ' kv-tp-menu--below' : ''}${i === chosen - 1 ? ' kv-tp-menu--above' : ''}`}
          onClick={() => model.setSelectLv1(i)}
        >
          <ScaleDownBox>{m.menuName ?? ''}</ScaleDownBox>
        </button>
      ))}
    </div>
  );
}

function TopBar({ model, openDuty }: { model: Model; openDuty: () => void }) {
  // The whole opening sequence runs inside the model's searchBusy, since the shop status has to be
  // asked first.
  const search = () =>
    void model.searchBusy.run(async () => {
      // The status is asked anew on each tap. If the shop turns out not to be open, the model is
      // told through changeOpenThird and the search page does not open.
      if (!(await model.getThirdPartyShopStatus())) return model.changeOpenThird();
      // Read after the await, so the search page gets the hours the model holds now, not those
      // from before the status call. Missing hours travel as null.
      const hours = model.thirdPartTimeData;
      const closed = RouteMapSetting.instance.searchThirdPartySkuPage.open({
        isSetHours: hours?.isSetHours ?? null,
        store24hour: hours?.store24hour ?? null,
      });
      // Not awaited, so the busy action ends once the page has opened instead of lasting until it
      // closes. afterSearch runs on closing, whatever result the page returns.
      void closed.then(() => model.afterSearch());
    });
  return (
    <div className="kv-tp-top">
      <BackArrow />
      <div className="kv-tp-top__search" role="button" onClick={search}>
        <img src="images/icon/icon_search_gray.png" width={16} height={16} alt="" />
        <span>请输入商品名称</span>
      </div>
      <button
        type="button"
        className="kv-tp-top__button"
        onClick={() => void model.syncTap((o) => KVAlertDialog.show(o))}
      >
        <img src="images/icon/icon_upload_data.png" width={20} height={20} alt="" />
        同步数据
      </button>
      {model.store24hour && (
        <button type="button" className="kv-tp-top__button" onClick={openDuty}>
          <img src="images/icon/icon_onduty_time.png" width={20} height={20} alt="" />
          值守时间
        </button>
      )}
    </div>
  );
}

/**
 * Full-page state with a back arrow, a picture and one button; it stands in for the top bar, tabs
 * and list together.
 */
function Locked({
  text,
  image,
  button,
  onTap,
}: {
  text: string;
  image: string;
  button: string;
  onTap: () => void;
}) {
  return (
    <div className="kv-tp-page">
      <div className="kv-tp-top">
        <BackArrow />
      </div>
      <EmptyView2 text={text} imagePath={image} showButton buttonText={button} onTap={onTap} />
    </div>
  );
}

function PageBody({ model }: { model: Model }) {
  // Checked before the failure state, so a shop that is not open gets the offer to open it even if
  // a request has failed too.
  if (!model.isOpenThird) {
    return (
      <Locked
        text="三方店铺未开通，快去开通吧~"
        image="images/icon/icon_lock.png"
        button="去开通"
        onTap={() => {
          // The address is read at the moment of the tap, so a value stored after this view was
          // drawn still counts. With no address stored, the tap does nothing.
          const url = LocalStorage.get(OPEN_THIRD_URL_KEY);
          if (url !== '') void new JumpUtils().to(url);
        }}
      />
    );
  }
  if (model.respStatus === RespStatus.failed) {
    return (
      <Locked
        text="网络异常，请检查后重试"
        image="images/icon/icon_unnetwork.png"
        button="重新加载"
        onTap={() => void model.getThirdPartyShop()}
      />
    );
  }
  const hours = model.thirdPartTimeData;
  // Shared by the top bar's button and the hint below it, so both open the page with the same
  // hours.
  const openDuty = () => {
    const closed = RouteMapSetting.instance.settingOnDutyPage.open({
      startTime: hours?.startTime ?? null,
      endTime: hours?.endTime ?? null,
      store24hour: hours?.store24hour ?? null,
      isSetHours: hours?.isSetHours ?? null,
    });
    // The hours are fetched again after every close, also when nothing was changed, so the hint
    // and the next opening use current values.
    void closed.then(() => model.getShopThirdPartTime());
  };
  // The tab strip appears only from two tabs up, as a single tab offers no choice. An empty result
  // replaces just the menu and list, leaving the tabs in place so another one can be picked.
  return (
    <div className="kv-tp-page">
      <TopBar model={model} openDuty={openDuty} />
      {model.showHoursHint && (
        <div className="kv-tp-hint">
          <img src="images/icon/icon_24hours.png" width={16} height={16} alt="" />
          <span>开启24小时卖货需要设置好门店值守时间哦~</span>
          <button type="button" onClick={openDuty}>
            去设置
          </button>
        </div>
      )}
      {model.tabList.length > 1 && (
        <Strip
          kind="tab"
          names={model.tabList.map((t) => t.categoryName)}
          chosen={model.selectTab}
          onTap={(i) => model.setSelectTab(i)}
        >
          <div className="kv-tp-tabs__fade" />
        </Strip>
      )}
      {model.respStatus === RespStatus.empty ? (
        <EmptyView2
          text="非常抱歉，当前页面暂无商品。如有任何疑问或需要帮助，请联系我们的客服团队"
          imagePath="images/icon/empty_goods.png"
        />
      ) : (
        <div className="kv-tp-body">
          <MenuColumn model={model} />
          <GoodsList model={model} />
        </div>
      )}
    </div>
  );
}

/** The page of route "thirdPartySkuManagePage": the shop's goods on the external delivery platforms. */
export function ThirdPartySkuManagePage() {
  // The model is started through the second callback, after which PageBody follows its state.
  const model = useScreenModel(
    () => new ThirdPartySkuManageViewModel(),
    (m) => m.start(),
  );
  return (
    <AppScaffold>
      <LifecycleScope statusBarColor="dark">
        <PageBody model={model} />
      </LifecycleScope>
    </AppScaffold>
  );
}

export default ThirdPartySkuManagePage;
