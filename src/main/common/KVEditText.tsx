import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type ChangeEvent,
  type KeyboardEvent,
} from 'react';
import { useListen } from '@/utils/provider/provider';
import { cssColor, type ColorValue } from '@/utils/ui/mColors';
import { useFocusOnEntry } from './base/fieldFocus';
import {
  FocusNode,
  KVEditTextController,
  LengthLimitingTextInputFormatter,
  TextEditingController,
  type TextEditingValue,
  type TextInputFormatter,
} from './textEditing';
import './KVEditText.css';

/** The keyboard a field asks for. */
export type KeyboardType = 'text' | 'multiline' | 'number' | 'decimal' | 'phone' | 'email' | 'url';
/** The keyboard's action key. */
export type TextInputAction = 'search' | 'go' | 'done' | 'next' | 'send';

export interface EdgeInsets {
  left?: number;
  top?: number;
  right?: number;
  bottom?: number;
}

export interface KVEditTextProps {
  hintText?: string | null;
  /** The text put into the controller when the field is created. */
  text?: string | null;
  hintStyle?: CSSProperties;
  textStyle?: CSSProperties;
  textAlign?: CSSProperties['textAlign'];
  /** Fill of the box and colour of its 1-wide border; transparent when not given. */
  backgroundColor?: ColorValue;
  cursorColor?: ColorValue;
  /** Lines of the field; absent: as many as the text needs. */
  maxLines?: number | null;
  /** Characters at most; no counter is shown. */
  maxLength?: number | null;
  /** Takes the focus once its page or dialog has come in, so the keyboard opens with it. */
  autofocus?: boolean;
  textInputAction?: TextInputAction;
  /** Plain text when `maxLines` is 1, multi-line otherwise. */
  keyboardType?: KeyboardType;
  obscureText?: boolean;
  contentPadding?: EdgeInsets;
  inputFormatters?: readonly TextInputFormatter[];
  controller?: TextEditingController;
  focusNode?: FocusNode;
  onChanged?: (text: string) => void;
  onSubmitted?: (text: string) => void;
  /** When given, the clear icon shown while the text is not empty. */
  clearIcon?: string | null;
  className?: string;
  /** The text starts at the box's top rather than in its middle (a field filling a taller box). */
  alignTop?: boolean;
  /** The field's name for assistive technology, where no label names it. */
  ariaLabel?: string;
}

const INPUT_MODES: Record<KeyboardType, 'text' | 'numeric' | 'decimal' | 'tel' | 'email' | 'url'> = {
  text: 'text',
  multiline: 'text',
  number: 'numeric',
  decimal: 'decimal',
  phone: 'tel',
  email: 'email',
  url: 'url',
};

const DEFAULT_PADDING: Required<EdgeInsets> = { left: 8, top: 0, right: 6, bottom: 0 };

/** The own controller and focus node when the caller gave none; they live as long as the field. */
function useOwn<T>(given: T | undefined, make: () => T): T {
  const [own] = useState(() => (given === undefined ? make() : null));
  return given ?? (own as T);
}

