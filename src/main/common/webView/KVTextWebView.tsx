import { SanitizedHtmlView } from './SanitizedHtmlView';
import './kvAgreementWebView.css';

export interface KVTextWebViewProps {
  /** An HTML fragment of the back-end (an agreement text). */
  windowText: string;
}

/** An agreement text inside another screen, filling the space its parent gives it; links open outside it. */
export function KVTextWebView({ windowText }: KVTextWebViewProps) {
  return <SanitizedHtmlView html={windowText} className="kv-text-web-view" />;
}
