// The app's update policy: once per process, after the first connection to the game server,
// confirm a freshly applied update, report a rolled-back one, or ask the update service for
// something newer and install it silently, offer it, or keep asking for a new package.
import { Linking } from 'react-native';

import { alert, type AlertButton } from '../alert';
import { PROJECT_CONFIGS, PROJECT_MUST_EDIT_CONFIGS } from '../config';
import { IS_IOS } from '../platform';
import { getDefaultInstaller } from './installer';
import type { UpdateCheckReply, UpdateInstaller } from './types';

export interface UpdateRuntime {
  fetch: typeof fetch;
  installer: () => UpdateInstaller;
  openUrl: (url: string) => Promise<unknown>;
  setInterval: (fn: () => void, ms: number) => ReturnType<typeof setInterval>;
  clearInterval: (timer: ReturnType<typeof setInterval>) => void;
}

const defaultRuntime: UpdateRuntime = {
  fetch: (...args) => fetch(...args),
  installer: getDefaultInstaller,
  openUrl: (url) => Linking.openURL(url),
  setInterval: (fn, ms) => setInterval(fn, ms),
  clearInterval: (timer) => clearInterval(timer),
};

let runtime: UpdateRuntime = defaultRuntime;

// Created at load, so that the installer has read its start-up state long before the first
// connection asks for it, and the check's request leaves ahead of the automatic login.
getDefaultInstaller();

export function configureUpdateRuntime(partial: Partial<UpdateRuntime>): void {
  runtime = { ...runtime, ...partial };
}

/** 1 while the download alert of an expired package is showing. */
export let downAppAlertCount = 0;
let expiredTimer: ReturnType<typeof setInterval> | null = null;
let checked = false;

const EXPIRED_ALERT_INTERVAL_MS = 1000;
const DEFAULT_TITLE_PREFIX = '检查到新版本 ';
const DEFAULT_DESCRIPTION = '是否立即更新';
const DEFAULT_LATER_LABEL = '下次启动时';
const DEFAULT_NOW_LABEL = '更新';
const UNNAMED = '(未命名)';

/** The app's own options carried in `metaInfo`. */
interface UpdateOptions {
  dataIsSilentUpdate?: unknown;
  dataBtnIsMustLoadNow?: unknown;
  nameDefaultPrefixText?: unknown;
  desDefaultText?: unknown;
  btnTextSlient?: unknown;
  btnTextFresh?: unknown;
}

/** An error as JSON text for the failure alerts; an Error itself stringifies to "{}". */
export function errorJson(e: unknown): string {
  if (e instanceof Error) return JSON.stringify({ name: e.name, message: e.message });
  try {
    return JSON.stringify(e) ?? String(e);
  } catch {
    return String(e);
  }
}

function appKey(): string {
  const keys = PROJECT_CONFIGS.UPDATE_APP_KEYS;
  return (IS_IOS ? keys.ios : keys.android).appKey;
}

function versionLines(installer: UpdateInstaller): string {
  return 'PV:' + installer.packageVersion + '\nCV:' + installer.currentVersion;
}

async function requestCheck(installer: UpdateInstaller): Promise<UpdateCheckReply> {
  const res = await runtime.fetch(PROJECT_CONFIGS.updateServerUrl + 'checkUpdate/' + appKey(), {
    method: 'POST',
    headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
    body: JSON.stringify({
      packageVersion: installer.packageVersion,
      hash: installer.currentVersion,
    }),
  });
  let json: unknown = null;
  try {
    json = await res.json();
  } catch (e) {
    if (res.status === 200) throw e;
  }
  const reply = json && typeof json === 'object' ? (json as UpdateCheckReply) : null;
  if (res.status !== 200) {
    const message = reply && typeof reply.message === 'string' ? reply.message : '';
    throw new Error(message || 'HTTP ' + res.status);
  }
  if (!reply) throw new Error('检查更新的回复无法识别');
  return reply;
}

