/** A tappable picture (back arrows, close and clear icons, add and remove marks), named for its action. */
export function ImageButton({
  src,
  size,
  label,
  onTap,
}: {
  src: string;
  size: number;
  label: string;
  onTap: () => void;
}) {
  return <img src={src} width={size} height={size} alt={label} role="button" onClick={onTap} />;
}
