/**
 * The start page's content security policy: scripts only from the app's own origin (and WebAssembly, for
 * the request signing), no plugins, no other base address.
 */
export const PAGE_POLICY = "script-src 'self' 'wasm-unsafe-eval'; object-src 'none'; base-uri 'self'";

/**
 * Puts the policy into the page's head. It is set here, by the first module the app evaluates, rather
 * than written into index.html: a policy in the markup stops Chromium's preload scanner, so the start
 * page's scripts were asked for only once the main thread had parsed the page. Nothing before this module
 * handles anything but the app's own static page and code, and everything after it runs under the policy.
 */
export function applyPagePolicy(page: Document): void {
  const meta = page.createElement('meta');
  meta.httpEquiv = 'Content-Security-Policy';
  meta.content = PAGE_POLICY;
  page.head.prepend(meta);
}
