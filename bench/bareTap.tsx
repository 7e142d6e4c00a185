// The bare list pages' opening: with "?tap" in the address a button that fetches and shows the list, as a
// tap on the screen before opens the app's list; without it the list is fetched as the page starts.
import type { Root } from 'react-dom/client';

export function showOnTap(root: Root, label: string, show: () => void): void {
  if (!location.search.includes('tap')) return show();
  root.render(
    <button type="button" className="open" onClick={show}>
      {label}
    </button>,
  );
}
