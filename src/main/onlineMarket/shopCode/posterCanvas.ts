import type { ShopCodeInfo } from '@/bean/onlineMarketFulfilBean';
import { codeImageSrc } from './DownloadShopCodeViewModel';

// the poster's design width: the code's square and radius scale with the drawn width
const DESIGN_WIDTH = 351;

function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    // the poster comes from another host: without CORS the canvas could not be read back
    image.crossOrigin = 'anonymous';
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error(`image not loaded: ${src.slice(0, 60)}`));
    image.src = src;
  });
}

/**
 * Draws the poster as the page shows it (the picture fitted to `width`, the code centred on its white
 * rounded square) at the device's pixel ratio and gives the PNG. Fails when the picture cannot be had.
 */
export async function renderPosterPng(info: ShopCodeInfo, width: number): Promise<Uint8Array> {
  if (!info.posters) throw new Error('no poster');
  const poster = await loadImage(info.posters);
  const codeSrc = codeImageSrc(info.barcode);
  const code = codeSrc === null ? null : await loadImage(codeSrc);
  const ratio = window.devicePixelRatio || 1;
  const height = (width * poster.naturalHeight) / Math.max(1, poster.naturalWidth);
  const canvas = document.createElement('canvas');
  canvas.width = Math.round(width * ratio);
  canvas.height = Math.round(height * ratio);
  const g = canvas.getContext('2d');
  if (g === null) throw new Error('no canvas');
  g.scale(ratio, ratio);
  g.drawImage(poster, 0, 0, width, height);
  if (code !== null) {
    const s = width / DESIGN_WIDTH;
    const side = 112 * s;
    g.fillStyle = '#ffffff';
    g.beginPath();
    g.roundRect((width - side) / 2, (height - side) / 2, side, side, 8 * s);
    g.fill();
    const codeSide = 100 * s;
    g.drawImage(code, (width - codeSide) / 2, (height - codeSide) / 2, codeSide, codeSide);
  }
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
  if (blob === null) throw new Error('no PNG');
  return new Uint8Array(await blob.arrayBuffer());
}
