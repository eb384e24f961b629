/** @jest-environment node */
import crypto from 'crypto';
import fs from 'fs';
import os from 'os';
import path from 'path';
import { APP_JSON, type ExpoManifest } from './expoUpdates';
import { postJson, request, startHarness, type Harness, type Reply } from './testHarness';

/**
 * Drives a running backend over HTTP the way a phone's update client does, against a small export
 * written to a temporary folder. The first group shares one server and that folder, and its last
 * test rewrites the export in place. Manifest requests go out with a common set of phone headers;
 * a small multipart reader unpacks the replies, and asset links found there are fetched and hashed
 * again. The second group starts its own server without an export. The runtime version comes from
 * app.json's version, so tests that expect an update need the server to hold the same value.
 */
const RUNTIME = (JSON.parse(fs.readFileSync(APP_JSON, 'utf8')) as { expo: { version: string } })
  .expo.version;

/** A small export: one bundle per platform, a picture both share and a font only iOS has. */
function writeExport(dir: string, bundleText = 'var app = 1;'): void {
  // The two bundles differ by their prefix, so each platform gets its own launch hash. bundleText
  // reaches both bundles but no asset, so a second call with other text changes the update ids and
  // leaves the asset hashes alone.
  const files: Record<string, string | Buffer> = {
    '_expo/static/js/android/index-a1.hbc': 'android ' + bundleText,
    '_expo/static/js/ios/index-i1.hbc': 'ios ' + bundleText,
    'assets/5f1c': Buffer.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]),
    'assets/9e0d': Buffer.from('font bytes'),
    'unlisted.txt': 'not part of the update',
  };
  for (const [file, data] of Object.entries(files)) {
    fs.mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
    fs.writeFileSync(path.join(dir, file), data);
  }
  const metadata = {
    version: 0,
    bundler: 'metro',
    fileMetadata: {
      android: {
        bundle: '_expo/static/js/android/index-a1.hbc',
        assets: [{ path: 'assets/5f1c', ext: 'png' }],
      },
      ios: {
        bundle: '_expo/static/js/ios/index-i1.hbc',
        assets: [
          { path: 'assets/5f1c', ext: 'png' },
          { path: 'assets/9e0d', ext: 'ttf' },
        ],
      },
    },
  };
  // This file's modification time is the stamp the export cache compares, and it also becomes
  // createdAt in the manifest.
  fs.writeFileSync(path.join(dir, 'metadata.json'), JSON.stringify(metadata));
}

/**
 * Overrides are spread last and must use the same lower-case names to replace a default. An empty
 * value counts as a missing header, because headerOf trims it and turns '' into undefined.
 */
function phoneHeaders(platform: string, over: Record<string, string> = {}) {
  return {
    'expo-protocol-version': '1',
    'expo-platform': platform,
    'expo-runtime-version': RUNTIME,
    accept: 'multipart/mixed,application/expo+json,application/json',
    ...over,
  };
}

/** The parts of a multipart/mixed body by name, with their own headers. */
function partsOf(r: Reply): Map<string, { headers: string; body: string }> {
  // Takes everything after "boundary=", which works while the server writes it unquoted and as the
  // last parameter.
  const m = /^multipart\/mixed; *boundary=(.+)$/.exec(String(r.headers['content-type']));
  if (!m) throw new Error('not multipart: ' + r.headers['content-type']);
  const boundary = m[1];
  expect(r.text.endsWith(`--${boundary}--\r\n`)).toBe(true);
  const parts = new Map<string, { headers: string; body: string }>();
  // Splitting a two-part body gives four pieces: the empty text before the first delimiter, the
  // two parts, and the "--" with its line end after the last delimiter. The slice drops the first
  // and the last.
  for (const chunk of r.text.split(`--${boundary}`).slice(1, -1)) {
    // Removes the line ends that belong to the delimiters, then cuts at the blank line.
    // JSON.stringify escapes line breaks inside strings, so a JSON body cannot hold a second blank
    // line and lose its tail here.
    const [headers, body] = chunk.replace(/^\r\n/, '').replace(/\r\n$/, '').split('\r\n\r\n');
    const name = /Content-Disposition: form-data; name="([^"]+)"/i.exec(headers)?.[1];
    if (name) parts.set(name, { headers, body });
  }
  return parts;
}

