// SVG text in a browser does not take the app's text font: without a family it falls back to the
// page default, a serif face. The stack is the one the browser build gives every other text;
// phones draw SVG text in the system font by themselves.
import { IS_WEB } from '../core/platform';

export const SVG_FONT_FAMILY = IS_WEB
  ? '-apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif'
  : undefined;
