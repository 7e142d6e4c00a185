// Every folder and file that the README and the developer documents name must exist in the tree, so a
// renamed or removed folder cannot linger in a document that a newcomer trusts.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, normalize, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

const root = dirname(dirname(fileURLToPath(import.meta.url)));

/**
 * The documents checked, relative to the repository root: the README, and those beside it that exist
 * (the README's links to them are checked like any other name, so none can go missing unseen).
 */
function documents(): string[] {
  const docs = existsSync(join(root, 'docs'))
    ? readdirSync(join(root, 'docs'))
        .filter((name) => name.endsWith('.md'))
        .map((name) => `docs/${name}`)
        .sort()
    : [];
  const others = ['demo-server/README.md', 'bench/README.md', ...docs];
  return ['README.md', ...others.filter((document) => existsSync(join(root, document)))];
}

/** The top folders whose paths are named from the repository root wherever they appear. */
const TOP = ['src', 'e2e', 'scripts', 'demo-server', 'bench', 'docs', 'public', '.ci'];

/**
 * Names that look like paths but stand for a pattern or an example, each with its reason. Keep it short:
 * anything else that fails here is a name to fix in the document.
 */
const NOT_PATHS = new Map<string, string>([
  ['XxxPage.tsx', 'the example of a screen file'],
  ['XxxView.tsx', 'the example of a screen file'],
  ['XxxViewModel.ts', 'the example of a model file'],
  ['Foo.test.ts', 'the example of a test beside its code'],
  ['page-N.json', 'the pages a benchmark writes for its bare page at run time'],
]);

/** Source extensions a module path may leave out, as imports do. */
const MODULE_EXTENSIONS = ['.ts', '.tsx', '.mjs', '.js', '.d.ts'];

const SKIP_DIRS = new Set(['node_modules', '.git', 'test-results', 'playwright-report', '.cache']);

let fileNames: Set<string> | undefined;
/**
 * The base names of every file in the tree (no dependencies, no build output), and the names of the
 * packages package.json lists, which read like file names (`decimal.js`).
 */
function treeFileNames(): Set<string> {
  if (fileNames) return fileNames;
  const manifest = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as {
    dependencies?: Record<string, string>;
    devDependencies?: Record<string, string>;
  };
  fileNames = new Set([
    ...Object.keys(manifest.dependencies ?? {}),
    ...Object.keys(manifest.devDependencies ?? {}),
  ]);
  const walk = (dir: string): void => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      if (SKIP_DIRS.has(entry.name) || entry.name.startsWith('dist')) continue;
      if (entry.isDirectory()) walk(join(dir, entry.name));
      else fileNames!.add(entry.name);
    }
  };
  walk(root);
  return fileNames;
}

/** `a/{b,c}/d` → `a/b/d`, `a/c/d` (blanks and line breaks inside the braces are layout only). */
function expandBraces(name: string): string[] {
  const open = name.indexOf('{');
  if (open < 0) return [name];
  const close = name.indexOf('}', open);
  if (close < 0) return [name];
  const head = name.slice(0, open);
  const tail = name.slice(close + 1);
  return name
    .slice(open + 1, close)
    .split(',')
    .map((part) => part.trim())
    .filter((part) => part !== '')
    .flatMap((part) => expandBraces(`${head}${part}${tail}`));
}

