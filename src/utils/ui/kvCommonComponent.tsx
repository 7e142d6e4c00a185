import { PickerView } from 'antd-mobile';
import type { PickerValue } from 'antd-mobile/es/components/picker-view';
import { useState, type ReactNode } from 'react';
import { boldText } from '@/main/common/kvTextView';
import { showModalBottomSheet, useCloseRoute } from '@/routes/navigator';
import { BottomSheetSurface } from '@/view/dialog/bottomDialog';
import { cssColor, type ColorValue } from '@/utils/ui/mColors';
import '@/view/dialog/dialog.css';
import './kvCommonComponent.css';
import { CloseIconButton } from '@/view/dialog/CloseIconButton';

export interface BottomDialogBodyProps {
  title: string;
  content: ReactNode;
  /** Called by the button; the body never closes its sheet itself on confirm. */
  onConfirm: () => void;
  confirmEnabled: boolean;
  /** The sheet's fixed height; as tall as its content when not given. */
  height?: number | null;
  backgroundColor: ColorValue;
  /** "确认" when not given. */
  buttonText?: string | null;
}

/** The frame of the app's bottom sheets: title and close icon, the content, one wide confirm button. */
export function BottomDialogBody({
  title,
  content,
  onConfirm,
  confirmEnabled,
  height,
  backgroundColor,
  buttonText,
}: BottomDialogBodyProps) {
  const close = useCloseRoute();
  return (
    <div
      className="kv-dialog-body"
      style={{ background: cssColor(backgroundColor), height: height ?? undefined }}
    >
      <div className="kv-dialog-body__header">
        {boldText(title, 0xff333333, 18)}
        <CloseIconButton
          className="kv-dialog-body__close"
          src="images/icon/close2.png"
          width={24}
          onClick={() => close(undefined)}
        />
      </div>
      <div className="kv-dialog-body__content">{content}</div>
      <div className="kv-dialog-body__bar">
        <button
          type="button"
          className="kv-dialog-body__button"
          style={{ background: cssColor(confirmEnabled ? 0xff00a73c : 0xff9e9e9e) }}
          disabled={!confirmEnabled}
          onClick={onConfirm}
        >
          {buttonText ?? '确认'}
        </button>
      </div>
    </div>
  );
}

/** Hours and minutes of a chosen time span. */
export interface HoursMinutes {
  hours: number;
  minutes: number;
}

const HOUR_COLUMN = Array.from({ length: 24 }, (_, i) => ({ label: `${i} 小时`, value: i }));
const MINUTE_COLUMN = Array.from({ length: 60 }, (_, i) => ({ label: `${i} 分`, value: i }));
const TIMER_COLUMNS = [HOUR_COLUMN, MINUTE_COLUMN];

/** The header of the date and time sheets: close, title and "确定". */
export function ChooseSheetHeader({
  title,
  onClose,
  onOk,
}: {
  title: string;
  onClose: () => void;
  onOk: () => void;
}) {
  return (
    <div className="kv-choose-time__header">
      <CloseIconButton
        className="kv-choose-time__close"
        src="images/icon/close2.png"
        width={24}
        onClick={onClose}
      />
      <span className="kv-choose-time__title">{title}</span>
      <button type="button" className="kv-choose-time__ok" onClick={onOk}>
        确定
      </button>
    </div>
  );
}

function ChooseTimeSheet() {
  const close = useCloseRoute();
  const [value, setValue] = useState<PickerValue[]>([8, 0]);
  const chosen = (): HoursMinutes => ({ hours: Number(value[0] ?? 0), minutes: Number(value[1] ?? 0) });
  return (
    <div className="kv-choose-time">
      <ChooseSheetHeader title="选择时间" onClose={() => close(undefined)} onOk={() => close(chosen())} />
      <div onTouchStart={(e) => e.stopPropagation()}>
        <PickerView
          className="kv-choose-time__picker"
          columns={TIMER_COLUMNS}
          value={value}
          onChange={setValue}
          mouseWheel
        />
      </div>
    </div>
  );
}

/** The pull-to-refresh header texts and sizes, as the kit's pull-to-refresh frame takes them. */
export interface RefreshHeaderTexts {
  pullingText: string;
  canReleaseText: string;
  refreshingText: string;
  completeText: string;
  headHeight: number;
  /** How far the head opens before a release refreshes. */
  threshold: number;
}

/** The load-more footer texts, and the footer `InfiniteScroll` draws with them. */
export interface RefreshFooter {
  loadText: string;
  canLoadText: string;
  loadingText: string;
  loadedText: string;
  failedText: string;
  content: (hasMore: boolean, failed: boolean, retry: () => void) => ReactNode;
}

export const kvCommonComponent = {
  /** A time of day as hours and minutes, from 8:00; undefined when closed without "确定". */
  showChooseTimeDialog(): Promise<HoursMinutes | undefined> {
    return showModalBottomSheet<HoursMinutes>(() => (
      <BottomSheetSurface backgroundColor="transparent" isScrollControlled>
        <ChooseTimeSheet />
      </BottomSheetSurface>
    ));
  },

  createRefreshHeader(): RefreshHeaderTexts {
    return {
      pullingText: '下拉刷新数据',
      canReleaseText: '松手开始刷新数据',
      refreshingText: '刷新中...',
      completeText: '刷新完成',
      headHeight: 40,
      threshold: 60,
    };
  },

  createRefreshFooter(): RefreshFooter {
    const footer: Omit<RefreshFooter, 'content'> = {
      loadText: '加载更多',
      canLoadText: '',
      loadingText: '正在加载中',
      loadedText: '加载完成',
      failedText: '加载失败',
    };
    return {
      ...footer,
      content: (hasMore, failed, retry) =>
        failed ? (
          <span className="kv-refresh-footer" role="button" onClick={retry}>
            {footer.failedText}
          </span>
        ) : (
          <span className="kv-refresh-footer">{hasMore ? footer.loadingText : footer.loadedText}</span>
        ),
    };
  },
};
