import { LateService } from '@/utils/lateServices';

const renderer = new LateService<true>("the toolkit's imperative renderer");

/** Called by the app frame once antd-mobile's imperative helpers have their React 19 renderer. */
export function antdRenderInstalled(): void {
  renderer.provide(true);
}

/**
 * Calls one of antd-mobile's imperative helpers (Toast, Dialog, Modal, ActionSheet, ImageViewer, the
 * pickers' prompt) once their renderer is installed, having it loaded at once when it is not: before it,
 * under React 19, they render nothing, and a dialog's promise never settles.
 */
export async function withAntdRender<T>(show: () => T): Promise<T> {
  await renderer.get();
  return show();
}
