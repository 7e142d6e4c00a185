/*
 * Draws the environment list, the hosts of the picked environment and a confirm button for
 * developers. `ConfigurationPage` obtains one `ConfigurationState` from `useScreenModel` and hands
 * it to `EnvironmentPage`, which keeps no choice of its own. A click on a radio changes the model
 * and thereby the hosts on screen, while the switch itself waits for the confirm button, which
 * passes the navigator to `submitUrl`.
 */
import { useState } from 'react';
import { AppScaffold } from '@/main/common/base/AppScaffold';
import { DefTitleBar } from '@/main/common/base/DefTitleBar';
import { useNavigator } from '@/routes/navigator';
import { BusyAction } from '@/utils/guards/busyAction';
import { useScreenModel } from '@/utils/provider/provider';
import { ConfigurationState } from './configurationModel';
import { Urls } from './urls';
import './developerPages.css';

const NO_URL = '暂无URL';

/**
 * Each entry is a label, a line break and a host. The caller takes the text before the break as
 * the React key, so the labels must stay distinct and keep that break.
 */
function hostLines(env: string): string[] {
  // `||` and not `??`, so an empty host shows the placeholder just as a missing one does.
  const or = (value: string | undefined) => value || NO_URL;
  return [
    '新Storvia后台主域名：\n' + or(Urls.getHostBySecifiedEnv(env)),
    '新Storviaweb主域名：\n' + or(Urls.getWebHostBySecifiedEnv(env)),
    '新Storvia质检h5：\n' + or(Urls.getWebHostBySecifiedZJEnv(env)),
    '新Storvia质检ClientUrl：\n' + or(Urls.getWebHostBySecifiedClientUrl(env)),
    '新Storvia经营分析h5：\n' + or(Urls.getWebHostBySecifiedJYFXEnv(env)),
    '店铺管理h5：\n' + or(Urls.getWebHostBySecifiedShopManagerEnv(env)),
  ];
}

/**
 * The marked radio follows `selectIndex` and the host box follows `selectEnv`, so the model has to
 * change both together.
 */
function EnvironmentPage({ model }: { model: ConfigurationState }) {
  const navigator = useNavigator();
  // The initializer form keeps one `BusyAction` across renders. Built in the render body, it would
  // be a fresh object each time and lose what the earlier one knew about a running action.
  const [busy] = useState(() => new BusyAction());
  return (
    <div className="kv-configuration__page">
      <div role="radiogroup">
        {model.envList.map((env, index) => (
          <button
            key={env}
            type="button"
            role="radio"
            aria-checked={index === model.selectIndex}
            className="kv-configuration__radio"
            onClick={() => void model.updateGroupValue(index)}
          >
            <span className="kv-configuration__radio-mark" />
            {env}_环境
          </button>
        ))}
      </div>
      <div className="kv-configuration__box kv-configuration__box--green">
        {hostLines(model.selectEnv).map((line) => (
          <div key={line.split('\n')[0]} className="kv-configuration__line">
            {line}
          </div>
        ))}
      </div>
      <div className="kv-configuration__box kv-configuration__box--blue">
        <div className="kv-configuration__line">{'老Storvia自营商城主URL：\n' + model.baseUrl}</div>
      </div>
      <button
        type="button"
        className="kv-developer__button kv-developer__button--red"
        onClick={() => void busy.run(() => model.submitUrl(navigator))}
      >
        确认修改
      </button>
    </div>
  );
}

/** Shows each environment's hosts and switches the app to another one, signing the user out. */
export default function ConfigurationPage() {
  const model = useScreenModel(
    () => new ConfigurationState(),
    (m) => m.start(),
  );
  return (
    <AppScaffold>
      <DefTitleBar title="环境变量设置" />
      <div className="kv-configuration__tabs" role="tablist">
        <button type="button" role="tab" aria-selected className="kv-configuration__tab">
          固定环境设置
        </button>
      </div>
      <div className="kv-configuration__body">
        <EnvironmentPage model={model} />
      </div>
    </AppScaffold>
  );
}
