import { type ComponentType, useEffect, useState } from 'react';
import type { PageLoader } from './routeMap';

/**
 * A page's code-split module, loaded once. Pages show through `LoadedPage` rather than React's lazy
 * and Suspense: a suspended page is held back at least 300 ms before it is revealed.
 */
export class PageModule {
  private loaded: ComponentType | null = null;
  private pending: Promise<ComponentType> | null = null;

  constructor(private readonly loader: PageLoader) {}

  get component(): ComponentType | null {
    return this.loaded;
  }

  /** Starts loading (once); a failed load is tried again at the next call. */
  load(): Promise<ComponentType> {
    if (this.loaded !== null) return Promise.resolve(this.loaded);
    this.pending ??= this.loader().then(
      (module) => {
        this.loaded = module.default;
        return module.default;
      },
      (error: unknown) => {
        this.pending = null;
        throw error;
      },
    );
    return this.pending;
  }
}

/** Shows a route's page: at once when its module is loaded, else a blank page until it is. */
export function LoadedPage({ module }: { module: PageModule }) {
  const [Page, setPage] = useState<ComponentType | null>(() => module.component);
  useEffect(() => {
    if (Page !== null) return undefined;
    let live = true;
    module.load().then(
      (component) => {
        if (live) setPage(() => component);
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [module, Page]);
  return Page === null ? <div className="kv-page-loading" /> : <Page />;
}
