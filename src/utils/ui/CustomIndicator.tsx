import { cssColor, type ColorValue } from './mColors';

export interface IndicatorRect {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** The bar centred under a tab, its top measured from the top of the tab bar. */
export function customIndicatorRect(
  tabLeft: number,
  tabWidth: number,
  tabHeight: number,
  width: number,
  height: number,
): IndicatorRect {
  return { left: tabLeft + (tabWidth - width) / 2, top: tabHeight - height, width, height };
}

export interface CustomIndicatorProps {
  tabLeft: number;
  tabWidth: number;
  tabHeight: number;
  width: number;
  height: number;
  radius: number;
  color: ColorValue;
}

/** The short rounded bar under the selected tab; place it in the tab bar's positioned box. */
export function CustomIndicator({
  tabLeft,
  tabWidth,
  tabHeight,
  width,
  height,
  radius,
  color,
}: CustomIndicatorProps) {
  const rect = customIndicatorRect(tabLeft, tabWidth, tabHeight, width, height);
  return (
    <div
      className="kv-custom-indicator"
      aria-hidden
      style={{
        position: 'absolute',
        ...rect,
        borderRadius: radius,
        background: cssColor(color),
        pointerEvents: 'none',
      }}
    />
  );
}
