import { inflateSync } from 'node:zlib';

// Windows-1252 from 0x80 to 0x9f; the rest is Latin-1. (Node's TextDecoder reads this label
// as Latin-1 throughout.)
const HIGH = '€\x81‚ƒ„…†‡ˆ‰Š‹Œ\x8dŽ\x8f\x90‘’“”•–—˜™š›œ\x9džŸ';
const decode1252 = (bytes: Buffer): string =>
  Array.from(bytes, (b) => (b >= 0x80 && b < 0xa0 ? HIGH[b - 0x80] : String.fromCharCode(b))).join(
    '',
  );

interface PdfObject {
  dict: string;
  stream?: Buffer;
}

// Every "N 0 obj ... endobj" of the file, its stream inflated.
function objects(pdf: Buffer): Map<number, PdfObject> {
  const raw = pdf.toString('latin1');
  const found = new Map<number, PdfObject>();
  for (const m of raw.matchAll(/(\d+) 0 obj\s*([\s\S]*?)endobj/g)) {
    const body = m[2] ?? '';
    const at = body.indexOf('stream');
    if (at < 0 || !body.includes('/FlateDecode')) {
      found.set(Number(m[1]), { dict: body });
      continue;
    }
    const start = (m.index ?? 0) + m[0].indexOf(body) + at + 'stream'.length;
    const from = raw[start] === '\r' ? start + 2 : start + 1;
    const stream = inflateSync(pdf.subarray(from, raw.indexOf('endstream', from)));
    found.set(Number(m[1]), { dict: body.slice(0, at), stream });
  }
  return found;
}

const ref = (dict: string, key: string): number | undefined => {
  const m = new RegExp(`/${key} (\\d+) 0 R`).exec(dict);
  return m ? Number(m[1]) : undefined;
};

// A font's ToUnicode map (as pdfkit writes it: bfrange lines with arrays, and bfchar lines).
function toUnicode(cmap: string): Map<number, string> {
  const map = new Map<number, string>();
  const text = (hex: string): string =>
    hex
      .split(/\s+/)
      .filter(Boolean)
      .map((unit) => String.fromCharCode(parseInt(unit, 16)))
      .join('');
  for (const [, from = '0', list = ''] of cmap.matchAll(
    /<([0-9a-f]+)> <[0-9a-f]+> \[([^\]]*)\]/gi,
  )) {
    [...list.matchAll(/<([^>]*)>/g)].forEach(([, hex = ''], i) =>
      map.set(parseInt(from, 16) + i, text(hex)),
    );
  }
  for (const [, code = '0', hex = ''] of cmap.matchAll(/^<([0-9a-f]{4})> <([0-9a-f ]+)>$/gim)) {
    map.set(parseInt(code, 16), text(hex));
  }
  return map;
}

interface Fragment {
  x: number;
  // Where the piece ends, when its font's widths are known.
  end?: number;
  y: number;
  size: number;
  page: number;
  text: string;
}

interface Font {
  unicode: Map<number, string>;
  // Glyph widths in thousandths of the font size, from the descendant font's /W.
  widths: number[];
}

function embeddedFont(all: Map<number, PdfObject>, dict: string): Font | null {
  const cmapNo = ref(dict, 'ToUnicode');
  const cmap = cmapNo === undefined ? undefined : all.get(cmapNo)?.stream;
  if (!cmap) return null;
  const descendant = /\/DescendantFonts \[(\d+) 0 R\]/.exec(dict)?.[1];
  const cid = all.get(Number(descendant))?.dict ?? '';
  const widths = (/\/W \[0 \[([^\]]*)\]/.exec(cid)?.[1] ?? '')
    .split(/\s+/)
    .filter(Boolean)
    .map(Number);
  return { unicode: toUnicode(cmap.toString('latin1')), widths };
}

export interface PlacedLine {
  text: string;
  /** The baseline of the line's first piece, in points up from the foot of the first page. */
  y: number;
  /** The page it is on, from 0. */
  page: number;
  /** The largest font size among its pieces. */
  size: number;
  /** Each piece's baseline, in points up from the foot of its page. */
  baselines: number[];
  /** Where its rightmost piece ends, when its font's widths are known. */
  end?: number;
}

