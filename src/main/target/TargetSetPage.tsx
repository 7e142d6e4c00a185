/*
 * Edits one turnover target: its months, its amount with the split, and its reminder. The state
 * lives in TargetSetViewModel; a tap opens a picker, the split page or the repeat dialog with the
 * model's current values, and the outcome goes back through setTargetDate, takeSplit or
 * takeRepeat. The rows then show what the model holds. The bottom bar with invalidate and save is
 * drawn only while model.maySet is true.
 */
import type { ReactNode } from 'react';
import { AppScaffold } from '@/main/common/base/AppScaffold';
import { DefTitleBar } from '@/main/common/base/DefTitleBar';
import { useCloseRoute } from '@/routes/navigator';
import { RouteMapSetting, useArgs } from '@/routes/routeMap';
import { JumpUtils } from '@/utils/jumpUtils';
import { useScreenModel } from '@/utils/provider/provider';
import { Toast } from '@/utils/toast/Toast';
import { KVAlertDialog } from '@/view/dialog/KVAlertDialog';
import { TimeUtils } from '@/widget/time_utils';
import { show_time_pickerv1 } from '@/widget/show_time_pickerv1';
import { amountText } from './targetAmount';
import { TargetSetRepeatDialog } from './TargetSetRepeatDialog';
import type { TargetShareResult } from './TargetSetShareViewModel';
import { TargetSetViewModel } from './TargetSetViewModel';
import './target.css';

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section className="kv-target-section">
      <div className="kv-target-section__title">
        <img src="images/icon/icon_target_title.png" width={16} height={16} alt="" />
        <span>{title}</span>
      </div>
      {children}
    </section>
  );
}

interface RowProps {
  title: string;
  tips?: string;
  /** null shows the placeholder. */
  value: string | null;
  placeholder?: string;
  onTap: () => void;
}

/**
 * The same null test picks the text and its style, so an empty string counts as a value and shows
 * as blank, not as the placeholder.
 */
function Row({ title, tips, value, placeholder = '请选择', onTap }: RowProps) {
  return (
    <button type="button" className="kv-target-row" onClick={onTap}>
      <span className="kv-target-row__left">
        <span className="kv-target-row__title">{title}</span>
        {tips != null && <span className="kv-target-row__tips">{tips}</span>}
      </span>
      <span className={value === null ? 'kv-target-row__hint' : 'kv-target-row__value'}>
        {value ?? placeholder}
      </span>
      <img src="images/icon/icon_arrow_right_gray.png" width={16} height={16} alt="" />
    </button>
  );
}

/** The page of route "targetSetDayPage": a new target, or an existing one to change or invalidate. */
export function TargetSetPage() {
  // The title depends on args.id, while the invalidate button depends on model.id.
  const args = useArgs(RouteMapSetting.instance.targetSetDayPage);
  const close = useCloseRoute();
  // The model gets a callback that closes this page with no result, so it can leave the page
  // without knowing the router.
  const model = useScreenModel(
    () => new TargetSetViewModel(args, () => close(undefined)),
    (m) => m.start(),
  );

  // Both date rows open this one picker, because start and end month are chosen together and
  // stored in one call. Without the right to set targets the tap does nothing.
  const openTargetSetDate = () => {
    if (!model.maySet) return;
    void show_time_pickerv1.showOrderDatePicker(
      model.endMonth,
      TimeUtils.now.year(),
      (start, end) => void model.setTargetDate(start, end),
      model.startMonth,
    );
  };

  const openSplit = async () => {
    // The split page builds its months from the period, so a missing start month stops here with a
    // toast and no page is opened.
    if (model.startMonth == null) {
      Toast.showToast('您还未设置目标时间区间，请先设置目标时间区间');
      return;
    }
    // Null lists go over as empty arrays and a null end month or holiday as undefined. The right
    // to set travels as hasParams: without it the page still opens, but its step buttons are left
    // out.
    const result = await new JumpUtils().route(RouteMapSetting.instance.targetSetSharePage, {
      args: {
        startMonth: model.startMonth,
        endMonth: model.endMonth ?? undefined,
        channelList: model.channelList ?? [],
        monthList: model.monthList ?? [],
        weekList: model.weekList ?? [],
        holiday: model.holiday ?? undefined,
        hasParams: model.maySet,
      },
    });
    // The cast only names the type and checks nothing at run time. The result may be undefined, so
    // takeSplit is called on that path too.
    model.takeSplit(result as TargetShareResult | undefined);
  };

  // Both reminder rows come here, since the dialog edits the repeat rule and the time together.
  const openTimeRepeatDialog = async () => {
    const result = await TargetSetRepeatDialog.show({
      targetRepeatType: model.repeatType,
      sendDate: model.sendDate,
      sendTime: model.sendTime,
    });
    // The dialog's back button yields undefined, which is passed on like a real result.
    model.takeRepeat(result);
  };

  // The question is handed over as a function, so the model decides when to ask it and gets the
  // answer itself.
  const invalidate = () =>
    void model.invalidate(() =>
      KVAlertDialog.show({ content: '确认作废此目标吗？', confirmButtonText: '确定' }),
    );

  // A zero total counts as not set: its row shows the placeholder instead of "0元". The save button
  // further down is marked with aria-disabled but not disabled, so a tap still reaches
  // model.save() while saveEnabled is false.
  const total = model.totalTarget;
  return (
    <AppScaffold backgroundColor={0xfff5f5f5}>
      <div className="kv-target-page">
        <DefTitleBar title={args.id == null ? '设置目标' : '编辑目标'} />
        <div className="kv-target-page__body kv-target-page__body--scroll">
          <Section title="目标时间区间">
            <Row title="开始日期" value={model.startMonth} onTap={openTargetSetDate} />
            <Row title="结束日期" value={model.endMonth} onTap={openTargetSetDate} />
          </Section>
          <Section title="目标和分摊">
            <Row
              title="目标和分摊"
              value={total.isZero() ? null : `${amountText(total)}元`}
              placeholder="去设置"
              onTap={() => void openSplit()}
            />
          </Section>
          <Section title="提醒时间">
            <Row
              title="重复频率"
              tips="重复频率需在目标时间区间内"
              value={model.repeatType != null && model.repeatType !== 0 ? model.repeatLabel : null}
              onTap={() => void openTimeRepeatDialog()}
            />
            <Row title="选择时间" value={model.summary} onTap={() => void openTimeRepeatDialog()} />
          </Section>
        </div>
        {model.maySet && (
          <div className="kv-target-bar">
            {model.id !== null && (
              <button type="button" className="kv-target-bar__void" onClick={invalidate}>
                作废
              </button>
            )}
            <button
              type="button"
              className={`kv-target-bar__save${model.saveEnabled ? '' : ' kv-target-bar__save--off'}`}
              aria-disabled={!model.saveEnabled}
              onClick={() => void model.save()}
            >
              保存
            </button>
          </div>
        )}
      </div>
    </AppScaffold>
  );
}

export default TargetSetPage;
