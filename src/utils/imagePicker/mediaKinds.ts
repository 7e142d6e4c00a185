/** What a picker offers: photos, videos, or either. */
export type PickedKind = 'photo' | 'video' | 'photoOrVideo';

/** The formats the pickers offer, each with its media types. */
const FORMAT_TYPES = {
  jpeg: ['image/jpeg'],
  png: ['image/png'],
  heic: ['image/heic', 'image/heif'],
  webp: ['image/webp'],
  mp4: ['video/mp4'],
  mov: ['video/quicktime'],
} as const;

export type MediaFormat = keyof typeof FORMAT_TYPES;

const PHOTO_FORMATS: readonly MediaFormat[] = ['jpeg', 'png', 'heic', 'webp'];
const VIDEO_FORMATS: readonly MediaFormat[] = ['mp4', 'mov'];

/** The formats each kind of picker takes. */
export const OFFERED_FORMATS: Record<PickedKind, readonly MediaFormat[]> = {
  photo: PHOTO_FORMATS,
  video: VIDEO_FORMATS,
  photoOrVideo: [...PHOTO_FORMATS, ...VIDEO_FORMATS],
};

const acceptOf = (formats: readonly MediaFormat[]) => formats.flatMap((f) => FORMAT_TYPES[f]).join(',');

/**
 * The file types a picker offers, as a file input's accept list. Types only, no extensions: a phone's
 * browser decides from the types whether it offers its camera beside the files.
 */
export const PICKER_ACCEPT: Record<PickedKind, string> = {
  photo: acceptOf(OFFERED_FORMATS.photo),
  video: acceptOf(OFFERED_FORMATS.video),
  photoOrVideo: acceptOf(OFFERED_FORMATS.photoOrVideo),
};
