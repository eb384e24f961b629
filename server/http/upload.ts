// Avatar upload under /upload/: a base64 PNG or JPEG from a signed-in user.
import crypto from 'crypto';
import fs from 'fs';
import path from 'path';
import type { AccountDirectory } from '../types';
import { readCommand, refuse, text } from './command';
import type { RequestContext } from './context';
import { send, sendJson } from './respond';
import { serveFile } from './staticFile';

export const MAX_AVATAR_BYTES = 512 * 1024;
// base64 is 4/3 of the bytes; the rest is room for the other fields.
const MAX_BODY_BYTES = Math.ceil((MAX_AVATAR_BYTES * 4) / 3) + 16 * 1024;

export const RET_MISSING = 1;
export const RET_NOT_SIGNED_IN = 2;
export const RET_NOT_IMAGE = 3;
export const RET_TOO_LARGE = 4;
export const RET_STORE_FAILED = 5;

const TOO_LARGE = refuse(RET_TOO_LARGE, '上传头像失败', '图片不能超过512KB');
const NOT_IMAGE = refuse(RET_NOT_IMAGE, '上传头像失败', '只支持PNG或JPEG图片');

const PNG_MAGIC = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
const JPEG_MAGIC = Buffer.from([0xff, 0xd8, 0xff]);
const HEAD_FILE = /^[a-f0-9]{32}\.(png|jpg)$/;

export interface UploadDeps {
  accounts: AccountDirectory;
  dataDir: string;
  /** Origin stored in head URLs ("http://host:port"). */
  publicOrigin: (ctx: RequestContext) => string;
}

export function imageTypeOf(bytes: Buffer): 'png' | 'jpg' | null {
  if (bytes.length > PNG_MAGIC.length && bytes.subarray(0, 8).equals(PNG_MAGIC)) return 'png';
  if (bytes.length > JPEG_MAGIC.length && bytes.subarray(0, 3).equals(JPEG_MAGIC)) return 'jpg';
  return null;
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
  const bytes = decodeBase64Image(imgDatas);
  if (!bytes) {
    sendJson(ctx.res, NOT_IMAGE, 400);
    return;
  }
  if (bytes.length > MAX_AVATAR_BYTES) {
    sendJson(ctx.res, TOO_LARGE, 413);
    return;
  }
  const type = imageTypeOf(bytes);
  if (!type) {
    sendJson(ctx.res, NOT_IMAGE, 400);
    return;
  }
  // A random name: the address reveals nothing about the account and never collides.
  const file = `${crypto.randomBytes(16).toString('hex')}.${type}`;
  try {
    await fs.promises.mkdir(headsDir(deps.dataDir), { recursive: true });
    await fs.promises.writeFile(path.join(headsDir(deps.dataDir), file), bytes);
  } catch (err) {
    console.error('avatar store failed:', (err as Error).message);
    sendJson(ctx.res, refuse(RET_STORE_FAILED, '上传头像失败', '服务器存储失败'), 500);
    return;
  }
  const headUrl = `${deps.publicOrigin(ctx)}/upload/heads/${file}`;
  deps.accounts.setHeadIcon(accountId, headUrl);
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
