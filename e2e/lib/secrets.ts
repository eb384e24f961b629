// Keeping the browser tests honest about secrets: every token, password and SMS code that goes
// over the app's game connection or into its uploads is noted (in memory only), the page
// console and the backend output of each test are saved to e2e/.artifacts/, and both logs are
// searched for the noted secrets. A hit names the kind, the log and the line, never the secret.
import fs from 'fs';
import path from 'path';
import type { Page } from 'playwright-core';

import { PC_modifyInfoType, PC_msgId, decodeFrame } from '../../src/protocol';
import { DEMO } from './session';

export type SecretKind = 'token' | 'password' | 'code';

export interface Leak {
  kind: SecretKind;
  log: string;
  line: number;
}

export class SecretWatch {
  private readonly secrets = new Map<string, SecretKind>();

  constructor() {
    // The demo account's password is typed by the specs and used by their side connections.
    this.note(DEMO.password, 'password');
  }

  note(value: unknown, kind: SecretKind): void {
    // Very short values would match by chance; no real secret of ours is that short.
    if (typeof value === 'string' && value.trim().length >= 4) this.secrets.set(value, kind);
  }

  /** Notes the secrets of every frame the page sends or receives, and of its uploads. */
  watch(page: Page): void {
    page.on('websocket', (ws) => {
      ws.on('framesent', (f) => this.noteFrame(f.payload));
      ws.on('framereceived', (f) => this.noteFrame(f.payload));
    });
    page.on('request', (req) => {
      if (!req.url().includes('/upload/')) return;
      try {
        const body = JSON.parse(req.postData() ?? '{}') as Record<string, unknown>;
        this.note(body.token, 'token');
      } catch {
        // not JSON: nothing to note
      }
    });
  }

  /** Lines of the logs that hold a noted secret. */
  search(logs: Record<string, string[]>): Leak[] {
    const leaks: Leak[] = [];
    for (const [log, lines] of Object.entries(logs)) {
      lines.forEach((text, i) => {
        for (const [secret, kind] of this.secrets) {
          if (contains(text, secret)) leaks.push({ kind, log, line: i + 1 });
        }
      });
    }
    return leaks;
  }

  get size(): number {
    return this.secrets.size;
  }

  private noteFrame(payload: string | Buffer): void {
    const bytes =
      typeof payload === 'string' ? new TextEncoder().encode(payload) : new Uint8Array(payload);
    const frame = decodeFrame(bytes);
    if (!frame) return;
    this.note(frame.head.token, 'token');
    const body = frame.body ?? {};
    this.note(body.token, 'token');
    this.note(body.wxToken, 'token');
    this.note(body.qqToken, 'token');
    this.note(body.password, 'password');
    this.note(body.newPwd, 'password');
    this.note(body.verifyCode, 'code');
    if (frame.head.msgId === PC_msgId.msgAccountModifyInfo && Array.isArray(body.modifyValue)) {
      if (body.modifyType === PC_modifyInfoType.modifyTelephone) {
        this.note(body.modifyValue[1], 'code');
      }
      if (body.modifyType === PC_modifyInfoType.modifyPassword) {
        this.note(body.modifyValue[0], 'password');
      }
    }
  }
}

/** Whole-token match for digit codes (a code inside a longer number is no leak). */
function contains(text: string, secret: string): boolean {
  if (!/^\d+$/.test(secret)) return text.includes(secret);
  let at = text.indexOf(secret);
  while (at >= 0) {
    const before = text[at - 1];
    const after = text[at + secret.length];
    if (!/\d/.test(before ?? '') && !/\d/.test(after ?? '')) return true;
    at = text.indexOf(secret, at + 1);
  }
  return false;
}

/** Empties a test file's log files before its first test. */
export function resetLogs(dir: string, spec: string, logs: string[]): void {
  for (const log of logs) fs.rmSync(path.join(dir, `${spec}.${log}.log`), { force: true });
}

/** Appends one test's logs to e2e/.artifacts/<spec>.page.log and <spec>.backend.log. */
export function saveLogs(dir: string, spec: string, test: string, logs: Record<string, string[]>) {
  for (const [log, lines] of Object.entries(logs)) {
    const file = path.join(dir, `${spec}.${log}.log`);
    fs.appendFileSync(file, `=== ${test}\n${lines.join('\n')}\n`);
  }
}
