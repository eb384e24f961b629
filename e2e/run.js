// Browser tests: makes sure chromium and the CJK fonts are there, builds the web app when the
// build is missing or older than the sources, then runs every spec file in e2e/specs in its own
// process (each test starts its own dev backend with an in-memory database).
//   node e2e/run.js [name-filter ...]
const { spawnSync } = require('child_process');
const fs = require('fs');
const os = require('os');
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

const filters = process.argv.slice(2);
const specDir = path.join(__dirname, 'specs');
const specs = fs
  .readdirSync(specDir)
  .filter((f) => /\.spec\.(ts|js)$/.test(f))
  .filter((f) => filters.length === 0 || filters.some((w) => f.includes(w)))
  .sort();

fs.mkdirSync(path.join(__dirname, '.artifacts'), { recursive: true });

let passed = 0;
let failed = 0;
for (const spec of specs) {
  const resultFile = path.join(os.tmpdir(), `zemu-e2e-${process.pid}-${spec}.json`);
  fs.rmSync(resultFile, { force: true });
  console.log(`\n--- ${spec}`);
  const r = spawnSync(
    process.execPath,
    [
      require.resolve('tsx/cli'),
      path.join(__dirname, 'lib', 'runSpec.ts'),
      path.join(specDir, spec),
    ],
    {
      cwd: root,
      stdio: 'inherit',
      env: {
        ...process.env,
        E2E_CHROMIUM: chromium,
        E2E_WEB_DIR: webDir,
        E2E_RESULT_FILE: resultFile,
      },
    },
  );
  let result = null;
  try {
    result = JSON.parse(fs.readFileSync(resultFile, 'utf8'));
  } catch {
    result = null;
  }
  fs.rmSync(resultFile, { force: true });
  if (result) {
    passed += result.passed;
    failed += result.failed;
  }
  if (!result || (r.status !== 0 && result.failed === 0)) {
    console.error(`${spec}: the test process ended without results (exit ${r.status})`);
    failed += 1;
  }
}

console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed > 0 || specs.length === 0 ? 1 : 0);
