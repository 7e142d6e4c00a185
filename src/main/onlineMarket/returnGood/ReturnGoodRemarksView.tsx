import { useState } from 'react';
import { KVEditText } from '@/main/common/KVEditText';
import type { TextInputFormatter } from '@/main/common/textEditing';
import { useCloseRoute } from '@/routes/navigator';
import { SheetTitle } from '../view/SheetTitle';

const ALLOWED: readonly [number, number][] = [
  [0x20, 0x7e],
  [0x80, 0x9f],
  [0xa0, 0xbe],
  [0x2000, 0x201f],
  [0x2e80, 0xa4cf],
  [0xf900, 0xfaff],
  [0xfe30, 0xfe4f],
  [0xff00, 0xffef],
  [0x0a, 0x0a],
  [0x0d, 0x0d],
];

/** Keeps the remark's characters inside the ranges the back-end stores, per 16-bit unit (no emoji). */
export function remarkText(text: string): string {
  let out = '';
  for (let i = 0; i < text.length; i++) {
    const unit = text.charCodeAt(i);
    if (ALLOWED.some(([from, to]) => unit >= from && unit <= to)) out += text[i];
  }
  return out;
}

const REMARK_FILTER: TextInputFormatter = {
  formatEditUpdate: (_old, next) => {
    const text = remarkText(next.text);
    const caret = remarkText(next.text.slice(0, next.selectionEnd)).length;
    return { text, selectionStart: caret, selectionEnd: caret };
  },
};

/** `ReturnGoodRemarksView`: the remark of the return; "确定" closes with it (empty when none was typed). */
export function ReturnGoodRemarksView() {
  const close = useCloseRoute();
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
        <span className={remark.length > 99 ? 'kv-rg-remarks__count kv-om-red' : 'kv-rg-remarks__count'}>
          {remark.length}/100
        </span>
      </div>
      <button type="button" className="kv-rg-submit kv-rg-submit--wide" onClick={() => close(remark)}>
        确定
      </button>
    </div>
  );
}
