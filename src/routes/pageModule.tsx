import { type ComponentType, useContext, useEffect } from 'react';
import { AppScaffold } from '@/main/common/base/AppScaffold';
import { DefTitleBar } from '@/main/common/base/DefTitleBar';
import { useScreenModel } from '@/utils/provider/provider';
import { type InitialLoad, ViewState, ViewStateModel } from '@/utils/provider/ViewStateModel';
import { ViewStateView } from '@/utils/provider/ViewStateView';
import { NavigatorContext } from './navigator';

/**
 * Loads a page's module; its default export is the page. A page reads its inputs with `useArgs(route)`.
 * Its `warmUp`, where it has one, readies what its opening will need first (nothing shown, nothing sent)
 * when its code is loaded ahead of a likely opening; its `askFirst` sends the page's first requests once
 * its opening is certain (its tab chosen), for the page to take as it mounts.
 */
export type PageLoader = () => Promise<{
  default: ComponentType;
  warmUp?: () => void;
  askFirst?: () => boolean;
}>;

/**
 * A page's code-split module, loaded once. Pages show through `LoadedPage` rather than React's lazy
 * and Suspense: a suspended page is held back at least 300 ms before it is revealed.
 */
export class PageModule {
  private loaded: ComponentType | null = null;
  private pending: Promise<ComponentType> | null = null;
  private ahead: (() => void) | undefined;
  private first: (() => boolean) | undefined;

  /** `onShown`: what follows the page's being on screen (the code of the screens likely opened next). */
  constructor(
    private readonly loader: PageLoader,
    private readonly onShown: () => void = () => undefined,
  ) {}

  get component(): ComponentType | null {
    return this.loaded;
  }

  /** Loads the page's code ahead of its opening, and readies what the page asks for it; a failure is left to the opening. */
  warmUp(): void {
    void this.load().then(
      () => this.ahead?.(),
      () => undefined,
    );
  }

  /**
   * The page is about to open: its first requests go out now, when its code is in (else the page sends
   * them). Whether it asked for anything.
   */
  askFirst(): boolean {
    return this.first?.() ?? false;
  }

  /** The page has been mounted on screen (not drawn hidden). */
  shown(): void {
    this.onShown();
  }

  /** Starts loading (once); a failed load is tried again at the next call. */
  load(): Promise<ComponentType> {
    if (this.loaded !== null) return Promise.resolve(this.loaded);
    this.pending ??= this.loader().then(
      (module) => {
        this.loaded = module.default;
        this.ahead = module.warmUp;
        this.first = module.askFirst;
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

/** Loads a page's code as the screen's one load, so a failure gets the app's error view and its retry. */
class PageLoadModel extends ViewStateModel {
  /** Once a load failed the page shows its frame, also while it is tried again. */
  failed = false;

  constructor(private readonly module: PageModule) {
    super();
  }

  protected override initialLoads(): InitialLoad[] {
    return [() => this.module.load()];
  }

  override setState(state: ViewState): void {
    if (state === ViewState.error) this.failed = true;
    super.setState(state);
  }
}

/** A page whose code could not be loaded (offline, or gone after a new release): leave it, or try again. */
function PageLoadFailed({ model }: { model: PageLoadModel }) {
  const navigator = useContext(NavigatorContext);
  return (
    <AppScaffold>
      <DefTitleBar title="" canBack={navigator?.canPop() ?? false} />
      <ViewStateView model={model}>{() => null}</ViewStateView>
    </AppScaffold>
  );
}

/**
 * Shows a route's page: at once when its module is loaded, else a blank page until it is; when the
 * code fails to load, the error view whose retry loads it again.
 */
export function LoadedPage({ module }: { module: PageModule }) {
  const model = useScreenModel(
    () => new PageLoadModel(module),
    (m) => {
      if (module.component === null) void m.start();
    },
  );
  const Page = module.component;
  useEffect(() => {
    if (Page !== null) module.shown();
  }, [module, Page]);
  if (Page !== null) return <Page />;
  return model.failed ? <PageLoadFailed model={model} /> : <div className="kv-page-loading" />;
}
