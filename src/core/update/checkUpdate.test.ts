/*
 * Drives the update policy from CHECK_UDPATE to its visible results: the request sent, the alert
 * shown and the installer calls made. Most cases replace the network, the installer and the link
 * opener through configureUpdateRuntime, run the check once, then inspect the mocks. The policy
 * keeps module-wide state (the once-only flag, the alert counter and the repeating timer), so it
 * is reset after each case; without that a second case would check nothing. The last group puts
 * the real phone installer under the policy, with only the expo-updates library faked.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { AlertButton } from 'react-native';

import { alert } from '../alert';
import { PROJECT_CONFIGS } from '../config';
import { loadWithPlatform } from '../../testKit/platform.testing';
import { APP_SAVE_ENUM, SAVE_DATA, resetStoreCacheForTests } from '../store';
import { CHECK_UDPATE, configureUpdateRuntime, resetUpdateCheckForTests } from './checkUpdate';
import { createNativeInstaller, type UpdatesLib } from './installer';
import type { UpdateCheckReply, UpdateInstaller } from './types';

// babel-jest lifts this call above the imports, so the policy module gets the mocked alert as
// well.
jest.mock('../alert', () => ({ alert: jest.fn() }));

const alertMock = jest.mocked(alert);

/**
 * An installer in its plain state: neither freshly updated nor rolled back. Its download yields
 * the reply's hash only when the reply offers an update, and undefined otherwise, which DO_UPDATE
 * takes as nothing to switch to. Overrides are spread last and so replace the defaults.
 */
function fakeInstaller(over: Partial<UpdateInstaller> = {}) {
  return {
    packageVersion: '1.0.0',
    currentVersion: 'abc123',
    isFirstTime: false,
    isRolledBack: false,
    ready: jest.fn(() => Promise.resolve()),
    download: jest.fn(async (reply: UpdateCheckReply) => (reply.update ? reply.hash : undefined)),
    switchVersion: jest.fn(),
    switchVersionLater: jest.fn(),
    markSuccess: jest.fn(),
    ...over,
  };
}

type FakeInstaller = ReturnType<typeof fakeInstaller>;

/**
 * Gives the same reply to every request. An Error as the body makes json() reject with it, which
 * stands for a reply that cannot be parsed.
 */
function fakeFetch(body: unknown, status = 200) {
  return jest.fn(async () => ({
    status,
    json: async () => (body instanceof Error ? Promise.reject(body) : body),
  })) as unknown as jest.Mock & typeof fetch;
}

let installer: FakeInstaller;
let openUrl: jest.Mock;

/**
 * Must run before CHECK_UDPATE, which takes its installer from the runtime at call time. Fills the
 * shared installer and openUrl and returns the fetch mock, so that a case can inspect all three.
 * The timer functions stay the default ones, which look up the global setInterval when called and
 * therefore meet Jest's fake timers.
 */
function setUp(
  reply: unknown,
  opts: { status?: number; installer?: Partial<UpdateInstaller> } = {},
) {
  installer = fakeInstaller(opts.installer);
  openUrl = jest.fn(() => Promise.resolve());
  const fetchMock = fakeFetch(reply, opts.status);
  configureUpdateRuntime({ fetch: fetchMock, installer: () => installer, openUrl });
  return fetchMock;
}

/**
 * Returns the newest alert, and throws when there was none, so that a missing alert fails with a
 * clear message rather than on an undefined call.
 */
function lastAlert(): { title: string; text?: string; buttons?: AlertButton[] } {
  const call = alertMock.mock.calls.at(-1);
  if (!call) throw new Error('no alert shown');
  return { title: call[0], text: call[1], buttons: call[2] };
}

/**
 * Carries no metaInfo, so used as it stands it is installed silently. Cases that want the dialog
 * add metaInfo holding a JSON object, be it only '{}'.
 */
const NEW_BUNDLE = {
  update: true,
  name: 'v2',
  description: '修复问题',
  hash: 'h2',
  updateUrl: 'u',
};

beforeEach(() => {
  jest.useFakeTimers();
  alertMock.mockClear();
});

afterEach(() => {
  // Goes before the return to real timers, because the expired-package interval was made by the
  // fake clock and must be cleared there.
  resetUpdateCheckForTests();
  jest.useRealTimers();
});

