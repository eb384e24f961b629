// What expo-updates on a phone fetches: the newest `expo export` of the app as an update
// manifest (multipart, protocol 1; plain JSON for clients that cannot take multipart) and the
// bundle and assets it lists. Served under /update/expo/ from the folder given to the backend.
import crypto from 'crypto';
import fs from 'fs';
import path from 'path';
import type { RequestContext } from './context';
import { send, sendJson } from './respond';
import { contentTypeOf, serveFile } from './staticFile';

const LAUNCH_TYPE = 'application/javascript';

export const EXPO_PLATFORMS = ['android', 'ios'] as const;
export type ExpoPlatform = (typeof EXPO_PLATFORMS)[number];

export interface ExpoAsset {
  hash: string;
  key: string;
  contentType: string;
  fileExtension: string;
  url: string;
}

export interface ExpoManifest {
  id: string;
  createdAt: string;
  runtimeVersion: string;
  launchAsset: ExpoAsset;
  assets: ExpoAsset[];
  metadata: Record<string, string>;
  extra: { expoClient?: Record<string, unknown> };
}

export interface ExpoUpdatesSource {
  /** The `expo export` folder (holds metadata.json); absent: no update to offer. */
  dir?: string;
  /** The runtime version the exported code needs; other runtimes get no update. */
  runtimeVersion: string;
  /** The app config the update carries for the app's constants. */
  expoClient?: Record<string, unknown>;
}

/** One platform's files of an export, as read from its metadata. */
interface ExportedUpdate {
  id: string;
  createdAt: string;
  launch: ExportedFile;
  assets: ExportedFile[];
}

interface ExportedFile {
  /** Path inside the export folder, with forward slashes. */
  file: string;
  ext: string;
  hash: string;
  key: string;
}

interface ExportMetadata {
  fileMetadata?: Partial<
    Record<string, { bundle?: unknown; assets?: { path?: unknown; ext?: unknown }[] }>
  >;
}

/** base64url of the SHA-256 of the bytes, as the protocol names an asset's hash. */
export function assetHash(data: Buffer): string {
  return crypto.createHash('sha256').update(data).digest('base64url');
}

/** A stable UUID for an update: the same files give the same id, other files another. */
export function updateIdOf(seed: string): string {
  const h = crypto.createHash('sha256').update(seed).digest('hex');
  const variant = ((parseInt(h[16], 16) & 0x3) | 0x8).toString(16);
  return `${h.slice(0, 8)}-${h.slice(8, 12)}-4${h.slice(13, 16)}-${variant}${h.slice(17, 20)}-${h.slice(20, 32)}`;
}

function safeRelative(p: unknown): string | null {
  if (typeof p !== 'string' || p === '' || p.includes('\0')) return null;
  const normal = path.posix.normalize(p.replace(/\\/g, '/'));
  return normal.startsWith('../') || normal === '..' || path.posix.isAbsolute(normal)
    ? null
    : normal;
}

function readExported(dir: string, file: string, ext: string): ExportedFile {
  const data = fs.readFileSync(path.join(dir, file));
  return {
    file,
    ext,
    hash: assetHash(data),
    key: crypto.createHash('md5').update(data).digest('hex'),
  };
}

/** Reads one platform of an export folder; null when the export holds no bundle for it. */
export function readExport(dir: string, platform: ExpoPlatform): ExportedUpdate | null {
  const metaFile = path.join(dir, 'metadata.json');
  const meta = JSON.parse(fs.readFileSync(metaFile, 'utf8')) as ExportMetadata;
  const entry = meta.fileMetadata?.[platform];
  const bundle = safeRelative(entry?.bundle);
  if (!entry || !bundle) return null;
  const launch = readExported(dir, bundle, path.posix.extname(bundle).slice(1) || 'bundle');
  const assets: ExportedFile[] = [];
  for (const a of entry.assets ?? []) {
    const file = safeRelative(a.path);
    if (!file || typeof a.ext !== 'string') continue;
    assets.push(readExported(dir, file, a.ext));
  }
  return {
    id: updateIdOf(platform + '\n' + launch.hash + '\n' + assets.map((a) => a.hash).join('\n')),
    createdAt: fs.statSync(metaFile).mtime.toISOString(),
    launch,
    assets,
  };
}

