// Failure modes the admin API can switch on per service, for a while or until cleared.
import type { ServerResponse } from 'http';
import { sendHtml, sendJson } from './respond';

export const SERVICES = ['nv', 'live', 'sms', 'upload', 'update'] as const;
export type Service = (typeof SERVICES)[number];

export const FAIL_MODES = ['badCode', 'html', 'refuse'] as const;
export type FailMode = (typeof FAIL_MODES)[number];

interface Failure {
  mode: FailMode;
  /** Clock time (ms) after which the failure is over; null: until cleared. */
  until: number | null;
}

export class FailureModes {
  private readonly failures = new Map<Service, Failure>();

  constructor(private readonly clock: () => number) {}

  set(service: Service, mode: FailMode, seconds?: number): void {
    const until = seconds !== undefined && seconds > 0 ? this.clock() + seconds * 1000 : null;
    this.failures.set(service, { mode, until });
  }

  clear(service?: Service): void {
    if (service) this.failures.delete(service);
    else this.failures.clear();
  }

  current(service: Service): FailMode | null {
    const f = this.failures.get(service);
    if (!f) return null;
    if (f.until !== null && this.clock() >= f.until) {
      this.failures.delete(service);
      return null;
    }
    return f.mode;
  }

  describe(): Record<string, { mode: FailMode; until: number | null }> {
    const out: Record<string, { mode: FailMode; until: number | null }> = {};
    for (const s of SERVICES) {
      const mode = this.current(s);
      if (mode) out[s] = { mode, until: this.failures.get(s)!.until };
    }
    return out;
  }
}

export const BAD_CODE = 5000;

/**
 * Answers the request the broken way. JSON services get their own error shape: `code` for
 * the list services, `ret`/`retDes` for the command ones, an HTTP error with `message`
 * for the update service.
 */
export function answerFailure(res: ServerResponse, service: Service, mode: FailMode): void {
  if (mode === 'refuse') {
    res.socket?.destroy();
    return;
  }
  if (mode === 'html') {
    sendHtml(
      res,
      '<!DOCTYPE html><html><head><meta charset="utf-8"><title>502 Bad Gateway</title></head>' +
        '<body><h1>502 Bad Gateway</h1><p>服务暂时不可用</p></body></html>',
      502,
    );
    return;
  }
  switch (service) {
    case 'nv':
    case 'live':
      sendJson(res, { code: BAD_CODE, message: '服务器维护中,请稍后再试' }, 500);
      return;
    case 'sms':
    case 'upload':
      sendJson(res, { ret: BAD_CODE, retDes: '服务维护|服务器维护中,请稍后再试' }, 500);
      return;
    case 'update':
      sendJson(res, { message: '更新服务维护中' }, 500);
      return;
  }
}
