import { type ReactNode, useEffect, useLayoutEffect, useRef } from 'react';
import { hostApp } from '@/channel/HostApp';
import { LogUtils } from '@/utils/LogUtils';
import { useRoute } from '../navigator/context';
import type { Route } from '../navigator/Route';
import { LifecycleNavigatorObserver } from './LifecycleNavigatorObserver';

export type StatusBarStyle = 'dark' | 'light';

const FIRST_RESUME_MS = 20;

function applyStatusBar(style: StatusBarStyle): void {
  try {
    hostApp().setStatusBarStyle?.(style);
  } catch {
    // no host to tell
  }
}

export interface LifecycleScopeProps {
  children: ReactNode;
  /** Called whenever the page comes back to the front. */
  onResume?: () => void;
  statusBarColor: StatusBarStyle;
}

/**
 * Tells a page when it resumes: 20 ms after it is built, when a route above it closes, and when the
 * app returns to the foreground. Each resume applies the page's status-bar style.
 */
export function LifecycleScope({ children, onResume, statusBarColor }: LifecycleScopeProps) {
  const route = useRoute();
  const latest = useRef({ onResume, statusBarColor });
  useLayoutEffect(() => {
    latest.current = { onResume, statusBarColor };
  });
  const previousStyle = useRef(statusBarColor);

  useEffect(() => {
    let mounted = true;
    const resume = () => {
      if (!mounted) return;
      applyStatusBar(latest.current.statusBarColor);
      latest.current.onResume?.();
    };
    const onRoute = (resumed: Route | null) => {
      if (resumed !== null && resumed === route) resume();
    };
    const onVisibility = () => {
      if (document.visibilityState === 'visible') resume();
    };
    const observer = LifecycleNavigatorObserver.instance;
    observer.addResumedListener(onRoute);
    document.addEventListener('visibilitychange', onVisibility);
    const timer = setTimeout(resume, FIRST_RESUME_MS);
    return () => {
      mounted = false;
      clearTimeout(timer);
      observer.removeResumedListener(onRoute);
      document.removeEventListener('visibilitychange', onVisibility);
    };
  }, [route]);

  useEffect(() => {
    if (previousStyle.current === statusBarColor) return;
    previousStyle.current = statusBarColor;
    LogUtils.i(`LifecycleScope:resumed:${route?.name ?? ''},${statusBarColor}`);
    applyStatusBar(statusBarColor);
  }, [statusBarColor, route]);

  return <>{children}</>;
}
