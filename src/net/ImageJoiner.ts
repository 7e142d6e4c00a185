import { hostApp } from '@/channel/HostApp';
import { JOIN_IMAGE_CHANNEL } from '@/platform/browserImageJoiner';

/** One saved piece of a long screenshot: its pixel size, its vertical offset and its saved file. */
export interface ImagePiece {
  width: number;
  height: number;
  offset: number;
  url: string;
}

export { JOIN_IMAGE_CHANNEL };

export const ImageJoiner = {
  /** The host stitches the pieces in list order at their offsets and saves the picture; gives its text. */
  async joinImages(pieces: readonly ImagePiece[]): Promise<string> {
    const answer = await hostApp().invokeMethod(
      JOIN_IMAGE_CHANNEL,
      'joinImages',
      pieces.map((p) => ({ width: p.width, height: p.height, offset: p.offset, url: p.url })),
    );
    return typeof answer === 'string' ? answer : '';
  },
};
