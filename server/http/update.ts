// The over-the-air update service under /update/. It answers "up to date" unless the admin
// API tells it to offer an update or to report the installed package as expired.
import type { RequestContext } from './context';
import { handleExpoUpdates, type ExpoPlatform, type ExpoUpdatesSource } from './expoUpdates';
import { BodyTooLargeError, parseJsonObject, readBody, send, sendJson } from './respond';

export const UPDATE_MODES = ['upToDate', 'update', 'updateWithMeta', 'expired'] as const;
export type UpdateMode = (typeof UPDATE_MODES)[number];

export interface UpdateAnswer {
  mode: UpdateMode;
  name: string;
  description: string;
  hash: string;
  /** JSON text of the app's update options (sent only in mode updateWithMeta). */
  metaInfo: string;
  /** Empty: links on this server. */
  downloadUrl: string;
  updateUrl: string;
  diffUrl: string;
  pdiffUrl: string;
}

export function defaultUpdateAnswer(): UpdateAnswer {
  return {
    mode: 'upToDate',
    name: 'v0.2.6',
    description: '1. 竞猜页面更流畅\n2. 修复了若干已知问题',
    hash: 'dev-bundle-0-2-6',
    metaInfo: JSON.stringify({ dataBtnIsMustLoadNow: 0 }),
    downloadUrl: '',
    updateUrl: '',
    diffUrl: '',
    pdiffUrl: '',
  };
}

const APP_KEY = /^[A-Za-z0-9_-]{1,64}$/;
const BUNDLE = /^bundles\/([\w-]{1,64})\.bundle$/;

function optText(body: Record<string, unknown>, key: string): string | undefined {
  const v = body[key];
  return typeof v === 'string' ? v : undefined;
}

/**
 * Applies an admin command: {mode, name?, description?, hash?, metaInfo?, downloadUrl?,
 * updateUrl?, diffUrl?, pdiffUrl?}. `metaInfo` may be an object (sent as its JSON text)
 * or a text (sent as is, also when it is not JSON). Returns an error text or null.
 */
export function applyUpdateCommand(
  answer: UpdateAnswer,
  body: Record<string, unknown>,
): string | null {
  const mode = body.mode;
  if (typeof mode !== 'string' || !(UPDATE_MODES as readonly string[]).includes(mode)) {
    return `mode must be one of ${UPDATE_MODES.join(', ')}`;
  }
  const next = { ...defaultUpdateAnswer(), mode: mode as UpdateMode };
  for (const key of [
    'name',
    'description',
    'hash',
    'downloadUrl',
    'updateUrl',
    'diffUrl',
    'pdiffUrl',
  ] as const) {
    const v = optText(body, key);
    if (v !== undefined) next[key] = v;
  }
  if (body.metaInfo !== undefined) {
    next.metaInfo =
      typeof body.metaInfo === 'string' ? body.metaInfo : JSON.stringify(body.metaInfo);
  }
  Object.assign(answer, next);
  return null;
}

function reply(
  answer: UpdateAnswer,
  origin: string,
  runningHash: unknown,
): Record<string, unknown> {
  switch (answer.mode) {
    case 'upToDate':
      return { upToDate: true };
    case 'expired':
      return {
        expired: true,
        downloadUrl: answer.downloadUrl || `${origin}/pages/xiazai.html`,
      };
    case 'update':
    case 'updateWithMeta': {
      // The bundle offered is already running: nothing newer for this client.
      if (runningHash === answer.hash) return { upToDate: true };
      const out: Record<string, unknown> = {
        update: true,
        name: answer.name,
        description: answer.description,
        hash: answer.hash,
        updateUrl: answer.updateUrl || `${origin}/update/bundles/${answer.hash}.bundle`,
      };
      if (answer.diffUrl) out.diffUrl = answer.diffUrl;
      if (answer.pdiffUrl) out.pdiffUrl = answer.pdiffUrl;
      if (answer.mode === 'updateWithMeta') out.metaInfo = answer.metaInfo;
      return out;
    }
  }
}

/** What expo-updates on the phones fetches, and how its export is read. */
export interface ExpoUpdatesArea {
  source: ExpoUpdatesSource;
  load: Parameters<typeof handleExpoUpdates>[2];
}

export type { ExpoPlatform };

/** Handles a path below /update/ (given without the prefix). */
export async function handleUpdate(
  ctx: RequestContext,
  answer: UpdateAnswer,
  rest: string,
  expo?: ExpoUpdatesArea,
): Promise<void> {
  if (expo && rest.startsWith('expo/')) {
    handleExpoUpdates(ctx, expo.source, expo.load, rest.slice('expo/'.length));
    return;
  }
  const bundle = BUNDLE.exec(rest);
  if (bundle && (ctx.req.method === 'GET' || ctx.req.method === 'HEAD')) {
    // A stand-in for a real bundle: there is nothing to install in development.
    send(ctx.res, 200, 'application/javascript; charset=utf-8', `// bundle ${bundle[1]}\n`);
    return;
  }
  const check = /^checkUpdate\/([^/]*)$/.exec(rest);
  if (!check) {
    sendJson(ctx.res, { message: '接口不存在' }, 404);
    return;
  }
  if (!APP_KEY.test(check[1])) {
    sendJson(ctx.res, { message: '应用不存在' }, 404);
    return;
  }
  if (ctx.req.method !== 'POST') {
    sendJson(ctx.res, { message: '请使用POST请求' }, 405, { Allow: 'POST' });
    return;
  }
  let body: Record<string, unknown> | null;
  try {
    body = parseJsonObject(await readBody(ctx.req, 16 * 1024));
  } catch (err) {
    if (err instanceof BodyTooLargeError) {
      sendJson(ctx.res, { message: '请求内容过大' }, 413, { Connection: 'close' });
    } else ctx.res.destroy();
    return;
  }
  if (!body) {
    sendJson(ctx.res, { message: '请求格式错误' }, 400);
    return;
  }
  sendJson(ctx.res, reply(answer, ctx.origin, body.hash));
}
