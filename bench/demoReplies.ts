// The replies a bare page fetches in the app's place: the requests the app sent in a warm-up run (read
// from the demo's request log) sent again with a token of their own, for their plain replies (encrypted,
// were the demo's encryption switched on), each kept once, by operation.
import { DEMO_PHONE, appCall } from '../demo-server/testClient';

interface LoggedCall {
  op: string;
  plainBody: string | null;
}

async function demoLog(demoUrl: string): Promise<LoggedCall[]> {
  return (await (await fetch(`${demoUrl}/__demo/log`)).json()) as LoggedCall[];
}

/** Where the demo's request log stands now: what `repliesSince` reads on from. */
export async function demoLogMark(demoUrl: string): Promise<number> {
  return (await demoLog(demoUrl)).length;
}

/** The plain reply of each operation the app asked for since `mark`, in the order first asked. */
export async function repliesSince(demoUrl: string, mark: number): Promise<Map<string, string>> {
  const calls = (await demoLog(demoUrl)).slice(mark);
  const login = await appCall(demoUrl, 'store.userLoginV1', { phone: DEMO_PHONE, password: 'kv123456' });
  const token = String((login.data as { token: string }).token);
  const replies = new Map<string, string>();
  for (const call of calls) {
    if (replies.has(call.op)) continue;
    const body = JSON.parse(call.plainBody ?? '{}') as object;
    const reply = await appCall(demoUrl, call.op, body, { token });
    replies.set(call.op, JSON.stringify({ ...reply.json, data: reply.data }));
  }
  return replies;
}
