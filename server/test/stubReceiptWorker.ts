// Stands in for the receipt worker: answers a receipt with its transid as the bytes, refuses the
// one named "refuse", dies on the one named "crash" and never answers the one named "hold".
import { parentPort } from 'node:worker_threads';
import type { ReceiptContent } from '../content/receiptPdf';

parentPort?.on('message', ({ transid }: ReceiptContent) => {
  if (transid === 'crash') throw new Error('font on fire');
  if (transid === 'hold') return;
  if (transid === 'refuse') parentPort?.postMessage({ error: 'no such glyph' });
  else parentPort?.postMessage({ pdf: Buffer.from(transid) });
});
