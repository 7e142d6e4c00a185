import './emptyView.css';

/** Width of the badge: 16 for one character, 22 for two, 26 otherwise (also for none). */
export function redBubbleWidth(length: number): number {
  if (length === 1) return 16;
  if (length === 2) return 22;
  return 26;
}

/** The red count badge; callers cap the count themselves ("99+"). */
export function RedBubble({ text }: { text?: string | null }) {
  const shown = text ?? '';
  return (
    <span
      className="kv-red-bubble"
      data-testid="red-bubble"
      style={{ width: redBubbleWidth(shown.length), borderRadius: shown.length <= 1 ? 8 : 100 }}
    >
      {shown}
    </span>
  );
}
