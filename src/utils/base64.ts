const encoder = new TextEncoder();
const decoder = new TextDecoder('utf-8', { fatal: true });

// Below this a text is encoded by `encode`; above it, into room for its longest encoding, which spares
// `encode`'s pass over the text to size its result (a third of the time of a 100 KB request body).
const ENCODE_INTO_FROM = 4096;
// a UTF-16 code unit takes at most three bytes (a pair of them, four)
const MOST_BYTES_PER_UNIT = 3;

export function utf8Bytes(text: string): Uint8Array<ArrayBuffer> {
  if (text.length < ENCODE_INTO_FROM) return encoder.encode(text);
  const room = new Uint8Array(text.length * MOST_BYTES_PER_UNIT);
  return room.subarray(0, encoder.encodeInto(text, room).written);
}

export function utf8Text(bytes: Uint8Array): string {
  return decoder.decode(bytes);
}

type NativeBase64 = Uint8Array & { toBase64?: (this: Uint8Array) => string };

/** Standard Base64 with "=" fill. */
export function bytesToBase64(bytes: Uint8Array): string {
  // the engine's own, where it has one, saves building a byte string of the whole body first
  const native = (bytes as NativeBase64).toBase64;
  if (typeof native === 'function') return native.call(bytes);
  let binary = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) {
    binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return btoa(binary);
}

/** Standard Base64 with "=" fill; throws on anything else. */
export function base64ToBytes(text: string): Uint8Array<ArrayBuffer> {
  if (!/^[A-Za-z0-9+/]*={0,2}$/.test(text) || text.length % 4 !== 0) {
    throw new Error('Invalid Base64 text');
  }
  const binary = atob(text);
  const out = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) out[i] = binary.charCodeAt(i);
  return out;
}

export function base64Utf8(text: string): string {
  return bytesToBase64(utf8Bytes(text));
}
