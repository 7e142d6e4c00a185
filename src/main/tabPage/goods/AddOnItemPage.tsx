/*
 * Shows the goods of one add-on activity, with its rules, gifts and progress towards the next
 * tier. AddOnItemPage wraps the screen in a lifecycle scope; AddOnItemScreen creates the view
 * model from the route's activity id and draws what the model holds, by its status. While loading
 * it shows a bare page, after a failure or an empty result a notice, and on success the goods with
 * a bar to the cart. The only state kept outside the model is whether the rules are unfolded.
 */
import { useState } from 'react';
import { RespStatus } from '@/bean/respStatus';
import { TitleBar } from '@/main/common/base/TitleBar';
import { EmptyView2 } from '@/main/common/empryView/EmptyView';
import { LifecycleScope } from '@/routes/lifecycle/LifecycleScope';
import { RouteMapSetting, useArgs } from '@/routes/routeMap';
import { BurialPointUtils } from '@/utils/BurialPointUtils';
import { ViewModelProvider, useScreenModel } from '@/utils/provider/provider';
import { showBottomDialog } from '@/view/dialog/bottomDialog';
import { AddOnItemViewModel } from './viewmodel/AddOnItemViewModel';
import { CartCountButton } from './view/CartCountButton';
import { formatWallClock, parseWallClock } from './view/goods_info/activityTime';
import {
  ActivityGiftDialog,
  AddOnItemArbitrarilyItemView,
  GiftStrip,
  StepRegularArbitrarilyView,
} from './view/add_on_item/addOnViews';
import './view/add_on_item/addOnItem.css';

/** The end time as the card shows it: "--" when missing, a text that names no time as received. */
export function endTimeText(text: string | null | undefined): string {
  // The loose comparison catches undefined as well as null, so a description without an end time
  // also gives "--".
  if (text == null || text === '') return '--';
  const date = parseWallClock(text);
  // Falling back to the received text keeps an unreadable time visible instead of showing an
  // invalid date.
  return date === null ? text : formatWallClock(date);
}

/**
 * The cart button in the title bar. The badge offset depends on the text length: "5" sits 5 from
 * the right, while "12" or a longer text moves to 2 to make room.
 */
function CartIcon({ text }: { text: string }) {
  return (
    <CartCountButton
      icon="images/icon/shopcar_bar.png"
      text={text}
      className="kv-addon-page__cart"
      badgeClassName="kv-addon-page__badge"
      testId="addon-cart-badge"
      badgeRight={(t) => (t.length > 1 ? 2 : 5)}
      emptyBadge
    />
  );
}

/** "凑单商品": one activity's goods and tiers, its gifts and how far the cart is from the next tier. */
export function AddOnItemPage() {
  return (
    <LifecycleScope statusBarColor="dark">
      <AddOnItemScreen />
    </LifecycleScope>
  );
}

/**
 * Separate from AddOnItemPage so that its hooks run inside the lifecycle scope that page provides.
 */
