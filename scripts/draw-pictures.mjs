// Draws every picture of the app under public/ from the one table below, as PNG through the same Chromium the
// end-to-end tests use. Icons come from the Tabler set (@tabler/icons, MIT), recoloured and sized here; the
// rest (backgrounds, stamps, empty-state pictures, tags) are simple originals drawn as SVG in this file. An entry
// whose content is a function of the frame is an animation, written as a GIF.
// Usage: node scripts/draw-pictures.mjs [path under public/ ...]   (all of the table when none is named)
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { pathToFileURL } from 'node:url';
import { createRequire } from 'node:module';
import { chromium } from '@playwright/test';

/**
 * An ES module has no `require` of its own, so one is made from this module's address. It serves
 * only to find where the icon package is installed, wherever node_modules lies above this script.
 */
const require = createRequire(import.meta.url);
/**
 * Resolving package.json gives a path inside the package, and its directory is the package's root.
 * The trailing slash is needed because `ti` appends "outline/" or "filled/" straight after it. If
 * the package is not installed this line throws at load, so even a check that only imports the
 * table fails here.
 */
const tablerDir = dirname(require.resolve('@tabler/icons/package.json')) + '/icons/';

/**
 * A Tabler icon (24 square) drawn at `size` from (x, y) in `color`; `width` is the stroke in the icon's own
 * 24 square, `filled` takes the icon's filled form.
 */
function ti(name, size, color, { x = 0, y = 0, width = 2, filled = false } = {}) {
  // The read is synchronous because table entries call this while PICTURES is being built, which
  // happens at import and before `draw` runs. A misspelt icon name, or one without a filled form,
  // therefore stops the whole module with a file error, not just its own picture. Calls inside an
  // animation's function are the exception: they read when the frames are drawn.
  const text = readFileSync(tablerDir + (filled ? 'filled/' : 'outline/') + name + '.svg', 'utf8');
  // Only the shapes are kept. The first replacement drops everything up to and including the
  // opening svg tag, the second the closing tag, the third the invisible 24 by 24 bounding path.
  // Losing the wrapper matters twice: the shapes then take their paint from the group returned
  // below, and the page in `draw` holds a single svg element, which its screenshot needs.
  const inner = text
    .replace(/^[\s\S]*?<svg[^>]*>/, '')
    .replace(/<\/svg>\s*$/, '')
    .replace(/<path stroke="none" d="M0 0h24v24H0z" fill="none"\s*\/>/, '');
  // A filled icon takes the colour as its fill and has no stroke, so `width` has no effect on it.
  // An outline icon takes the colour as its stroke, and the stroke is scaled along with the icon:
  // a width of 1.8 at size 16 ends up 1.2 layout pixels thick.
  const paint = filled
    ? `fill="${color}" stroke="none"`
    : `fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"`;
  // The translation stands first, so x and y are in the outer picture's units and are not scaled.
  // In `badge` at size 20 the icon gets size 12 at (4, 4): the scale is 0.5, and the icon's centre
  // (12, 12) lands on 4 + 6 = 10, the middle of the disc.
  return `<g transform="translate(${x} ${y}) scale(${size / 24})" ${paint}>${inner}</g>`;
}

/** A Tabler icon in white on a disc of `ground`, filling a square of `size`. */
const badge = (name, size, ground, ink = '#FFFFFF', width = 2) =>
  `<circle cx="${size / 2}" cy="${size / 2}" r="${size / 2}" fill="${ground}"/>` +
  ti(name, size * 0.6, ink, { x: size * 0.2, y: size * 0.2, width });

/** An empty-state picture: a pale disc with a grey icon, in a square of `size`. */
const emptyPicture = (name, size) =>
  `<circle cx="${size / 2}" cy="${size / 2}" r="${size * 0.42}" fill="#F2F3F5"/>` +
  ti(name, size * 0.46, '#C9CDD4', { x: size * 0.27, y: size * 0.27, width: 1.5 });

/** A vertical gradient filling a box. */
const fade = (width, height, top, bottom, id = 'f') =>
  `<defs><linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient></defs>` +
  `<rect width="${width}" height="${height}" fill="url(#${id})"/>`;

/**
 * A colour held from the top to `hold` (a fraction of the height), then fading to `bottom`: a title bar's
 * ground that its text reads on, over a page's ground.
 */
const band = (width, height, top, hold, bottom, id = 'b') =>
  `<defs><linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="${hold}" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient></defs>` +
  `<rect width="${width}" height="${height}" fill="url(#${id})"/>`;

/**
 * Keep this in the six-digit form. The loading spinner passes it to `mix`, which cuts pairs of hex
 * digits out at fixed places and would get wrong or NaN channels from a colour name or a
 * three-digit colour.
 */
const GREEN = '#00A73C';
// the app's green darkened until white text on it reads (4.7 : 1; the app's own green gives 3.2 : 1)
const DEEP_GREEN = '#00843A';
const GREY = '#999999';
const WHITE = '#FFFFFF';
const RED = '#FF4D4F';
const ORANGE = '#FF8A00';
/**
 * This gives attributes, not an element, so it belongs inside an open tag, and a caller may add
 * more after it, as the identity card's bars do with stroke-opacity. The order of the attributes
 * matters: `scanCorner` swaps the first "round" for "square", and that has to be the line cap, so
 * that the join stays round.
 */
const line = (color, width = 1.6) =>
  `fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"`;

/** A chevron in a square of `size`, pointing right, left, down or up. */
function chevron(size, color, direction, width = size / 10) {
  // SVG's y axis points down, so a positive turn is clockwise: the right-pointing shape turned by
  // 90 points down, and by 270 it points up. One of these four words is required, since any other
  // puts "undefined" into the transform.
  const turn = { right: 0, down: 90, left: 180, up: 270 }[direction];
  const c = size / 2;
  // How far the arms reach, in proportion to the size. For size 16, c is 8 and a is 2.88, so the
  // stroke starts at (6.2, 3.39), goes to its tip at (10.88, 8) and back to (6.2, 12.61). The line
  // width scales too unless the caller names one, as the default is a tenth of the size.
  const a = size * 0.18;
  // Turning about (c, c) and not about the origin keeps the chevron inside its square, so one path
  // can serve the four directions. The tip lies further from the middle than the arms' ends do,
  // 2.88 against 1.8 at size 16.
  return `<path transform="rotate(${turn} ${c} ${c})" d="M${c - a / 1.6} ${c - a * 1.6} L${c + a} ${c} L${c - a / 1.6} ${c + a * 1.6}" ${line(color, width)}/>`;
}

/**
 * Two curves meet at the corners (2.5, 12) and (21.5, 12). The control points at 6.5 and 17.5 pull
 * the lids to about 7.9 and 16.1, not all the way, which leaves room for the pupil of radius 2.8
 * around (12, 12). The pupil is not part of this shape; the show_pwd entry adds it.
 */
const eyeOutline = (color) =>
  `<path d="M2.5 12 C5.5 6.5 18.5 6.5 21.5 12 C18.5 17.5 5.5 17.5 2.5 12 Z" ${line(color)}/>`;

/**
 * Laid out in a 24 square and not scaled here, so an entry that uses it directly has to be 24 by
 * 24. The same shape is drawn in grey for the _n picture and in green for the _s one, so that
 * swapping the two changes the colour and moves nothing; `house`, `grid` and `cart` are used in
 * the same way.
 */
const person = (color) =>
  `<circle cx="12" cy="8" r="4" ${line(color, 1.8)}/><path d="M4.5 20.5 C5.5 15.5 18.5 15.5 19.5 20.5" ${line(color, 1.8)}/>`;
/**
 * One path with three parts: the roof, the walls with the floor, and the door. Nothing is filled,
 * so the ground shows through it. Other sizes go through a wrapper: `fit` for the 20 square
 * channel icon, `fit52` for the guide's disc.
 */
const house = (color) =>
  `<path d="M3.5 11 L12 4 L20.5 11 M6 9.5 V20 H18 V9.5 M10 20 V14.5 H14 V20" ${line(color, 1.8)}/>`;
/**
 * Both lists hold the same two offsets, which gives four squares. Each is 7.5 wide, so the first
 * column ends at 11 and the second runs from 13 to 20.5. The stroke of 1.8 spreads 0.9 to each
 * side, leaving 0.2 between neighbours and an equal 2.6 at both outer edges.
 */
const grid = (color) =>
  [3.5, 13]
    .flatMap((x) =>
      [3.5, 13].map((y) => `<rect x="${x}" y="${y}" width="7.5" height="7.5" rx="1.5" ${line(color, 1.8)}/>`),
    )
    .join('');
/**
 * The wheels are filled and not stroked, so `width` changes the basket's line and leaves them
 * alone. The layout is a 24 square. The two 26 square pictures treat it differently: the hot
 * list's cart is enlarged by `fit`, while the bar's cart keeps its size and is only moved in by 1.
 */
const cart = (color, width = 1.8) =>
  `<path d="M2.5 4 H5.5 L7.8 15.5 H18.5 L20.5 7.5 H6.5" ${line(color, width)}/><circle cx="9" cy="19.5" r="1.5" fill="${color}"/><circle cx="17" cy="19.5" r="1.5" fill="${color}"/>`;
/**
 * This mark is laid out in a 16 square, unlike `outlineMark` and `checkDisc`, so entries of 24
 * wrap it in a scale of 1.5. The reduce_product entry rewrites this very text, the circle's
 * attributes and "M4.5 8 H11.5", by string replacement. If either is changed here, that
 * replacement matches nothing and the picture keeps the 16 square layout without an error.
 */
const roundMark = (color, withBar) =>
  `<circle cx="8" cy="8" r="7.5" fill="${color}"/><path d="M4.5 8 H11.5${withBar ? ' M8 4.5 V11.5' : ''}" ${line(WHITE, 1.6)}/>`;
/**
 * `withBar` adds an upright stroke as a second part of the same path, turning the minus into a
 * plus, so both strokes share one colour and width. The ring reaches 10.5 + 0.7 = 11.2 from the
 * centre, inside the 12 that a 24 square offers, so its outer edge is not cut off.
 */
const outlineMark = (color, withBar) =>
  `<circle cx="12" cy="12" r="10.5" ${line(color, 1.4)}/><path d="M7.5 12 H16.5${withBar ? ' M12 7.5 V16.5' : ''}" ${line(color, 1.8)}/>`;

/** A round check mark: white tick on a disc of `color`, in a 24 square. */
const checkDisc = (color) =>
  `<circle cx="12" cy="12" r="11" fill="${color}"/><path d="M6.5 12.5 L10.5 16 L17.5 8.5" ${line(WHITE, 2)}/>`;
/**
 * The raised part of the body, from 8.8 to 15.2, is centred on x = 12 just as the lens is, so the
 * two have to be moved together. Both take the same stroke width.
 */
const camera = (color, width = 1.6) =>
  `<path d="M2.5 7.5 H7 L8.8 5 H15.2 L17 7.5 H21.5 V19 H2.5 Z" ${line(color, width)}/><circle cx="12" cy="13" r="3.5" ${line(color, width)}/>`;
/** Draws 24-square content into a square of `size`. */
const fit = (size, body) => `<g transform="scale(${size / 24})">${body}</g>`;

/**
 * The family names contain spaces, so they stand in single quotes inside the attribute's double
 * quotes. The browser takes the first family it finds, which makes the look of the Chinese words
 * depend on the fonts installed on the machine that draws; sans-serif is the last resort.
 */
const FONT = `font-family="'Noto Sans CJK SC','Noto Sans SC',sans-serif"`;
/** A word centred on a rounded box of the given size. */
function label(width, height, ground, word, size, radius = height / 2, ink = WHITE) {
  // SVG places text by its baseline, so y goes 0.36 of the font size below the middle to centre
  // the characters. For the 48 by 24 tag with 12 high text that is 12 + 4.32 = 16.32. The default
  // radius, half the height, makes the box a pill. The word is inserted as markup, so a "&" or "<"
  // in it has to be escaped by the caller.
  return (
    `<rect width="${width}" height="${height}" rx="${radius}" fill="${ground}"/>` +
    `<text x="${width / 2}" y="${height / 2 + size * 0.36}" text-anchor="middle" font-size="${size}" fill="${ink}" ${FONT}>${word}</text>`
  );
}
/** A round stamp over a goods picture: a dimmed disc with its word. */
const stamp = (word) =>
  `<circle cx="47" cy="47" r="36" fill="#000000" fill-opacity="0.45"/>` +
  `<text x="47" y="53" text-anchor="middle" font-size="17" fill="${WHITE}" ${FONT}>${word}</text>`;
/**
 * The knob of radius 10 in a bar 24 high leaves 2 above and below. Its centre at 12 or at 32
 * leaves the same 2 at the near end: 12 − 10 on the left, 44 − 32 − 10 on the right. A new bar
 * width means a new centre for the "on" position.
 */
const toggle = (on) =>
  `<rect width="44" height="24" rx="12" fill="${on ? GREEN : '#E6E6E6'}"/>` +
  `<circle cx="${on ? 32 : 12}" cy="12" r="10" fill="${WHITE}"/>`;

