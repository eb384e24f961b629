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
}

export interface UpdateAppKey {
  /** The service's id of the app; the client does not send it. */
  appId: number;
  /** 32 characters of letters, digits, "-" and "_". */
  appKey: string;
}

export interface ProjectConfigs {
  NET_SERVER_IP: string;
  NET_SERVER_PORT: string;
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
};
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

export function buildMustEditConfigs(httpBase: string): MustEditConfigs {
  return {
    isOutNetVersion: true,
    isCloseGuessPayAbout: false,
    projectVersion: '0.2.5',
    LAUNCH_IMAGE_OPEN: false,
    AD_IMAGE_OPEN: false,
    AD_SHOW_TIME: 3,
    AD_LINK_URL: httpBase + 'pages/xiazai.html',
    AD_LINK_TITLE: '测试',
  };
}

/** The endpoint table for one build switch and endpoint sets. */
export function buildProjectConfigs(
  isOutNetVersion: boolean,
  publicSet: Endpoints,
  lanSet: Endpoints,
): ProjectConfigs {
  const chosen = isOutNetVersion ? publicSet : lanSet;
  const base = publicSet.httpBase;
  const page = (file: string) => base + 'pages/' + file;
  return {
    NET_SERVER_IP: chosen.gameHost,
    NET_SERVER_PORT: chosen.gamePort,
    newsVideoServerUrl: base + 'nv/',
    liveServerUrl: base + 'live/',
    uploadHeadIconServerUrl: chosen.httpBase + 'upload/',
    phoneMsgVerifyServerUrl: chosen.httpBase + 'sms/',
    updateServerUrl: base + 'update/',
    UPDATE_APP_KEYS,
    iosPFTurnUri: IOS_STORE_PAGE,
    aboutPage_AboutUs_URL: page('guanyuwomen.html'),
    aboutPage_ContactUs_URL: page('lianxiwomen.html'),
    jcRuleHelp_URL: page('jingcaibangzhu.html'),
    payRuleHelp_URL: page('chongzhibangzhu.html'),
    exchangeRuleHelp_URL: page('duihuanguize.html'),
    myGuessTeamRuleHelp_URL: page('jingcaizhandui.html'),
    ...PUSH_SETTINGS,
  };
}

// In a browser served by the dev backend, both sets point at that backend.
const override = readEndpointOverride();

export const PROJECT_MUST_EDIT_CONFIGS: MustEditConfigs = buildMustEditConfigs(
  (override ?? PUBLIC_ENDPOINTS).httpBase,
);

export const PROJECT_CONFIGS: ProjectConfigs = buildProjectConfigs(
  PROJECT_MUST_EDIT_CONFIGS.isOutNetVersion,
  override ?? PUBLIC_ENDPOINTS,
  override ?? LAN_ENDPOINTS,
);
