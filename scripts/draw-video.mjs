// Draws the demo's small goods video (a few seconds of WebM from a canvas) through the same Chromium
// the end-to-end tests use. Usage: node scripts/draw-video.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { chromium } from '@playwright/test';

const browser = await chromium.launch({ executablePath: process.env.CHROME_PATH || '/usr/bin/chromium' });
const page = await browser.newPage();
const base64 = await page.evaluate(async () => {
  const canvas = document.createElement('canvas');
  canvas.width = 320;
  canvas.height = 180;
  const g = canvas.getContext('2d');
  const stream = canvas.captureStream(15);
  const recorder = new MediaRecorder(stream, {
    mimeType: 'video/webm;codecs=vp8',
    videoBitsPerSecond: 150_000,
  });
  const chunks = [];
  recorder.ondataavailable = (e) => chunks.push(e.data);
  // MediaRecorder hands over its last data before it fires stop, so once this promise resolves
  // `chunks` holds the whole recording.
  const done = new Promise((resolve) => (recorder.onstop = resolve));
  recorder.start();
  const start = performance.now();
  await new Promise((resolve) => {
    const frame = () => {
      const t = (performance.now() - start) / 1000;
      g.fillStyle = '#13A8A8';
      g.fillRect(0, 0, 320, 180);
      g.fillStyle = '#fff';
      g.beginPath();
      // The x runs from 40 to 280 and jumps back every 3 seconds: at t = 4, 320 % 240 = 80 puts
      // the centre at 120. With radius 24 the disc spans 16 to 304 at the extremes and stays
      // inside the 320 wide canvas.
      g.arc(40 + ((t * 80) % 240), 90, 24, 0, Math.PI * 2);
      g.fill();
      g.font = '20px sans-serif';
      g.fillText(`${t.toFixed(1)} s`, 12, 28);
      // Frames are paced by real time, since the recorder captures live, so the script takes about
      // six seconds.
      if (t < 6) requestAnimationFrame(frame);
      else resolve();
    };
    frame();
  });
  recorder.stop();
  await done;
  const bytes = new Uint8Array(await new Blob(chunks, { type: 'video/webm' }).arrayBuffer());
  let text = '';
  // One character per byte is what btoa accepts; the result leaves the page as a plain string,
  // which evaluate can return.
  for (const b of bytes) text += String.fromCharCode(b);
  return btoa(text);
});
await browser.close();
const file = new URL('../public/media/goods_demo.webm', import.meta.url);
mkdirSync(dirname(file.pathname), { recursive: true });
writeFileSync(file, Buffer.from(base64, 'base64'));
console.log('drew public/media/goods_demo.webm');
