/*
 * Renders a controlled phone input that a hook focuses on entry. Each change goes through
 * regroupPhone with the length kept from the change before, and the text and length it returns
 * become the state for the next one.
 */
import { useRef, useState } from 'react';
import { useFocusOnEntry } from '@/main/common/base/fieldFocus';
import { AppScaffold } from '@/main/common/base/AppScaffold';
import { regroupPhone } from './phoneGrouping';
import './testPages.css';

/**
 * Eleven digits and the two spaces between the groups.
 */
const MAX_LENGTH = 13;

/** A phone-number field that groups the digits 3-4-4 as they are typed. */
export function PhoneTextFiled() {
  const [value, setValue] = useState('');
  const [previousLength, setPreviousLength] = useState(0);
  const field = useRef<HTMLInputElement>(null);
  useFocusOnEntry(field);
  return (
    <div className="kv-maodian">
      <input
        ref={field}
        className="kv-maodian__field"
        type="tel"
        inputMode="tel"
        enterKeyHint="done"
        placeholder="请输入手机号"
        maxLength={MAX_LENGTH}
        value={value}
        onChange={(e) => {
          // The stored length counts an inserted space: "1380" after a length of 3 becomes "138 0"
          // with length 5.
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
