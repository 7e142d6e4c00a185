import type { ReactNode } from 'react';
import { AppScaffold } from '@/main/common/base/AppScaffold';
import { LifecycleScope } from '@/routes/lifecycle/LifecycleScope';
import { useWillPop } from '@/routes/navigator';
import '../orderDetails.css';

const stay = () => false;

function RefuseSystemBack() {
  useWillPop(stay);
  return null;
}

/**
 * The frame of the order, refund and direct-supply detail pages: the grey page under the order picture;
 * with `blockBack` the system back stays on the page (the page's own arrow still leaves).
 */
export function DetailsBox({ child, blockBack }: { child: ReactNode; blockBack: boolean }) {
  return (
    <AppScaffold backgroundColor={0xfff5f5f5}>
      <LifecycleScope statusBarColor="light">
        {blockBack && <RefuseSystemBack />}
        <div className="kv-order-details">{child}</div>
      </LifecycleScope>
    </AppScaffold>
  );
}

/** The bar of the order and refund detail pages: the back arrow and "长截图". */
export function DetailsBar({ onBack, onCut }: { onBack: () => void; onCut: () => void }) {
  return (
    <div className="kv-order-details__bar">
      <button
        type="button"
        className="kv-order-bar__back kv-order-details__back"
        aria-label="返回"
        onClick={onBack}
      />
      <button type="button" className="kv-order-details__cut" onClick={onCut}>
        长截图
      </button>
    </div>
  );
}
