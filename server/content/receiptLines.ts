import { LineBreaker } from 'linebreak';
import { fontRuns, textWidth, type Run, type Weight } from './receiptFonts';

// A receipt's text set in lines by our own hand rather than pdfkit's wrapping, which wraps each
// font's run on its own: a full stop after Tamil (drawn from the Latin font) went to the next
// line alone. Here the whole text is broken where Unicode allows (UAX #14), whatever its fonts,
// and measured before anything is drawn, so that a receipt can be fitted to its page.

/** The text between two break opportunities, in its fonts. Widths are in ems. */
interface Chunk {
  parts: Run[];
  width: number;
  // The width without its trailing spaces, which may hang past the end of a line.
  inked: number;
  required: boolean;
}

export interface Prepared {
  chunks: readonly Chunk[];
}

export interface SetLine {
  /** Runs in order, each in one font. */
  parts: Run[];
  /** Width in ems without trailing spaces. */
  width: number;
}

const LINE_ENDS = /[\r\n]/g;

function measured(parts: Run[], required: boolean): Chunk {
  const width = parts.reduce((sum, [font, text]) => sum + textWidth(font, text), 0);
  const last = parts.at(-1);
  const spaces = last ? last[1].length - last[1].trimEnd().length : 0;
  const inked =
    last && spaces > 0 ? width - textWidth(last[0], last[1].slice(last[1].length - spaces)) : width;
  return { parts, width, inked, required };
}

// The runs of text[from, to), cut at the runs' own ends.
function slice(runs: readonly Run[], from: number, to: number): Run[] {
  const out: Run[] = [];
  let at = 0;
  for (const [font, text] of runs) {
    const end = at + text.length;
    const part = text.slice(Math.max(0, from - at), Math.max(0, to - at)).replace(LINE_ENDS, '');
    if (part !== '' && end > from && at < to) out.push([font, part]);
    at = end;
  }
  return out;
}

/** The text's break opportunities measured, once for any size and width. */
export function prepare(text: string, weight: Weight): Prepared {
  const runs = fontRuns(text, weight);
  const shown = runs.map(([, part]) => part).join('');
  const chunks: Chunk[] = [];
  let last = 0;
  const breaker = new LineBreaker(shown);
  for (let bk = breaker.nextBreak(); bk !== null; bk = breaker.nextBreak()) {
    chunks.push(measured(slice(runs, last, bk.position), bk.required));
    last = bk.position;
  }
  return { chunks };
}

const graphemes = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

// A word wider than the line is cut between its letters (never inside a Tamil syllable).
function cut(chunk: Chunk, width: number): Chunk[] {
  const pieces: Chunk[] = [];
  let parts: Run[] = [];
  let used = 0;
  for (const [font, text] of chunk.parts) {
    for (const { segment } of graphemes.segment(text)) {
      const w = textWidth(font, segment);
      if (parts.length > 0 && used + w > width) {
        pieces.push(measured(parts, false));
        parts = [];
        used = 0;
      }
      const tail = parts.at(-1);
      if (tail && tail[0] === font) parts[parts.length - 1] = [font, tail[1] + segment];
      else parts.push([font, segment]);
      used += w;
    }
  }
  if (parts.length > 0) pieces.push(measured(parts, chunk.required));
  return pieces;
}

/** The prepared text broken into lines no wider than `width` ems; an empty text is one line. */
export function setLines({ chunks }: Prepared, width: number): SetLine[] {
  const lines: SetLine[] = [];
  let parts: Run[] = [];
  let advance = 0;
  let inked = 0;
  const close = () => {
    lines.push({ parts: trimmed(parts), width: inked });
    parts = [];
    advance = 0;
    inked = 0;
  };
  for (const whole of chunks) {
    for (const chunk of whole.inked > width ? cut(whole, width) : [whole]) {
      if (parts.length > 0 && advance + chunk.inked > width) close();
      for (const part of chunk.parts) {
        const tail = parts.at(-1);
        if (tail && tail[0] === part[0]) parts[parts.length - 1] = [part[0], tail[1] + part[1]];
        else parts.push(part);
      }
      inked = advance + chunk.inked;
      advance += chunk.width;
      if (chunk.required) close();
    }
  }
  if (parts.length > 0 || lines.length === 0) close();
  return lines;
}

// Spaces at the end of a line are not drawn.
function trimmed(parts: Run[]): Run[] {
  const out = [...parts];
  for (let last = out.at(-1); last; last = out.at(-1)) {
    const text = last[1].trimEnd();
    if (text !== '') {
      out[out.length - 1] = [last[0], text];
      break;
    }
    out.pop();
  }
  return out;
}
