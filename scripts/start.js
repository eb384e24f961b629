// One command for a fresh machine: install, build the web app, start the dev backend
// (which also serves the web app) and print the addresses.
const { spawn, spawnSync } = require('child_process');
const fs = require('fs');
const path = require('path');
const { ensureNodeModules, root } = require('./ensure');

ensureNodeModules();

const web = path.join(root, 'dist', 'web', 'index.html');
if (!fs.existsSync(web) || process.argv.includes('--rebuild')) {
  const r = spawnSync('npm run -s build:web', { cwd: root, stdio: 'inherit', shell: true });
  if (r.status !== 0) process.exit(r.status || 1);
}

const server = spawn('npx', ['tsx', 'server/main.ts', '--web', path.join(root, 'dist', 'web')], {
  cwd: root,
  stdio: 'inherit',
});
server.on('exit', (code) => process.exit(code ?? 0));
for (const sig of ['SIGINT', 'SIGTERM']) process.on(sig, () => server.kill(sig));
