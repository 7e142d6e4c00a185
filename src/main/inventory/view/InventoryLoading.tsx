/** The waiting view of the count sheet while its lines are not there yet. */
export function InventoryLoading() {
  return (
    <div className="kv-inventory-loading">
      <div className="kv-inventory-loading__upper" />
      <div className="kv-inventory-loading__lower">
        <img src="images/icon/inventoryLoading.gif" width={120} height={120} alt="" />
        <span>努力加载中...</span>
      </div>
    </div>
  );
}
