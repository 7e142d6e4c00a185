import { jsonEncode } from '@/bean/base/jsonEncode';
import { BurialPointUtils } from '@/utils/BurialPointUtils';

/** Sends a page view; arguments still in their object form (the goods detail page's) go out as JSON text. */
export function sendPageView(properties: Record<string, unknown>): Promise<void> {
  const args = properties.arguments;
  if (typeof args !== 'object' || args === null) return BurialPointUtils.trackPageViewEvent(properties);
  properties.arguments = jsonEncode(args);
  return BurialPointUtils.trackPageViewEvent(properties, args);
}
