/** @jest-environment node */
// The pages the app shows live on an origin of their own: in a browser, a page's script must
// never share the app's origin, where the app keeps its token.
import fs from 'fs';
import http from 'http';
import os from 'os';
import path from 'path';
import { PC_msgId as M } from '../src/protocol';
import { HEIGHT_SCRIPT } from '../src/components/webPage/heightMessage';
import { startBackend, type Backend } from './backend';
import { HEIGHT_SCRIPT_TAG } from './http/pages';
import { parseArgs } from './main';
import { connect, register } from './testClient';

interface Reply {
  status: number;
  headers: http.IncomingHttpHeaders;
  text: string;
}

/**
 * Resolves for every status and follows no redirect, so the tests can look at a 404 or a 308
 * itself. It rejects only when the connection or the response stream fails.
 */
function get(port: number, urlPath: string, method = 'GET'): Promise<Reply> {
  return new Promise((resolve, reject) => {
    // With agent false each request gets a connection of its own, so no pooled socket is left over
    // between tests.
    const req = http.request(
      { host: '127.0.0.1', port, path: urlPath, method, agent: false },
      (res) => {
        // Chunks are joined before decoding, since a multi-byte character may be split between two
        // of them.
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            headers: res.headers,
            text: Buffer.concat(chunks).toString('utf8'),
          }),
        );
        res.on('error', reject);
      },
    );
    req.on('error', reject);
    // The header has to be set before req.end, which sends the headers off. A POST carries an
    // empty JSON object, other methods no body.
    if (method === 'POST') req.setHeader('Content-Type', 'application/json');
    req.end(method === 'POST' ? '{}' : undefined);
  });
}

let b: Backend;
let webDir: string;
let pagesBase: string;
beforeAll(async () => {
  // A throwaway web folder with a minimal index.html stands in for a built app. The page has no
  // endpoints script, so any that a test finds was put in by the server.
  webDir = fs.mkdtempSync(path.join(os.tmpdir(), 'zemu-web-'));
  fs.writeFileSync(path.join(webDir, 'index.html'), '<html><head></head><body></body></html>');
  b = await startBackend({
    db: ':memory:',
    wsPort: 0,
    httpPort: 0,
    quiet: true,
    robots: false,
    webDir,
  });
  // Ends in a slash, so paths appended to it below start without one. It can only be built now,
  // because the port is known only after the start.
  pagesBase = `http://127.0.0.1:${b.pagesPort}/`;
});
afterAll(async () => {
  // The backend stops first, so it is no longer running when its web folder is deleted.
  await b.close();
  fs.rmSync(webDir, { recursive: true, force: true });
});

/**
 * Takes the first item under the second key of the main page's data, so it throws if there is no
 * second key or its list is empty.
 */
async function firstArticleUrl(): Promise<string> {
  const main = JSON.parse((await get(b.httpPort, '/nv/api/news/getMainPage?number=10')).text).data;
  return main[Object.keys(main)[1]].datas[0].detailUrl;
}

