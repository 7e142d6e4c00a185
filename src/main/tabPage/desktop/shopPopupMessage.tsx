/*
 * Draws the desktop's pop-up layer for one kind of message and handles its two taps.
 * ShopPopupMessage reads the message list and visibility from the desktop model and hands the
 * first message to DialogBody, which sizes the box and lets popBody pick the content by style. A
 * tap on the body or the close button hides the message through the model, under the same kind it
 * was read with. A body tap also starts openTarget, which branches on the message's jump type.
 */
import { displayText } from '@/main/common/displayText';
import type { ReactNode } from 'react';
import { MessageBean } from '@/bean/messageBean';
import { KVImage } from '@/main/common/kvImageView';
import { type HomeTabHost, HomePage, useHomePage } from '@/main/tabPage/HomePage';
import { useRoute } from '@/routes/navigator';
import { RouteMapSetting } from '@/routes/routeMap';
import { BurialPointUtils } from '@/utils/BurialPointUtils';
import { JumpUtils } from '@/utils/jumpUtils';
import { DeskTopServiceExpireView, PopupButton } from './DeskTopServiceExpireView';
import { useDesktopModel, useDesktopPart } from './desktopHooks';
import type { DesktopViewModel } from './DesktopViewModel';
import { POPUP_MARGINS, expiryType, popupLayout, popupTop } from './desktopLayout';
import { readJumpPath } from './visitCheck';
import { WatermarkWidget } from './WatermarkWidget';
import './shopPopupMessage.css';
import { CloseIconButton } from '@/view/dialog/CloseIconButton';

/**
 * Values of the message's style; popBody draws nothing for a style that is neither of these.
 */
const TEXT_STYLE = 1;
const PICTURE_STYLE = 2;
/**
 * Results of expiryType that swap the plain text card for the expiry view; they matter only within
 * the text style.
 */
const SERVICE_EXPIRY = 9;
const CONTRACT_EXPIRY = 12;

/**
 * The card for text messages that are not expiry notices. Title and content pass through
 * displayText, and the button gets the whole message because it acts on its own.
 */
export function textView(message: MessageBean): ReactNode {
  return (
    <div className="kv-popup-card">
      <img className="kv-popup-card__top" src="images/store/ic_pop_top.png" alt="" />
      <div className="kv-popup-card__body">
        <div className="kv-popup-card__title">{displayText(message.title)}</div>
        <div className="kv-popup-card__content">{displayText(message.content)}</div>
        <PopupButton message={message} />
      </div>
    </div>
  );
}

/** The phone's screen, which the pop-up's sizes follow. */
const screenSize = () => ({ width: window.innerWidth, height: window.innerHeight });

/**
 * The picture is as wide as the box DialogBody draws, since both subtract POPUP_MARGINS from the
 * window width. A missing url is passed on as an empty address.
 */
export function imgView(message: MessageBean): ReactNode {
  return (
    <div className="kv-popup__picture">
      {KVImage.network(message.url ?? '', { width: screenSize().width - POPUP_MARGINS })}
    </div>
  );
}

/** The box's content by the message's style. */
export function popBody(message: MessageBean): ReactNode {
  // Converted first so that a style of "1" and one of 1 compare alike; a missing style turns into
  // 0 or NaN and matches no branch.
  const style = Number(message.style);
  if (style === TEXT_STYLE) {
    const type = expiryType(message);
    if (type === SERVICE_EXPIRY || type === CONTRACT_EXPIRY)
      return <DeskTopServiceExpireView message={message} />;
    return textView(message);
  }
  if (style === PICTURE_STYLE) return imgView(message);
  return null;
}

/**
 * Reports a tap on the pop-up. A missing id is sent as the text 'null', while an id of 0 is kept
 * as "0", which a plain truthiness test would lose.
 */
const clickIcon = (message: MessageBean, iconName: string) =>
  BurialPointUtils.trackClickIconEvent({
    current_page_name: '首页弹窗',
    icon_name: iconName,
    generality_name: message.title,
    generality_id: message.id === null || message.id === undefined ? 'null' : String(message.id),
  });

