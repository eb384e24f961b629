// Starts the dev backend: `npx tsx server/main.ts [--host 127.0.0.1] [--ws-port 12345]
// [--http-port 12346] [--pages-port 12347] [--db data/dev.sqlite | :memory:] [--web dist/web]
// [--updates dist/native]
// [--seed N] [--robots on|off] [--max-connections N] [--max-per-address N]
// [--max-queued-bytes N] [--public-base http://host:port/] [--quiet]`. Port 0 picks a free port;
// the line starting with READY tells scripts which ports were taken.
import { DEFAULTS, startBackend, type BackendOptions } from './backend';

export { startBackend } from './backend';
export type { Backend, BackendOptions } from './backend';

/**
 * Printed for --help and after a bad argument. It is plain text, so a new flag in parseArgs has to
 * be added here by hand.
 */
const USAGE =
  'usage: tsx server/main.ts [--host 127.0.0.1] [--ws-port 12345] [--http-port 12346] ' +
  '[--pages-port 12347] ' +
  '[--db data/dev.sqlite|:memory:] [--web dist/web] [--updates dist/native] ' +
  '[--seed N] [--robots on|off] ' +
  '[--max-connections N] [--max-per-address N] [--max-queued-bytes N] ' +
  '[--public-base http://host:port/] [--quiet]';

/**
 * Maps each limit flag to its field in opts.limits, so the three flags can share one case in
 * parseArgs.
 */
const LIMIT_FLAGS = {
  '--max-connections': 'maxConnections',
  '--max-per-address': 'maxPerAddress',
  '--max-queued-bytes': 'maxQueuedBytes',
} as const;

/**
 * Throws for 70000, -1, 80.5 and "abc" (which becomes NaN); 0 passes, as it asks for a free port.
 * The name serves only the error text.
 */
function portOf(value: string, name: string): number {
  const n = Number(value);
  if (!Number.isInteger(n) || n < 0 || n > 65535) throw new Error(`${name} must be a port number`);
  return n;
}

/**
 * Sets only the options that were given, which leaves the others undefined for startBackend to
 * fill in. The first bad argument throws, and a flag given twice keeps its last value.
 */
export function parseArgs(argv: string[]): BackendOptions {
  const opts: BackendOptions = {};
  for (let i = 0; i < argv.length; i++) {
    const flag = argv[i];
    // Moves i on to the value, so the loop does not take it for a flag. Call it just once per
    // flag: a second call would swallow the next argument.
    const value = () => {
      const v = argv[++i];
      if (v === undefined) throw new Error(`${flag} needs a value`);
      return v;
    };
    switch (flag) {
      case '--host':
        opts.host = value();
        break;
      case '--ws-port':
        opts.wsPort = portOf(value(), flag);
        break;
      case '--http-port':
        opts.httpPort = portOf(value(), flag);
        break;
      case '--pages-port':
        opts.pagesPort = portOf(value(), flag);
        break;
      case '--db':
        opts.db = value();
        break;
      case '--web':
        opts.webDir = value();
        break;
      case '--updates':
        opts.updatesDir = value();
        break;
      case '--seed': {
        const n = Number(value());
        if (!Number.isInteger(n)) throw new Error('--seed must be a whole number');
        opts.seed = n;
        break;
      }
      case '--robots': {
        const v = value();
        if (v !== 'on' && v !== 'off') throw new Error('--robots takes on or off');
        opts.robots = v === 'on';
        break;
      }
      case '--max-connections':
      case '--max-per-address':
      case '--max-queued-bytes': {
        const n = Number(value());
        if (!Number.isInteger(n) || n < 1)
          throw new Error(`${flag} must be a positive whole number`);
        // The spread keeps limits set by earlier flags: --max-connections 100 --max-per-address 5
        // ends as { maxConnections: 100, maxPerAddress: 5 }.
        opts.limits = { ...opts.limits, [LIMIT_FLAGS[flag]]: n };
        break;
      }
      case '--public-base': {
        const v = value();
        if (!/^https?:\/\/[^/?#\s]+\/?$/.test(v)) {
          throw new Error('--public-base takes an address like http://192.168.1.5:12346/');
        }
        opts.publicBase = v;
        break;
      }
      case '--quiet':
        opts.quiet = true;
        break;
      case '--help':
      case '-h':
        console.log(USAGE);
        process.exit(0);
        break;
      default:
        throw new Error(`unknown option ${flag}`);
    }
  }
  return opts;
}

async function main(): Promise<void> {
  let opts: BackendOptions;
  try {
    opts = parseArgs(process.argv.slice(2));
  } catch (err) {
    console.error((err as Error).message);
    console.error(USAGE);
    // Bad arguments exit with 2, a failed start or close with 1, so a script can tell them apart.
    process.exit(2);
  }
  const backend = await startBackend(opts);
  // The addresses come from the running backend, not from opts, because a port given as 0 is known
  // only after the start.
  const ws = `ws://${backend.host}:${backend.wsPort}`;
  const httpBase = `http://${backend.host}:${backend.httpPort}/`;
  const pagesBase = `http://${backend.host}:${backend.pagesPort}/`;
  console.log(`game server  ${ws}`);
  console.log(`http server  ${httpBase}${opts.webDir ? '  (web app at /)' : ''}`);
  if (opts.updatesDir)
    console.log(`phone updates from ${opts.updatesDir} at ${httpBase}update/expo/manifest`);
  console.log(`pages        ${pagesBase}`);
  console.log(`data         ${opts.db ?? DEFAULTS.db}`);
  const ready = {
    ws,
    http: httpBase,
    pages: pagesBase,
    wsPort: backend.wsPort,
    httpPort: backend.httpPort,
    pagesPort: backend.pagesPort,
  };
  // Comes after startBackend has resolved, and on a single line, so a script can wait for it and
  // parse the JSON that follows the word. It is printed with --quiet too.
  console.log(`READY ${JSON.stringify(ready)}`);
  let stopping = false;
  const stop = (signal: string) => {
    // A second signal while closing is ignored, so close() runs only once.
    if (stopping) return;
    stopping = true;
    if (!opts.quiet) console.log(`${signal}: closing`);
    backend.close().then(
      () => process.exit(0),
      (err) => {
        console.error(err);
        process.exit(1);
      },
    );
  };
  // A handler replaces Node's default of ending the process on the signal, so stop has to call
  // process.exit itself.
  process.on('SIGINT', () => stop('SIGINT'));
  process.on('SIGTERM', () => stop('SIGTERM'));
}

// Starts the server only when run directly; importing parseArgs or startBackend from here starts
// nothing.
if (require.main === module) {
  main().catch((err) => {
    console.error(`could not start: ${(err as Error).message}`);
    process.exit(1);
  });
}
