import PDFDocument from 'pdfkit';
import { senFromText, senToText } from '../money';
import { registerReceiptFonts, textWidth, type Weight } from './receiptFonts';
import { prepare, setLines, type Prepared, type SetLine } from './receiptLines';

export const COMPANY_NAME = 'Brevak Malaysia';

export type Row = readonly [label: string, value: string];

export interface ReceiptContent {
  transid: string;
  receivedAt: Date;
  kind: string;
  details: readonly Row[];
  amountPaid: string;
  // The installment's split of the amount; none for a booking fee.
  split?: readonly Row[];
  remark: string;
  agentCode: string;
}

const MARGIN = 36;
const LABEL_WIDTH = 150;
// Room kept between a wrapped label and its value.
const GUTTER = 8;
export const TEXT_SIZE = 10;
// From one line's baseline to the next, and from a line's top to its baseline, in text sizes:
// room for Tamil's vowel signs above and below and for CJK, which the Latin font's own line
// height nearly touches.
const PITCH = 1.5;
const TITLE_PITCH = 1.4;
const BASELINE = 1.22;

// How dense a receipt is set, the first that fits its page being taken: a long remark first
// goes across the whole width below its label, then smaller, and the rows closer together.
interface Style {
  size: number;
  remarkSize: number;
  wideRemark: boolean;
  rowGap: number;
}
const STYLES: readonly Style[] = [
  { size: TEXT_SIZE, remarkSize: TEXT_SIZE, wideRemark: false, rowGap: 5 },
  { size: TEXT_SIZE, remarkSize: TEXT_SIZE, wideRemark: false, rowGap: 3 },
  { size: TEXT_SIZE, remarkSize: TEXT_SIZE, wideRemark: true, rowGap: 3 },
  { size: TEXT_SIZE, remarkSize: 9, wideRemark: true, rowGap: 3 },
  { size: 9, remarkSize: 8, wideRemark: true, rowGap: 3 },
  { size: 9, remarkSize: 7, wideRemark: true, rowGap: 2 },
  { size: 8, remarkSize: 6.5, wideRemark: true, rowGap: 2 },
];

// Something of the receipt measured before it is drawn.
interface Block {
  height: number;
  draw: (doc: PDFKit.PDFDocument, top: number) => void;
  // A heading stays on the page of the row below it.
  keepWithNext?: boolean;
}

interface Frame {
  left: number;
  width: number;
}

// Texts are measured once per receipt, whatever the sizes tried.
type Measure = (text: string, weight: Weight) => Prepared;

function textBlock(
  lines: readonly SetLine[],
  size: number,
  pitch: number,
  x: number,
  centreIn?: number,
): Block {
  return {
    height: lines.length * pitch * size,
    draw: (doc, top) => {
      lines.forEach((line, i) => {
        // Every font of a line on one baseline, wherever its own ascent would put it.
        const baseline = top + BASELINE * size + i * pitch * size;
        let at = centreIn === undefined ? x : x + (centreIn - line.width * size) / 2;
        for (const [font, text] of line.parts) {
          doc.font(font).fontSize(size);
          doc.text(text, at, baseline, { lineBreak: false, baseline: 'alphabetic' });
          at += textWidth(font, text) * size;
        }
      });
    },
  };
}

function title(measure: Measure, frame: Frame, text: string, size: number, weight: Weight): Block {
  const lines = setLines(measure(text, weight), frame.width / size);
  return textBlock(lines, size, TITLE_PITCH, frame.left, frame.width);
}

function row(measure: Measure, frame: Frame, style: Style, [label, value]: Row): Block {
  const { size } = style;
  const valueWidth = frame.width - LABEL_WIDTH;
  const labelLines = setLines(measure(label, 'regular'), (LABEL_WIDTH - GUTTER) / size);
  const valueLines = setLines(measure(value === '' ? '-' : value, 'bold'), valueWidth / size);
  const left = textBlock(labelLines, size, PITCH, frame.left);
  const right = textBlock(valueLines, size, PITCH, frame.left + LABEL_WIDTH);
  return {
    height: Math.max(left.height, right.height) + style.rowGap,
    draw: (doc, top) => {
      left.draw(doc, top);
      right.draw(doc, top);
    },
  };
}

// A remark too long for the value column runs across the page below its label.
function wideRow(measure: Measure, frame: Frame, style: Style, [label, value]: Row): Block {
  const head = textBlock(
    setLines(measure(label, 'regular'), frame.width / style.size),
    style.size,
    PITCH,
    frame.left,
  );
  const lines = setLines(
    measure(value === '' ? '-' : value, 'bold'),
    frame.width / style.remarkSize,
  );
  const body = textBlock(lines, style.remarkSize, PITCH, frame.left);
  return {
    height: head.height + body.height + style.rowGap,
    draw: (doc, top) => {
      head.draw(doc, top);
      body.draw(doc, top + head.height);
    },
  };
}