function startExpiredLoop(downloadUrl: unknown): void {
  if (expiredTimer !== null) return;
  expiredTimer = runtime.setInterval(() => {
    if (downAppAlertCount !== 0) return;
    downAppAlertCount = 1;
    alert('新版已上线', '点击跳转,下载最新版本', [
      {
        text: '前往下载',
        onPress: () => {
          downAppAlertCount = 0;
          if (typeof downloadUrl === 'string' && downloadUrl !== '') {
            runtime.openUrl(downloadUrl).catch((e: unknown) => {
              console.warn('cannot open the download page', e);
            });
          }
        },
      },
    ]);
  }, EXPIRED_ALERT_INTERVAL_MS);
}

/** Runs the update policy; the second and later calls in a process do nothing. */
export async function CHECK_UDPATE(): Promise<void> {
  if (checked) return;
  checked = true;
  const installer = runtime.installer();
  const projectVersion = PROJECT_MUST_EDIT_CONFIGS.projectVersion;
  try {
    await installer.ready();
    if (installer.isFirstTime) {
      installer.markSuccess();
      return;
    }
    if (installer.isRolledBack) {
      alert(
        '更新失败',
        '已回滚到了之前版本\n' + versionLines(installer) + '\nLV:' + projectVersion,
      );
      return;
    }
    const reply = await requestCheck(installer);
    if (reply.expired) startExpiredLoop(reply.downloadUrl);
    else if (reply.upToDate) return;
    else await DO_UPDATE(reply);
  } catch (e) {
    alert(
      '检查更新失败',
      versionLines(installer) + '\nLV:' + projectVersion + '\n+Error:' + errorJson(e),
    );
  }
}

function parseOptions(metaInfo: unknown): UpdateOptions | null {
  if (typeof metaInfo !== 'string') return null;
  try {
    const value: unknown = JSON.parse(metaInfo);
    return value && typeof value === 'object' && !Array.isArray(value)
      ? (value as UpdateOptions)
      : null;
  } catch {
    return null;
  }
}

function optionText(value: unknown): string | undefined {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : undefined;
}

function offersLater(options: UpdateOptions): boolean {
  const v = options.dataBtnIsMustLoadNow;
  return v === 0 || v === '0' || v === false || v === '';
}

/** Downloads what the reply offers and installs it: silently, or as the user chooses. */
export async function DO_UPDATE(reply: UpdateCheckReply): Promise<void> {
  const installer = runtime.installer();
  let hash: string | undefined;
  try {
    hash = await installer.download(reply);
  } catch (e) {
    alert('更新失败', versionLines(installer) + '\nError:' + errorJson(e));
    return;
  }
  // Nothing was downloaded (the reply offered no update): nothing to switch to.
  if (!hash) return;
  const target = hash;

  const options = parseOptions(reply.metaInfo);
  if (!options || options.dataIsSilentUpdate) {
    installer.switchVersionLater(target);
    return;
  }

  let name = typeof reply.name === 'string' ? reply.name.trim() : '';
  if (name === UNNAMED) name = '';
  const prefix = optionText(options.nameDefaultPrefixText) ?? DEFAULT_TITLE_PREFIX;
  const description = typeof reply.description === 'string' ? reply.description.trim() : '';
  const text = description || optionText(options.desDefaultText) || DEFAULT_DESCRIPTION;

  const now: AlertButton = {
    text: optionText(options.btnTextFresh) || DEFAULT_NOW_LABEL,
    onPress: () => installer.switchVersion(target),
  };
  const buttons: AlertButton[] = offersLater(options)
    ? [
        {
          text: optionText(options.btnTextSlient) || DEFAULT_LATER_LABEL,
          onPress: () => installer.switchVersionLater(target),
        },
        now,
      ]
    : [now];
  alert(prefix + name, text, buttons);
}

/** Ends the expired-package loop and forgets that the check ran. */
export function resetUpdateCheckForTests(): void {
  if (expiredTimer !== null) runtime.clearInterval(expiredTimer);
  expiredTimer = null;
  downAppAlertCount = 0;
  checked = false;
  runtime = defaultRuntime;
}
