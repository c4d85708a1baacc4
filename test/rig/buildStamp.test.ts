/**
 * @jest-environment node
 */
// The web build is reused only while every setting the app reads, and every file that goes
// into the bundle, is unchanged.
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

const ROOT = path.resolve(__dirname, '../..');
const BASES = { EXPO_PUBLIC_CONTENT_BASE_URL: 'http://localhost:1' };

function stampWith(environment: Record<string, string>, cwd = ROOT): string {
  const module = pathToFileURL(path.join(ROOT, 'scripts/build-web.mjs')).href;
  const script = `import { treeStamp } from ${JSON.stringify(module)};
console.log(treeStamp(${JSON.stringify(BASES)}));`;
  const result = spawnSync(process.execPath, ['--input-type=module', '-e', script], {
    cwd,
    env: { ...process.env, ...environment },
    encoding: 'utf8',
  });
  if (result.status !== 0) throw new Error(result.stderr);
  return result.stdout.trim();
}

test.each([
  ['EXPO_PUBLIC_GATEWAY_USERNAME', 'api_a', 'api_b'],
  ['EXPO_PUBLIC_WEBSITE_URL', 'http://a.example', 'http://b.example'],
  ['EXPO_PUBLIC_DEBUG_LOG', '0', '1'],
])('a change of %s gives a new stamp', (name, before, after) => {
  const first = stampWith({ [name]: before });
  expect(stampWith({ [name]: before })).toBe(first);
  expect(stampWith({ [name]: after })).not.toBe(first);
});

describe('in a checkout', () => {
  const FILES = [
    'src/app/index.tsx',
    'assets/logo.png',
    'babel.config.js',
    'metro.config.js',
    'app.config.ts',
    'scripts/precompress.mjs',
    'package-lock.json',
  ];
  let repo: string;
  const git = (...args: string[]) => {
    const result = spawnSync('git', args, { cwd: repo, encoding: 'utf8' });
    if (result.status !== 0) throw new Error(result.stderr);
  };

  beforeAll(() => {
    repo = mkdtempSync(path.join(tmpdir(), 'stamp-'));
    git('init', '-q');
    for (const file of FILES) {
      mkdirSync(path.dirname(path.join(repo, file)), { recursive: true });
      writeFileSync(path.join(repo, file), `// ${file}\n`);
    }
    git('add', '.');
    git('-c', 'user.name=t', '-c', 'user.email=t@t', 'commit', '-qm', 'tree');
  });
  afterAll(() => rmSync(repo, { recursive: true, force: true }));
  afterEach(() => {
    git('checkout', '-q', '--', '.');
    git('clean', '-qfd');
  });

  const edits: [what: string, file: string][] = [
    ...FILES.map((file): [string, string] => [`an uncommitted edit of ${file}`, file]),
    ['a new file under scripts/', 'scripts/extra.mjs'],
    ['a new file under src/', 'src/extra.ts'],
  ];
  test.each(edits)('%s gives a new stamp', (_what, file) => {
    const clean = stampWith({}, repo);
    writeFileSync(path.join(repo, file), 'changed\n');
    expect(stampWith({}, repo)).not.toBe(clean);
  });

  test('a file outside the bundle leaves the stamp as it was', () => {
    const clean = stampWith({}, repo);
    writeFileSync(path.join(repo, 'README.md'), 'notes\n');
    expect(stampWith({}, repo)).toBe(clean);
  });
});
