import DOMPurify from 'dompurify';
import { useLayoutEffect, useMemo, useRef } from 'react';
import { LogUtils } from '@/utils/LogUtils';
import { SCHEME, isWeb, openOutside, outsideLink } from '@/utils/jumpUrl';
import { JumpUtils } from '@/utils/jumpUtils';
import { registerTestReset } from '@/utils/testResets';

// Tags that would reach outside the shown text: forms post, and base, meta and link change the page.
const FORBID_TAGS = ['form', 'base', 'meta', 'link', 'iframe', 'object', 'embed'];

// Anything that makes a style fetch something: url() and image-set() load, and an escape could spell
// either in a way a text check does not see.
const LOADS = /url\s*\(|image-set\s*\(|src\s*\(|\\/i;
// Fixed and sticky boxes would sit over the app instead of in the text.
const KEPT_POSITIONS = new Set(['', 'static', 'relative', 'absolute']);
// Text attributes may say "url(" without loading anything.
const TEXT_ATTRIBUTES = new Set(['alt', 'title', 'href', 'src', 'srcset', 'style']);
const XLINK = 'http://www.w3.org/1999/xlink';

function cleanDeclarations(style: CSSStyleDeclaration): void {
  for (let i = style.length - 1; i >= 0; i--) {
    const name = style[i];
    const value = style.getPropertyValue(name);
    const misplaced = name === 'position' && !KEPT_POSITIONS.has(value.trim().toLowerCase());
    if (misplaced || LOADS.test(value)) style.removeProperty(name);
  }
}

interface RuleList {
  cssRules: CSSRuleList;
  deleteRule(index: number): void;
}

/** Removes the rules that load (imports, fonts) or restyle the host, and cleans the rest. */
function cleanRules(list: RuleList): void {
  for (let i = list.cssRules.length - 1; i >= 0; i--) {
    const rule = list.cssRules[i];
    const restylesHost = rule instanceof CSSStyleRule && /:host/i.test(rule.selectorText);
    if (rule instanceof CSSFontFaceRule || rule instanceof CSSImportRule || restylesHost) {
      list.deleteRule(i);
      continue;
    }
    if ('style' in rule && rule.style instanceof CSSStyleDeclaration) cleanDeclarations(rule.style);
    if ('cssRules' in rule && 'deleteRule' in rule && !(rule instanceof CSSKeyframesRule)) {
      cleanRules(rule as unknown as RuleList);
    } else if (rule instanceof CSSKeyframesRule) {
      for (const frame of rule.cssRules) cleanDeclarations((frame as CSSKeyframeRule).style);
    }
  }
}

function cleanStyleSheet(text: string): string {
  const sheet = new CSSStyleSheet();
  sheet.replaceSync(text); // drops @import on its own
  cleanRules(sheet);
  return [...sheet.cssRules].map((rule) => rule.cssText).join('\n');
}

function cleanStyleElement(node: Node, data: { tagName: string }): void {
  if (data.tagName === 'style') node.textContent = cleanStyleSheet(node.textContent ?? '');
}

function cleanStyledAttributes(node: Element): void {
  if (node instanceof HTMLElement || node instanceof SVGElement) {
    if (node.hasAttribute('style')) {
      cleanDeclarations(node.style);
      if (node.style.length === 0) node.removeAttribute('style');
    }
  }
  // SVG paints and filters name their sources with url() as well
  for (const attribute of [...(node.attributes ?? [])]) {
    if (!TEXT_ATTRIBUTES.has(attribute.localName) && LOADS.test(attribute.value)) {
      node.removeAttributeNode(attribute);
    }
  }
}

/**
 * Back-end HTML without its scripts, event handlers, script links and page-changing tags, and with styles
 * that neither load anything nor place a box outside the text.
 */
export function sanitizeServerHtml(html: string): string {
  DOMPurify.addHook('uponSanitizeElement', cleanStyleElement);
  DOMPurify.addHook('afterSanitizeAttributes', cleanStyledAttributes);
  try {
    // FORCE_BODY keeps a leading <style>, which would otherwise go with the parsed head
    return DOMPurify.sanitize(html, { FORBID_TAGS, FORCE_BODY: true });
  } finally {
    DOMPurify.removeHook('uponSanitizeElement', cleanStyleElement);
    DOMPurify.removeHook('afterSanitizeAttributes', cleanStyledAttributes);
  }
}

// A long list mounts the same fragments again and again as it scrolls: each is sanitised once, and its
// shown markup parsed once, and kept, the least recently shown dropped first.
const KEPT = 256;
const sanitised = new Map<string, string>();
const parsed = new Map<string, HTMLTemplateElement>();
registerTestReset(() => {
  sanitised.clear();
  parsed.clear();
});

/** `make(key)`, made once while it is among the last `KEPT` ones asked for in `kept`. */
function keptOnce<V>(kept: Map<string, V>, key: string, make: (key: string) => V): V {
  let value = kept.get(key);
  if (value === undefined) value = make(key);
  else kept.delete(key);
  kept.set(key, value);
  if (kept.size > KEPT) kept.delete(kept.keys().next().value!);
  return value;
}

/** `sanitizeServerHtml` of a fragment, once while it is among the last ones shown. */
const sanitisedOnce = (html: string) => keptOnce(sanitised, html, sanitizeServerHtml);

function parse(markup: string): HTMLTemplateElement {
  const template = document.createElement('template');
  template.innerHTML = markup;
  return template;
}

/** The nodes of `markup`, copied from its one parse: a copy costs less than parsing the text again. */
const nodesOf = (markup: string) => document.importNode(keptOnce(parsed, markup, parse).content, true);

/** The address of a link as the browser reads it: without surrounding blanks and controls, tabs or breaks. */
function linkAddress(link: Element): string {
  const raw = link.getAttribute('href') ?? link.getAttributeNS(XLINK, 'href') ?? '';
  // eslint-disable-next-line no-control-regex -- the browser ignores exactly these characters
  return raw.replace(/^[\u0000-\u0020]+|[\u0000-\u0020]+$/g, '').replace(/[\t\n\r]/g, '');
}

/**
 * A link never navigates the app's own page: web links open through the jump rules, "tel:" and the
 * chain's app schemes outside the app, "#" links scroll the text; anything else does nothing.
 */
function followLink(event: Event, root: ShadowRoot): void {
  const link = (event.target as Element | null)?.closest?.('a, area');
  if (!link) return;
  event.preventDefault();
  if (event.type !== 'click') return;
  const href = linkAddress(link);
  if (href.startsWith('#')) {
    root.getElementById(decodeURIComponent(href.slice(1)))?.scrollIntoView();
    return;
  }
  const scheme = SCHEME.exec(href)?.[1].toLowerCase() ?? '';
  if (isWeb(scheme)) {
    void new JumpUtils().to(href, { name: '三方协议' });
  } else if (!scheme.startsWith('external-') && outsideLink(href, scheme) !== null) {
    openOutside(href).catch((error: unknown) => LogUtils.d(String(error)));
  }
}

// The host clips and contains everything the text draws; the inner box scrolls.
const FRAME_STYLE =
  ':host{display:block;position:relative;contain:paint;overflow:hidden}' +
  'kv-html-body{display:block;height:100%;overflow:auto;-webkit-overflow-scrolling:touch}';

// The frame's rules are the same for every view with the same extra CSS: one constructed sheet serves them
// all, so a long list of fragments does not parse them again for each row.
const SHEETS_KEPT = 16;
const frameSheets = new Map<string, CSSStyleSheet>();
registerTestReset(() => frameSheets.clear());

/** The shared sheet of the frame's rules and `css`, or null where shadow roots cannot adopt sheets. */
function frameSheet(root: ShadowRoot, css: string): CSSStyleSheet | null {
  if (!('adoptedStyleSheets' in root) || typeof CSSStyleSheet !== 'function') return null;
  let sheet = frameSheets.get(css);
  if (sheet === undefined) {
    try {
      sheet = new CSSStyleSheet();
      sheet.replaceSync(FRAME_STYLE + css);
    } catch {
      return null;
    }
    if (frameSheets.size >= SHEETS_KEPT) frameSheets.delete(frameSheets.keys().next().value!);
    frameSheets.set(css, sheet);
  }
  return sheet;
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
 * its scripts run, and its styles and boxes stay inside.
 */
export function SanitizedHtmlView({ html, css = '', wrap = false, className }: SanitizedHtmlViewProps) {
  const host = useRef<HTMLDivElement>(null);
  // sanitised while drawing rather than at the commit: a deferred render, which React splits into short
  // tasks, then takes the sanitising of a list's first fragments into those tasks
  const body = useMemo(() => sanitisedOnce(html), [html]);
  useLayoutEffect(() => {
    const element = host.current!;
    const root = element.shadowRoot ?? element.attachShadow({ mode: 'open' });
    const sheet = frameSheet(root, css);
    if (sheet !== null) root.adoptedStyleSheets = [sheet];
    root.replaceChildren(
      nodesOf(
        (sheet === null ? `<style>${FRAME_STYLE}${css}</style>` : '') +
          `<kv-html-body>${wrap ? `<div>${body}</div>` : body}</kv-html-body>`,
      ),
    );
    const onClick = (event: Event) => followLink(event, root);
    root.addEventListener('click', onClick);
    root.addEventListener('auxclick', onClick);
    return () => {
      root.removeEventListener('click', onClick);
      root.removeEventListener('auxclick', onClick);
    };
  }, [body, css, wrap]);
  return <div ref={host} className={className} data-testid="html-fragment" />;
}
