/*
 * Draws a code input as a row of number fields, one for each controller of the model. The model
 * owns texts and focus: a field reports its change to model.changed, which fills the boxes and
 * moves the focus.
 */
import { type CSSProperties, useMemo } from 'react';
import { useFocusOnEntry } from '@/main/common/base/fieldFocus';
import { KVEditText } from '@/main/common/KVEditText';
import { useListen } from '@/utils/provider/provider';
import type { LoginVerificationCodeModel } from './LoginVerificationCodeModel';
import './login.css';

function CodeBox({
  model,
  index,
  textStyle,
}: {
  model: LoginVerificationCodeModel;
  index: number;
  textStyle?: CSSProperties;
}) {
  const controller = useListen(model.controllers[index]);
  const focus = useListen(model.focusNodes[index]);
  // The focused box counts as filled even while empty, so the box about to be typed in is
  // highlighted too.
  const filled = controller.text !== '' || focus.hasFocus;
  return (
    <div className={`kv-code-box${filled ? ' kv-code-box--filled' : ''}`}>
      <KVEditText
        controller={controller}
        focusNode={focus}
        maxLines={1}
        keyboardType="number"
        textAlign="center"
        textStyle={textStyle}
        cursorColor={0xff00a73c}
        maxLength={model.maxLengthOf(index)}
        contentPadding={{ left: 0, right: 0 }}
        onChanged={(text) => model.changed(index, text)}
      />
    </div>
  );
}

/** The boxes of an SMS code; the first takes the keyboard focus once shown. */
export function LoginVerificationCode({
  model,
  textStyle,
}: {
  model: LoginVerificationCodeModel;
  textStyle?: CSSProperties;
}) {
  // Wraps focusFirst in the shape of a ref for the focus hook; memoised so that a redraw does not
  // hand the hook a new object.
  const first = useMemo(() => ({ current: { focus: () => model.focusFirst() } }), [model]);
  useFocusOnEntry(first);
  return (
    <div className="kv-code-boxes">
      {model.controllers.map((_c, i) => (
        <CodeBox key={i} model={model} index={i} textStyle={textStyle} />
      ))}
    </div>
  );
}
