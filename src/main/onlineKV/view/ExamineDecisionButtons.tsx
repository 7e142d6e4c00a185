import type { BusyAction } from '@/utils/guards/busyAction';
import { useBusy } from '@/utils/guards/useBusy';
import { ExamineStatus } from '../viewModel/OnlineKVExamineViewModel';

const DECISIONS = [
  { label: '拒绝', status: ExamineStatus.rejected, className: 'kv-kv-reject' },
  { label: '通过', status: ExamineStatus.passed, className: 'kv-kv-pass' },
];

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
      {DECISIONS.map(({ label, status, className: look }) => (
        <button
          key={label}
          type="button"
          className={look}
          disabled={running}
          onClick={(e) => {
            // the card around the buttons opens the detail page
            e.stopPropagation();
            onDecide(status);
          }}
        >
          {label}
        </button>
      ))}
    </div>
  );
}
