// The house's own lint rules, syntax only (no type information): see eslint.config.js for where each applies.
import { statSync } from 'node:fs';
import path from 'node:path';

// Modules whose exports are calls to the back-end.
const ENDPOINT_MODULE =
  /^(@\/net\/(httpApi|endpoints|requestPipeline|api\/.+)|(\.\.?\/)+(net\/)?(httpApi|endpoints|requestPipeline|api\/.+))$/;

/** The local names a file gives to what it imports from the endpoint modules (`httpApi`, `loadHttpApi`…). */
function endpointNames(program) {
  const names = new Set();
  for (const node of program.body) {
    if (node.type !== 'ImportDeclaration' || node.importKind === 'type') continue;
    if (!ENDPOINT_MODULE.test(String(node.source.value))) continue;
    for (const s of node.specifiers) if (s.importKind !== 'type') names.add(s.local.name);
  }
  return names;
}

/** The identifier at the root of a callee: `httpApi` in `httpApi.commit`, `(await loadHttpApi()).x`, `api.x`. */
function rootName(node) {
  let n = node;
  for (;;) {
    if (n.type === 'MemberExpression') n = n.object;
    else if (n.type === 'CallExpression') n = n.callee;
    else if (n.type === 'AwaitExpression') n = n.argument;
    else if (n.type === 'ChainExpression') n = n.expression;
    else if (n.type === 'TSNonNullExpression' || n.type === 'TSAsExpression') n = n.expression;
    else return n.type === 'Identifier' ? n.name : null;
  }
}

function isEndpointCall(node, names) {
  return node.type === 'CallExpression' && names.has(rootName(node.callee) ?? '');
}

/** The nodes inside `node` (nested functions included), `node` first. */
function* nodesIn(node, keys) {
  const stack = [node];
  while (stack.length > 0) {
    const n = stack.pop();
    yield n;
    for (const key of keys[n.type] ?? []) {
      const child = n[key];
      if (Array.isArray(child)) {
        for (const c of child) if (c && typeof c.type === 'string') stack.push(c);
      } else if (child && typeof child.type === 'string') stack.push(child);
    }
  }
}

/** Whether any call to an endpoint, or a stored promise of one, sits inside `node`. */
function reachesBackEnd(node, { calls, promises }, keys) {
  for (const n of nodesIn(node, keys)) {
    if (isEndpointCall(n, calls)) return true;
    if (n.type === 'Identifier' && promises.has(n.name) && !isDeclaredName(n)) return true;
  }
  return false;
}

/** A name being declared, or a property's key, rather than read. */
function isDeclaredName(id) {
  const p = id.parent;
  if (p.type === 'VariableDeclarator' && p.id === id) return true;
  if ((p.type === 'MemberExpression' && p.property === id) || (p.type === 'Property' && p.key === id)) {
    return !p.computed;
  }
  return false;
}

/** What a declaration's value is: an alias of the endpoints, a pending call to them, or neither. */
function valueKind(init, calls, imported, keys) {
  if (!init) return null;
  const inner = init.type === 'AwaitExpression' ? init.argument : init;
  const fn = ['ArrowFunctionExpression', 'FunctionExpression'].includes(inner.type);
  if (fn) return reachesBackEnd(inner.body, { calls, promises: new Set() }, keys) ? 'alias' : null;
  if (!calls.has(rootName(inner) ?? '')) return null;
  // `const api = httpApi`, `const api = await loadHttpApi()`, `const stock = httpApi.stock`
  const loaded = init !== inner && inner.callee?.type === 'Identifier' && imported.has(inner.callee.name);
  if (inner.type !== 'CallExpression' || loaded) return 'alias';
  // `const reply = await httpApi.x(req)` holds a reply; `const sent = httpApi.x(req)` a promise
  return init === inner ? 'promise' : null;
}

/**
 * The names in a file that reach the back-end: what it imports from the endpoint modules, aliases of them
 * and local functions that call them (`calls`), and promises of their calls kept for later (`promises`).
 */
function backEndNames(program, keys) {
  const imported = endpointNames(program);
  const calls = new Set(imported);
  const promises = new Set();
  if (calls.size === 0) return { calls, promises };
  const declarations = [];
  for (const n of nodesIn(program, keys)) {
    if (n.type === 'VariableDeclarator' && n.id.type === 'Identifier') declarations.push([n.id.name, n.init]);
    else if (n.type === 'FunctionDeclaration' && n.id) declarations.push([n.id.name, n]);
  }
  for (let grown = true; grown;) {
    grown = false;
    for (const [name, value] of declarations) {
      if (calls.has(name)) continue;
      const kind =
        value?.type === 'FunctionDeclaration'
          ? reachesBackEnd(value.body, { calls, promises: new Set() }, keys) && 'alias'
          : valueKind(value, calls, imported, keys);
      if (kind === 'promise') promises.add(name);
      if (kind) {
        calls.add(name);
        grown = true;
      }
    }
  }
  return { calls, promises };
}

