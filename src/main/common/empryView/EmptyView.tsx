import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { cssColor, type ColorValue } from '@/utils/ui/mColors';
import './emptyView.css';
import { displayText } from '../displayText';

const MAX_TEXT = 300;

/** The message as shown: its first 300 characters (whole characters, never half a surrogate pair). */
export function emptyViewText(text: string): string {
  const chars = Array.from(text);
  return chars.length >= MAX_TEXT ? chars.slice(0, MAX_TEXT).join('') : text;
}

/** A one-line label scaled down, never up, to fit its box. */
function FittedLabel({ text }: { text: string }) {
  const ref = useRef<HTMLSpanElement>(null);
  const [scale, setScale] = useState(1);
  useLayoutEffect(() => {
    const label = ref.current;
    const box = label?.parentElement;
    if (!label || !box || label.offsetWidth === 0) return;
    setScale(Math.min(1, box.clientWidth / label.offsetWidth));
  }, [text]);
  const style: CSSProperties | undefined = scale < 1 ? { transform: `scale(${scale})` } : undefined;
  return (
    <span ref={ref} className="kv-empty-view__label" style={style}>
      {text}
    </span>
  );
}

export interface EmptyViewProps {
  text: string;
  imagePath: string;
  buttonText?: string;
  onTap?: () => void;
  showButton?: boolean;
  /** A 120 × 120 picture instead of 100 × 100. */
  isBig?: boolean;
  /** Empty space above the picture. */
  top: number;
  bgColor?: ColorValue;
}

/** The placeholder of an empty or failed list, placed `top` below its top edge. */
export function EmptyView({
  text,
  imagePath,
  buttonText = '',
  onTap,
  showButton = false,
  isBig = false,
  top,
  bgColor = 0xfffbfbfb,
}: EmptyViewProps) {
  const size = isBig ? 120 : 100;
  return (
    <div className="kv-empty-view" style={{ background: cssColor(bgColor), paddingTop: top }}>
      <img src={imagePath} width={size} height={size} alt="" />
      <div className="kv-empty-view__text">{emptyViewText(text)}</div>
      {showButton && (
        <button type="button" className="kv-empty-view__button" onClick={onTap}>
          <FittedLabel text={buttonText} />
        </button>
      )}
    </div>
  );
}

export interface EmptyView2Props {
  text: string;
  imagePath: string;
  buttonText?: string;
  onTap?: () => void;
  showButton?: boolean;
}

/** The placeholder that fills the height it is given and starts one fifth of the way down. */
export function EmptyView2({
  text,
  imagePath,
  buttonText = '刷新',
  onTap,
  showButton = false,
}: EmptyView2Props) {
  return (
    <div className="kv-empty-view2">
      <div className="kv-empty-view2__space" />
      <div className="kv-empty-view2__content">
        <img src={imagePath} width={120} height={120} alt="" />
        <div className="kv-empty-view2__text">{displayText(text)}</div>
        {showButton && (
          <button type="button" className="kv-empty-view2__button" onClick={onTap}>
            {buttonText}
          </button>
        )}
      </div>
    </div>
  );
}
