/** The picture of a display-only check box by its two flags. */
export function checkBoxImage(selected: boolean, disabled: boolean): string {
  if (disabled) return selected ? 'images/icon/check_select_disabled.png' : 'images/icon/check_disabled.png';
  return selected ? 'images/icon/check_select.png' : 'images/icon/check_normal.png';
}

/** A 24 × 24 check box that only shows its state; the row around it takes the taps. */
export function CheckBoxView({ selected, disabled }: { selected: boolean; disabled: boolean }) {
  return <img src={checkBoxImage(selected, disabled)} width={24} height={24} alt="" />;
}
