import { jsonEncodeStart } from '@/bean/base/jsonEncode';
import { MAX_PROPERTY_CHARS } from '@/platform/analyticsRedaction';
import { BurialPointUtils } from '@/utils/BurialPointUtils';

/**
 * Sends a page view; arguments still in their object form (the goods detail page's) go out as JSON text,
 * as much of it as a property keeps.
 */
export function sendPageView(properties: Record<string, unknown>): Promise<void> {
  const args = properties.arguments;
  if (typeof args !== 'object' || args === null) return BurialPointUtils.trackPageViewEvent(properties);
  properties.arguments = jsonEncodeStart(args, MAX_PROPERTY_CHARS);
  return BurialPointUtils.trackPageViewEvent(properties, args);
}
