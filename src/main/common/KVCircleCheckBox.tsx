export interface KVCircleCheckBoxProps {
  selected: boolean;
  /** Every caller gives 24. */
  size?: number;
}

/** The round check mark; display only, the row around it takes the taps. */
export function KVCircleCheckBox({ selected, size = 24 }: KVCircleCheckBoxProps) {
  const src = selected ? 'images/icon/check_select.png' : 'images/icon/check_normal.png';
  return <img src={src} width={size} height={size} alt="" />;
}
