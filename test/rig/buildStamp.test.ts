/**
 * @jest-environment node
 */
// The web build is reused only while every setting the app reads is unchanged.
import { spawnSync } from 'node:child_process';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '../..');
const BASES = { EXPO_PUBLIC_CONTENT_BASE_URL: 'http://localhost:1' };

function stampWith(environment: Record<string, string>): string {
  const script = `import { treeStamp } from './scripts/build-web.mjs';
console.log(treeStamp(${JSON.stringify(BASES)}));`;
  const result = spawnSync(process.execPath, ['--input-type=module', '-e', script], {
    cwd: ROOT,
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
