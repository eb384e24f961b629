// Every alert of the app goes through `alert`.
import type { AlertButton } from 'react-native';

import { alertForm } from './alertForm';
import { presentAlert } from './alertPresenter';
import { NV_CHANGE, getMainNavigation } from './navigation';
import { IS_IOS } from './platform';

export type { AlertButton };

/** Shows a modal alert; without buttons the platform's single confirming button. */
export function alert(title: string, text?: string, buttons?: AlertButton[]): void {
  presentAlert(alertForm(String(title ?? ''), text ?? undefined, IS_IOS), buttons);
}

/** Asks a signed-out user to sign in; "去登录" opens the login screen. */
export function ALERT_NOT_LOGIN_MESSAGE(onCancel?: () => void): void {
  alert('提示', '该功能需要登陆才可使用', [
    { text: '取消', style: 'cancel', onPress: onCancel },
    {
      text: '去登录',
      onPress: () => {
        const nav = getMainNavigation();
        if (nav) NV_CHANGE(nav, 'Login');
        else console.warn('login screen wanted before navigation exists');
      },
    },
  ]);
}