// Reads back the text lines of a PDF as pdfkit writes them: each piece of text placed by a Tm
// and shown by a TJ of hex strings, in Windows-1252 for a standard font and as glyph codes
// through the font's ToUnicode map for an embedded one. Pieces on one baseline (fonts of
// different heights sit a few points apart) make one line; lines run top to bottom.
export function pdfPlacedLines(pdf: Buffer): PlacedLine[] {
  const raw = pdf.toString('latin1');
  if (!raw.startsWith('%PDF-') || !raw.trimEnd().endsWith('%%EOF')) throw new Error('Not a PDF');
  const all = objects(pdf);
  const pagesDict = [...all.values()].find((o) => /\/Type \/Pages\b/.test(o.dict))?.dict ?? '';
  const kids = [...(/\/Kids \[([^\]]*)\]/.exec(pagesDict)?.[1] ?? '').matchAll(/(\d+) 0 R/g)];
  const fragments: Fragment[] = [];
  kids.forEach(([, pageNo], page) => {
    const pageDict = all.get(Number(pageNo))?.dict ?? '';
    const resourcesNo = ref(pageDict, 'Resources');
    const resources = resourcesNo === undefined ? pageDict : (all.get(resourcesNo)?.dict ?? '');
    const fontList = /\/Font <<([^>]*)>>/.exec(resources)?.[1] ?? '';
    const fonts = new Map<string, Font | null>();
    for (const [, name = '', no = ''] of fontList.matchAll(/\/(\w+) (\d+) 0 R/g)) {
      fonts.set(name, embeddedFont(all, all.get(Number(no))?.dict ?? ''));
    }
    const contentNo = ref(pageDict, 'Contents');
    const content =
      (contentNo === undefined ? undefined : all.get(contentNo)?.stream) ?? Buffer.alloc(0);
    let font: Font | null = null;
    let size = 0;
    let at = { x: 0, y: 0 };
    const ops = /1 0 0 1 ([\d.-]+) ([\d.-]+) Tm|\/(\w+) ([\d.]+) Tf|\[([^\]]*)\] TJ/g;
    for (const [, x, y, fontName, fontSize, shown] of content.toString('latin1').matchAll(ops)) {
      if (x !== undefined) at = { x: Number(x), y: Number(y) };
      else if (fontName !== undefined) {
        font = fonts.get(fontName) ?? null;
        size = Number(fontSize);
      } else {
        let text = '';
        let advance = 0; // thousandths of the size
        for (const [, hex, adjust] of (shown ?? '').matchAll(/<([0-9a-f]*)>|(-?[\d.]+)/g)) {
          if (adjust !== undefined) advance -= Number(adjust);
          else if (font === null) text += decode1252(Buffer.from(hex ?? '', 'hex'));
          else {
            for (const glyph of (hex ?? '').match(/.{4}/g) ?? []) {
              const code = parseInt(glyph, 16);
              text += font.unicode.get(code) ?? '\ufffd';
              advance += font.widths[code] ?? 0;
            }
          }
        }
        const end = font === null ? undefined : at.x + (advance * size) / 1000;
        // Later pages go below earlier ones.
        fragments.push({ x: at.x, end, y: at.y - page * 1e5, size, page, text });
      }
    }
  });
  const lines: Fragment[][] = [];
  for (const f of [...fragments].sort((a, b) => b.y - a.y)) {
    const line = lines.at(-1);
    if (line && Math.abs((line[0]?.y ?? 0) - f.y) <= 5) line.push(f);
    else lines.push([f]);
  }
  // A piece that starts where the one before it ends continues it (a change of font within a
  // text); any other gap, such as between a label and its value, reads as a space. Spaces at
  // the end of a line leave no mark on the page.
  return lines.map((line) => ({
    y: line[0]?.y ?? 0,
    page: line[0]?.page ?? 0,
    size: Math.max(...line.map((f) => f.size)),
    baselines: line.map((f) => f.y + f.page * 1e5),
    end: line.reduce<number | undefined>(
      (far, f) => (f.end === undefined ? far : Math.max(far ?? 0, f.end)),
      undefined,
    ),
    text: line
      .sort((a, b) => a.x - b.x)
      .reduce((joined, f, i, sorted) => {
        const before = sorted[i - 1];
        const touching = before?.end !== undefined && Math.abs(f.x - before.end) < 0.5;
        return i === 0 || touching ? joined + f.text : `${joined} ${f.text}`;
      }, '')
      .trimEnd(),
  }));
}

export const pdfLines = (pdf: Buffer): string[] => pdfPlacedLines(pdf).map((line) => line.text);

/** The number of pages: the objects of /Type /Page (not /Pages). */
export const pdfPageCount = (pdf: Buffer): number =>
  [...objects(pdf).values()].filter((o) => /\/Type \/Page\b/.test(o.dict)).length;
