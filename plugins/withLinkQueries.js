// Before an address is handed to another app the app asks canOpenURL, which answers no for a
// scheme it has not declared: Android 11 and later hide the apps that handle it unless the manifest
// queries for them, and iOS requires every scheme asked about in LSApplicationQueriesSchemes.
const { withAndroidManifest, withInfoPlist } = require('expo/config-plugins');

// The outlet card's Call (tel), the web page's mail and phone links, and the navigation link and
// the pages holding such a link (https, or http on a local network).
const QUERIED_SCHEMES = ['tel', 'mailto', 'https', 'http'];

const VIEW = 'android.intent.action.VIEW';

// React Native asks with a bare ACTION_VIEW intent of the address, no category: the query says the same.
function viewIntent(scheme) {
  return { action: [{ $: { 'android:name': VIEW } }], data: [{ $: { 'android:scheme': scheme } }] };
}

function isViewIntentFor(intent, scheme) {
  return (
    intent.category === undefined &&
    (intent.action ?? []).some((action) => action.$['android:name'] === VIEW) &&
    (intent.data ?? []).some((data) => data.$['android:scheme'] === scheme)
  );
}

function withLinkQueries(config) {
  config = withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest;
    const queries = manifest.queries ?? [];
    if (queries.length === 0) queries.push({});
    const intents = queries.flatMap((query) => query.intent ?? []);
    const missing = QUERIED_SCHEMES.filter(
      (scheme) => !intents.some((intent) => isViewIntentFor(intent, scheme)),
    );
    queries[0].intent = [...(queries[0].intent ?? []), ...missing.map(viewIntent)];
    manifest.queries = queries;
    return mod;
  });
  config = withInfoPlist(config, (mod) => {
    const declared = mod.modResults.LSApplicationQueriesSchemes ?? [];
    mod.modResults.LSApplicationQueriesSchemes = [
      ...declared,
      ...QUERIED_SCHEMES.filter((scheme) => !declared.includes(scheme)),
    ];
    return mod;
  });
  return config;
}

module.exports = withLinkQueries;
module.exports.QUERIED_SCHEMES = QUERIED_SCHEMES;
