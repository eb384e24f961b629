// The one place that asks which platform runs. The browser build behaves as Android: same
// alert form, same header height, same font sizes.
import { Platform } from 'react-native';

export interface PlatformFlags {
  IS_IOS: boolean;
  IS_ANDROID: boolean;
  IS_WEB: boolean;
}

export function platformFlags(os: string): PlatformFlags {
  const isWeb = os === 'web';
  return { IS_IOS: os === 'ios', IS_ANDROID: os === 'android' || isWeb, IS_WEB: isWeb };
}

// Read once at load. Tests pick another platform with `loadWithPlatform` (src/testKit/platform.testing.ts).
const flags = platformFlags(Platform.OS);

export const IS_IOS = flags.IS_IOS;
export const IS_ANDROID = flags.IS_ANDROID;
export const IS_WEB = flags.IS_WEB;
