import { useState } from 'react';
import { useKeyboardInset } from '@/main/common/base/keyboardInset';
import { KVEditText } from '@/main/common/KVEditText';
import { REMARK_FILTER } from '@/main/common/remarkInput';
import { useCloseRoute, useRouteEntered } from '@/routes/navigator';
import { SheetTitle } from '../view/SheetTitle';

/** `ReturnGoodRemarksView`: the remark of the return; "确定" closes with it (empty when none was typed). */
export function ReturnGoodRemarksView() {
  const close = useCloseRoute();
  const entered = useRouteEntered();
  const [remark, setRemark] = useState('');
  // the sheet's own height; the sheet around it already rises by the keyboard's
  const keyboard = useKeyboardInset() > 0;
  return (
    <div
      className="kv-rg-remarks"
      data-testid="return-remarks"
      style={{ height: `calc(${keyboard ? 262 : 322}px + env(safe-area-inset-bottom))` }}
    >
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
      {!keyboard && <span className="kv-om-grow" />}
      <div className="kv-rg-divider" />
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