/** 24-square content centred on a 52 disc. */
/** A guide step's picture: a Tabler icon in green on a white disc. */
const guideStep = (name) =>
  `<circle cx="26" cy="26" r="26" fill="${WHITE}"/>` + ti(name, 28, GREEN, { x: 12, y: 12, width: 1.8 });
/**
 * The factor 28 / 24 enlarges 24-square content to 28, and 12 + 28 + 12 = 52 centres it.
 * `guideStep` puts its Tabler icons at the same place and size, so the house and the grid line up
 * with them in the guide; change both together. The white disc is not included here, and the
 * entries draw it first.
 */
const fit52 = (body) => `<g transform="translate(12 12) scale(${28 / 24})">${body}</g>`;
/** A map marker: a pin of `color` with one white character, in a box of `size` by `size` × 1.25. */
const pinAt = (size, word, color) => {
  // The pin is laid out 24 wide and 30 high. One factor serves both directions, which is why the
  // box has to be 1.25 times as high as it is wide: a size of 32 needs 40, and the tip at 29.5
  // comes out at 39.33.
  const s = size / 24;
  // Only the pin's path sits in the scaled group. The text stands outside it, so its position and
  // font size are multiplied by `s` by hand: at size 32 the baseline is 20.67 and the font 16.67.
  // The pin's round head is centred at y = 11, and 11 + 0.36 × 12.5 = 15.5 is the same centring
  // rule that `label` uses.
  return (
    `<g transform="scale(${s})"><path d="M12 29.5 C12 29.5 2 19 2 11 A10 10 0 0 1 22 11 C22 19 12 29.5 12 29.5 Z" fill="${color}" stroke="${WHITE}" stroke-width="1.2"/></g>` +
    `<text x="${size / 2}" y="${15.5 * s}" text-anchor="middle" font-size="${12.5 * s}" fill="${WHITE}" ${FONT}>${word}</text>`
  );
};
/**
 * Transforms apply from the right: the pin is first moved by 3, to 3…27 across, then shrunk by
 * 0.8, to 2.4…21.6 across and 0…24 down. That centres a pin 24 wide and 30 high in a 24 square.
 * With the two swapped it would move by 3 full pixels and not by 2.4, off the centre.
 */
const pin = (word, color) => `<g transform="scale(0.8) translate(3 0)">${pinAt(24, word, color)}</g>`;
/** A round stamp of a used or expired coupon: a grey double ring with its word, turned a little. */
const couponStamp = (word) =>
  `<g transform="rotate(-20 30 30)"><circle cx="30" cy="30" r="28" ${line('#BBBBBB', 1.5)}/><circle cx="30" cy="30" r="23.5" ${line('#BBBBBB', 0.8)}/>` +
  `<text x="30" y="34.5" text-anchor="middle" font-size="13" fill="#AAAAAA" ${FONT}>${word}</text></g>`;
/** A dimmed disc with a word over a picture of `size`. */
const stampAt = (size, word) =>
  `<circle cx="${size / 2}" cy="${size / 2}" r="${size * 0.38}" fill="#000000" fill-opacity="0.45"/>` +
  `<text x="${size / 2}" y="${size / 2 + size * 0.07}" text-anchor="middle" font-size="${size * 0.18}" fill="${WHITE}" ${FONT}>${word}</text>`;
/** A corner ribbon across a card's top right corner with its word. */
// the word sits on the band's middle line (y = x - 45), its baseline 4 below so that it is centred across it
const corner = (word, color) =>
  `<path d="M30 0 H60 L88 28 V58 Z" fill="${color}"/>` +
  `<text x="66.5" y="25.5" transform="rotate(45 66.5 21.5)" text-anchor="middle" font-size="12" fill="${WHITE}" ${FONT}>${word}</text>`;

/** A red disc with a white exclamation mark, 16 square. */
const warningDisc = `<circle cx="8" cy="8" r="7.5" fill="${RED}"/><path d="M8 4 V9 M8 11.5 V12" ${line(WHITE, 1.8)}/>`;
/** A payment outcome: a white mark on a 64 disc of `color`. */
const payFace = (color, mark) =>
  `<circle cx="32" cy="32" r="30" fill="${color}"/><path d="${mark}" ${line(WHITE, 5)}/>`;
/** A corner of the scanner's frame, drawn along `d`. */
const scanCorner = (d) => `<path d="${d}" ${line(GREEN, 3).replace('round', 'square')}/>`;
/** The app's own mark: a green rounded square with "KV", in a square of `size`. */
const appLogo = (size) =>
  `<rect width="${size}" height="${size}" rx="${size * 0.22}" fill="${GREEN}"/>` +
  `<text x="${size / 2}" y="${size * 0.64}" text-anchor="middle" font-size="${Math.max(size * 0.42, 10)}" font-weight="bold" fill="${WHITE}" font-family="sans-serif">KV</text>`;
/** A round clear or delete button: a white cross on a disc of `ground`. */
const roundX = (ground, size) =>
  `<circle cx="${size / 2}" cy="${size / 2}" r="${size / 2}" fill="${ground}"/>` +
  ti('x', size * 0.6, WHITE, { x: size * 0.2, y: size * 0.2, width: 2.4 });
/** A thin line that fades out at both ends, across a box `width` wide and 20 high. */
const fadingLine = (width, color) =>
  `<defs><linearGradient id="l" x1="0" x2="1"><stop offset="0" stop-color="${color}" stop-opacity="0"/><stop offset="0.5" stop-color="${color}"/><stop offset="1" stop-color="${color}" stop-opacity="0"/></linearGradient></defs>` +
  `<rect y="9" width="${width}" height="2" fill="url(#l)"/>`;
/** A picture's stand-in while it loads: a grey ground with a faint photo icon. */
const photoPlaceholder = (size) =>
  `<rect width="${size}" height="${size}" fill="#F2F3F5"/>` +
  ti('photo', size * 0.45, '#C9CDD4', { x: size * 0.275, y: size * 0.275, width: 1.5 });
/** Confetti scattered over a box, always the same: small bars and dots in four colours. */
function confetti(width, height) {
  // The shape alternates with `i` while the colour repeats after four, so the bars, at the even
  // places, get only the first and third colours, orange and green, and the dots only the second
  // and fourth. An odd number of colours would give both shapes all of them.
  const colours = ['#FF8A00', '#FB4E44', '#00A73C', '#3F7EF7'];
  // A fixed start gives the same pieces on each run, so drawing the table again does not alter
  // this picture. It must not be 0: a product with 0 stays 0, and the pieces would pile up in the
  // top left corner.
  let seed = 7;
  // A multiplicative generator: it stores the new seed and returns it scaled to between 0 and 1.
  // The product stays below 2147483647 × 16807, about 3.6e13, which a double holds exactly, so no
  // digits are lost. Starting from 7, the first result is 117649 / 2147483647, about 0.00005.
  const next = () => (seed = (seed * 16807) % 2147483647) / 2147483647;
  return Array.from({ length: 40 }, (_, i) => {
    // Three values are taken for each piece in this order, even though a dot makes no use of its
    // turn. The values come from one running sequence, so adding, dropping or swapping a call
    // moves the pieces that follow. In a box of 300 by 200 the first piece lands at about x =
    // 0.02, y = 184.
    const [x, y, turn] = [next() * width, next() * height, next() * 180];
    const colour = colours[i % colours.length];
    // The bar turns about its own corner (x, y). A turn without a centre would be about the
    // picture's origin and would carry the bar away from its scattered place. Pieces close to an
    // edge may reach past it and are cut off there.
    return i % 2 === 0
      ? `<rect x="${x}" y="${y}" width="8" height="3" rx="1.5" fill="${colour}" transform="rotate(${turn} ${x} ${y})"/>`
      : `<circle cx="${x}" cy="${y}" r="2.5" fill="${colour}"/>`;
  }).join('');
}
/** A picture of the first-start guide: a pale green card with one large icon. */
const guidePicture = (name) =>
  `<rect x="20" y="10" width="280" height="220" rx="24" fill="#EAF7EF"/>` +
  `<circle cx="160" cy="120" r="72" fill="#CDEED8"/>` +
  ti(name, 96, GREEN, { x: 112, y: 72, width: 1.3 });
/** A state tag's ground, stretched in its middle: round at the left, pointed at the right. */
const tagGround = (color) =>
  `<path d="M12 0 H90 Q95 0 97.5 5 L107 28 L97.5 51 Q95 56 90 56 H12 A12 12 0 0 1 0 44 V12 A12 12 0 0 1 12 0 Z" fill="${color}"/>`;
/** An icon of `ink` centred on a rounded square of `ground`. */
const tile = (size, ground, name, ink, radius) =>
  `<rect width="${size}" height="${size}" rx="${radius}" fill="${ground}"/>` +
  ti(name, size * 0.58, ink, { x: size * 0.21, y: size * 0.21, width: 1.8 });
/** The colour `share` (0 to 1) of the way from `from` to `to`, as #rrggbb. */
const mix = (from, to, share) =>
  '#' +
  [1, 3, 5]
    .map((i) => {
      // The offsets 1, 3 and 5 skip the "#" and pick the red, green and blue pairs. `a` is the
      // channel in `from` and `b` the one in `to`, so a share of 0 gives `from` back and a share
      // of 1 gives `to`.
      const [a, b] = [from, to].map((c) => parseInt(c.slice(i, i + 2), 16));
      // The padding is needed for small channels: the app's green has red 0, which is "0" in hex
      // and would leave the colour one digit short. Halfway from #00A73C to #D6F2E0 the channels
      // are 107, 204.5 rounded to 205, and 142, which gives "#6bcd8e". A share outside 0 to 1 is
      // not clamped.
      return Math.round(a + (b - a) * share)
        .toString(16)
        .padStart(2, '0');
    })
    .join('');
/** The guide's page dots: four bars, the `current` one green. */
const pageDots = (current) =>
  [0, 1, 2, 3]
    .map(
      (i) =>
        `<rect x="${i * 8.5}" width="6" height="3" rx="1.5" fill="${i === current ? GREEN : '#E6E6E6'}"/>`,
    )
    .join('');
/** The level-3 expand button: a chevron on white that fades in from the left over the scrolled tabs. */
const popButton = (direction) =>
  `<defs><linearGradient id="p" x1="0" x2="1"><stop offset="0" stop-color="${WHITE}" stop-opacity="0"/><stop offset="0.3" stop-color="${WHITE}"/></linearGradient></defs><rect width="48" height="32" fill="url(#p)"/>` +
  `<g transform="translate(22 8)">${chevron(16, '#666666', direction, 1.5)}</g>`;

/**
 * Path under public/ → [width, height, SVG content in layout pixels, pixels per layout pixel (3 unless named)];
 * an animation's content is a function of the time through its loop (0 to 1), followed by its frames and the
 * delay of each in hundredths of a second.
 */
