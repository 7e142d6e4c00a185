/*
 * Upgrades an HTTP request to a web socket and echoes its messages, doing the framing by hand.
 * `handleUpgrade` checks path and headers, answers the handshake and passes the socket to `serve`,
 * which gathers chunks, has `decodeFrames` cut them into frames and gives each to `answer`. A
 * broken rule is thrown as a `FrameError`, and `serve` turns its code into a close frame.
 * `closeAll` relies on the set of sockets that `handleUpgrade` fills.
 */
import { createHash } from 'node:crypto';
import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';

/** The web-socket echo of the developer channel page: every text or binary message comes back as sent. */
export const ECHO_PATH = '/__demo/echo';

/**
 * Fixed by RFC 6455: clients compute the same hash, and any other value here would make them
 * reject the handshake.
 */
const HANDSHAKE_GUID = '258EAFA5-E914-47DA-95CA-C5AB0DC85B11';
/**
 * In bytes, per frame. It is compared with the length the header declares, so a larger frame is
 * refused before its payload is collected.
 */
const MAX_PAYLOAD = 1024 * 1024;

export const Opcode = { continuation: 0, text: 1, binary: 2, close: 8, ping: 9, pong: 10 } as const;

export interface Frame {
  fin: boolean;
  opcode: number;
  masked: boolean;
  payload: Buffer;
}

export class FrameError extends Error {
  constructor(readonly closeCode: number) {
    super(`web-socket frame refused (${closeCode})`);
  }
}

export function acceptKey(key: string): string {
  return createHash('sha1')
    .update(key + HANDSHAKE_GUID)
    .digest('base64');
}

/** One frame as the server sends it: final, unmasked. */
export function encodeFrame(opcode: number, payload: Buffer = Buffer.alloc(0)): Buffer {
  const length = payload.length;
  let header: Buffer;
  // Lengths up to 125 fit in the second byte; 126 there announces a 16-bit length and 127 a 64-bit
  // one. A payload of 300 gives 126, 0x01, 0x2c.
  if (length < 126) {
    header = Buffer.from([0x80 | opcode, length]);
  } else if (length < 0x10000) {
    header = Buffer.alloc(4);
    header.writeUInt16BE(length, 2);
    header[1] = 126;
  } else {
    header = Buffer.alloc(10);
    header.writeBigUInt64BE(BigInt(length), 2);
    header[1] = 127;
  }
  header[0] = 0x80 | opcode;
  return Buffer.concat([header, payload]);
}

/** The complete frames at the start of `data`, and what is left of an incomplete one. */
export function decodeFrames(data: Buffer): { frames: Frame[]; rest: Buffer } {
  const frames: Frame[] = [];
  let offset = 0;
  // Two bytes are the shortest header. Each `break` below leaves `offset` at the start of the
  // unfinished frame, so its header is read again once more data is there.
  while (data.length - offset >= 2) {
    const first = data[offset];
    const second = data[offset + 1];
    const masked = (second & 0x80) !== 0;
    let length = second & 0x7f;
    let pos = offset + 2;
    if (length === 126) {
      if (data.length < pos + 2) break;
      length = data.readUInt16BE(pos);
      pos += 2;
    } else if (length === 127) {
      if (data.length < pos + 8) break;
      const big = data.readBigUInt64BE(pos);
      // Compared as a BigInt, since a 64-bit length can exceed what a number holds exactly.
      if (big > BigInt(MAX_PAYLOAD)) throw new FrameError(1009);
      length = Number(big);
      pos += 8;
    }
    if (length > MAX_PAYLOAD) throw new FrameError(1009);
    const maskLength = masked ? 4 : 0;
    if (data.length < pos + maskLength + length) break;
    const mask = data.subarray(pos, pos + maskLength);
    pos += maskLength;
    // A copy, so that unmasking in place does not alter the caller's buffer.
    const payload = Buffer.from(data.subarray(pos, pos + length));
    if (masked) for (let i = 0; i < payload.length; i++) payload[i] ^= mask[i % 4];
    frames.push({ fin: (first & 0x80) !== 0, opcode: first & 0x0f, masked, payload });
    offset = pos + length;
  }
  return { frames, rest: data.subarray(offset) };
}

function closeFrame(code: number): Buffer {
  // A close payload begins with its code in two big-endian bytes: 1009 becomes 0x03 0xf1.
  const payload = Buffer.alloc(2);
  payload.writeUInt16BE(code, 0);
  return encodeFrame(Opcode.close, payload);
}

function refuse(socket: Duplex, status: string): void {
  socket.end(`HTTP/1.1 ${status}\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`);
}

/** Answers the frames of one connection; false once the connection is to end. */
function answer(socket: Duplex, frame: Frame): boolean {
  // a client must mask its frames; fragmented messages are more than an echo test needs
  if (!frame.masked) throw new FrameError(1002);
  if (!frame.fin || frame.opcode === Opcode.continuation) throw new FrameError(1003);
  switch (frame.opcode) {
    case Opcode.text:
    case Opcode.binary:
      socket.write(encodeFrame(frame.opcode, frame.payload));
      return true;
    case Opcode.ping:
      // A pong has to carry the payload of the ping it answers.
      socket.write(encodeFrame(Opcode.pong, frame.payload));
      return true;
    case Opcode.pong:
      return true;
    case Opcode.close:
      // Only the two code bytes are returned, without any reason text; an empty close is answered
      // with an empty one.
      socket.end(encodeFrame(Opcode.close, frame.payload.subarray(0, 2)));
      return false;
    default:
      throw new FrameError(1002);
  }
}

/** The server's "upgrade" handling: the echo on its path, nothing elsewhere. */
export function createEchoSocket() {
  const open = new Set<Duplex>();

  function serve(socket: Duplex): void {
    // Belongs to one connection and holds the bytes of a frame that has not fully arrived.
    let pending = Buffer.alloc(0);
    socket.on('data', (chunk: Buffer) => {
      pending = Buffer.concat([pending, chunk]);
      try {
        const { frames, rest } = decodeFrames(pending);
        pending = Buffer.from(rest);
        // Frames behind a close in the same chunk are dropped, as the socket has been ended by
        // then.
        for (const frame of frames) if (!answer(socket, frame)) return;
      } catch (error) {
        socket.end(closeFrame(error instanceof FrameError ? error.closeCode : 1011));
      }
    });
  }

  return {
    handleUpgrade(req: IncomingMessage, socket: Duplex): void {
      // Attached before anything is written: an `error` event without a listener would be thrown
      // and could end the process.
      socket.on('error', () => socket.destroy());
      // The request line holds only a path, so `URL` needs a base; the host is not used.
      const { pathname } = new URL(req.url ?? '/', 'http://demo');
      const key = req.headers['sec-websocket-key'];
      if (pathname !== ECHO_PATH) return refuse(socket, '404 Not Found');
      if (req.headers.upgrade?.toLowerCase() !== 'websocket' || typeof key !== 'string' || key === '') {
        return refuse(socket, '400 Bad Request');
      }
      socket.write(
        'HTTP/1.1 101 Switching Protocols\r\nUpgrade: websocket\r\nConnection: Upgrade\r\n' +
          `Sec-WebSocket-Accept: ${acceptKey(key)}\r\n\r\n`,
      );
      open.add(socket);
      socket.on('close', () => open.delete(socket));
      serve(socket);
    },
    /** Ends every open connection (the server is closing). */
    closeAll(): void {
      for (const socket of open) socket.destroy();
      open.clear();
    },
  };
}
