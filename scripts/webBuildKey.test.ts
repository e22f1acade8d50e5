/*
 * Checks that the web build key changes when an input of the export changes and stays the same
 * otherwise. Each case gets a fresh temporary git checkout, takes a key, applies one change to the
 * files or the settings, and takes a second key to compare. The checkout is deleted after each
 * case, so no edit reaches the next.
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { webBuildKey } = require('./webBuildKey') as {
  webBuildKey: (root: string, environment: Record<string, string | undefined>, inputs?: string[]) => string;
};

/** A small checkout: a build configuration reading two settings, a source file, an ignored one. */
function checkout(): string {
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'web-build-key-'));
  fs.mkdirSync(path.join(root, 'src'));
  // The key finds setting names by searching this text for `env.NAME`, so these two reads are what
  // make SCHOOL_CODE and BASE_URL count.
  fs.writeFileSync(
    path.join(root, 'app.config.ts'),
    'const env = process.env;\nexport const s = { A: env.SCHOOL_CODE, B: env.BASE_URL };\n',
  );
  fs.writeFileSync(path.join(root, 'src', 'App.tsx'), 'export const App = 1;\n');
  fs.writeFileSync(path.join(root, '.gitignore'), 'src/generated.html\n');
  // Nothing needs to be committed, because untracked files are listed too. Without a repository
  // the listing fails and every file is walked, so the ignored one would change the key.
  execFileSync('git', ['init', '-q'], { cwd: root });
  return root;
}

const INPUTS = ['src', 'app.config.ts'];
const SETTINGS = { SCHOOL_CODE: 'velto', BASE_URL: 'http://127.0.0.1:8719', HOME: '/home/a' };

describe('the key of a web build', () => {
  let root: string;
  beforeEach(() => {
    root = checkout();
  });
  afterEach(() => fs.rmSync(root, { recursive: true, force: true }));

  // Each row holds a title, a step that may edit the checkout and returns the second key's
  // environment, and whether the keys must differ.
  const changes: [string, (dir: string) => Record<string, string | undefined>, boolean][] = [
    ['nothing', () => SETTINGS, false],
    ['a variable the build does not read', () => ({ ...SETTINGS, HOME: '/home/b' }), false],
    [
      'a file git ignores (one the build writes)',
      (dir) => {
        fs.writeFileSync(path.join(dir, 'src', 'generated.html'), '<p>built</p>');
        return SETTINGS;
      },
      false,
    ],
    ['a build setting', () => ({ ...SETTINGS, BASE_URL: 'http://127.0.0.1:8720' }), true],
    ['a setting left unset', () => ({ ...SETTINGS, SCHOOL_CODE: undefined }), true],
    ['an Expo public variable', () => ({ ...SETTINGS, EXPO_PUBLIC_FLAG: '1' }), true],
    [
      'a source file',
      (dir) => {
        fs.writeFileSync(path.join(dir, 'src', 'App.tsx'), 'export const App = 2;\n');
        return SETTINGS;
      },
      true,
    ],
    [
      'a new source file',
      (dir) => {
        fs.writeFileSync(path.join(dir, 'src', 'Other.tsx'), 'export const Other = 1;\n');
        return SETTINGS;
      },
      true,
    ],
  ];

  it.each(changes)('a change of %s gives a new key only when the export would differ', (_, change, isNew) => {
    // Taken before the change runs, since both keys read the same folder.
    const before = webBuildKey(root, SETTINGS, INPUTS);
    const environment = change(root);
    expect(webBuildKey(root, environment, INPUTS) !== before).toBe(isNew);
  });
});
