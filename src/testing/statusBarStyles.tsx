import type { ReactNode } from 'react';
import { hostApp } from '@/channel/HostApp';
import { mountRoute } from './mountPage';

/** The status-bar styles the host is asked for, in order, once `page` is opened as the route `name`. */
export function statusBarStylesOf(name: string, args: unknown, page: () => ReactNode): string[] {
  const styles: string[] = [];
  hostApp().setStatusBarStyle = (style) => void styles.push(style);
  mountRoute(name, args, page);
  return styles;
}
