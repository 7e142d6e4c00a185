import type { ReactNode } from 'react';
import { cssColor, type ColorValue } from '@/utils/ui/mColors';

/** A card with corners rounded by 8; white when no colour is given. */
export function PureRadiusBox({
  color = 0xffffffff,
  children,
}: {
  color?: ColorValue;
  children?: ReactNode;
}) {
  return <div style={{ background: cssColor(color), borderRadius: 8 }}>{children}</div>;
}
