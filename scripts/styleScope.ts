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

/** A selector's weight: ids, then classes, attributes and pseudo-classes, then elements. */
export function specificity(selector: string): [number, number, number] {
  let rest = selector.replace(/::?(before|after|placeholder|first-line|first-letter|selection)\b/g, ' e');
  // `:not(x)` weighs what it holds, `:where(x)` nothing
  rest = rest.replace(/:where\([^)]*\)/g, '').replace(/:(not|is)\(([^)]*)\)/g, ' $2');
  const ids = (rest.match(/#[\w-]+/g) ?? []).length;
  const classes = (rest.match(/\.[\w-]+|\[[^\]]*\]|:[\w-]+/g) ?? []).length;
  const elements = (
    rest.replace(/\.[\w-]+|\[[^\]]*\]|:[\w-]+|#[\w-]+/g, ' ').match(/(^|[\s>+~])[a-zA-Z][\w-]*/g) ?? []
  ).length;
  return [ids, classes, elements];
}

const heavier = (a: [number, number, number], b: [number, number, number]) =>
  a[0] !== b[0] ? a[0] > b[0] : a[1] !== b[1] ? a[1] > b[1] : a[2] > b[2];

interface Declared {
  sheet: string;
  order: number;
  selector: string;
  subject: string[];
  /** The last compound's pseudo-element and state pseudo-classes, which make it another element or state. */
  pseudo: string;
  properties: Map<string, string>;
}

/** Pseudo-classes that are states of their own: a rule with one is no element's base style. */
const STATES =
  /:(hover|active|focus|focus-within|focus-visible|disabled|checked|placeholder-shown|invalid)\b|::?[\w-]+/g;

/** Every rule's selectors with the classes of their last compound and what they set. */
function declared(project: Project): Declared[] {
  const all: Declared[] = [];
  for (const [path, css] of project.sheets) {
    let order = 0;
    postcss.parse(css, { from: path }).walkRules((rule) => {
      if (rule.parent?.type === 'atrule' && /keyframes$/.test((rule.parent as postcss.AtRule).name)) return;
      const properties = new Map<string, string>();
      rule.each((node) => {
        if (node.type === 'decl') properties.set(node.prop, node.value.trim());
      });
      order++;
      for (const selector of selectors(rule.selector)) {
        const parts = compounds(selector);
        const last = parts[parts.length - 1] ?? '';
        const subject = classesOf(last).filter((name) => OURS.test(name));
        const pseudo = (last.replace(/:not\([^)]*\)/g, '').match(STATES) ?? []).sort().join('');
        all.push({ sheet: path, order, selector, subject, pseudo, properties });
      }
    });
  }
  return all;
}

/**
 * Modifiers (`.kv-x--on`, a state of `.kv-x`) that lose a property to a base rule of their element: no rule
 * of the modifier setting it is heavier, or of the same weight and after it in the same sheet (across
 * sheets the order they load in would decide). A base rule names the element alone, with no state.
 */
export function losingStates(project: Project): Finding[] {
  const rules = declared(project);
  const findings: Finding[] = [];
  const modifiers = new Map<string, Declared[]>();
  for (const rule of rules) {
    for (const name of rule.subject) {
      if (/^kv-.+?--[\w-]+$/.test(name)) modifiers.set(name, [...(modifiers.get(name) ?? []), rule]);
    }
  }
  for (const [modifier, own] of modifiers) {
    const base = /^(kv-.+?)--[\w-]+$/.exec(modifier)![1]!;
    for (const other of rules) {
      if (other.subject.length !== 1 || other.subject[0] !== base) continue;
      for (const [property, value] of other.properties) {
        const setting = own.filter(
          (rule) =>
            rule.properties.has(property) &&
            rule.pseudo === other.pseudo &&
            rule.properties.get(property) !== value,
        );
        if (setting.length === 0) continue;
        const wins = setting.some((rule) => {
          const [weight, against] = [specificity(rule.selector), specificity(other.selector)];
          if (heavier(weight, against)) return true;
          return !heavier(against, weight) && rule.sheet === other.sheet && rule.order > other.order;
        });
        if (!wins)
          findings.push({
            file: setting[0]!.sheet,
            message: `"${setting[0]!.selector}" loses ${property} to "${other.selector}" (${other.sheet})`,
          });
      }
    }
  }
  return findings;
}

