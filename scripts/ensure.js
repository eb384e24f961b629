// Installs what a fresh machine lacks: the npm packages, and (for the browser tests)
// Debian's chromium with CJK fonts. Safe to run again: it only acts on what is missing.
const { execSync, spawnSync } = require('child_process');
const fs = require('fs');
const path = require('path');

const root = path.resolve(__dirname, '..');

/**
 * execSync throws when the command exits with an error, so a failed install stops the caller
 * before its next step.
 */
function run(cmd) {
  execSync(cmd, { cwd: root, stdio: 'inherit' });
}

function lockHash() {
  const lock = path.join(root, 'package-lock.json');
  return fs.existsSync(lock)
    ? require('crypto').createHash('sha1').update(fs.readFileSync(lock)).digest('hex')
    : '';
}

/**
 * The marker holds the lock file's hash from the last finished install. A missing marker reads as
 * null, which equals no hash, so it leads to an install; so does a missing expo folder.
 */
function ensureNodeModules() {
  const marker = path.join(root, 'node_modules', '.zemu-lock');
  const want = lockHash();
  const have = fs.existsSync(marker) ? fs.readFileSync(marker, 'utf8') : null;
  if (have === want && fs.existsSync(path.join(root, 'node_modules', 'expo'))) return;
  console.log('Installing npm packages...');
  run(
    fs.existsSync(path.join(root, 'package-lock.json'))
      ? 'npm ci --no-audit --no-fund'
      : 'npm install --no-audit --no-fund',
  );
  // Hashed again rather than reusing `want`: npm install may just have written the lock file, and
  // the old value would cause another install next time.
  fs.writeFileSync(marker, lockHash());
}

function which(name) {
  // `command -v` is built into the shell, hence the call through sh.
  const r = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' });
  return r.status === 0 ? r.stdout.trim() : null;
}

/**
 * CHROMIUM_PATH wins if the file exists; otherwise it is passed over and the PATH is searched.
 * Gives null when nothing is found.
 */
function findChromium() {
  if (process.env.CHROMIUM_PATH && fs.existsSync(process.env.CHROMIUM_PATH))
    return process.env.CHROMIUM_PATH;
  return which('chromium') || which('chromium-browser');
}

function hasCjkFont() {
  const r = spawnSync('sh', ['-c', 'fc-list :lang=zh 2>/dev/null | head -1'], { encoding: 'utf8' });
  // The status is that of `head`, the last command in the pipe, so a missing fc-list shows up only
  // as empty output.
  return r.status === 0 && r.stdout.trim().length > 0;
}

function ensureBrowser() {
  const missing = [];
  if (!findChromium()) missing.push('chromium');
  if (!hasCjkFont()) missing.push('fonts-noto-cjk');
  if (missing.length === 0) return findChromium();
  // process.getuid does not exist on Windows, so it is tested before the call.
  if (process.getuid && process.getuid() === 0 && which('apt-get')) {
    console.log(`Installing ${missing.join(', ')} with apt-get...`);
    run('apt-get update -qq');
    run(`DEBIAN_FRONTEND=noninteractive apt-get install -y -qq ${missing.join(' ')}`);
    return findChromium();
  }
  console.error(
    `The browser tests need ${missing.join(' and ')}. Install them, for example:\n` +
      `  sudo apt-get install ${missing.join(' ')}\n` +
      'or point CHROMIUM_PATH at a Chromium binary.',
  );
  process.exit(1);
}

function newestMtime(target) {
  // A missing path counts as 0, so it never makes a build look old.
  if (!fs.existsSync(target)) return 0;
  const stat = fs.statSync(target);
  if (!stat.isDirectory()) return stat.mtimeMs;
  let newest = 0;
  for (const entry of fs.readdirSync(target)) {
    if (entry === 'node_modules' || entry.startsWith('.')) continue;
    newest = Math.max(newest, newestMtime(path.join(target, entry)));
  }
  return newest;
}

/** The web build in `webDir` is missing or older than the sources it is built from. */
function webBuildIsStale(webDir) {
  // index.html stands for the whole build: if it was written at 1000 and any source changed at
  // 1500, the build is stale.
  const index = path.join(webDir, 'index.html');
  if (!fs.existsSync(index)) return true;
  const built = fs.statSync(index).mtimeMs;
  const sources = ['src', 'assets', 'public', 'index.ts', 'app.json', 'package-lock.json'].map(
    (p) => newestMtime(path.join(root, p)),
  );
  return Math.max(...sources) > built;
}

module.exports = { ensureNodeModules, ensureBrowser, findChromium, root, webBuildIsStale };

// Requiring this module, as playwright.config.ts does for findChromium, installs nothing.
if (require.main === module) {
  ensureNodeModules();
  if (process.argv.includes('--browser')) ensureBrowser();
}
