const DEFAULT_TITLE = '提示';
const DEFAULT_TEXT = '通信错误';

/** A reply succeeded only when it carries `ret` 0; a body without `ret` is a failure. */
export function isReplyOk(body: Record<string, unknown> | null | undefined): boolean {
  return body != null && body.ret === 0;
}

/**
 * Title and text of the alert for a failed reply. The server writes `retDes` as
 * title "|" text; a `retDes` without "|" is the title alone.
 */
export function replyAlert(body: Record<string, unknown> | null | undefined): {
  title: string;
  text: string;
} {
  const retDes = body?.retDes;
  if (typeof retDes !== 'string' || retDes === '') {
    return { title: DEFAULT_TITLE, text: DEFAULT_TEXT };
  }
  const pieces = retDes.split('|');
  if (pieces.length >= 2) return { title: pieces[0], text: pieces[1] };
  return { title: retDes, text: DEFAULT_TEXT };
}
