import type { Page } from '@playwright/test';

export interface Pixels {
  width: number;
  height: number;
  /** RGBA, four bytes a pixel, row by row. */
  data: number[];
}

/** A PNG's pixels, decoded by the browser (the tests carry no image library of their own). */
export async function pixelsOf(page: Page, png: Buffer): Promise<Pixels> {
  return page.evaluate(async (base64) => {
    const image = new Image();
    image.src = `data:image/png;base64,${base64}`;
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = image.naturalWidth;
    canvas.height = image.naturalHeight;
    const context = canvas.getContext('2d')!;
    context.drawImage(image, 0, 0);
    const { data } = context.getImageData(0, 0, canvas.width, canvas.height);
    return { width: canvas.width, height: canvas.height, data: Array.from(data) };
  }, png.toString('base64'));
}

/** The pixels within `radius` of the picture's centre for which `keep` holds. */
export function countNearCentre(
  pixels: Pixels,
  radius: number,
  keep: (r: number, g: number, b: number) => boolean,
) {
  let count = 0;
  const [cx, cy] = [pixels.width / 2, pixels.height / 2];
  for (let y = 0; y < pixels.height; y++) {
    for (let x = 0; x < pixels.width; x++) {
      if ((x + 0.5 - cx) ** 2 + (y + 0.5 - cy) ** 2 > radius ** 2) continue;
      const i = (y * pixels.width + x) * 4;
      if (keep(pixels.data[i]!, pixels.data[i + 1]!, pixels.data[i + 2]!)) count++;
    }
  }
  return count;
}
