/*
 * Draws the launch picture and sets off the start sequence in RefreshTokenViewModel, which does
 * the navigating.
 */
import { AppScaffold } from '@/main/common/base/AppScaffold';
import { LifecycleScope } from '@/routes/lifecycle/LifecycleScope';
import { useRoute } from '@/routes/navigator';
import { useScreenModel } from '@/utils/provider/provider';
import { RefreshTokenViewModel } from './RefreshTokenViewModel';
import './login.css';

/** The launch picture while the start sequence decides where the user goes. */
export function RefreshToken() {
  const route = useRoute();
  // The promise is dropped, so the picture stays up while the sequence runs. The model gets the
  // route to tell whether the splash is still shown.
  useScreenModel(
    () => new RefreshTokenViewModel(route),
    (model) => void model.refreshToken(),
  );
  return (
    <AppScaffold>
      <LifecycleScope statusBarColor="dark">
        <div className="kv-splash">
          <img className="kv-splash__logo" src="images/launch_logo.png" alt="" />
          <div className="kv-splash__line">Kelvofood提供服务</div>
        </div>
      </LifecycleScope>
    </AppScaffold>
  );
}

export default RefreshToken;
