import { useState } from 'react';
import { AppScaffold } from '@/main/common/base/AppScaffold';
import { regroupPhone } from './phoneGrouping';
import './testPages.css';

const MAX_LENGTH = 13;

/** A phone-number field that groups the digits 3-4-4 as they are typed. */
export function PhoneTextFiled() {
  const [value, setValue] = useState('');
  const [previousLength, setPreviousLength] = useState(0);
  return (
    <div className="kv-maodian">
      <input
        className="kv-maodian__field"
        type="tel"
        inputMode="tel"
        enterKeyHint="done"
        placeholder="请输入手机号"
        maxLength={MAX_LENGTH}
        autoFocus
        value={value}
        onChange={(e) => {
          const next = regroupPhone(e.target.value, previousLength);
          setValue(next.text);
          setPreviousLength(next.length);
        }}
      />
    </div>
  );
}

/** The grouped phone-number field, on a page of its own. */
export default function Maodian() {
  return (
    <AppScaffold>
      <PhoneTextFiled />
    </AppScaffold>
  );
}