function assetUrl(origin: string, file: string): string {
  return `${origin}/update/expo/assets/${file.split('/').map(encodeURIComponent).join('/')}`;
}

export function manifestOf(
  update: ExportedUpdate,
  source: ExpoUpdatesSource,
  origin: string,
): ExpoManifest {
  return {
    id: update.id,
    createdAt: update.createdAt,
    runtimeVersion: source.runtimeVersion,
    launchAsset: {
      hash: update.launch.hash,
      key: update.launch.key,
      contentType: LAUNCH_TYPE,
      fileExtension: '.bundle',
      url: assetUrl(origin, update.launch.file),
    },
    assets: update.assets.map((a) => ({
      hash: a.hash,
      key: a.key,
      contentType: contentTypeOf('x.' + a.ext),
      fileExtension: '.' + a.ext,
      url: assetUrl(origin, a.file),
    })),
    metadata: {},
    extra: source.expoClient ? { expoClient: source.expoClient } : {},
  };
}

/** Reads the export again only when its metadata file changed (a new `expo export`). */
export function createExportCache() {
  const cache = new Map<ExpoPlatform, { stamp: number; update: ExportedUpdate | null }>();
  return (dir: string, platform: ExpoPlatform): ExportedUpdate | null => {
    let stamp: number;
    try {
      stamp = fs.statSync(path.join(dir, 'metadata.json')).mtimeMs;
    } catch {
      return null;
    }
    const hit = cache.get(platform);
    if (hit && hit.stamp === stamp) return hit.update;
    const update = readExport(dir, platform);
    cache.set(platform, { stamp, update });
    return update;
  };
}

const PROTOCOL_HEADERS = {
  'expo-protocol-version': '1',
  'expo-sfv-version': '0',
  'Cache-Control': 'private, max-age=0',
};

function headerOf(ctx: RequestContext, name: string): string | undefined {
  const v = ctx.req.headers[name];
  return (Array.isArray(v) ? v[0] : v)?.trim() || undefined;
}

function multipart(parts: { name: string; json: unknown }[]): { boundary: string; body: string } {
  const boundary = 'zemu-' + crypto.randomBytes(12).toString('hex');
  const body =
    parts
      .map(
        (p) =>
          `--${boundary}\r\n` +
          `Content-Disposition: form-data; name="${p.name}"\r\n` +
          'Content-Type: application/json; charset=utf-8\r\n\r\n' +
          JSON.stringify(p.json) +
          '\r\n',
      )
      .join('') + `--${boundary}--\r\n`;
  return { boundary, body };
}

function noUpdate(ctx: RequestContext, protocol: number): void {
  if (protocol >= 1) {
    send(ctx.res, 204, 'text/plain; charset=utf-8', '', PROTOCOL_HEADERS);
    return;
  }
  sendJson(ctx.res, { message: '没有可用的更新' }, 404);
}

