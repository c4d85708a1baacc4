// Exports the web build into a folder, pointed at the given stand-in server addresses.
// Skips the build when the folder was made for the same settings from an unchanged tree.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { precompress } from './precompress.mjs';
import { finishStartPages } from './start-page.mjs';
import { ORIGINS_FILE, settingOrigins } from './web-headers.mjs';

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

// Everything in the checkout that can change the bundle: the app, its build configuration, the
// scripts that make and post-process the export, and the dependencies as locked.
const BUNDLE_INPUTS = [
  'src',
  'assets',
  'plugins',
  'app.config.ts',
  'babel.config.js',
  'metro.config.js',
  'tsconfig.json',
  'scripts',
  'package.json',
  'package-lock.json',
];

function git(args) {
  return spawnSync('git', args, { encoding: 'utf8', maxBuffer: 256 * 1024 * 1024 });
}

/** A digest of the committed tree, uncommitted edits, new files and the settings; null outside git. */
export function treeStamp(env) {
  const tracked = git(['ls-files', '-s', '--', ...BUNDLE_INPUTS]);
  if (tracked.status !== 0) return null; // not a git checkout: always build
  // --binary: an edited image changes the stamp too, not only "Binary files differ".
  const dirty = git(['diff', 'HEAD', '--binary', '--', ...BUNDLE_INPUTS]);
  const untracked = git(['ls-files', '-o', '--exclude-standard', '--', ...BUNDLE_INPUTS]);
  const hash = createHash('sha256');
  hash.update(tracked.stdout).update(dirty.stdout ?? '');
  for (const file of (untracked.stdout ?? '').split('\n').filter(Boolean)) {
    hash.update(file).update(readFileSync(file));
  }
  hash.update(JSON.stringify(appSettings(env)));
  return hash.digest('hex');
}

// The servers the build talks to, for the file server's Content-Security-Policy.
function writeOrigins(outDir, env) {
  const origins = settingOrigins(Object.fromEntries(appSettings(env).variables));
  writeFileSync(join(outDir, ORIGINS_FILE), JSON.stringify(origins));
}

export function buildWeb({ outDir, env }) {
  const stampFile = join(outDir, '.build-stamp');
  const stamp = treeStamp(env);
  if (stamp && existsSync(stampFile) && readFileSync(stampFile, 'utf8') === stamp) {
    console.log(`Web build in ${outDir} is up to date.`);
    writeOrigins(outDir, env);
    return;
  }
  console.log(`Building the web app into ${outDir} ...`);
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'],
    { stdio: 'inherit', env: { ...process.env, ...env, CI: '1', EXPO_OFFLINE: '1' } },
  );
  if (result.status !== 0) throw new Error(`expo export failed with status ${result.status}`);
  finishStartPages(outDir);
  // workbox-build is asynchronous; a child process keeps this function synchronous for its callers.
  const worker = spawnSync(process.execPath, ['scripts/make-sw.mjs', outDir], { stdio: 'inherit' });
  if (worker.status !== 0) throw new Error(`service worker not written (${worker.status})`);
  precompress(outDir);
  writeOrigins(outDir, env);
  if (stamp) writeFileSync(stampFile, stamp);
}
