// The builds a benchmark measures, made from this checkout as it is: each lives in a folder of
// this checkout named by the commit and a hash of every changed or new file, so that a build is
// reused only while it is still the source's, and a run after an edit measures the edit.
import { spawnSync } from 'child_process';
import crypto from 'crypto';
import fs from 'fs';
import path from 'path';

import { ROOT } from './child';

export interface SourceState {
  commit: string;
  /** A hash of the working tree's differences from the commit; 'clean' when there are none. */
  tree: string;
  /** The folder name: commit and tree together. */
  key: string;
}

function git(cwd: string, args: string[]): string {
  const r = spawnSync('git', args, { cwd, encoding: 'buffer', maxBuffer: 64 << 20 });
  if (r.status !== 0) throw new Error(`git ${args.join(' ')}: ${r.stderr.toString('utf8')}`);
  return r.stdout.toString('utf8');
}

/** The commit checked out in `root` and a hash of what differs from it (ignored files aside). */
export function sourceState(root: string = ROOT): SourceState {
  const commit = git(root, ['rev-parse', 'HEAD']).trim();
  // -z: paths as they are, NUL-separated; renames carry the old path as an extra entry.
  const entries = git(root, ['status', '--porcelain=v1', '-z', '--untracked-files=all'])
    .split('\0')
    .filter(Boolean);
  const changed = new Set<string>();
  for (let i = 0; i < entries.length; i++) {
    const status = entries[i].slice(0, 2);
    changed.add(entries[i].slice(3));
    if (status.includes('R') || status.includes('C')) changed.add(entries[++i]);
  }
  if (changed.size === 0) return { commit, tree: 'clean', key: `${commit.slice(0, 12)}-clean` };
  const hash = crypto.createHash('sha256');
  for (const file of [...changed].sort()) {
    const full = path.join(root, file);
    hash.update(file + '\0');
    if (fs.existsSync(full) && fs.statSync(full).isFile()) hash.update(fs.readFileSync(full));
    else hash.update('\0gone\0');
    hash.update('\0');
  }
  const tree = hash.digest('hex').slice(0, 12);
  return { commit, tree, key: `${commit.slice(0, 12)}-${tree}` };
}

/** Where this checkout keeps its benchmark builds (git ignores it). */
export const BUILDS_DIR = path.join(ROOT, 'bench', '.out', 'builds');

export interface Build {
  dir: string;
  state: SourceState;
  /** Whether this run made it (false: an earlier run of the same source did). */
  fresh: boolean;
}

const DONE_MARK = '.complete';

/**
 * The export of the app in `appRoot` for `platform`, made now unless this source state was
 * exported before. A half-written folder (an export that failed or was stopped) is made again.
 */
export function exportBuild(
  name: string,
  platform: 'web' | 'android',
  appRoot: string,
  state: SourceState = sourceState(),
): Build {
  const dir = path.join(BUILDS_DIR, state.key, name);
  if (fs.existsSync(path.join(dir, DONE_MARK))) return { dir, state, fresh: false };
  fs.rmSync(dir, { recursive: true, force: true });
  console.log(`  building ${name} (${platform}) into ${path.relative(ROOT, dir)}...`);
  const r = spawnSync('npx', ['expo', 'export', '--platform', platform, '--output-dir', dir], {
    cwd: appRoot,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1' },
  });
  if (r.status !== 0) throw new Error(`expo export of ${name} failed (exit ${r.status})`);
  fs.writeFileSync(path.join(dir, DONE_MARK), JSON.stringify(state));
  return { dir, state, fresh: true };
}

/** Builds of source states other than `keep`, oldest first, beyond the newest `spare`. */
export function pruneBuilds(keep: SourceState, spare = 2): void {
  if (!fs.existsSync(BUILDS_DIR)) return;
  const others = fs
    .readdirSync(BUILDS_DIR)
    .filter((k) => k !== keep.key)
    .map((k) => ({ k, at: fs.statSync(path.join(BUILDS_DIR, k)).mtimeMs }))
    .sort((a, b) => b.at - a.at);
  for (const { k } of others.slice(spare)) {
    fs.rmSync(path.join(BUILDS_DIR, k), { recursive: true, force: true });
  }
}

export function describeState(state: SourceState): string {
  return `commit ${state.commit.slice(0, 12)}, ${state.tree === 'clean' ? 'clean tree' : `working tree ${state.tree}`}`;
}
