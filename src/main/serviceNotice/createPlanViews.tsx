import { useReducer, useState, type ReactNode } from 'react';
import type { TemplateFields, WxLiteLinkList, WxMessageTemplateList } from '@/bean/serviceNoticeBean';
import { useCloseRoute } from '@/routes/navigator';
import { showBottomDialog } from '@/view/dialog/bottomDialog';
import { BottomDialogBody } from '@/utils/ui/kvCommonComponent';

/** Cuts a text to `max` characters (whole characters, not UTF-16 units). */
function limited(text: string, max: number): string {
  const chars = Array.from(text);
  return chars.length > max ? chars.slice(0, max).join('') : text;
}

const length = (text: string) => Array.from(text).length;

/** One editor row: the label, then the given views filling the rest. */
export function PlanRow({
  label,
  children,
  needPadding = true,
  showBottomLine = true,
}: {
  label: string;
  children?: ReactNode;
  needPadding?: boolean;
  showBottomLine?: boolean;
}) {
  const classes = [
    'kv-plan-row',
    needPadding && 'kv-plan-row--padded',
    showBottomLine && 'kv-plan-row--line',
  ];
  return (
    <div className={classes.filter(Boolean).join(' ')}>
      <span className="kv-plan-row__label">{label}</span>
      <div className="kv-plan-row__views">{children}</div>
    </div>
  );
}

export interface PlanInputProps {
  /** The template field whose "value" the input shows and edits. */
  field: TemplateFields;
  maxLength: number;
}

/** The editor writes its input into the template's own field records. */
function writeFieldValue(field: TemplateFields, text: string): void {
  field.value = text;
}

/** Edits the field's "value" in place; the input redraws itself, not the page. */
function useFieldText(field: TemplateFields, maxLength: number): [string, (text: string) => void] {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const change = (text: string) => {
    writeFieldValue(field, limited(text, maxLength));
    redraw();
  };
  return [field.value ?? '', change];
}

/** The input of a "text" field: borderless, right-aligned bold, at most `maxLength` characters. */
export function PlanTextField({ field, maxLength }: PlanInputProps) {
  const [text, change] = useFieldText(field, maxLength);
  return (
    <textarea
      className="kv-plan-text-field"
      aria-label={field.label ?? ''}
      rows={1}
      placeholder={`最多${maxLength}个字`}
      value={text}
      onChange={(e) => change(e.target.value)}
    />
  );
}

/** The input of a "textarea" field: a grey box with its character counter, red at the limit. */
export function PlanTextArea({ field, maxLength }: PlanInputProps) {
  const [text, change] = useFieldText(field, maxLength);
  const full = length(text) >= maxLength;
  return (
    <div className="kv-plan-text-area">
      <textarea
        className="kv-plan-text-area__input"
        aria-label={field.label ?? ''}
        placeholder="请输入"
        rows={3}
        value={text}
        onChange={(e) => change(e.target.value)}
      />
      <span className={`kv-plan-text-area__counter${full ? ' kv-plan-text-area__counter--full' : ''}`}>
        {`${length(text)}/${maxLength}`}
      </span>
    </div>
  );
}

/** A picture of a switch; the editor wraps it in its tap area. */
export function StaticSwitch({ value }: { value: boolean }) {
  return (
    <img src={value ? 'images/switch_open.png' : 'images/switch_close.png'} width={44} height={24} alt="" />
  );
}

export function RightArrow() {
  return <img className="kv-plan-arrow" src="images/icon/ic_right_arrow.png" width={16} height={16} alt="" />;
}

function ChoiceRow({ label, ticked, onTap }: { label: string; ticked: boolean; onTap: () => void }) {
  return (
    <button type="button" role="radio" aria-checked={ticked} className="kv-plan-choice" onClick={onTap}>
      <span className="kv-plan-choice__label">{label}</span>
      {ticked && <img src="images/icon/green_selected.png" width={20} height={20} alt="" />}
    </button>
  );
}

const CHOOSER_HEIGHT = 420;

function ChooseEnumDialog({
  templates,
  initial,
}: {
  templates: WxMessageTemplateList[];
  initial: WxMessageTemplateList | null;
}) {
  const close = useCloseRoute();
  const [ticked, setTicked] = useState(initial);
  return (
    <BottomDialogBody
      title="请选择模板"
      height={CHOOSER_HEIGHT}
      backgroundColor={0xffffffff}
      confirmEnabled
      onConfirm={() => close(ticked ?? undefined)}
      content={
        <div className="kv-plan-choices" role="radiogroup">
          {templates.map((t, i) => (
            <ChoiceRow
              key={i}
              label={t.templateName ?? ''}
              ticked={t === ticked}
              onTap={() => setTicked(t)}
            />
          ))}
        </div>
      }
    />
  );
}

// "无" in the jump chooser
const NO_LINK = null;

function ChooseJumpDialog({ links, initial }: { links: WxLiteLinkList[]; initial: WxLiteLinkList | null }) {
  const close = useCloseRoute();
  const [ticked, setTicked] = useState<WxLiteLinkList | null>(initial);
  return (
    <BottomDialogBody
      title="请选择跳转页面"
      height={CHOOSER_HEIGHT}
      backgroundColor={0xffffffff}
      confirmEnabled
      onConfirm={() => close(ticked === NO_LINK ? false : ticked)}
      content={
        <div className="kv-plan-choices" role="radiogroup">
          <ChoiceRow label="无" ticked={ticked === NO_LINK} onTap={() => setTicked(NO_LINK)} />
          {links.map((l, i) => (
            <ChoiceRow key={i} label={l.linkName ?? ''} ticked={l === ticked} onTap={() => setTicked(l)} />
          ))}
        </div>
      }
    />
  );
}

/** The template sheet; the ticked template, or undefined when closed otherwise. */
export function chooseTemplate(
  templates: WxMessageTemplateList[],
  initial: WxMessageTemplateList | null,
): Promise<WxMessageTemplateList | undefined> {
  return showBottomDialog<WxMessageTemplateList>(
    <ChooseEnumDialog templates={templates} initial={initial} />,
  );
}

/** The jump-page sheet: false for "无", the ticked link, or undefined when closed otherwise. */
export function chooseJump(
  links: WxLiteLinkList[],
  initial: WxLiteLinkList | null,
): Promise<WxLiteLinkList | false | undefined> {
  return showBottomDialog<WxLiteLinkList | false>(<ChooseJumpDialog links={links} initial={initial} />);
}
