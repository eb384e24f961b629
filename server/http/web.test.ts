/** @jest-environment node */
import fs from 'fs';
import os from 'os';
import path from 'path';
import { injectEndpoints } from './web';
import { postJson, request, startHarness, type Harness } from './testHarness';

// The tests below only read from the server, so one harness and one build folder serve them all.
describe('web build', () => {
  let h: Harness;
  let root: string;
  let webDir: string;
  beforeAll(async () => {
    // The layout matters: secret.txt lies in root, beside web, so a path that climbs just one
    // level out of webDir would reach it.
    root = fs.mkdtempSync(path.join(os.tmpdir(), 'zemu-web-'));
    webDir = path.join(root, 'web');
    fs.mkdirSync(path.join(webDir, 'assets'), { recursive: true });
    fs.writeFileSync(
      path.join(webDir, 'index.html'),
      '<!DOCTYPE html><html><head><meta charset="utf-8"><title>泽木</title></head><body><script src="/app.js"></script></body></html>',
    );
    fs.writeFileSync(path.join(webDir, 'app.js'), 'console.log(1)');
    fs.writeFileSync(path.join(webDir, 'assets', 'a.css'), 'body{}');
    fs.writeFileSync(path.join(webDir, 'manifest.webmanifest'), '{"name":"泽木电竞"}');
    fs.writeFileSync(path.join(root, 'secret.txt'), 'TOP-SECRET');
    // The link lies inside webDir by name but leads to root, so /link/secret.txt contains no dots
    // at all and is caught only by a check on the real path.
    fs.symlinkSync(root, path.join(webDir, 'link'));
    h = await startHarness({ webDir });
  });
  // The server is closed before the folder it serves from is removed.
  afterAll(async () => {
    await h.close();
    fs.rmSync(root, { recursive: true, force: true });
  });

  // The pattern wants the script directly after <head>, so null means that it is missing or stands
  // later in the page. The match ends at the first closing script tag, so an unescaped one inside
  // the values would cut the JSON short and make the parse throw.
  const endpointsOf = (html: string) => {
    const m = /<head><script>window\.__ZEMU_ENDPOINTS__=(.*?)<\/script>/.exec(html);
    return m ? JSON.parse(m[1]) : null;
  };

  // Each path takes its own way to the page: "/" is never looked up as a file, "/index.html" is
  // found but not served as it is, and the last two have no file extension, so they count as
  // routes of the app.
  it.each(['/', '/index.html', '/TabNew', '/deep/route/path'])(
    '%s gives index.html with the endpoints before any other script',
    async (p) => {
      const r = await request(h.base, p);
      expect(r.status).toBe(200);
      expect(r.headers['content-type']).toMatch(/^text\/html/);
      expect(endpointsOf(r.text)).toEqual({
        gameHost: '127.0.0.1',
        gamePort: 23456,
        httpBase: `${h.base}/`,
      });
    },
  );

  // /missing.js ends in something like a file extension, so it must not get the app's page with
  // status 200, which a browser would then try to run as a script.
  it('serves the build files with their types and 404s a missing asset', async () => {
    const js = await request(h.base, '/app.js');
    expect(js.headers['content-type']).toMatch(/^application\/javascript/);
    expect(js.text).toBe('console.log(1)');
    expect((await request(h.base, '/assets/a.css')).headers['content-type']).toMatch(/^text\/css/);
    expect((await request(h.base, '/missing.js')).status).toBe(404);
  });

  it('serves the web app manifest as a manifest, and lets the page load it', async () => {
    const manifest = await request(h.base, '/manifest.webmanifest');
    expect(manifest.status).toBe(200);
    expect(manifest.headers['content-type']).toMatch(/^application\/manifest\+json/);
    expect(JSON.parse(manifest.text)).toEqual({ name: '泽木电竞' });
    const page = await request(h.base, '/');
    // The pattern matches the directive as a whole, from its separator to the next semicolon or
    // the end, so a further source after 'self' would fail the test.
    expect(page.headers['content-security-policy']).toMatch(/(^|; )manifest-src 'self'(;|$)/);
  });

  // In these paths %2e is a dot, %2f a slash, %5c a backslash and %00 a NUL character. The last
  // path ends in an incomplete UTF-8 escape, on which decodeURIComponent throws; the server must
  // still answer it.
  it.each([
    '/../secret.txt',
    '/%2e%2e/secret.txt',
    '/..%2fsecret.txt',
    '/%2e%2e%2f%2e%2e%2fsecret.txt',
    '/assets/..%2f..%2fsecret.txt',
    '/..%5csecret.txt',
    '/link/secret.txt',
    '/secret.txt%00.js',
    '/%E0%A4%A',
  ])('%s never leaves the build folder', async (p) => {
    const r = await request(h.base, p);
    expect(r.text).not.toContain('TOP-SECRET');
    // 200 is allowed because a path that names no file and has no extension gets the app's page.
    // The check on the body is the one that proves the file stayed private.
    expect([200, 404]).toContain(r.status);
  });

  it('leaves the admin API to the game side', async () => {
    const r = await request(h.base, '/admin/reset');
    expect(r.headers['x-unhandled']).toBe('1');
  });

  // The value must survive both ways: the HTML holds no closing script tag from the data, yet
  // parsing the script's JSON gives back the very same text. HTML entities would fail the second
  // check, since a script's content is not entity-decoded.
  it('escapes the endpoints for the inline script', () => {
    const html = injectEndpoints('<html><head></head></html>', {
      gameHost: '</script><script>alert(1)</script>',
      gamePort: 1,
      httpBase: 'http://x/\u2028',
    });
    expect(html).not.toContain('</script><script>alert');
    expect(endpointsOf(html).gameHost).toBe('</script><script>alert(1)</script>');
  });
});

