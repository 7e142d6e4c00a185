import { AfterPaintImage } from './AfterPaintImage';

export interface KVCircleCheckBoxProps {
  selected: boolean;
  /** Every caller gives 24. */
  size?: number;
  /** Its picture loads a frame after it was first drawn (a first route's frame). */
  afterPaint?: boolean;
}

/** The round check mark; display only, the row around it takes the taps. */
export function KVCircleCheckBox({ selected, size = 24, afterPaint = false }: KVCircleCheckBoxProps) {
  const src = selected ? 'images/icon/check_select.png' : 'images/icon/check_normal.png';
  if (afterPaint) return <AfterPaintImage src={src} width={size} height={size} />;
  return <img src={src} width={size} height={size} alt="" />;
}
