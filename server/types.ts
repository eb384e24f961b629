// Seams between the game server and the HTTP services of the dev backend.
import type { IncomingMessage, ServerResponse } from 'http';

/** What the HTTP side may ask about accounts (they live in the game server's store). */
export interface AccountDirectory {
  checkToken(accountId: string, token: string): boolean;
  accountIdByPhone(phone: string): string | null;
  /** Stores the avatar address; returns the address it replaced (null when none). */
  setHeadIcon(accountId: string, url: string): string | null;
  nickOf(accountId: string): string | null;
}

/** An issue request: accepted, or refused until `waitMs` has passed. */
export type SmsIssue = { ok: true } | { ok: false; waitMs: number };

/** A check: right (the code is used up), wrong, void after too many wrong checks, or no code. */
export type SmsCheck = 'ok' | 'wrong' | 'exhausted' | 'none';

/** SMS verification codes: issued by the HTTP side, checked by both sides. */
export interface SmsCodes {
  /**
   * Issues a code for a phone on behalf of a client address (`source`), within the limits.
   * Without `deliver` the request is counted and answered alike but no code is made, so the
   * answer does not tell whether the phone belongs to anybody. A live code is sent again.
   */
  issue(phone: string, source: string, deliver?: boolean): SmsIssue;
  /** Compares a code with the live code of the phone; a matching code is used up. */
  check(phone: string, code: string): SmsCheck;
  /** The last live code of a phone (admin/tests only), null when none, expired or void. */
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
  /** An `expo export` folder whose code phones may fetch as an over-the-air update. */
  updatesDir?: string;
  /** pagesBase: the origin of the pages the app shows; absent, they stay under httpBase. */
  endpoints: { gameHost: string; gamePort: number; httpBase: string; pagesBase?: string };
  dataDir: string;
}
