import { LocalStorage } from '@/utils/plug/localStorage';
import { StorageKeys } from '@/utils/plug/storageKeys';

type Step = () => void;

let desktopAppBarStep: Step | null = null;

/** Links between the guide's steps on different screens, and its stored "seen" flag. */
export const GuideSteps = {
  /**
   * The desktop app bar's step (`DesktopAppBarPage.showGuide`), set by the desktop app bar's module;
   * null clears it.
   */
  setDesktopAppBarGuide(step: Step | null): void {
    desktopAppBarStep = step;
  },
  /** Starts the desktop app bar's step; nothing while the desktop has not been built. */
  showDesktopAppBarGuide(): void {
    desktopAppBarStep?.();
  },
  /** Whether the guide may start: "isShowGuide" is still empty. */
  mayShow(): boolean {
    return LocalStorage.get(StorageKeys.isShowGuide) === '';
  },
  /** Remembers that the guide was skipped or finished, so it never starts again. */
  markSeen(): void {
    LocalStorage.set(StorageKeys.isShowGuide, 'yes');
  },
};
