// Exports the web build into a folder, pointed at the given stand-in server addresses.
// Skips the build when the folder was made for the same settings from an unchanged tree.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { precompress } from './precompress.mjs';

// Every setting the app reads is an EXPO_PUBLIC_ variable: of the build's environment, or of the
// .env files the Expo CLI loads.
function appSettings(env) {
  const merged = { ...process.env, ...env };
  const variables = Object.keys(merged)
    .filter((name) => name.startsWith('EXPO_PUBLIC_'))
    .sort()
    .map((name) => [name, merged[name]]);
  const envFiles = readdirSync('.', { withFileTypes: true })
    .filter((entry) => entry.isFile() && /^\.env/.test(entry.name) && entry.name !== '.env.example')
    .map((entry) => entry.name)
    .sort()
    .map((name) => [name, readFileSync(name, 'utf8')]);
  return { variables, envFiles };
}

export function treeStamp(env) {
  const tracked = spawnSync(
    'git',
    [
      'ls-files',
      '-s',
      'src',
      'assets',
      'app.config.ts',
      'babel.config.js',
      'metro.config.js',
      'scripts',
      'package-lock.json',
    ],
    {
      encoding: 'utf8',
    },
  );
  const dirty = spawnSync('git', ['diff', 'HEAD', '--', 'src', 'assets', 'app.config.ts'], {
    encoding: 'utf8',
  });
  const untracked = spawnSync('git', ['ls-files', '-o', '--exclude-standard', 'src', 'assets'], {
    encoding: 'utf8',
  });
  if (tracked.status !== 0) return null; // not a git checkout: always build
  const hash = createHash('sha256');
  hash
    .update(tracked.stdout)
    .update(dirty.stdout ?? '')
    .update(untracked.stdout ?? '');
  for (const file of (untracked.stdout ?? '').split('\n').filter(Boolean)) {
    hash.update(readFileSync(file));
  }
  hash.update(JSON.stringify(appSettings(env)));
  return hash.digest('hex');
}

export function buildWeb({ outDir, env }) {
  const stampFile = join(outDir, '.build-stamp');
  const stamp = treeStamp(env);
  if (stamp && existsSync(stampFile) && readFileSync(stampFile, 'utf8') === stamp) {
    console.log(`Web build in ${outDir} is up to date.`);
    return;
  }
  console.log(`Building the web app into ${outDir} ...`);
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'],
    { stdio: 'inherit', env: { ...process.env, ...env, CI: '1', EXPO_OFFLINE: '1' } },
  );
  if (result.status !== 0) throw new Error(`expo export failed with status ${result.status}`);
  // workbox-build is asynchronous; a child process keeps this function synchronous for its callers.
  const worker = spawnSync(process.execPath, ['scripts/make-sw.mjs', outDir], { stdio: 'inherit' });
  if (worker.status !== 0) throw new Error(`service worker not written (${worker.status})`);
  precompress(outDir);
  if (stamp) writeFileSync(stampFile, stamp);
}
