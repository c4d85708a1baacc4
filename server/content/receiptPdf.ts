import PDFDocument from 'pdfkit';
import { formatLocalDateTime } from '../time';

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

// The standard fonts encode Windows-1252 only, and pdfkit writes the low byte of any other
// character (a Chinese name would print as stray Latin letters): show those as "?" instead.
const CP1252_EXTRAS = '€‚ƒ„…†‡ˆ‰Š‹ŒŽ‘’“”•–—˜™š›œžŸ';
export function printable(text: string): string {
  return Array.from(text, (ch) => {
    const code = ch.codePointAt(0) ?? 0;
    const latin1 = code === 0x0a || (code >= 0x20 && code < 0x7f) || (code >= 0xa0 && code <= 0xff);
    return latin1 || CP1252_EXTRAS.includes(ch) ? ch : '?';
  }).join('');
}

function rows(doc: PDFKit.PDFDocument, list: readonly Row[]): void {
  for (const [label, value] of list) {
    const y = doc.y;
    const left = doc.page.margins.left;
    doc.font('Helvetica').text(printable(label), left, y, { width: LABEL_WIDTH });
    const labelBottom = doc.y;
    doc.font('Helvetica-Bold').text(value === '' ? '-' : printable(value), left + LABEL_WIDTH, y, {
      width: doc.page.width - doc.page.margins.right - left - LABEL_WIDTH,
    });
    doc.y = Math.max(doc.y, labelBottom) + 2;
  }
}

function heading(doc: PDFKit.PDFDocument, text: string): void {
  doc.moveDown(0.6).font('Helvetica-Bold').fontSize(11).text(text).fontSize(10).moveDown(0.2);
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
  doc.font('Helvetica-Bold').fontSize(16).text(COMPANY_NAME, { align: 'center' });
  doc.fontSize(13).text('Official Receipt', { align: 'center' }).moveDown(0.2);
  doc.font('Helvetica').fontSize(10).text(r.kind, { align: 'center' }).moveDown(0.8);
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
