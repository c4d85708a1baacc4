// The icon fonts cut to the glyphs the app draws: src/ui/glyphs.ts pins each glyph's family, style
// and code point (its own and the toolkit's), and each font keeps only those (a few KB in place of
// 35 KB to 1.3 MB each).
// Written once per set of glyphs into icon-fonts/ (not kept in git); the bundler takes them in place of
// @expo/vector-icons' whole fonts, for the web and the native builds alike.
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import subsetFont from 'subset-font';

const require = createRequire(import.meta.url);
const FONTS_DIR = join(
  dirname(require.resolve('@expo/vector-icons/package.json')),
  'build/vendor/react-native-vector-icons/Fonts',
);

/** The font file of each family and style the glyph table names. */
const FONT_FILES = {
  'FontAwesome5/brand': 'FontAwesome5_Brands.ttf',
  'FontAwesome5/solid': 'FontAwesome5_Solid.ttf',
  'FontAwesome5/regular': 'FontAwesome5_Regular.ttf',
  MaterialIcons: 'MaterialIcons.ttf',
  MaterialCommunityIcons: 'MaterialCommunityIcons.ttf',
};

/** The glyphs of src/ui/glyphs.ts, read from its text: each entry is one flat object literal. */
export function glyphsOf(source) {
  const table = source.indexOf('export const glyphs');
  if (table < 0) throw new Error('no glyph table in src/ui/glyphs.ts');
  const glyphs = [];
  for (const [entry] of source.slice(table).matchAll(/\{[^{}]*\bcodePoint:[^{}]*\}/g)) {
    const family = /family:\s*'([^']+)'/.exec(entry)?.[1];
    const name = /name:\s*'([^']+)'/.exec(entry)?.[1];
    const style = /style:\s*'([^']+)'/.exec(entry)?.[1];
    const codePoint = Number(/codePoint:\s*(0x[0-9a-f]+|\d+)/i.exec(entry)?.[1]);
    if (!family || !name || !Number.isInteger(codePoint)) {
      throw new Error(`unreadable glyph: ${entry}`);
    }
    glyphs.push({ family, name, style, codePoint });
  }
  return glyphs;
}

/** Font file name -> the characters to keep in it. */
function charactersByFont(glyphs) {
  const byFont = {};
  for (const { family, style, codePoint } of glyphs) {
    const file = FONT_FILES[style ? `${family}/${style}` : family];
    if (!file) throw new Error(`no icon font for ${family} ${style ?? ''}`);
    byFont[file] = (byFont[file] ?? '') + String.fromCodePoint(codePoint);
  }
  return byFont;
}

/** Writes the subsets if needed; returns font file name -> path of its subset. */
export async function iconFontSubsets(projectRoot) {
  const source = readFileSync(join(projectRoot, 'src/ui/glyphs.ts'), 'utf8');
  const byFont = charactersByFont(glyphsOf(source));
  const hash = createHash('sha256').update(JSON.stringify(byFont));
  for (const file of Object.keys(byFont)) hash.update(readFileSync(join(FONTS_DIR, file)));
  // Not under a dot folder: the web export keeps the asset's path, and its service worker's file
  // search and static file servers skip dot folders.
  const dir = join(projectRoot, 'icon-fonts', hash.digest('hex').slice(0, 16));
  const paths = {};
  for (const [file, characters] of Object.entries(byFont)) {
    const target = join(dir, file);
    if (!existsSync(target)) {
      const whole = readFileSync(join(FONTS_DIR, file));
      const cut = await subsetFont(whole, characters, { targetFormat: 'truetype' });
      mkdirSync(dir, { recursive: true });
      writeFileSync(target, cut);
    }
    paths[file] = target;
  }
  return paths;
}

// The glyph maps of @expo/vector-icons the table's families read, by file name, the toolkit's set
// too: its font is cut to the glyphs the table lists for it, so a name beyond them draws nothing
// either way, and its whole map (186 KB) would sit in the phone bundle.
const FA5_META_STYLE = { brand: 'brands', solid: 'solid', regular: 'regular' };

/** Each glyph map cut to the table's glyphs: file name -> its content. */
export function glyphMapsOf(glyphs) {
  const fontAwesome = {};
  const styles = { brands: [], regular: [], solid: [] };
  const material = {};
  const community = {};
  for (const { family, name, style, codePoint } of glyphs) {
    if (family === 'FontAwesome5') {
      fontAwesome[name] = codePoint;
      styles[FA5_META_STYLE[style]].push(name);
    } else if (family === 'MaterialIcons') {
      material[name] = codePoint;
    } else if (family === 'MaterialCommunityIcons') {
      community[name] = codePoint;
    }
  }
  return {
    'FontAwesome5Free.json': fontAwesome,
    'FontAwesome5Free_meta.json': styles,
    'MaterialIcons.json': material,
    'MaterialCommunityIcons.json': community,
  };
}

/**
 * Writes the cut glyph maps if needed; returns map file name -> its path. The bundler takes them
 * in place of the whole maps (tens of KB each, most of them in the first bundle for Home's three
 * social icons): a glyph the table does not name is not in the cut fonts either.
 */
export function iconGlyphMaps(projectRoot) {
  const source = readFileSync(join(projectRoot, 'src/ui/glyphs.ts'), 'utf8');
  const maps = glyphMapsOf(glyphsOf(source));
  const hash = createHash('sha256').update(JSON.stringify(maps)).digest('hex').slice(0, 16);
  const dir = join(projectRoot, 'icon-fonts', `maps-${hash}`);
  const paths = {};
  for (const [file, content] of Object.entries(maps)) {
    const target = join(dir, file);
    if (!existsSync(target)) {
      mkdirSync(dir, { recursive: true });
      writeFileSync(target, JSON.stringify(content));
    }
    paths[file] = target;
  }
  return paths;
}
