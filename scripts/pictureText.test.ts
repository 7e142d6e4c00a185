// What the drawn pictures let a phone's user read: a title bar's or a banner's text laid over one of them
// stands out from it, and a picture's own words are big enough where the app shows it.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { PICTURES } from './draw-pictures.mjs';
import { contrast, luminance, readPng, type Pixels } from './pngPixels';

const root = dirname(dirname(fileURLToPath(import.meta.url)));

/** The least contrast readable text needs (WCAG AA for body text). */
const LEAST_CONTRAST = 4.5;
/** The least size of a picture's words on a 375-wide screen. */
const LEAST_WORDS = 10;

const hex = (colour: string) =>
  [1, 3, 5].map((i) => parseInt(colour.slice(i, i + 2), 16)) as [number, number, number];

/**
 * The least contrast between `ink` and the picture within `box` (in the picture's drawn units: its table
 * size), its see-through pixels over `ground`.
 */
function leastContrast(pixels: Pixels, drawnWidth: number, box: number[], ink: string, ground = '#FFFFFF') {
  const scale = pixels.width / drawnWidth;
  const [x0, y0, x1, y1] = box.map((v) => Math.round(v * scale));
  const inkLight = luminance(...hex(ink));
  const [gr, gg, gb] = hex(ground);
  let least = Infinity;
  for (let y = y0!; y < Math.min(y1!, pixels.height); y++) {
    for (let x = x0!; x < Math.min(x1!, pixels.width); x++) {
      const i = (y * pixels.width + x) * 4;
      const a = pixels.rgba[i + 3]! / 255;
      const mix = (c: number, g: number) => c * a + g * (1 - a);
      const light = luminance(
        mix(pixels.rgba[i]!, gr),
        mix(pixels.rgba[i + 1]!, gg),
        mix(pixels.rgba[i + 2]!, gb),
      );
      least = Math.min(least, contrast(inkLight, light));
    }
  }
  return least;
}

// the tallest status bar a phone gives the page (its top inset), above each title bar
const STATUS = 47;

/**
 * Title bars and banners laid over a drawn picture: the text's colour, and the band it lies in, in the
 * picture's drawn units as the page shows it on a 375-wide screen.
 */
const OVERLAID: [picture: string, ink: string, box: number[], ground?: string][] = [
  // the confirmation's title bar: white title, back arrow and "长截图", the picture fitted to the width
  ['images/icon/icon_top_bg.png', '#FFFFFF', [0, 0, 375, STATUS + 44], '#F5F5F5'],
  // the cart's title bar, 50 high: the dark title "购物车"
  ['images/shop_car_bg.png', '#333333', [0, 0, 375, STATUS + 50]],
  // the order's details: the white title bar and the order's state heading below it
  ['images/icon/order_bg.png', '#FFFFFF', [0, 0, 375, STATUS + 44 + 42]],
  // the best-sellers' header, 162 high: "Kelvo热销榜单" and its line in near-white
  ['images/img_hotskulist_top_bg.png', '#FFFDF8', [0, 0, 375, 162]],
  // the desktop: the picture stretched over the page (568 high at the least, less the tab bar), the white
  // shop name in the bar under the status bar
  ['images/icon/icon_desktop_bg.png', '#FFFFFF', [0, 0, 75, ((STATUS + 66) / 518) * 160]],
  // the task board's heading row, 12 below the top and 60 high: the white words of its left picture
  ['images/icon/sevenPiece_top_icon_bg.png', '#FFFFFF', [0, 0, 375, 72]],
  // a package offer's strip: white prices and texts
  ['images/icon/icon_package_activity_bg.png', '#FFFFFF', [0, 0, 375, 60]],
  // the sign-in page's "帮助" at the top right
  ['images/store/login_top_bg.png', '#333333', [0, 0, 375, 60]],
];

const drawnWidth = (picture: string) => PICTURES[picture]![0];

