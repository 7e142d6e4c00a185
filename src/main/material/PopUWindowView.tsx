import type { InMenuItemBean } from '@/bean/resp/dropDownMenuItemResp';
import { PopupMenuButton1, type PopupMenuEntry1 } from '@/main/common/popupMenu/PopupMenuButton1';
import { useState } from 'react';
import { displayText } from '@/main/common/displayText';

/** The text of "全部", the option that lifts a filter. */
export const ALL_OPTION = '全部';
const MAX_FACE_CHARS = 8;
const CHECK_COLOR = '#00A73C';

/** An option's value text: its "enumId" as a decimal number. */
export const optionValue = (option: InMenuItemBean): string => String(option.enumId);

/**
 * The face of a filter button: the chosen option's name, highlighted; the button's own title before
 * any choice and for "全部". Beyond 8 characters, the first 8 and "...".
 */
export function faceTitle(
  title: string,
  options: readonly InMenuItemBean[],
  chosen: string | null,
): { text: string; highlighted: boolean } {
  const option = chosen === null ? undefined : options.find((o) => optionValue(o) === chosen);
  const name = option === undefined ? null : (option.enumName ?? '');
  const shown =
    name === null || name === ALL_OPTION
      ? { text: title, highlighted: false }
      : { text: name, highlighted: true };
  const chars = Array.from(shown.text);
  return chars.length > MAX_FACE_CHARS
    ? { ...shown, text: chars.slice(0, MAX_FACE_CHARS).join('') + '...' }
    : shown;
}

export interface PopUWindowViewProps {
  title: string;
  options: readonly InMenuItemBean[];
  /** Receives the chosen option's value text. */
  onChange: (value: string) => void;
  /** true when the menu opens, false when it closes. */
  onOpen: (open: boolean) => void;
}

/** One filter button: a pill that opens the options under itself, across the whole screen. */
export function PopUWindowView({ title, options, onChange, onOpen }: PopUWindowViewProps) {
  const [chosen, setChosen] = useState<string | null>(null);
  const face = faceTitle(title, options, chosen);
  const entries = (): PopupMenuEntry1<string>[] =>
    options.flatMap((option, i) => {
      const value = optionValue(option);
      const selected = value === chosen;
      const item: PopupMenuEntry1<string> = {
        kind: 'item',
        value,
        height: 48,
        padding: 12,
        child: (
          <div className="kv-material-option" style={selected ? { color: CHECK_COLOR } : undefined}>
            <span className="kv-material-option__name">{displayText(option.enumName)}</span>
            {selected && <span className="kv-material-option__check" aria-label="已选" />}
          </div>
        ),
      };
      return i === 0 ? [item] : [{ kind: 'divider', height: 1, color: '#F0F2F5', indent: 12 }, item];
    });
  return (
    <PopupMenuButton1<string>
      className="kv-material-filter"
      itemBuilder={entries}
      elevation={0}
      color="#fff"
      constraints={{ minWidth: window.innerWidth, maxHeight: 336 }}
      onOpened={() => onOpen(true)}
      onSelected={(value) => {
        onChange(value);
        onOpen(false);
        setChosen(value);
      }}
      onCanceled={() => onOpen(false)}
    >
      <span
        className={`kv-material-filter__face${face.highlighted ? ' kv-material-filter__face--on' : ''}`}
        data-testid={face.highlighted ? 'chosen-filter' : undefined}
      >
        <span className="kv-material-filter__title">{face.text}</span>
        <img
          src={
            face.highlighted
              ? 'images/icon/icon_material_arrow_drop_up_sel.png'
              : 'images/icon/icon_material_arrow_drop_up_no.png'
          }
          width={12}
          alt=""
        />
      </span>
    </PopupMenuButton1>
  );
}