const PICTURES = {
  'images/icon/icon_payPassword.png': [8, 8, `<circle cx="4" cy="4" r="3.5" fill="#333333"/>`],
  'images/icon/icon_pay_success.png': [64, 64, payFace(GREEN, 'M19 33 L28 42 L45 23')],
  'images/icon/icon_pay_in.png': [64, 64, payFace(ORANGE, 'M32 16 V33 L42 39')],
  'images/icon/icon_pay_failure.png': [64, 64, payFace(RED, 'M22 22 L42 42 M42 22 L22 42')],
  'images/icon/icon_Online_service.png': [
    24,
    24,
    `<path d="M4 13 V11 A8 8 0 0 1 20 11 V13 M4 13 H7 V19 H4 Z M20 13 H17 V19 H20 Z" ${line(GREEN, 1.8)}/>`,
  ],
  'images/icon/icon_order_booth.png': [
    180,
    180,
    `<circle cx="90" cy="90" r="80" fill="#EAF7EF"/><rect x="50" y="60" width="80" height="70" rx="8" fill="${GREEN}"/><path d="M62 82 H118 M62 98 H118 M62 114 H100" ${line(WHITE, 6)}/><circle cx="132" cy="56" r="18" fill="${ORANGE}"/><path d="M132 46 V57 L139 61" ${line(WHITE, 4)}/>`,
  ],
  'images/icon/icon_down_f2.png': [20, 20, chevron(20, WHITE, 'down', 2)],
  'images/icon/icon_goods_arrow_right.png': [16, 16, chevron(16, GREY, 'right', 1.5)],
  'images/icon/icon_white_bottom_arrow.png': [16, 16, chevron(16, WHITE, 'down', 1.8)],
  'images/icon/icon_white_top_arrow.png': [16, 16, chevron(16, WHITE, 'up', 1.8)],
  'images/icon/ic_right_arrow.png': [16, 16, chevron(16, GREY, 'right', 1.5)],
  'images/icon/icon_arrow_right_gray.png': [12, 12, chevron(12, GREY, 'right', 1.3)],
  'images/icon/icon_info_arrow_right.png': [12, 12, chevron(12, GREY, 'right', 1.3)],
  'images/desc_down.png': [16, 16, chevron(16, GREY, 'down', 1.5)],
  'images/desc_up.png': [16, 16, chevron(16, GREY, 'up', 1.5)],
  'images/icon/icon_material_arrow_drop_up_no.png': [
    10,
    10,
    '<path d="M1.5 3.5 H8.5 L5 7.5 Z" fill="#333333"/>',
  ],
  'images/icon/icon_material_arrow_drop_up_sel.png': [
    10,
    10,
    '<path d="M1.5 6.5 H8.5 L5 2.5 Z" fill="#00A73C"/>',
  ],
  'images/箭头_top.png': [16, 8, '<path d="M0 8 L8 0 L16 8 Z" fill="#FFFFFF"/>'],
  'images/箭头_down.png': [16, 8, '<path d="M0 0 L8 8 L16 0 Z" fill="#FFFFFF"/>'],
  'images/icon/show_pwd.png': [24, 24, eyeOutline(GREY) + `<circle cx="12" cy="12" r="2.8" fill="${GREY}"/>`],
  'images/icon/show_pwd_no.png': [
    24,
    24,
    `<path d="M2.5 10 C6 15.5 18 15.5 21.5 10 M6 13.8 L4.3 16.3 M12 15.3 V18.3 M18 13.8 L19.7 16.3" ${line(GREY)}/>`,
  ],
  'images/icon/add_goods.png': [24, 24, `<g transform="scale(1.5)">${roundMark(GREEN, true)}</g>`],
  'images/icon/add_goods_choose_type.png': [48, 24, label(48, 24, GREEN, '选规格', 12)],
  // shown 24 wide: its words 14 × 0.75
  'images/icon/icon_new_product.png': [32, 32, label(32, 18, RED, '新品', 14, 4)],
  'images/icon/icon_new_shop.png': [32, 16, label(32, 16, RED, '新店', 10, 3)],
  'images/icon/icon_preheating.png': [49, 18, label(49, 18, ORANGE, '预热中', 11, 9)],
  'images/icon/icon_sold_out.png': [94, 94, stamp('已售罄')],
  // the rankings: rank badges (gold, silver, bronze, grey), the header's sparks and bar cart, the top stores' medals
  'images/circle_up.png': [
    16,
    16,
    `<circle cx="8" cy="8" r="7.5" fill="#FFFFFF"/>` + chevron(16, '#666666', 'up', 1.4),
  ],
  'images/good_shadow.png': [
    40,
    32,
    `<defs><linearGradient id="s" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#FEEDEC" stop-opacity="0"/><stop offset="1" stop-color="#FEEDEC"/></linearGradient></defs><rect width="40" height="32" fill="url(#s)"/>`,
  ],
  'images/icon/icon_hot_1.png': [24, 31, `<path d="M0 0 H24 V31 L12 25 L0 31 Z" fill="#F5A623"/>`],
  'images/icon/icon_hot_2.png': [24, 31, `<path d="M0 0 H24 V31 L12 25 L0 31 Z" fill="#A7B4C2"/>`],
  'images/icon/icon_hot_3.png': [24, 31, `<path d="M0 0 H24 V31 L12 25 L0 31 Z" fill="#D08A5B"/>`],
  'images/icon/icon_hot_other.png': [24, 31, `<path d="M0 0 H24 V31 L12 25 L0 31 Z" fill="#FF8A65"/>`],
  'images/icon/icon_hotlist_top_left.png': [24, 24, `<path d="M4 12 H20 M12 4 V20" ${line(WHITE, 1.6)}/>`],
  'images/icon/icon_hotlist_top_right.png': [24, 24, `<path d="M4 12 H20 M12 4 V20" ${line(WHITE, 1.6)}/>`],
  'images/icon/icon_hotlist_car.png': [26, 26, fit(26, cart(WHITE))],
  'images/icon/icon_top100_1.png': [16, 16, `<circle cx="8" cy="8" r="7.5" fill="#F5A623"/>`],
  'images/icon/icon_top100_2.png': [16, 16, `<circle cx="8" cy="8" r="7.5" fill="#A7B4C2"/>`],
  'images/icon/icon_top100_3.png': [16, 16, `<circle cx="8" cy="8" r="7.5" fill="#D08A5B"/>`],
  'images/icon/icon_help.png': [
    16,
    16,
    `<circle cx="8" cy="8" r="7" ${line('#666666', 1.2)}/>` +
      `<path d="M6 6.3 C6 4 10 4 10 6.3 C10 7.8 8 7.9 8 9.6" ${line('#666666', 1.3)}/><circle cx="8" cy="11.8" r="0.9" fill="#666666"/>`,
  ],
  'images/img_hotskulist_top_bg.png': [
    375,
    162,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#C8401A"/><stop offset="1" stop-color="#B8360F"/></linearGradient></defs><rect width="375" height="162" fill="url(#g)"/>`,
    1,
  ],
  'images/icon/icon_trophy.png': [
    28,
    24,
    `<path d="M9 4 H19 V9 C19 13 16.5 15 14 15 C11.5 15 9 13 9 9 Z" fill="${ORANGE}"/><path d="M9 6 H6 C6 9.5 7.5 11 9.5 11 M19 6 H22 C22 9.5 20.5 11 18.5 11" ${line(ORANGE, 1.4)}/><path d="M14 15 V18.5 M10.5 20 H17.5" ${line(ORANGE, 1.8)}/>`,
  ],
  'images/icon/icon_arrow_red.png': [14, 14, chevron(14, '#FB4E44', 'right', 1.6)],
  'images/icon/icon_replenish.png': [94, 94, stamp('补货中')],
  'images/icon/icon_contract_expires_tip.png': [
    24,
    24,
    `<circle cx="12" cy="12" r="11" fill="#FF8A00"/><path d="M12 6.5 V13.5" ${line(WHITE, 2.2)}/><circle cx="12" cy="17.3" r="1.3" fill="${WHITE}"/>`,
  ],
  'images/switch_open.png': [44, 24, toggle(true)],
  'images/switch_close.png': [44, 24, toggle(false)],
  'images/icon/icon_agreement_camera.png': [
    20,
    20,
    `<path d="M2.5 6.5 H6 L7.5 4.5 H12.5 L14 6.5 H17.5 V16 H2.5 Z" ${line(GREEN, 1.4)}/><circle cx="10" cy="11" r="2.8" ${line(GREEN, 1.4)}/>`,
  ],
  'images/icon/icon_agreement_deviceInfo.png': [
    20,
    20,
    `<rect x="5.5" y="2.5" width="9" height="15" rx="1.8" ${line(GREEN, 1.4)}/><path d="M8.8 14.8 H11.2" ${line(GREEN, 1.4)}/>`,
  ],
  'images/icon/icon_agreement_photo.png': [
    20,
    20,
    `<rect x="2.5" y="3.5" width="15" height="13" rx="1.8" ${line(GREEN, 1.4)}/><path d="M3 15 L8 10 L11.5 13.5 L13.5 11.5 L17 15" ${line(GREEN, 1.4)}/><circle cx="13" cy="7.5" r="1.3" fill="${GREEN}"/>`,
  ],
  'images/icon/icon_application_add.png': [16, 16, roundMark(GREEN, true)],
  'images/icon/icon_application_reduction.png': [16, 16, roundMark(RED, false)],
  'images/icon/icon_firstBatchGoods_add_n.png': [24, 24, outlineMark(GREEN, true)],
  'images/icon/icon_firstBatchGoods_minus_n.png': [24, 24, outlineMark(GREEN, false)],
  'images/icon/icon_firstBatchGoods_minus_d.png': [24, 24, outlineMark('#CCCCCC', false)],
  'images/icon/xiajia.png': [94, 94, stamp('已下架')],
  'images/icon/质检.png': [
    56,
    20,
    `<rect x="0.5" y="0.5" width="55" height="19" rx="10" fill="#E8F7EE" stroke="${GREEN}"/><text x="28" y="14" text-anchor="middle" font-size="11" fill="${GREEN}" ${FONT}>质检报告</text>`,
  ],
  'images/icon_alert.png': [
    12,
    12,
    `<circle cx="6" cy="6" r="5.5" fill="${ORANGE}"/><path d="M6 3 V6.8" ${line(WHITE, 1.3)}/><circle cx="6" cy="8.8" r="0.8" fill="${WHITE}"/>`,
  ],
  'images/store/video_play_icon.png': [
    44,
    44,
    `<circle cx="22" cy="22" r="21" fill="rgba(0,0,0,0.45)" stroke="${WHITE}" stroke-width="1.5"/><path d="M17 13 L32 22 L17 31 Z" fill="${WHITE}"/>`,
  ],
  'images/store/video_pause_icon.png': [
    44,
    44,
    `<circle cx="22" cy="22" r="21" fill="rgba(0,0,0,0.45)" stroke="${WHITE}" stroke-width="1.5"/><rect x="15" y="13" width="5" height="18" rx="1" fill="${WHITE}"/><rect x="24" y="13" width="5" height="18" rx="1" fill="${WHITE}"/>`,
  ],
  'images/store/video_voice_open.png': [
    24,
    24,
    `<circle cx="12" cy="12" r="12" fill="rgba(0,0,0,0.45)"/><path d="M6 10 H9 L13 6.5 V17.5 L9 14 H6 Z" fill="${WHITE}"/><path d="M15.5 9 C17 10.5 17 13.5 15.5 15 M17.5 7 C20 9.5 20 14.5 17.5 17" ${line(WHITE, 1.4)}/>`,
  ],
  'images/store/video_voice_close.png': [
    24,
    24,
    `<circle cx="12" cy="12" r="12" fill="rgba(0,0,0,0.45)"/><path d="M6 10 H9 L13 6.5 V17.5 L9 14 H6 Z" fill="${WHITE}"/><path d="M15.5 9.5 L19.5 14.5 M19.5 9.5 L15.5 14.5" ${line(WHITE, 1.4)}/>`,
  ],
  'images/store/video_close.png': [
    18,
    18,
    `<circle cx="9" cy="9" r="9" fill="rgba(0,0,0,0.5)"/><path d="M5.5 5.5 L12.5 12.5 M12.5 5.5 L5.5 12.5" ${line(WHITE, 1.6)}/>`,
  ],
  'images/icon_good_bitmap.png': [
    120,
    120,
    `<rect width="120" height="120" fill="#F2F3F5"/><rect x="38" y="42" width="44" height="36" rx="4" ${line('#C9CDD4', 3)}/><path d="M42 72 L54 58 L62 66 L68 60 L78 72" ${line('#C9CDD4', 3)}/>`,
    2,
  ],
  'images/icon/icon_package_activity_bg.png': [
    375,
    60,
    `<defs><linearGradient id="g" x1="0" x2="1"><stop offset="0" stop-color="#D32F2F"/><stop offset="1" stop-color="#B85400"/></linearGradient></defs><rect width="375" height="60" fill="url(#g)"/>`,
    2,
  ],
  'images/icon/activity_tag_bg.png': [
    40,
    16,
    `<rect x="0.5" y="0.5" width="39" height="15" rx="3" fill="#FFF1F0" stroke="${RED}"/>`,
  ],
  'images/icon/icon_my_n.png': [24, 24, person(GREY)],
  'images/icon/icon_my_s.png': [24, 24, person(GREEN)],
  'images/icon/icon_home_n.png': [24, 24, house(GREY)],
  'images/icon/icon_home_s.png': [24, 24, house(GREEN)],
  'images/icon/icon_goods_n.png': [24, 24, grid(GREY)],
  'images/icon/icon_goods_s.png': [24, 24, grid(GREEN)],
  'images/icon/icon_shop_n.png': [24, 24, cart(GREY)],
  'images/icon/icon_shop_s.png': [24, 24, cart(GREEN)],
  'images/icon/shopcar_bar.png': [26, 26, `<g transform="translate(1 1)">${cart('#333333')}</g>`],
  'images/icon/icon_scan_white.png': [
    24,
    24,
    `<path d="M3 8 V3 H8 M16 3 H21 V8 M21 16 V21 H16 M8 21 H3 V16 M6 12 H18" ${line(WHITE, 1.8)}/>`,
  ],
  'images/icon/icon_list_switch2.png': [
    24,
    24,
    `<path d="M5 7 H19 M5 12 H19 M5 17 H19" ${line(GREY, 1.8)}/>`,
  ],
  'images/icon/icon_desktop_more.png': [
    36,
    36,
    `<rect width="36" height="36" rx="10" fill="#EAF7EF"/>` +
      [12, 18, 24].map((x) => `<circle cx="${x}" cy="18" r="2" fill="${GREEN}"/>`).join(''),
  ],
  'images/icon/green_selected.png': [20, 20, `<path d="M4 10.5 L8.5 15 L16.5 5.5" ${line(GREEN, 2)}/>`],
  'images/icon/icon_select_green_sharp.png': [24, 24, checkDisc(GREEN)],
  // stretched behind the desktop's top area: green to every edge, so white text reads on all of it
  'images/icon/icon_desktop_bg.png': [
    75,
    160,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${DEEP_GREEN}"/>` +
      `<stop offset="0.25" stop-color="${DEEP_GREEN}"/><stop offset="1" stop-color="${GREEN}"/></linearGradient></defs><rect width="75" height="160" fill="url(#g)"/>`,
  ],
  'images/icon/跳过.png': [
    48,
    24,
    `<rect width="48" height="24" rx="12" fill="#000000" fill-opacity="0.3"/>` +
      `<text x="24" y="16.5" text-anchor="middle" font-size="13" fill="#FFFFFF" ${FONT}>跳过</text>`,
  ],
  // stock counting
  'images/selected_1.png': [
    24,
    24,
    `<circle cx="12" cy="12" r="10" fill="${GREEN}"/><path d="M7 12.5 L10.5 16 L17 9" ${line(WHITE, 2)}/>`,
  ],
  'images/unselect_1.png': [24, 24, `<circle cx="12" cy="12" r="9.5" ${line('#CCCCCC', 1.4)}/>`],
  'images/select_unable_1.png': [24, 24, `<circle cx="12" cy="12" r="10" fill="#E6E6E6"/>`],
  'images/reduce_product.png': [
    24,
    24,
    roundMark('#FB4E44', false)
      .replace('cx="8" cy="8" r="7.5"', 'cx="12" cy="12" r="10"')
      .replace('M4.5 8 H11.5', 'M7 12 H17'),
  ],
  'images/icon_add_gray.png': [25, 25, outlineMark('#CCCCCC', true)],
  'images/icon/icon_add_inventory.png': [25, 25, outlineMark(GREEN, true)],
  'images/round_close_fill.png': [
    16,
    16,
    `<circle cx="8" cy="8" r="7.5" fill="#CCCCCC"/><path d="M5.5 5.5 L10.5 10.5 M10.5 5.5 L5.5 10.5" ${line(WHITE, 1.5)}/>`,
  ],
  'images/icon_edit_search.png': [
    16,
    16,
    `<circle cx="7" cy="7" r="5" ${line(GREY, 1.5)}/><path d="M11 11 L14.5 14.5" ${line(GREY, 1.5)}/>`,
  ],
  'images/icon_inventory_search.png': [
    16,
    16,
    `<circle cx="7" cy="7" r="5" ${line(GREY, 1.5)}/><path d="M11 11 L14.5 14.5" ${line(GREY, 1.5)}/>`,
  ],
  'images/icon_search.png': [
    20,
    20,
    `<circle cx="20" cy="10" r="10" fill="${GREEN}" transform="translate(-10 0)"/><circle cx="9.2" cy="9.2" r="3.6" ${line(WHITE, 1.5)}/><path d="M11.8 11.8 L14.5 14.5" ${line(WHITE, 1.5)}/>`,
  ],
  'images/icon/search.png': [
    16,
    16,
    `<circle cx="7" cy="7" r="5" ${line(GREEN, 1.5)}/><path d="M11 11 L14.5 14.5" ${line(GREEN, 1.5)}/>`,
  ],
  'images/icon/icon_back3.png': [41, 41, chevron(41, '#333333', 'left', 3)],
  'images/icon_back_black.png': [
    40,
    44,
    `<g transform="translate(0 2)">${chevron(40, '#333333', 'left', 2.5)}</g>`,
  ],
  'images/order/icon_order_search.png': [
    16,
    16,
    `<circle cx="7" cy="7" r="5" ${line(GREY, 1.5)}/><path d="M11 11 L14.5 14.5" ${line(GREY, 1.5)}/>`,
  ],
  'images/icon/icon_search_empty.png': [
    100,
    100,
    `<circle cx="44" cy="44" r="22" ${line('#CCCCCC', 4)}/><path d="M60 60 L78 78" ${line('#CCCCCC', 5)}/>`,
  ],
  'images/icon/icon_delist.png': [
    72,
    72,
    `<circle cx="36" cy="36" r="26" fill="#000000" fill-opacity="0.45"/>` +
      `<text x="36" y="41" text-anchor="middle" font-size="13" fill="${WHITE}" ${FONT}>已下架</text>`,
  ],
  // a package with a warning: a red exclamation disc
  'images/icon/icon_sku_package_tip.png': [16, 16, warningDisc],
  'images/icon/icon_tip_warning.png': [16, 16, warningDisc],
  // a package group: a small box
  'images/icon/icon_sku_package_tips.png': [
    16,
    16,
    `<rect x="2" y="4" width="12" height="10" rx="1.5" ${line(GREEN, 1.4)}/><path d="M2 7.5 H14 M8 4 V14" ${line(GREEN, 1.2)}/>`,
  ],
  'images/icon/icon_sort_default.png': [8, 12, `<path d="M4 1 L7 5 H1 Z M4 11 L7 7 H1 Z" fill="#CCCCCC"/>`],
  'images/icon/icon_sort_up.png': [
    8,
    12,
    `<path d="M4 1 L7 5 H1 Z" fill="${GREEN}"/><path d="M4 11 L7 7 H1 Z" fill="#CCCCCC"/>`,
  ],
  'images/icon/icon_sort_down.png': [
    8,
    12,
    `<path d="M4 1 L7 5 H1 Z" fill="#CCCCCC"/><path d="M4 11 L7 7 H1 Z" fill="${GREEN}"/>`,
  ],
  'images/icon/icon_inventory_arrow.png': [12, 12, chevron(12, GREEN, 'right', 1.5)],
  'images/icon_down.jpg': [10, 10, '<path d="M1.5 3.5 H8.5 L5 7.5 Z" fill="#333333"/>'],
  'images/ic_notice.png': [
    16,
    16,
    `<path d="M3 6 H6 L10 3 V13 L6 10 H3 Z" fill="#FF8A00"/><path d="M12 5.5 C13.5 7 13.5 9 12 10.5" ${line('#FF8A00', 1.3)}/>`,
  ],
  'images/icon/icon_close_orange.png': [
    16,
    16,
    `<path d="M4 4 L12 12 M12 4 L4 12" ${line('#FF8A00', 1.6)}/>`,
  ],
  'images/icon/icon_xuan_pan.png': [44, 44, label(44, 44, '#3F7EF7', '选', 20, 10)],
  'images/icon/icon_all_pan.png': [44, 44, label(44, 44, GREEN, '全', 20, 10)],
  'images/icon/icon_clear_pan.png': [44, 44, label(44, 44, '#FF8A00', '清', 20, 10)],
  'images/icon/icon_scan_pan.png': [44, 44, label(44, 44, '#7B61FF', '扫', 20, 10)],
  'images/icon/empty_goods.png': [
    100,
    100,
    `<rect x="22" y="30" width="56" height="46" rx="6" ${line('#CCCCCC', 3)}/><path d="M22 44 H78" ${line('#CCCCCC', 3)}/>`,
  ],
  'images/icon/empty_search.png': [
    100,
    100,
    `<circle cx="44" cy="44" r="22" ${line('#CCCCCC', 4)}/><path d="M60 60 L78 78" ${line('#CCCCCC', 5)}/>`,
  ],
  'images/icon/inventoryLoading.gif': [
    120,
    120,
    (t) =>
      `<circle cx="60" cy="60" r="30" ${line('#E5F6EB', 8)}/>` +
      `<path transform="rotate(${t * 360} 60 60)" d="M60 30 A30 30 0 0 1 90 60" ${line(GREEN, 8)}/>`,
    1,
    { frames: 12, delay: 8 },
  ],
  'images/icon/bg_inventory_total_tip.png': [
    375,
    130,
    '<rect width="375" height="130" fill="#EAF7EF"/><circle cx="330" cy="20" r="60" fill="#D9F1E2"/>',
  ],
  'images/icon/盘点类型_全盘.png': [345, 130, label(345, 130, GREEN, '全部商品盘点', 22, 10)],
  'images/icon/盘点类型_选盘.png': [345, 130, label(345, 130, '#3F7EF7', '选择商品盘点', 22, 10)],
  'images/icon_inventory_scan.png': [345, 130, label(345, 130, '#7B61FF', '扫码盘点', 22, 10)],
  'images/icon/ic_small_add.png': [20, 20, fit(20, outlineMark(GREEN, true)), 1],
  'images/icon/ic_small_cut.png': [20, 20, fit(20, outlineMark(RED, false)), 1],
  'images/icon/ic_small_select.png': [20, 20, fit(20, checkDisc(GREEN)), 1],
  'images/icon/icon_arrow_green.png': [10, 10, chevron(10, GREEN, 'right', 1.2)],
  'images/icon/icon_right_l.png': [12, 12, chevron(12, GREY, 'right', 1.3)],
  'images/icon/icon_sku_arrow_right.png': [12, 12, chevron(12, ORANGE, 'right', 1.3)],
  'images/icon/sevenPiece_orange_arrow.png': [12, 12, chevron(12, ORANGE, 'right', 1.3)],
  'images/icon_arrow_down.png': [16, 16, chevron(16, GREY, 'down', 1.5)],
  'images/icon/icon_back24.png': [24, 24, `<path d="M15 4.5 L7.5 12 L15 19.5" ${line('#333333', 2)}/>`, 1],
  'images/icon/icon_upload_picture.png': [
    40,
    40,
    `<rect x="0.5" y="0.5" width="39" height="39" rx="4" fill="#F5F5F5" stroke="#CCCCCC" stroke-dasharray="3 2"/>` +
      `<path d="M20 12 V28 M12 20 H28" ${line(GREY, 2)}/>`,
  ],
  'images/icon_camera.png': [24, 24, camera(GREY), 1],
  'images/icon/laji.png': [
    16,
    16,
    `<path d="M2 4 H14 M6 4 V2.3 H10 V4 M3.5 4 L4.5 14.5 H11.5 L12.5 4 M6.8 7 V12 M9.2 7 V12" ${line(GREY, 1.2)}/>`,
    1,
  ],
  'images/icon/icon_help_white_icon.png': [
    16,
    16,
    `<circle cx="8" cy="8" r="7" ${line(WHITE, 1.2)}/>` +
      `<path d="M6 6.3 C6 4 10 4 10 6.3 C10 7.8 8 7.9 8 9.6" ${line(WHITE, 1.3)}/><circle cx="8" cy="11.8" r="0.9" fill="${WHITE}"/>`,
  ],
  // "帮助" opens a course: an open book
  'images/icon/sevenPiece_assist_icon.png': [
    16,
    16,
    `<path d="M8 4 C6 2.8 3.5 2.8 1.5 3.5 V13 C3.5 12.3 6 12.3 8 13.5 C10 12.3 12.5 12.3 14.5 13 V3.5 C12.5 2.8 10 2.8 8 4 Z M8 4 V13.5" ${line(WHITE, 1.2)}/>`,
  ],
  // the growth-value account: a star on an orange medal
  'images/icon/sevenPiece_topPoints_icon.png': [
    20,
    20,
    `<circle cx="10" cy="10" r="9.5" fill="${ORANGE}"/>` +
      `<path d="M10 4 L11.8 8 L16 8.3 L12.8 11 L13.8 15.2 L10 12.9 L6.2 15.2 L7.2 11 L4 8.3 L8.2 8 Z" fill="${WHITE}"/>`,
  ],
  'images/icon/icon_sevenPiece_complete.png': [24, 24, checkDisc(GREEN)],
  // still to be done: a clock
  'images/icon/icon_sevenPieceStayComplete.png': [
    24,
    24,
    `<circle cx="12" cy="12" r="11" fill="${ORANGE}"/><path d="M12 6.5 V12 L15.8 14.3" ${line(WHITE, 2)}/>`,
  ],
  'images/store/icon_tell_green.png': [
    20,
    20,
    `<circle cx="10" cy="10" r="10" fill="${GREEN}"/>` +
      `<path d="M6.3 5 L8.2 5 L9 7.6 L7.9 8.7 C8.6 10.1 9.9 11.4 11.3 12.1 L12.4 11 L15 11.8 L15 13.7 C15 14.4 14.4 15 13.7 15 C9.4 14.7 5.3 10.6 5 6.3 C5 5.6 5.6 5 6.3 5 Z" fill="${WHITE}"/>`,
    2,
  ],
  // the online Kelvo channel: the applications button, the card head, the decision stamps, the pay methods
  'images/icon/icon_onlineKVExamine.png': [93, 34, label(93, 34, GREEN, '会员审核', 13, 17), 2],
  'images/icon/icon_onlineKV_list.png': [20, 20, fit(20, house(GREEN))],
  'images/icon/icon_onlineKV_pass_min.png': [
    60,
    60,
    `<circle cx="30" cy="30" r="27" ${line(GREEN, 2.5)}/><text x="30" y="35" text-anchor="middle" font-size="14" fill="${GREEN}" ${FONT}>已通过</text>`,
    2,
  ],
  'images/icon/icon_onlineKV_failure_min.png': [
    60,
    60,
    `<circle cx="30" cy="30" r="27" ${line(RED, 2.5)}/><text x="30" y="35" text-anchor="middle" font-size="14" fill="${RED}" ${FONT}>已拒绝</text>`,
    2,
  ],
  'images/icon/small_wechat.png': [20, 20, fit(20, checkDisc(GREEN))],
  'images/icon/small_cash.png': [
    20,
    20,
    `<circle cx="10" cy="10" r="10" fill="${ORANGE}"/><text x="10" y="14.5" text-anchor="middle" font-size="13" fill="${WHITE}" ${FONT}>¥</text>`,
  ],
  // plain shapes
  'images/bg_idcard.png': [
    331,
    209,
    `<rect x="2" y="2" width="327" height="205" rx="12" fill="none" stroke="${WHITE}" stroke-width="3" stroke-dasharray="12 8"/>` +
      ti('user', 96, WHITE, { x: 212, y: 52, width: 1 }) +
      `<path d="M28 64 H150 M28 100 H180 M28 136 H130" ${line(WHITE, 6)} stroke-opacity="0.6"/>`,
    2,
  ],
  'images/close.png': [22, 22, ti('x', 22, GREY, { width: 1.8 }), 2],
  'images/dash_rect.png': [
    72,
    72,
    `<rect x="0.5" y="0.5" width="71" height="71" rx="6" fill="#F7F7F7" stroke="#CCCCCC" stroke-dasharray="4 3"/>`,
    2,
  ],
  'images/ic_dowload.png': [30, 30, ti('download', 30, WHITE, { width: 1.6 }), 2],
  'images/ic_good_tag_bg.png': [48, 48, `<path d="M0 0 H48 V36 A12 12 0 0 1 36 48 H0 Z" fill="#FB4E44"/>`, 2],
  'images/icon/about_logo.png': [88, 88, appLogo(88), 2],
  'images/icon/new_logo.png': [51, 51, appLogo(51), 2],
  'images/launch_logo.png': [120, 120, appLogo(120), 2],
  'images/icon/icon_kvfd.png': [20, 20, appLogo(20)],
  'images/icon/check_disabled.png': [24, 24, `<circle cx="12" cy="12" r="10.5" ${line('#D9D9D9', 1.2)}/>`, 2],
  'images/icon/check_select_disabled.png': [24, 24, checkDisc('#99DCB1'), 2],
  'images/icon/cheeck_enable.png': [24, 24, `<circle cx="12" cy="12" r="11" fill="#E6E6E6"/>`, 2],
  'images/icon/clear_text.png': [24, 24, roundX('#CCCCCC', 24), 2],
  'images/icon/close_2.png': [24, 24, ti('x', 24, GREY, { width: 1.6 }), 2],
  'images/icon/close_white.png': [28, 28, ti('circle-x', 28, WHITE, { width: 1.4 }), 2],
  'images/icon/icon_newshop_close.png': [24, 24, ti('x', 24, WHITE, { width: 1.8 }), 2],
  'images/icon/icon_pay_close.png': [24, 24, ti('x', 24, GREY, { width: 1.6 }), 2],
  'images/icon/error_icon.png': [20, 20, badge('exclamation-mark', 20, '#FB4E44'), 2],
  'images/icon/red_delete.png': [16, 16, roundX('#FF4D4F', 16)],
  'images/icon_search_close.png': [
    24,
    24,
    roundX('#000000', 24).replace('fill="#000000"', 'fill="#000000" fill-opacity="0.5"'),
    2,
  ],
  'images/icon/empty_message.png': [120, 120, emptyPicture('message', 120)],
  'images/icon/fireworks.png': [300, 200, confetti(300, 200), 1],
  'images/icon/ic_small_select_no.png': [
    20,
    20,
    `<circle cx="10" cy="10" r="9" ${line('#CCCCCC', 1.2)}/>`,
    1,
  ],
  'images/icon/icon_address_default.png': [26, 14, label(26, 14, '#FF4D4F', '默认', 10, 2)],
  'images/icon/icon_agreementPopup.png': [
    120,
    120,
    `<circle cx="60" cy="60" r="56" fill="#EAF7EF"/>` +
      ti('shield-check', 64, GREEN, { x: 28, y: 28, width: 1.5 }),
    2,
  ],
  'images/icon/icon_wait_ charge_off.png': [56, 56, tile(56, ORANGE, 'clock', WHITE, 12)],
  'images/icon/icon_charge_offing.png': [56, 56, tile(56, GREEN, 'circle-check', WHITE, 12)],
  'images/icon/icon_contract_expires_line.png': [230, 20, fadingLine(230, '#FB4E44'), 2],
  'images/icon/icon_service_expire_line.png': [230, 20, fadingLine(230, '#F5A623'), 2],
  'images/icon/icon_empty.png': [
    120,
    113,
    `<g transform="translate(0 -3.5)">${emptyPicture('cash-banknote', 120)}</g>`,
    2,
  ],
  'images/icon/icon_empty_order.png': [120, 120, emptyPicture('clipboard-list', 120), 2],
  'images/icon/icon_find_new.png': [
    280,
    120,
    `<path d="M16 0 H264 A16 16 0 0 1 280 16 V120 H0 V16 A16 16 0 0 1 16 0 Z" fill="${GREEN}"/>` +
      ti('rocket', 64, WHITE, { x: 196, y: 24, width: 1.4 }) +
      `<text x="24" y="68" font-size="24" font-weight="bold" fill="${WHITE}" ${FONT}>发现新版本</text>`,
    2,
  ],
  // the test sound playing: the speaker's waves grow in turn
  'images/icon/icon_megaphone.gif': [
    20,
    20,
    (t) => ti(['volume-4', 'volume-2', 'volume'][Math.floor(t * 3)], 20, ORANGE, { width: 1.8 }),
    3,
    { frames: 3, delay: 30 },
  ],
  'images/icon/icon_message_arrive.png': [24, 24, badge('truck', 24, GREEN), 2],
  'images/icon/icon_message_push.png': [24, 24, badge('bell', 24, '#FB4E44'), 2],
  'images/icon/icon_message_ notification.png': [24, 24, badge('speakerphone', 24, '#8E5BE8'), 2],
  'images/icon/icon_message_order.png': [24, 24, badge('clipboard-list', 24, '#3A7BF2'), 2],
  'images/icon/icon_message_newProduct.png': [24, 24, badge('sparkles', 24, '#F5A623'), 2],
  'images/icon/icon_message_activity.png': [27, 27, badge('gift', 27, ORANGE), 2],
  'images/icon/icon_message_default.png': [24, 24, badge('message', 24, GREY), 2],
  'images/icon/icon_no_newShop2.png': [
    295,
    378,
    `<rect width="295" height="378" rx="16" fill="${WHITE}"/><path d="M16 0 H279 A16 16 0 0 1 295 16 V120 H0 V16 A16 16 0 0 1 16 0 Z" fill="#EAF7EF"/>` +
      ti('building-store', 96, GREEN, { x: 99.5, y: 12, width: 1.3 }) +
      `<text x="147.5" y="180" text-anchor="middle" font-size="20" font-weight="bold" fill="#333333" ${FONT}>新店首批报货</text>` +
      `<rect x="47.5" y="300" width="200" height="44" rx="22" fill="${GREEN}"/>` +
      ti('chevron-right', 24, WHITE, { x: 135.5, y: 310 }),
    2,
  ],
  'images/icon/icon_orange_tips.png': [24, 24, ti('info-circle', 24, ORANGE, { width: 1.8 }), 2],
  'images/icon/icon_red_tips.png': [24, 24, ti('alert-circle', 24, '#FB4E44', { width: 1.8 }), 2],
  'images/icon/icon_point.png': [20, 20, ti('dots', 20, GREY, { width: 2.2 })],
  'images/icon/icon_sevebPiece_video.png': [
    160,
    44,
    label(160, 44, GREEN, '', 1) +
      ti('player-play', 20, WHITE, { x: 30, y: 12, filled: true }) +
      `<text x="92" y="28" text-anchor="middle" font-size="16" fill="${WHITE}" ${FONT}>视频教程</text>`,
    2,
  ],
  'images/icon/icon_sevenPice_noData.png': [
    160,
    120,
    `<g transform="translate(20 0)">${emptyPicture('clipboard-off', 120)}</g>`,
    2,
  ],
  'images/icon/icon_sevenPieceHelp_guide.png': [
    160,
    120,
    `<path d="M8 10 H132 L140 0 L148 10 H152 A8 8 0 0 1 160 18 V112 A8 8 0 0 1 152 120 H8 A8 8 0 0 1 0 112 V18 A8 8 0 0 1 8 10 Z" fill="#E5F6EC"/>`,
    1,
  ],
  'images/icon/icon_sevenPiece_bitmap.png': [66, 66, photoPlaceholder(66), 2],
  'images/icon_bitmap.png': [60, 60, photoPlaceholder(60), 2],
  'images/icon/icon_tishi.png': [16, 16, ti('info-circle', 16, GREEN, { width: 1.8 })],
  'images/icon/icon_unnetwork.png': [60, 60, emptyPicture('wifi-off', 60), 2],
  'images/icon/noPage/error_network.png': [68, 68, emptyPicture('wifi-off', 68), 2],
  'images/icon/noPage/icon_search_no.png': [
    119,
    104,
    `<g transform="translate(7.5 0)">${emptyPicture('search-off', 104)}</g>`,
    1,
  ],
  'images/icon/noPage/icon_trans.png': [
    120,
    120,
    `<circle cx="60" cy="60" r="50" fill="#EAF7EF"/>` +
      ti('arrows-exchange', 56, '#07A860', { x: 32, y: 32, width: 1.5 }),
    1,
  ],
  'images/icon/noPage/icon_wait.png': [
    120,
    120,
    `<circle cx="60" cy="60" r="50" fill="#EAF7EF"/>` +
      ti('tools', 56, '#00AB58', { x: 32, y: 32, width: 1.5 }),
    1,
  ],
  'images/icon/login_topback.png': [375, 300, fade(375, 300, '#D6F2E0', '#FFFFFF'), 1],
  'images/store/login_top_bg.png': [375, 260, fade(375, 260, '#D6F2E0', '#FFFFFF'), 1],
  'images/img_bg_service_view.png': [375, 300, fade(375, 300, '#E8F5EC', '#F5F5F5'), 1],
  'images/icon/sevenPiece_top_icon_bg.png': [375, 180, band(375, 180, DEEP_GREEN, 0.42, '#F5F5F5'), 1],
  // drawn at the 40 high the board shows it, so that its second line is no smaller than 10
  'images/icon/sevenPiece_leftTop_icon.png': [
    112,
    40,
    `<text x="4" y="21" font-size="20" font-weight="bold" fill="${WHITE}" ${FONT}>门店七件事</text>` +
      `<text x="4" y="36" font-size="11" fill="${WHITE}" fill-opacity="0.85" ${FONT}>每天做好七件事</text>`,
  ],
  'images/icon/sevenPiece_rightTop2_icon.png': [
    180,
    180,
    `<circle cx="90" cy="90" r="80" fill="${WHITE}" fill-opacity="0.18"/>` +
      ti('checklist', 110, WHITE, { x: 35, y: 35, width: 1.2 }),
    1,
  ],
  'images/icon/shopClosed.png': [120, 120, emptyPicture('building-store', 120), 1],
  'images/icon/引导页1.png': [320, 240, guidePicture('sparkles'), 1],
  'images/icon/引导页2.png': [320, 240, guidePicture('message-circle'), 1],
  'images/icon/引导页3.png': [320, 240, guidePicture('shopping-bag'), 1],
  'images/icon/引导页4.png': [320, 240, guidePicture('users'), 1],
  'images/icon_history.png': [36, 36, ti('history', 36, WHITE, { width: 1.6 })],
  'images/icon_saoma.png': [36, 36, ti('scan', 36, WHITE, { width: 1.6 })],
  'images/icon_shangpin.png': [36, 36, ti('package', 36, WHITE, { width: 1.6 })],
  'images/img_upgrade_bg.png': [280, 380, `<rect width="280" height="380" rx="16" fill="${WHITE}"/>`, 1],
  'images/store/cg_top.png': [
    308,
    48,
    // pale, so the grey link at its top right reads on it
    `<defs><linearGradient id="c" x1="0" x2="1"><stop offset="0" stop-color="#FFDCD6"/><stop offset="1" stop-color="#FFF5F5"/></linearGradient></defs>` +
      `<path d="M10 0 H298 A10 10 0 0 1 308 10 V48 H0 V10 A10 10 0 0 1 10 0 Z" fill="url(#c)"/>`,
    2,
  ],
  'images/store/empty.png': [68, 68, emptyPicture('box', 68), 2],
  'images/store/ic_pop_top.png': [
    319,
    80,
    `<path d="M10 0 H309 A10 10 0 0 1 319 10 V80 H0 V10 A10 10 0 0 1 10 0 Z" fill="${GREEN}"/>` +
      `<circle cx="290" cy="10" r="40" fill="${WHITE}" fill-opacity="0.12"/><circle cx="250" cy="70" r="24" fill="${WHITE}" fill-opacity="0.1"/>`,
    2,
  ],
  'images/store/icon_green_poistion.png': [24, 24, ti('map-pin', 24, GREEN, { filled: true }), 2],
  'images/store/icon_red_poistion.png': [24, 24, ti('map-pin', 24, '#FB4E44', { filled: true }), 2],
  'images/tag_green_bg.png': [107, 56, tagGround('#00A73C'), 1],
  'images/tag_red_bg.png': [107, 56, tagGround('#FB4E44'), 1],
  // plain pictures of the first screens, the scanner and the guide
  'images/first_report.png': [
    80,
    80,
    `<rect x="14" y="12" width="52" height="58" rx="8" fill="#E6E9ED"/><rect x="28" y="6" width="24" height="12" rx="3" fill="#CDEFD9"/>` +
      `<path d="M40 30 V52 M29 41 H51" ${line(GREEN, 5)}/>`,
  ],
  'images/icon/arrow_down24.png': [24, 24, chevron(24, GREY, 'down', 2), 2],
  'images/icon/check_normal.png': [24, 24, `<circle cx="12" cy="12" r="10.5" ${line('#CCCCCC', 1.2)}/>`, 2],
  'images/icon/check_select.png': [24, 24, checkDisc(GREEN), 2],
  'images/icon/close2.png': [24, 24, ti('x', 24, GREY, { width: 1.5 }), 2],
  'images/icon/empty_content.png': [120, 120, emptyPicture('file-text', 120), 2],
  'images/icon/icon_24hours.png': [24, 24, ti('clock-24', 24, GREEN, { width: 1.6 }), 2],
  'images/icon/icon_lock.png': [48, 48, ti('lock', 48, '#C9CDD4', { width: 1.5 }), 2],
  'images/icon/icon_onduty_time.png': [24, 24, ti('clock', 24, GREEN, { width: 1.6 }), 2],
  'images/icon/icon_operation_record.png': [24, 24, ti('clipboard-text', 24, GREEN, { width: 1.6 }), 2],
  'images/icon/icon_search_gray.png': [24, 24, ti('search', 24, GREY, { width: 1.8 }), 2],
  'images/icon/icon_target.png': [24, 24, ti('target-arrow', 24, GREEN, { width: 1.6 }), 2],
  'images/icon/icon_target_blue.png': [24, 24, ti('target-arrow', 24, '#3F7EF7', { width: 1.6 }), 2],
  'images/icon/icon_target_title.png': [24, 24, ti('target', 24, GREEN, { width: 1.6 }), 2],
  'images/icon/icon_upload_data.png': [24, 24, ti('upload', 24, '#333333', { width: 1.6 }), 2],
  'images/icon/noPage/icon_content_no.png': [120, 120, emptyPicture('box', 120)],
  'images/icon/noPage/icon_permissions_no.png': [120, 120, emptyPicture('lock', 120)],
  'images/icon/引导页轮播1.png': [32, 3, pageDots(0), 2],
  'images/icon/引导页轮播2.png': [32, 3, pageDots(1), 2],
  'images/icon/引导页轮播3.png': [32, 3, pageDots(2), 2],
  'images/icon_help.png': [24, 24, ti('help-circle', 24, GREY, { width: 1.6 }), 2],
  'images/return_black_left.png': [18, 18, ti('chevron-left', 18, '#333333'), 2],
  'images/return_white_left.png': [18, 18, ti('chevron-left', 18, WHITE), 2],
  'images/scan_line.png': [
    343,
    54,
    `<defs><radialGradient id="l" cx="0.5" cy="1" r="0.5" gradientTransform="scale(1 0.3) translate(0 2.33)"><stop offset="0" stop-color="${GREEN}"/><stop offset="1" stop-color="${GREEN}" stop-opacity="0"/></radialGradient></defs><rect width="343" height="54" fill="url(#l)"/>`,
    1,
  ],
  'images/scan_rect1.png': [15, 15, scanCorner('M1.5 15 V1.5 H15'), 2],
  'images/scan_rect2.png': [15, 15, scanCorner('M0 1.5 H13.5 V15'), 2],
  'images/scan_rect3.png': [15, 15, scanCorner('M1.5 0 V13.5 H15'), 2],
  'images/scan_rect4.png': [15, 15, scanCorner('M0 13.5 H13.5 V0'), 2],
  'images/store/ensure_contact_dialog_top.png': [375, 104, fade(375, 104, GREEN, '#FFFFFF'), 2],
  'images/store/return_righ.png': [12, 12, chevron(12, GREY, 'right', 1.3)],
  // each guide step's picture shows what its card tells of: the desk, the shop switch, the ordering tab, the
  // cart's batch delete, the assets
  'images/引导A.png': [52, 52, `<circle cx="26" cy="26" r="26" fill="${WHITE}"/>` + fit52(house(GREEN)), 4],
  'images/引导B.png': [52, 52, guideStep('building-store'), 4],
  'images/引导C.png': [52, 52, `<circle cx="26" cy="26" r="26" fill="${WHITE}"/>` + fit52(grid(GREEN)), 4],
  'images/引导D.png': [52, 52, guideStep('shopping-cart-x'), 4],
  'images/引导E.png': [52, 52, guideStep('wallet'), 4],
  'images/无网络.png': [120, 120, emptyPicture('wifi-off', 120), 2],
  // drawn wrong before: these point the way their rows go, and the speaker and map markers show what they are
  'images/icon/return_right.png': [16, 16, chevron(16, '#CCCCCC', 'right', 1.5)],
  'images/icon/icon_right_e6.png': [12, 12, chevron(12, '#BBBBBB', 'right', 1.3)],
  'images/icon/icon_audio.png': [20, 20, ti('volume', 20, GREEN, { width: 1.8 })],
  'images/icon/icon_send.png': [24, 24, pin('发', '#1677FF')],
  'images/icon/icon_receive.png': [24, 24, pin('收', '#FB4E44')],
  'images/icon/icon_times.png': [16, 16, ti('clock', 16, GREY, { width: 1.8 })],
  // the mine tab, its coupons and its wallet
  'images/bg_mine_top.png': [375, 406, fade(375, 406, '#D6F2E0', '#F5F5F5'), 2],
  'images/coupon_bg.png': [
    351,
    104,
    `<path d="M8 0 H343 A8 8 0 0 1 351 8 V96 A8 8 0 0 1 343 104 H8 A8 8 0 0 1 0 96 V8 A8 8 0 0 1 8 0 Z" fill="${WHITE}"/>` +
      `<path d="M0 0 H110 A6 6 0 0 0 122 0 V104 A6 6 0 0 0 110 104 H8 A8 8 0 0 1 0 96 V8 A8 8 0 0 1 8 0 Z" fill="#FFF1EE"/>` +
      `<path d="M116 10 V94" stroke="#F5C7BE" stroke-width="1" stroke-dasharray="4 3"/>`,
    2,
  ],
  'images/coupon_shadow.png': [
    351,
    8,
    fade(351, 8, '#000000', '#FFFFFF')
      .replace('stop-color="#000000"', 'stop-color="#000000" stop-opacity="0.08"')
      .replace('stop-color="#FFFFFF"', 'stop-color="#FFFFFF" stop-opacity="0"'),
    2,
  ],
  'images/coupon_used.png': [60, 60, couponStamp('已使用')],
  'images/coupon_expired.png': [60, 60, couponStamp('已过期')],
  'images/empty_coupon.png': [120, 120, emptyPicture('ticket', 120), 2],
  'images/icon_arrow_up.png': [12, 12, chevron(12, GREY, 'up', 1.3)],
  'images/icon/icon_user_avatar.png': [
    48,
    48,
    `<circle cx="24" cy="24" r="24" fill="#EAF7EF"/>` + ti('user', 28, GREEN, { x: 10, y: 9, width: 1.8 }),
  ],
  'images/icon/icon_customer_service.png': [24, 24, ti('headset', 24, '#333333', { width: 1.6 })],
  'images/icon/mine_message.png': [24, 24, ti('bell', 24, '#333333', { width: 1.6 })],
  'images/icon/icon_down_f.png': [12, 12, ti('caret-down', 12, WHITE, { filled: true })],
  'images/icon/wallat_group.png': [1, 40, fade(1, 40, '#FFFFFF', '#E6E6E6')],
  // the goods list and its category menu
  'images/icon/icon_menu_all.png': [
    44,
    72,
    // an opaque ground: the level-1 logos scroll under the button
    `<path d="M12 0 H44 V72 H12 A12 12 0 0 1 0 60 V12 A12 12 0 0 1 12 0 Z" fill="#F4FBF6"/>` +
      `<rect x="2" y="4" width="40" height="40" rx="20" fill="#EAF7EF"/>` +
      ti('layout-grid', 22, GREEN, { x: 11, y: 13, width: 1.8 }) +
      `<text x="22" y="64" text-anchor="middle" font-size="12" fill="#333333" ${FONT}>全部</text>`,
  ],
  'images/icon/icon_type_select.png': [52, 52, `<circle cx="26" cy="26" r="25" ${line(GREEN, 2)}/>`],
  'images/icon/icon_arrow_top.png': [16, 16, chevron(16, GREY, 'up', 1.5)],
  'images/icon/icon_pop_down.png': [48, 32, popButton('down')],
  'images/icon/icon_pop_up.png': [48, 32, popButton('up')],
  'images/icon/icon_arrow_little.png': [14, 14, chevron(14, GREY, 'right', 1.3)],
  // the goods detail
  'images/icon/icon_goods_back.png': [
    32,
    32,
    `<circle cx="16" cy="16" r="16" fill="#000000" fill-opacity="0.35"/>` +
      ti('chevron-left', 20, WHITE, { x: 5, y: 6 }),
  ],
  'images/icon/icon_feedback.png': [24, 24, ti('message-report', 24, '#333333', { width: 1.6 })],
  'images/icon/icon_to_top.png': [
    44,
    44,
    `<circle cx="22" cy="22" r="21.5" fill="${WHITE}" stroke="#E6E6E6"/>` +
      ti('arrow-bar-to-up', 22, '#666666', { x: 11, y: 11, width: 1.8 }),
  ],
  'images/icon/good_info_bottom_icon.png': [16, 16, ti('mood-smile', 16, '#CCCCCC', { width: 1.6 })],
  'images/icon/favorite_normal.png': [24, 24, ti('star', 24, '#333333', { width: 1.6 })],
  'images/icon/favorite_select.png': [24, 24, ti('star', 24, ORANGE, { filled: true })],
  'images/icon/shop_car.png': [24, 24, ti('shopping-cart', 24, '#333333', { width: 1.6 })],
  'images/icon/icon_remind.png': [16, 16, ti('bell', 16, ORANGE, { width: 1.8 })],
  'images/icon/icon_kvxt.png': [24, 24, badge('book', 24, GREEN)],
  'images/icon/icon_shopcar_reduction.png': [24, 24, outlineMark('#CCCCCC', false)],
  'images/icon/icon_shopcar_add.png': [24, 24, `<g transform="scale(1.5)">${roundMark(GREEN, true)}</g>`],
  'images/good_date_start.png': [
    40,
    6,
    `<path d="M0 3 H34" stroke="${ORANGE}" stroke-opacity="0.5"/><circle cx="37" cy="3" r="2.5" fill="${ORANGE}"/>`,
  ],
  'images/good_date_end.png': [
    40,
    6,
    `<circle cx="3" cy="3" r="2.5" fill="${ORANGE}"/><path d="M6 3 H40" stroke="${ORANGE}" stroke-opacity="0.5"/>`,
  ],
  'images/store/ic_food_eat_style.png': [16, 16, ti('tools-kitchen-2', 16, GREEN, { width: 1.8 })],
  'images/store/ic_product_sell_point.png': [16, 16, ti('bulb', 16, GREEN, { width: 1.8 })],
  'images/store/ic_product_spcific.png': [16, 16, ti('list-details', 16, GREEN, { width: 1.8 })],
  'images/store/ic_selling_talk.png': [16, 16, ti('message-2', 16, GREEN, { width: 1.8 })],
  'images/store/icon_collapse.png': [12, 12, chevron(12, GREY, 'down', 1.3)],
  // the cart, the first batch and the order confirmation
  'images/shop_car_bg.png': [375, 300, fade(375, 300, '#D6F2E0', '#F5F6F8'), 2],
  'images/icon_text_bottom.png': [
    70,
    12,
    `<rect y="5" width="70" height="7" rx="3.5" fill="${GREEN}" fill-opacity="0.35"/>`,
  ],
  'images/icon/empty_shopcar.png': [120, 120, emptyPicture('shopping-cart', 120), 2],
  'images/icon/icon_Invalid.png': [72, 72, stampAt(72, '已失效')],
  'images/icon/icon_delete_white.png': [20, 20, ti('trash', 20, WHITE, { width: 1.8 })],
  'images/icon/icon_subsidy_tag.png': [27, 14, label(27, 14, ORANGE, '补贴', 10, 3)],
  'images/icon/icon_firstBatchGoods_add_d.png': [24, 24, outlineMark('#CCCCCC', true)],
  'images/icon/icon_firstBatchGoods_empty.png': [120, 120, emptyPicture('package', 120), 2],
  'images/icon/icon_top_bg.png': [375, 200, band(375, 200, DEEP_GREEN, 0.5, '#F5F5F5'), 2],
  'images/icon/icon_address.png': [24, 24, ti('map-pin', 24, GREEN, { width: 1.8 })],
  'images/icon/icon_take.png': [24, 24, ti('building-warehouse', 24, GREEN, { width: 1.8 })],
  'images/icon/icon_coupon.png': [16, 16, ti('ticket', 16, '#FB4E44', { width: 1.8 })],
  'images/icon/icon_nimbits.png': [16, 16, ti('coins', 16, ORANGE, { width: 1.8 })],
  'images/icon/icon_fill_arrow.png': [
    15,
    5,
    `<path d="M0 2.5 H13 M10.5 0.5 L14 2.5 L10.5 4.5" ${line('#CCCCCC', 1)}/>`,
  ],
  'images/icon/icon_balance_pay_new.png': [16, 16, badge('wallet', 16, ORANGE)],
  'images/icon/icon_zx_payment.png': [16, 16, badge('credit-card', 16, '#3F7EF7')],
  'images/icon/icon_netSilver_pay.png': [16, 16, badge('building-bank', 16, '#FB4E44')],
  'images/icon/icon_agricultural_bank.png': [16, 16, badge('building-bank', 16, '#0E9F6E')],
  'images/icon/icon_zuhe_pay_new.png': [16, 16, badge('stack-2', 16, '#7B61FF')],
  // deposits
  'images/icon/icon_tip.png': [16, 16, ti('info-circle', 16, ORANGE, { width: 1.8 })],
  'images/icon/icon_rights_Interests.png': [
    120,
    24,
    `<text x="60" y="18" text-anchor="middle" font-size="16" font-weight="bold" fill="#8A5A1E" ${FONT}>押金权益</text><path d="M4 12 H22 M98 12 H116" ${line('#E2C08D', 1.5)}/>`,
  ],
  'images/icon/icon_cash_pledge.png': [24, 24, badge('fridge', 24, '#F5A623')],
  'images/icon/icon_cash_pledge_amount.png': [24, 24, badge('shield-check', 24, '#F5A623')],
  'images/icon/icon_cash_pledge_placed.png': [20, 20, badge('package', 20, GREEN)],
  'images/icon/icon_cash_pledge_placed_gray.png': [20, 20, badge('package', 20, '#CCCCCC')],
  'images/icon/icon_cash_pledge_refund_refusal.png': [20, 20, badge('receipt-refund', 20, GREEN)],
  'images/icon/icon_cash_pledge_refund_refusal_gray.png': [20, 20, badge('receipt-refund', 20, '#CCCCCC')],
  // purchase orders, their states, deliveries and evaluations
  'images/order/icon_pay_f.png': [24, 24, ti('credit-card', 24, WHITE, { width: 1.8 })],
  'images/order/icon_order_f.png': [24, 24, ti('clipboard-list', 24, WHITE, { width: 1.8 })],
  'images/order/icon_send_f.png': [24, 24, ti('truck', 24, WHITE, { width: 1.8 })],
  'images/order/icon_care_f.png': [24, 24, ti('package', 24, WHITE, { width: 1.8 })],
  'images/order/icon_finish_f.png': [24, 24, ti('circle-check', 24, WHITE, { width: 1.8 })],
  'images/order/icon_canael_f.png': [24, 24, ti('circle-x', 24, WHITE, { width: 1.8 })],
  // a refund's first step and the order card's refund state sit on white; its heading on the green band
  'images/order/refund_icon_continue.png': [24, 24, ti('clock', 24, ORANGE, { width: 1.8 })],
  'images/order/refund_icon_success.png': [24, 24, ti('circle-check', 24, GREEN, { width: 1.8 })],
  'images/order/refund_icon_fail.png': [24, 24, ti('circle-x', 24, RED, { width: 1.8 })],
  'images/order/icon_time_l.png': [32, 32, ti('clock', 32, WHITE, { width: 1.5 })],
  'images/order/icon_success_l.png': [32, 32, ti('circle-check', 32, WHITE, { width: 1.5 })],
  'images/order/icon_close_l.png': [32, 32, ti('circle-x', 32, WHITE, { width: 1.5 })],
  'images/order/icon_notice_l.png': [16, 16, ti('speakerphone', 16, ORANGE, { width: 1.8 })],
  'images/order/icon_service_l.png': [16, 16, ti('headset', 16, '#333333', { width: 1.8 })],
  'images/order/icon_site_l.png': [20, 20, ti('map-pin', 20, '#4BA567', { width: 1.8 })],
  'images/order/icon_open_l.png': [12, 12, chevron(12, '#666666', 'down', 1.3)],
  'images/icon/order_bg.png': [375, 220, band(375, 220, DEEP_GREEN, 0.62, '#F5F5F5'), 2],
  'images/icon/icon_bottom_arrow_03.png': [
    46,
    20,
    `<path d="M13 1 H33 L23 11 Z" fill="${WHITE}" stroke="#000000" stroke-opacity="0.06" stroke-linejoin="round"/><path d="M12 0 H34 V1.5 H12 Z" fill="${WHITE}"/>`,
  ],
  'images/icon/close_search.png': [14, 14, ti('x', 14, WHITE, { width: 2.2 })],
  'images/icon/icon_cell_phone.png': [16, 16, ti('phone', 16, '#4BA567', { width: 1.8 })],
  'images/icon/icon_jump_arrow_right.png': [16, 16, chevron(16, GREY, 'right', 1.5)],
  'images/icon/icon_order_educe.png': [44, 44, tile(44, '#EAF7EF', 'file-export', GREEN, 10)],
  'images/icon/icon_order_educe_record.png': [44, 44, tile(44, '#FFF3E0', 'history', ORANGE, 10)],
  'images/icon/icon_file_progress.png': [64, 64, badge('hourglass', 64, ORANGE, WHITE, 1.8)],
  'images/icon/icon_truck_big.png': [40, 40, badge('truck', 40, '#4BA567')],
  'images/icon/icon_sign_address.png': [28, 28, badge('map-pin', 28, '#4BA567')],
  'images/icon/icon_sign_address_gray.png': [28, 28, badge('map-pin', 28, '#CCCCCC')],
  'images/icon/msg/ok.png': [
    20,
    20,
    checkDisc('#4BA567')
      .replace('<circle', '<circle transform="scale(0.8333)"')
      .replace('<path', '<path transform="scale(0.8333)"'),
  ],
  'images/icon/msg/wait.png': [20, 20, badge('clock', 20, ORANGE)],
  'images/icon/msg/no.png': [20, 20, `<circle cx="10" cy="10" r="9" ${line('#CCCCCC', 1.5)}/>`],
  'images/icon/msg/入库成功.png': [64, 64, badge('circle-check', 64, '#4BA567', WHITE, 1.6)],
  'images/icon/msg/入库失败.png': [64, 64, badge('circle-x', 64, '#FB4E44', WHITE, 1.6)],
  'images/发货.png': [16, 16, ti('package', 16, GREY, { width: 1.8 })],
  'images/物流完成进度.png': [14, 14, ti('check', 14, WHITE, { width: 3 })],
  'images/物流提交订单.png': [10, 10, ti('file-text', 10, WHITE, { width: 2.5 })],
  'images/电话.png': [16, 16, ti('phone', 16, GREY, { width: 1.8 })],
  'images/运单号.png': [16, 16, ti('file-barcode', 16, GREY, { width: 1.8 })],
  'images/配送员.png': [16, 16, ti('user', 16, GREY, { width: 1.8 })],
  'images/icon/icon_deliveryman.png': [
    40,
    40,
    `<circle cx="20" cy="20" r="20" fill="#EAF7EF"/>` + ti('moped', 24, GREEN, { x: 8, y: 8, width: 1.8 }),
  ],
  'images/icon/icon_smile_checked.png': [40, 40, ti('mood-smile', 40, ORANGE, { filled: true })],
  'images/icon/icon_smile_unchecked.png': [40, 40, ti('mood-smile', 40, '#CCCCCC', { width: 1.5 })],
  'images/icon/icon_bitter_checked.png': [40, 40, ti('mood-sad', 40, ORANGE, { filled: true })],
  'images/icon/icon_bitter_unchecked.png': [40, 40, ti('mood-sad', 40, '#CCCCCC', { width: 1.5 })],
  // the online channel: rentals, refunds, the history and the delivery map
  'images/icon/icon_tag_rentPot.png': [88, 88, corner('租锅', GREEN)],
  'images/icon/icon_tag_buyout.png': [88, 88, corner('已买断', ORANGE)],
  'images/icon/icon_tag_return.png': [88, 88, corner('已归还', '#3F7EF7')],
  'images/icon/returnGood_.amount_tip.png': [20, 20, ti('info-circle', 20, ORANGE, { width: 1.8 })],
  'images/icon/icon_tip_douyin.png': [16, 16, ti('info-circle', 16, ORANGE, { width: 1.8 })],
  'images/icon_yellow_warning.png': [16, 16, ti('alert-triangle', 16, ORANGE, { width: 1.8 })],
  'images/icon/ic_search.png': [16, 16, ti('search', 16, GREY, { width: 1.8 })],
  'images/store/icon_choice_green.png': [14, 14, ti('filter', 14, GREEN, { width: 1.8 })],
  'images/icon_sc_consignee.png': [32, 40, pinAt(32, '收', '#FB4E44')],
  'images/icon_sc_business.png': [32, 40, pinAt(32, '店', GREEN)],
  'images/icon_sc_rider.png': [32, 40, pinAt(32, '骑', '#3F7EF7')],
  'images/icon/bg_more.png': [
    32,
    16,
    `<rect x="0.5" y="0.5" width="31" height="15" rx="7.5" fill="#F5F5F5" stroke="#E6E6E6"/>`,
  ],
  // stock adjustments: the selected tab's ground, rising to the left or the right
  'images/icon/icon_inventory_tab_left.png': [
    188,
    44,
    `<path d="M0 44 V10 A10 10 0 0 1 10 0 H160 C172 0 176 44 188 44 Z" fill="${WHITE}"/>`,
    2,
  ],
  'images/icon/icon_inventory_tab_right.png': [
    188,
    44,
    `<path d="M188 44 V10 A10 10 0 0 0 178 0 H28 C16 0 12 44 0 44 Z" fill="${WHITE}"/>`,
    2,
  ],
  // the loading card's spinner: eight dots, the brightest going round
  'images/loading.gif': [
    40,
    40,
    (t) =>
      Array.from({ length: 8 }, (_, i) => {
        // Dots run clockwise from the top, because x uses the sine and y the negated cosine: angle
        // 0 is straight up, and dot 2, at a quarter turn, sits at (33, 20), right of the middle.
        // With 13 to a dot's centre and 3.2 for its radius, the ring reaches 16.2 of the 20
        // available.
        const angle = (i / 8) * Math.PI * 2;
        // The share of the circle by which this dot is ahead of the brightest one. Adding 1 is
        // needed because the remainder in JavaScript keeps a negative sign. At t = 0.25 dot 2 has
        // 0 and is fully green, dot 3 has 0.125, and dot 1 has 0.875 and is the palest.
        const age = (i / 8 - t + 1) % 1;
        // Eight frames for eight dots make t move in eighths, so each frame shows the same eight
        // shades moved on by one place. This also keeps the number of colours low, which counts
        // because `gif` accepts at most 255. With another number of frames the brightest spot
        // would fall between dots.
        return `<circle cx="${20 + 13 * Math.sin(angle)}" cy="${20 - 13 * Math.cos(angle)}" r="3.2" fill="${mix(GREEN, '#D6F2E0', age)}"/>`;
      }).join(''),
    2,
    { frames: 8, delay: 10 },
  ],
  // the chosen category's marker at the left of its cell
  'images/icon/icon_left_ progress.png': [4, 16, `<rect width="4" height="16" rx="2" fill="${GREEN}"/>`],
  'images/icon/icon_InventoryAdjust_scan.png': [20, 20, ti('scan', 20, GREY, { width: 1.8 })],
};