const constantsOf = new WeakMap<ts.SourceFile, Map<string, ts.Expression>>();

/** The file's `const` names with their values, wherever declared (a name declared twice is left out). */
function constants(file: ts.SourceFile): Map<string, ts.Expression> {
  let found = constantsOf.get(file);
  if (found) return found;
  const all = new Map<string, ts.Expression | null>();
  const visit = (node: ts.Node) => {
    if (ts.isVariableDeclaration(node) && ts.isIdentifier(node.name) && node.initializer) {
      const list = node.parent;
      if (ts.isVariableDeclarationList(list) && list.flags & ts.NodeFlags.Const)
        all.set(node.name.text, all.has(node.name.text) ? null : node.initializer);
    }
    ts.forEachChild(node, visit);
  };
  visit(file);
  found = new Map([...all].filter((entry): entry is [string, ts.Expression] => entry[1] !== null));
  constantsOf.set(file, found);
  return found;
}

/** The class sets an expression can come to: each a possibility; an unknown value adds none. */
function classSets(node: ts.Expression, file: ts.SourceFile, depth = 0): string[][] {
  const words = (text: string) => text.split(/\s+/).filter((word) => OURS.test(word));
  const product = (parts: string[][][]) =>
    parts
      .reduce<string[][]>(
        (sets, part) => sets.flatMap((set) => part.map((other) => [...set, ...other])),
        [[]],
      )
      .slice(0, 256);
  if (ts.isParenthesizedExpression(node)) return classSets(node.expression, file, depth);
  if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) return [words(node.text)];
  if (ts.isConditionalExpression(node))
    return [...classSets(node.whenTrue, file, depth), ...classSets(node.whenFalse, file, depth)];
  if (ts.isBinaryExpression(node) && node.operatorToken.kind === ts.SyntaxKind.AmpersandAmpersandToken)
    return [[], ...classSets(node.right, file, depth)];
  if (ts.isBinaryExpression(node) && node.operatorToken.kind === ts.SyntaxKind.BarBarToken)
    return [...classSets(node.left, file, depth), ...classSets(node.right, file, depth)];
  if (ts.isTemplateExpression(node)) {
    // a name continued by a span (`kv-x--${kind}`) is no whole class
    const text = (literal: string, next: boolean) => (next ? literal.replace(/[\w-]*[-_]$/, '') : literal);
    const parts: string[][][] = [[words(text(node.head.text, true))]];
    node.templateSpans.forEach((span, index) => {
      parts.push(classSets(span.expression, file, depth));
      const last = index === node.templateSpans.length - 1;
      parts.push([words(text(span.literal.text.replace(/^[\w-]+/, ''), !last))]);
    });
    return product(parts);
  }
  // a constant of the same file: `const cls = on ? 'kv-x kv-x--on' : 'kv-x'`
  if (ts.isIdentifier(node) && depth < 4) {
    const found = constants(file).get(node.text);
    if (found) return classSets(found, file, depth + 1);
  }
  // `[base, on && 'kv-x--on'].filter(Boolean).join(' ')`
  if (ts.isCallExpression(node) && ts.isPropertyAccessExpression(node.expression)) {
    const target = node.expression.expression;
    const inner =
      ts.isCallExpression(target) && ts.isPropertyAccessExpression(target.expression)
        ? target.expression.expression
        : target;
    if (node.expression.name.text === 'join' && ts.isArrayLiteralExpression(inner))
      return product(inner.elements.map((element) => classSets(element as ts.Expression, file, depth)));
  }
  return [[]];
}

/**
 * Components that draw the class they are given (`className`) beside their own, by name: their own classes
 * (those of every possible set).
 */
