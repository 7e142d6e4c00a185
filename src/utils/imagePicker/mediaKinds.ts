/** What a picker offers: photos, videos, or either. */
export type PickedKind = 'photo' | 'video' | 'photoOrVideo';
