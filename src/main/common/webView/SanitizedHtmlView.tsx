import DOMPurify from 'dompurify';
import { useLayoutEffect, useRef } from 'react';
import { JumpUtils } from '@/utils/jumpUtils';

// Tags that would reach outside the shown text: forms post, and base, meta and link change the page.
const FORBID_TAGS = ['form', 'base', 'meta', 'link', 'iframe', 'object', 'embed'];

/** Back-end HTML without its scripts, event handlers, script links and page-changing tags. */
export function sanitizeServerHtml(html: string): string {
  return DOMPurify.sanitize(html, { FORBID_TAGS });
}

/** Web links open through the jump rules; a link without a scheme has no page to go to here. */
function followLink(event: Event, root: ShadowRoot): void {
  const link = (event.target as Element | null)?.closest?.('a[href]');
  if (!link) return;
  const href = link.getAttribute('href') ?? '';
  if (href.startsWith('http')) {
    event.preventDefault();
    void new JumpUtils().to(href, { name: '三方协议' });
  } else if (href.startsWith('#')) {
    event.preventDefault();
    root.getElementById(decodeURIComponent(href.slice(1)))?.scrollIntoView();
  } else if (!/^[a-zA-Z][a-zA-Z0-9+.-]*:/.test(href)) {
    event.preventDefault();
  }
}

export interface SanitizedHtmlViewProps {
  html: string;
  /** CSS for the shown document, inside its own scope. */
  css?: string;
  /** Puts the text in one div, as the agreement card does. */
  wrap?: boolean;
  className?: string;
}

/**
 * Shows an HTML fragment of the back-end in a scope of its own (a shadow root): sanitised, so none of
 * its scripts run, and its styles stay inside.
 */
export function SanitizedHtmlView({ html, css = '', wrap = false, className }: SanitizedHtmlViewProps) {
  const host = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const element = host.current!;
    const root = element.shadowRoot ?? element.attachShadow({ mode: 'open' });
    const body = sanitizeServerHtml(html);
    const style = ':host{display:block;overflow:auto;-webkit-overflow-scrolling:touch}' + css;
    root.innerHTML = `<style>${style}</style>` + (wrap ? `<div>${body}</div>` : body);
    const onClick = (event: Event) => followLink(event, root);
    root.addEventListener('click', onClick);
    return () => root.removeEventListener('click', onClick);
  }, [html, css, wrap]);
  return <div ref={host} className={className} />;
}
