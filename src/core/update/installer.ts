// Phones: expo-updates fetches and applies new bundles. Which bundle is offered, and how, stays
// the update check's decision; this only downloads what the installer's own server holds, makes
// it run at once or at the next start, and tells from its launch information how a start went.
import * as Application from 'expo-application';
import * as Updates from 'expo-updates';

import {
  forgetPendingSwitch,
  readPendingSwitch,
  savePendingSwitch,
  startStateOf,
} from './pendingSwitch';
import type { UpdateCheckReply, UpdateInstaller } from './types';

/** The part of expo-updates used here. */
export interface UpdatesLib {
  readonly isEnabled: boolean;
  readonly updateId: string | null;
  /** The installer had to start an older bundle because the newer one failed to launch. */
  readonly isEmergencyLaunch: boolean;
  fetchUpdateAsync(): Promise<{
    isNew: boolean;
    isRollBackToEmbedded: boolean;
    manifest?: { id?: unknown } | undefined;
  }>;
  reloadAsync(): Promise<void>;
}

export interface NativeInstallerDeps {
  updates: UpdatesLib;
  packageVersion: string | null;
  warn?: (what: string, error: unknown) => void;
}

/** The bundle inside the package, after the installer was told to go back to it. */
const EMBEDDED = 'embedded';

export function createNativeInstaller(deps: NativeInstallerDeps): UpdateInstaller {
  const { updates } = deps;
  const warn = deps.warn ?? ((what, error) => console.warn(`update ${what} failed`, error));
  const packageVersion = deps.packageVersion ?? '';
  // Without expo-updates (a development build) the only bundle is the package's own.
  const currentVersion = (updates.isEnabled && updates.updateId) || packageVersion;
  let isFirstTime = false;
  let isRolledBack = false;
  const loaded = readPendingSwitch().then((pending) => {
    ({ isFirstTime, isRolledBack } = startStateOf(
      pending,
      currentVersion,
      updates.isEmergencyLaunch,
    ));
    if (isRolledBack) forgetPendingSwitch();
  });
  const remember = (hash: string) =>
    loaded.then(() => savePendingSwitch({ hash, from: currentVersion }));

  return {
    packageVersion,
    currentVersion,
    get isFirstTime() {
      return isFirstTime;
    },
    get isRolledBack() {
      return isRolledBack;
    },
    ready: () => loaded,
    async download(reply: UpdateCheckReply) {
      if (!reply.update) return undefined;
      if (!updates.isEnabled) throw new Error('此版本不支持在线更新');
      const fetched = await updates.fetchUpdateAsync();
      if (fetched.isRollBackToEmbedded) return EMBEDDED;
      const id = fetched.manifest?.id;
      if (!fetched.isNew || typeof id !== 'string' || id === '') {
        // The installer's server holds nothing newer than what runs: nothing to switch to.
        return undefined;
      }
      return id;
    },
    switchVersion(hash: string) {
      void remember(hash)
        .then(() => updates.reloadAsync())
        .catch((e: unknown) => warn('restart', e));
    },
    switchVersionLater(hash: string) {
      // The installer starts the newest fetched bundle by itself at the next start.
      void remember(hash).catch((e: unknown) => warn('remember', e));
    },
    markSuccess() {
      void loaded.then(forgetPendingSwitch);
    },
  };
}

let installer: UpdateInstaller | null = null;

export function getDefaultInstaller(): UpdateInstaller {
  installer ??= createNativeInstaller({
    updates: Updates,
    packageVersion: Application.nativeApplicationVersion,
  });
  return installer;
}
