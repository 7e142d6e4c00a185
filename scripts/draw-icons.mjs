// Draws the app's simple original icons from the SVG table below as PNG (three pixels per layout pixel),
// through the same Chromium the end-to-end tests use. The plain shapes come from draw-image.mjs.
// Usage: node scripts/draw-icons.mjs [path under public/ ...]   (all of the table when none is named)
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { chromium } from '@playwright/test';

/**
 * These colours are pasted into the SVG text as it is built. Some table entries spell the same
 * value out instead, such as the fill of icon_material_arrow_drop_up_sel.png, so a new value here
 * recolours only the entries that go through the constant.
 */
const GREEN = '#00A73C';
const GREY = '#999999';
/**
 * White shapes such as the scan frame or the white chevrons show up only against what lies behind
 * them in the app, which is why the screenshots below are taken without a page background.
 */
const WHITE = '#FFFFFF';
/**
 * Not the only red in the table: icon_arrow_red.png and reduce_product.png pass '#FB4E44' and do
 * not follow this constant.
 */
const RED = '#FF4D4F';
/**
 * Several entries, among them ic_notice.png and icon_clear_pan.png, write this value as a literal,
 * so a change of shade has to be made there too.
 */
const ORANGE = '#FF8A00';
/**
 * Returns attributes, not an element, for use inside a tag. It already sets fill to none, so a tag
 * that uses it must not carry a fill of its own; filled parts such as the cart's wheels are
 * separate elements. ICONS is evaluated as the module loads and calls these const helpers at once,
 * so each of them has to stay above the table.
 */
const line = (color, width = 1.6) =>
  `fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"`;

/** A chevron in a square of `size`, pointing right, left, down or up. */
function chevron(size, color, direction, width = size / 10) {
  // The path below is drawn pointing right, and the other directions are clockwise turns of it,
  // since SVG's y axis runs downwards: 90 degrees takes right to down. A word outside these four
  // gives undefined, which would end up in the transform text.
  const turn = { right: 0, down: 90, left: 180, up: 270 }[direction];
  // Centre of the square, used both as the pivot of the turn and as the height of the tip, so each
  // direction stays inside the same square.
  const c = size / 2;
  // Reach of the tip from the centre. All other offsets derive from it, so the chevron keeps its
  // proportions at any size; only the stroke width is passed separately.
  const a = size * 0.18;
  // For size 20, c is 10 and a is 3.6, so the stroke runs from (7.75, 4.24) to the tip at (13.6,
  // 10) and back to (7.75, 15.76). The arms start 2.25 left of the centre and the tip lies 3.6
  // right of it, giving an arrow about twice as tall as it is deep.
  return `<path transform="rotate(${turn} ${c} ${c})" d="M${c - a / 1.6} ${c - a * 1.6} L${c + a} ${c} L${c - a / 1.6} ${c + a * 1.6}" ${line(color, width)}/>`;
}

/**
 * Drawn for a 24 square, without the pupil, which show_pwd.png adds as a filled circle. The curves
 * do not reach their control points: with controls at y 6.5 and ends at y 12 the upper lid peaks
 * at 7.875, and the lower one mirrors it at 16.125. That leaves room for the pupil, which has
 * radius 2.8 around y 12.
 */
const eyeOutline = (color) =>
  `<path d="M2.5 12 C5.5 6.5 18.5 6.5 21.5 12 C18.5 17.5 5.5 17.5 2.5 12 Z" ${line(color)}/>`;

/**
 * Head and shoulders for a 24 square. The shoulder curve is left open at the bottom and tops out
 * at y 16.75, clear of the head, which ends at y 12 plus half a stroke. The colour is the one
 * difference between icon_my_n.png and icon_my_s.png, so both states keep the same outline.
 */
const person = (color) =>
  `<circle cx="12" cy="8" r="4" ${line(color, 1.8)}/><path d="M4.5 20.5 C5.5 15.5 18.5 15.5 19.5 20.5" ${line(color, 1.8)}/>`;
