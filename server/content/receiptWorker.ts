// A worker thread that draws receipts, so that the fonts' shaping and embedding never hold up the
// server's event loop: each message is one receipt's content, answered with its PDF or the
// failure's message, in the order they came.
import { parentPort } from 'node:worker_threads';
import { renderReceipt, type ReceiptContent } from './receiptPdf';

export type DrawAnswer = { pdf: Uint8Array } | { error: string };

const port = parentPort;
if (port === null) throw new Error('receiptWorker runs as a worker thread only');

port.on('message', (content: ReceiptContent) => {
  renderReceipt(content).then(
    (pdf) => port.postMessage({ pdf } satisfies DrawAnswer),
    (err: unknown) =>
      port.postMessage({
        error: err instanceof Error ? err.message : String(err),
      } satisfies DrawAnswer),
  );
});
