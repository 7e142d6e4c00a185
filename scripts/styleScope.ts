// Style sheets are global and load with their screens, so a class one sheet styles at the top level
// restyles every element of that class the app shows, whichever screen drew it. The rule that keeps each
// sheet to its own screen: a class a sheet styles at the top level (a selector's first compound that names
// one of our classes) is that sheet's alone, and a class a file names is styled by a sheet of its own, of
// its screen or of the kit. A sheet styles what lies inside its own classes freely (`.kv-a .kv-b`, with
// `.kv-a` its own). Classes of the component library (`adm-*`) are the library's and left out.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import postcss from 'postcss';
import ts from 'typescript';

/** Our classes: every class the app names starts so. */
const OURS = /^kv-/;

export interface SheetClasses {
  /** Classes the sheet styles alone at the top level: the only class of ours in a selector. */
  alone: Set<string>;
  /**
   * Top-level compounds of several of our classes (`.kv-om-line.kv-ho-good`): one of them the sheet's own,
   * or no sheet's alone, scopes the others, which stay their owners'.
   */
  together: string[][];
  /** Every class of ours the sheet names, at any place of a selector, `:not(…)` included. */
  styled: Set<string>;
  /** Keyframes the sheet names: as global as its classes. */
  keyframes: Set<string>;
  /**
   * Selectors that style a class of ours inside another of ours (`.kv-a .kv-b`): sound when the outer is
   * the sheet's own (it styles inside its own element) or the inner is (it styles only its own elements).
   */
  nested: { selector: string; outer: string[]; inner: string[] }[];
}

/** The text split where `separator` matches a character outside brackets and parentheses. */
function splitOutside(text: string, separator: RegExp): string[] {
  const parts: string[] = [];
  let depth = 0;
  let current = '';
  for (const char of text) {
    if (char === '(' || char === '[') depth++;
    if (char === ')' || char === ']') depth--;
    if (depth === 0 && separator.test(char)) {
      if (current.trim()) parts.push(current.trim());
      current = '';
    } else {
      current += char;
    }
  }
  if (current.trim()) parts.push(current.trim());
  return parts;
}

/** The selector split into compounds at its combinators. */
const compounds = (selector: string) => splitOutside(selector, /[\s>+~]/);

/** The selector list split at its commas. */
const selectors = (list: string) => splitOutside(list, /,/);

/** A compound's classes outside `:not(…)`, which names what the element is not. */
function classesOf(compound: string): string[] {
  const positive = compound.replace(/:not\([^)]*\)/g, '');
  return [...positive.matchAll(/\.(-?[_a-zA-Z][\w-]*)/g)].map((match) => match[1]!);
}

/** Every class a selector names, `:not(…)` included. */
function namedIn(selector: string): string[] {
  return [...selector.matchAll(/\.(-?[_a-zA-Z][\w-]*)/g)]
    .map((match) => match[1]!)
    .filter((name) => OURS.test(name));
}

export function sheetClasses(css: string, from = 'sheet.css'): SheetClasses {
  const result: SheetClasses = {
    alone: new Set(),
    together: [],
    styled: new Set(),
    keyframes: new Set(),
    nested: [],
  };
  const root = postcss.parse(css, { from });
  root.walkAtRules(/keyframes$/, (rule) => {
    result.keyframes.add(rule.params.trim());
  });
  root.walkRules((rule) => {
    if (rule.parent?.type === 'atrule' && /keyframes$/.test((rule.parent as postcss.AtRule).name)) return;
    for (const selector of selectors(rule.selector)) {
      for (const name of namedIn(selector)) result.styled.add(name);
      const ours = compounds(selector)
        .map((compound) => classesOf(compound).filter((name) => OURS.test(name)))
        .filter((names) => names.length > 0);
      if (ours.length > 1) result.nested.push({ selector, outer: ours[0]!, inner: ours[ours.length - 1]! });
      else if (ours.length === 1 && ours[0]!.length === 1) result.alone.add(ours[0]![0]!);
      else if (ours.length === 1) result.together.push(ours[0]!);
    }
  });
  return result;
}

export interface ClassUse {
  name: string;
  /** A name built on: `kv-tag--${kind}` names a class that starts with `kv-tag--`. */
  prefix: boolean;
  line: number;
}

/** JSX attributes whose texts are not classes. */
const NOT_CLASS_ATTRIBUTE = /^(id|key|data-|aria-|name|htmlFor|src|href|type|role|title|alt|placeholder)/;

/** The class names the file names in its texts: JSX `className`, template literals, `classList`, constants. */
export function usedClasses(source: string, fileName = 'file.tsx'): ClassUse[] {
  const file = ts.createSourceFile(fileName, source, ts.ScriptTarget.Latest, true, ts.ScriptKind.TSX);
  const uses: ClassUse[] = [];
  const take = (text: string, node: ts.Node, open: boolean) => {
    // a class list is words of name characters; a text with other characters (an address, a sentence) is not
    if (!/^[\s\w-]*$/.test(text)) return;
    const line = file.getLineAndCharacterOfPosition(node.getStart(file)).line + 1;
    const words = text.split(/\s+/);
    words.forEach((word, index) => {
      if (!OURS.test(word)) return;
      const last = index === words.length - 1;
      uses.push({ name: word, prefix: open && last && !/\s$/.test(text), line });
    });
  };
  const skipped = (node: ts.Node): boolean => {
    const parent = node.parent;
    if (ts.isImportDeclaration(parent) || ts.isExportDeclaration(parent)) return true;
    if (ts.isCallExpression(parent) && parent.expression.kind === ts.SyntaxKind.ImportKeyword) return true;
    if (ts.isJsxAttribute(parent)) return NOT_CLASS_ATTRIBUTE.test(parent.name.getText(file));
    return false;
  };
  const visit = (node: ts.Node) => {
    if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) {
      if (!skipped(node)) take(node.text, node, false);
    } else if (ts.isTemplateExpression(node)) {
      if (!skipped(node)) {
        take(node.head.text, node.head, node.templateSpans.length > 0);
        // a span's text right after `${…}` continues a name only when it starts with a name character
        for (const span of node.templateSpans) {
          const text = span.literal.text;
          const open = !ts.isTemplateTail(span.literal);
          const rest = /^[\w-]/.test(text) ? text.replace(/^[\w-]+/, '') : text;
          take(rest, span.literal, open);
        }
      }
    }
    ts.forEachChild(node, visit);
  };
  visit(file);
  return uses;
}

