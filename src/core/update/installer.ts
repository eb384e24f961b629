// Native installer: this build carries no over-the-air installer, so it reports the installed
// package and declines to download; the update check then shows its failure alert and goes on.
import * as Application from 'expo-application';

import type { UpdateCheckReply, UpdateInstaller } from './types';

export function createNativeInstaller(version: string | null): UpdateInstaller {
  const installed = version ?? '';
  return {
    packageVersion: installed,
    // The only bundle there is is the one inside the package.
    currentVersion: installed,
    isFirstTime: false,
    isRolledBack: false,
    ready: () => Promise.resolve(),
    async download(reply: UpdateCheckReply) {
      if (!reply.update) return undefined;
      throw new Error('此版本不支持在线更新');
    },
    switchVersion() {
      console.warn('update switch is not supported in this build');
    },
    switchVersionLater() {
      console.warn('update switch is not supported in this build');
    },
    markSuccess() {},
  };
}

let installer: UpdateInstaller | null = null;

export function getDefaultInstaller(): UpdateInstaller {
  installer ??= createNativeInstaller(Application.nativeApplicationVersion);
  return installer;
}