function handleManifest(
  ctx: RequestContext,
  source: ExpoUpdatesSource,
  load: (dir: string, platform: ExpoPlatform) => ExportedUpdate | null,
): void {
  const platform = headerOf(ctx, 'expo-platform') ?? ctx.query.get('platform') ?? '';
  if (!(EXPO_PLATFORMS as readonly string[]).includes(platform)) {
    sendJson(ctx.res, { message: 'expo-platform 须为 android 或 ios' }, 400);
    return;
  }
  const runtime = headerOf(ctx, 'expo-runtime-version') ?? ctx.query.get('runtime-version');
  if (!runtime) {
    sendJson(ctx.res, { message: '缺少 expo-runtime-version' }, 400);
    return;
  }
  const protocol = Number(headerOf(ctx, 'expo-protocol-version') ?? '0') >= 1 ? 1 : 0;
  const update =
    source.dir && runtime === source.runtimeVersion
      ? load(source.dir, platform as ExpoPlatform)
      : null;
  if (!update || headerOf(ctx, 'expo-current-update-id') === update.id) {
    noUpdate(ctx, protocol);
    return;
  }
  const manifest = manifestOf(update, source, ctx.origin);
  const accept = headerOf(ctx, 'accept') ?? '*/*';
  if (!/multipart\/mixed|\*\/\*/.test(accept)) {
    send(ctx.res, 200, 'application/expo+json; charset=utf-8', JSON.stringify(manifest), {
      ...PROTOCOL_HEADERS,
      'expo-manifest-filters': '',
      'expo-server-defined-headers': '',
    });
    return;
  }
  const { boundary, body } = multipart([
    { name: 'manifest', json: manifest },
    { name: 'extensions', json: { assetRequestHeaders: {} } },
  ]);
  send(ctx.res, 200, `multipart/mixed; boundary=${boundary}`, body, PROTOCOL_HEADERS);
}

/** The files an export lists for either platform: nothing else in its folder is served. */
function listedFile(
  source: ExpoUpdatesSource,
  load: (dir: string, platform: ExpoPlatform) => ExportedUpdate | null,
  file: string,
): { file: string; contentType: string } | null {
  if (!source.dir) return null;
  for (const platform of EXPO_PLATFORMS) {
    const update = load(source.dir, platform);
    if (!update) continue;
    if (update.launch.file === file) return { file, contentType: LAUNCH_TYPE };
    const asset = update.assets.find((a) => a.file === file);
    // Exported assets are named by their hash alone: the type comes from the metadata.
    if (asset) return { file, contentType: contentTypeOf('x.' + asset.ext) };
  }
  return null;
}

/** Handles a path below /update/expo/ (given without the prefix). */
export function handleExpoUpdates(
  ctx: RequestContext,
  source: ExpoUpdatesSource,
  load: (dir: string, platform: ExpoPlatform) => ExportedUpdate | null,
  rest: string,
): void {
  if (ctx.req.method !== 'GET' && ctx.req.method !== 'HEAD') {
    sendJson(ctx.res, { message: '请使用GET请求' }, 405, { Allow: 'GET, HEAD' });
    return;
  }
  if (rest === 'manifest') {
    handleManifest(ctx, source, load);
    return;
  }
  const asset = /^assets\/(.+)$/.exec(rest);
  let file: string | null = null;
  if (asset) {
    try {
      file = safeRelative(asset[1].split('/').map(decodeURIComponent).join('/'));
    } catch {
      file = null;
    }
  }
  const listed = file ? listedFile(source, load, file) : null;
  if (!listed || !source.dir) {
    sendJson(ctx.res, { message: '文件不存在' }, 404);
    return;
  }
  serveFile(ctx.req, ctx.res, path.join(source.dir, listed.file), {
    'Content-Type': listed.contentType,
    'Cache-Control': 'public, max-age=31536000, immutable',
  });
}

/**
 * The runtime version and app config of this app, from its app.json: a string runtime version
 * as written, the "appVersion" policy as the app's version.
 */
export function appRuntimeOf(appJsonFile: string): Omit<ExpoUpdatesSource, 'dir'> {
  const app = JSON.parse(fs.readFileSync(appJsonFile, 'utf8')) as {
    expo: Record<string, unknown> & { version?: string; runtimeVersion?: unknown };
  };
  const { runtimeVersion, version } = app.expo;
  return {
    runtimeVersion: typeof runtimeVersion === 'string' ? runtimeVersion : String(version ?? ''),
    expoClient: app.expo,
  };
}

export const APP_JSON = path.join(__dirname, '..', '..', 'app.json');