describe('CHECK_UDPATE before asking the service', () => {
  // The first start of an update ends the policy at markSuccess, before any request is made.
  it('confirms a freshly applied update and checks nothing else', async () => {
    const fetchMock = setUp({ upToDate: true }, { installer: { isFirstTime: true } });
    await CHECK_UDPATE();
    expect(installer.markSuccess).toHaveBeenCalledTimes(1);
    expect(fetchMock).not.toHaveBeenCalled();
    expect(alertMock).not.toHaveBeenCalled();
  });

  it('reports a rolled-back update with the three versions', async () => {
    const fetchMock = setUp({ upToDate: true }, { installer: { isRolledBack: true } });
    await CHECK_UDPATE();
    expect(fetchMock).not.toHaveBeenCalled();
    expect(alertMock).toHaveBeenCalledWith(
      '更新失败',
      '已回滚到了之前版本\nPV:1.0.0\nCV:abc123\nLV:0.2.5',
    );
  });

  it('runs once per process', async () => {
    const fetchMock = setUp({ upToDate: true });
    await CHECK_UDPATE();
    // The second call stops at the once-only flag, so the count stays at 1.
    await CHECK_UDPATE();
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });
});

describe('the check request', () => {
  it('posts the package version and running hash as JSON to the platform app key', async () => {
    const fetchMock = setUp({ upToDate: true });
    await CHECK_UDPATE();
    expect(fetchMock).toHaveBeenCalledWith(
      PROJECT_CONFIGS.updateServerUrl + 'checkUpdate/' + PROJECT_CONFIGS.UPDATE_APP_KEYS.ios.appKey,
      {
        method: 'POST',
        headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
        body: JSON.stringify({ packageVersion: '1.0.0', hash: 'abc123' }),
      },
    );
  });

  it('uses the Android app key on Android', async () => {
    const onAndroid = loadWithPlatform(
      'android',
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      () => require('./checkUpdate') as typeof import('./checkUpdate'),
    );
    const fetchMock = fakeFetch({ upToDate: true });
    // The Android module is configured and later reset through its own functions, since setUp and
    // afterEach act on the module imported at the top.
    onAndroid.configureUpdateRuntime({ fetch: fetchMock, installer: () => fakeInstaller() });
    await onAndroid.CHECK_UDPATE();
    expect(fetchMock).toHaveBeenCalledWith(
      PROJECT_CONFIGS.updateServerUrl +
        'checkUpdate/' +
        PROJECT_CONFIGS.UPDATE_APP_KEYS.android.appKey,
      expect.anything(),
    );
    onAndroid.resetUpdateCheckForTests();
  });

  it('shows nothing when up to date', async () => {
    setUp({ upToDate: true });
    await CHECK_UDPATE();
    expect(alertMock).not.toHaveBeenCalled();
    expect(installer.download).not.toHaveBeenCalled();
  });

  // With a status other than 200 the message of the reply becomes the error, here under the name
  // Error. With status 200 the parse failure itself is passed on and keeps its name SyntaxError.
  it.each([
    [
      'a status other than 200',
      { message: '应用不存在' },
      404,
      '{"name":"Error","message":"应用不存在"}',
    ],
    [
      'a reply that is no JSON',
      new SyntaxError('bad json'),
      200,
      '{"name":"SyntaxError","message":"bad json"}',
    ],
  ])('fails on %s with the versions and the error', async (_case, body, status, error) => {
    setUp(body, { status });
    await CHECK_UDPATE();
    expect(lastAlert()).toEqual({
      title: '检查更新失败',
      text: 'PV:1.0.0\nCV:abc123\nLV:0.2.5\n+Error:' + error,
      buttons: undefined,
    });
  });

  // A rejected fetch ends in the catch of CHECK_UDPATE, so the check resolves and the user sees an
  // alert instead of an unhandled rejection.
  it('fails when the service cannot be reached', async () => {
    installer = fakeInstaller();
    configureUpdateRuntime({
      fetch: jest.fn(() => Promise.reject(new TypeError('Network request failed'))),
      installer: () => installer,
    });
    await CHECK_UDPATE();
    expect(lastAlert().title).toBe('检查更新失败');
    expect(lastAlert().text).toContain('Network request failed');
  });
});

