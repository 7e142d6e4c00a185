import { type FrameContainerOptions, FrameWebContainer } from './frameWebContainer';
import { NativeWebContainer, nativeWebViewHost } from './nativeWebContainer';
import type { WebContainer, WebContainerDelegate } from './webContainer';

/** The native host's web view where it has one, else a frame; shown over `host`'s area. */
export function createWebContainer(
  host: HTMLElement,
  delegate: WebContainerDelegate,
  options: FrameContainerOptions,
): WebContainer {
  const native = nativeWebViewHost();
  return native !== null
    ? new NativeWebContainer(native, host, delegate)
    : new FrameWebContainer(host, delegate, options);
}