function AddOnItemScreen() {
  const { activityId } = useArgs(RouteMapSetting.instance.addOnItemPage);
  // The model is made by a factory and started by the second callback, so loading begins without a
  // call from the render code. The activity id is fixed when the model is built.
  const model = useScreenModel(
    () => new AddOnItemViewModel(activityId),
    (m) => m.start(),
  );
  const [isExpanded, setExpanded] = useState(false);
  // The two early returns below come after all the hooks of this component; a hook added further
  // down would run only on success and break React's hook order.
  const status = model.respStatus;
  if (status === RespStatus.loadding) return <div className="kv-addon-page" data-testid="addon-page" />;
  // Covers every status other than loading and success. Only a real failure gets the network
  // picture and the reload button; the rest show the empty-goods picture without a button, and the
  // text comes from the model in both cases.
  if (status !== RespStatus.success) {
    const failed = status === RespStatus.failed;
    return (
      <div className="kv-addon-page" data-testid="addon-page">
        <TitleBar title="凑单商品" />
        <EmptyView2
          text={model.emptyText}
          imagePath={failed ? 'images/icon/noPage/error_network.png' : 'images/icon/empty_goods.png'}
          buttonText="重新加载"
          showButton={failed}
          onTap={() => void model.loadAddOnItemOrderList(activityId)}
        />
      </div>
    );
  }
  const desc = model.activityDesc;
  // Five pieces of one sentence, drawn in the bottom bar in order: 0, 2 and 4 plain, 1 bold with a
  // space on each side, 3 red. The model must keep these positions, since the styling goes by
  // index alone.
  const parts = model.reminderParts;
  const data = model.addOnData;
  // Unfolding is tracked, folding is not. isExpanded still holds the value from before the tap, so
  // the test must ask for false.
  const toggle = () => {
    if (!isExpanded) {
      BurialPointUtils.trackClickIconEvent({ current_page_name: '凑单商品页', icon_name: '查看活动规则' });
    }
    setExpanded(!isExpanded);
  };
  // Opens the gift dialog from the strip above the bottom bar. The two gift models are read at the
  // tap and passed as props, so an open dialog keeps them even if the model receives new data
  // meanwhile. Either may be null, before data arrives or when there is no such gift.
  const openGifts = () => {
    BurialPointUtils.trackClickIconEvent({ current_page_name: '凑单商品页', icon_name: '查看凑单结果' });
    const first = data?.firstGiftModel ?? null;
    const next = data?.nextGiftModel ?? null;
    void showBottomDialog(<ActivityGiftDialog first={first} next={next} />, {
      isScrollControlled: true,
      backgroundColor: 0xfff3f5f7,
      topRadius: 10,
    });
  };
  // The provider hands the same model to the views below, which get only their own item or tier as
  // props. Goods group type 0 gives one flat list from productList; other types give one block per
  // entry of fixedGoodsGroupList, with its tabs looked up by the same index. List keys join the
  // SKU code with the position, so items with a repeated or missing code still have distinct keys.
  // When the gift strip is shown, the bar gets an extra class, so both depend on showDesc
  // together.
  return (
    <ViewModelProvider model={model}>
      <div className="kv-addon-page" data-testid="addon-page">
        <TitleBar title="凑单商品" right={<CartIcon text={model.shopCarNumText} />} />
        <div className="kv-addon-page__list">
          <div className="kv-addon-desc">
            <div className="kv-addon-desc__time">{`活动截止时间至${endTimeText(desc?.activityEndTime)}，售完即止`}</div>
            <div className="kv-addon-desc__line" />
            <div className="kv-addon-desc__reminder">{desc?.discountReminder ?? ''}</div>
            {isExpanded && (
              <>
                <div className="kv-addon-desc__rules">{`活动规则: ${desc?.ruleExplanation ?? ''}`}</div>
                <div className="kv-addon-desc__rules-line" />
              </>
            )}
            <button type="button" className="kv-addon-desc__toggle" onClick={toggle}>
              {isExpanded ? '收起' : '查看详情'}
              <img
                src="images/icon_arrow_down.png"
                width={16}
                height={16}
                alt=""
                style={isExpanded ? { transform: 'rotate(180deg)' } : undefined}
              />
            </button>
          </div>
          {model.goodsGroupType === 0 ? (
            <div className="kv-addon-goods">
              {(model.productList ?? []).map((item, i) => (
                <AddOnItemArbitrarilyItemView key={`${item.skuCode ?? ''}:${i}`} item={item} />
              ))}
            </div>
          ) : (
            (model.fixedGoodsGroupList ?? []).map((tier, i) => (
              <StepRegularArbitrarilyView
                key={i}
                goodsGroupType={model.goodsGroupType}
                index={i}
                tier={tier}
                tabs={model.getTabs(i)}
                activityId={activityId}
              />
            ))
          )}
        </div>
        {model.showDesc && (
          <GiftStrip
            first={data?.firstGiftModel ?? null}
            next={data?.nextGiftModel ?? null}
            onDetail={openGifts}
          />
        )}
        <div className={`kv-addon-bar${model.showDesc ? ' kv-addon-bar--over' : ''}`} data-testid="addon-bar">
          <div className="kv-addon-bar__reminder" data-testid="addon-reminder">
            <span className="kv-addon-bar__plain">{parts[0]}</span>
            <span className="kv-addon-bar__bold">{` ${parts[1]} `}</span>
            <span className="kv-addon-bar__plain">{parts[2]}</span>
            <span className="kv-addon-bar__red">{parts[3]}</span>
            <span className="kv-addon-bar__plain">{parts[4]}</span>
          </div>
          <button
            type="button"
            className="kv-addon-bar__cart"
            onClick={() => void RouteMapSetting.instance.shopcar.open(undefined)}
          >
            去购物车
          </button>
        </div>
      </div>
    </ViewModelProvider>
  );
}

/**
 * The page is offered both as a named and as a default export, so either form of import gets the
 * same component.
 */
export default AddOnItemPage;
