import { LogUtils } from '@/utils/LogUtils';
import { takeOfferedPaths } from '@/utils/imagePicker/pickedMedia';
import { callHost, isPlainObject, pickOneImage, rememberPicked } from './mediaSupport';

/** The pickers a page's file input can open. */
export type ChooserPick = 'galleryImage' | 'cameraVideo' | 'cameraImage' | 'galleryVideo';

/** Each accept type the chooser knows, in the order its pickers open; no other text is recognised. */
const CHOOSER_RULES: ReadonlyArray<readonly [string, ChooserPick]> = [
  ['image/*', 'galleryImage'],
  ['camera/video', 'cameraVideo'],
  ['camera/image', 'cameraImage'],
  ['video/*', 'galleryVideo'],
];

/** The pickers an accept list opens, in turn; none for a list the chooser does not know. */
export function chooserPicks(acceptTypes: readonly string[]): ChooserPick[] {
  return CHOOSER_RULES.filter(([type]) => acceptTypes.includes(type)).map(([, pick]) => pick);
}

/** One video from the host's picker: recorded (1) or from the gallery (2); null when none. */
async function pickOneVideo(type: 1 | 2): Promise<string | null> {
  const result = await callHost('selectVideo', { type });
  if (!isPlainObject(result) || typeof result.videoUrl !== 'string' || result.videoUrl === '') return null;
  const [path] = await takeOfferedPaths([result.videoUrl], 'video');
  if (path === undefined) return null;
  rememberPicked(path);
  return path;
}

/** Opens one picker: the path of the file it returned, null when it was cancelled or failed. */
export async function openPick(pick: ChooserPick): Promise<string | null> {
  try {
    switch (pick) {
      case 'galleryImage':
        return await pickOneImage(1);
      case 'cameraImage':
        return await pickOneImage(0);
      case 'cameraVideo':
        return await pickOneVideo(1);
      case 'galleryVideo':
        return await pickOneVideo(2);
    }
  } catch (e) {
    LogUtils.d('page file chooser: ' + String(e));
    return null;
  }
}

/**
 * The files for a page's file input: each known accept type opens its picker in turn and the last one
 * opened decides; a cancelled last picker, or a list the chooser does not know, answers none at once.
 */
export async function chooseForPage(
  acceptTypes: readonly string[],
  open: (pick: ChooserPick) => Promise<string | null> = openPick,
): Promise<string[]> {
  let last: string | null = null;
  for (const pick of chooserPicks(acceptTypes)) last = await open(pick);
  return last === null ? [] : [last];
}
