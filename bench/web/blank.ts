// The blank Expo export of the same SDK, built once into a cache: copied out of its read-only
// baseline folder, installed, exported as it stands and with its one-field typing variant.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import {
  chmodSync,
  cpSync,
  existsSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { dirname, join, resolve } from 'node:path';

import { precompress } from '../../scripts/precompress.mjs';
import { exportAndroid } from './androidBundle';

export interface BlankExports {
  /** The template as it stands. */
  blank: string;
  /** The template with App.input.tsx as its App.tsx. */
  input: string;
  /** The template as it stands, exported for Android. */
  android: string;
}

const CACHE = resolve('node_modules/.cache/bench-web');

/** BENCH_BLANK_DIR, else the first shared/baselines/blank-sdk57 found above this checkout. */
function baselineDir(): string {
  if (process.env.BENCH_BLANK_DIR) return resolve(process.env.BENCH_BLANK_DIR);
  for (let dir = process.cwd(); dir !== dirname(dir); dir = dirname(dir)) {
    const candidate = join(dir, 'shared', 'baselines', 'blank-sdk57');
    if (existsSync(join(candidate, 'package.json'))) return candidate;
  }
  throw new Error('No blank-sdk57 baseline found: set BENCH_BLANK_DIR');
}

function filesOf(dir: string, prefix = ''): string[] {
  return readdirSync(dir)
    .sort()
    .flatMap((name) => {
      const path = join(dir, name);
      return statSync(path).isDirectory()
        ? filesOf(path, `${prefix}${name}/`)
        : [`${prefix}${name}`];
    });
}

/** The baseline's files and the code that prepares them: a change to either builds again. */
function stampOf(dir: string): string {
  const hash = createHash('sha256');
  for (const file of filesOf(dir)) hash.update(file).update(readFileSync(join(dir, file)));
  for (const script of [
    'bench/web/blank.ts',
    'bench/web/androidBundle.ts',
    'scripts/precompress.mjs',
  ]) {
    hash.update(readFileSync(script));
  }
  return hash.digest('hex');
}

function run(command: string, args: string[], cwd: string): void {
  const result = spawnSync(command, args, {
    cwd,
    stdio: 'inherit',
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1' },
  });
  if (result.status !== 0) throw new Error(`${command} ${args.join(' ')} failed in ${cwd}`);
}

function makeWritable(dir: string): void {
  chmodSync(dir, 0o755);
  for (const file of filesOf(dir)) {
    const path = join(dir, file);
    chmodSync(dirname(path), 0o755);
    chmodSync(path, 0o644);
  }
}

export function blankExports(): BlankExports {
  const source = baselineDir();
  const project = join(CACHE, 'blank-sdk57');
  const out: BlankExports = {
    blank: join(CACHE, 'dist-blank'),
    input: join(CACHE, 'dist-input'),
    android: join(CACHE, 'dist-blank-android'),
  };
  const stampFile = join(CACHE, '.stamp');
  const stamp = stampOf(source);
  const cached =
    existsSync(stampFile) &&
    readFileSync(stampFile, 'utf8') === stamp &&
    existsSync(join(out.blank, 'index.html')) &&
    existsSync(join(out.input, 'index.html')) &&
    existsSync(join(out.android, 'metadata.json'));
  if (cached) {
    console.log(`Blank exports in ${CACHE} are up to date.`);
    return out;
  }
  console.log(`Building the blank exports from ${source} into ${CACHE} ...`);
  rmSync(CACHE, { recursive: true, force: true });
  cpSync(source, project, { recursive: true });
  makeWritable(project);
  run('npm', ['ci', '--no-audit', '--no-fund'], project);
  const expo = ['expo', 'export', '--platform', 'web', '--clear', '--output-dir'];
  run('npx', [...expo, out.blank], project);
  exportAndroid(project, out.android);
  cpSync(join(project, 'App.input.tsx'), join(project, 'App.tsx'));
  run('npx', [...expo, out.input], project);
  // Hosted as the app is: with precompressed copies beside its files.
  precompress(out.blank);
  precompress(out.input);
  writeFileSync(stampFile, stamp);
  return out;
}