/**
 * One path with three separate strokes: roof, walls with floor, and door. The walls start at y
 * 9.5, just under the roof line, which passes x 6 at about y 8.9, so the strokes overlap and leave
 * no gap. The door starts on the floor line at y 20 for the same reason. Drawn for a 24 square;
 * icon_onlineKV_list.png shrinks it through fit.
 */
const house = (color) =>
  `<path d="M3.5 11 L12 4 L20.5 11 M6 9.5 V20 H18 V9.5 M10 20 V14.5 H14 V20" ${line(color, 1.8)}/>`;
/**
 * Pairs each x with each y to get four tiles, at (3.5, 3.5), (3.5, 13), (13, 3.5) and (13, 13). A
 * tile is 7.5 wide, so the columns cover 3.5 to 11 and 13 to 20.5, which centres the block on 12.
 * Of the gap of 2, the strokes take 0.9 on either side, so a thicker line would make the tiles
 * touch. The join matters because an array placed in a template string would put commas between
 * the tags.
 */
const grid = (color) =>
  [3.5, 13]
    .flatMap((x) =>
      [3.5, 13].map((y) => `<rect x="${x}" y="${y}" width="7.5" height="7.5" rx="1.5" ${line(color, 1.8)}/>`),
    )
    .join('');
/**
 * The width applies to the basket line alone, as the wheels are filled discs. Drawn for a 24
 * square, and two entries bring it to 26 in different ways: icon_hotlist_car.png scales it, which
 * thickens the stroke from 1.8 to 1.95, while shopcar_bar.png moves it by 1 on both axes and keeps
 * the stroke as it is.
 */
const cart = (color, width = 1.8) =>
  `<path d="M2.5 4 H5.5 L7.8 15.5 H18.5 L20.5 7.5 H6.5" ${line(color, width)}/><circle cx="9" cy="19.5" r="1.5" fill="${color}"/><circle cx="17" cy="19.5" r="1.5" fill="${color}"/>`;
/**
 * Drawn for a 16 square, unlike most helpers here, so add_goods.png wraps it in scale(1.5) to fill
 * 24. Without withBar it is a minus, with it a plus. reduce_product.png rewrites the circle's
 * attributes and the bar's coordinates by exact text match; if the text here changes, replace
 * finds nothing and silently returns the string as it was, leaving a small mark in the top left of
 * its 24 square.
 */
const roundMark = (color, withBar) =>
  `<circle cx="8" cy="8" r="7.5" fill="${color}"/><path d="M4.5 8 H11.5${withBar ? ' M8 4.5 V11.5' : ''}" ${line(WHITE, 1.6)}/>`;
/**
 * The 24 square counterpart of roundMark, with a ring instead of a disc, so whatever is behind the
 * icon shows through. The ring reaches 10.5 plus half its stroke, 11.2 from the centre, which
 * leaves 0.8 to the edge; a larger radius or a heavier line would soon be cut off.
 */
const outlineMark = (color, withBar) =>
  `<circle cx="12" cy="12" r="10.5" ${line(color, 1.4)}/><path d="M7.5 12 H16.5${withBar ? ' M12 7.5 V16.5' : ''}" ${line(color, 1.8)}/>`;

/** A round check mark: white tick on a disc of `color`, in a 24 square. */
const checkDisc = (color) =>
  `<circle cx="12" cy="12" r="11" fill="${color}"/><path d="M6.5 12.5 L10.5 16 L17.5 8.5" ${line(WHITE, 2)}/>`;
/**
 * Body with a raised hump from x 7 to 17, and a lens centred at y 13, a little below the middle of
 * the body. Both take the same stroke width. Drawn for a 24 square; icon_agreement_camera.png has
 * its own path for a 20 square and does not follow changes made here.
 */
const camera = (color, width = 1.6) =>
  `<path d="M2.5 7.5 H7 L8.8 5 H15.2 L17 7.5 H21.5 V19 H2.5 Z" ${line(color, width)}/><circle cx="12" cy="13" r="3.5" ${line(color, width)}/>`;
