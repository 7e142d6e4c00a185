import { TapArea } from './Tapped';

export interface KV_CheckBoxProps {
  selected: boolean;
  /** A disabled box shows the greyed image and takes no taps. */
  enabled?: boolean;
  onTap?: () => void;
  width: number;
  height: number;
}

/** An image check box; callers give 16 by 16 or 22 by 22. */
export function KV_CheckBox({ selected, enabled = true, onTap, width, height }: KV_CheckBoxProps) {
  const src = !enabled
    ? 'images/icon/cheeck_enable.png'
    : selected
      ? 'images/icon/check_select.png'
      : 'images/icon/check_normal.png';
  return (
    <TapArea onTap={enabled ? onTap : null} style={{ display: 'inline-flex' }}>
      <img src={src} width={width} height={height} alt="" />
    </TapArea>
  );
}
