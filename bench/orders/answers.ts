// The list replies the order benchmarks have the demo back-end answer, shared by the run and its trace.
import { writeFile } from 'node:fs/promises';
import path from 'node:path';
import { ok } from '../../demo-server/envelope';
import { HISTORY_PAGE_SIZE, type HistoryRow } from './historyRows';
import { PAGE_SIZE, PAGES, type OrderRow } from './orderRows';
import { demoControl } from '../demoControl';

/** One op's pages, each answered (`count` times over) to the request that names its page. */
export interface Answers {
  op: string;
  pages: { match: Record<string, unknown>; body: unknown }[];
}

/** The demo answers the list's pages with the benchmark's rows. */
export async function answerPages(demoUrl: string, { op, pages }: Answers): Promise<void> {
  const answerNext = pages.map(({ match, body }) => ({ op, match, count: 5, body: body as object }));
  await demoControl(demoUrl, { answerNext });
}

/** The order list's pages 1 to 50; page 51 is the seed's end. */
export const orderAnswers = (pages: OrderRow[][]): Answers => ({
  op: 'store.selectSaleOrderListV2',
  pages: pages.map((list, i) => ({
    match: { page: i + 1 },
    body: ok({ list, currPage: i + 1, pageSize: PAGE_SIZE, total: PAGES * PAGE_SIZE }),
  })),
});

/** The history sales list's pages by their first row, and an empty page after the last. */
export const historyAnswers = (pages: HistoryRow[][]): Answers => ({
  op: 'cloudstore.findHistoryOrderList',
  pages: [...pages, []].map((rows, i) => ({ match: { start: 1 + i * HISTORY_PAGE_SIZE }, body: ok(rows) })),
});

/** The same replies as the bare page's files: `<name>-<n>.json` in the order the list asks for them, an empty one after. */
export async function writeBareReplies(dir: string, name: string, { pages }: Answers): Promise<void> {
  const empty = name === 'orders' ? ok({ list: [] }) : ok([]);
  const bodies = [...pages.map((p) => p.body), empty];
  await Promise.all(
    bodies.map((body, i) => writeFile(path.join(dir, `${name}-${i + 1}.json`), JSON.stringify(body))),
  );
}
