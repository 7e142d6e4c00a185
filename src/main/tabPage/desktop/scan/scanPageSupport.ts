import { hostApp } from '@/channel/HostApp';
import type { ScannerController } from '@/platform/scanner';
import type { Route } from '@/routes/navigator';
import { KVAlertDialog } from '@/view/dialog/KVAlertDialog';

/** The status-bar icons: light over the camera, dark for the pages the scanners open. */
export function setStatusBar(style: 'dark' | 'light'): void {
  try {
    hostApp().setStatusBarStyle?.(style);
  } catch {
    // no host to tell
  }
}

/**
 * When the scanner of a scan page may run again: not while its error dialog is up, not while a page
 * it opened lies over it, not after the page closed. Once closed it shows no dialog and opens no page
 * either: a look-up that answers after the user left must not surface over whatever is on top now.
 */
export class ScanGate {
  private dialogs = 0;
  private covers = 0;
  private closed = false;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(
    private readonly controller: ScannerController,
    /** The page's route: the page counts as closed as soon as it left the stack, before it unmounts. */
    private readonly route: Route | null = null,
  ) {}

  /** The page was closed (back key, popped) or disposed. */
  get isClosed(): boolean {
    return this.closed || (this.route !== null && !this.route.isActive);
  }

  get isHeld(): boolean {
    return this.isClosed || this.dialogs > 0 || this.covers > 0;
  }

  /** Resumes unless held. */
  resume(): void {
    if (!this.isHeld) this.controller.resume();
  }

  pause(): void {
    this.controller.pause();
  }

  /** Resumes after `ms` unless held by then. */
  resumeLater(ms: number): void {
    if (this.isClosed) return;
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      this.resume();
    }, ms);
    this.timers.add(timer);
  }

  /** Shows the error dialog with the scanner paused; resumes once it has closed. Nothing once closed. */
  async showError(message: string): Promise<void> {
    if (this.isClosed) return;
    this.pause();
    this.dialogs++;
    try {
      await KVAlertDialog.show({ content: message, showCancelButton: false, confirmButtonText: '确定' });
    } finally {
      this.dialogs--;
    }
    this.resume();
  }

  /**
   * Opens a page over the scanner (dark icons meanwhile); resumes once it closed when `resumeAfter`.
   * Opens nothing, and answers undefined, once closed.
   */
  async cover<T>(open: () => Promise<T>, resumeAfter: boolean): Promise<T | undefined> {
    if (this.isClosed) return undefined;
    this.pause();
    this.covers++;
    setStatusBar('dark');
    try {
      return await open();
    } finally {
      this.covers--;
      if (!this.isClosed) setStatusBar('light');
      if (resumeAfter) this.resume();
    }
  }

  /** The page closed: pending resumes are dropped and nothing resumes any more. */
  close(): void {
    this.closed = true;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.controller.pause();
  }
}
