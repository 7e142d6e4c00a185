// Pictures of the seeded desktop, drawn as SVG data addresses so the demo needs no image files.

function svg(width: number, height: number, body: string): string {
  const text = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;
  return 'data:image/svg+xml;charset=utf-8,' + encodeURIComponent(text);
}

/** A coloured card with a caption, for banners, the activity picture and pop-ups. */
export function picture(width: number, height: number, color: string, caption: string): string {
  const size = Math.round(height / 6);
  return svg(
    width,
    height,
    `<rect width="100%" height="100%" rx="16" fill="${color}"/>` +
      `<text x="50%" y="50%" dy="${size / 3}" font-size="${size}" text-anchor="middle" fill="#fff">${caption}</text>`,
  );
}

/** A round application icon showing one character. */
export function icon(color: string, mark: string): string {
  return svg(
    72,
    72,
    `<circle cx="36" cy="36" r="36" fill="${color}"/>` +
      `<text x="36" y="47" font-size="30" text-anchor="middle" fill="#fff">${mark}</text>`,
  );
}
