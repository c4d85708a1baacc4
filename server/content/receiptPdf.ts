import PDFDocument from 'pdfkit';
import { formatLocalDateTime } from '../time';
import { fontRuns, registerReceiptFonts, type Weight } from './receiptFonts';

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

const LABEL_WIDTH = 150;
export const TEXT_SIZE = 10;
// Room between the lines of a wrapped label or value, which would nearly touch at the fonts' own
// line height, and more between rows so that a wrapped value still reads as one.
const LINE_GAP = 4;
const ROW_GAP = 6;

interface Place {
  x?: number;
  y?: number;
  width?: number;
  align?: 'center';
  lineGap?: number;
}

// One text in the fonts that draw its scripts, run after run on one flow of lines.
function write(doc: PDFKit.PDFDocument, text: string, weight: Weight, place: Place = {}): void {
  const { x, y, ...options } = place;
  const runs = fontRuns(text, weight);
  runs.forEach(([font, part], i) => {
    const more = { ...options, continued: i < runs.length - 1 };
    doc.font(font);
    if (i === 0 && x !== undefined) doc.text(part, x, y, more);
    else doc.text(part, more);
  });
}

function rows(doc: PDFKit.PDFDocument, list: readonly Row[]): void {
  for (const [label, value] of list) {
    const y = doc.y;
    const left = doc.page.margins.left;
    write(doc, label, 'regular', { x: left, y, width: LABEL_WIDTH, lineGap: LINE_GAP });
    const labelBottom = doc.y;
    write(doc, value === '' ? '-' : value, 'bold', {
      x: left + LABEL_WIDTH,
      y,
      width: doc.page.width - doc.page.margins.right - left - LABEL_WIDTH,
      lineGap: LINE_GAP,
    });
    // The next row starts at the left again, below the taller of the two.
    doc.x = left;
    doc.y = Math.max(doc.y, labelBottom) - LINE_GAP + ROW_GAP;
  }
}

function heading(doc: PDFKit.PDFDocument, text: string): void {
  doc.moveDown(0.6).fontSize(11);
  write(doc, text, 'bold');
  doc.fontSize(TEXT_SIZE).moveDown(0.2);
}

export function renderReceipt(r: ReceiptContent): Promise<Buffer> {
  const doc = new PDFDocument({
    size: 'A5',
    margin: 36,
    info: { Title: `Official Receipt ${r.transid}`, Author: COMPANY_NAME },
  });
  const chunks: Buffer[] = [];
  const done = new Promise<Buffer>((resolve, reject) => {
    doc.on('data', (chunk: Buffer) => chunks.push(chunk));
    doc.on('end', () => resolve(Buffer.concat(chunks)));
    doc.on('error', reject);
  });

  const [date = '', time = ''] = formatLocalDateTime(r.receivedAt).split(' ');
  registerReceiptFonts(doc);
  doc.fontSize(16);
  write(doc, COMPANY_NAME, 'bold', { align: 'center' });
  doc.fontSize(13);
  write(doc, 'Official Receipt', 'bold', { align: 'center' });
  doc.moveDown(0.2).fontSize(TEXT_SIZE);
  write(doc, r.kind, 'regular', { align: 'center' });
  doc.moveDown(0.8);
  rows(doc, [
    ['Transaction ID', r.transid],
    ['Date', date],
    ['Time', time],
  ]);
  heading(doc, 'Details');
  rows(doc, r.details);
  heading(doc, 'Payment');
  rows(doc, [['Amount paid (RM)', r.amountPaid], ...(r.split ?? []), ['Remark', r.remark]]);
  heading(doc, 'Received by');
  rows(doc, [['Agent code', r.agentCode]]);
  doc.end();
  return done;
}