/** What a tap on the pop-up's body opens, by its "jumpType". */
async function openTarget(message: MessageBean, jump: JumpUtils, home: HomeTabHost | null): Promise<void> {
  // A missing jump type becomes -1, which matches no branch, so the tap opens nothing and only
  // hides the pop-up.
  const jumpType = Number(message.jumpType ?? -1);
  if (jumpType === 3) {
    await jump.msgTo(message);
  } else if (jumpType === 2) {
    await jump.to(message.jumpPath ?? '', { name: '活动详情' });
  } else if (jumpType === 1) {
    // Here the jump path is JSON naming a product or category, unlike type 2, where it is an
    // address used as it stands. Text that is not a JSON object gives null and ends the tap.
    const path = readJumpPath(message.jumpPath);
    // The inner type selects the page: 1 a product, 2 the goods tab at up to three category
    // levels, 3 the cart. Other values open nothing.
    const type = Number(path?.type ?? -1);
    if (path === null) return;
    if (type === 1) {
      await jump.to('flutter:productInfoPage', { args: { skuCode: path.code, skuName: path.name } });
    } else if (type === 2) {
      await HomePage.toGoods({
        selectLeve1Code: path.firstCode,
        selectLeve2Code: path.secondCode,
        selectLeve3Code: path.threeCode,
      });
    } else if (type === 3) {
      // Goes through the home page so that the cart is reached by its route there; without a home
      // nothing happens.
      await home?.toRoute(RouteMapSetting.instance.shopcar);
    }
  }
}

interface DialogBodyProps {
  message: MessageBean;
  kind: number;
  model: DesktopViewModel;
  jump: JumpUtils;
  home: HomeTabHost | null;
}

/** The dimmed layer with the pop-up box, its close button and its tap action. */
export function DialogBody({ message, kind, model, jump, home }: DialogBodyProps) {
  // Read anew on each render; nothing here listens for a resize, so new sizes show only when
  // something else renders the layer.
  const screen = screenSize();
  const { height, lift } = popupLayout(message, screen.width);
  // The target is started but not awaited, so the pop-up is hidden at once rather than after the
  // opened page has closed. Both calls use the same message, whose id and kind tell the model
  // which entry to hide.
  const onBody = () => {
    clickIcon(message, '查看');
    void openTarget(message, jump, home);
    model.hidePopupMessage(message.id, kind);
  };
  const onClose = () => {
    model.hidePopupMessage(message.id, kind);
    clickIcon(message, '关闭');
  };
  // Clicks stop at the layer, so a tap on the dimmed area neither closes the pop-up nor reaches
  // handlers of the components around it. The close button sits outside the body element, so
  // closing does not also fire the body's jump.
  return (
    <div className="kv-popup" data-testid="shop-popup" onClick={(e) => e.stopPropagation()}>
      <div
        className="kv-popup__box"
        data-testid="shop-popup-box"
        style={{ width: screen.width - POPUP_MARGINS, top: popupTop(screen.height, height + 64, lift) }}
      >
        <div className="kv-popup__close-row">
          <CloseIconButton
            className="kv-popup__close"
            src="images/icon/close_white.png"
            width={28}
            onClick={onClose}
          />
        </div>
        <div
          className="kv-popup__body"
          data-testid="shop-popup-body"
          style={{ height }}
          role="button"
          onClick={onBody}
        >
          {popBody(message)}
        </div>
        {message.isWatermark === true && <WatermarkWidget message={message} />}
      </div>
    </div>
  );
}

/** The pop-up layer of one kind (0 pop-up messages, 1 always-pop-up messages), over the whole desktop. */
export function ShopPopupMessage({ kind }: { kind: number }) {
  const model = useDesktopModel();
  const route = useRoute();
  const home = useHomePage();
  // Both hooks run before the early return below, because React needs the same hooks in the same
  // order on every render.
  const messages = useDesktopPart((m) => m.popups.messagesOf(kind));
  const visible = useDesktopPart((m) => m.popups.visibleOf(kind));
  if (!visible) return null;
  // Only the first message is shown, even when several are waiting. A visible layer with an empty
  // list gets a blank message, so the reads in DialogBody still have an object to work on.
  const message = messages[0] ?? new MessageBean();
  return <DialogBody message={message} kind={kind} model={model} jump={new JumpUtils(route)} home={home} />;
}

/** The file's functions under the names the pop-up's callers know them by. */
export const shopPopupMessage = {
  // Returns an element instead of calling DialogBody directly, so React still treats it as a
  // component of its own.
  dialogBody: (props: DialogBodyProps) => <DialogBody {...props} />,
  popBody,
  textView,
  imgView,
};
