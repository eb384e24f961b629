/* eslint-disable @typescript-eslint/no-require-imports -- modules load inside isolated registries */
import {
  LAN_ENDPOINTS,
  PROJECT_CONFIGS,
  PROJECT_MUST_EDIT_CONFIGS,
  buildMustEditConfigs,
  buildProjectConfigs,
} from './config';
import { parseEndpointOverride } from './endpointOverride';

/**
 * Written out by hand instead of read from PUBLIC_ENDPOINTS, so a changed default endpoint fails
 * these tests. The trailing slash matters because paths such as 'nv/' are appended directly.
 */
const DEV = 'http://127.0.0.1:12346/';
const DEV_PAGES = 'http://127.0.0.1:12347/';

describe('settings of the development build', () => {
  it('has the build switches', () => {
    expect(PROJECT_MUST_EDIT_CONFIGS).toMatchObject({
      isOutNetVersion: true,
      isCloseGuessPayAbout: false,
      projectVersion: '0.2.5',
      LAUNCH_IMAGE_OPEN: false,
      AD_IMAGE_OPEN: false,
      AD_SHOW_TIME: 3,
      AD_LINK_TITLE: '测试',
    });
    // Checked by pattern only, since the exact address belongs to the endpoint test below.
    expect(PROJECT_MUST_EDIT_CONFIGS.AD_LINK_URL).toMatch(/^https?:\/\//);
  });

  it('points at the dev backend', () => {
    // toMatchObject compares just the keys listed, so a setting left out here, such as
    // iosPFTurnUri, can change without failing this test. messagePageServerUrl is the bare pages
    // base, while the help pages add 'pages/' and a file name.
    expect(PROJECT_CONFIGS).toMatchObject({
      NET_SERVER_IP: '127.0.0.1',
      NET_SERVER_PORT: '12345',
      newsVideoServerUrl: DEV + 'nv/',
      liveServerUrl: DEV + 'live/',
      uploadHeadIconServerUrl: DEV + 'upload/',
      phoneMsgVerifyServerUrl: DEV + 'sms/',
      updateServerUrl: DEV + 'update/',
      NET_SERVER_SCHEME: 'ws',
      aboutPage_AboutUs_URL: DEV_PAGES + 'pages/guanyuwomen.html',
      aboutPage_ContactUs_URL: DEV_PAGES + 'pages/lianxiwomen.html',
      jcRuleHelp_URL: DEV_PAGES + 'pages/jingcaibangzhu.html',
      payRuleHelp_URL: DEV_PAGES + 'pages/chongzhibangzhu.html',
      exchangeRuleHelp_URL: DEV_PAGES + 'pages/duihuanguize.html',
      myGuessTeamRuleHelp_URL: DEV_PAGES + 'pages/jingcaizhandui.html',
      messagePageServerUrl: DEV_PAGES,
    });
    expect(PROJECT_MUST_EDIT_CONFIGS.AD_LINK_URL).toBe(DEV_PAGES + 'pages/xiazai.html');
    expect(PROJECT_MUST_EDIT_CONFIGS.isUseTls).toBe(false);
  });

  it('keeps keys in the forms the services expect', () => {
    // Only the form is checked, so other keys of the same shape pass. The key has to stay a string
    // of exactly eight digits; a number would fail toMatch.
    expect(PROJECT_CONFIGS.ALI_PUSH_CLOUD_KEY).toMatch(/^\d{8}$/);
    expect(PROJECT_CONFIGS.ALI_PUSH_CLOUD_SECRET).toMatch(/^[0-9a-f]{32}$/);
    for (const entry of [
      PROJECT_CONFIGS.UPDATE_APP_KEYS.ios,
      PROJECT_CONFIGS.UPDATE_APP_KEYS.android,
    ]) {
      expect(entry.appKey).toMatch(/^[A-Za-z0-9_-]{32}$/);
    }
  });

  it('takes game server, avatar upload and SMS from the LAN set when not the public build', () => {
    // LAN_ENDPOINTS is the same object as PUBLIC_ENDPOINTS, so choosing between those two would
    // show no difference. A set with its own host makes the choice visible.
    const lan = {
      gameHost: '10.0.0.5',
      gamePort: '12345',
      httpBase: 'http://10.0.0.5:8080/',
      pagesBase: 'http://10.0.0.5:8081/',
    };
    // With false the third argument is the chosen set, and LAN_ENDPOINTS stands in the public
    // slot. The news URL still comes from that public slot, which is why it stays on DEV while
    // upload and SMS move to 10.0.0.5.
    const configs = buildProjectConfigs(false, LAN_ENDPOINTS, lan);
    expect(configs).toMatchObject({
      NET_SERVER_IP: '10.0.0.5',
      uploadHeadIconServerUrl: 'http://10.0.0.5:8080/upload/',
      phoneMsgVerifyServerUrl: 'http://10.0.0.5:8080/sms/',
      newsVideoServerUrl: DEV + 'nv/',
    });
  });
});

describe('transport security setting', () => {
  // The ports are there to show that switching the scheme changes nothing else: 8443 must survive
  // in the page URLs, and 443 must not be dropped from the game settings.
  const set = {
    gameHost: 'game.test',
    gamePort: '443',
    httpBase: 'http://api.test/',
    pagesBase: 'http://pages.test:8443/',
  };
  // The list is kept by hand, so a new URL setting is covered only once its name is added. "as
  // const" keeps the names as literal types, which lets configs[key] type-check as a string.
  const httpSettings = [
    'newsVideoServerUrl',
    'liveServerUrl',
    'uploadHeadIconServerUrl',
    'phoneMsgVerifyServerUrl',
    'updateServerUrl',
    'aboutPage_AboutUs_URL',
    'aboutPage_ContactUs_URL',
    'jcRuleHelp_URL',
    'payRuleHelp_URL',
    'exchangeRuleHelp_URL',
    'myGuessTeamRuleHelp_URL',
    'messagePageServerUrl',
  ] as const;

  it.each([
    [false, 'ws', 'http://'],
    [true, 'wss', 'https://'],
  ])('with TLS %p the game uses %s and every HTTP setting starts %s', (tls, scheme, prefix) => {
    // Upload and SMS use the chosen set's base and the others the public one, each converted
    // separately. Running both switch values covers both choices; passing the same set twice keeps
    // the expected URLs equal.
    for (const isOutNetVersion of [true, false]) {
      const configs = buildProjectConfigs(isOutNetVersion, set, set, tls);
      expect(configs.NET_SERVER_SCHEME).toBe(scheme);
      expect(configs.NET_SERVER_IP).toBe('game.test');
      expect(configs.NET_SERVER_PORT).toBe('443');
      for (const key of httpSettings) expect(configs[key].startsWith(prefix)).toBe(true);
      expect(configs.newsVideoServerUrl).toBe(prefix + 'api.test/nv/');
      expect(configs.aboutPage_AboutUs_URL).toBe(prefix + 'pages.test:8443/pages/guanyuwomen.html');
    }
    expect(buildMustEditConfigs(set.pagesBase, tls).AD_LINK_URL).toBe(
      prefix + 'pages.test:8443/pages/xiazai.html',
    );
  });

  it('with TLS leaves what is not a server of ours alone', () => {
    const configs = buildProjectConfigs(true, set, set, true);
    expect(configs.iosPFTurnUri).toBe(buildProjectConfigs(true, set, set, false).iosPFTurnUri);
    // The second call omits the TLS argument and so uses the default, IS_USE_TLS, which is false.
    expect(configs.UPDATE_APP_KEYS).toEqual(buildProjectConfigs(true, set, set).UPDATE_APP_KEYS);
    const already = { ...set, httpBase: 'https://api.test/' };
    expect(buildProjectConfigs(true, already, already, true).liveServerUrl).toBe(
      'https://api.test/live/',
    );
  });
});

describe('endpoint override of browser builds', () => {
  // Deliberately not in final form: the port is a number and the bases lack their closing slash,
  // so the parser has to normalise both. The two bases differ only in port, which is enough to
  // make them separate origins.
  const good = {
    gameHost: '127.0.0.1',
    gamePort: 40123,
    httpBase: 'http://127.0.0.1:40124',
    pagesBase: 'http://127.0.0.1:40125',
  };

  // Each row's expectation names just the fields it is about; toMatchObject ignores the rest of
  // the parsed result.
  it.each([
    [
      'port as number, base without slash',
      good,
      {
        gamePort: '40123',
        httpBase: 'http://127.0.0.1:40124/',
        pagesBase: 'http://127.0.0.1:40125/',
      },
    ],
    ['port as text', { ...good, gamePort: '8080' }, { gamePort: '8080' }],
    ['host name', { ...good, gameHost: 'dev.example.com' }, { gameHost: 'dev.example.com' }],
    [
      'https base with path',
      { ...good, httpBase: 'https://h.test/app/' },
      { httpBase: 'https://h.test/app/' },
    ],
  ])('accepts %s', (_label, raw, expected) => {
    expect(parseEndpointOverride(raw)).toMatchObject(expected);
  });

  // One bad field makes the whole result null; no partly filled set comes back. The pages rows put
  // pagesBase on port 40124, the same origin as httpBase, and the upper-case scheme must not hide
  // that match.
  it.each([
    ['nothing', undefined],
    ['a text', 'http://127.0.0.1:1'],
    ['no host', { ...good, gameHost: '' }],
    ['a host with a path', { ...good, gameHost: '127.0.0.1/x' }],
    ['port 0', { ...good, gamePort: 0 }],
    ['port 70000', { ...good, gamePort: 70000 }],
    ['fractional port', { ...good, gamePort: 80.5 }],
    ['javascript base', { ...good, httpBase: 'javascript:alert(1)' }],
    ['base with query', { ...good, httpBase: 'http://h.test/?a=1' }],
    ['missing base', { gameHost: 'h', gamePort: 1 }],
    ['missing pages base', { ...good, pagesBase: undefined }],
    ['pages on the app origin', { ...good, pagesBase: 'http://127.0.0.1:40124/pages/' }],
    ['pages on the app origin, other case', { ...good, pagesBase: 'HTTP://127.0.0.1:40124' }],
    ['javascript pages base', { ...good, pagesBase: 'javascript:alert(1)' }],
  ])('rejects %s', (_label, raw) => {
    expect(parseEndpointOverride(raw)).toBeNull();
  });

  // Loads a fresh copy of config with the chosen endpoints module. The order is essential: config
  // reads the override once, while it loads, so the global has to be set before the require.
  function loadConfig(platformFile: './endpoints' | './endpoints.web', raw: unknown) {
    const g = globalThis as { __ZEMU_ENDPOINTS__?: unknown };
    g.__ZEMU_ENDPOINTS__ = raw;
    try {
      // The "!" is needed because the compiler cannot tell that isolateModules runs its callback
      // before returning.
      let loaded!: typeof import('./config');
      jest.isolateModules(() => {
        // doMock, unlike jest.mock, is not hoisted, so its factory can use platformFile. Config's
        // import of './endpoints' then gets whichever file the test asked for.
        jest.doMock('./endpoints', () => jest.requireActual(platformFile));
        loaded = require('./config');
      });
      return loaded;
    } finally {
      // Removed even when loading throws, so one test's override cannot reach the next.
      delete g.__ZEMU_ENDPOINTS__;
    }
  }

  // The override replaces both the public and the LAN set, so upload and SMS follow it whatever
  // isOutNetVersion says. The page URLs use port 40125 and the services 40124.
  it('builds every endpoint setting from a valid override in the browser', () => {
    const { PROJECT_CONFIGS: c, PROJECT_MUST_EDIT_CONFIGS: m } = loadConfig(
      './endpoints.web',
      good,
    );
    const base = 'http://127.0.0.1:40124/';
    expect(c).toMatchObject({
      NET_SERVER_IP: '127.0.0.1',
      NET_SERVER_PORT: '40123',
      newsVideoServerUrl: base + 'nv/',
      liveServerUrl: base + 'live/',
      uploadHeadIconServerUrl: base + 'upload/',
      phoneMsgVerifyServerUrl: base + 'sms/',
      updateServerUrl: base + 'update/',
      aboutPage_AboutUs_URL: 'http://127.0.0.1:40125/pages/guanyuwomen.html',
      messagePageServerUrl: 'http://127.0.0.1:40125/',
    });
    expect(m.AD_LINK_URL).toBe('http://127.0.0.1:40125/pages/xiazai.html');
  });

  it('ignores a malformed override in the browser', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // Only the port is bad, yet the valid httpBase is dropped too: the news URL falls back to DEV
    // rather than to port 40124.
    const { PROJECT_CONFIGS: c } = loadConfig('./endpoints.web', { ...good, gamePort: 'x' });
    expect(c.NET_SERVER_PORT).toBe('12345');
    expect(c.newsVideoServerUrl).toBe(DEV + 'nv/');
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });

  // Uses the same valid override as the browser test, so the default port 12345 can only mean that
  // './endpoints' did not apply it.
  it('is ignored by phone builds', () => {
    const { PROJECT_CONFIGS: c } = loadConfig('./endpoints', good);
    expect(c.NET_SERVER_PORT).toBe('12345');
  });
});
