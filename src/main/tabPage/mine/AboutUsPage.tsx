/*
 * Draws the about screen: logo, version, an optional environment line and a list of tappable
 * entries. The screen's model supplies the version, environment and entries and handles every tap
 * on the logo or an entry. The page hands it three callbacks, for the upgrade check, web pages and
 * the configuration page, then starts it through the second argument of useScreenModel.
 */
import { AppScaffold } from '@/main/common/base/AppScaffold';
import { DefTitleBar } from '@/main/common/base/DefTitleBar';
import { LifecycleScope } from '@/routes/lifecycle/LifecycleScope';
import { useRoute } from '@/routes/navigator/context';
import { JumpUtils } from '@/utils/jumpUtils';
import { useScreenModel } from '@/utils/provider/provider';
import { upgrade } from '@/utils/upgrade/upgrade';
import { type AboutEntry, AboutUsViewModel, openConfigurationPage } from './viewModel/AboutUsViewModel';
import './mine.css';

/**
 * A non-empty tip takes the place of the arrow at the right. An empty string counts as no tip, so
 * such a row shows the arrow.
 */
function FunItem({ entry, onTap }: { entry: AboutEntry; onTap: () => void }) {
  return (
    <button type="button" className="kv-fun-item" onClick={onTap}>
      <span className="kv-fun-item__title">{entry.title}</span>
      {entry.tip ? (
        <span className="kv-fun-item__tip">{entry.tip}</span>
      ) : (
        <img src="images/icon/return_right.png" width={16} height={16} alt="" />
      )}
    </button>
  );
}

/** The page of route "aboutUs". */
export function AboutUsPage() {
  const route = useRoute();
  // The upgrade check and the web jump close over this page's route, so the model can trigger both
  // without holding a route itself.
  const model = useScreenModel(
    () =>
      new AboutUsViewModel({
        checkVersion: () => upgrade.appUpgrade(route),
        openWeb: (url, title) => new JumpUtils(route).to(url, { name: title }),
        openConfiguration: openConfigurationPage,
      }),
    (m) => m.start(),
  );
  // Only null hides the environment line; an empty string would still draw it, with the label
  // alone.
  const env = model.environment;
  return (
    <AppScaffold>
      <LifecycleScope statusBarColor="dark">
        <div className="kv-about">
          <DefTitleBar title="关于我们" />
          <div className="kv-about__logo" onClick={() => void model.tapLogo()} data-testid="about-logo">
            <img src="images/icon/about_logo.png" width={176} alt="" />
          </div>
          <div className="kv-about__name">KelvoStorvia</div>
          <div className="kv-about__line">{'版本 v' + model.appVersion}</div>
          {env !== null && <div className="kv-about__line">{'环境 ' + env}</div>}
          <div className="kv-about__entries">
            {model.entries.map((entry) => (
              <FunItem key={entry.title} entry={entry} onTap={() => void model.tapEntry(entry)} />
            ))}
          </div>
        </div>
      </LifecycleScope>
    </AppScaffold>
  );
}

export default AboutUsPage;
