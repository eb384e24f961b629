// The dev backend as the load benchmark runs it, in a process of its own: in-memory data, no
// robots, and a clock that stands still so that no match moves on during the run.
//   npx tsx bench/loadServer.ts   (prints READY {"wsPort":…,"httpPort":…})
import { startBackend } from '../server/backend';

async function main(): Promise<void> {
  const now = Date.now();
  const backend = await startBackend({
    db: ':memory:',
    wsPort: 0,
    httpPort: 0,
    quiet: true,
    robots: false,
    clock: () => now,
  });
  console.log(`READY ${JSON.stringify({ wsPort: backend.wsPort, httpPort: backend.httpPort })}`);
  const stop = () => void backend.close().then(() => process.exit(0));
  process.on('SIGTERM', stop);
  process.on('SIGINT', stop);
}

void main();
