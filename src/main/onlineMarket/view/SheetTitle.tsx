import type { ReactNode } from 'react';
import { useCloseRoute } from '@/routes/navigator';
import { CloseIconButton } from '@/view/dialog/CloseIconButton';
import './sheetTitle.css';

/** The centred title of the online orders' sheets, with the close control at its right. */
export function SheetTitle({ children }: { children: ReactNode }) {
  const close = useCloseRoute();
  return (
    <div className="kv-om-sheet-title" data-testid="sheet-title">
      {children}
      <CloseIconButton
        className="kv-om-sheet-title__close"
        src="images/icon/close_2.png"
        width={20}
        onClick={() => close()}
      />
    </div>
  );
}
