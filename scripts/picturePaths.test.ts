// Every picture the app and the demo back-end name must be a file under public/: a missing one is a broken
// frame on a phone, which no other test sees. Paths written out are read from the source; a path built
// from a fixed table is expanded here, so adding a built path without its values fails until it is listed.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

const root = dirname(dirname(fileURLToPath(import.meta.url)));

const PICTURE = /\.(png|jpe?g|gif|webp|svg)$/;
/** Folders under public/ the code names pictures in. */
const START = /(?<![\w.\-/:])\/?(images|media|audio)\//g;

/**
 * The values of the parts of built paths that are not a choice between two texts, by the path as written
 * and the part; each list is the table its code chooses from.
 */
const BUILT: Record<string, Record<string, readonly string[]>> = {
  'images/icon/${face.icon}.png': { '${face.icon}': ['icon_pay_success', 'icon_pay_failure', 'icon_pay_in'] },
  'images/icon/${src}.png': { '${src}': ['icon_preheating', 'icon_sold_out', 'icon_replenish'] },
  'images/icon/${picture}.png': {
    '${picture}': ['icon_hot_1', 'icon_hot_2', 'icon_hot_3', 'icon_hot_other'],
  },
  "images/icon/icon_${icon}_${evaluateType === type ? 'checked' : 'unchecked'}.png": {
    '${icon}': ['bitter', 'smile'],
  },
  'images/icon/icon_${name}_n.png': { '${name}': ['home', 'goods', 'shop', 'my'] },
  'images/icon/icon_${name}_s.png': { '${name}': ['home', 'goods', 'shop', 'my'] },
  "images/icon/icon_firstBatchGoods_${name}_${enabled ? 'n' : 'd'}.png": { '${name}': ['add', 'minus'] },
  "images/icon/icon_firstBatchGoods_${kind}_${enabled ? 'n' : 'd'}.png": { '${kind}': ['add', 'minus'] },
  "images/icon/${name}${isFirst ? '' : '_gray'}.png": {
    '${name}': ['icon_cash_pledge_placed', 'icon_cash_pledge_refund_refusal'],
  },
  'images/scan_rect${n}.png': { '${n}': ['1', '2', '3', '4'] },
};

/** Directories whose names a table joins to a file name from its own list. */
const JOINED: Record<string, readonly string[]> = {
  // the message centre's type icons
  "'images/icon/' +": [
    'icon_message_arrive.png',
    'icon_message_push.png',
    'icon_message_ notification.png',
    'icon_message_order.png',
    'icon_message_newProduct.png',
    'icon_message_activity.png',
    'icon_message_default.png',
  ],
};

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return name === 'testing' ? [] : sourceFiles(path);
    return /\.(tsx?|css)$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

/** The text with comments blanked, so that an example in a comment is not taken for a path. */
function withoutComments(text: string): string {
  return text
    .split('\n')
    .map((line) => (/^\s*(\/\/|\/\*|\*)/.test(line) ? '' : line))
    .join('\n');
}

/** Each picture path in `text` as written, `${…}` parts kept. */
export function writtenPaths(text: string): string[] {
  const found: string[] = [];
  for (const match of text.matchAll(START)) {
    let path = match[1] + '/';
    let depth = 0;
    for (let i = match.index + match[0].length; i < text.length; i++) {
      const c = text[i];
      // a blank may stand inside a file's name ("icon_left_ progress.png"); a line never does
      if (depth === 0 && /['"`()\n,;]/.test(c)) break;
      if (c === '$' && text[i + 1] === '{') depth++;
      else if (c === '}' && depth > 0) depth--;
      path += c;
    }
    if (PICTURE.test(path)) found.push(path);
  }
  return found;
}

/** Every path a written one stands for: a `${a ? 'x' : 'y'}` part gives both, any other its listed values. */
export function expand(path: string, built: Record<string, readonly string[]> = BUILT[path] ?? {}): string[] {
  const part = /\$\{[^{}]*\}/.exec(path);
  if (!part) return [path];
  const choice = /\?\s*'([^']*)'\s*:\s*'([^']*)'\s*\}$/.exec(part[0]);
  const values = choice ? [choice[1], choice[2]] : built[part[0]];
  if (!values) throw new Error(`${path}: list the values of ${part[0]} in this test`);
  const [before, after] = [path.slice(0, part.index), path.slice(part.index + part[0].length)];
  return values.flatMap((value) => expand(before + value + after, built));
}

function namedPictures(): Map<string, string> {
  const named = new Map<string, string>();
  for (const file of [...sourceFiles(join(root, 'src')), ...sourceFiles(join(root, 'demo-server'))]) {
    const text = withoutComments(readFileSync(file, 'utf8'));
    const where = file.slice(root.length + 1);
    for (const written of writtenPaths(text)) {
      for (const path of expand(written)) named.set(path, where);
    }
    for (const [joint, names] of Object.entries(JOINED)) {
      if (!text.includes(joint)) continue;
      for (const name of names) named.set(joint.slice(1, joint.indexOf("'", 1)) + name, where);
    }
  }
  return named;
}

describe('picture paths', () => {
  it.each([
    ['src="images/icon/a.png"', ['images/icon/a.png']],
    ["url('/images/b.png') center", ['images/b.png']],
    ["`images/icon/${on ? 'x' : 'y'}.png`", ["images/icon/${on ? 'x' : 'y'}.png"]],
    ['"https://example.com/images/c.png" images/readme.txt', []],
    ['"./images/d.gif"', []],
    ['src="images/icon/icon_left_ progress.png"', ['images/icon/icon_left_ progress.png']],
  ])('reads the paths written in %s', (text, paths) => {
    expect(writtenPaths(text)).toEqual(paths);
  });

  it.each([
    ["images/tag_${red ? 'red' : 'green'}_bg.png", ['images/tag_red_bg.png', 'images/tag_green_bg.png']],
    ['images/scan_rect${n}.png', ['images/scan_rect1.png', 'images/scan_rect2.png']],
    ["i/${n}_${a ? 'x' : ''}.png", ['i/1_x.png', 'i/1_.png', 'i/2_x.png', 'i/2_.png']],
  ])('expands %s', (path, paths) => {
    expect(expand(path, { '${n}': ['1', '2'] })).toEqual(paths);
  });

  it('refuses a built path whose values it does not know', () => {
    expect(() => expand('images/${what}.png', {})).toThrow('list the values of ${what}');
  });

  it('draws every picture under public/images from the one table of scripts/draw-pictures.mjs', () => {
    const table = readFileSync(join(root, 'scripts/draw-pictures.mjs'), 'utf8');
    const drawn = new Set([...table.matchAll(/^ {2}'([^']+)': \[/gm)].map((m) => m[1]));
    const files = (dir: string): string[] =>
      readdirSync(join(root, 'public', dir)).flatMap((name) =>
        statSync(join(root, 'public', dir, name)).isDirectory()
          ? files(`${dir}/${name}`)
          : [`${dir}/${name}`],
      );
    const pictures = files('images').filter((path) => PICTURE.test(path));
    expect(pictures.filter((path) => !drawn.has(path))).toEqual([]);
    expect([...drawn].filter((path) => !pictures.includes(path))).toEqual([]);
  });

  it('finds every picture the app and the demo name under public/', () => {
    const named = namedPictures();
    expect(named.size).toBeGreaterThan(300);
    const missing = [...named].filter(([path]) => !existsSync(join(root, 'public', path)));
    expect(missing.map(([path, where]) => `${path} (${where})`)).toEqual([]);
  });
});
