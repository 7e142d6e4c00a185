#!/usr/bin/env node
// Chromium as Playwright launches it, with one change on its DevTools pipe: every `Network.enable` asks
// for no response-body buffer. With Playwright's default buffers the renderer's network agent copies each
// response and decodes a text one (JSON included) into a string of its own on the page's main thread, work a
// phone's web view, with no DevTools attached, never does. Playwright's request tracking keeps its events;
// only `Network.getResponseBody`, which no benchmark calls, has nothing to give.
// The real browser is CHROME_PATH_REAL; Playwright's pipe (fd 3 in, fd 4 out, NUL-separated JSON) is
// relayed, the rest of the child's stdio inherited.
import { spawn } from 'node:child_process';
import { createReadStream, createWriteStream } from 'node:fs';

const NO_BODIES = { maxTotalBufferSize: 0, maxResourceBufferSize: 0 };

/** The message with its `Network.enable` asking for no body buffer; any other as it came. */
function rewrite(text) {
  if (!text.includes('"Network.enable"')) return text;
  const message = JSON.parse(text);
  if (message.method !== 'Network.enable') return text;
  message.params = { ...message.params, ...NO_BODIES };
  return JSON.stringify(message);
}

const browser = spawn(process.env.CHROME_PATH_REAL, process.argv.slice(2), {
  stdio: ['inherit', 'inherit', 'inherit', 'pipe', 'pipe'],
});
const fromDriver = createReadStream('', { fd: 3 });
const toDriver = createWriteStream('', { fd: 4 });
let pending = '';
fromDriver.setEncoding('utf8');
fromDriver.on('data', (chunk) => {
  const parts = (pending + chunk).split('\0');
  pending = parts.pop();
  for (const part of parts) browser.stdio[3].write(`${rewrite(part)}\0`);
});
fromDriver.on('end', () => browser.stdio[3].end());
browser.stdio[4].pipe(toDriver);
for (const signal of ['SIGTERM', 'SIGINT', 'SIGHUP']) process.on(signal, () => browser.kill(signal));
browser.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
