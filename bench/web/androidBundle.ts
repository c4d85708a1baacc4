// The Android bundle (Hermes bytecode) of the app beside the blank template's, both exported
// offline by the Expo CLI; the size a phone downloads and maps at start.
import { spawnSync } from 'node:child_process';
import { readdirSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';

const APP_OUT = resolve('node_modules/.cache/bench-web/app-android');

export function exportAndroid(project: string, outDir: string): void {
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'android', '--clear', '--output-dir', outDir],
    { cwd: project, stdio: 'inherit', env: { ...process.env, CI: '1', EXPO_OFFLINE: '1' } },
  );
  if (result.status !== 0) throw new Error(`expo export --platform android failed in ${project}`);
}

/** Bytes of the .hbc files an Android export holds. */
export function hbcBytes(outDir: string): number {
  const dir = join(outDir, '_expo/static/js/android');
  const files = readdirSync(dir).filter((name) => name.endsWith('.hbc'));
  if (files.length === 0) throw new Error(`no .hbc in ${dir}`);
  return files.reduce((sum, name) => sum + statSync(join(dir, name)).size, 0);
}

/** The app's Android bundle, exported from this checkout as it stands. */
export function appHbcBytes(): number {
  exportAndroid(process.cwd(), APP_OUT);
  return hbcBytes(APP_OUT);
}
