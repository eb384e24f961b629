// What the connection layer needs from the app without depending on it: a way to show an
// alert and the identity that goes into every frame head. The app core fills these at load.

export interface NetIdentity {
  udid: string;
  token: string;
  accountId: string;
}

export interface NetHooks {
  alert(title: string, text?: string): void;
  identity(): NetIdentity;
}

const defaultHooks: NetHooks = {
  alert(title, text) {
    console.warn('[net] alert', title, text ?? '');
  },
  identity() {
    return { udid: '', token: '', accountId: '' };
  },
};

/** The hooks in use; read at call time, so that a later setNetHooks takes effect at once. */
export const netHooks: NetHooks = { ...defaultHooks };

export function setNetHooks(partial: Partial<NetHooks>): void {
  if (partial.alert) netHooks.alert = partial.alert;
  if (partial.identity) netHooks.identity = partial.identity;
}

/** Back to the defaults (tests only). */
export function resetNetHooks(): void {
  Object.assign(netHooks, defaultHooks);
}
