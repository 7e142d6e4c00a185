import { useState } from 'react';
import { KVEditText } from '@/main/common/KVEditText';
import { REMARK_FILTER } from '@/main/common/remarkInput';
import { useCloseRoute, useRouteEntered } from '@/routes/navigator';
import { SheetTitle } from '../view/SheetTitle';

/** `ReturnGoodRemarksView`: the remark of the return; "确定" closes with it (empty when none was typed). */
export function ReturnGoodRemarksView() {
  const close = useCloseRoute();
  const entered = useRouteEntered();
  const [remark, setRemark] = useState('');
  return (
    <div className="kv-rg-remarks">
      <SheetTitle>添加备注</SheetTitle>
      <div className="kv-rg-remarks__box">
        <KVEditText
          hintText="请输入备注"
          maxLines={5}
          maxLength={100}
          autofocus
          textInputAction="go"
          keyboardType="multiline"
          inputFormatters={[REMARK_FILTER]}
          onChanged={setRemark}
          onSubmitted={setRemark}
        />
        <span
          className={
            remark.length > 99 ? 'kv-rg-remarks__count kv-rg-remarks__count--full' : 'kv-rg-remarks__count'
          }
        >
          {remark.length}/100
        </span>
      </div>
      <button
        type="button"
        className="kv-rg-submit kv-rg-submit--wide"
        // the second tap of a double tap on "提交" lands here while the sheet comes up: it confirms nothing
        onClick={() => {
          if (entered()) close(remark);
        }}
      >
        确定
      </button>
    </div>
  );
}
