import type { BusyAction } from '@/utils/guards/busyAction';
import { useBusy } from '@/utils/guards/useBusy';
import { ExamineStatus } from '../viewModel/OnlineKVExamineViewModel';

/** "拒绝" and "通过" of a pending application; inert while its decision runs. */
export function ExamineDecisionButtons({
  busy,
  onDecide,
  className,
}: {
  busy: BusyAction;
  onDecide: (status: number) => void;
  className: string;
}) {
  const running = useBusy(busy);
  return (
    <div className={className}>
      <button
        type="button"
        className="kv-kv-reject"
        disabled={running}
        onClick={(e) => {
          e.stopPropagation();
          onDecide(ExamineStatus.rejected);
        }}
      >
        拒绝
      </button>
      <button
        type="button"
        className="kv-kv-pass"
        disabled={running}
        onClick={(e) => {
          e.stopPropagation();
          onDecide(ExamineStatus.passed);
        }}
      >
        通过
      </button>
    </div>
  );
}
