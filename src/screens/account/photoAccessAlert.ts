// What the user sees when access to the photos was refused. iOS and Android offer "去设置",
// which opens the page where the app's photo access is granted (the native bridge on iOS, the
// app's system settings on Android). The browser's file chooser asks for no access, so there
// a refusal can only come from the browser itself: the alert says where to allow it.
import { Linking } from 'react-native';

import { alert } from '../../core/alert';
import { J2OC } from '../../core/bridge/bridge';
import { IS_IOS, IS_WEB } from '../../core/platform';

export const PHOTO_ACCESS_TITLE = '无法访问照片';
export const PHOTO_ACCESS_TEXT = '请点击“去设置”，开启照片权限';
export const PHOTO_ACCESS_WEB_TEXT = '请在浏览器的网站设置中允许本站读取文件';

export interface SettingsOpeners {
  /** iOS: the bridge's page of the photo access. */
  goToSettingOpenPhoto(): void;
  /** Android: the app's page in the system settings. */
  openAppSettings(): Promise<unknown>;
}

const systemOpeners: SettingsOpeners = {
  goToSettingOpenPhoto: () => J2OC.goToSettingOpenPhoto(),
  openAppSettings: () => Linking.openSettings(),
};

export function openPhotoSettings(openers: SettingsOpeners = systemOpeners): void {
  if (IS_IOS) {
    openers.goToSettingOpenPhoto();
    return;
  }
  Promise.resolve()
    .then(() => openers.openAppSettings())
    .catch((e: unknown) => console.warn('the settings did not open', e));
}

export function showPhotoAccessRefused(openers: SettingsOpeners = systemOpeners): void {
  if (IS_WEB) {
    alert(PHOTO_ACCESS_TITLE, PHOTO_ACCESS_WEB_TEXT);
    return;
  }
  alert(PHOTO_ACCESS_TITLE, PHOTO_ACCESS_TEXT, [
    { text: '取消', style: 'cancel' },
    { text: '去设置', onPress: () => openPhotoSettings(openers) },
  ]);
}