function heading(measure: Measure, frame: Frame, style: Style, text: string): Block {
  const size = style.size + 1;
  const before = 0.8 * style.size;
  const line = textBlock(
    setLines(measure(text, 'bold'), frame.width / size),
    size,
    1.5,
    frame.left,
  );
  return {
    height: before + line.height + 0.2 * style.size,
    draw: (doc, top) => line.draw(doc, top + before),
    keepWithNext: true,
  };
}

function spacer(height: number): Block {
  return { height, draw: () => undefined };
}

const two = (n: number): string => String(n).padStart(2, '0');

// As the app shows dates, in the server's local time.
function dateText(d: Date): string {
  return `${two(d.getDate())}/${two(d.getMonth() + 1)}/${d.getFullYear()}`;
}
const timeText = (d: Date): string =>
  `${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;

// An amount with two decimals; what is not a plain amount is shown as it was recorded.
function money(text: string): string {
  if (!/^-?\d+(\.\d{1,2})?$/.test(text)) return text;
  return senToText(senFromText(text));
}

function blocks(r: ReceiptContent, style: Style, measure: Measure, frame: Frame): Block[] {
  const rows = (list: readonly Row[]) => list.map((item) => row(measure, frame, style, item));
  const remark: Row = ['Remark', r.remark];
  return [
    title(measure, frame, COMPANY_NAME, 16, 'bold'),
    title(measure, frame, 'Official Receipt', 13, 'bold'),
    spacer(0.2 * style.size),
    title(measure, frame, r.kind, style.size, 'regular'),
    spacer(0.8 * style.size),
    ...rows([
      ['Transaction ID', r.transid],
      ['Date', dateText(r.receivedAt)],
      ['Time', timeText(r.receivedAt)],
    ]),
    heading(measure, frame, style, 'Details'),
    ...rows(r.details),
    heading(measure, frame, style, 'Payment'),
    ...rows([
      ['Amount paid (RM)', money(r.amountPaid)],
      ...(r.split ?? []).map(([label, value]): Row => [label, money(value)]),
    ]),
    style.wideRemark ? wideRow(measure, frame, style, remark) : row(measure, frame, style, remark),
    heading(measure, frame, style, 'Received by'),
    ...rows([['Agent code', r.agentCode]]),
  ];
}

const total = (list: readonly Block[]): number => list.reduce((sum, b) => sum + b.height, 0);

/** The blocks of the first style whose receipt fits the room, or of the densest. */
function fitted(
  r: ReceiptContent,
  room: number,
  frame: Frame,
): { style: Style; blocks: Block[]; height: number } {
  const known = new Map<string, Prepared>();
  const measure: Measure = (text, weight) => {
    const key = `${weight}:${text}`;
    let found = known.get(key);
    if (!found) known.set(key, (found = prepare(text, weight)));
    return found;
  };
  let chosen: { style: Style; blocks: Block[]; height: number } | undefined;
  for (const style of STYLES) {
    const list = blocks(r, style, measure, frame);
    chosen = { style, blocks: list, height: total(list) };
    if (chosen.height <= room) break;
  }
  if (!chosen) throw new Error('No receipt style');
  return chosen;
}

export function renderReceipt(r: ReceiptContent): Promise<Buffer> {
  const doc = new PDFDocument({
    size: 'A5',
    margin: MARGIN,
    info: { Title: `Official Receipt ${r.transid}`, Author: COMPANY_NAME },
  });
  const chunks: Buffer[] = [];
  const done = new Promise<Buffer>((resolve, reject) => {
    doc.on('data', (chunk: Buffer) => chunks.push(chunk));
    doc.on('end', () => resolve(Buffer.concat(chunks)));
    doc.on('error', reject);
  });

  registerReceiptFonts(doc);
  const top = MARGIN;
  const bottom = doc.page.height - MARGIN;
  const frame = { left: MARGIN, width: doc.page.width - 2 * MARGIN };
  const { blocks: list } = fitted(r, bottom - top, frame);
  // Only what no style fits (long texts in every field) takes a second page, and then between
  // rows, never inside one.
  let y = top;
  list.forEach((block, i) => {
    const next = list[i + 1];
    const needed = block.height + (block.keepWithNext && next ? next.height : 0);
    if (y + needed > bottom && y > top) {
      doc.addPage();
      y = top;
    }
    block.draw(doc, y);
    y += block.height;
  });
  doc.end();
  return done;
}
