// Command-mode requests: a JSON object posted, an answer with ret/retDes ("标题|正文").
import type { RequestContext } from './context';
import { BodyTooLargeError, parseJsonObject, readBody, sendJson } from './respond';

export const RET_BAD_REQUEST = 1;

export interface CommandReply {
  ret: number;
  retDes?: string;
  [key: string]: unknown;
}

export function refuse(ret: number, title: string, text: string): CommandReply {
  return { ret, retDes: `${title}|${text}` };
}

/** Reads the posted JSON object, answering the bad cases itself (then resolves null). */
export async function readCommand(
  ctx: RequestContext,
  limit: number,
  tooLarge: CommandReply = refuse(RET_BAD_REQUEST, '提醒', '请求内容过大'),
): Promise<Record<string, unknown> | null> {
  if (ctx.req.method !== 'POST') {
    sendJson(ctx.res, refuse(RET_BAD_REQUEST, '提醒', '请使用POST请求'), 405, { Allow: 'POST' });
    return null;
  }
  let data: Buffer;
  try {
    data = await readBody(ctx.req, limit);
  } catch (err) {
    if (err instanceof BodyTooLargeError) {
      // The rest of the body is not read: close the connection after answering.
      sendJson(ctx.res, tooLarge, 413, { Connection: 'close' });
    } else {
      ctx.res.destroy();
    }
    return null;
  }
  const body = parseJsonObject(data);
  if (!body) {
    sendJson(ctx.res, refuse(RET_BAD_REQUEST, '提醒', '请求格式错误'), 400);
    return null;
  }
  return body;
}

export function text(body: Record<string, unknown>, key: string): string | null {
  const v = body[key];
  return typeof v === 'string' ? v : null;
}
