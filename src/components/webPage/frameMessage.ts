// Which window messages the web page screen listens to: only the page in its own frame may
// talk to it, and only in text. Any other window of the browser (another frame, another tab
// that opened the app, an extension) is not heard.
import { originOf } from '../../core/urlOrigin';

export interface FrameMessageEvent {
  source: unknown;
  origin: string;
  data: unknown;
}

/**
 * The text of a message that came from `frameWindow` while it shows a page of `pageUrl`'s
 * origin; null for anything else.
 */
export function frameMessageText(
  event: FrameMessageEvent,
  frameWindow: unknown,
  pageUrl: string,
): string | null {
  if (!frameWindow || event.source !== frameWindow) return null;
  if (typeof event.data !== 'string') return null;
  const expected = originOf(pageUrl);
  if (expected === null || originOf(event.origin) !== expected) return null;
  return event.data;
}
