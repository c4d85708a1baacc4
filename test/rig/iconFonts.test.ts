/**
 * @jest-environment node
 */
// The icon fonts are cut to the glyphs the table names: the build script must read every one.
import { spawnSync } from 'node:child_process';
import { readFileSync, statSync } from 'node:fs';
import path from 'node:path';

import { glyphs, toolkitGlyphs, type Glyph } from '@/ui/glyphs';

const ROOT = path.resolve(__dirname, '../..');

function runScript(body: string): unknown {
  const script = `import * as subsets from './scripts/icon-font-subsets.mjs';\n${body}`;
  const result = spawnSync(process.execPath, ['--input-type=module', '-e', script], {
    cwd: ROOT,
    encoding: 'utf8',
  });
  if (result.status !== 0) throw new Error(result.stderr);
  return JSON.parse(result.stdout);
}

test('the build reads every glyph of the table, the toolkit ones too', () => {
  const read = runScript(`import { readFileSync } from 'node:fs';
console.log(JSON.stringify(subsets.glyphsOf(readFileSync('src/ui/glyphs.ts', 'utf8'))));`);
  const table = [...Object.values(glyphs), ...Object.values(toolkitGlyphs)].map((glyph) => ({
    family: glyph.family,
    name: glyph.name,
    ...('style' in glyph ? { style: glyph.style } : {}),
    codePoint: glyph.codePoint,
  }));
  expect(read).toEqual(table);
});

test('each cut font is a TrueType font far smaller than the whole one', () => {
  const paths = runScript(
    'console.log(JSON.stringify(await subsets.iconFontSubsets(process.cwd())));',
  ) as Record<string, string>;
  const fonts = path.join(
    path.dirname(require.resolve('@expo/vector-icons/package.json')),
    'build/vendor/react-native-vector-icons/Fonts',
  );
  expect(Object.keys(paths).sort()).toEqual([
    'FontAwesome5_Brands.ttf',
    'FontAwesome5_Regular.ttf',
    'FontAwesome5_Solid.ttf',
    'MaterialCommunityIcons.ttf',
    'MaterialIcons.ttf',
  ]);
  for (const [file, cut] of Object.entries(paths)) {
    expect(readFileSync(cut).readUInt32BE(0)).toBe(0x00010000);
    expect(statSync(cut).size * 10).toBeLessThan(statSync(path.join(fonts, file)).size);
  }
});

test('the cut glyph maps hold each glyph of the table at its code point and in its style alone', () => {
  const paths = runScript(
    'console.log(JSON.stringify(subsets.iconGlyphMaps(process.cwd())));',
  ) as Record<string, string>;
  const read = (file: string): unknown => JSON.parse(readFileSync(paths[file] as string, 'utf8'));
  const fontAwesome: Record<string, number> = {};
  const styles: Record<string, string[]> = { brands: [], regular: [], solid: [] };
  const material: Record<string, number> = {};
  for (const glyph of Object.values(glyphs) as Glyph[]) {
    if (glyph.family === 'FontAwesome5') {
      fontAwesome[glyph.name] = glyph.codePoint;
      styles[glyph.style === 'brand' ? 'brands' : glyph.style]?.push(glyph.name);
    } else {
      material[glyph.name] = glyph.codePoint;
    }
  }
  expect(read('FontAwesome5Free.json')).toEqual(fontAwesome);
  expect(read('FontAwesome5Free_meta.json')).toEqual(styles);
  expect(read('MaterialIcons.json')).toEqual(material);
  expect(read('MaterialCommunityIcons.json')).toEqual(
    Object.fromEntries(Object.values(toolkitGlyphs).map((g) => [g.name, g.codePoint])),
  );
});