describe('a text laid over a drawn picture stands out from it', () => {
  it.each(OVERLAID)('%s under %s', (picture, ink, box, ground) => {
    const pixels = readPng(join(root, 'public', picture));
    expect(leastContrast(pixels, drawnWidth(picture), box, ink, ground)).toBeGreaterThanOrEqual(
      LEAST_CONTRAST,
    );
  });

  it.each([
    // white on pale mint: the confirmation's title as first drawn
    ['#D6F2E0', '#F5F5F5', '#FFFFFF', false],
    ['#00843A', '#00843A', '#FFFFFF', true],
    // the app's own green is too light behind a white text
    ['#00A73C', '#00A73C', '#FFFFFF', false],
    ['#D6F2E0', '#FFFFFF', '#333333', true],
  ])('a picture from %s to %s under %s reads: %s', (top, bottom, ink, reads) => {
    // two rows, top and bottom, of one pixel each
    const rgba = new Uint8Array([...hex(top), 255, ...hex(bottom), 255]);
    const pixels = { width: 1, height: 2, rgba };
    expect(leastContrast(pixels, 1, [0, 0, 1, 2], ink) >= LEAST_CONTRAST).toBe(reads);
  });
});

/** The font sizes of an SVG's texts, times the scales of the groups around them. */
function wordSizes(svg: string): number[] {
  const sizes: number[] = [];
  const scales = [1];
  for (const [, close, tag, attributes, empty, words] of svg.matchAll(
    /<(\/?)(g|text)\b([^>]*?)(\/?)>([^<]*)/g,
  )) {
    if (tag === 'g' && close) scales.pop();
    else if (tag === 'g' && !empty) {
      const scale = /scale\(([\d.]+)/.exec(attributes!);
      scales.push(scales[scales.length - 1]! * (scale ? Number(scale[1]) : 1));
    } else if (tag === 'text' && !close && words!.trim() !== '') {
      const size = /font-size="([\d.]+)"/.exec(attributes!);
      if (size) sizes.push(Number(size[1]) * scales[scales.length - 1]!);
    }
  }
  return sizes;
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return name === 'testing' ? [] : sourceFiles(path);
    return /\.tsx$/.test(name) && !/\.test\.tsx$/.test(name) ? [path] : [];
  });
}

/**
 * How much smaller than drawn the app shows each picture, where a JSX `<img>` gives its size (`width={…}`,
 * `height={…}`); the smallest showing counts.
 */
function shownScales(): Map<string, number> {
  const scales = new Map<string, number>();
  for (const file of sourceFiles(join(root, 'src'))) {
    for (const [tag] of readFileSync(file, 'utf8').matchAll(/<img\b[^>]*>/g)) {
      const picture = /src="(images\/[^"]+)"/.exec(tag)?.[1];
      const row = picture ? PICTURES[picture] : undefined;
      if (!picture || !row) continue;
      const width = /width=\{(\d+)\}/.exec(tag);
      const height = /height=\{(\d+)\}/.exec(tag);
      const scale = Math.min(
        width ? Number(width[1]) / row[0] : Infinity,
        height ? Number(height[1]) / row[1] : Infinity,
      );
      if (scale !== Infinity) scales.set(picture, Math.min(scale, scales.get(picture) ?? Infinity));
    }
  }
  return scales;
}

/** Pictures the app sizes by its sheets rather than by the `<img>`: shown width over drawn width. */
const SIZED_BY_SHEETS: Record<string, number> = {
  // the count kinds' cards: the screen's width less 30
  'images/icon/盘点类型_全盘.png': 345 / 345,
};

describe("a drawn picture's own words are big enough where the app shows it", () => {
  const shown = shownScales();
  const worded = Object.entries(PICTURES)
    .map(
      ([picture, [, , body]]) => [picture, wordSizes(typeof body === 'function' ? body(0) : body)] as const,
    )
    .filter(([, sizes]) => sizes.length > 0);

  it('finds the pictures with words', () => {
    expect(worded.length).toBeGreaterThan(10);
  });

  it.each(worded)('%s', (picture, sizes) => {
    const scale = shown.get(picture) ?? SIZED_BY_SHEETS[picture] ?? 1;
    expect(Math.min(...sizes) * scale).toBeGreaterThanOrEqual(LEAST_WORDS);
  });

  it.each([
    ['<text font-size="12">a</text>', [12]],
    [
      '<g transform="translate(3 0) scale(0.5)"><text x="1" font-size="12">a</text></g><text font-size="9">b</text>',
      [6, 9],
    ],
    ['<g><g transform="scale(2)"></g><text font-size="10">a</text></g>', [10]],
    ['<g transform="scale(2)"/><text font-size="1"></text><text font-size="10">a</text>', [10]],
  ])('%s holds words of %j', (svg, sizes) => {
    expect(wordSizes(svg)).toEqual(sizes);
  });
});