const noHandWrittenRequestFailure = {
  meta: {
    type: 'problem',
    docs: {
      description:
        'A screen handles a request’s failure through its model’s load, read or write step, never by hand.',
    },
    messages: {
      tryAround:
        'No try around a call to the back-end: use the model’s `load`, `read` or `write` step (src/utils/provider/), which shows the failure once, drops what arrives after dispose and applies the lost-reply rule.',
      catchOn:
        'No .catch on a call to the back-end: use the model’s `load`, `read` or `write` step (src/utils/provider/).',
    },
    schema: [],
  },
  create(context) {
    let names = { calls: new Set(), promises: new Set() };
    const keys = context.sourceCode.visitorKeys;
    return {
      Program(program) {
        names = backEndNames(program, keys);
      },
      TryStatement(node) {
        if (names.calls.size > 0 && reachesBackEnd(node.block, names, keys)) {
          context.report({ node, messageId: 'tryAround' });
        }
      },
      // httpApi.x(req).catch(…), httpApi.x(req).then(ok, failed), and the same on a stored promise
      'CallExpression > MemberExpression.callee'(member) {
        const call = member.parent;
        const name = member.property.type === 'Identifier' ? member.property.name : null;
        const [done, failed] = call.arguments;
        // `.then(f, f)` waits for the call to settle, whatever it came to, and handles nothing
        const settles =
          done?.type === 'Identifier' && failed?.type === 'Identifier' && done.name === failed.name;
        const handles = name === 'catch' || (name === 'then' && failed !== undefined && !settles);
        if (!handles || names.calls.size === 0) return;
        const { object } = member;
        const stored = object.type === 'Identifier' && names.promises.has(object.name);
        if (stored || isEndpointCall(object, names.calls)) {
          context.report({ node: call, messageId: 'catchOn' });
        }
      },
    };
  },
};

// what an import without an ending may name, in the bundler's order
const ENDINGS = ['', '.ts', '.tsx', '.js', '.jsx', '/index.ts', '/index.tsx'];

function isFile(file) {
  try {
    return statSync(file).isFile();
  } catch {
    return false;
  }
}

/**
 * The project file an import names, as a path from `root` with '/' between folders: `@/` stands for
 * src/, a relative import is read against the importing file. The path as written when no file is
 * there; null for a package.
 */
function resolvedModule(specifier, importer, root) {
  let base;
  if (specifier.startsWith('@/')) base = path.join(root, 'src', specifier.slice(2));
  else if (/^\.\.?(\/|$)/.test(specifier)) base = path.resolve(path.dirname(importer), specifier);
  else return null;
  const found = ENDINGS.map((ending) => base + ending).find(isFile) ?? base;
  return path.relative(root, found).split(path.sep).join('/');
}

/** The module text of an import, re-export, `import()`, `import x = require()` or `import('…').T`. */
function moduleText(source) {
  if (source?.type === 'Literal' && typeof source.value === 'string') return source.value;
  if (source?.type === 'TemplateLiteral' && source.expressions.length === 0) {
    return source.quasis[0].value.cooked;
  }
  return null;
}

const IMPORTS = [
  'ImportDeclaration',
  'ExportNamedDeclaration',
  'ExportAllDeclaration',
  'ImportExpression',
  'TSExternalModuleReference',
  'TSImportType',
];

const pattern = { type: 'string', minLength: 1 };
const paths = { type: 'array', items: pattern, minItems: 1 };
/** A list of objects with all of these fields and no others. */
const listOf = (properties) => ({
  type: 'array',
  items: { type: 'object', additionalProperties: false, required: Object.keys(properties), properties },
});

/** The index of the tier holding `file`, by its longest entry (an exact path, or a folder ending in '/'); -1 for none. */
function tierIndex(tiers, file) {
  let found = -1;
  let longest = -1;
  tiers.forEach((t, i) => {
    for (const entry of t.files) {
      const holds = entry.endsWith('/') ? file.startsWith(entry) : file === entry;
      if (holds && entry.length > longest) [found, longest] = [i, entry.length];
    }
  });
  return found;
}

