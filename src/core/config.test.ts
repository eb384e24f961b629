/* eslint-disable @typescript-eslint/no-require-imports -- modules load inside isolated registries */
import {
  LAN_ENDPOINTS,
  PROJECT_CONFIGS,
  PROJECT_MUST_EDIT_CONFIGS,
  buildProjectConfigs,
} from './config';
import { parseEndpointOverride } from './endpointOverride';

const DEV = 'http://127.0.0.1:12346/';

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
    expect(PROJECT_MUST_EDIT_CONFIGS.AD_LINK_URL).toMatch(/^https?:\/\//);
  });

  it('points at the dev backend', () => {
    expect(PROJECT_CONFIGS).toMatchObject({
      NET_SERVER_IP: '127.0.0.1',
      NET_SERVER_PORT: '12345',
      newsVideoServerUrl: DEV + 'nv/',
      liveServerUrl: DEV + 'live/',
      uploadHeadIconServerUrl: DEV + 'upload/',
      phoneMsgVerifyServerUrl: DEV + 'sms/',
      updateServerUrl: DEV + 'update/',
      aboutPage_AboutUs_URL: DEV + 'pages/guanyuwomen.html',
      aboutPage_ContactUs_URL: DEV + 'pages/lianxiwomen.html',
      jcRuleHelp_URL: DEV + 'pages/jingcaibangzhu.html',
      payRuleHelp_URL: DEV + 'pages/chongzhibangzhu.html',
      exchangeRuleHelp_URL: DEV + 'pages/duihuanguize.html',
      myGuessTeamRuleHelp_URL: DEV + 'pages/jingcaizhandui.html',
    });
  });

  it('keeps keys in the forms the services expect', () => {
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
    const lan = { gameHost: '10.0.0.5', gamePort: '12345', httpBase: 'http://10.0.0.5:8080/' };
    const configs = buildProjectConfigs(false, LAN_ENDPOINTS, lan);
    expect(configs).toMatchObject({
      NET_SERVER_IP: '10.0.0.5',
      uploadHeadIconServerUrl: 'http://10.0.0.5:8080/upload/',
      phoneMsgVerifyServerUrl: 'http://10.0.0.5:8080/sms/',
      newsVideoServerUrl: DEV + 'nv/',
    });
  });
});

describe('endpoint override of browser builds', () => {
  const good = { gameHost: '127.0.0.1', gamePort: 40123, httpBase: 'http://127.0.0.1:40124' };

  it.each([
    [
      'port as number, base without slash',
      good,
      { gamePort: '40123', httpBase: 'http://127.0.0.1:40124/' },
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
  ])('rejects %s', (_label, raw) => {
    expect(parseEndpointOverride(raw)).toBeNull();
  });

  function loadConfig(platformFile: './endpoints' | './endpoints.web', raw: unknown) {
    const g = globalThis as { __ZEMU_ENDPOINTS__?: unknown };
    g.__ZEMU_ENDPOINTS__ = raw;
    try {
      let loaded!: typeof import('./config');
      jest.isolateModules(() => {
        jest.doMock('./endpoints', () => jest.requireActual(platformFile));
        loaded = require('./config');
      });
      return loaded;
    } finally {
      delete g.__ZEMU_ENDPOINTS__;
    }
  }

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
      aboutPage_AboutUs_URL: base + 'pages/guanyuwomen.html',
    });
    expect(m.AD_LINK_URL.startsWith(base)).toBe(true);
  });

  it('ignores a malformed override in the browser', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const { PROJECT_CONFIGS: c } = loadConfig('./endpoints.web', { ...good, gamePort: 'x' });
    expect(c.NET_SERVER_PORT).toBe('12345');
    expect(c.newsVideoServerUrl).toBe(DEV + 'nv/');
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });

  it('is ignored by phone builds', () => {
    const { PROJECT_CONFIGS: c } = loadConfig('./endpoints', good);
    expect(c.NET_SERVER_PORT).toBe('12345');
  });
});