/** The texts of inline code spans and fenced code blocks. */
function codeTexts(markdown: string): string[] {
  const texts: string[] = [];
  const withoutBlocks = markdown.replace(/^```[^\n]*\n([\s\S]*?)^```/gm, (_, body: string) => {
    texts.push(body);
    return '';
  });
  for (const span of withoutBlocks.matchAll(/`([^`\n]+)`/g)) texts.push(span[1]);
  return texts;
}

const SEGMENT = String.raw`(?:[\w@.*-]+|\{[^}]*\})`;
const TOP_PATH = new RegExp(
  String.raw`(?<![\w/.@:-])(?:${TOP.map((t) => t.replace('.', '\\.')).join('|')})/(?:${SEGMENT}/?)*`,
  'g',
);
const ALIAS_PATH = new RegExp(String.raw`(?<![\w/.-])@/(?:${SEGMENT}/?)+`, 'g');
/** A bare file name in code (`refundSeed.ts`), not the last part of an address or a path. */
const BARE_FILE = /(?<![\w/.@:-])\w[\w-]*(?:\.[\w-]+)*\.(?:tsx?|mjs|js|json|md|css|html)(?![\w/-])/g;
/** A code span that is a dot file's name alone (`.env.demo`); one part alone (`.ts`) reads as an extension. */
const DOT_FILE = /^\.[\w-]+(?:\.[\w-]+)+$/;

type Named = { document: string; name: string; kind: 'path' | 'link' | 'file' };

/** Every path-looking name of one document, as it is written (braces expanded). */
function namesIn(document: string, markdown: string): Named[] {
  const named: Named[] = [];
  const add = (name: string, kind: Named['kind']): void => {
    for (const one of expandBraces(name.replace(/\s+/g, ''))) named.push({ document, name: one, kind });
  };
  // Top-folder paths count wherever they stand: in code, in a link or in prose.
  for (const match of markdown.matchAll(TOP_PATH)) add(trimPath(match[0]), 'path');
  for (const match of markdown.matchAll(/\[[^\]]*\]\(([^)\s]+)\)/g)) {
    const target = match[1];
    if (/^[a-z][\w+.-]*:/i.test(target) || target.startsWith('#') || target.startsWith('/')) continue;
    add(target.replace(/#.*$/, ''), 'link');
  }
  for (const code of codeTexts(markdown)) {
    for (const match of code.matchAll(ALIAS_PATH)) add(`src/${trimPath(match[0]).slice(2)}`, 'path');
    for (const match of code.matchAll(BARE_FILE)) add(match[0], 'file');
    if (DOT_FILE.test(code.trim())) add(code.trim(), 'file');
  }
  return named;
}

/** Drops what ends a path in prose: `…` or `...` after the last slash, a sentence's full stop. */
function trimPath(name: string): string {
  return name.replace(/\/(?:\.\.\.|…)$/, '/').replace(/\.+$/, '');
}

/** Whether a named thing exists: a link is relative to its document, a path to the repository root. */
function exists({ document, name, kind }: Named): boolean {
  if (NOT_PATHS.has(name)) return true;
  if (kind === 'file') return treeFileNames().has(name);
  const base = kind === 'link' ? dirname(join(root, document)) : root;
  const full = normalize(join(base, name));
  if (relative(root, full).startsWith('..')) return false;
  if (name.includes('*')) return globMatches(full);
  if (existsSync(full)) return !name.endsWith('/') || statSync(full).isDirectory();
  return MODULE_EXTENSIONS.some((ext) => existsSync(`${full}${ext}`));
}

/** A glob in one path part (`bench/*\/run.ts`) matches at least one entry. */
function globMatches(full: string): boolean {
  const parts = relative(root, full).split('/');
  const walk = (dir: string, index: number): boolean => {
    if (index === parts.length) return true;
    const part = parts[index];
    if (!part.includes('*')) return existsSync(join(dir, part)) && walk(join(dir, part), index + 1);
    if (!existsSync(dir) || !statSync(dir).isDirectory()) return false;
    const pattern = new RegExp(`^${part.replace(/[.+?^${}()|[\]\\]/g, '\\$&').replace(/\*/g, '.*')}$`);
    return readdirSync(dir).some((entry) => pattern.test(entry) && walk(join(dir, entry), index + 1));
  };
  return walk(root, 0);
}

function missingIn(document: string, markdown: string): string[] {
  const missing = namesIn(document, markdown)
    .filter((named) => !exists(named))
    .map((named) => `${document}: ${named.name}`);
  return [...new Set(missing)].sort();
}

describe('the paths the documents name', () => {
  it.each(documents())('%s names only folders and files that exist', (document) => {
    expect(missingIn(document, readFileSync(join(root, document), 'utf8'))).toEqual([]);
  });

  it('catches a misnamed folder, a brace form, a bare file and a broken link', () => {
    const planted = [
      'src/main/{login,inventoryAdjust}/ and `src/main/inventoryAdjust/`',
      '```\nsrc/main/{order,\n          nowhereFolder}/\n```',
      'the seed (`demo-server/ops/order.ts`, seed in `noSuchSeed.ts`), `@/widget/noClock`',
      'see [the README](../README.md) and [pitfalls](missing.md); the build reads `.env.nowhere`',
    ].join('\n');
    expect(missingIn('docs/planted.md', planted)).toEqual([
      'docs/planted.md: .env.nowhere',
      'docs/planted.md: missing.md',
      'docs/planted.md: noSuchSeed.ts',
      'docs/planted.md: src/main/inventoryAdjust/',
      'docs/planted.md: src/main/nowhereFolder/',
      'docs/planted.md: src/widget/noClock',
    ]);
  });

  it('leaves prose, addresses, build folders and the named examples alone', () => {
    const planted = [
      'the build goes to `dist-bench*/` and `dist-demo/`; open `/demo-web/ocr.html` or',
      '`<script src="https://app-origin/kv-bridge-shim.js">`; a screen is `XxxPage.tsx`, and the',
      'request/reply pair of src/main/app. Benchmarks: `bench/*/run.ts`, `.env.demo`, `public/images/...`;',
      'the hook rules cover `.ts` files; a `.cpuprofile` a run; exact decimals are `decimal.js` values;',
      'the raw traces `<prefix>-app.json` and `<prefix>-bare.json`.',
    ].join('\n');
    expect(missingIn('README.md', planted)).toEqual([]);
  });
});
