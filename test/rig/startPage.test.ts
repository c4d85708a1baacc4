/**
 * @jest-environment node
 */
// The exported pages after the start-path post-processing, and the web build's rewrite of
// react-native-web's index into its modules.
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import { transformSync } from '@babel/core';

const ROOT = path.resolve(__dirname, '../..');

function startPage(call: string, html: string): string {
  const module = pathToFileURL(path.join(ROOT, 'scripts/start-page.mjs')).href;
  const script = `import * as page from ${JSON.stringify(module)};
process.stdout.write(page.${call}(${JSON.stringify(html)}, '/_expo/static/js/web/screenSet-1.js'));`;
  const result = spawnSync(process.execPath, ['--input-type=module', '-e', script], {
    encoding: 'utf8',
  });
  if (result.status !== 0) throw new Error(result.stderr);
  return result.stdout;
}

const SHEET = [
  '[stylesheet-group="0"]{}',
  'body{margin:0;}',
  '[stylesheet-group="2"]{}',
  '.css-used{display:flex;}',
  '.css-other{display:block;}',
  '@keyframes r-spin{0%{opacity:0;}100%{opacity:1;}}',
  '[stylesheet-group="3"]{}',
  '.r-used{color:red;}',
  '.r-focus:focus{outline:none;}',
  '.r-other{color:blue;}',
].join('\n');
const PAGE =
  `<html><head><style id="react-native-stylesheet">${SHEET}</style></head>` +
  '<body><div class="css-used r-used"><input class="r-focus"/></div></body></html>';

test('a page keeps the rules its markup uses, the group markers, resets and keyframes', () => {
  const pruned = startPage('pruneStaticRules', PAGE);
  for (const kept of [
    '[stylesheet-group="0"]{}',
    'body{margin:0;}',
    '[stylesheet-group="3"]{}',
    '.css-used{',
    '@keyframes r-spin',
    '.r-used{',
    '.r-focus:focus{',
  ]) {
    expect(pruned).toContain(kept);
  }
  expect(pruned).not.toContain('.css-other');
  expect(pruned).not.toContain('.r-other');
  expect(pruned).toContain('<body><div class="css-used r-used"><input class="r-focus"/></div>');
});

test('a page without a static sheet is left as it is', () => {
  const page = '<html><head></head><body class="x"></body></html>';
  expect(startPage('pruneStaticRules', page)).toBe(page);
});

test('the screens chunk is asked for once, in the head', () => {
  const once = startPage('withPreload', PAGE);
  const link =
    '<link rel="preload" as="script" fetchpriority="low" href="/_expo/static/js/web/screenSet-1.js"/></head>';
  expect(once).toContain(link);
  expect(startPage('withPreload', once)).toBe(once);
});

function webModules(source: string): string {
  const result = transformSync(source, {
    babelrc: false,
    configFile: false,
    plugins: [path.join(ROOT, 'scripts/react-native-web-modules.cjs')],
  });
  return result?.code ?? '';
}

describe("react-native-web's index required by module", () => {
  test('member reads become the modules, a name the index lacks reads as undefined', () => {
    const code = webModules(
      'const rn = require("react-native");\n' +
        'export const a = [rn.View, rn.Platform.OS, rn.View, rn.PlatformColor];',
    );
    expect(code).toContain('require("react-native-web/dist/exports/View").default');
    expect(code).toContain('require("react-native-web/dist/exports/Platform").default');
    expect(code).not.toMatch(/require\("react-native"\)/);
    expect(code).toMatch(/\[_rnwView, _rnwPlatform\.OS, _rnwView, undefined\]/);
  });

  test.each([
    ['the object handed on', 'const rn = require("react-native"); use(rn);'],
    ['a computed read', 'const rn = require("react-native"); use(rn[name]);'],
    [
      'a name only the index has',
      'const rn = require("react-native"); use(rn.unstable_createElement);',
    ],
    ['a reassigned binding', 'let rn = require("react-native"); rn = other; use(rn.View);'],
  ])('left as it is: %s', (_, source) => {
    expect(webModules(source)).toContain('require("react-native")');
  });
});
