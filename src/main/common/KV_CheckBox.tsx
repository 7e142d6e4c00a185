import { TapArea } from './Tapped';
import './kvCheckBox.css';

export interface KV_CheckBoxProps {
  selected: boolean;
  /** A disabled box shows the greyed image and takes no taps. */
  enabled?: boolean;
  onTap?: () => void;
  width: number;
  height: number;
}

const INLINE_FLEX = { display: 'inline-flex' } as const;
const setters = new Map<string, (img: HTMLImageElement | null) => void>();

/**
 * Gives the image its address once it is in the page. React sets an image's `src` as it makes the element
 * and again as it mounts it, each a request of the image; a long list mounts boxes row after row.
 */
function srcSetter(src: string): (img: HTMLImageElement | null) => void {
  let set = setters.get(src);
  if (set === undefined) {
    set = (img) => {
      if (img !== null) img.src = src;
    };
    setters.set(src, set);
  }
  return set;
}

/** An image check box; callers give 16 by 16 or 22 by 22. */
export function KV_CheckBox({ selected, enabled = true, onTap, width, height }: KV_CheckBoxProps) {
  const src = !enabled
    ? 'images/icon/cheeck_enable.png'
    : selected
      ? 'images/icon/check_select.png'
      : 'images/icon/check_normal.png';
  return (
    <TapArea onTap={enabled ? onTap : null} style={INLINE_FLEX}>
      <img ref={srcSetter(src)} width={width} height={height} alt="" />
    </TapArea>
  );
}

/**
 * The class of the same 22 by 22 box with its picture drawn by the stylesheet, an inline block as the
 * image box is: a row that a fling mounts by the dozen makes no image element and sets no address per box,
 * and takes its taps with its row's other parts.
 */
export const checkFaceClass = (selected: boolean): string =>
  selected ? 'kv-check-face kv-check-face--selected' : 'kv-check-face';
