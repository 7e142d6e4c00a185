import { useCloseRoute } from '@/routes/navigator';

/** The audit sheet of one online after-sales record; so far it names the record and closes. */
export function RefundReasonDialog({
  afterSaleNo,
  auditStatus,
}: {
  afterSaleNo: string;
  auditStatus: number;
}) {
  const close = useCloseRoute();
  return (
    <div className="kv-refund-reason" style={{ padding: 16 }}>
      <div style={{ fontWeight: 'bold', marginBottom: 12 }}>售后审核</div>
      <div>售后单号：{afterSaleNo}</div>
      <div>审核状态：{auditStatus}</div>
      <button type="button" style={{ marginTop: 16 }} onClick={() => close()}>
        关闭
      </button>
    </div>
  );
}
