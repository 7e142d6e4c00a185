import { createElement } from 'react';
import { KVToast } from '@/utils/toast/KVToast';

/** A quantity refusal: the toast with the leading error icon. */
export function showErrorIconToast(text: string): void {
  KVToast.show(text, {
    preIcon: createElement('img', { src: 'images/icon/error_icon.png', width: 20, height: 20, alt: '' }),
  });
}
