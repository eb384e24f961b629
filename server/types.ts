// Seams between the game server and the HTTP services of the dev backend.
import type { IncomingMessage, ServerResponse } from 'http';

/** What the HTTP side may ask about accounts (they live in the game server's store). */
export interface AccountDirectory {
  checkToken(accountId: string, token: string): boolean;
  accountIdByPhone(phone: string): string | null;
  setHeadIcon(accountId: string, url: string): void;
  nickOf(accountId: string): string | null;
}

/** SMS verification codes: issued by the HTTP side, checked by both sides. */
export interface SmsCodes {
  /** Creates (or replaces) the code for a phone and returns it. */
  issue(phone: string): string;
  /** True when the code matches the live code of the phone; a matching code is used up. */
  check(phone: string, code: string): boolean;
  /** The last live code of a phone (admin/tests only), null when none or expired. */
  last(phone: string): string | null;
}

export interface HttpApp {
  /** Resolves true when the request was handled. */
  handle(req: IncomingMessage, res: ServerResponse): Promise<boolean>;
  /** The pages origin: pages, their script and their pictures only; resolves true if handled. */
  handlePage(req: IncomingMessage, res: ServerResponse): Promise<boolean>;
  /** Admin commands of the HTTP side; undefined when the command is unknown. */
  admin(path: string, body: any): Promise<unknown | undefined>;
}

export interface HttpAppDeps {
  accounts: AccountDirectory;
  sms: SmsCodes;
  clock: () => number;
  webDir?: string;
  /** pagesBase: the origin of the pages the app shows; absent, they stay under httpBase. */
  endpoints: { gameHost: string; gamePort: number; httpBase: string; pagesBase?: string };
  dataDir: string;
}
