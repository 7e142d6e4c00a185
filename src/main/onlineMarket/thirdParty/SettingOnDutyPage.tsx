/*
 * Shows the start and end of the shop's staffed hours as two buttons that open the same time
 * picker. The picker starts from the model's times, and its confirmed pair goes back to the
 * model's confirm.
 */
import { AppScaffold } from '@/main/common/base/AppScaffold';
import { DefTitleBar } from '@/main/common/base/DefTitleBar';
import { RouteMapSetting, useArgs } from '@/routes/routeMap';
import { useScreenModel } from '@/utils/provider/provider';
import { showTimePickerDialog } from '@/widget/showTimePickerDialog';
import { SettingOnDutyViewModel, wheelTime } from './viewModel/SettingOnDutyViewModel';
import './view/thirdParty.css';

/** The page of route "settingOnDutyPage": the shop's staffed hours, which 24-hour sale needs. */
export function SettingOnDutyPage() {
  const args = useArgs(RouteMapSetting.instance.settingOnDutyPage);
  const model = useScreenModel(() => new SettingOnDutyViewModel(args));
  // Both times are edited together, so whichever field is tapped, the picker gets the pair.
  // wheelTime turns the stored texts into what the picker's wheels take.
  const openDutyTimePickerDialog = () =>
    void showTimePickerDialog.showDutyTimePicker({
      startTime: wheelTime(model.startTime),
      endTime: wheelTime(model.endTime),
      isSetHours: model.isSetHours,
      onConfirm: (start, end) => void model.confirm(start, end),
    });
  // A missing or empty time leaves off the "set" style; the placeholder, though, replaces only
  // null.
  const field = (time: string | null, placeholder: string) => (
    <button
      type="button"
      className={`kv-tp-duty__field${time ? ' kv-tp-duty__field--set' : ''}`}
      onClick={openDutyTimePickerDialog}
    >
      {time ?? placeholder}
    </button>
  );
  return (
    <AppScaffold>
      <DefTitleBar title={model.title} />
      <div className="kv-tp-duty">
        <div className="kv-tp-duty__label">有人值守时间段：</div>
        <div className="kv-tp-duty__row">
          {field(model.startTime, '选择开始时间')}
          <span>至</span>
          {field(model.endTime, '选择结束时间')}
        </div>
      </div>
    </AppScaffold>
  );
}

export default SettingOnDutyPage;