/** The table, for the checks of what the pictures show (scripts/pictureText.test.ts). */
export { PICTURES };

/**
 * The viewBox equals the size, so a body's coordinates are layout pixels whatever the scale. The
 * namespace is needed by `pixels`, which loads this text as an image on its own; inside an HTML
 * page the parser supplies it. Loaded alone, the text is also parsed as strict XML, so an
 * animation's body must close each of its tags.
 */
const svgOf = (width, height, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;

/** The RGBA pixels of an SVG drawn `scale` times its size, read from a canvas of the page. */
function pixels(page, svg, width, height) {
  // The function is sent to the browser and runs there, so it cannot see this module's variables:
  // what it needs has to come in through the one array argument. `width` and `height` are expected
  // in device pixels, already multiplied by the scale. What comes back is a promise, and its value
  // must be something that can be serialised.
  return page.evaluate(
    async ([text, w, h]) => {
      const image = new Image();
      // The escaping is essential, since the colours in a body start with "#", and the first one
      // left bare would begin a fragment and cut the picture short. It also writes characters
      // outside ASCII as UTF-8 bytes, which is the charset the prefix announces.
      image.src = 'data:image/svg+xml;charset=utf-8,' + encodeURIComponent(text);
      // Loading is asynchronous even for a data address, and an image drawn before it is ready
      // leaves the canvas empty. If the SVG cannot be parsed, the decoding rejects, and the error
      // travels through the awaited call in `draw` and ends the run.
      await image.decode();
      // The canvas is not added to the page. It starts fully transparent, so whatever the SVG
      // leaves unpainted keeps alpha 0, which `gif` turns into its transparent entry. Its size is
      // given in device pixels, so the page's own scale factor plays no part in an animation.
      const canvas = Object.assign(document.createElement('canvas'), { width: w, height: h });
      const g = canvas.getContext('2d');
      // Naming the target size makes the SVG fill the whole canvas: the 40 square spinner at scale
      // 2 is drawn over 80 by 80. Without it the picture would keep its own size and cover only
      // the top left quarter.
      g.drawImage(image, 0, 0, w, h);
      // Four numbers a pixel, red, green, blue and alpha, row by row from the top left; `gif`
      // walks them in steps of four. An image from a data address leaves the canvas readable. The
      // typed array is turned into a plain one so that it reaches Node as an ordinary array.
      return Array.from(g.getImageData(0, 0, w, h).data);
    },
    [svg, width, height],
  );
}

/** GIF's variable-length LZW code of one frame's colour indices. */
function lzw(indices, minSize) {
  // Codes below `clear` stand for a single colour index, `clear` resets the decoder's table, and
  // clear + 1 ends the data. For minSize 2 these are 4 and 5, and the first code for a string is
  // 6. Each index must therefore be below 1 << minSize, which `gif` ensures by deriving minSize
  // from the palette's length.
  const clear = 1 << minSize;
  const out = [];
  // The code bits not written yet, and how many there are, lowest bits first. Fewer than 8 remain
  // after each `put`, and a code has at most 12, so no more than 19 are held at once and the
  // 32-bit shift operators are enough.
  let [bits, nbits] = [0, 0];
  // One bit more than an index needs, because `clear` and the end code lie just above the indices.
  // For minSize 2 that is 3 bits, enough for 0 to 7.
  let size = minSize + 1;
  // Traced with 3-bit codes: 4 leaves bits at 4; then 1 is added as 8, giving 12; then 6 is added
  // as 384, giving 396 with 9 bits, so the low byte 140 is written and one bit of value 1 is kept.
  // The width is read at the moment of the call, so `size` may change only after a code that still
  // belongs to the old width.
  const put = (code) => {
    bits |= code << nbits;
    nbits += size;
    while (nbits >= 8) {
      out.push(bits & 255);
      bits >>= 8;
      nbits -= 8;
    }
  };
  let table = new Map();
  // The next code to give out. It starts past `clear` and the end code, so that no string gets one
  // of these two numbers.
  let next = clear + 2;
  // Opening with `clear` puts the decoder in the state this function starts from: an empty table
  // and the smallest width.
  put(clear);
  // `prefix` is the code of the longest string matched so far and not written yet; a single
  // pixel's code is its own index. The list needs at least one pixel. With none, `prefix` would be
  // undefined, and a code would still be written for a pixel that does not exist.
  let prefix = indices[0];
  for (let i = 1; i < indices.length; i++) {
    // A string is identified by the code of all but its last pixel, together with that pixel. An
    // index is below 256, so two different pairs cannot share a key. The largest, 4095 × 256 +
    // 255, is 1048575.
    const key = prefix * 256 + indices[i];
    // A string already in the table goes on growing and nothing is written, which is where the
    // data gets smaller. Traced for the indices 1, 1, 1, 1 with minSize 2: the codes written are
    // 4, 1, 6, 1, 5, where 6 stands for two pixels of 1, and they pack into the two bytes 140 and
    // 83.
    if (table.has(key)) {
      prefix = table.get(key);
      continue;
    }
    // The known string goes out before the table grows, because the decoder has yet to learn the
    // new entry and still reads at the current width.
    put(prefix);
    if (next < 4096) {
      // The new entry is the string just written plus the pixel that ended it. The decoder builds
      // the same entry from the codes it reads, so the table itself is not stored in the file, and
      // the order in which codes are given out must not change.
      table.set(key, next++);
      // The width grows once the code just given out no longer fits. With size 3, giving out 7
      // makes `next` 8 and nothing changes; giving out 8 makes it 9, and the next code written has
      // 4 bits. Growing one code sooner or later would put the decoder out of step and garble the
      // rest of the frame. Twelve bits is the format's limit.
      if (next > 1 << size && size < 12) size++;
    } else {
      // Codes up to 4095 are used up, so the table starts again. `clear` has to go out while
      // `size` is still 12, since the decoder reads it at the old width; only then are the table,
      // the next code and the width reset. The string that failed to match here gets no entry.
      put(clear);
      table = new Map();
      next = clear + 2;
      size = minSize + 1;
    }
    // On either path the pixel that ended the match has not been written yet, so it opens the next
    // string. Leaving this out would lose it from the frame.
    prefix = indices[i];
  }
  // Inside the loop a string is written only when a further pixel ends it, so the last string is
  // still waiting here. Without this call the frame would lack its final pixels.
  put(prefix);
  put(clear + 1);
  // Leftover bits fill the low end of one last byte, and the bits above them are 0. When the codes
  // end exactly on a byte there is nothing left, and no extra byte is added.
  if (nbits > 0) out.push(bits & 255);
  return out;
}

/** An endlessly looping GIF of RGBA frames; half-transparent pixels are left out, colours cut to 4 bits. */
function gif(width, height, frames, delay) {
  // Place 0 is reserved for transparent pixels, and the block before each frame declares it so.
  // Opaque black gets a place of its own further on, because colours are looked up in `index`,
  // which does not hold this entry.
  const palette = [[0, 0, 0]];
  // From a packed colour to its place in the palette. It is shared by the frames because the file
  // has a single colour table. The frames are all converted before the header is put together, so
  // the palette is complete by the time its length is used.
  const index = new Map();
  const indexed = frames.map((rgba) => {
    const row = [];
    for (let i = 0; i < rgba.length; i += 4) {
      // A GIF pixel is either there or not, so smoothed edges are split at the half: alpha 127 is
      // dropped, and 128 is kept as fully opaque. A dropped pixel's colour takes up no place in
      // the palette.
      if (rgba[i + 3] < 128) {
        row.push(0);
        continue;
      }
      // Cutting off the low four bits merges the many close shades that smoothed edges produce, so
      // that the palette stays within its limit. The app's green #00A73C becomes 00, A0, 30.
      const [r, g, b] = [rgba[i], rgba[i + 1], rgba[i + 2]].map((c) => c & 0xf0);
      // The three channels are packed into one number because a Map compares arrays by identity
      // and would treat each pixel's colour as new. The green above becomes 0x00A030.
      const key = (r << 16) | (g << 8) | b;
      if (!index.has(key)) {
        // An index has to fit in one byte and place 0 is taken, which leaves 255 colours. The test
        // comes before the addition, so the 255th is accepted and the next one throws. The error
        // ends `draw`: pictures written earlier in the run stay on disk, and this one is not
        // written.
        if (palette.length === 256) throw new Error('more than 255 colours');
        index.set(key, palette.length);
        // The upper four bits are repeated in the lower four, which spreads the 16 levels over the
        // whole range: F0 becomes FF, so white stays white where the bare cut would turn it
        // slightly grey. A0 becomes AA, so the green is shown as #00AA33.
        palette.push([r | (r >> 4), g | (g >> 4), b | (b >> 4)]);
      }
      row.push(index.get(key));
    }
    return row;
  });
  // The number of bits needed to count the palette: 17 entries need 5. It is at least 1 because an
  // animation with no opaque pixel has one entry, whose logarithm is 0, and the header stores
  // depth − 1.
  const depth = Math.max(1, Math.ceil(Math.log2(palette.length)));
  // The header can give the table's length only as a power of two, so the palette is filled up
  // with black: 17 entries become 32. Without the filling a decoder would read the bytes that
  // follow as colours. No pixel refers to a filler.
  while (palette.length < 1 << depth) palette.push([0, 0, 0]);
  // A two-byte number, low byte first, as the format stores sizes and delays: 360 becomes 104, 1.
  // Values above 65535 do not fit.
  const word = (n) => [n & 255, n >> 8];
  // The order is fixed by the format: signature, screen size, flags, colour table, loop block. The
  // flag byte joins the mark that a colour table follows with depth − 1, from which a decoder
  // works out the table's length: depth 5 gives 0xf4. In the loop block the two bytes after the 1
  // are the repeat count, and 0 there means without end.
  const bytes = [
    ...Buffer.from('GIF89a'),
    ...word(width),
    ...word(height),
    0xf0 | (depth - 1),
    0,
    0,
    ...palette.flat(),
    ...[0x21, 0xff, 11, ...Buffer.from('NETSCAPE2.0'), 3, 1, 0, 0, 0],
  ];
  // The format asks for at least 2 here even when the palette has only two colours. From depth 2
  // upwards it is the depth itself, so each index fits below the clear code.
  const minSize = Math.max(2, depth);
  for (const row of indexed) {
    // The control block has to stand directly before the image it applies to. 0x09 says two
    // things: wipe this frame before the next one is shown, and treat one index as transparent,
    // namely the 0 after the delay. Without the wiping, transparent pixels would let the frame
    // before show through, and a turning shape would leave its trail.
    bytes.push(0x21, 0xf9, 4, 0x09, ...word(delay), 0, 0);
    // Each frame covers the whole picture from (0, 0), and the flag byte 0 means that it uses the
    // shared colour table. `minSize` ends the line because a decoder derives the clear code and
    // the first code width from it, so it must be the same value that is passed to `lzw`.
    bytes.push(0x2c, 0, 0, 0, 0, ...word(width), ...word(height), 0, minSize);
    const code = lzw(row, minSize);
    // The code is stored in blocks with their length in front, and one byte counts no further than
    // 255. A frame of 600 bytes is cut into 255, 255 and 90.
    for (let i = 0; i < code.length; i += 255) {
      const block = code.slice(i, i + 255);
      bytes.push(block.length, ...block);
    }
    // A block of length 0 ends the frame's data; a decoder would otherwise take the next frame's
    // first byte for a length.
    bytes.push(0);
  }
  // The trailer byte closes the file, so it has to come after the last frame and only once.
  bytes.push(0x3b);
  return Buffer.from(bytes);
}

/** Draws the named pictures of the table (all when none is named) into public/. */
async function draw(wanted) {
  // Names are the table's keys as they stand, without "public/" in front. A name given twice is
  // drawn twice and counted twice in the closing message.
  const names = wanted.length > 0 ? wanted : Object.keys(PICTURES);
  // The names are checked before the browser starts, so one wrong name means that nothing is
  // drawn. The wrong ones are listed together, and the exit code is 2.
  const unknown = names.filter((name) => !(name in PICTURES));
  if (unknown.length > 0) {
    console.error('not in the table: ' + unknown.join(', '));
    process.exit(2);
  }
  // The browser is run from a path, the one in CHROME_PATH if that is set and not empty, otherwise
  // the usual place on Linux. If no program is there, the launch rejects and nothing is drawn.
  const browser = await chromium.launch({ executablePath: process.env.CHROME_PATH || '/usr/bin/chromium' });
  // One page for each scale, because the device scale factor is fixed when a page is made. A page
  // is opened when its scale first comes up and then used again, so the pictures must be drawn one
  // after another: two at once would replace each other's content.
  const pages = new Map();
  for (const name of names) {
    // The default of 3 fills in only for a missing scale. An animation has its timing in the fifth
    // place, so its row has to write the scale out even when it is 3, as the megaphone's does.
    const [width, height, body, scale = 3, animation] = PICTURES[name];
    if (!pages.has(scale)) pages.set(scale, await browser.newPage({ deviceScaleFactor: scale }));
    const page = pages.get(scale);
    let data;
    // The body's type alone decides between GIF and PNG; the ending of the name is not looked at.
    // A row with a function must also carry its frames and delay, or taking them apart on the next
    // line throws.
    if (typeof body === 'function') {
      const { frames, delay } = animation;
      const drawn = [];
      // The time is i / frames, so it does not reach 1, where a full turn would show frame 0
      // again: the stock-counting ring with 12 frames is turned by 0, 30, … 330 degrees. Each
      // frame is awaited before the next is begun, which leaves `drawn` in playing order.
      for (let i = 0; i < frames; i++)
        drawn.push(await pixels(page, svgOf(width, height, body(i / frames)), width * scale, height * scale));
      // `gif` needs the same device size at which the frames were read, since it writes that size
      // into the file while the pixels carry none: 40 at scale 2 is 80. The delay is kept for each
      // frame, so 12 frames of 8 hundredths make a round of 0.96 seconds.
      data = gif(width * scale, height * scale, drawn, delay);
    } else {
      // The zero margin puts the picture in the page's corner, where the browser's own margin
      // would push it in. Setting the content replaces the picture before, so the locator below
      // finds exactly one svg element; Playwright refuses to take a screenshot when a locator
      // matches several.
      await page.setContent(`<body style="margin:0">${svgOf(width, height, body)}</body>`);
      // The element's box is captured at the page's scale, so a 24 square picture at scale 3
      // becomes a PNG of 72 by 72. Leaving out the background drops the page's white ground, so
      // the parts that are not painted come out transparent.
      data = await page.locator('svg').screenshot({ omitBackground: true });
    }
    // Resolved against this script's own place and not the working directory, so the pictures land
    // in the same public/ wherever the command is run from.
    const file = new URL('../public/' + name, import.meta.url);
    mkdirSync(dirname(file.pathname), { recursive: true });
    // Written as soon as it is drawn, replacing a file already there. If a later picture fails,
    // the ones before it have been renewed and the rest are as they were.
    writeFileSync(file, data);
  }
  // An open browser would keep this process from ending, so it is closed once the last picture is
  // on disk.
  await browser.close();
  console.log(`drew ${names.length} pictures`);
}

// run as a script, not when a check imports the table
if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href)
  await draw(process.argv.slice(2));