function walk(dir: string, keep: (path: string) => boolean): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return walk(path, keep);
    return keep(path) ? [path] : [];
  });
}

/** The kit's folders (docs/layout.md): its sheets serve every screen. */
export const KIT_FOLDERS = ['src/main/common', 'src/view', 'src/widget', 'src/utils/ui'];

/**
 * The folder a file's screen lives in: a feature's folder under src/main/ (a tab's under src/main/tabPage/);
 * elsewhere the file's own folder.
 */
export function screenFolder(path: string): string {
  const parts = path.split('/');
  if (parts[0] === 'src' && parts[1] === 'main' && parts.length > 3) {
    if (parts[2] === 'tabPage' && parts.length > 4) return parts.slice(0, 4).join('/');
    return parts.slice(0, 3).join('/');
  }
  return parts.slice(0, -1).join('/');
}

export interface Finding {
  file: string;
  message: string;
}

export interface Project {
  /** Sheets by path from the root, with their texts. */
  sheets: Map<string, string>;
  /** Source files (no tests) by path from the root, with their texts. */
  sources: Map<string, string>;
}

export function readProject(root: string): Project {
  const rel = (path: string) => relative(root, path).split(sep).join('/');
  const src = join(root, 'src');
  const sheets = new Map(walk(src, (p) => p.endsWith('.css')).map((p) => [rel(p), readFileSync(p, 'utf8')]));
  const sources = new Map(
    walk(src, (p) => /\.tsx?$/.test(p) && !/\.test\.tsx?$/.test(p) && !p.includes(`${sep}testing${sep}`)).map(
      (p) => [rel(p), readFileSync(p, 'utf8')],
    ),
  );
  return { sheets, sources };
}

/**
 * Classes (and keyframes) that two sheets both style at the top level, and selectors that style a class of
 * another sheet inside a class of another sheet.
 */
export function sharedTopLevel(project: Project): Finding[] {
  const sheets = [...project.sheets].map(([path, css]) => [path, sheetClasses(css, path)] as const);
  const alone = new Map<string, Set<string>>();
  for (const [path, found] of sheets) {
    for (const name of found.alone) alone.set(name, (alone.get(name) ?? new Set()).add(path));
  }
  const own = (name: string, path: string) => alone.get(name)?.has(path) === true;
  const nobodys = (name: string) => !alone.has(name);
  const owners = new Map<string, Set<string>>();
  const claim = (name: string, path: string) => owners.set(name, (owners.get(name) ?? new Set()).add(path));
  for (const [path, found] of sheets) {
    for (const name of found.alone) claim(name, path);
    for (const names of found.together) {
      if (!names.some((name) => own(name, path) || nobodys(name)))
        for (const name of names) claim(name, path);
    }
    for (const name of found.keyframes) claim(`@keyframes ${name}`, path);
  }
  const findings: Finding[] = [...owners]
    .filter(([, paths]) => paths.size > 1)
    .map(([name, paths]) => ({
      file: [...paths][0]!,
      message: `${name} is styled at the top level by ${[...paths].join(', ')}`,
    }));
  for (const [path, found] of sheets) {
    for (const { selector, outer, inner } of found.nested) {
      const scoped = (names: string[]) => names.some((name) => own(name, path) || nobodys(name));
      if (scoped(outer) || scoped(inner)) continue;
      findings.push({
        file: path,
        message: `"${selector}" styles inside another sheet's class a class of another's`,
      });
    }
  }
  return findings;
}

/** The sheets a source file imports itself. */
function importedSheets(path: string, source: string): string[] {
  return [...source.matchAll(/import\s+['"]([^'"]+\.css)['"]/g)].map((match) => {
    const target = match[1]!;
    if (target.startsWith('@/')) return `src/${target.slice(2)}`;
    return resolve('/', dirname(path), target).slice(1);
  });
}

/** Class names a source file names that no sheet of its own, of its screen or of the kit styles. */
export function unstyledClasses(project: Project): Finding[] {
  const styled = new Map([...project.sheets].map(([path, css]) => [path, sheetClasses(css, path).styled]));
  const inside = (path: string, folder: string) => path.startsWith(`${folder}/`);
  const kit = [...styled].filter(([path]) => KIT_FOLDERS.some((folder) => inside(path, folder)));
  const findings: Finding[] = [];
  for (const [path, source] of project.sources) {
    const folder = screenFolder(path);
    const own = new Set(importedSheets(path, source));
    const visible = [
      ...kit,
      ...[...styled].filter(([sheet]) => own.has(sheet) || inside(sheet, folder)),
    ].flatMap(([, names]) => [...names]);
    const names = new Set(visible);
    for (const use of usedClasses(source, path)) {
      const ok = use.prefix ? visible.some((name) => name.startsWith(use.name)) : names.has(use.name);
      if (!ok)
        findings.push({
          file: `${path}:${use.line}`,
          message: `${use.name}${use.prefix ? '…' : ''} is styled by no sheet of its own, its screen's or the kit's`,
        });
    }
  }
  return findings;
}
