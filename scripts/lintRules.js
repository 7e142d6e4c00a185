// The house's own lint rules, syntax only (no type information): see eslint.config.js for where each applies.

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

export const kvRules = {
  rules: { 'no-hand-written-request-failure': noHandWrittenRequestFailure },
};
