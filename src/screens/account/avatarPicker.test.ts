/* eslint-disable @typescript-eslint/no-require-imports -- modules load inside isolated registries */
import { loadWithPlatform } from '../../testKit/platform.testing';
import { centreSquare, pickAvatar, type AvatarPick, type AvatarPickerDeps } from './avatarPicker';

/**
 * Wider than high, so it is not square already; the stubs below pass it on without reading a file.
 */
const IMAGE = { uri: 'file:///a.jpg', width: 400, height: 300 };

/**
 * Stubs for a run that succeeds; a case overrides just the step it wants to fail.
 */
function deps(overrides: Partial<AvatarPickerDeps> = {}): AvatarPickerDeps {
  return {
    requestAccess: async () => ({ granted: true }),
    pick: async () => IMAGE,
    squareJpeg: async () => 'BASE64',
    ...overrides,
  };
}

/**
 * The message stays the same for both refusals, so it is the code that separates them from the
 * plain 'busy' error, which counts as no pick.
 */
const refusal = (code: string) => Object.assign(new Error('no'), { code });

describe('pickAvatar', () => {
  beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => {}));
  afterEach(() => jest.restoreAllMocks());

  // Where a failure happens decides the outcome: a picker error without a refusal code ends as
  // 'none', like a cancel, but an error while making the square is 'unreadable'.
  const cases: [string, Partial<AvatarPickerDeps>, AvatarPick][] = [
    ['a picked picture', {}, { kind: 'picked', base64: 'BASE64' }],
    ['refused access', { requestAccess: async () => ({ granted: false }) }, { kind: 'refused' }],
    [
      'a picker refusing access',
      { pick: () => Promise.reject(refusal('ERROR_PICKER_UNAUTHORIZED_KEY')) },
      { kind: 'refused' },
    ],
    [
      'a missing permission',
      { pick: () => Promise.reject(refusal('ERR_MISSING_PERMISSION')) },
      { kind: 'refused' },
    ],
    ['a cancel', { pick: async () => null }, { kind: 'none' }],
    ['another picker failure', { pick: () => Promise.reject(new Error('busy')) }, { kind: 'none' }],
    [
      'a picture that cannot be read',
      { squareJpeg: () => Promise.reject(new Error('decode')) },
      { kind: 'unreadable' },
    ],
  ];
  it.each(cases)('%s', async (_name, overrides, expected) => {
    expect(await pickAvatar(deps(overrides))).toEqual(expected);
  });

  it('asks for a 150 pixel square', async () => {
    const squareJpeg = jest.fn(async () => 'X');
    await pickAvatar(deps({ squareJpeg }));
    expect(squareJpeg).toHaveBeenCalledWith(IMAGE, 150);
  });

  it('does not open the picker when access is refused', async () => {
    const pick = jest.fn(async () => IMAGE);
    await pickAvatar(deps({ requestAccess: async () => ({ granted: false }), pick }));
    expect(pick).not.toHaveBeenCalled();
  });
});

describe('centreSquare', () => {
  // The square takes the shorter side and is centred on the longer: (400 - 300) / 2 = 50. For 401
  // the half is 50.5 and the offset must be the whole number 50. Null means no crop, both for a
  // picture already square and for sizes of zero or NaN.
  it.each([
    [400, 300, { originX: 50, originY: 0, width: 300, height: 300 }],
    [300, 401, { originX: 0, originY: 50, width: 300, height: 300 }],
    [150, 150, null],
    [0, 0, null],
    [NaN, 100, null],
  ])('%s x %s -> %j', (w, h, expected) => {
    expect(centreSquare(w, h)).toEqual(expected);
  });
});

describe('photo access refused', () => {
  type Loaded = {
    mod: typeof import('./photoAccessAlert');
    alert: jest.Mock;
  };

  // Loads the alert module afresh for one platform, together with the alert mock that this copy
  // uses.
  function load(os: 'ios' | 'android' | 'web'): Loaded {
    return loadWithPlatform(os, () => {
      const alert = jest.fn();
      // doMock is not lifted to the top like jest.mock, so it can use the local `alert`, but it
      // has to run before the require below.
      jest.doMock('../../core/alert', () => ({ alert }));
      return { mod: require('./photoAccessAlert') as Loaded['mod'], alert };
    });
  }

  // Undoes the doMock registration, so it does not reach modules loaded later.
  afterEach(() => jest.dontMock('../../core/alert'));

  it.each([
    ['ios', 'goToSettingOpenPhoto'],
    ['android', 'openAppSettings'],
  ] as const)('on %s offers "去设置", which calls %s', async (os, opener) => {
    const openers = { goToSettingOpenPhoto: jest.fn(), openAppSettings: jest.fn(async () => true) };
    const loaded = load(os);
    loaded.mod.showPhotoAccessRefused(openers);
    const [title, text, buttons] = loaded.alert.mock.calls[0];
    expect([title, text]).toEqual(['无法访问照片', '请点击“去设置”，开启照片权限']);
    expect(buttons.map((b: { text: string }) => b.text)).toEqual(['取消', '去设置']);
    // The cancel button may have no handler. Since both buttons are pressed, the single opener
    // call expected below shows that cancelling opens nothing.
    buttons[0].onPress?.();
    buttons[1].onPress();
    await Promise.resolve();
    expect(openers[opener]).toHaveBeenCalledTimes(1);
    const other = opener === 'goToSettingOpenPhoto' ? 'openAppSettings' : 'goToSettingOpenPhoto';
    expect(openers[other]).not.toHaveBeenCalled();
  });

  it('on Android a settings page that fails to open is only logged', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const loaded = load('android');
    const failing = {
      goToSettingOpenPhoto: jest.fn(),
      openAppSettings: jest.fn(() => Promise.reject(new Error('no'))),
    };
    expect(() => loaded.mod.openPhotoSettings(failing)).not.toThrow();
    // setImmediate fires after pending promise callbacks, so the rejection has been handled by the
    // time the warning is counted.
    await new Promise((r) => setImmediate(r));
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });

  it('in the browser says where access is allowed, with no settings to open', () => {
    const loaded = load('web');
    loaded.mod.showPhotoAccessRefused();
    // Comparing the full call list proves there was one alert and that it was given no buttons
    // argument.
    expect(loaded.alert.mock.calls).toEqual([
      ['无法访问照片', '请在浏览器的网站设置中允许本站读取文件'],
    ]);
  });
});
