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

/** Whether any call to an endpoint sits inside `node` (nested functions included). */
function containsEndpointCall(node, names, keys) {
  const stack = [node];
  while (stack.length > 0) {
    const n = stack.pop();
    if (isEndpointCall(n, names)) return true;
    for (const key of keys[n.type] ?? []) {
      const child = n[key];
      if (Array.isArray(child)) {
        for (const c of child) if (c && typeof c.type === 'string') stack.push(c);
      } else if (child && typeof child.type === 'string') stack.push(child);
    }
  }
  return false;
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
    let names = new Set();
    const keys = context.sourceCode.visitorKeys;
    return {
      Program(program) {
        names = endpointNames(program);
      },
      TryStatement(node) {
        if (names.size > 0 && containsEndpointCall(node.block, names, keys)) {
          context.report({ node, messageId: 'tryAround' });
        }
      },
      // httpApi.x(req).catch(…) and httpApi.x(req).then(ok, failed)
      'CallExpression > MemberExpression.callee'(member) {
        const call = member.parent;
        const name = member.property.type === 'Identifier' ? member.property.name : null;
        const handles = name === 'catch' || (name === 'then' && call.arguments.length > 1);
        if (handles && names.size > 0 && isEndpointCall(member.object, names)) {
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

const layers = {
  meta: {
    type: 'problem',
    docs: {
      description:
        'A folder imports no module of a layer above it, however the import is written; named exceptions aside.',
    },
    messages: {
      above: '{{message}} ({{module}})',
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
        },
      },
    ],
  },
  create(context) {
    const { root, boundaries, exceptions = [] } = context.options[0];
    const file = path.relative(root, context.filename).split(path.sep).join('/');
    const applying = boundaries
      .filter((b) => new RegExp(b.files).test(file))
      .map((b) => ({ forbid: new RegExp(b.forbid), message: b.message }));
    const excepted = new Set(exceptions.filter((e) => e.files.includes(file)).flatMap((e) => e.modules));
    if (applying.length === 0 && excepted.size === 0) return {};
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
      }
    };
    return {
      ...Object.fromEntries(IMPORTS.map((type) => [type, check])),
      'Program:exit'(program) {
        for (const module of excepted) {
          if (!imported.has(module))
            context.report({ node: program, messageId: 'unusedException', data: { module } });
        }
      },
    };
  },
};

export const kvRules = {
  rules: { 'no-hand-written-request-failure': noHandWrittenRequestFailure, layers },
};
