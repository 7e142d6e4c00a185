import { Component, type ErrorInfo, type ReactNode } from 'react';

interface Props {
  fallback: () => ReactNode;
  children: ReactNode;
}

/**
 * Keeps a failing page from taking the whole app down: the page shows the fallback, the navigator
 * and the other pages go on. The failure itself is reported by the root's error hooks.
 */
export class RouteErrorBoundary extends Component<Props, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(_error: unknown, _info: ErrorInfo): void {
    // reported through the root's onCaughtError
  }

  override render(): ReactNode {
    return this.state.failed ? this.props.fallback() : this.props.children;
  }
}
