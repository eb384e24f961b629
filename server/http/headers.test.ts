/** @jest-environment node */
import crypto from 'crypto';
import fs from 'fs';
import os from 'os';
import path from 'path';
import { startBackend } from '../backend';
import { postJson, request, startHarness, type Harness, type Reply } from './testHarness';

/**
 * Checks the security headers on the backend's answers and the links it writes into them. Most
 * tests share one server that serves a tiny web build from a temporary folder; they fetch a path,
 * split its Content-Security-Policy into directives and compare the sources. The link tests send a
 * foreign Host header and look for addresses that do not start with the configured base. The last
 * test starts a backend of its own, because it needs a different public base.
 */
let h: Harness;
let webDir: string;
beforeAll(async () => {
  webDir = fs.mkdtempSync(path.join(os.tmpdir(), 'zemu-headers-'));
  // Holds an inline style and a deferred script file, a small stand-alone page for the server to
  // deliver as the web app.
  fs.writeFileSync(
    path.join(webDir, 'index.html'),
    '<!DOCTYPE html><html><head><style id="reset">body{}</style></head>' +
      '<body><div id="root"></div><script src="/app.js" defer></script></body></html>',
  );
  fs.writeFileSync(path.join(webDir, 'app.js'), 'console.log(1)');
  h = await startHarness({ webDir });
});
afterAll(async () => {
  await h.close();
  fs.rmSync(webDir, { recursive: true, force: true });
});

/**
 * Reads h when called, so it works only once beforeAll has run.
 */
const get = (p: string, headers: Record<string, string> = {}) => request(h.base, p, { headers });
/**
 * Builds a policy hash source: standard base64, not base64url, inside single quotes. The hash
 * covers the exact text between the tags, so a single extra space gives another value.
 */
const sha256 = (text: string) =>
  `'sha256-${crypto.createHash('sha256').update(text, 'utf8').digest('base64')}'`;

/** The policy as directive -> sources. */
function policyOf(r: Reply): Record<string, string[]> {
  const text = r.headers['content-security-policy'];
  expect(typeof text).toBe('string');
  const out: Record<string, string[]> = {};
  // "default-src 'none'; img-src 'self' data:" becomes default-src with one source and img-src
  // with two. The name check skips the empty piece after a closing semicolon.
  for (const part of String(text).split(';')) {
    const [name, ...values] = part.trim().split(/\s+/);
    if (name) out[name] = values;
  }
  return out;
}

/**
 * Each request is wrapped in a function because the table is evaluated while tests are collected,
 * before h exists. Refusals and unknown paths are listed too, since error answers need the same
 * headers.
 */
const JSON_ANSWERS: [string, () => Promise<Reply>][] = [
  ['news main page', () => get('/nv/api/news/getMainPage?number=2')],
  ['video main page', () => get('/nv/api/video/getVideoMainPage?number=2')],
  ['live main page', () => get('/live/getMainPage')],
  ['an unknown API path', () => get('/nv/api/nothing')],
  ['bad parameters', () => get('/nv/api/news/getNewsInfo?cid=x')],
  ['an update check', () => postJson(h.base, '/update/checkUpdate/key1', { hash: '' })],
  ['an avatar upload refusal', () => postJson(h.base, '/upload/modifyHeadUrl', {})],
];

const OTHER_ANSWERS: [string, () => Promise<Reply>][] = [
  ['a picture', () => get('/media/pic/news/n1.svg')],
  ['the sample video', () => get('/media/sample.webm')],
  ['a missing media file', () => get('/media/none.webm')],
  ['a static page', () => get('/pages/about.html')],
  ['a missing page', () => get('/pages/none.html')],
  ['a message page refusal', () => get('/pages/message.html')],
  ['the web app', () => get('/')],
  ['a web build file', () => get('/app.js')],
  ['a missing asset', () => get('/missing.png')],
  ['an update bundle', () => get('/update/bundles/abc.bundle')],
  ['a preflight', () => request(h.base, '/nv/api/news/getMainPage', { method: 'OPTIONS' })],
];

