import { beforeEach, afterEach } from 'vitest';
import { buildSettings } from '@/configure/buildSettings';
import { Urls } from '@/configure/urls';
import type {
  ChannelListener,
  WebContainer,
  WebContainerDelegate,
  WebDocument,
} from '@/platform/webView/webContainer';

export const BRIDGE_ORIGIN = 'https://h5.kv.test';
export const OTHER_ORIGIN = 'https://elsewhere.test';

/** Makes BRIDGE_ORIGIN the one allowed web host for the file's tests. */
export function withBridgeHost(): void {
  let saved: string[] = [];
  beforeEach(() => {
    saved = buildSettings.webHosts;
    buildSettings.webHosts = [BRIDGE_ORIGIN];
    Urls.resetForTest();
  });
  afterEach(() => {
    buildSettings.webHosts = saved;
    Urls.resetForTest();
  });
}

export interface Delivered {
  callback: string;
  json: string;
  to: WebDocument;
}

/** A web container whose page is played by the test: it posts messages and sees the answers. */
export class FakeWebContainer implements WebContainer {
  readonly channels = new Map<string, ChannelListener>();
  readonly delivered: Delivered[] = [];
  readonly loaded: string[] = [];
  document: WebDocument | null = { id: 'doc-1', origin: BRIDGE_ORIGIN, url: BRIDGE_ORIGIN + '/page' };
  history = 1;
  wentBack = 0;
  cleared = 0;
  userAgent: string | null = null;
  disposed = false;

  addJavaScriptChannel(name: string, listener: ChannelListener): void {
    this.channels.set(name, listener);
  }

  /** The page posts `text` on the channel of a message. */
  post(name: string, text: string | object, from: WebDocument | null = this.document): void {
    const listener = this.channels.get('Flutter_' + name);
    if (!listener) throw new Error('no channel for ' + name);
    listener(typeof text === 'string' ? text : JSON.stringify(text), from!);
  }

  /** The JSON answers the page's callbacks received. */
  answers(callback?: string): unknown[] {
    return this.delivered
      .filter((d) => callback === undefined || d.callback === callback)
      .map((d) => JSON.parse(d.json) as unknown);
  }

  async currentDocument(): Promise<WebDocument | null> {
    return this.document;
  }

  async currentUrl(): Promise<string | null> {
    return this.document?.url ?? null;
  }

  deliverAnswer(callback: string, json: string, to: WebDocument): void {
    this.delivered.push({ callback, json, to });
  }

  async canGoBack(): Promise<boolean> {
    return this.history > 1;
  }

  async goBack(): Promise<void> {
    this.wentBack++;
    if (this.history > 1) this.history--;
  }

  async clearCache(): Promise<void> {
    this.cleared++;
  }

  setUserAgent(userAgent: string | null): void {
    this.userAgent = userAgent;
  }

  loadRequest(url: string): void {
    this.loaded.push(url);
  }

  dispose(): void {
    this.disposed = true;
  }
}

/** The containers the fake factory made, with their delegates; a test file clears it before each test. */
export const madeContainers: { container: FakeWebContainer; delegate: WebContainerDelegate }[] = [];

/**
 * Stands in for '@/platform/webView/createWebContainer':
 * `vi.mock('@/platform/webView/createWebContainer', () => import('@/testing/fakeWebContainer'))`.
 */
export function createWebContainer(_host: HTMLElement, delegate: WebContainerDelegate): WebContainer {
  const container = new FakeWebContainer();
  madeContainers.push({ container, delegate });
  return container;
}
