/** The bar of the order and refund detail pages: the back arrow and "长截图". */
export function DetailsBar({ onBack, onCut }: { onBack: () => void; onCut: () => void }) {
  return (
    <div className="kv-order-details__bar">
      <button
        type="button"
        className="kv-order-bar__back kv-order-details__back"
        aria-label="返回"
        onClick={onBack}
      />
      <button type="button" className="kv-order-details__cut" onClick={onCut}>
        长截图
      </button>
    </div>
  );
}