/**
 * Checks the status first, so a 204 fails here and not as a confusing parse error. The default
 * accept header names multipart/mixed, which partsOf depends on.
 */
async function manifestFor(base: string, platform: string): Promise<ExpoManifest> {
  const r = await request(base, '/update/expo/manifest', { headers: phoneHeaders(platform) });
  expect(r.status).toBe(200);
  return JSON.parse(partsOf(r).get('manifest')!.body) as ExpoManifest;
}

/**
 * Computed apart from the server's own assetHash, so a change of algorithm or encoding there shows
 * up. The 32 digest bytes give 43 base64url characters without padding.
 */
const sha256url = (data: Buffer) => crypto.createHash('sha256').update(data).digest('base64url');

describe('over-the-air updates for phones', () => {
  let h: Harness;
  let root: string;
  beforeAll(async () => {
    root = fs.mkdtempSync(path.join(os.tmpdir(), 'zemu-ota-'));
    writeExport(root);
    h = await startHarness({ updatesDir: root });
  });
  afterAll(async () => {
    await h.close();
    fs.rmSync(root, { recursive: true, force: true });
  });

  it('answers a protocol-1 request with the protocol headers and a multipart manifest', async () => {
    const r = await request(h.base, '/update/expo/manifest', { headers: phoneHeaders('android') });
    expect(r.status).toBe(200);
    expect(r.headers['expo-protocol-version']).toBe('1');
    expect(r.headers['expo-sfv-version']).toBe('0');
    expect(r.headers['cache-control']).toBe('private, max-age=0');
    const parts = partsOf(r);
    expect(parts.get('manifest')!.headers).toMatch(/Content-Type: application\/json/i);
    expect(JSON.parse(parts.get('extensions')!.body)).toEqual({ assetRequestHeaders: {} });

    const manifest = JSON.parse(parts.get('manifest')!.body) as ExpoManifest;
    // updateIdOf forces the 4 and the digit after the third dash: a hash digit f becomes (15 & 3)
    // | 8 = 11, written b, so that place holds 8, 9, a or b.
    expect(manifest.id).toMatch(
      /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
    );
    // The round trip gives the same text back only for the full ISO form in UTC with milliseconds.
    expect(new Date(manifest.createdAt).toISOString()).toBe(manifest.createdAt);
    expect(manifest.runtimeVersion).toBe(RUNTIME);
    expect(manifest.launchAsset).toMatchObject({
      contentType: 'application/javascript',
      url: `${h.base}/update/expo/assets/_expo/static/js/android/index-a1.hbc`,
    });
    // Comparing the whole array also proves that the font listed for iOS does not leak into the
    // Android manifest.
    expect(manifest.assets).toEqual([
      expect.objectContaining({ contentType: 'image/png', fileExtension: '.png' }),
    ]);
    expect(typeof manifest.metadata).toBe('object');
    expect(manifest.extra.expoClient).toMatchObject({ slug: 'zemu', version: RUNTIME });
  });

  it.each(['android', 'ios'])(
    'every %s file listed can be fetched and has the hash the manifest gives',
    async (platform) => {
      const manifest = await manifestFor(h.base, platform);
      const listed = [manifest.launchAsset, ...manifest.assets];
      // The bundle plus two assets for iOS, the bundle plus one for Android.
      expect(listed).toHaveLength(platform === 'ios' ? 3 : 2);
      for (const asset of listed) {
        expect(asset.hash).toMatch(/^[A-Za-z0-9_-]{43}$/);
        expect(asset.key).not.toBe('');
        const r = await request(h.base, new URL(asset.url).pathname);
        expect(r.status).toBe(200);
        // Hashes the raw bytes received; going through decoded text would corrupt the binary
        // picture.
        expect(sha256url(r.body)).toBe(asset.hash);
        expect(String(r.headers['content-type'])).toContain(asset.contentType);
      }
    },
  );

  it('names each platform’s update by its own stable id', async () => {
    const android = await manifestFor(h.base, 'android');
    const ios = await manifestFor(h.base, 'ios');
    expect(ios.id).not.toBe(android.id);
    expect((await manifestFor(h.base, 'android')).id).toBe(android.id);
  });

  it('gives a client that takes no multipart the manifest as JSON', async () => {
    const r = await request(h.base, '/update/expo/manifest', {
      headers: phoneHeaders('ios', { accept: 'application/expo+json,application/json' }),
    });
    expect(r.status).toBe(200);
    expect(r.headers['content-type']).toMatch(/^application\/expo\+json/);
    expect(r.headers['expo-protocol-version']).toBe('1');
    expect(r.json().launchAsset.url).toContain('/ios/');
  });

  // The table is built before beforeAll has started the server, so the running update's id cannot
  // stand in it; 'current' marks the row that looks it up later. A protocol 0 client gets a 404
  // with a message where protocol 1 gets an empty 204.
  it.each<[string, Record<string, string> | 'current', number]>([
    ['another runtime', { 'expo-runtime-version': '0.0.1' }, 204],
    ['the update that already runs', 'current', 204],
    [
      'another runtime over protocol 0',
      { 'expo-runtime-version': '9', 'expo-protocol-version': '0' },
      404,
    ],
  ])('has no update for %s', async (_case, over, status) => {
    const extra =
      over === 'current'
        ? { 'expo-current-update-id': (await manifestFor(h.base, 'android')).id }
        : over;
    const r = await request(h.base, '/update/expo/manifest', {
      headers: phoneHeaders('android', extra),
    });
    expect(r.status).toBe(status);
    if (status === 204) {
      expect(r.headers['expo-protocol-version']).toBe('1');
      expect(r.body.length).toBe(0);
    }
  });

  // The platform is checked before the runtime version, so the last row needs the valid android
  // default to reach the second check.
  it.each([
    ['no platform', { 'expo-platform': '' }, 400],
    ['the web platform', { 'expo-platform': 'web' }, 400],
    ['no runtime version', { 'expo-runtime-version': '' }, 400],
  ])('refuses a request with %s', async (_case, over, status) => {
    const r = await request(h.base, '/update/expo/manifest', {
      headers: phoneHeaders('android', over),
    });
    expect(r.status).toBe(status);
    expect(typeof r.json().message).toBe('string');
  });

  it('answers only GET', async () => {
    const r = await postJson(h.base, '/update/expo/manifest', {});
    expect(r.status).toBe(405);
  });

  // The first two files exist in the folder but the metadata does not list them. A path that still
  // climbs out after decoding and normalizing is rejected, and so is one with a NUL byte:
  // assets/5f1c itself is listed, so the trailing %00 alone decides the last case.
  it.each([
    '/update/expo/assets/unlisted.txt',
    '/update/expo/assets/metadata.json',
    '/update/expo/assets/../../app.json',
    '/update/expo/assets/%2e%2e/%2e%2e/app.json',
    '/update/expo/assets/assets/5f1c%00',
  ])('serves nothing the export does not list: %s', async (p) => {
    const r = await request(h.base, p);
    expect(r.status).toBe(404);
    expect(r.text).not.toContain('not part of the update');
  });

  it('offers a new export under a new id without a restart', async () => {
    const before = await manifestFor(h.base, 'android');
    writeExport(root, 'var app = 2;');
    // Both writes can fall within the same file timestamp, and the cache would then keep the old
    // update. Moving the time five seconds ahead guarantees a different stamp.
    const later = new Date(Date.now() + 5000);
    fs.utimesSync(path.join(root, 'metadata.json'), later, later);
    const after = await manifestFor(h.base, 'android');
    expect(after.id).not.toBe(before.id);
    expect(after.launchAsset.hash).not.toBe(before.launchAsset.hash);
  });
});

describe('a backend without an export for phones', () => {
  it('has no update to offer', async () => {
    const h = await startHarness();
    try {
      const r = await request(h.base, '/update/expo/manifest', { headers: phoneHeaders('ios') });
      expect(r.status).toBe(204);
      // The other group's export lists this very path, so the 404 comes from the absent folder and
      // not from a bad name.
      expect((await request(h.base, '/update/expo/assets/assets/5f1c')).status).toBe(404);
    } finally {
      await h.close();
    }
  });
});