/** The app's text field: a filled, bordered box with an optional clear icon; it only reports the text. */
export function KVEditText(props: KVEditTextProps) {
  const {
    hintText,
    hintStyle,
    textStyle,
    textAlign = 'start',
    backgroundColor = 0x00000000,
    cursorColor,
    maxLines,
    maxLength,
    autofocus,
    textInputAction,
    obscureText = false,
    contentPadding,
    inputFormatters,
    onChanged,
    onSubmitted,
    clearIcon,
    className,
    alignTop = false,
  } = props;
  const controller = useListen(useOwn(props.controller, () => new TextEditingController()));
  const focusNode = useListen(useOwn(props.focusNode, () => new FocusNode()));
  const [rebuild] = useState(() => new KVEditTextController());
  useListen(rebuild);
  const input = useRef<HTMLInputElement & HTMLTextAreaElement>(null);
  const composing = useRef(false);
  // the value before a word was being composed: the committed word is an edit of it
  const beforeComposing = useRef<TextEditingValue | null>(null);
  const initialText = useRef(props.text ?? '');

  // the initial text replaces whatever a caller's controller held; a later change of `text` does not
  useLayoutEffect(() => {
    controller.setText(initialText.current);
  }, [controller]);
  useEffect(() => () => rebuild.dispose(), [rebuild]);

  useLayoutEffect(() => {
    focusNode.attach(input.current);
    return () => focusNode.attach(null);
  }, [focusNode]);

  // the DOM follows the controller's selection (select-all of the quantity dialogs, a formatter's edit)
  const { text, selectionStart, selectionEnd } = controller.value;
  useLayoutEffect(() => {
    const el = input.current;
    if (!el || composing.current || document.activeElement !== el) return;
    if (el.selectionStart !== selectionStart || el.selectionEnd !== selectionEnd) {
      el.setSelectionRange(selectionStart, selectionEnd);
    }
  }, [text, selectionStart, selectionEnd]);

  // a field without a line limit grows with its text, up to the box's height
  useLayoutEffect(() => {
    const el = input.current;
    if (!el || !(el instanceof HTMLTextAreaElement) || !el.dataset.grow) return;
    el.style.height = 'auto';
    el.style.height = `${el.scrollHeight}px`;
  }, [text]);

  useFocusOnEntry(input, { enabled: autofocus === true });

  const report = (next: string) => {
    onChanged?.(next);
    rebuild.refresh();
  };

  const edit = (el: HTMLInputElement | HTMLTextAreaElement) => {
    const raw: TextEditingValue = {
      text: el.value,
      selectionStart: el.selectionStart ?? el.value.length,
      selectionEnd: el.selectionEnd ?? el.value.length,
    };
    const shown = controller.value;
    // a word being composed by the input method is filtered and limited once it is committed
    const old = beforeComposing.current ?? shown;
    const formatters =
      maxLength == null
        ? (inputFormatters ?? [])
        : [...(inputFormatters ?? []), new LengthLimitingTextInputFormatter(maxLength)];
    const next = composing.current
      ? raw
      : formatters.reduce((value, f) => f.formatEditUpdate(old, value), raw);
    if (!composing.current) beforeComposing.current = null;
    controller.setValue(next);
    if (next.text !== el.value) {
      el.value = next.text;
      el.setSelectionRange(next.selectionStart, next.selectionEnd);
    }
    if (next.text !== shown.text) report(next.text);
  };

  const onKeyDown = (e: KeyboardEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    if (e.key !== 'Enter' || e.nativeEvent.isComposing || composing.current) return;
    if (multiline && !textInputAction) return;
    e.preventDefault();
    onSubmitted?.(controller.text);
  };

  const clear = () => {
    controller.clear();
    report(controller.text);
  };

  const singleLine = maxLines === 1;
  const multiline = !singleLine;
  const keyboardType = props.keyboardType ?? (singleLine ? 'text' : 'multiline');
  const pad = { ...DEFAULT_PADDING, ...contentPadding };
  const fill = cssColor(backgroundColor);
  const fieldStyle: CSSProperties & Record<`--kv-edit-hint-${'color' | 'size' | 'weight'}`, string> = {
    fontSize: 16,
    ...textStyle,
    textAlign,
    padding: `${pad.top}px ${pad.right}px ${pad.bottom}px ${pad.left}px`,
    background: fill,
    caretColor: cursorColor === undefined ? undefined : cssColor(cursorColor),
    '--kv-edit-hint-color': String(hintStyle?.color ?? '#999999'),
    '--kv-edit-hint-size': cssLength(hintStyle?.fontSize ?? 16),
    '--kv-edit-hint-weight': String(hintStyle?.fontWeight ?? 'inherit'),
  };
  const shared = {
    ref: input,
    className: 'kv-edit__input',
    style: fieldStyle,
    value: text,
    placeholder: hintText ?? '',
    'aria-label': props.ariaLabel,
    inputMode: INPUT_MODES[keyboardType],
    enterKeyHint: textInputAction,
    autoCorrect: obscureText ? 'off' : 'on',
    spellCheck: !obscureText,
    onChange: (e: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => edit(e.currentTarget),
    onCompositionStart: () => {
      composing.current = true;
      beforeComposing.current ??= controller.value;
    },
    onCompositionEnd: (e: { currentTarget: HTMLInputElement | HTMLTextAreaElement }) => {
      composing.current = false;
      edit(e.currentTarget);
    },
    // the controller follows the caret, so that a refused edit puts it back where it was
    onSelect: (e: { currentTarget: HTMLInputElement | HTMLTextAreaElement }) => {
      const el = e.currentTarget;
      if (composing.current || el.value !== controller.text) return;
      controller.setValue({
        text: el.value,
        selectionStart: el.selectionStart ?? el.value.length,
        selectionEnd: el.selectionEnd ?? el.value.length,
      });
    },
    onKeyDown,
    onFocus: () => focusNode.setFocused(true),
    onBlur: () => focusNode.setFocused(false),
  };

  return (
    <div
      className={['kv-edit', alignTop ? 'kv-edit--top' : '', className ?? ''].filter(Boolean).join(' ')}
      style={{ background: fill, borderColor: fill }}
      data-focused={focusNode.hasFocus || undefined}
    >
      {singleLine ? (
        <input {...shared} type={obscureText ? 'password' : keyboardType === 'email' ? 'email' : 'text'} />
      ) : (
        <textarea {...shared} rows={maxLines ?? 1} data-grow={maxLines == null || undefined} />
      )}
      {clearIcon && text !== '' && (
        <button
          type="button"
          className="kv-edit__clear"
          aria-label="clear"
          onPointerDown={(e) => e.preventDefault()}
          onClick={clear}
        >
          <img src={clearIcon} width={24} height={24} alt="" />
        </button>
      )}
    </div>
  );
}

function cssLength(value: string | number): string {
  return typeof value === 'number' ? `${value}px` : value;
}
