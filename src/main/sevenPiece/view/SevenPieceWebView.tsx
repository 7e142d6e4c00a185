import type { MouseEvent, SyntheticEvent } from 'react';
import { SanitizedHtmlView } from '@/main/common/webView/SanitizedHtmlView';
import './sevenPieceWebView.css';

// the text reads like a label: no selection, copy or long-press menu
const NO_SELECTION = '*{-webkit-user-select:none;user-select:none;-webkit-touch-callout:none}';
const block = (event: SyntheticEvent | MouseEvent) => event.preventDefault();

export interface SevenPieceWebViewProps {
  /** An HTML fragment of the back-end; shown sanitised. */
  windowText: string;
  /** A fixed width; the surroundings' width when not given. */
  width?: number;
}

/** A back-end HTML fragment as a block of text whose height follows its content. */
export function SevenPieceWebView({ windowText, width }: SevenPieceWebViewProps) {
  return (
    <div
      className="kv-seven-piece-web-view"
      style={width === undefined ? undefined : { width }}
      onCopy={block}
      onCut={block}
      onContextMenu={block}
    >
      <SanitizedHtmlView html={windowText} css={NO_SELECTION} />
    </div>
  );
}
