// Avatar upload under /upload/: a base64 PNG or JPEG from a signed-in user, decoded and stored
// afresh under a new name; the user's previous file is deleted once the new one is his.
import crypto from 'crypto';
import fs from 'fs';
import path from 'path';
import type { AccountDirectory } from '../types';
import { MAX_AVATAR_SIDE, readAvatarImage } from './avatarImage';
import { readCommand, refuse, text } from './command';
import type { RequestContext } from './context';
import { createRecentUses, type RecentUses } from './recentUses';
import { send, sendJson } from './respond';
import { serveFile } from './staticFile';

export { imageTypeOf } from './avatarImage';

export const MAX_AVATAR_BYTES = 512 * 1024;
// base64 is 4/3 of the bytes; the rest is room for the other fields.
const MAX_BODY_BYTES = Math.ceil((MAX_AVATAR_BYTES * 4) / 3) + 16 * 1024;
/** Uploads one account may make within UPLOAD_WINDOW_MS; each costs a full decode. */
export const UPLOADS_PER_WINDOW = 5;
export const UPLOAD_WINDOW_MS = 60_000;

export const RET_MISSING = 1;
export const RET_NOT_SIGNED_IN = 2;
export const RET_NOT_IMAGE = 3;
export const RET_TOO_LARGE = 4;
export const RET_STORE_FAILED = 5;
export const RET_TOO_OFTEN = 6;

const TOO_LARGE = refuse(RET_TOO_LARGE, '上传头像失败', '图片不能超过512KB');
const NOT_IMAGE = refuse(RET_NOT_IMAGE, '上传头像失败', '只支持PNG或JPEG图片');
const TOO_BIG_PICTURE = refuse(
  RET_TOO_LARGE,
  '上传头像失败',
  `图片尺寸不能超过${MAX_AVATAR_SIDE}×${MAX_AVATAR_SIDE}`,
);
const TOO_OFTEN = refuse(RET_TOO_OFTEN, '上传头像失败', '上传过于频繁，请1分钟后再试');

const HEAD_FILE = /^[a-f0-9]{32}\.(png|jpg)$/;

export interface UploadDeps {
  accounts: AccountDirectory;
  dataDir: string;
  /** Origin stored in head URLs ("http://host:port"). */
  publicOrigin: (ctx: RequestContext) => string;
}

/** Strict base64 (optionally as a data: URL); null when the text is not base64. */
export function decodeBase64Image(value: string): Buffer | null {
  const payload = value.replace(/^data:image\/(png|jpe?g);base64,/i, '').replace(/\s+/g, '');
  if (payload === '' || !/^[A-Za-z0-9+/]+={0,2}$/.test(payload) || payload.length % 4 === 1) {
    return null;
  }
  return Buffer.from(payload, 'base64');
}

export function headsDir(dataDir: string): string {
  return path.join(dataDir, 'heads');
}

// handleUpload is handed its deps per request; the account directory is the one object that
// lives as long as the app, so the counts are kept beside it.
const recentByDirectory = new WeakMap<AccountDirectory, RecentUses>();

function recentUploads(accounts: AccountDirectory): RecentUses {
  let recent = recentByDirectory.get(accounts);
  if (!recent) {
    recent = createRecentUses(UPLOADS_PER_WINDOW, UPLOAD_WINDOW_MS);
    recentByDirectory.set(accounts, recent);
  }
  return recent;
}

/**
 * Deletes the file behind `previous` when it is one of our stored heads. Only this service
 * writes such addresses, so the path tells; the origin may have changed since (another port).
 */
async function deleteReplacedHead(dataDir: string, previous: string | null): Promise<void> {
  let name: string | undefined;
  try {
    name = /^\/upload\/heads\/([^/]+)$/.exec(new URL(previous ?? '').pathname)?.[1];
  } catch {
    return;
  }
  if (!name || !HEAD_FILE.test(name)) return;
  try {
    await fs.promises.unlink(path.join(headsDir(dataDir), name));
  } catch (err) {
    if ((err as NodeJS.ErrnoException).code !== 'ENOENT') {
      console.error('old avatar not deleted:', (err as Error).message);
    }
  }
}

async function upload(ctx: RequestContext, deps: UploadDeps): Promise<void> {
  const body = await readCommand(ctx, MAX_BODY_BYTES, TOO_LARGE);
  if (!body) return;
  const accountId = text(body, 'accountId');
  const token = text(body, 'token');
  const imgDatas = text(body, 'imgDatas');
  if (!accountId || !token || imgDatas === null) {
    sendJson(ctx.res, refuse(RET_MISSING, '上传头像失败', '缺少账号或图片'), 400);
    return;
  }
  if (!deps.accounts.checkToken(accountId, token)) {
    sendJson(ctx.res, refuse(RET_NOT_SIGNED_IN, '上传头像失败', '登录已失效,请重新登录'), 401);
    return;
  }
  // Counted before any decoding: that is the work a flood of uploads would make us do.
  const recent = recentUploads(deps.accounts);
  if (!recent.take(accountId, ctx.nowMs)) {
    const retryAfter = Math.ceil(recent.waitMs(accountId, ctx.nowMs) / 1000);
    sendJson(ctx.res, TOO_OFTEN, 429, { 'Retry-After': String(Math.max(1, retryAfter)) });
    return;
  }
  const bytes = decodeBase64Image(imgDatas);
  if (!bytes) {
    sendJson(ctx.res, NOT_IMAGE, 400);
    return;
  }
  if (bytes.length > MAX_AVATAR_BYTES) {
    sendJson(ctx.res, TOO_LARGE, 413);
    return;
  }
  const image = readAvatarImage(bytes);
  if (!image.ok) {
    sendJson(ctx.res, image.reason === 'too-large' ? TOO_BIG_PICTURE : NOT_IMAGE, 400);
    return;
  }
  // A random name: the address reveals nothing about the account and never collides.
  const file = `${crypto.randomBytes(16).toString('hex')}.${image.type}`;
  try {
    await fs.promises.mkdir(headsDir(deps.dataDir), { recursive: true });
    await fs.promises.writeFile(path.join(headsDir(deps.dataDir), file), image.bytes);
  } catch (err) {
    console.error('avatar store failed:', (err as Error).message);
    sendJson(ctx.res, refuse(RET_STORE_FAILED, '上传头像失败', '服务器存储失败'), 500);
    return;
  }
  const headUrl = `${deps.publicOrigin(ctx)}/upload/heads/${file}`;
  const previous = deps.accounts.setHeadIcon(accountId, headUrl);
  await deleteReplacedHead(deps.dataDir, previous);
  sendJson(ctx.res, { ret: 0, headUrl });
}

/** Handles a path below /upload/ (given without the prefix). */
export async function handleUpload(
  ctx: RequestContext,
  deps: UploadDeps,
  rest: string,
): Promise<void> {
  if (rest === 'modifyHeadUrl') {
    await upload(ctx, deps);
    return;
  }
  const head = /^heads\/([^/]+)$/.exec(rest);
  if (head && HEAD_FILE.test(head[1]) && (ctx.req.method === 'GET' || ctx.req.method === 'HEAD')) {
    const file = path.join(headsDir(deps.dataDir), head[1]);
    if (fs.existsSync(file)) {
      serveFile(ctx.req, ctx.res, file, {
        'Cache-Control': 'public, max-age=31536000, immutable',
        'X-Content-Type-Options': 'nosniff',
        'Access-Control-Allow-Origin': '*',
      });
      return;
    }
  }
  send(ctx.res, 404, 'text/plain; charset=utf-8', 'not found', {
    'Access-Control-Allow-Origin': '*',
  });
}
