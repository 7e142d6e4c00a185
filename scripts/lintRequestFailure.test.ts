/*
 * Plants small sources, lints them with one rule and checks how many findings come back. Most
 * cases are a statement body set in an async function below an import of the endpoints, so the
 * rule has an imported name to trace. One table must give exactly one finding per body and another
 * none; the rest vary the import or the path while the code stays a plain violation.
 */
import { describe, expect, it } from 'vitest';
import { lintFindings } from './lintFindings';

// Planted sources are linted as text under a path they pretend to have.
const RULE = 'kv/no-hand-written-request-failure';

/**
 * Gives back only the count, so a case cannot tell a `tryAround` finding from a `catchOn` one.
 */
async function findings(filePath: string, code: string): Promise<number> {
  return (await lintFindings(new Set([RULE]), filePath, code)).length;
}

/**
 * The rule starts from names imported from endpoint modules and reports nothing when there are
 * none. Without this line the zero cases would pass whatever their body held.
 */
const API = "import { httpApi, loadHttpApi } from '@/net/httpApi';\n";

describe('the rule against hand-written request failures', () => {
  // Aliases are found by repeated passes. In the `again` case the first pass adds `send`, whose
  // body calls `httpApi`; only then can a later pass add `again`, whose body calls `send`.
  it.each([
    ['a try around an endpoint call', 'try { await httpApi.commitOrder(req); } catch { toast(); }'],
    ['a try/finally around one', 'try { await httpApi.commitOrder(req); } finally { busy = false; }'],
    [
      'a try around a call in a callback',
      'try { await Promise.all(ids.map((id) => httpApi.del(id))); } catch {}',
    ],
    ['a try around the loaded tables', 'try { await (await loadHttpApi()).commitOrder(req); } catch {}'],
    ['a .catch on an endpoint call', 'void httpApi.commitOrder(req).catch(() => toast());'],
    ['a .catch after its .then', 'void httpApi.commitOrder(req).then(show).catch(() => toast());'],
    ['a two-argument .then', 'void httpApi.commitOrder(req).then(show, () => toast());'],
    ['a try around an alias', 'const api = httpApi; try { await api.commitOrder(req); } catch {}'],
    [
      'a .catch on an alias of a table',
      'const orders = httpApi.orders; void orders.commit(req).catch(toast);',
    ],
    [
      'a try around the loaded tables kept',
      'const api = await loadHttpApi(); try { await api.commitOrder(req); } catch {}',
    ],
    [
      'a try around a local function',
      'function send() { return httpApi.commitOrder(req); } try { await send(); } catch {}',
    ],
    [
      'a .catch on a local arrow function that calls another',
      'const send = () => httpApi.commitOrder(req); const again = async () => { await send(); }; void again().catch(toast);',
    ],
    ['a try around a stored promise', 'const sent = httpApi.commitOrder(req); try { await sent; } catch {}'],
    ['a .catch on a stored promise', 'const sent = httpApi.commitOrder(req); void sent.catch(toast);'],
    ['a two-argument .then on a stored promise', 'const sent = httpApi.x(req); void sent.then(show, toast);'],
  ])('reports %s in a screen', async (_label, body) => {
    expect(await findings('src/main/order/planted.ts', `${API}async function f() { ${body} }\nvoid f;`)).toBe(
      1,
    );
  });

  // These lines replace `API`. The rule matches the import's text by pattern and does not resolve
  // it to a file.
  it.each([
    ['a relative import of the endpoints', "import { httpApi } from '../../net/httpApi';"],
    ['an endpoint table', "import { httpApi } from '@/net/api/orderTable';"],
  ])('follows %s', async (_label, line) => {
    const code = `${line}\nasync function f() { try { await httpApi.x(1); } catch {} }\nvoid f;`;
    expect(await findings('src/main/order/planted.ts', code)).toBe(1);
  });

  // `sent.then(afterPaint, afterPaint)` passes because both arguments are the same identifier,
  // which counts as waiting, not handling. `reply` passes because an awaited call yields a value,
  // not a stored promise.
  it.each([
    ['the write step', 'await this.write(() => httpApi.commitOrder(req));'],
    ['a try around parsing', 'try { JSON.parse(text); } catch {}'],
    ['a one-argument .then', 'void httpApi.commitOrder(req).then(show);'],
    ['a .catch on anything else', 'void import("./x").catch(() => undefined);'],
    [
      'a try around the use of a reply',
      'const reply = await httpApi.commitOrder(req); try { reply.data.check(); } catch {}',
    ],
    [
      'a wait for a stored call to settle',
      'const sent = httpApi.commitOrder(req); void sent.then(afterPaint, afterPaint).then(show); return sent;',
    ],
    [
      'the read step around a local function',
      'const send = () => httpApi.x(req); await runRead(null, send);',
    ],
  ])('leaves %s alone', async (_label, body) => {
    expect(await findings('src/main/order/planted.ts', `${API}async function f() { ${body} }\nvoid f;`)).toBe(
      0,
    );
  });

  // The rule never reads the file's path, so with the same code throughout, differing counts come
  // from where the lint configuration applies it.
  it('covers all of src/ but tests, the request layer and the steps themselves', async () => {
    const code = `${API}async function f() { try { await httpApi.x(1); } catch {} }\nvoid f;`;
    expect(await findings('src/main/order/planted.test.ts', code)).toBe(0);
    expect(await findings('src/utils/provider/planted.ts', code)).toBe(0);
    expect(await findings('src/net/planted.ts', code)).toBe(0);
    // `src/utils/` is covered although `src/utils/provider/` is exempt, so widening that exemption
    // to the parent folder fails here.
    for (const file of ['src/utils/planted.ts', 'src/channel/push/planted.ts', 'src/configure/planted.ts']) {
      expect(await findings(file, code)).toBe(1);
    }
    for (const file of ['src/routes/planted.ts', 'src/platform/planted.ts', 'src/widget/planted.tsx']) {
      expect(await findings(file, code)).toBe(1);
    }
  });
});