function ownClasses(files: ts.SourceFile[]): Map<string, string[]> {
  const own = new Map<string, string[]>();
  for (const file of files) {
    const visit = (node: ts.Node, component: string | null) => {
      let name = component;
      if (ts.isFunctionDeclaration(node) && node.name) name = node.name.text;
      else if (ts.isVariableDeclaration(node) && ts.isIdentifier(node.name) && node.initializer)
        name = node.name.text;
      if (name && ts.isJsxAttribute(node) && node.name.getText(file) === 'className' && node.initializer) {
        const init = node.initializer;
        const expression = ts.isJsxExpression(init) ? init.expression : undefined;
        const named = (n: ts.Node): boolean =>
          (ts.isIdentifier(n) && n.text === 'className') ||
          (ts.isPropertyAccessExpression(n) && n.name.text === 'className') ||
          ts.forEachChild(n, named) === true;
        if (expression && named(expression)) {
          const sets = classSets(expression, file);
          const always = sets[0]?.filter((word) => sets.every((set) => set.includes(word))) ?? [];
          if (always.length > 0 && !own.has(name)) own.set(name, always);
        }
      }
      ts.forEachChild(node, (child) => visit(child, name));
    };
    visit(file, null);
  }
  return own;
}

/**
 * Classes drawn together on one element (a JSX `className`'s possible sets) that set one property from
 * rules of the same weight in two sheets, where the order the sheets happened to load in decides; or in one
 * sheet, a state's rule (a class the element has only at times) before its base's, which it then loses to.
 */
export function orderDecided(project: Project): Finding[] {
  const rules = declared(project).filter((rule) => rule.subject.length === 1 && rule.pseudo === '');
  const byClass = new Map<string, Declared[]>();
  for (const rule of rules) byClass.set(rule.subject[0]!, [...(byClass.get(rule.subject[0]!) ?? []), rule]);
  const findings: Finding[] = [];
  const seen = new Set<string>();
  const files = [...project.sources].map(
    ([path, source]) =>
      [path, ts.createSourceFile(path, source, ts.ScriptTarget.Latest, true, ts.ScriptKind.TSX)] as const,
  );
  const own = ownClasses(files.map(([, file]) => file));
  for (const [path, file] of files) {
    const visit = (node: ts.Node) => {
      if (ts.isJsxAttribute(node) && node.name.getText(file) === 'className' && node.initializer) {
        const init = node.initializer;
        const expression = ts.isJsxExpression(init) ? init.expression : init;
        const line = file.getLineAndCharacterOfPosition(node.getStart(file)).line + 1;
        // a component that joins the class it is given to its own draws both on one element
        const tag = node.parent.parent;
        const joined = ts.isJsxOpeningLikeElement(tag) ? (own.get(tag.tagName.getText(file)) ?? []) : [];
        const sets = (expression ? classSets(expression, file) : []).map((set) => [...joined, ...set]);
        // what every possible set holds is the element's base; the rest are its states
        const base = new Set(sets[0]?.filter((name) => sets.every((set) => set.includes(name))));
        for (const set of sets) {
          for (const a of set) {
            for (const b of set) {
              if (a === b) continue;
              for (const ra of byClass.get(a) ?? []) {
                for (const rb of byClass.get(b) ?? []) {
                  const [wa, wb] = [specificity(ra.selector), specificity(rb.selector)];
                  if (heavier(wa, wb) || heavier(wb, wa)) continue;
                  // in one sheet the later rule wins, as meant unless a state's comes before its base's
                  if (ra.sheet === rb.sheet && !(base.has(b) && !base.has(a) && ra.order < rb.order))
                    continue;
                  if (ra.sheet !== rb.sheet && a > b) continue;
                  for (const [property, value] of ra.properties) {
                    if (!rb.properties.has(property) || rb.properties.get(property) === value) continue;
                    const key = `${ra.selector}|${rb.selector}|${property}`;
                    if (seen.has(key)) continue;
                    seen.add(key);
                    const how = ra.sheet === rb.sheet ? 'comes before the base' : 'on one element';
                    findings.push({
                      file: `${path}:${line}`,
                      message: `${property} of "${ra.selector}" (${ra.sheet}) and "${rb.selector}" (${rb.sheet}) ${how}`,
                    });
                  }
                }
              }
            }
          }
        }
      }
      ts.forEachChild(node, visit);
    };
    visit(file);
  }
  return findings;
}
