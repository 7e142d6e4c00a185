import { useContext, type ReactNode } from 'react';
import { AppScaffold } from '@/main/common/base/AppScaffold';
import { BaseScaffold } from '@/main/common/base/BaseScaffold';
import { LifecycleScope } from '@/routes/lifecycle/LifecycleScope';
import { NavigatorContext, navKey } from '@/routes/navigator';
import './login.css';

/** The 56-high row under the status bar with the standard back button of the sign-in steps. */
export function BackRow() {
  const navigator = useContext(NavigatorContext) ?? navKey.currentState;
  return (
    <div className="kv-login-back-row">
      <button
        type="button"
        className="kv-login-back-row__button"
        aria-label="返回"
        onClick={() => void navigator?.maybePop()}
      >
        <img src="images/return_black_left.png" height={18} alt="" />
      </button>
    </div>
  );
}

/** A sign-in step's page: dark status bar, the back row, the step's title and its content. */
export function LoginStep({ title, children }: { title: string; children: ReactNode }) {
  return (
    <AppScaffold>
      <LifecycleScope statusBarColor="dark">
        {BaseScaffold.baseScaffold(
          <div className="kv-login-step">
            <BackRow />
            <div className="kv-login-step__title">{title}</div>
            {children}
          </div>,
        )}
      </LifecycleScope>
    </AppScaffold>
  );
}
