/**
 * Where analytics events go. The vendor SDK is not on this machine: the stand-in keeps the events in
 * a buffer (tests and the end-to-end flows read it). A native host or the analytics service replaces
 * the sink.
 */
export interface AnalyticsEvent {
  event: string;
  properties: Record<string, unknown>;
}

export interface AnalyticsSink {
  track(event: string, properties: Record<string, unknown>): void;
}

const MAX_BUFFERED = 500;

/** Events tracked in this run, newest last (bounded). */
export const analyticsBuffer: AnalyticsEvent[] = [];

const bufferSink: AnalyticsSink = {
  track(event, properties) {
    analyticsBuffer.push({ event, properties });
    if (analyticsBuffer.length > MAX_BUFFERED)
      analyticsBuffer.splice(0, analyticsBuffer.length - MAX_BUFFERED);
  },
};

let sink: AnalyticsSink = bufferSink;

export function setAnalyticsSink(next: AnalyticsSink | null): void {
  sink = next ?? bufferSink;
}

/** Sends one event; a failing sink never breaks the caller. */
export function trackEvent(event: string, properties: Record<string, unknown>): void {
  try {
    sink.track(event, properties);
  } catch {
    // analytics must not break the app
  }
}

declare global {
  interface Window {
    /** The stand-in's buffer, for the end-to-end tests. */
    __kvAnalytics?: AnalyticsEvent[];
  }
}

if (typeof window !== 'undefined') window.__kvAnalytics = analyticsBuffer;
