import { useMemo, useState } from 'react';
import { KVEditText } from '@/main/common/KVEditText';
import { useCloseRoute } from '@/routes/navigator';
import { BusyAction } from '@/utils/guards/busyAction';
import type { OrderInfoViewModel } from '../viewModel/OrderInfoViewModel';

/** The sheet that changes an order's remark; closes with true once the new remark is saved. */
export function UpdateRemarkBottomDialog({ model, remark }: { model: OrderInfoViewModel; remark: string }) {
  const close = useCloseRoute();
  // the sheet starts from the real remark, so "确定" without an edit keeps it
  const [content, setContent] = useState(remark);
  const busy = useMemo(() => new BusyAction(), []);
  const submit = () =>
    busy.run(async () => {
      // a failure without an answer leaves the sheet open
      const saved = await model.updateOrderRemark(content);
      if (saved !== undefined) close(saved);
    });
  return (
    <div className="kv-remark-sheet">
      <div className="kv-remark-sheet__title">
        修改备注
        <img src="images/icon/close_2.png" width={20} alt="关闭" onClick={() => close(false)} />
      </div>
      <div className="kv-remark-sheet__box" data-testid="remark-box">
        <KVEditText
          className="kv-remark-sheet__field"
          alignTop
          text={remark}
          maxLines={3}
          maxLength={150}
          autofocus
          textInputAction="go"
          textStyle={{ fontSize: 14 }}
          contentPadding={{ left: 0, right: 0 }}
          onChanged={setContent}
          onSubmitted={setContent}
        />
        <span style={{ color: content.length >= 150 ? '#f04d40' : '#999' }}>{content.length}/150</span>
      </div>
      <div className="kv-remark-sheet__space" />
      <button type="button" className="kv-remark-sheet__ok" onClick={() => void submit()}>
        确定
      </button>
    </div>
  );
}
