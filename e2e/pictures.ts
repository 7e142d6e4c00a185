/** A 1 × 1 PNG under a name, as a file input takes it. */
export const png = (name: string) => ({
  name,
  mimeType: 'image/png',
  buffer: Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
    'base64',
  ),
});

// An MP4 film's first box ("ftyp", brand isom), which is what tells it from other files.
const MP4_HEAD = Buffer.concat([
  Buffer.from([0, 0, 0, 24]),
  Buffer.from('ftypisom'),
  Buffer.from([0, 0, 2, 0]),
  Buffer.from('isommp41'),
]);

/** An MP4 film's start followed by `rest`, under a name, as a file input takes it. */
export const mp4 = (name: string, rest = '') => ({
  name,
  mimeType: 'video/mp4',
  buffer: Buffer.concat([MP4_HEAD, Buffer.from(rest)]),
});
