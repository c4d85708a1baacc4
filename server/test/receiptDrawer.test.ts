import assert from 'node:assert/strict';
import { join } from 'node:path';
import { describe, test } from 'node:test';
import { receiptDrawer } from '../content/receiptDrawer';
import { renderReceipt, type ReceiptContent } from '../content/receiptPdf';
import { pdfLines } from './pdfText';

const content = (transid: string): ReceiptContent => ({
  transid,
  receivedAt: new Date(Date.UTC(2026, 0, 5, 8, 30)),
  kind: 'Installment collection',
  details: [['Name', 'முத்து சுப்பிரமணியம்']],
  amountPaid: '405.00',
  split: [['Installment', '300.00']],
  remark: 'கடையில் செலுத்தப்பட்டது 王小明',
  agentCode: 'AC1001',
});

const STUB = join(__dirname, 'stubReceiptWorker.ts');

describe('receipts drawn in worker threads', () => {
  test('read as drawn on the server’s own thread, each answering its own request', async () => {
    const drawer = receiptDrawer(2);
    try {
      const names = ['a1', 'b2', 'c3', 'd4', 'e5'].map((n) => n.repeat(12));
      const drawn = await Promise.all(names.map((n) => drawer.draw(content(n))));
      const here = await Promise.all(names.map((n) => renderReceipt(content(n))));
      assert.deepEqual(drawn.map(pdfLines), here.map(pdfLines));
      drawn.forEach((pdf, i) => assert.ok(pdfLines(pdf).some((l) => l.includes(names[i] ?? '-'))));
    } finally {
      await drawer.close();
    }
  });

  test('a refused or crashed receipt fails alone; the next is drawn', async () => {
    const drawer = receiptDrawer(1, STUB);
    try {
      const answers = await Promise.allSettled(
        ['one', 'refuse', 'crash', 'two'].map((id) => drawer.draw(content(id))),
      );
      assert.deepEqual(
        answers.map((a) => (a.status === 'fulfilled' ? a.value.toString() : String(a.reason))),
        ['one', 'Error: Receipt not drawn: no such glyph', 'Error: font on fire', 'two'],
      );
    } finally {
      await drawer.close();
    }
  });

  test('closing refuses what still waits and every later receipt', async () => {
    const drawer = receiptDrawer(1, STUB);
    const pending = Promise.allSettled(['x', 'y', 'z'].map((id) => drawer.draw(content(id))));
    await drawer.close();
    for (const answer of await pending) {
      assert.equal(answer.status, 'rejected');
    }
    await assert.rejects(drawer.draw(content('late')), /no longer drawn/);
  });
});
