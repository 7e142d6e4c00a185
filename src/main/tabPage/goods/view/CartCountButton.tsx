import { RedBubble } from '@/main/common/empryView/RedBubble';
import { toShopcar } from '@/main/tabPage/homeNavigation';

export interface CartCountButtonProps {
  icon: string;
  /** The count text; none of "", "null" and "0" shows a badge unless `emptyBadge`. */
  text: string;
  className: string;
  badgeClassName: string;
  testId: string;
  /** The badge's right inset for the text. */
  badgeRight: (text: string) => number;
  paddingRight?: number;
  /** The empty start text still shows an (empty) badge. */
  emptyBadge?: boolean;
}

/** The cart icon of the ordering shortcut pages: its count badge, and a tap to the cart tab. */
export function CartCountButton(props: CartCountButtonProps) {
  const { text } = props;
  const badge = text !== 'null' && text !== '0' && (text !== '' || props.emptyBadge === true);
  return (
    <button
      type="button"
      className={props.className}
      aria-label="购物车"
      style={props.paddingRight === undefined ? undefined : { paddingRight: props.paddingRight }}
      onClick={() => void toShopcar()}
    >
      <img src={props.icon} width={26} height={26} alt="" />
      {badge && (
        <span
          className={props.badgeClassName}
          data-testid={props.testId}
          style={{ right: props.badgeRight(text) }}
        >
          <RedBubble text={text} />
        </span>
      )}
    </button>
  );
}
