/** A picture's row: its size, its drawing (an SVG body, or one of the frame's time for an animation), its scale. */
export type PictureRow = [
  width: number,
  height: number,
  body: string | ((t: number) => string),
  scale?: number,
  animation?: { frames: number; delay: number },
];

export const PICTURES: Record<string, PictureRow>;
