import { RedBubble } from '@/main/common/empryView/RedBubble';
import { useCloseRoute } from '@/routes/navigator';
import './appbar.css';
import { displayText } from '@/main/common/displayText';

export interface AppbarProps {
  title: string;
  /** The cart count as the page's model delivers it; none, empty, "0" and "null" show no badge. */
  shopCarNum: string | null | undefined;
  onShopCar: () => void;
}

/** The title bar of the goods-list pages: back (closing with false), the title and the cart button. */
export function Appbar({ title, shopCarNum, onShopCar }: AppbarProps) {
  const close = useCloseRoute();
  const badge = shopCarNum != null && shopCarNum !== '' && shopCarNum !== 'null' && shopCarNum !== '0';
  return (
    <div className="kv-appbar">
      <button
        type="button"
        className="kv-appbar__button kv-appbar__back"
        aria-label="返回"
        onClick={() => close(false)}
      >
        <img src="images/return_black_left.png" height={16} alt="" />
      </button>
      <div className="kv-appbar__title">{displayText(title)}</div>
      <button
        type="button"
        className="kv-appbar__button kv-appbar__cart"
        aria-label="购物车"
        onClick={onShopCar}
      >
        <img src="images/icon/shopcar_bar.png" width={26} height={26} alt="" />
        {badge && (
          <span className="kv-appbar__badge" style={{ right: shopCarNum.length > 1 ? 2 : 5 }}>
            <RedBubble text={shopCarNum} />
          </span>
        )}
      </button>
    </div>
  );
}

/** The same bar under the name the goods-list pages know it by. */
export const AppbarPage = Appbar;
