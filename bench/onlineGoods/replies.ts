// The replies the bare pages fetch in turn, taken from the demo back-end as the app gets them.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { DEMO_PHONE, appCall, resetDemo } from '../../demo-server/testClient';

/** A sign-in token of the demo user on the demo back-end, reset to its seeds. */
async function freshToken(demoUrl: string): Promise<string> {
  await resetDemo(demoUrl);
  const login = await appCall(demoUrl, 'store.userLoginV1', { phone: DEMO_PHONE, password: 'kv123456' });
  return String((login.data as Record<string, unknown>).token);
}

/** The nine replies of the menu as the page gets them, written beside the bare page. */
export async function writeReplies(demoUrl: string, dir: string): Promise<void> {
  const token = await freshToken(demoUrl);
  const menus = await appCall(demoUrl, 'cloudstore.queryMenuListV2', {}, { token });
  const menu = (
    menus.data as {
      spuMenuList: { menuList?: { spuCodeList: string[]; nextMenuList: { spuCodeList: string[] }[] }[] }[];
    }
  ).spuMenuList[2].menuList![0];
  const codes = [menu.spuCodeList, ...menu.nextMenuList.map((m) => m.spuCodeList)];
  mkdirSync(dir, { recursive: true });
  for (const [i, spuCodes] of codes.entries()) {
    const reply = await appCall(
      demoUrl,
      'cloudstore.querySkuInfoBySpuCodes',
      { spuCodes, type: '1' },
      { token },
    );
    writeFileSync(path.join(dir, `reply-${i}.json`), JSON.stringify(reply));
  }
}

/** The platform menu's seven goods replies and its position reply, as the page gets them. */
export async function writePlatformReplies(demoUrl: string, dir: string): Promise<void> {
  const token = await freshToken(demoUrl);
  const tree = await appCall(demoUrl, 'cloudstore.queryMenuGoodsList', {}, { token });
  const menu = (
    tree.data as { menuList: { spuCodeList: string[]; nextMenuList: { spuCodeList: string[] }[] }[] }[]
  )[1].menuList[0];
  const skus: string[] = [];
  for (const [i, spuCodeList] of [
    menu.spuCodeList,
    ...menu.nextMenuList.map((m) => m.spuCodeList),
  ].entries()) {
    const reply = await appCall(demoUrl, 'cloudstore.listSpuDetail', { spuCodeList }, { token });
    for (const row of reply.data as { skuCode: string }[])
      if (!skus.includes(row.skuCode)) skus.push(row.skuCode);
    writeFileSync(path.join(dir, `platform-reply-${i}.json`), JSON.stringify(reply));
  }
  const positions = await appCall(demoUrl, 'cloudstore.listStockPosition', { skuCodeList: skus }, { token });
  writeFileSync(path.join(dir, 'platform-positions.json'), JSON.stringify(positions));
}

/**
 * The fifth chip's group after the sales sort (most first, rows without sales last, ties in their order):
 * the index of its first row in the chips' list and the SKU that row then holds.
 */
export function sortedFifthGroup(dir: string): { index: number; skuCode: string } {
  const rows = (i: number) =>
    (JSON.parse(readFileSync(path.join(dir, `reply-${i}.json`), 'utf8')) as { data: Row[] }).data;
  let index = 0;
  for (let i = 1; i < 5; i++) index += rows(i).length;
  const sales = (r: Row) => (r.salesNum == null ? -1 : Number(r.salesNum));
  const group = rows(5).map((r, at) => ({ r, at }));
  group.sort((a, b) => sales(b.r) - sales(a.r) || a.at - b.at);
  if (group[0].r.skuCode === rows(5)[0].skuCode) throw new Error('the sort leaves the group as it was');
  return { index, skuCode: group[0].r.skuCode };
}

interface Row {
  skuCode: string;
  salesNum?: number | null;
}
