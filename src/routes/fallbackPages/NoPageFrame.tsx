import type { ReactNode } from 'react';
import { AppScaffold } from '@/main/common/base/AppScaffold';
import { DefTitleBar } from '@/main/common/base/DefTitleBar';
import './fallbackPages.css';

/** The frame of the pages shown instead of a feature: an empty title bar whose arrow closes the page. */
export function NoPageFrame({ children }: { children: ReactNode }) {
  return (
    <AppScaffold>
      <div className="kv-safe-area">
        <DefTitleBar title="" />
        {children}
      </div>
    </AppScaffold>
  );
}

/** An image and texts placed in the lower eight tenths of the free height. */
export function NoPageContent({ image, children }: { image: string; children: ReactNode }) {
  return (
    <div className="kv-no-page">
      <div className="kv-no-page__space" />
      <div className="kv-no-page__content">
        <img src={image} width={120} height={120} alt="" />
        {children}
      </div>
    </div>
  );
}
