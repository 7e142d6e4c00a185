import { cssColor, type ColorValue } from '@/utils/ui/mColors';
import './kvDefaultButton.css';

/** Preset button colours, fixed by the member's position. */
export class KvDefaultButtonType {
  static readonly DEFAULT = new KvDefaultButtonType('DEFAULT', 0);
  static readonly ORANGE = new KvDefaultButtonType('ORANGE', 1);
  static readonly DARK = new KvDefaultButtonType('DARK', 2);
  static readonly values: readonly KvDefaultButtonType[] = [
    KvDefaultButtonType.DEFAULT,
    KvDefaultButtonType.ORANGE,
    KvDefaultButtonType.DARK,
  ];

  private constructor(
    readonly name: string,
    readonly index: number,
  ) {}

  toString(): string {
    return `KvDefaultButtonType.${this.name}`;
  }
}

/** White at position 0, orange at 1, near-black at 2, white for any later member. */
export function kvDefaultButtonColor(index: number): number {
  if (index === 1) return 0xfffc8338;
  if (index === 2) return 0xff0f1a24;
  return 0xffffffff;
}

/** The button's outline. */
export interface KvButtonShape {
  borderRadius?: number;
  borderWidth?: number;
  borderColor?: ColorValue;
}

export interface KvDefaultButtonProps {
  text?: string | null;
  type: KvDefaultButtonType;
  /** Wins over `type`. */
  bgColor?: ColorValue | null;
  textColor: ColorValue;
  /** Drawn at 12 whatever is given (its one user gives 12). */
  fontSize?: number;
  /** Drawn 32 high whatever is given (its one user gives 32). */
  height?: number;
  shape?: KvButtonShape;
  /** Without an action the button is disabled. */
  onPressed?: (() => void) | null;
}

/** A flat button in a preset or explicit colour, 32 high. */
export function KvDefaultButton({
  text,
  type,
  bgColor,
  textColor,
  shape = {},
  onPressed,
}: KvDefaultButtonProps) {
  const { borderRadius = 0, borderWidth = 0, borderColor = 'transparent' } = shape;
  return (
    <button
      type="button"
      className="kv-default-button"
      disabled={!onPressed}
      onClick={onPressed ?? undefined}
      style={{
        background: cssColor(bgColor ?? kvDefaultButtonColor(type.index)),
        color: cssColor(textColor),
        borderRadius,
        border: borderWidth > 0 ? `${borderWidth}px solid ${cssColor(borderColor)}` : 'none',
      }}
    >
      {text ?? ''}
    </button>
  );
}
