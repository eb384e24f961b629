// Browser tests: makes sure chromium and the CJK fonts are there, builds the web app when the
// build is missing or older than the sources, then runs the test files of e2e/specs with
// @playwright/test (playwright.config.ts; each test starts its own dev backend).
//   node e2e/run.js [file-name-part ...] [playwright options, e.g. --workers 2 --grep 押注]
const { spawnSync } = require('child_process');
const path = require('path');
const { ensureBrowser, root, webBuildIsStale } = require('../scripts/ensure');

const chromium = ensureBrowser();
// E2E_WEB_DIR points at another web build (used as it is, never rebuilt).
const webDir = process.env.E2E_WEB_DIR || path.join(root, 'dist', 'web');

if (!process.env.E2E_WEB_DIR && process.env.E2E_SKIP_BUILD !== '1' && webBuildIsStale(webDir)) {
  console.log('Building the web app (dist/web is missing or older than the sources)...');
  const r = spawnSync('npm run -s build:web', { cwd: root, stdio: 'inherit', shell: true });
  if (r.status !== 0) {
    console.error('The web build failed.');
    console.log('0 passed, 1 failed');
    process.exit(1);
  }
}

// File-name parts are plain text matched against the test files' paths; from the first option
// on, the arguments go to playwright as they are.
const escape = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
const given = process.argv.slice(2);
const firstOption = given.findIndex((a) => a.startsWith('-'));
const parts = firstOption < 0 ? given : given.slice(0, firstOption);
const options = firstOption < 0 ? [] : given.slice(firstOption);
const args = [...parts.map(escape), ...options];
const r = spawnSync(
  process.execPath,
  [
    require.resolve('@playwright/test/cli'),
    'test',
    '--config',
    path.join(root, 'playwright.config.ts'),
    ...args,
  ],
  {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, E2E_CHROMIUM: chromium, E2E_WEB_DIR: webDir },
  },
);
process.exit(r.status ?? 1);
