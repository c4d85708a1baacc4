/**
 * @jest-environment node
 */
// The Android manifest and iOS Info.plist that `expo prebuild` writes, as the Expo CLI evaluates
// the app config's plugins offline (the templates' own entries included).
import { execFileSync } from 'node:child_process';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '../..');

type Attributes = { $: Record<string, string> };
interface Intent {
  action?: Attributes[];
  category?: Attributes[];
  data?: Attributes[];
}
interface Manifest {
  'uses-permission'?: Attributes[];
  queries?: { intent?: Intent[] }[];
  application: { activity: Attributes[] }[];
}
type InfoPlist = Record<string, unknown>;

let manifest: Manifest;
let infoPlist: InfoPlist;

beforeAll(() => {
  const out = execFileSync(
    process.execPath,
    [require.resolve('expo/bin/cli'), 'config', '--type', 'introspect', '--json'],
    { cwd: ROOT, env: { ...process.env, CI: '1', EXPO_OFFLINE: '1' }, encoding: 'utf8' },
  );
  const config = JSON.parse(out) as {
    _internal: {
      modResults: { android: { manifest: { manifest: Manifest } }; ios: { infoPlist: InfoPlist } };
    };
  };
  manifest = config._internal.modResults.android.manifest.manifest;
  infoPlist = config._internal.modResults.ios.infoPlist;
}, 60_000);

const named = (list: Attributes[] | undefined, name: string) =>
  (list ?? []).some((entry) => entry.$['android:name'] === name);

describe('handing addresses to other apps', () => {
  // What the app asks canOpenURL about before it opens an address.
  test.each(['tel', 'mailto', 'https', 'http'])('%s', (scheme) => {
    // Android answers for a bare ACTION_VIEW of the address only when a query matches it, and a
    // query naming a category matches only the apps whose filters name it too.
    const intents = (manifest.queries ?? []).flatMap((query) => query.intent ?? []);
    expect(
      intents.some(
        (intent) =>
          intent.category === undefined &&
          named(intent.action, 'android.intent.action.VIEW') &&
          (intent.data ?? []).some((data) => data.$['android:scheme'] === scheme),
      ),
    ).toBe(true);
    expect(infoPlist.LSApplicationQueriesSchemes).toContain(scheme);
  });
});

describe('permissions', () => {
  // Read once the config has been evaluated.
  const permissions = () =>
    new Map(
      (manifest['uses-permission'] ?? []).map((entry) => [
        entry.$['android:name'],
        entry.$['tools:node'],
      ]),
    );

  // Removed, not merely left out: the template and library manifests (expo-file-system's storage)
  // bring them back when the build merges the manifests.
  test.each([
    'android.permission.SYSTEM_ALERT_WINDOW',
    'android.permission.READ_EXTERNAL_STORAGE',
    'android.permission.WRITE_EXTERNAL_STORAGE',
    'android.permission.VIBRATE',
  ])('%s is removed', (name) => {
    expect(permissions().get(name)).toBe('remove');
  });

  test.each([
    'android.permission.INTERNET',
    'android.permission.ACCESS_COARSE_LOCATION',
    'android.permission.ACCESS_FINE_LOCATION',
  ])('%s stays', (name) => {
    expect(permissions().has(name)).toBe(true);
    expect(permissions().get(name)).toBeUndefined();
  });

  test('the map asks for the location with its own words', () => {
    expect(infoPlist.NSLocationWhenInUseUsageDescription).toBe(
      'BrevakMY shows where you are on the map of outlets.',
    );
  });
});

test('portrait only, upright or upside down, on both platforms', () => {
  const activity = manifest.application[0]?.activity.find(
    (entry) => entry.$['android:name'] === '.MainActivity',
  );
  expect(activity?.$['android:screenOrientation']).toBe('sensorPortrait');
  expect(infoPlist.UISupportedInterfaceOrientations).toEqual([
    'UIInterfaceOrientationPortrait',
    'UIInterfaceOrientationPortraitUpsideDown',
  ]);
  expect(infoPlist['UISupportedInterfaceOrientations~ipad']).toBeUndefined();
});

test('a second prebuild over the written projects declares each scheme once', async () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const withLinkQueries = require('../../plugins/withLinkQueries') as (config: object) => {
    mods: Record<string, Record<string, (props: object) => Promise<{ modResults: unknown }>>>;
  };
  const config = withLinkQueries({ name: 'BrevakMY', slug: 'brevakmy' });
  const run = async (platform: string, modName: string, modResults: unknown) =>
    (
      await config.mods[platform]![modName]!({
        ...config,
        modResults,
        modRequest: { platform, modName, projectRoot: ROOT, introspect: true },
      })
    ).modResults;

  let android: unknown = { manifest };
  let ios: unknown = infoPlist;
  for (let prebuild = 0; prebuild < 2; prebuild++) {
    android = await run('android', 'manifest', android);
    ios = await run('ios', 'infoPlist', ios);
  }
  const written = (android as { manifest: Manifest }).manifest;
  const schemes = (written.queries ?? [])
    .flatMap((query) => query.intent ?? [])
    .filter((intent) => intent.category === undefined)
    .flatMap((intent) => (intent.data ?? []).map((data) => data.$['android:scheme']));
  expect(schemes.sort()).toEqual(['http', 'https', 'mailto', 'tel']);
  expect((ios as InfoPlist).LSApplicationQueriesSchemes).toEqual([
    'tel',
    'mailto',
    'https',
    'http',
  ]);
});