const layers = {
  meta: {
    type: 'problem',
    docs: {
      description:
        'A folder imports no module of a layer above it, however the import is written; named exceptions aside.',
    },
    messages: {
      above: '{{message}} ({{module}})',
      upward:
        'This file is in the tier "{{tier}}", which sits below "{{above}}" (docs/layers.md): pass in or register what is needed here. ({{module}})',
      noTier: 'This file is in no tier of the order: name its tier in eslint.config.js (docs/layers.md).',
      unusedException:
        'The layer exception for {{module}} names this file, which no longer imports it: take it off the list.',
    },
    schema: [
      {
        type: 'object',
        additionalProperties: false,
        required: ['root', 'boundaries'],
        properties: {
          // the folder the paths below are read from
          root: pattern,
          // regular expressions over paths from `root`, with the file's ending
          boundaries: listOf({ files: pattern, forbid: pattern, message: pattern }),
          // each of the files imports each of the modules: exact paths from `root`
          exceptions: listOf({ files: paths, modules: paths, reason: pattern }),
          // the tiers of the files matching `files`, bottom first: a tier imports no module of a tier above it
          order: {
            type: 'object',
            additionalProperties: false,
            required: ['files', 'tiers'],
            properties: {
              files: pattern,
              // exact paths, or folders ending in '/'; a file is in the tier of the longest entry that holds it
              tiers: listOf({ name: pattern, files: paths }),
            },
          },
        },
      },
    ],
  },
  create(context) {
    const { root, boundaries, exceptions = [], order } = context.options[0];
    const file = path.relative(root, context.filename).split(path.sep).join('/');
    const applying = boundaries
      .filter((b) => new RegExp(b.files).test(file))
      .map((b) => ({ forbid: new RegExp(b.forbid), message: b.message }));
    const excepted = new Set(exceptions.filter((e) => e.files.includes(file)).flatMap((e) => e.modules));
    const ordered = order === undefined ? null : new RegExp(order.files);
    const tier = ordered?.test(file) ? tierIndex(order.tiers, file) : null;
    if (applying.length === 0 && excepted.size === 0 && tier === null) return {};
    const imported = new Set();
    const check = (node) => {
      const source = node.type === 'TSExternalModuleReference' ? node.expression : node.source;
      const text = moduleText(source);
      const module = text === null ? null : resolvedModule(text, context.filename, root);
      if (module === null) return;
      imported.add(module);
      if (excepted.has(module)) return;
      const crossed = applying.find((b) => b.forbid.test(module));
      if (crossed) {
        context.report({ node: source, messageId: 'above', data: { message: crossed.message, module } });
        return;
      }
      if (tier === null || tier < 0 || !ordered.test(module)) return;
      const above = tierIndex(order.tiers, module);
      if (above > tier) {
        const data = { tier: order.tiers[tier].name, above: order.tiers[above].name, module };
        context.report({ node: source, messageId: 'upward', data });
      }
    };
    return {
      ...Object.fromEntries(IMPORTS.map((type) => [type, check])),
      'Program:exit'(program) {
        if (tier === -1) context.report({ node: program, messageId: 'noTier' });
        for (const module of excepted) {
          if (!imported.has(module))
            context.report({ node: program, messageId: 'unusedException', data: { module } });
        }
      },
    };
  },
};

// Real timers a test could wait on: the global ones, and Node's modules of them.
const TIMERS = new Set(['setTimeout', 'setInterval', 'setImmediate']);
const TIMER_HOLDERS = new Set(['globalThis', 'window', 'global', 'self']);
const TIMER_MODULES = new Set(['timers', 'node:timers', 'timers/promises', 'node:timers/promises']);
// Waits that end at a limit: a limit of a test's own is time that a busy machine may not have.
const LIMITED_WAITS = /^(waitFor|waitUntil|waitForElementToBeRemoved|find(All)?By\w+)$/;
const TEST_CALLS = new Set(['it', 'test']);
const CLOCKS = new Set(['Date', 'performance']);

function calleeName(callee) {
  if (callee.type === 'Identifier') return callee.name;
  if (callee.type === 'MemberExpression' && callee.property.type === 'Identifier')
    return callee.property.name;
  return null;
}

function isTimerCall(node) {
  const { callee } = node;
  if (callee.type === 'Identifier') return TIMERS.has(callee.name);
  return (
    callee.type === 'MemberExpression' &&
    callee.object.type === 'Identifier' &&
    TIMER_HOLDERS.has(callee.object.name) &&
    callee.property.type === 'Identifier' &&
    TIMERS.has(callee.property.name)
  );
}

function property(object, name) {
  return object.properties.find(
    (p) => p.type === 'Property' && (p.key.type === 'Identifier' ? p.key.name : p.key.value) === name,
  );
}

