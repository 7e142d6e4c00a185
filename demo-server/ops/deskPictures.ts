// Pictures of the seeded shops, drawn as SVG so the demo needs no image files. Most go out as data
// addresses; the desktop's banners, buoy and activity picture and every application icon (the desktop's
// menus, the mine tab's, the task board's) are addresses of files the demo serves, as a real back-end's
// are: an inline picture is built and laid out in the very commit that draws it, a file's on its own.

import { createHash } from 'node:crypto';

/** Where the desktop's picture files are served. */
export const DESK_PICTURES_PATH = '/desk-pictures/';

/** The desktop's picture files by name. */
const files = new Map<string, string>();

function svg(width: number, height: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;
}

function dataAddress(text: string): string {
  return 'data:image/svg+xml;charset=utf-8,' + encodeURIComponent(text);
}

/** The address of a file holding `text`, named by its content so the same picture is one file. */
function fileAddress(text: string): string {
  const name = createHash('sha256').update(text).digest('hex').slice(0, 16) + '.svg';
  files.set(name, text);
  return DESK_PICTURES_PATH + name;
}

/** The SVG text of the desktop's picture file `name`, if there is one. */
export function deskPictureFile(name: string): string | undefined {
  return files.get(name);
}

function card(width: number, height: number, color: string, caption: string): string {
  const size = Math.round(height / 6);
  return svg(
    width,
    height,
    `<rect width="100%" height="100%" rx="16" fill="${color}"/>` +
      `<text x="50%" y="50%" dy="${size / 3}" font-size="${size}" text-anchor="middle" fill="#fff">${caption}</text>`,
  );
}

/** A coloured card with a caption, for the other screens' pictures. */
export function picture(width: number, height: number, color: string, caption: string): string {
  return dataAddress(card(width, height, color, caption));
}

/** The same card as a file of the desktop: its banners, buoy and activity picture. */
export function deskPicture(width: number, height: number, color: string, caption: string): string {
  return fileAddress(card(width, height, color, caption));
}

/** A round application icon showing one character, as a file. */
export function icon(color: string, mark: string): string {
  return fileAddress(
    svg(
      72,
      72,
      `<circle cx="36" cy="36" r="36" fill="${color}"/>` +
        `<text x="36" y="47" font-size="30" text-anchor="middle" fill="#fff">${mark}</text>`,
    ),
  );
}
