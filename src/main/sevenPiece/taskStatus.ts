import type { ServicePieceTaskInfoBean } from '@/bean/sevenPieceBean';
import { parseDecimalText } from '@/bean/base/BeanTrans';

/** What a task shows on its right: a done or pending mark, the upload button, or nothing. */
export type TaskStatus = { kind: 'done' | 'pending'; text: string } | { kind: 'upload' } | { kind: 'none' };

const done = (text: string): TaskStatus => ({ kind: 'done', text });
const pending = (text: string): TaskStatus => ({ kind: 'pending', text });

/** A decimal written shortest ("2.50" → "2.5"); a text that is no finite decimal as received. */
export function shortDecimal(text: string): string {
  const value = parseDecimalText(text.trim());
  return value === null ? text : value.isZero() ? '0' : value.toFixed();
}

/** The right-hand status of a task, decided in the board's order. */
export function rightItemStatus(task: ServicePieceTaskInfoBean): TaskStatus {
  const value = task.rewardValue ?? '';
  const finished = task.taskStatus === 1;
  if (task.rewardProject === 4) return finished ? done(`+${value}成长值`) : { kind: 'upload' };
  if (task.rewardProject === 5) return finished ? done(`昨日已完成\n+${value}成长值`) : pending('未完成');
  if (task.code === 'listingRate' && value !== '') {
    const status = task.taskStatus ?? 1;
    return status === 1 ? done(`本月已完成\n+${shortDecimal(value)}成长值`) : pending('本月待完成');
  }
  if (task.code === 'salesRankingByMonth' && task.saleSank) {
    const score = Number(task.saleAmountScore ?? 0);
    const head = `上月第${task.saleSank}名\n`;
    return score > 0 ? done(`${head}+${score}成长值`) : pending(`${head}未完成`);
  }
  return { kind: 'none' };
}

/** The note box under a task's name. */
export type TaskNotes =
  | { kind: 'detail'; text: string }
  | { kind: 'pair'; first: string; second: string }
  | { kind: 'single'; text: string }
  | { kind: 'none' };

export function itemSubTitle(task: ServicePieceTaskInfoBean): TaskNotes {
  const first = task.taskResponse ?? '';
  const second = task.rewardResponse ?? '';
  if (first !== '' && task.code === 'listingRate') return { kind: 'detail', text: `${first}  查看明细` };
  if (first !== '' && second !== '') return { kind: 'pair', first, second };
  if (first !== '' || second !== '') return { kind: 'single', text: first || second };
  return { kind: 'none' };
}

/** How many photos a task takes per submission. */
export function photoLimit(code: string | null): number {
  return code === 'communityActivities' || code === 'videoOrLive' ? 3 : 10;
}