describe('every answer', () => {
  it.each([...JSON_ANSWERS, ...OTHER_ANSWERS])('%s carries nosniff', async (_name, fetch) => {
    expect((await fetch()).headers['x-content-type-options']).toBe('nosniff');
  });

  it.each(JSON_ANSWERS)('%s (JSON) may not be framed and loads nothing', async (_name, fetch) => {
    const r = await fetch();
    expect(r.headers['content-type']).toMatch(/^application\/json/);
    const policy = policyOf(r);
    // frame-ancestors does not fall back to default-src, so a strict default alone would still let
    // other sites frame the answer.
    expect(policy['frame-ancestors']).toEqual(["'none'"]);
    expect(policy['default-src']).toEqual(["'none'"]);
  });
});

describe('pages the app shows', () => {
  // The second and third paths yield a missing page and a refusal, which are held to the same
  // policy as a normal page.
  it.each(['/pages/about.html', '/pages/none.html', '/pages/message.html'])(
    '%s runs only its own scripts and styles and is framed only by the app',
    async (p) => {
      const r = await get(p);
      const policy = policyOf(r);
      expect(policy['default-src']).toEqual(["'none'"]);
      // Every inline style of the page is allowed by its hash, and no other inline code.
      const styles = [...r.text.matchAll(/<style>([\s\S]*?)<\/style>/g)].map((m) => sha256(m[1]));
      // Without this, a page with no plain style tag would compare an empty list and could pass
      // without testing a hash.
      expect(styles.length).toBeGreaterThan(0);
      expect(policy['style-src']).toEqual(styles);
      expect(policy['script-src']).not.toContain("'unsafe-inline'");
      // The height script comes from the page's own origin.
      expect(policy['script-src']).toEqual(["'self'"]);
      // 'self' stands for the page's own origin and h.base for the app's. They can differ, since a
      // backend can give its pages a separate port.
      expect(policy['frame-ancestors']).toEqual(["'self'", h.base]);
      // Like frame-ancestors, form-action is not covered by default-src and has to be set by
      // itself.
      expect(policy['form-action']).toEqual(["'none'"]);
    },
  );

  it('an article page allows its pictures from its own origin', async () => {
    const list = (await get('/nv/api/news/getMainPage?number=1')).json();
    // Takes a real article from the list instead of a fixed id, and keeps only the path because
    // get adds the base itself.
    const detail = new URL(list.data.hot.datas[0].detailUrl);
    const r = await get(detail.pathname);
    expect(r.status).toBe(200);
    expect(r.text).toContain('<img src="/media/pic/news/');
    const policy = policyOf(r);
    expect(policy['img-src']).toContain("'self'");
    expect(policy['frame-ancestors']).toEqual(["'self'", h.base]);
  });
});

describe('the web app page', () => {
  it('runs its bundle and its endpoints script and reaches the game server', async () => {
    const r = await get('/');
    // The capture has to be the script's exact text, as it is hashed below. It stops at the first
    // <, so a raw < in the endpoints would make the match fail.
    const endpoints = /<script>(window\.__ZEMU_ENDPOINTS__=[^<]*)<\/script>/.exec(r.text);
    expect(endpoints).not.toBeNull();
    const policy = policyOf(r);
    // Exact equality: 'self' admits the bundle file and the hash admits the one inline script, so
    // any further source fails the test.
    expect(policy['script-src']).toEqual(["'self'", sha256(endpoints![1])]);
    // Other connect sources may be present; these three are the required minimum.
    expect(policy['connect-src']).toEqual(
      expect.arrayContaining(["'self'", 'ws://127.0.0.1:23456', 'wss://127.0.0.1:23456']),
    );
    expect(policy['frame-src']).toContain('http://127.0.0.1:*');
    expect(policy['frame-ancestors']).toEqual(["'none'"]);
    expect(policy['object-src']).toEqual(["'none'"]);
  });
});

