// Starts and stops a dev backend for one test: free ports, an in-memory database, and the web
// build served on its HTTP port (the app and its HTTP services share one origin; the pages the
// app shows come from the pages port, another origin).
import { ChildProcess, spawn } from 'child_process';
import fs from 'fs';
import path from 'path';

const root = path.resolve(__dirname, '..', '..');
const READY_TIMEOUT_MS = 30000;

export interface BackendPorts {
  wsPort: number;
  httpPort: number;
  /** 0 when the READY line names none. */
  pagesPort: number;
}

/** Reads the ports out of the backend's READY line (JSON or "ws://host:port http://host:port"). */
export function parseReadyLine(line: string): BackendPorts | null {
  if (!/\bREADY\b/.test(line)) return null;
  const json = line.slice(line.indexOf('{'));
  if (line.includes('{')) {
    try {
      const v = JSON.parse(json) as Record<string, unknown>;
      const wsPort = Number(v.wsPort ?? v.ws);
      const httpPort = Number(v.httpPort ?? v.http);
      const pagesPort = Number(v.pagesPort ?? 0) || 0;
      if (wsPort > 0 && httpPort > 0) return { wsPort, httpPort, pagesPort };
    } catch {
      // not JSON: fall through to the URL form
    }
  }
  const ws = /ws:\/\/[^\s:/]+:(\d+)/.exec(line);
  const http = /https?:\/\/[^\s:/]+:(\d+)/.exec(line);
  if (ws && http) return { wsPort: Number(ws[1]), httpPort: Number(http[1]), pagesPort: 0 };
  return null;
}

/** Process ids below `pid`, deepest first (Linux /proc; none elsewhere). */
function descendants(pid: number | undefined): number[] {
  if (!pid) return [];
  let children: number[] = [];
  try {
    children = fs
      .readFileSync(`/proc/${pid}/task/${pid}/children`, 'utf8')
      .trim()
      .split(/\s+/)
      .filter(Boolean)
      .map(Number);
  } catch {
    return [];
  }
  return children.flatMap((c) => [...descendants(c), c]);
}

export class Backend {
  private proc: ChildProcess | null = null;
  private output: string[] = [];
  // Everything printed, for the saved logs of the test.
  private everything: string[] = [];
  ports: BackendPorts = { wsPort: 0, httpPort: 0, pagesPort: 0 };
  /** The data file; a test that restarts the backend and wants its data back sets a path. */
  db = ':memory:';

  constructor(private readonly webDir: string) {}

  get running(): boolean {
    return this.proc !== null;
  }

  /** The app's page, or another path on the HTTP port. */
  url(p = '/'): string {
    return `http://127.0.0.1:${this.ports.httpPort}${p}`;
  }

  /** A path on the pages origin (articles, message and static pages): the HTTP port when none. */
  pagesUrl(p = '/'): string {
    return `http://127.0.0.1:${this.ports.pagesPort || this.ports.httpPort}${p}`;
  }

  /** The last lines the backend printed, for failure reports. */
  log(): string {
    return this.output.slice(-40).join('\n');
  }

  /** Every line the backend printed since this object was made, over restarts. */
  fullLog(): string[] {
    return [...this.everything];
  }

  /** First start picks free ports; a start after `stop` reuses them, so a loaded app reconnects. */
  async start(): Promise<void> {
    if (this.proc) throw new Error('backend already running');
    const args = [
      require.resolve('tsx/cli'),
      path.join(root, 'server', 'main.ts'),
      '--host',
      '127.0.0.1',
      '--ws-port',
      String(this.ports.wsPort),
      '--http-port',
      String(this.ports.httpPort),
      '--pages-port',
      String(this.ports.pagesPort),
      '--db',
      this.db,
      '--web',
      this.webDir,
    ];
    const proc = spawn(process.execPath, args, { cwd: root, stdio: ['ignore', 'pipe', 'pipe'] });
    this.proc = proc;
    this.ports = await new Promise<BackendPorts>((resolve, reject) => {
      let pending = '';
      const timer = setTimeout(() => {
        reject(
          new Error(`backend printed no READY line within ${READY_TIMEOUT_MS} ms\n${this.log()}`),
        );
      }, READY_TIMEOUT_MS);
      const onData = (chunk: Buffer) => {
        pending += chunk.toString('utf8');
        const lines = pending.split('\n');
        pending = lines.pop() ?? '';
        for (const line of lines) {
          this.remember(line);
          const ports = parseReadyLine(line);
          if (ports) {
            clearTimeout(timer);
            resolve(ports);
          }
        }
      };
      proc.stdout?.on('data', onData);
      proc.stderr?.on('data', (chunk: Buffer) => {
        for (const line of chunk.toString('utf8').split('\n')) if (line) this.remember(line);
      });
      proc.once('exit', (code) => {
        clearTimeout(timer);
        this.proc = null;
        reject(new Error(`backend exited with ${code} before it was ready\n${this.log()}`));
      });
    });
  }

  /** Stops the backend; 'SIGKILL' kills it the way a crash would, without closing anything. */
  async stop(signal: 'SIGTERM' | 'SIGKILL' = 'SIGTERM'): Promise<void> {
    const proc = this.proc;
    if (!proc) return;
    this.proc = null;
    // tsx runs the server in a child of its own and passes SIGTERM on; a SIGKILL must reach
    // that child itself, or the server would live on without its parent.
    const kill = () => {
      for (const pid of descendants(proc.pid)) {
        try {
          process.kill(pid, 'SIGKILL');
        } catch {
          // gone already
        }
      }
      proc.kill('SIGKILL');
    };
    await new Promise<void>((resolve) => {
      const force = setTimeout(kill, 3000);
      proc.once('exit', () => {
        clearTimeout(force);
        resolve();
      });
      if (signal === 'SIGKILL') kill();
      else proc.kill(signal);
    });
  }

  /** POSTs a JSON command to the admin API and returns the parsed reply. */
  async admin<T = unknown>(command: string, body: unknown = {}): Promise<T> {
    const res = await fetch(this.url(`/admin/${command.replace(/^\/+/, '')}`), {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    const text = await res.text();
    if (!res.ok) throw new Error(`admin ${command}: HTTP ${res.status} ${text.slice(0, 200)}`);
    return (text ? JSON.parse(text) : null) as T;
  }

  private remember(line: string): void {
    this.everything.push(line);
    this.output.push(line);
    if (this.output.length > 200) this.output.shift();
  }
}