/** The function passed to `it`/`test` (`.each(…)`, `.only`, `.skip`… included) that `node` is in. */
function insideTestBody(node) {
  for (let n = node.parent; n; n = n.parent) {
    const fn = n.type === 'ArrowFunctionExpression' || n.type === 'FunctionExpression';
    if (!fn || n.parent?.type !== 'CallExpression' || !n.parent.arguments.includes(n)) continue;
    let callee = n.parent.callee;
    while (callee.type === 'CallExpression' || callee.type === 'MemberExpression') {
      callee = callee.type === 'CallExpression' ? callee.callee : callee.object;
    }
    if (callee.type === 'Identifier' && TEST_CALLS.has(callee.name)) return true;
  }
  return false;
}

function insideFinally(node) {
  for (let n = node; n.parent; n = n.parent) {
    if (n.parent.type === 'TryStatement' && n.parent.finalizer === n) return true;
  }
  return false;
}

const noRealTimeWait = {
  meta: {
    type: 'problem',
    docs: {
      description:
        'A unit test waits on the state it expects or on fake timers, never on real time: a busy machine changes nothing.',
    },
    messages: {
      timer:
        'No real timer in a unit test: wait for the state with `vi.waitFor` or the kit’s `until`, `requestsAnswered` or `nextTurn` (src/testing/), or fake the timer and step it.',
      timerModule:
        'No timers from `{{name}}` in a unit test: wait for the state, or fake the timer and step it.',
      limit:
        'No time limit of a test’s own on `{{name}}`: the wait ends when its check holds, and a busy machine may need longer.',
      advancing:
        '`shouldAdvanceTime` moves the fake clock with real time: keep it still and step it (`vi.advanceTimersByTime`).',
      realTimers:
        'A test that fakes timers keeps them to its end: real timers come back in `afterEach` or a `finally`.',
      late: 'No late answer of the demo back-end: answer at once and hold the reply with the kit’s `holdReply` until the test releases it.',
      clockLoop: 'No loop until a clock time: wait for the state with `vi.waitFor` or the kit’s `until`.',
    },
    schema: [],
  },
  create(context) {
    return {
      ImportDeclaration(node) {
        const name = String(node.source.value);
        if (TIMER_MODULES.has(name)) context.report({ node, messageId: 'timerModule', data: { name } });
      },
      CallExpression(node) {
        if (isTimerCall(node)) return context.report({ node, messageId: 'timer' });
        const name = calleeName(node.callee);
        if (name === null) return;
        if (LIMITED_WAITS.test(name)) {
          const limited = node.arguments.some(
            (a, i) =>
              (a.type === 'ObjectExpression' && property(a, 'timeout')) ||
              (name === 'waitFor' && i === 1 && a.type === 'Literal' && typeof a.value === 'number'),
          );
          if (limited) context.report({ node, messageId: 'limit', data: { name } });
        } else if (name === 'useFakeTimers') {
          const options = node.arguments[0];
          const advance =
            options?.type === 'ObjectExpression' ? property(options, 'shouldAdvanceTime') : undefined;
          if (advance && !(advance.value.type === 'Literal' && advance.value.value === false)) {
            context.report({ node: advance, messageId: 'advancing' });
          }
        } else if (name === 'useRealTimers' && insideTestBody(node) && !insideFinally(node)) {
          context.report({ node, messageId: 'realTimers' });
        }
      },
      // an answer or a failure rule of the demo back-end's control: { delayMs }, or the "slow" kind
      ObjectExpression(node) {
        const delay = property(node, 'delayMs');
        const kind = property(node, 'kind');
        // a refused rule's negative delay waits for nothing
        const waits = (v) => (v.type === 'Literal' ? v.value !== 0 : v.type !== 'UnaryExpression');
        const late = delay !== undefined && waits(delay.value);
        const slow = kind?.value.type === 'Literal' && kind.value.value === 'slow';
        if (late || slow) context.report({ node: delay ?? kind, messageId: 'late' });
      },
      'WhileStatement, DoWhileStatement, ForStatement'(node) {
        if (node.test === null) return;
        const stack = [node.test];
        while (stack.length > 0) {
          const n = stack.pop();
          if (
            n.type === 'CallExpression' &&
            n.callee.type === 'MemberExpression' &&
            n.callee.object.type === 'Identifier' &&
            CLOCKS.has(n.callee.object.name) &&
            n.callee.property.type === 'Identifier' &&
            n.callee.property.name === 'now'
          ) {
            return context.report({ node: n, messageId: 'clockLoop' });
          }
          for (const key of context.sourceCode.visitorKeys[n.type] ?? []) {
            const child = n[key];
            if (Array.isArray(child)) stack.push(...child.filter((c) => c && typeof c.type === 'string'));
            else if (child && typeof child.type === 'string') stack.push(child);
          }
        }
      },
    };
  },
};

export const kvRules = {
  rules: {
    'no-hand-written-request-failure': noHandWrittenRequestFailure,
    layers,
    'no-real-time-wait': noRealTimeWait,
  },
};