describe('CORS', () => {
  it.each([
    ['the app origin', true, () => h.base],
    ['another local port', false, () => 'http://127.0.0.1:1'],
    ['a foreign site', false, () => 'http://evil.example'],
    ['an opaque origin', false, () => 'null'],
  ])('a request from %s is granted: %s', async (_name, granted, origin) => {
    const r = await get('/nv/api/news/getMainPage?number=1', { Origin: origin() });
    // A refused origin still gets its data with a 200. The browser enforces CORS, and the missing
    // allow header is what keeps the answer from the calling page.
    expect(r.status).toBe(200);
    expect(r.headers['access-control-allow-origin']).toBe(granted ? origin() : undefined);
    // Expected for refused origins as well: without it a shared cache could hand an answer made
    // for one origin to another.
    expect(r.headers.vary).toMatch(/Origin/);
  });
});

describe('links the backend writes', () => {
  const hostile = { Host: 'evil.example:80' };

  // Walks arrays and objects and gathers into one shared list the strings that begin with a
  // scheme. Relative links and addresses in the middle of a text are not collected.
  function linksIn(value: unknown, out: string[] = []): string[] {
    if (typeof value === 'string' && /^[a-z]+:\/\//i.test(value)) out.push(value);
    else if (value && typeof value === 'object')
      Object.values(value).forEach((v) => linksIn(v, out));
    return out;
  }

  it.each([
    ['news', '/nv/api/news/getMainPage?number=3'],
    ['a news category', '/nv/api/news/getNewsInfo?cid=1&page=1&number=3'],
    ['videos', '/nv/api/video/getVideoMainPage?number=3'],
    ['live rooms', '/live/getMainPage'],
  ])('%s use our public base whatever Host the request names', async (_name, p) => {
    const links = linksIn((await get(p, hostile)).json());
    expect(links.length).toBeGreaterThan(0);
    // The slash matters: a base ending in port 1234 would otherwise also match a link to port
    // 12345.
    for (const link of links) expect(link.startsWith(`${h.base}/`)).toBe(true);
  });

  it('an offered update and an expired package point at our public base', async () => {
    // Uses request directly so that the foreign Host header goes out with the POST.
    const check = () =>
      request(h.base, '/update/checkUpdate/key1', {
        method: 'POST',
        headers: { ...hostile, 'Content-Type': 'application/json' },
        body: JSON.stringify({ hash: 'old' }),
      });
    // The admin call changes state in the shared backend, so each mode must be set before the
    // check that expects it.
    await h.app.admin('update', { mode: 'update', hash: 'new1' });
    expect((await check()).json().updateUrl).toBe(`${h.base}/update/bundles/new1.bundle`);
    await h.app.admin('update', { mode: 'expired' });
    expect((await check()).json().downloadUrl).toBe(`${h.base}/pages/xiazai.html`);
    await h.app.admin('httpReset', {});
  });
});

describe('the public base setting', () => {
  it('is where links point, on the HTTP side and the game side alike', async () => {
    // Differs from the address the test connects to, so a link built from the listening socket or
    // the Host header would be noticed. Nothing has to answer there.
    const base = 'http://192.168.1.5:12346';
    const b = await startBackend({
      db: ':memory:',
      wsPort: 0,
      httpPort: 0,
      quiet: true,
      robots: false,
      publicBase: base,
    });
    try {
      const own = `http://127.0.0.1:${b.httpPort}`;
      const news = await request(own, '/nv/api/news/getMainPage?number=2', {
        headers: { Host: 'evil.example' },
      });
      // Cuts each link after host and port, at the next slash or quote. match returns null when
      // nothing is found; the empty list turns that into a clear failure on the next line.
      const links = JSON.stringify(news.json()).match(/https?:\/\/[^/"]+/g) ?? [];
      expect(links.length).toBeGreaterThan(0);
      // The services' base, and the pages' port on the same public host.
      expect(new Set(links)).toEqual(new Set([base, `http://192.168.1.5:${b.pagesPort}`]));
      const { matches } = (await postJson(own, '/admin/matches', {})).json();
      // Matches without a live link are dropped, and the length check then makes sure that some
      // remain to be compared.
      const live = matches.map((m: { mainLive: string }) => m.mainLive).filter(Boolean);
      expect(live.length).toBeGreaterThan(0);
      for (const url of live) expect(url.startsWith(`${base}/`)).toBe(true);
    } finally {
      // Runs even when an expectation throws, so the second backend does not stay open after a
      // failure.
      await b.close();
    }
  });
});
