import { LogUtils } from '@/utils/LogUtils';
import { redactProperties } from './analyticsRedaction';
import { registerTestReset } from '@/utils/testResets';

/**
 * Where analytics events go. The vendor SDK is not on this machine: the stand-in keeps the events in
 * a buffer (tests and the end-to-end flows read it). A native host or the analytics service replaces
 * the sink. Everything passes `trackEvent` and `registerSuperProperties`, which redact before the sink.
 */
export interface AnalyticsEvent {
  event: string;
  properties: Record<string, unknown>;
}

/** The analytics service's start-up settings. */
export interface AnalyticsConfig {
  serverUrl: string;
  enableLog: boolean;
  autoTrack: readonly ('appStart' | 'appEnd' | 'appViewScreen' | 'appClick')[];
  visualized: { enabled: boolean; properties: boolean };
  webViewBridge: boolean;
  encrypt: boolean;
  heatMap: boolean;
  flushIntervalMs: number;
  flushBulkSize: number;
  android: { maxCacheSize: number; jellybean: boolean; subProcessFlush: boolean };
  ios: { maxCacheSize: number };
  globalProperties: Record<string, unknown>;
}

export interface AnalyticsSink {
  track(event: string, properties: Record<string, unknown>): void;
  start?(config: AnalyticsConfig): void;
  /** Properties sent with every later event. */
  registerSuperProperties?(properties: Record<string, unknown>): void;
  enableLog?(on: boolean): void;
}

/**
 * The events the stand-in keeps: the service sends them in bulks of `flushBulkSize` and keeps none it has
 * sent, so the web page never holds more than one bulk; before the service is started, a bulk of the
 * app's own settings.
 */
const BULK_BEFORE_START = 100;
const bufferedAtMost = () => analyticsStandIn.config?.flushBulkSize ?? BULK_BEFORE_START;

/** Events tracked in this run, newest last (the last bulk), each with the super properties of its moment. */
export const analyticsBuffer: AnalyticsEvent[] = [];

/** What the stand-in was started with and holds. */
export const analyticsStandIn = {
  config: null as AnalyticsConfig | null,
  superProperties: {} as Record<string, unknown>,
  logEnabled: false,
};

const bufferSink: AnalyticsSink = {
  track(event, properties) {
    analyticsBuffer.push({ event, properties: { ...analyticsStandIn.superProperties, ...properties } });
    const most = bufferedAtMost();
    if (analyticsBuffer.length > most) analyticsBuffer.splice(0, analyticsBuffer.length - most);
    if (analyticsStandIn.logEnabled) LogUtils.i({ analytics: event, properties });
  },
  start(config) {
    analyticsStandIn.config = config;
    analyticsStandIn.logEnabled = config.enableLog;
  },
  registerSuperProperties(properties) {
    analyticsStandIn.superProperties = { ...analyticsStandIn.superProperties, ...properties };
  },
  enableLog(on) {
    analyticsStandIn.logEnabled = on;
  },
};

let sink: AnalyticsSink = bufferSink;

export function setAnalyticsSink(next: AnalyticsSink | null): void {
  sink = next ?? bufferSink;
}

/** Analytics must never break the app: a failing sink is ignored. */
function toSink(call: (s: AnalyticsSink) => void): void {
  try {
    call(sink);
  } catch {
    // the service queues or drops; the caller goes on
  }
}

/** Sends one event, its property values redacted (no property is dropped). */
export function trackEvent(event: string, properties: Record<string, unknown>): void {
  toSink((s) => s.track(event, redactProperties(properties)));
}

export function startAnalytics(config: AnalyticsConfig): void {
  toSink((s) => s.start?.(config));
}

export function registerSuperProperties(properties: Record<string, unknown>): void {
  toSink((s) => s.registerSuperProperties?.(redactProperties(properties)));
}

export function enableAnalyticsLog(on: boolean): void {
  toSink((s) => s.enableLog?.(on));
}

export function resetAnalyticsForTest(): void {
  sink = bufferSink;
  analyticsBuffer.length = 0;
  analyticsStandIn.config = null;
  analyticsStandIn.superProperties = {};
  analyticsStandIn.logEnabled = false;
}

declare global {
  interface Window {
    /** The stand-in's buffer, for the end-to-end tests. */
    __kvAnalytics?: AnalyticsEvent[];
  }
}

if (typeof window !== 'undefined') window.__kvAnalytics = analyticsBuffer;

registerTestReset(resetAnalyticsForTest);
