// Web installer: the browser fetches the app's code itself, so an update "switch" is a page reload,
// and the running bundle is identified by a build id instead of a bundle hash.
import appConfig from '../../../app.json';
import {
  forgetPendingSwitch,
  readPendingSwitch,
  savePendingSwitch,
  startStateOf,
} from './pendingSwitch';
import { pickDownloadUrl, type UpdateCheckReply, type UpdateInstaller } from './types';

export interface WebInstallerDeps {
  buildId: string;
  packageVersion: string;
  fetch: (url: string) => Promise<{ ok: boolean; status: number }>;
  reload: () => void;
}

/** FNV-1a, 32 bits: short, stable across loads, enough to tell two builds apart. */
export function hashText(text: string): string {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193) >>> 0;
  }
  return h.toString(16).padStart(8, '0');
}

/**
 * A build id set at build time (EXPO_PUBLIC_BUILD_ID) wins. Otherwise: exported web builds name
 * their bundle files after the content, so the script addresses change exactly when the code does.
 */
function currentBuildId(): string {
  const fromBuild = typeof process !== 'undefined' ? process.env.EXPO_PUBLIC_BUILD_ID : undefined;
  if (fromBuild) return fromBuild;
  if (typeof document === 'undefined') return 'dev';
  const sources = Array.from(document.querySelectorAll('script[src]'))
    .map((s) => s.getAttribute('src') ?? '')
    .filter((src) => src !== '')
    .sort();
  return sources.length > 0 ? hashText(sources.join('\n')) : 'dev';
}

export function createWebInstaller(deps: WebInstallerDeps): UpdateInstaller {
  let isFirstTime = false;
  let isRolledBack = false;
  const loaded = readPendingSwitch().then((pending) => {
    // Other code than when the switch was made: the update took; the same code: it never arrived.
    ({ isFirstTime, isRolledBack } = startStateOf(pending, deps.buildId));
    if (isRolledBack) forgetPendingSwitch();
  });

  // Waits for the start-up read, so that a switch made now is not taken for one of a past load.
  const remember = (hash: string) =>
    loaded.then(() => savePendingSwitch({ hash, from: deps.buildId }));

  return {
    packageVersion: deps.packageVersion,
    currentVersion: deps.buildId,
    get isFirstTime() {
      return isFirstTime;
    },
    get isRolledBack() {
      return isRolledBack;
    },
    ready: () => loaded,
    async download(reply: UpdateCheckReply) {
      if (!reply.update) return undefined;
      const url = pickDownloadUrl(reply);
      if (!url) throw new Error('更新包地址缺失');
      if (typeof reply.hash !== 'string' || reply.hash === '') throw new Error('更新包缺少版本号');
      // Fetching warms the browser cache and shows early whether the bundle can be reached at all.
      const res = await deps.fetch(url);
      if (!res.ok) throw new Error('更新包下载失败: ' + res.status);
      return reply.hash;
    },
    switchVersion(hash: string) {
      void remember(hash).then(() => deps.reload());
    },
    switchVersionLater(hash: string) {
      void remember(hash);
    },
    markSuccess() {
      void loaded.then(forgetPendingSwitch);
    },
  };
}

let installer: UpdateInstaller | null = null;

export function getDefaultInstaller(): UpdateInstaller {
  installer ??= createWebInstaller({
    buildId: currentBuildId(),
    packageVersion: appConfig.expo.version,
    fetch: (url) => fetch(url, { cache: 'reload' }),
    reload: () => window.location.reload(),
  });
  return installer;
}
