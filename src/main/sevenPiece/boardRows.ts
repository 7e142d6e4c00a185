import type { ServicePieceBean, ServicePieceTaskBean, ServicePieceTaskInfoBean } from '@/bean/sevenPieceBean';

/** One drawn row of the board's groups: a group's banner, or one task of its card; `end` closes the group. */
export type BoardRow =
  | { kind: 'banner'; group: ServicePieceTaskBean; end: boolean }
  | { kind: 'task'; task: ServicePieceTaskInfoBean; first: boolean; end: boolean };

/** The groups as rows in reply order, each banner followed by its tasks. */
export function boardRows(board: ServicePieceBean): BoardRow[] {
  const rows: BoardRow[] = [];
  for (const group of board.mustTaskList ?? []) {
    const tasks = group.childTaskList ?? [];
    rows.push({ kind: 'banner', group, end: tasks.length === 0 });
    tasks.forEach((task, i) =>
      rows.push({ kind: 'task', task, first: i === 0, end: i === tasks.length - 1 }),
    );
  }
  return rows;
}
