// The page reports its own height to the app: a script posts
// {"type":"setHeight","height":<body scroll height>} whenever that height changes. Our pages
// carry it themselves (the dev backend serves it beside them); phone web views also inject it.

export const HEIGHT_POLL_MS = 100;

/**
 * The script run inside the page. In a native web view it posts through ReactNativeWebView; in
 * the browser the page sits in an iframe of another origin than the app's, which it cannot know,
 * so it posts to any parent: a height tells nothing secret.
 */
export const HEIGHT_SCRIPT = `(function () {
  if (window.__zemuHeightReporter) return;
  window.__zemuHeightReporter = true;
  var last = null;
  function post(text) {
    if (window.ReactNativeWebView && window.ReactNativeWebView.postMessage) {
      window.ReactNativeWebView.postMessage(text);
    } else if (window.parent && window.parent !== window) {
      window.parent.postMessage(text, '*');
    }
  }
  setInterval(function () {
    var body = document.body;
    if (!body) return;
    var height = body.scrollHeight;
    if (height !== last) {
      last = height;
      post(JSON.stringify({ type: 'setHeight', height: height }));
    }
  }, ${HEIGHT_POLL_MS});
})();
true;`;

/** The height a page message reports, or null when the message is to change nothing. */
export function parseHeightMessage(text: unknown): number | null {
  if (typeof text !== 'string') return null;
  let message: unknown;
  try {
    message = JSON.parse(text);
  } catch {
    console.warn('web page sent a message that is not JSON');
    return null;
  }
  if (!message || typeof message !== 'object') return null;
  const { type, height } = message as { type?: unknown; height?: unknown };
  if (type !== 'setHeight' || typeof height !== 'number' || !Number.isFinite(height)) return null;
  return height > 0 ? height : null;
}
