/*
 * Lists the configured phone areas and gives the tapped one back to the opener. The view model
 * reads the rules when it is created, and a tap closes the route with the rule object itself, not
 * with the text shown for it.
 */
import { AppScaffold } from '@/main/common/base/AppScaffold';
import { DefTitleBar } from '@/main/common/base/DefTitleBar';
import { TapArea } from '@/main/common/Tapped';
import { LifecycleScope } from '@/routes/lifecycle/LifecycleScope';
import { useCloseRoute } from '@/routes/navigator';
import { useScreenModel } from '@/utils/provider/provider';
import { SwitchPhoneAreaViewModel, ruleText } from './SwitchPhoneAreaViewModel';
import './login.css';

/** The configured phone areas; closes with the chosen rule, or nothing when the user goes back. */
export function SwitchPhoneAreaPage() {
  const model = useScreenModel(() => new SwitchPhoneAreaViewModel());
  const close = useCloseRoute();
  // A label or value that is not a string is drawn as an empty text by ruleText, so such a rule
  // still has its row.
  return (
    <AppScaffold>
      <LifecycleScope statusBarColor="dark">
        <DefTitleBar title="选择地区" />
        <div className="kv-area-list">
          {model.rules.map((rule, i) => (
            <TapArea key={i} className="kv-area-list__row" onTap={() => close(rule)}>
              <span className="kv-area-list__label">{ruleText(rule.lable)}</span>
              <span className="kv-area-list__value">{ruleText(rule.value)}</span>
            </TapArea>
          ))}
        </div>
      </LifecycleScope>
    </AppScaffold>
  );
}

export default SwitchPhoneAreaPage;
