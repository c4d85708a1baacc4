import { inflateSync } from 'node:zlib';

// Windows-1252 from 0x80 to 0x9f; the rest is Latin-1. (Node's TextDecoder reads this label
// as Latin-1 throughout.)
const HIGH = '€\x81‚ƒ„…†‡ˆ‰Š‹Œ\x8dŽ\x8f\x90‘’“”•–—˜™š›œ\x9džŸ';
const decode1252 = (bytes: Buffer): string =>
  Array.from(bytes, (b) => (b >= 0x80 && b < 0xa0 ? HIGH[b - 0x80] : String.fromCharCode(b))).join(
    '',
  );

interface Fragment {
  x: number;
  y: number;
  text: string;
}

// Reads back the text lines of a PDF as pdfkit writes them with its standard fonts: deflated
// content streams, each piece of text placed by a Tm and shown by a TJ of hex strings in
// Windows-1252. Pieces on one baseline are joined by a space, lines run top to bottom.
export function pdfLines(pdf: Buffer): string[] {
  const raw = pdf.toString('latin1');
  if (!raw.startsWith('%PDF-') || !raw.trimEnd().endsWith('%%EOF')) throw new Error('Not a PDF');
  const fragments: Fragment[] = [];
  const streams = /\/Filter \/FlateDecode\s*>>\s*stream\r?\n/g;
  let page = 0;
  for (let m = streams.exec(raw); m; m = streams.exec(raw)) {
    const start = m.index + m[0].length;
    const content = inflateSync(pdf.subarray(start, raw.indexOf('endstream', start)));
    const ops = /1 0 0 1 ([\d.-]+) ([\d.-]+) Tm[^[]*\[([^\]]*)\] TJ/g;
    for (const [, x, y, shown = ''] of content.toString('latin1').matchAll(ops)) {
      const text = [...shown.matchAll(/<([0-9a-f]*)>/g)]
        .map(([, hex = '']) => decode1252(Buffer.from(hex, 'hex')))
        .join('');
      // Later pages go below earlier ones.
      fragments.push({ x: Number(x), y: Number(y) - page * 1e5, text });
    }
    page += 1;
  }
  const lines = new Map<number, Fragment[]>();
  for (const f of fragments) lines.set(f.y, [...(lines.get(f.y) ?? []), f]);
  return [...lines.entries()]
    .sort(([a], [b]) => b - a)
    .map(([, line]) =>
      line
        .sort((a, b) => a.x - b.x)
        .map((f) => f.text)
        .join(' '),
    );
}
