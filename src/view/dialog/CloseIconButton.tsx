/** The close button of sheets, dialogs and tips: a picture that answers to "关闭". */
export function CloseIconButton({
  className,
  src,
  width,
  height = width,
  onClick,
}: {
  className: string;
  src: string;
  width: number;
  height?: number;
  onClick: () => void;
}) {
  return (
    <button type="button" className={className} aria-label="关闭" onClick={onClick}>
      <img src={src} width={width} height={height} alt="" />
    </button>
  );
}
