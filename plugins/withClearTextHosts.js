// Release builds refuse plain HTTP unless told otherwise. The servers speak plain HTTP, so clear
// text is allowed for the hosts of the configured http addresses only, and for none when every
// address is https: an Android network security config and iOS transport exceptions.
const fs = require('node:fs');
const path = require('node:path');
const {
  AndroidConfig,
  withAndroidManifest,
  withDangerousMod,
  withInfoPlist,
} = require('expo/config-plugins');

// The addresses the app reaches, as src/config.ts reads them; an unset page lives on the content
// server, whose host is in the list already.
const ADDRESS_SETTINGS = [
  ['EXPO_PUBLIC_CONTENT_BASE_URL', 'http://localhost:8080'],
  ['EXPO_PUBLIC_COLLECTION_BASE_URL', 'http://localhost:8082'],
  ['EXPO_PUBLIC_WEBSITE_URL', ''],
  ['EXPO_PUBLIC_SOCIAL_URL', ''],
  ['EXPO_PUBLIC_PHOTOS_URL', ''],
  ['EXPO_PUBLIC_VIDEOS_URL', ''],
  ['EXPO_PUBLIC_NAV_LINK_HOST', ''],
];

/** The hosts of the http addresses among the settings, each once, in order. */
function clearTextHosts(env) {
  const hosts = [];
  for (const [name, fallback] of ADDRESS_SETTINGS) {
    const value = env[name] || fallback;
    if (value === '') continue;
    let url;
    try {
      url = new URL(value);
    } catch {
      continue; // src/config.ts refuses it by name when the app starts
    }
    const host = url.hostname.replace(/^\[|\]$/g, '');
    if (url.protocol === 'http:' && !hosts.includes(host)) hosts.push(host);
  }
  return hosts;
}

function escapeXml(text) {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

function networkSecurityConfig(hosts, { debug = false } = {}) {
  const domains = hosts
    .map((host) => `    <domain includeSubdomains="false">${escapeXml(host)}</domain>`)
    .join('\n');
  return [
    '<?xml version="1.0" encoding="utf-8"?>',
    '<network-security-config>',
    // Debug builds load their code from the development server over plain HTTP.
    `  <base-config cleartextTrafficPermitted="${debug}" />`,
    '  <domain-config cleartextTrafficPermitted="true">',
    domains,
    '  </domain-config>',
    '</network-security-config>',
    '',
  ].join('\n');
}

function transportExceptions(hosts) {
  return Object.fromEntries(
    hosts.map((host) => [
      host,
      { NSExceptionAllowsInsecureHTTPLoads: true, NSIncludesSubdomains: false },
    ]),
  );
}

const XML_NAME = 'network_security_config';

function withClearTextHosts(config, { env = process.env } = {}) {
  const hosts = clearTextHosts(env);
  config = withInfoPlist(config, (mod) => {
    const transport = mod.modResults.NSAppTransportSecurity ?? {};
    mod.modResults.NSAppTransportSecurity = {
      ...transport,
      NSAllowsArbitraryLoads: false,
      NSExceptionDomains: { ...transport.NSExceptionDomains, ...transportExceptions(hosts) },
    };
    return mod;
  });
  if (hosts.length === 0) return config;

  config = withAndroidManifest(config, (mod) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    application.$['android:networkSecurityConfig'] = `@xml/${XML_NAME}`;
    return mod;
  });
  config = withDangerousMod(config, [
    'android',
    (mod) => {
      const source = path.join(mod.modRequest.platformProjectRoot, 'app', 'src');
      for (const [set, debug] of [
        ['main', false],
        ['debug', true],
      ]) {
        const folder = path.join(source, set, 'res', 'xml');
        fs.mkdirSync(folder, { recursive: true });
        fs.writeFileSync(
          path.join(folder, `${XML_NAME}.xml`),
          networkSecurityConfig(hosts, { debug }),
        );
      }
      return mod;
    },
  ]);
  return config;
}

module.exports = withClearTextHosts;
module.exports.clearTextHosts = clearTextHosts;
module.exports.networkSecurityConfig = networkSecurityConfig;
