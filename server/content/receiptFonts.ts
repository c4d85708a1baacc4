import { readFileSync } from 'node:fs';
import * as fontkit from 'fontkit';

// The receipt's fonts: a name or a remark may be in any script the agents' customers write,
// Malay, Chinese and Tamil among them. Noto Sans SC draws Latin and CJK, Noto Sans Tamil the
// Tamil script; each run of text goes in the first of them that has all its characters, and a
// character neither has prints as "?". pdfkit embeds only the glyphs used.
export type Weight = 'regular' | 'bold';

interface ReceiptFont {
  name: string;
  file: string;
  weight: Weight;
}

const FONTS: readonly ReceiptFont[] = [
  {
    name: 'NotoSansSC',
    weight: 'regular',
    file: '@expo-google-fonts/noto-sans-sc/400Regular/NotoSansSC_400Regular.ttf',
  },
  {
    name: 'NotoSansSC-Bold',
    weight: 'bold',
    file: '@expo-google-fonts/noto-sans-sc/700Bold/NotoSansSC_700Bold.ttf',
  },
  {
    name: 'NotoSansTamil',
    weight: 'regular',
    file: '@fontsource/noto-sans-tamil/files/noto-sans-tamil-tamil-400-normal.woff',
  },
  {
    name: 'NotoSansTamil-Bold',
    weight: 'bold',
    file: '@fontsource/noto-sans-tamil/files/noto-sans-tamil-tamil-700-normal.woff',
  },
];

interface Loaded extends ReceiptFont {
  parsed: fontkit.Font;
  covers: (codePoint: number) => boolean;
}

let loaded: readonly Loaded[] | undefined;

// Read once, on the first receipt: the CJK font is 10 MB.
function fonts(): readonly Loaded[] {
  loaded ??= FONTS.map((font) => {
    const data = readFileSync(require.resolve(font.file));
    const parsed = fontkit.create(data);
    if (!('hasGlyphForCodePoint' in parsed)) throw new Error(`Not a single font: ${font.file}`);
    return { ...font, parsed, covers: (codePoint) => parsed.hasGlyphForCodePoint(codePoint) };
  });
  return loaded;
}

// pdfkit takes a font fontkit has read as well as its bytes (its types list only the bytes):
// each receipt then embeds from the fonts read once instead of reading 20 MB again.
type RegisterParsed = (name: string, font: fontkit.Font) => PDFKit.PDFDocument;

export function registerReceiptFonts(doc: PDFKit.PDFDocument): void {
  const register = doc.registerFont.bind(doc) as unknown as RegisterParsed;
  for (const font of fonts()) register(font.name, font.parsed);
}

function named(name: string): Loaded {
  const font = fonts().find((f) => f.name === name);
  if (!font) throw new Error(`No receipt font ${name}`);
  return font;
}

/** How far the text advances in the font, in ems (points at a size of 1). */
export function textWidth(name: string, text: string): number {
  const { parsed } = named(name);
  return parsed.layout(text).advanceWidth / parsed.unitsPerEm;
}

export type Run = readonly [font: string, text: string];

/** The text in runs, each with the font that draws it; characters no font has become "?". */
export function fontRuns(text: string, weight: Weight): Run[] {
  const choices = fonts().filter((font) => font.weight === weight);
  const runs: [Loaded, string][] = [];
  for (const ch of text) {
    const codePoint = ch.codePointAt(0) ?? 0;
    const last = runs.at(-1);
    // Spaces and marks stay in the run they are in, so a word's font does not change midway.
    if (last && (ch === '\n' || last[0].covers(codePoint))) {
      last[1] += ch;
      continue;
    }
    const font = choices.find((f) => f.covers(codePoint));
    const [chosen, shown] = font ? [font, ch] : [last?.[0] ?? choices[0], '?'];
    if (!chosen) throw new Error(`No ${weight} receipt font`);
    if (last && last[0] === chosen) last[1] += shown;
    else runs.push([chosen, shown]);
  }
  return runs.map(([font, part]) => [font.name, part]);
}
