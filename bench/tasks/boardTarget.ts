// The task board as the benchmarks and traces open it: on shop 1, whose board the demo answers once with
// `reply` (the 10,000 tasks), its introduction seen before; the app's first route, or with `tapped` opened
// from the signed-in desktop by its jump link, as the desktop's "门店任务" opens it.
import { listRoute, signedInAnswering, type Target } from '../listFling';

export const BOARD_REPLY_OP = 'store.queryShopMustTaskList';

export function boardTarget(demoUrl: string, reply: unknown, tapped = false): Target {
  return {
    ...listRoute(demoUrl, 'sevenPiecePage', tapped),
    prepare: signedInAnswering(demoUrl, BOARD_REPLY_OP, reply, { service_piece_popup: 'yes' }),
    tile: '.kv-piece-task',
    scroller: '.kv-piece-page__scroll',
    reply: BOARD_REPLY_OP,
  };
}
