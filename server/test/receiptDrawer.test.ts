import assert from 'node:assert/strict';
import { join } from 'node:path';
import { describe, test } from 'node:test';
import { receiptDrawer, ReceiptsBusy } from '../content/receiptDrawer';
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

  test('the waiting list is bounded in all and per address; a receipt whose client has gone is taken out', async () => {
    const drawer = receiptDrawer(1, STUB, { maxWaiting: 3, maxWaitingPerKey: 2 });
    const outcome = (p: Promise<Buffer>): Promise<string> =>
      p.then(
        (pdf) => pdf.toString(),
        (err: unknown) => (err instanceof ReceiptsBusy ? 'busy' : String(err)),
      );
    try {
      // The one worker is held; the list then fills.
      void outcome(drawer.draw(content('hold'), { key: 'A' }));
      const gone = new AbortController();
      const a1 = outcome(drawer.draw(content('a1'), { key: 'A', signal: gone.signal }));
      const a2 = outcome(drawer.draw(content('a2'), { key: 'A' }));
      const a3 = outcome(drawer.draw(content('a3'), { key: 'A' }));
      const b1 = outcome(drawer.draw(content('b1'), { key: 'B' }));
      const b2 = outcome(drawer.draw(content('b2'), { key: 'B' }));
      assert.deepEqual(await Promise.all([a3, b2]), ['busy', 'busy']);
      gone.abort();
      assert.equal(await a1, 'Error: Receipt no longer wanted');
      // Its place is free again, for its address too.
      const a4 = outcome(drawer.draw(content('a4'), { key: 'A' }));
      const c1 = outcome(drawer.draw(content('c1'), { key: 'C' }));
      assert.equal(await c1, 'busy');
      await drawer.close();
      assert.deepEqual(
        (await Promise.all([a2, b1, a4])).map((o) => /no longer drawn/.test(o)),
        [true, true, true],
      );
    } finally {
      await drawer.close();
    }
  });

  test('an abandoned receipt is never sent to a worker', async () => {
    const drawer = receiptDrawer(1, STUB);
    try {
      const gone = new AbortController();
      gone.abort();
      await assert.rejects(
        drawer.draw(content('one'), { signal: gone.signal }),
        /no longer wanted/,
      );
      assert.equal((await drawer.draw(content('two'))).toString(), 'two');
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
