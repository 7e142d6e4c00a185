// The recall list as the benchmark and its traces open it: its first tab on shop 1, which the demo answers
// once with `reply`; the app's first route, or with `tapped` opened from the signed-in desktop by its jump
// link, as the desktop's "产品撤回" opens it.
import { listRoute, signedInAnswering, type Target } from '../listFling';

export const RECALL_REPLY_OP = 'store.productRecallTaskList';

export function recallTarget(demoUrl: string, reply: unknown, tapped = false): Target {
  return {
    ...listRoute(demoUrl, 'recallListPage', tapped),
    prepare: signedInAnswering(demoUrl, RECALL_REPLY_OP, reply),
    tile: '.kv-recall-task',
    scroller: '.kv-recall-page__tab:not([hidden]) .kv-pull-list',
    reply: RECALL_REPLY_OP,
  };
}
