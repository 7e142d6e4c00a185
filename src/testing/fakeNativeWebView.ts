import type { NativeWebView } from '@/platform/webView/nativeWebContainer';

/** A host's web view that shows nothing and has no history; `over` replaces what a test watches. */
export function fakeNativeWebView(over: Partial<NativeWebView> = {}): NativeWebView {
  return {
    setBounds: () => undefined,
    setUserAgent: () => undefined,
    setJavaScriptUnrestricted: () => undefined,
    addJavaScriptChannel: () => undefined,
    loadUrl: () => undefined,
    runJavaScript: async () => undefined,
    currentDocument: async () => null,
    canGoBack: async () => false,
    goBack: async () => undefined,
    clearCache: async () => undefined,
    dispose: () => undefined,
    ...over,
  };
}