describe('the pages origin', () => {
  it('is a port of its own, taken free beside free ports and named by --pages-port', () => {
    expect(b.pagesPort).toBeGreaterThan(0);
    // A set drops duplicates, so size 3 means that all three ports differ.
    expect(new Set([b.wsPort, b.httpPort, b.pagesPort]).size).toBe(3);
    expect(parseArgs(['--pages-port', '4100']).pagesPort).toBe(4100);
    expect(() => parseArgs(['--pages-port', 'x'])).toThrow(/port/);
  });

  it('is named to the web app beside the other endpoints', async () => {
    const html = (await get(b.httpPort, '/')).text;
    // The lazy match stops at the first closing script tag, and what it captures must be pure JSON
    // on one line: even a trailing semicolon would make JSON.parse throw.
    const m = /window\.__ZEMU_ENDPOINTS__=(.*?)<\/script>/.exec(html);
    expect(JSON.parse(m![1])).toMatchObject({
      httpBase: `http://127.0.0.1:${b.httpPort}/`,
      pagesBase,
    });
  });

  it.each(['/pages/guanyuwomen.html', '/pages/jingcaizhandui.html', '/pages/xiazai.html'])(
    'serves %s carrying its own height script',
    async (p) => {
      const r = await get(b.pagesPort, p);
      expect(r.status).toBe(200);
      expect(r.headers['content-type']).toMatch(/^text\/html/);
      expect(r.text).toContain(HEIGHT_SCRIPT_TAG);
      // Also fails when the page has no closing body tag, since indexOf then gives -1.
      expect(r.text.indexOf(HEIGHT_SCRIPT_TAG)).toBeLessThan(r.text.indexOf('</body>'));
    },
  );

  it('serves the height script as a script file', async () => {
    const r = await get(b.pagesPort, '/pages/height.js');
    expect(r.status).toBe(200);
    expect(r.headers['content-type']).toMatch(/^text\/javascript/);
    // nosniff makes browsers go by the declared type, so the content type checked above has to be
    // right for the script to run.
    expect(r.headers['x-content-type-options']).toBe('nosniff');
    expect(r.text).toBe(HEIGHT_SCRIPT);
  });

  it('links articles to itself; they carry the height script and their pictures load there', async () => {
    const url = await firstArticleUrl();
    expect(url.startsWith(pagesBase + 'nv/article/')).toBe(true);
    // get takes a port and a path, so the origin, already checked above, is cut off the address.
    const article = await get(b.pagesPort, new URL(url).pathname);
    expect(article.status).toBe(200);
    expect(article.text).toContain(HEIGHT_SCRIPT_TAG);
    const picture = /<img src="([^"]+)"/.exec(article.text);
    // An article without a picture passes. The src goes in as the request path, so it has to be
    // relative to the origin's root.
    if (picture) expect((await get(b.pagesPort, picture[1])).status).toBe(200);
  });

  it('gives message pages addresses on itself, and shows them to their reader', async () => {
    const c = await connect(`ws://127.0.0.1:${b.wsPort}`);
    try {
      await register(c, 'pagesreader');
      const list = (await c.request(M.msgAccountGetMessageCenterInfo)).messageCenterInfoList;
      const welcome = list.find((m: { messageUrl: string }) => m.messageUrl);
      expect(welcome.messageUrl).toBe(pagesBase + 'pages/message.html');
      // The listed address carries no identity, as the exact comparison above shows; the reader's
      // account and token are added as query parameters.
      const query = new URLSearchParams({ accountId: c.accountId, token: c.token });
      const page = await get(b.pagesPort, `/pages/message.html?${query}`);
      expect(page.status).toBe(200);
      expect(page.text).toContain('pagesreader');
    } finally {
      c.close();
    }
  });

  // The admin and SMS rows use POST, so that their 404 comes from the path and not from a wrong
  // method. Some of these paths, such as the news list and the admin clock, answer 200 on the
  // app's port in the last test.
  it.each([
    ['the app', 'GET', '/'],
    ['the app bundle', 'GET', '/index.html'],
    ['a news list', 'GET', '/nv/api/news/getMainPage?number=10'],
    ['the live service', 'GET', '/live/api/live/getLiveMainPage'],
    ['the SMS service', 'POST', '/sms/sendCode'],
    ['the update service', 'GET', '/update/checkUpdate/x'],
    ['the admin API', 'POST', '/admin/clock'],
    ['the admin API, reset', 'POST', '/admin/reset'],
    ['the sample video', 'GET', '/media/sample.webm'],
  ])('answers nothing else: %s is 404', async (_name, method, p) => {
    const r = await get(b.pagesPort, p, method);
    expect(r.status).toBe(404);
    // Guards against a fallback that answers unknown paths with the app's own HTML.
    expect(r.text).not.toContain('__ZEMU_ENDPOINTS__');
  });
});

describe('the app origin', () => {
  it.each([
    '/pages/guanyuwomen.html',
    '/pages/height.js',
    '/pages/message.html?accountId=a&token=t&messageUId=1',
    '/nv/article/x.html',
  ])('serves no page: %s moves to the pages origin', async (p) => {
    const r = await get(b.httpPort, p);
    expect(r.status).toBe(308);
    // pagesBase ends in a slash and p starts with one, so one is dropped to avoid
    // "//pages/height.js". Comparing with the whole of p also proves that the query survives the
    // move, without which the message page would lose its reader.
    expect(r.headers.location).toBe(pagesBase.replace(/\/$/, '') + p);
    expect(r.text).not.toMatch(/<script|<html/i);
  });

  it('still serves the app, the services and the admin API', async () => {
    expect((await get(b.httpPort, '/')).text).toContain('__ZEMU_ENDPOINTS__');
    expect((await get(b.httpPort, '/nv/api/news/getMainPage?number=10')).status).toBe(200);
    // The same POST that gets a 404 on the pages port.
    expect((await get(b.httpPort, '/admin/clock', 'POST')).status).toBe(200);
  });
});
