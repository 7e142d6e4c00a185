/*
 * Talks to the echo over a bare TCP socket, so the handshake text and the frame bytes themselves
 * can be checked. `open` sends the upgrade request and resolves with the response head and a
 * `next` that yields the following chunks; `clientFrame` builds what a browser would send. The
 * last test needs no connection and calls the frame functions directly.
 */
import { connect, type Socket } from 'node:net';
import { describe, expect, it } from 'vitest';
import { Opcode, decodeFrames, encodeFrame } from './echoSocket';
import { useDemoServer } from './testSetup';

const demo = useDemoServer();
const port = () => Number(new URL(demo.origin()).port);

/** A client frame: final and masked. */
function clientFrame(opcode: number, text: string): Buffer {
  const payload = Buffer.from(text, 'utf8');
  const mask = Buffer.from([1, 2, 3, 4]);
  const masked = Buffer.from(payload.map((b, i) => b ^ mask[i % 4]));
  // The length goes into the low seven bits of one byte, so this helper only suits payloads below
  // 126 bytes; ten bytes give 0x8a.
  return Buffer.concat([Buffer.from([0x80 | opcode, 0x80 | payload.length]), mask, masked]);
}

function open(
  path: string,
  key = 'dGhlIHNhbXBsZSBub25jZQ==',
): Promise<{ socket: Socket; head: string; next: () => Promise<Buffer> }> {
  return new Promise((resolve) => {
    const socket = connect(port(), '127.0.0.1');
    const chunks: Buffer[] = [];
    const waiters: (() => void)[] = [];
    let head: string | null = null;
    socket.on('data', (chunk: Buffer) => {
      if (head === null) {
        const text = chunk.toString('latin1');
        const end = text.indexOf('\r\n\r\n');
        head = text.slice(0, end);
        // Bytes behind the blank line already belong to the first frame and must not be lost.
        const rest = chunk.subarray(end + 4);
        if (rest.length > 0) chunks.push(rest);
        resolve({ socket, head, next });
      } else chunks.push(chunk);
      waiters.splice(0).forEach((w) => w());
    });
    const next = async (): Promise<Buffer> => {
      // The loop checks again after waking, because another waiter may have taken the chunk first.
      while (chunks.length === 0) await new Promise<void>((r) => waiters.push(r));
      return chunks.shift()!;
    };
    socket.write(
      `GET ${path} HTTP/1.1\r\nHost: 127.0.0.1\r\nUpgrade: websocket\r\nConnection: Upgrade\r\n` +
        `Sec-WebSocket-Key: ${key}\r\nSec-WebSocket-Version: 13\r\n\r\n`,
    );
  });
}

describe('web-socket echo', () => {
  it('accepts the handshake and sends every text back, answering a ping and a close', async () => {
    const { socket, head, next } = await open('/__demo/echo');
    expect(head).toContain('101 Switching Protocols');
    // The default key is the sample from RFC 6455, and this is the answer the standard gives for
    // it.
    expect(head).toContain('Sec-WebSocket-Accept: s3pPLMBiTxaQ9kYGzzhZRbK+xOo=');
    socket.write(clientFrame(Opcode.text, 'data111111'));
    const [echoed] = decodeFrames(await next()).frames;
    expect([echoed.opcode, echoed.masked, echoed.payload.toString('utf8')]).toEqual([
      Opcode.text,
      false,
      'data111111',
    ]);
    socket.write(clientFrame(Opcode.ping, 'p'));
    expect(decodeFrames(await next()).frames[0].opcode).toBe(Opcode.pong);
    socket.write(clientFrame(Opcode.close, ''));
    expect(decodeFrames(await next()).frames[0].opcode).toBe(Opcode.close);
    socket.destroy();
  });

  it('refuses an upgrade on any other path', async () => {
    const { head, socket } = await open('/store/refactor/req/store.listConfig');
    expect(head).toContain('404 Not Found');
    socket.destroy();
  });

  it('keeps a frame that arrived in pieces until it is complete', () => {
    // 300 bytes need the two-byte extended length, so the header has 4 bytes and a cut after 3
    // leaves even the length unreadable.
    const whole = encodeFrame(Opcode.binary, Buffer.alloc(300, 7));
    expect(decodeFrames(whole.subarray(0, 3)).frames).toEqual([]);
    const { frames, rest } = decodeFrames(Buffer.concat([whole, whole.subarray(0, 10)]));
    expect([frames.length, frames[0].payload.length, rest.length]).toEqual([1, 300, 10]);
  });
});
