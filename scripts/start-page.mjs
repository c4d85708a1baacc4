// Post-processing of the exported pages, for a quicker start:
// - each page's static style sheet keeps only the rules its own markup uses. The export writes
//   every rule of every screen into every page, and react-native-web reads the whole sheet back
//   before the first render; a screen's other rules are inserted by its code when it runs.
// - each page asks for the screens' chunk at once (at low priority), so that the first tap on
//   Home finds it in the cache instead of waiting for it.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const SHEET = /(<style id="react-native-stylesheet"[^>]*>)([\s\S]*?)(<\/style>)/;
const CLASS_ATTRIBUTE = /\sclass="([^"]*)"/g;
const SELECTOR_CLASS = /\.([A-Za-z0-9_-]+)/g;

/** The page with its style sheet cut to the rules whose classes its markup names. */
export function pruneStaticRules(html) {
  const sheet = SHEET.exec(html);
  if (!sheet) return html;
  const markup = html.slice(0, sheet.index) + html.slice(sheet.index + sheet[0].length);
  const used = new Set();
  for (const [, names] of markup.matchAll(CLASS_ATTRIBUTE)) {
    for (const name of names.split(/\s+/)) if (name) used.add(name);
  }
  // One rule a line. Rules without a class (group markers, resets, keyframes) are kept.
  const kept = sheet[2].split('\n').filter((rule) => {
    const selector = rule.split('{')[0] ?? '';
    const classes = [...selector.matchAll(SELECTOR_CLASS)].map((match) => match[1]);
    return classes.length === 0 || classes.some((name) => used.has(name));
  });
  return (
    html.slice(0, sheet.index) +
    sheet[1] +
    kept.join('\n') +
    sheet[3] +
    html.slice(sheet.index + sheet[0].length)
  );
}

const SCRIPTS = '_expo/static/js/web';

/** The address of the chunk whose file name starts with `name-`, as the pages load it. */
export function chunkAddress(outDir, name) {
  const file = readdirSync(join(outDir, SCRIPTS)).find(
    (entry) => entry.startsWith(`${name}-`) && entry.endsWith('.js'),
  );
  if (!file) throw new Error(`no chunk ${name} in ${outDir}`);
  return `/${SCRIPTS}/${file}`;
}

/** The page asking for the chunk at `address` ahead of its use, after its own scripts. */
export function withPreload(html, address) {
  const link = `<link rel="preload" as="script" fetchpriority="low" href="${address}"/>`;
  if (html.includes(link)) return html;
  return html.replace('</head>', `${link}</head>`);
}

/** Every page of the export, pruned and preloading the screens' chunk. */
export function finishStartPages(outDir) {
  const screens = chunkAddress(outDir, 'screenSet');
  for (const entry of readdirSync(outDir)) {
    if (!entry.endsWith('.html')) continue;
    const file = join(outDir, entry);
    writeFileSync(file, withPreload(pruneStaticRules(readFileSync(file, 'utf8')), screens));
  }
}
