// Every check, in order, on a fresh machine or a warm one. Stops at the first failure.
const { spawnSync } = require('child_process');
/**
 * ensureNodeModules is called before any step, because each npm script below needs the installed
 * packages.
 */
const { ensureNodeModules, ensureBrowser, root } = require('./ensure');

ensureNodeModules();

const steps = [
  ['typecheck', 'npm run -s typecheck'],
  ['lint', 'npm run -s lint'],
  ['unit tests', 'npm run -s test:unit -- --ci'],
  ['web export', 'npm run -s build:web'],
  ['native export', 'npm run -s build:native'],
];
if (process.env.SKIP_E2E !== '1') steps.push(['browser tests', 'npm run -s test:e2e']);

let passed = 0;
for (const [name, cmd] of steps) {
  // The browser is looked for when the loop reaches this step, so a run with SKIP_E2E=1, or one
  // that failed earlier, does not need one.
  if (name === 'browser tests') ensureBrowser();
  console.log(`\n=== ${name}: ${cmd}`);
  const started = Date.now();
  const r = spawnSync(cmd, {
    cwd: root,
    stdio: 'inherit',
    shell: true,
    env: { ...process.env, CI: '1' },
  });
  const secs = ((Date.now() - started) / 1000).toFixed(1);
  if (r.status !== 0) {
    console.error(`\n${name} failed after ${secs}s`);
    console.log(`${passed} passed, 1 failed`);
    // status is null when a signal ended the child; || 1 still makes that a failing exit code.
    process.exit(r.status || 1);
  }
  console.log(`=== ${name} ok (${secs}s)`);
  passed += 1;
}
console.log(`\nchecks: ${passed} passed, 0 failed`);
