import DOMPurify from 'dompurify';
import { useMemo } from 'react';
import { showModalBottomSheet, useCloseRoute } from '@/routes/navigator';
import { BottomSheetSurface } from './bottomDialog';
import './dialog.css';

const NO_SELECTION =
  '* { -webkit-touch-callout: none; -webkit-user-select: none; -moz-user-select: none; ' +
  '-ms-user-select: none; user-select: none; }';

/**
 * The rule text as a whole document. The back-end's HTML is sanitised and then shown in a frame
 * sandboxed without scripts, so it can neither run code nor reach the app.
 */
export function ruleDocument(ruleText: string): string {
  const body = DOMPurify.sanitize(ruleText);
  return (
    '<!DOCTYPE html><html><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1.0">' +
    `<style>${NO_SELECTION}</style></head><body>${body}</body></html>`
  );
}

function RuleSheet({ ruleText }: { ruleText: string }) {
  const close = useCloseRoute();
  const srcDoc = useMemo(() => (ruleText === '' ? undefined : ruleDocument(ruleText)), [ruleText]);
  return (
    <BottomSheetSurface isScrollControlled draggable={false}>
      <div className="kv-rule" data-testid="rule-sheet">
        <div className="kv-rule__header">
          <span className="kv-rule__title">规则说明</span>
          <button type="button" className="kv-rule__close" onClick={() => close(undefined)}>
            <img src="images/icon/close2.png" width={24} height={24} alt="" />
          </button>
        </div>
        <div className="kv-rule__web">
          <iframe
            className="kv-rule__frame"
            title="规则说明"
            sandbox=""
            referrerPolicy="no-referrer"
            srcDoc={srcDoc}
          />
        </div>
        <button type="button" className="kv-rule__ok" onClick={() => close(undefined)}>
          知道了
        </button>
      </div>
    </BottomSheetSurface>
  );
}

export const RuleBottomDialog = {
  /** Opens the rule sheet over the rule HTML; a tap beside it closes it. */
  show(ruleText: string): Promise<boolean | undefined> {
    return showModalBottomSheet<boolean>(() => <RuleSheet ruleText={ruleText} />);
  },
};
