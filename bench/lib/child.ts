// Starting a TypeScript helper process and waiting for its READY line.
import { spawn, type ChildProcess } from 'child_process';
import path from 'path';

export const ROOT = path.resolve(__dirname, '..', '..');

export interface Started {
  proc: ChildProcess;
  ready: Record<string, unknown>;
  /** Everything the process printed so far. */
  output(): string;
  stop(): Promise<void>;
}

/**
 * Settles once: with the first READY line, or with an error holding the output so far when the
 * process exits or `timeoutMs` passes before it.
 */
export function startTs(
  file: string,
  args: string[] = [],
  env: Record<string, string> = {},
  timeoutMs = 30_000,
): Promise<Started> {
  const proc = spawn(process.execPath, [require.resolve('tsx/cli'), file, ...args], {
    cwd: ROOT,
    stdio: ['ignore', 'pipe', 'pipe'],
    env: { ...process.env, ...env },
  });
  const lines: string[] = [];
  const stop = () =>
    new Promise<void>((resolve) => {
      // An ended process emits no further exit event, so waiting for one would never resolve.
      if (proc.exitCode !== null || proc.signalCode !== null) return resolve();
      const force = setTimeout(() => proc.kill('SIGKILL'), 3000);
      proc.once('exit', () => {
        clearTimeout(force);
        resolve();
      });
      proc.kill('SIGTERM');
    });
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => {
      void stop();
      reject(new Error(`${file} printed no READY line\n${lines.join('\n')}`));
    }, timeoutMs);
    let pending = '';
    proc.stdout!.on('data', (chunk: Buffer) => {
      pending += chunk.toString('utf8');
      const parts = pending.split('\n');
      // A chunk can end in mid-line, so the last piece waits for the next chunk: `a\nREA` gives
      // the line `a` and keeps `REA`.
      pending = parts.pop() ?? '';
      for (const line of parts) {
        lines.push(line);
        const at = line.indexOf('READY ');
        if (at >= 0) {
          clearTimeout(timer);
          // Text between READY and the first brace is skipped: `READY api {"port":1}` yields the
          // object with port 1.
          const ready = JSON.parse(line.slice(at + 6).slice(line.slice(at + 6).indexOf('{')));
          resolve({ proc, ready, output: () => lines.join('\n'), stop });
        }
      }
    });
    proc.stderr!.on('data', (chunk: Buffer) => lines.push(chunk.toString('utf8')));
    // After READY the rejection here has no effect, since the promise is already settled.
    proc.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`${file} exited with ${code}\n${lines.join('\n')}`));
    });
  });
}
