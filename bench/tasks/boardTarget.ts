// The task board as the benchmarks and traces open it: the app's first route on shop 1, whose board the
// demo answers once with `reply` (the 10,000 tasks); its introduction was seen before.
import { signedInAnswering, type Target } from '../listFling';

export const BOARD_REPLY_OP = 'store.queryShopMustTaskList';

export function boardTarget(demoUrl: string, reply: unknown): Target {
  const start = encodeURIComponent(JSON.stringify({ routeName: 'sevenPiecePage' }));
  return {
    url: `${demoUrl}/?startRoute=${start}`,
    prepare: signedInAnswering(demoUrl, BOARD_REPLY_OP, reply, { service_piece_popup: 'yes' }),
    tile: '.kv-piece-task',
    scroller: '.kv-piece-page__scroll',
    reply: BOARD_REPLY_OP,
  };
}