describe('an expired package', () => {
  // The last column is the number of openUrl calls expected after the press: a missing address
  // opens nothing, yet the question still returns.
  it.each([
    ['with a download page', 'https://example.com/app.apk', 1],
    ['without a download page', undefined, 0],
  ])('asks again within a second after each press, %s', async (_case, downloadUrl, opened) => {
    setUp({ expired: true, downloadUrl });
    await CHECK_UDPATE();
    // The loop only starts a one-second interval, so nothing shows until its first tick.
    expect(alertMock).not.toHaveBeenCalled();

    jest.advanceTimersByTime(1000);
    expect(lastAlert()).toMatchObject({ title: '新版已上线', text: '点击跳转,下载最新版本' });
    const buttons = lastAlert().buttons ?? [];
    expect(buttons.map((b) => b.text)).toEqual(['前往下载']);

    // Still showing: the ticks add no second alert.
    jest.advanceTimersByTime(3000);
    expect(alertMock).toHaveBeenCalledTimes(1);

    // The press sets the counter back to 0, so the next tick, one second later, may show the
    // second alert.
    buttons[0].onPress?.();
    expect(openUrl).toHaveBeenCalledTimes(opened);
    jest.advanceTimersByTime(1000);
    expect(alertMock).toHaveBeenCalledTimes(2);
  });
});

describe('DO_UPDATE', () => {
  // In the first two rows no options can be read, which counts as silent. In the third the silent
  // flag wins, although dataBtnIsMustLoadNow 0 would otherwise add the later button.
  it.each([
    ['no metaInfo', undefined],
    ['metaInfo that is no JSON', '{oops'],
    ['silent update', JSON.stringify({ dataIsSilentUpdate: true, dataBtnIsMustLoadNow: 0 })],
  ])('installs at the next start without a dialog: %s', async (_case, metaInfo) => {
    setUp({ ...NEW_BUNDLE, metaInfo });
    await CHECK_UDPATE();
    expect(installer.download).toHaveBeenCalledWith(expect.objectContaining({ hash: 'h2' }));
    expect(installer.switchVersionLater).toHaveBeenCalledWith('h2');
    expect(alertMock).not.toHaveBeenCalled();
  });

  // Two blanks trim to an empty description, and without desDefaultText the built-in question is
  // shown. The value 1 is none of those that offer a later start, so one button remains.
  it('offers only the now button with an empty description and dataBtnIsMustLoadNow 1', async () => {
    setUp({
      ...NEW_BUNDLE,
      description: '  ',
      metaInfo: JSON.stringify({ dataBtnIsMustLoadNow: 1 }),
    });
    await CHECK_UDPATE();
    const shown = lastAlert();
    expect(shown.title).toBe('检查到新版本 v2');
    expect(shown.text).toBe('是否立即更新');
    expect(shown.buttons?.map((b) => b.text)).toEqual(['更新']);
    shown.buttons?.[0].onPress?.();
    expect(installer.switchVersion).toHaveBeenCalledWith('h2');
    expect(installer.switchVersionLater).not.toHaveBeenCalled();
  });

  // These four values are compared strictly, and they alone bring the later button; leaving the
  // option out gives just the now button.
  it.each([0, '0', false, ''])('offers later and now with dataBtnIsMustLoadNow %p', async (v) => {
    setUp({ ...NEW_BUNDLE, metaInfo: JSON.stringify({ dataBtnIsMustLoadNow: v }) });
    await CHECK_UDPATE();
    const buttons = lastAlert().buttons ?? [];
    expect(buttons.map((b) => b.text)).toEqual(['下次启动时', '更新']);
    buttons[0].onPress?.();
    expect(installer.switchVersionLater).toHaveBeenCalledWith('h2');
    expect(installer.switchVersion).not.toHaveBeenCalled();
  });

  // The name is trimmed before it is compared with the placeholder, so ' (未命名) ' is dropped too.
  // The title keeps the blank that ends the default prefix.
  it.each(['(未命名)', '   ', ' (未命名) '])(
    'titles an unnamed update %p by the prefix alone',
    async (name) => {
      setUp({ ...NEW_BUNDLE, name, metaInfo: '{}' });
      await CHECK_UDPATE();
      expect(lastAlert().title).toBe('检查到新版本 ');
    },
  );

  // The name is trimmed and joined to the given prefix: '新版本:' and ' 春季版 ' give '新版本:春季版'. The
  // string '0' counts like the number 0 and brings both buttons.
  it('takes prefix, default text and button labels from metaInfo', async () => {
    setUp({
      ...NEW_BUNDLE,
      name: ' 春季版 ',
      description: '',
      metaInfo: JSON.stringify({
        dataBtnIsMustLoadNow: '0',
        nameDefaultPrefixText: '新版本:',
        desDefaultText: '马上体验',
        btnTextSlient: '稍后',
        btnTextFresh: '立即',
      }),
    });
    await CHECK_UDPATE();
    const shown = lastAlert();
    expect(shown.title).toBe('新版本:春季版');
    expect(shown.text).toBe('马上体验');
    expect(shown.buttons?.map((b) => b.text)).toEqual(['稍后', '立即']);
  });

  it('shows the trimmed description', async () => {
    setUp({ ...NEW_BUNDLE, description: '  修复问题 \n', metaInfo: '{}' });
    await CHECK_UDPATE();
    expect(lastAlert().text).toBe('修复问题');
  });

  // DO_UPDATE catches this failure itself, so the title is the one for a failed update, not for a
  // failed check, and the text has no LV line.
  it('reports a failed download with package and current version', async () => {
    setUp(NEW_BUNDLE, {
      installer: { download: jest.fn(() => Promise.reject(new Error('断网'))) },
    });
    await CHECK_UDPATE();
    expect(lastAlert()).toEqual({
      title: '更新失败',
      text: 'PV:1.0.0\nCV:abc123\nError:{"name":"Error","message":"断网"}',
      buttons: undefined,
    });
    expect(installer.switchVersionLater).not.toHaveBeenCalled();
  });

  // The fake download yields undefined here, and DO_UPDATE returns before it looks at metaInfo.
  it('switches to nothing when the reply offers no update', async () => {
    setUp({ update: false, metaInfo: '{}' });
    await CHECK_UDPATE();
    expect(installer.download).toHaveBeenCalled();
    expect(installer.switchVersionLater).not.toHaveBeenCalled();
    expect(alertMock).not.toHaveBeenCalled();
  });
});

