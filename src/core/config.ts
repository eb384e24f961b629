// The build's settings: the switches edited per build and the endpoints of every server.
import { readEndpointOverride } from './endpoints';
import type { Endpoints } from './endpointOverride';

export interface MustEditConfigs {
  /** true: the public endpoint set; false: the LAN set (game server, avatar upload, SMS). */
  isOutNetVersion: boolean;
  /** true hides every betting, paying and exchange feature. */
  isCloseGuessPayAbout: boolean;
  projectVersion: string;
  /** Show the three-page intro on the very first launch. */
  LAUNCH_IMAGE_OPEN: boolean;
  /** Show the advertisement on launches after the intro. */
  AD_IMAGE_OPEN: boolean;
  /** Seconds of the advertisement countdown. */
  AD_SHOW_TIME: number;
  /** Page opened when the advertisement is tapped; "" makes it not tappable. */
  AD_LINK_URL: string;
  AD_LINK_TITLE: string;
  /** true: the game connection goes over wss:// and every HTTP service over https://. */
  isUseTls: boolean;
}

export interface UpdateAppKey {
  /** The service's id of the app; the client does not send it. */
  appId: number;
  /** 32 characters of letters, digits, "-" and "_". */
  appKey: string;
}

export type SocketScheme = 'ws' | 'wss';

export interface ProjectConfigs {
  NET_SERVER_IP: string;
  NET_SERVER_PORT: string;
  /** "wss" when the build uses TLS, else "ws". */
  NET_SERVER_SCHEME: SocketScheme;
  newsVideoServerUrl: string;
  liveServerUrl: string;
  uploadHeadIconServerUrl: string;
  phoneMsgVerifyServerUrl: string;
  /** Base URL of the update service; checks go to base + "checkUpdate/" + app key. */
  updateServerUrl: string;
  UPDATE_APP_KEYS: { ios: UpdateAppKey; android: UpdateAppKey };
  iosPFTurnUri: string;
  aboutPage_AboutUs_URL: string;
  aboutPage_ContactUs_URL: string;
  jcRuleHelp_URL: string;
  payRuleHelp_URL: string;
  exchangeRuleHelp_URL: string;
  myGuessTeamRuleHelp_URL: string;
  /** Message pages on this server are told who reads them (account id and token). */
  messagePageServerUrl: string;
  /** Push service app key (8 decimal digits). Secret-bearing: never log these two. */
  ALI_PUSH_CLOUD_KEY: string;
  /** Push service app secret (32 lower-case hexadecimal digits). */
  ALI_PUSH_CLOUD_SECRET: string;
}

/** The development servers (the dev backend's default ports). */
export const PUBLIC_ENDPOINTS: Endpoints = {
  gameHost: '127.0.0.1',
  gamePort: '12345',
  httpBase: 'http://127.0.0.1:12346/',
  pagesBase: 'http://127.0.0.1:12347/',
};

/** The dev backend speaks plain ws:// and http://. */
const IS_USE_TLS = false;
export const LAN_ENDPOINTS: Endpoints = PUBLIC_ENDPOINTS;

const PUSH_SETTINGS = {
  ALI_PUSH_CLOUD_KEY: '12345678',
  ALI_PUSH_CLOUD_SECRET: '0123456789abcdef0123456789abcdef',
};

const UPDATE_APP_KEYS = {
  ios: { appId: 1, appKey: 'zemu-dev-ios-update-app-key-0001' },
  android: { appId: 2, appKey: 'zemu-dev-and-update-app-key-0002' },
};

const IOS_STORE_PAGE = 'https://apps.apple.com/cn/app/id0000000000';

/** A base URL under the build's transport: TLS turns http:// into https://. */
export function withTransport(base: string, isUseTls: boolean): string {
  return isUseTls ? base.replace(/^http:\/\//i, 'https://') : base;
}

export function buildMustEditConfigs(pagesBase: string, isUseTls = IS_USE_TLS): MustEditConfigs {
  return {
    isOutNetVersion: true,
    isCloseGuessPayAbout: false,
    projectVersion: '0.2.5',
    LAUNCH_IMAGE_OPEN: false,
    AD_IMAGE_OPEN: false,
    AD_SHOW_TIME: 3,
    AD_LINK_URL: withTransport(pagesBase, isUseTls) + 'pages/xiazai.html',
    AD_LINK_TITLE: '测试',
    isUseTls,
  };
}

/** The endpoint table for the build switches and endpoint sets. */
export function buildProjectConfigs(
  isOutNetVersion: boolean,
  publicSet: Endpoints,
  lanSet: Endpoints,
  isUseTls = IS_USE_TLS,
): ProjectConfigs {
  const chosen = isOutNetVersion ? publicSet : lanSet;
  const base = withTransport(publicSet.httpBase, isUseTls);
  const chosenBase = withTransport(chosen.httpBase, isUseTls);
  const pagesBase = withTransport(publicSet.pagesBase, isUseTls);
  const page = (file: string) => pagesBase + 'pages/' + file;
  return {
    NET_SERVER_IP: chosen.gameHost,
    NET_SERVER_PORT: chosen.gamePort,
    NET_SERVER_SCHEME: isUseTls ? 'wss' : 'ws',
    newsVideoServerUrl: base + 'nv/',
    liveServerUrl: base + 'live/',
    uploadHeadIconServerUrl: chosenBase + 'upload/',
    phoneMsgVerifyServerUrl: chosenBase + 'sms/',
    updateServerUrl: base + 'update/',
    UPDATE_APP_KEYS,
    iosPFTurnUri: IOS_STORE_PAGE,
    aboutPage_AboutUs_URL: page('guanyuwomen.html'),
    aboutPage_ContactUs_URL: page('lianxiwomen.html'),
    jcRuleHelp_URL: page('jingcaibangzhu.html'),
    payRuleHelp_URL: page('chongzhibangzhu.html'),
    exchangeRuleHelp_URL: page('duihuanguize.html'),
    myGuessTeamRuleHelp_URL: page('jingcaizhandui.html'),
    messagePageServerUrl: pagesBase,
    ...PUSH_SETTINGS,
  };
}

// In a browser served by the dev backend, both sets point at that backend.
const override = readEndpointOverride();

export const PROJECT_MUST_EDIT_CONFIGS: MustEditConfigs = buildMustEditConfigs(
  (override ?? PUBLIC_ENDPOINTS).pagesBase,
);

export const PROJECT_CONFIGS: ProjectConfigs = buildProjectConfigs(
  PROJECT_MUST_EDIT_CONFIGS.isOutNetVersion,
  override ?? PUBLIC_ENDPOINTS,
  override ?? LAN_ENDPOINTS,
  PROJECT_MUST_EDIT_CONFIGS.isUseTls,
);
