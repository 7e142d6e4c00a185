import { registerBrowserChannel } from '@/channel/browserHost';

/** The host's plugin that joins the pieces of a long screenshot and saves the picture. */
export const JOIN_IMAGE_CHANNEL = 'com.kvsvf.com.net_plugin.joinAndSaveImagePlugin';

interface Piece {
  width: number;
  height: number;
  offset: number;
  url: string;
}

function isPiece(value: unknown): value is Piece {
  if (typeof value !== 'object' || value === null) return false;
  const p = value as Record<string, unknown>;
  return (
    typeof p.url === 'string' &&
    p.url !== '' &&
    [p.width, p.height, p.offset].every((n) => typeof n === 'number' && Number.isFinite(n)) &&
    (p.width as number) > 0 &&
    (p.height as number) > 0
  );
}

function load(url: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image();
    img.onload = () => resolve(img);
    img.onerror = () => reject(new Error('a screenshot piece could not be read'));
    img.src = url;
  });
}

/**
 * The browser's joiner: draws the pieces on one canvas at their offsets and downloads the picture. Pieces
 * that were not saved (no file, no size) are left out. Gives the downloaded file's name.
 */
export async function joinImagesInBrowser(args: unknown): Promise<string> {
  const pieces = Array.isArray(args) ? args.filter(isPiece) : [];
  if (pieces.length === 0) throw new Error('no screenshot piece to join');
  try {
    const images = await Promise.all(pieces.map((p) => load(p.url)));
    const canvas = document.createElement('canvas');
    canvas.width = Math.max(...pieces.map((p) => p.width));
    canvas.height = Math.max(...pieces.map((p) => p.offset + p.height));
    const ctx = canvas.getContext('2d');
    if (!ctx) throw new Error('no canvas to join on');
    pieces.forEach((p, i) => ctx.drawImage(images[i], 0, p.offset, p.width, p.height));
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
    if (!blob) throw new Error('the joined picture could not be encoded');
    const name = `screenshot_${Date.now()}.png`;
    const url = URL.createObjectURL(blob);
    const a = document.createElement('a');
    a.href = url;
    a.download = name;
    a.click();
    setTimeout(() => URL.revokeObjectURL(url), 10_000);
    return name;
  } finally {
    for (const p of pieces) if (p.url.startsWith('blob:')) URL.revokeObjectURL(p.url);
  }
}

registerBrowserChannel(JOIN_IMAGE_CHANNEL, 'joinImages', joinImagesInBrowser);
