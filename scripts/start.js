// One command for a fresh machine: install, build the web app, start the dev backend
// (which also serves the web app) and print the addresses.
const { spawn, spawnSync } = require('child_process');
const path = require('path');
const { ensureNodeModules, root, webBuildIsStale } = require('./ensure');

ensureNodeModules();

const webDir = path.join(root, 'dist', 'web');
// Options after `npm start --` go to the backend (e.g. --ws-port, --http-port), --rebuild aside.
const passed = process.argv.slice(2).filter((arg) => arg !== '--rebuild');
if (webBuildIsStale(webDir) || process.argv.includes('--rebuild')) {
  const r = spawnSync('npm run -s build:web', { cwd: root, stdio: 'inherit', shell: true });
  if (r.status !== 0) process.exit(r.status || 1);
}

const server = spawn('npx', ['tsx', 'server/main.ts', '--web', webDir, ...passed], {
  cwd: root,
  stdio: 'inherit',
});
server.on('exit', (code) => process.exit(code ?? 0));
for (const sig of ['SIGINT', 'SIGTERM']) process.on(sig, () => server.kill(sig));