/** Draws 24-square content into a square of `size`. */
const fit = (size, body) => `<g transform="scale(${size / 24})">${body}</g>`;

/**
 * A whole attribute, ready to be placed in a text tag. The family names need quotes because they
 * contain spaces, and those are single because the attribute itself is in double quotes. The words
 * in the table are mostly Chinese, so how they look depends on the fonts installed on the machine
 * that runs the script; when neither named font is found, the browser picks its own sans-serif.
 */
const FONT = `font-family="'Noto Sans CJK SC','Noto Sans SC',sans-serif"`;
/** A word centred on a rounded box of the given size. */
function label(width, height, ground, word, size, radius = height / 2, ink = WHITE) {
  // SVG places text by its baseline, so the word is lowered by 0.36 of the font size to look
  // centred: for a 48 by 24 box with size 12 the baseline is at 12 + 4.32 = 16.32. Leaving out the
  // radius gives half the height, 12 here, and thus a pill. The box may be smaller than the image:
  // icon_new_product.png is 32 high with an 18 high label, and the rest stays transparent. The
  // word goes in unescaped, so it must not contain markup characters.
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
 * The knob has radius 10 in a track of 44 by 24, so it keeps a margin of 2 on every side it comes
 * near: centred at 32 it covers 22 to 42, at 12 it covers 2 to 22. A change to the track's width
 * has to move the 32 with it.
 */
const toggle = (on) =>
  `<rect width="44" height="24" rx="12" fill="${on ? GREEN : '#E6E6E6'}"/>` +
  `<circle cx="${on ? 32 : 12}" cy="12" r="10" fill="${WHITE}"/>`;

/** Path under public/ → [width, height, SVG content in layout pixels, pixels per layout pixel (3 unless named)]. */
const ICONS = {
  'images/icon/icon_payPassword.png': [8, 8, `<circle cx="4" cy="4" r="3.5" fill="#333333"/>`],
  'images/icon/icon_pay_success.png': [
    64,
    64,
    `<circle cx="32" cy="32" r="30" fill="${GREEN}"/><path d="M19 33 L28 42 L45 23" ${line(WHITE, 5)}/>`,
  ],
  'images/icon/icon_pay_in.png': [
    64,
    64,
    `<circle cx="32" cy="32" r="30" fill="${ORANGE}"/><path d="M32 16 V33 L42 39" ${line(WHITE, 5)}/>`,
  ],
  'images/icon/icon_pay_failure.png': [
    64,
    64,
    `<circle cx="32" cy="32" r="30" fill="${RED}"/><path d="M22 22 L42 42 M42 22 L22 42" ${line(WHITE, 5)}/>`,
  ],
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
  'images/icon/icon_new_product.png': [32, 32, label(32, 18, RED, '新品', 11, 4)],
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
    `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FF8A50"/><stop offset="1" stop-color="#FF6231"/></linearGradient></defs><rect width="375" height="162" fill="url(#g)"/>`,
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
  'images/icon/icon_firstBatchGoods_minus_n.png': [24, 24, outlineMark(GREY, false)],
  'images/icon/icon_firstBatchGoods_minus_d.png': [24, 24, outlineMark(GREY, false)],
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
    `<defs><linearGradient id="g" x1="0" x2="1"><stop offset="0" stop-color="${RED}"/><stop offset="1" stop-color="${ORANGE}"/></linearGradient></defs><rect width="375" height="60" fill="url(#g)"/>`,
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
    `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#00963A"/>` +
      `<stop offset="1" stop-color="${GREEN}"/></linearGradient></defs><rect width="75" height="160" fill="url(#g)"/>`,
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
  'images/icon/icon_sku_package_tip.png': [
    16,
    16,
    `<circle cx="8" cy="8" r="7.5" fill="${RED}"/><path d="M8 4 V9 M8 11.5 V12" ${line(WHITE, 1.8)}/>`,
  ],
  'images/icon/icon_tip_warning.png': [
    16,
    16,
    `<circle cx="8" cy="8" r="7.5" fill="${RED}"/><path d="M8 4 V9 M8 11.5 V12" ${line(WHITE, 1.8)}/>`,
  ],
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
    `<circle cx="60" cy="60" r="30" ${line('#E5F6EB', 8)}/><path d="M60 30 A30 30 0 0 1 90 60" ${line(GREEN, 8)}/>`,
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
};

/**
 * The first two entries of argv are the node binary and this script. The names that follow have to
 * equal the table's keys exactly, so they start with images/ and leave out public/.
 */
const wanted = process.argv.slice(2);
const names = wanted.length > 0 ? wanted : Object.keys(ICONS);
/**
 * Checked before the browser starts, so one mistyped name stops the run before any image is
 * written, even when the other names are valid.
 */
const unknown = names.filter((name) => !(name in ICONS));
if (unknown.length > 0) {
  // Lists all the names that were not found, so that several typing errors show up in one run.
  console.error('not in the table: ' + unknown.join(', '));
  // The non-zero code lets a calling script see the failure. Stopping here also keeps the loop
  // below from destructuring an undefined entry.
  process.exit(2);
}
/**
 * Uses a Chromium already installed on the system instead of the one Playwright downloads.
 * CHROME_PATH takes precedence; when it is unset or empty, the usual Linux path applies.
 */
const browser = await chromium.launch({ executablePath: process.env.CHROME_PATH || '/usr/bin/chromium' });
/**
 * Pages by pixel scale. The scale factor is fixed when a page is created, so icons of different
 * scales cannot share one. The table uses 1, 2 and 3, which means three pages at most, each reused
 * for all icons of its scale.
 */
const pages = new Map();
// Runs strictly one after another: icons of the same scale share a page, and drawing two at once
// would let one replace the other's content before its screenshot.
for (const name of names) {
  // The fourth element is optional and falls back to 3. A 24 by 24 entry thus becomes a 72 by 72
  // PNG, icon_good_bitmap.png with 120 and scale 2 becomes 240 by 240, and the 375 by 162 header
  // with scale 1 keeps its layout size.
  const [width, height, body, scale = 3] = ICONS[name];
  // Opens the page on the first icon that needs this scale, so a run for a single icon creates
  // just one.
  if (!pages.has(scale)) pages.set(scale, await browser.newPage({ deviceScaleFactor: scale }));
  const page = pages.get(scale);
  // Each call replaces the whole document, which is why several entries can use the same gradient
  // id "g" without clashing. The view box equals the size, so one SVG unit is one layout pixel.
  // Whatever reaches past it is cut off, as with the circle in bg_inventory_total_tip.png, which
  // extends to x 390 in an image 375 wide. The zero margin removes the browser's default space
  // around the body.
  await page.setContent(
    `<body style="margin:0"><svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg></body>`,
  );
  // Captures the svg element alone, so the image has exactly the entry's size times the scale. The
  // locator must match a single element, so table content must not contain a nested svg tag.
  // Without omitBackground the page's white would fill the areas that have to stay transparent.
  const png = await page.locator('svg').screenshot({ omitBackground: true });
  // Resolved against the script's own location, so the output goes to the same public folder
  // whatever directory the command is started from.
  const file = new URL('../public/' + name, import.meta.url);
  // Creates missing folders such as images/store on the first run; with recursive set, a folder
  // that already exists is no error.
  mkdirSync(dirname(file.pathname), { recursive: true });
  // Takes the URL object itself, not its pathname: names such as 跳过.png are percent-encoded inside
  // a URL, and Node decodes them when it turns a file URL into a path. An existing image is
  // overwritten.
  writeFileSync(file, png);
}
// Closes all the pages along with the browser. It comes after the loop because the pages are
// needed until the last screenshot, and an open browser would keep the Node process from ending.
await browser.close();
// Counts the requested names, so a name given twice on the command line is drawn twice and counted
// twice.
console.log(`drew ${names.length} icons`);
