// The demo's addresses as the caller reached it: the port is chosen at run time, so replies that name
// the demo's own pages build them from the call's Host header.

const HOST = /^(?:[A-Za-z0-9.-]+|\[[0-9A-Fa-f:]+\])(?::(\d{1,5}))?$/;

/** The demo's own origin; 127.0.0.1 when the Host header names no host. */
export function ownOrigin(host: string | undefined): string {
  return HOST.test(host ?? '') ? `http://${host}` : 'http://127.0.0.1';
}

/** The demo's address on another host name: a page of a partner the app does not trust. */
export function partnerOrigin(host: string | undefined): string {
  const port = HOST.exec(host ?? '')?.[1];
  return `http://elsewhere.localhost${port ? ':' + port : ''}`;
}
