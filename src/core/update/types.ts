// What the update check needs from whatever installs new bundles of the app's code.

/** The fields of the update service's check reply that the app reads. */
export interface UpdateCheckReply {
  expired?: unknown;
  downloadUrl?: string;
  upToDate?: unknown;
  update?: unknown;
  name?: string;
  description?: string;
  metaInfo?: string;
  hash?: string;
  diffUrl?: string;
  pdiffUrl?: string;
  updateUrl?: string;
  [key: string]: unknown;
}

export interface UpdateInstaller {
  /** Version of the installed app package. */
  readonly packageVersion: string;
  /** Identifies the bundle that is running now. */
  readonly currentVersion: string;
  /** This is the first start since an update was applied. */
  readonly isFirstTime: boolean;
  /** The last applied update did not take and the previous bundle runs again. */
  readonly isRolledBack: boolean;
  /** Settles once the four values above are known. */
  ready(): Promise<void>;
  /**
   * Fetches the bundle the reply offers (see `pickDownloadUrl`) and yields its hash; yields
   * undefined without doing anything when the reply offers no update.
   */
  download(reply: UpdateCheckReply): Promise<string | undefined>;
  /** Restarts into the downloaded bundle at once. */
  switchVersion(hash: string): void;
  /** Makes the downloaded bundle the one started next time. */
  switchVersionLater(hash: string): void;
  /** Confirms that the running update works. */
  markSuccess(): void;
}

/** The patch against the running bundle first, then the patch against the package's, then the whole bundle. */
export function pickDownloadUrl(reply: UpdateCheckReply): string | undefined {
  for (const url of [reply.diffUrl, reply.pdiffUrl, reply.updateUrl]) {
    if (typeof url === 'string' && url !== '') return url;
  }
  return undefined;
}