describe('with the phone installer over expo-updates', () => {
  // Builds the real installer over a faked library whose fetch rejects unless a case overrides it.
  // With updateId 'run-1' the alerts show CV:run-1.
  function phoneInstaller(over: Partial<UpdatesLib>) {
    return createNativeInstaller({
      updates: {
        isEnabled: true,
        updateId: 'run-1',
        isEmergencyLaunch: false,
        fetchUpdateAsync: jest.fn(() => Promise.reject(new Error('Failed to fetch manifest'))),
        reloadAsync: jest.fn(() => Promise.resolve()),
        ...over,
      },
      packageVersion: '1.4.0',
      warn: jest.fn(),
    });
  }

  // The switch record lives in the store, so one left by an earlier case could make the next start
  // look like a roll-back.
  beforeEach(async () => {
    await AsyncStorage.clear();
    resetStoreCacheForTests();
  });

  it('a failed download gives the failure alert with both versions and the error', async () => {
    const phone = phoneInstaller({});
    configureUpdateRuntime({ fetch: fakeFetch(NEW_BUNDLE), installer: () => phone });
    await CHECK_UDPATE();
    expect(lastAlert()).toEqual({
      title: '更新失败',
      text: 'PV:1.4.0\nCV:run-1\nError:{"name":"Error","message":"Failed to fetch manifest"}',
      buttons: undefined,
    });
  });

  it('the start after a switch that expo-updates undid reports the roll-back', async () => {
    // Saved before the installer is built, as if by the previous run. No flush is needed, because
    // SAVE_DATA fills the cache at once.
    SAVE_DATA(APP_SAVE_ENUM.UPDATE_PENDING, JSON.stringify({ hash: 'new-2', from: 'run-0' }));
    // The running id equals the record's from value and the library reports an emergency launch,
    // so the switch to 'new-2' did not hold.
    const phone = phoneInstaller({ updateId: 'run-0', isEmergencyLaunch: true });
    const fetchMock = fakeFetch({ upToDate: true });
    configureUpdateRuntime({ fetch: fetchMock, installer: () => phone });
    await CHECK_UDPATE();
    expect(fetchMock).not.toHaveBeenCalled();
    expect(lastAlert().text).toBe('已回滚到了之前版本\nPV:1.4.0\nCV:run-0\nLV:0.2.5');
  });
});
