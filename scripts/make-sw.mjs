// Writes the web build's service worker (sw.js): it precaches the app shell, every script chunk,
// the fonts and the images, so the app starts and reaches its screens without a network once it
// has been loaded. A new build has a new precache list; its worker installs beside the old one
// and takes over once every tab of the old build is closed, so a page never mixes two builds.
import { generateSW } from 'workbox-build';

export async function makeServiceWorker(dir) {
  const { count, size, warnings } = await generateSW({
    globDirectory: dir,
    globPatterns: ['**/*.{html,js,css,json,png,gif,jpg,svg,ico,ttf,woff,woff2}'],
    globIgnores: ['sw.js', 'workbox-*.js', 'metadata.json', '**/*.map'],
    swDest: `${dir}/sw.js`,
    // A route's address is its page rendered at export (/outlets is outlets.html, whatever the
    // query); any other address is index.html, which the app draws the route of.
    ignoreURLParametersMatching: [/./],
    navigateFallback: '/index.html',
    // Hashed names change with their content: no cache-busting query needed.
    dontCacheBustURLsMatching: /[.-][0-9a-f]{16,}\./,
    // Paper's icon font is the largest file, at 1.3 MB.
    maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
    // The first worker serves the page that registered it, so screens opened later come from it;
    // a later build's worker still waits until every tab of the old build is closed.
    clientsClaim: true,
    cleanupOutdatedCaches: true,
    inlineWorkboxRuntime: true,
    mode: 'production',
    sourcemap: false,
  });
  for (const warning of warnings) console.warn(`service worker: ${warning}`);
  return { count, size };
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const dir = process.argv[2] ?? 'dist';
  const { count, size } = await makeServiceWorker(dir);
  console.log(
    `Service worker in ${dir}: ${count} files precached (${Math.round(size / 1024)} KiB).`,
  );
}
