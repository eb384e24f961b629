/* eslint-disable @typescript-eslint/no-require-imports -- modules load inside isolated registries */
import type { AlertButton } from 'react-native';

import { loadWithPlatform } from '../testKit/platform.testing';

type AlertModule = typeof import('./alert');

/**
 * `shown` stands in for the platform's alert and records its arguments; `nav` is the navigation
 * instance that the loaded alert module itself uses.
 */
interface Loaded extends AlertModule {
  shown: jest.SpyInstance<void, Parameters<typeof import('react-native').Alert.alert>>;
  nav: typeof import('./navigation');
}

// react-native resolves Alert lazily, so everything runs inside the platform's module registry.
function withAlert(os: 'ios' | 'android', run: (loaded: Loaded) => void): void {
  loadWithPlatform(os, () => {
    const { Alert } = require('react-native') as typeof import('react-native');
    // Spied before the alert module is loaded and called, so no real alert is attempted.
    const shown = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    const mod = require('./alert') as AlertModule;
    const nav = require('./navigation') as typeof import('./navigation');
    try {
      run({ ...mod, shown, nav });
    } finally {
      // In `finally`, so that a failed expectation in `run` still resets the navigation state.
      nav.resetNavigationLockForTests();
    }
  });
}

const buttons: AlertButton[] = [{ text: '取消' }, { text: '好' }];

describe('alert forms', () => {
  // Each row ends with the four arguments the platform must receive. An empty text counts as none:
  // on iOS ('押注成功', '') moves the title into the message under the face, while Android leaves the
  // message undefined.
  it.each([
    ['ios', '提示', '押注成功', undefined, ['提示', '\n押注成功', undefined, undefined]],
    ['ios', '押注成功', undefined, undefined, ['╮(╯_╰)╭', '\n押注成功', undefined, undefined]],
    ['ios', '押注成功', '', buttons, ['╮(╯_╰)╭', '\n押注成功', buttons, undefined]],
    ['android', '提示', '押注成功', buttons, ['提示', '押注成功', buttons, { cancelable: false }]],
    [
      'android',
      '押注成功',
      undefined,
      undefined,
      ['押注成功', undefined, undefined, { cancelable: false }],
    ],
  ] as const)('%s: %p / %p', (os, title, text, btns, expected) => {
    withAlert(os, ({ alert, shown }) => {
      alert(title, text, btns as AlertButton[] | undefined);
      expect(shown).toHaveBeenCalledTimes(1);
      expect(shown.mock.calls[0]).toEqual(expected);
    });
  });

  it('asks a signed-out user to sign in and opens Login through the main navigation', () => {
    withAlert('android', ({ ALERT_NOT_LOGIN_MESSAGE, shown, nav }) => {
      const navigate = jest.fn();
      nav.setMainNavigation({ navigate });
      ALERT_NOT_LOGIN_MESSAGE();
      const [title, text, btns] = shown.mock.calls[0];
      expect([title, text]).toEqual(['提示', '该功能需要登陆才可使用']);
      expect(btns?.map((b) => b.text)).toEqual(['取消', '去登录']);
      // No `onCancel` was passed, so this handler is undefined and the optional call does nothing.
      btns?.[0].onPress?.();
      expect(navigate).not.toHaveBeenCalled();
      btns?.[1].onPress?.();
      expect(navigate).toHaveBeenCalledWith('Login', undefined);
    });
  });
});

describe('alert in the browser', () => {
  it('queues the Android form for the in-app host', () => {
    // Assigned inside the callback below, which runs at once; the `!` tells the compiler so.
    let queue!: typeof import('./alertQueue');
    let alert!: AlertModule['alert'];
    jest.isolateModules(() => {
      // `doMock` is not hoisted, so both replacements must be registered before the requires below
      // load the modules that import them.
      jest.doMock('./alertPresenter', () => jest.requireActual('./alertPresenter.web'));
      jest.doMock('./platform', () => jest.requireActual('./platform').platformFlags('web'));
      // Taken from the same isolated registry as `alert`; a copy imported at the top would hold a
      // different, empty queue.
      queue = require('./alertQueue');
      alert = require('./alert').alert;
    });
    alert('只有标题');
    alert('提示', '内容', [{ text: 'A' }]);
    expect(
      queue.getAlerts().map(({ title, text, buttons: b }) => [title, text, b.map((x) => x.text)]),
    ).toEqual([
      ['只有标题', undefined, ['确定']],
      ['提示', '内容', ['A']],
    ]);
  });
});
