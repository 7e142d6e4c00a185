import type { PullStatus } from './KVPullToRefresh';
import './refreshSpinner.css';

const RADIUS = 8.75;
const CIRCUMFERENCE = 2 * Math.PI * RADIUS;

/**
 * The pull-to-refresh indicator of a list that shows no texts: an arc on a white disc that grows while
 * pulled, closes when a release would refresh, and turns while refreshing. Give it to `KVPullToRefresh`
 * as `renderText={(status) => <RefreshSpinner status={status} />}`.
 */
export function RefreshSpinner({ status }: { status: PullStatus }) {
  const drawn = status === 'pulling' ? 0.45 : 0.75;
  return (
    <span
      className="kv-refresh-spinner"
      data-testid="refresh-spinner"
      data-status={status}
      role="progressbar"
      aria-busy={status === 'refreshing'}
    >
      <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
        <circle
          cx="12"
          cy="12"
          r={RADIUS}
          fill="none"
          strokeWidth="2.5"
          strokeLinecap="round"
          strokeDasharray={`${CIRCUMFERENCE * drawn} ${CIRCUMFERENCE}`}
        />
      </svg>
    </span>
  );
}