describe('pages', () => {
  let h: Harness;
  beforeAll(async () => {
    // No webDir here, so "/" has nothing to serve and the first test can expect it to be passed
    // on.
    h = await startHarness();
  });
  afterAll(() => h.close());

  it('leaves paths outside the services unhandled without a web build', async () => {
    expect((await request(h.base, '/')).headers['x-unhandled']).toBe('1');
  });

  it.each([
    ['guanyuwomen', '关于我们'],
    ['lianxiwomen', '联系我们'],
    ['jingcaibangzhu', '竞猜帮助及规则'],
    ['chongzhibangzhu', '充值帮助'],
    ['duihuanguize', '兑换规则'],
    ['jingcaizhandui', '竞猜战队规则'],
  ])('/pages/%s.html is the page "%s"', async (name, title) => {
    const r = await request(h.base, `/pages/${name}.html`);
    expect(r.status).toBe(200);
    expect(r.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(r.text).toContain(`<h1>${title}</h1>`);
  });

  // "constructor" is a name every ordinary object inherits, so a page table read without an
  // own-key check would find something under it.
  it('an unknown page is a 404 page', async () => {
    expect((await request(h.base, '/pages/constructor.html')).status).toBe(404);
  });

  // URLSearchParams percent-encodes quotes and angle brackets, so the values reach the server
  // exactly as written in the tests.
  const messagePage = (q: Record<string, string>) =>
    request(h.base, `/pages/message.html?${new URLSearchParams(q)}`);

  it('a message page greets the signed-in user and escapes what it echoes', async () => {
    const r = await messagePage({
      accountId: 'bob',
      token: 'tok-bob',
      messageUId: '"><img src=x onerror=alert(1)>',
    });
    expect(r.status).toBe(200);
    // The script text is not in the query, so it comes from the data the server holds for bob; the
    // img text on the next line is the echoed messageUId. Both sources need escaping.
    expect(r.text).toContain('&lt;script&gt;alert(1)&lt;/script&gt;');
    expect(r.text).toContain('&quot;&gt;&lt;img src=x onerror=alert(1)&gt;');
    expect(r.text).not.toMatch(/<script>alert|<img src=x/);
    expect(r.headers['cache-control']).toBe('no-store');
    expect(r.headers['referrer-policy']).toBe('no-referrer');
  });

  // Both wrong pairings use a token that belongs to somebody else, so it is not enough for a token
  // to exist: it must belong to the account named.
  it.each([
    ['a wrong token', { accountId: 'alice', token: 'tok-bob', messageUId: '1' }],
    ['no token', { accountId: 'alice', messageUId: '1' }],
    ['an unknown account', { accountId: 'carol', token: 'tok-alice', messageUId: '1' }],
  ])('refuses %s politely', async (_name, q) => {
    const r = await messagePage(q as Record<string, string>);
    expect(r.status).toBe(403);
    expect(r.text).toContain('请重新登录');
    expect(r.text).not.toContain('爱丽丝');
  });
});

describe('CORS and failure modes', () => {
  let h: Harness;
  // Each test gets a new server, because failure modes and the moved clock would otherwise carry
  // over into the next one.
  beforeEach(async () => {
    h = await startHarness();
  });
  afterEach(() => h.close());

  // The counter stands outside beforeEach and keeps growing over the tests. The first number is
  // 1390000 followed by 1001, which makes eleven digits.
  let phones = 0;
  const nextPhone = () => `1390000${1000 + ++phones}`;
  // The keys double as the service names that the httpFail command takes. The values are functions
  // because h is set only in beforeEach, after this object is built.
  const probes = {
    nv: () => request(h.base, '/nv/api/news/getMainPage?number=10'),
    live: () => request(h.base, '/live/getMainPage'),
    // A phone of its own each time: a phone gets one code a minute.
    sms: () =>
      postJson(h.base, '/sms/resetPwdVerifyCode', { strAccountId: '', phoneNum: nextPhone() }),
    // Without an image the normal answer is a refusal, so the probe stores no avatar and can be
    // repeated.
    upload: () => postJson(h.base, '/upload/modifyHeadUrl', { accountId: 'alice', token: 'x' }),
    update: () => postJson(h.base, '/update/checkUpdate/key1', { packageVersion: '1', hash: '' }),
  };
  type Name = keyof typeof probes;
  const names = Object.keys(probes) as Name[];

  it('answers preflights on the API paths, granting only the app origin', async () => {
    const preflight = (origin: string) =>
      request(h.base, '/sms/getPhoneVerifyCode', {
        method: 'OPTIONS',
        headers: { Origin: origin, 'Access-Control-Request-Method': 'POST' },
      });
    const own = await preflight(h.base);
    expect(own.status).toBe(204);
    expect(own.headers['access-control-allow-origin']).toBe(h.base);
    expect(own.headers['access-control-allow-methods']).toContain('POST');
    expect(own.headers['access-control-allow-headers']).toMatch(/content-type/i);
    const other = await preflight('http://elsewhere');
    // The foreign preflight gets no error status to check for: a browser blocks the call as soon
    // as the allow headers are absent.
    expect(other.headers['access-control-allow-origin']).toBeUndefined();
    expect(other.headers['access-control-allow-methods']).toBeUndefined();
  });

  // Each service reports failure in its own form: a code field, a ret field, or the HTTP status
  // for update. The Record type makes the compiler ask for a check here whenever a probe is added.
  const badCode: Record<Name, (r: Awaited<ReturnType<typeof probes.nv>>) => void> = {
    nv: (r) => expect(r.json().code).toBe(5000),
    live: (r) => expect(r.json().code).toBe(5000),
    sms: (r) => expect(r.json()).toEqual({ ret: 5000, retDes: expect.stringContaining('|') }),
    upload: (r) => expect(r.json().ret).toBe(5000),
    update: (r) => {
      expect(r.status).toBe(500);
      expect(r.json().message).toEqual(expect.any(String));
    },
  };

  it.each(names)(
    '%s: bad code, HTML page, refused connection, then back to normal',
    async (name) => {
      // The answer before any failure is kept as the yardstick for the last step, which expects
      // the same body once the mode is off. For sms the two calls use different phones, so its
      // answer must not depend on the number.
      const normal = await probes[name]();
      expect(normal.status).toBeLessThan(500);

      await h.app.admin('httpFail', { service: name, mode: 'badCode' });
      badCode[name](await probes[name]());

      await h.app.admin('httpFail', { service: name, mode: 'html' });
      const html = await probes[name]();
      expect(html.headers['content-type']).toMatch(/^text\/html/);
      expect(() => html.json()).toThrow();

      await h.app.admin('httpFail', { service: name, mode: 'refuse' });
      // In this mode there is no HTTP answer at all, so the request itself rejects instead of
      // giving a status.
      await expect(probes[name]()).rejects.toThrow();

      await h.app.admin('httpFail', { service: name, mode: 'off' });
      expect((await probes[name]()).text).toBe(normal.text);
    },
  );

  it('a failure only touches its own service and ends after its seconds', async () => {
    await h.app.admin('httpFail', { service: 'live', mode: 'badCode', seconds: 30 });
    expect((await probes.nv()).json().code).toBe(2000);
    expect((await probes.live()).json().code).toBe(5000);
    // Moving the harness clock by 31 s passes the 30 s limit without waiting.
    h.clock.now += 31_000;
    expect((await probes.live()).json().code).toBe(2000);
  });

  // One unknown service, one unknown mode and one negative duration. The nv probe afterwards shows
  // that a refused command left no failure mode behind.
  it.each([
    [{ service: 'news', mode: 'html' }],
    [{ service: 'nv', mode: 'explode' }],
    [{ service: 'nv', mode: 'html', seconds: -1 }],
  ])('refuses the admin command %j', async (body) => {
    expect(await h.app.admin('httpFail', body)).toMatchObject({ ok: false });
    expect((await probes.nv()).json().code).toBe(2000);
  });

  // undefined differs from { ok: false }: it means the command is not one of these services' own,
  // so the caller can pass it on.
  it('returns undefined for commands of the game side', async () => {
    expect(await h.app.admin('reset', {})).toBeUndefined();
  });
});
