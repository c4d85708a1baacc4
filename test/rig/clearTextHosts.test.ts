/**
 * @jest-environment node
 */
// Plain HTTP in release builds: allowed for the hosts of the configured http addresses only.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { ExpoConfig } from 'expo/config';

import { loadConfig, type Env } from '@/config';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const plugin = require('../../plugins/withClearTextHosts') as {
  (config: ExpoConfig, options: { env: Env }): ExpoConfig;
  clearTextHosts(env: Env): string[];
};

type Mod = (props: object) => Promise<{ modResults: unknown }>;

async function runMods(env: Env) {
  const config = plugin({ name: 'BrevakMY', slug: 'brevakmy' }, { env });
  const mods = (config as { mods?: Record<string, Record<string, Mod>> }).mods ?? {};
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'cleartext-'));
  const request = (platform: string, modName: string) => ({
    platform,
    modName,
    projectRoot: root,
    platformProjectRoot: path.join(root, platform),
    introspect: false,
  });
  const plist = await mods.ios?.infoPlist?.({
    ...config,
    modResults: { NSAppTransportSecurity: { NSAllowsArbitraryLoads: true } },
    modRequest: request('ios', 'infoPlist'),
  });
  const manifest = await mods.android?.manifest?.({
    ...config,
    modResults: {
      manifest: { $: {}, application: [{ $: { 'android:name': '.MainApplication' } }] },
    },
    modRequest: request('android', 'manifest'),
  });
  await mods.android?.dangerous?.({
    ...config,
    modResults: {},
    modRequest: request('android', 'dangerous'),
  });
  const xml = (set: string) => {
    const file = path.join(root, 'android/app/src', set, 'res/xml/network_security_config.xml');
    return fs.existsSync(file) ? fs.readFileSync(file, 'utf8') : null;
  };
  const result = {
    transport: (plist?.modResults as { NSAppTransportSecurity: unknown }).NSAppTransportSecurity,
    manifest: manifest?.modResults,
    release: xml('main'),
    debug: xml('debug'),
  };
  fs.rmSync(root, { recursive: true, force: true });
  return result;
}

describe('clearTextHosts', () => {
  test.each<[string, Env, string[]]>([
    ['the stand-ins on this machine', {}, ['localhost']],
    [
      'servers on a network, one of them https',
      {
        EXPO_PUBLIC_CONTENT_BASE_URL: 'http://192.168.1.20:8080',
        EXPO_PUBLIC_COLLECTION_BASE_URL: 'https://collect.example',
        EXPO_PUBLIC_WEBSITE_URL: 'http://www.brevak.example',
        EXPO_PUBLIC_SOCIAL_URL: 'https://social.example/brevak',
      },
      ['192.168.1.20', 'www.brevak.example'],
    ],
    [
      'every address https',
      {
        EXPO_PUBLIC_CONTENT_BASE_URL: 'https://content.example',
        EXPO_PUBLIC_COLLECTION_BASE_URL: 'https://collect.example:8082',
      },
      [],
    ],
  ])('%s', (_what, env, hosts) => {
    expect(plugin.clearTextHosts(env)).toEqual(hosts);
    // The same hosts as the addresses the app itself reads.
    const config = loadConfig(env);
    const httpHosts = [
      config.contentBaseUrl,
      config.collectionBaseUrl,
      config.websiteUrl,
      config.socialUrl,
      config.photosUrl,
      config.videosUrl,
      config.navLinkHost,
    ]
      .map((address) => new URL(address))
      .filter((url) => url.protocol === 'http:')
      .map((url) => url.hostname);
    expect(new Set(hosts)).toEqual(new Set(httpHosts));
  });
});

describe('the native projects', () => {
  test('http hosts get clear text, nothing else does', async () => {
    const result = await runMods({
      EXPO_PUBLIC_CONTENT_BASE_URL: 'http://content.lan:8080',
      EXPO_PUBLIC_COLLECTION_BASE_URL: 'https://collect.example',
    });
    expect(result.transport).toEqual({
      NSAllowsArbitraryLoads: false,
      NSExceptionDomains: {
        'content.lan': { NSExceptionAllowsInsecureHTTPLoads: true, NSIncludesSubdomains: false },
      },
    });
    expect(JSON.stringify(result.manifest)).toContain(
      '"android:networkSecurityConfig":"@xml/network_security_config"',
    );
    expect(result.release).toContain('<base-config cleartextTrafficPermitted="false" />');
    expect(result.release).toContain('<domain includeSubdomains="false">content.lan</domain>');
    expect(result.release).not.toContain('collect.example');
    expect(result.debug).toContain('<base-config cleartextTrafficPermitted="true" />');
  });

  test('with every address https, no clear text anywhere', async () => {
    const result = await runMods({
      EXPO_PUBLIC_CONTENT_BASE_URL: 'https://content.example',
      EXPO_PUBLIC_COLLECTION_BASE_URL: 'https://collect.example',
    });
    expect(result.transport).toEqual({ NSAllowsArbitraryLoads: false, NSExceptionDomains: {} });
    expect(JSON.stringify(result.manifest ?? {})).not.toContain('networkSecurityConfig');
    expect(result.release).toBeNull();
  });
});
