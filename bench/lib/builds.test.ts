/*
 * Runs `sourceState` against a real throwaway git repository and checks when its key changes and
 * when it returns to an earlier value. Each test starts from one commit with a clean tree, then
 * edits files through `write` and commits or restores through `git`. Both helpers read `repo` when
 * called, so they work only once `beforeEach` has set it.
 */
import { execFileSync } from 'child_process';
import fs from 'fs';
import os from 'os';
import path from 'path';

import { sourceState } from './builds';

describe('the source state a benchmark build is named by', () => {
  let repo: string;
  const write = (file: string, text: string) => {
    fs.mkdirSync(path.dirname(path.join(repo, file)), { recursive: true });
    fs.writeFileSync(path.join(repo, file), text);
  };
  // The identity is passed on the command line so that commits work on a machine with no git user
  // set; a failing git command throws and so fails the test.
  const git = (...args: string[]) =>
    execFileSync('git', ['-c', 'user.name=t', '-c', 'user.email=t@t', ...args], { cwd: repo });

  beforeEach(() => {
    repo = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-builds-'));
    git('init', '-q');
    write('src/a.ts', 'export const a = 1;\n');
    write('.gitignore', 'out/\n');
    git('add', '.');
    git('commit', '-qm', 'one');
  });
  afterEach(() => fs.rmSync(repo, { recursive: true, force: true }));

  it('is the commit alone while the tree is clean, and changes with the next commit', () => {
    const first = sourceState(repo);
    expect(first.tree).toBe('clean');
    expect(first.key.startsWith(first.commit.slice(0, 12))).toBe(true);
    write('src/a.ts', 'export const a = 2;\n');
    git('commit', '-qam', 'two');
    expect(sourceState(repo).key).not.toBe(first.key);
  });

  it.each([
    ['an edited file', () => write('src/a.ts', 'export const a = 3;\n')],
    ['a new file', () => write('src/b.ts', 'export const b = 1;\n')],
    ['a deleted file', () => fs.rmSync(path.join(repo, 'src/a.ts'))],
  ])('differs for %s and comes back when the change is undone', (_label, change) => {
    const clean = sourceState(repo);
    change();
    const changed = sourceState(repo);
    expect(changed.commit).toBe(clean.commit);
    expect(changed.key).not.toBe(clean.key);
    // Checkout brings back the edited or deleted file, and clean removes the new one, which
    // checkout leaves alone.
    git('checkout', '-q', '--', '.');
    git('clean', '-qfd');
    expect(sourceState(repo).key).toBe(clean.key);
  });

  it('tells two different edits of the same file apart, and ignores ignored files', () => {
    write('src/a.ts', 'export const a = 4;\n');
    const four = sourceState(repo).key;
    write('src/a.ts', 'export const a = 5;\n');
    expect(sourceState(repo).key).not.toBe(four);
    // Writing the first text again must give the first key, so the key may depend on content but
    // not on modification times.
    write('src/a.ts', 'export const a = 4;\n');
    expect(sourceState(repo).key).toBe(four);
    write('out/build.js', 'anything');
    expect(sourceState(repo).key).toBe(four);
  });
});
