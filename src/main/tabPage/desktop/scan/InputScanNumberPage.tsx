/*
 * Renders the form for typing a code and hands it to its view model. The route's arguments set the
 * title, which doubles as the field's hint, and go to the model, which owns the text controller
 * and runs the look-up. Leaving through the title bar pops the route without a result, while the
 * model closes it with true after a successful flow.
 */
import { AppScaffold } from '@/main/common/base/AppScaffold';
import { DefTitleBar } from '@/main/common/base/DefTitleBar';
import { KVEditText } from '@/main/common/KVEditText';
import { FilteringTextInputFormatter } from '@/main/common/textEditing';
import { LifecycleScope } from '@/routes/lifecycle/LifecycleScope';
import { navKey, useRoute } from '@/routes/navigator';
import { useScreenModel } from '@/utils/provider/provider';
import { TextFieldFormatUtil } from '@/utils/textFieldFormatUtil';
import { InputScanNumberViewModel } from './InputScanNumberViewModel';
import './scanPages.css';
import { RouteMapSetting, useArgs } from '@/routes/routeMap';

/**
 * Kept outside the component, so every render hands the field the same formatter objects.
 */
const FORMATTERS = [FilteringTextInputFormatter.digitsOnly, new TextFieldFormatUtil()];
const KEYBOARD_CLOSE_MS = 300;

function dropFocus(): void {
  (document.activeElement as HTMLElement | null)?.blur?.();
}

/** The page of route "inputScanNumberPage": a code typed by hand. */
export function InputScanNumberPage() {
  const route = useRoute();
  const args = useArgs(RouteMapSetting.instance.inputScanNumberPage);
  const model = useScreenModel(() => new InputScanNumberViewModel(args, route));
  const back = () => {
    dropFocus();
    // The focus goes first and the pop waits 300 ms, so the keyboard can close before the page
    // does.
    setTimeout(() => {
      if (route !== null) navKey.currentState?.popRoute(route);
    }, KEYBOARD_CLOSE_MS);
  };
  const done = () => {
    dropFocus();
    // Repeated taps need no guard here, because the model drops or joins them through its own busy
    // action.
    void model.done();
  };
  return (
    <AppScaffold>
      <LifecycleScope statusBarColor="dark">
        <div className="kv-scan-input">
          <DefTitleBar title={model.args.pageTitle} hasUnderline={false} callback={back} />
          <div className="kv-scan-input__field">
            <KVEditText
              controller={model.controller}
              maxLines={1}
              autofocus
              hintText={model.args.pageTitle}
              hintStyle={{ fontSize: 28 }}
              textStyle={{ fontSize: 28 }}
              keyboardType="number"
              textInputAction="done"
              inputFormatters={FORMATTERS}
              onSubmitted={dropFocus}
            />
          </div>
          <button type="button" className="kv-scan-input__done" onClick={done}>
            完成
          </button>
        </div>
      </LifecycleScope>
    </AppScaffold>
  );
}

export default InputScanNumberPage;
