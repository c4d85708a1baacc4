import { extname, join } from 'node:path';
import { Worker } from 'node:worker_threads';
import type { ReceiptContent } from './receiptPdf';
import type { DrawAnswer } from './receiptWorker';

// Receipts are drawn in worker threads: a Tamil one holds a thread for tens of milliseconds, and
// on the server's own loop twenty fetched at once would hold up every record behind them. Each
// worker draws one receipt at a time; the others wait in the order they came, in a list of
// bounded length, each client address holding a few places at most, so that requests sent and
// dropped by the thousand cannot make a real receipt wait behind them.
export interface ReceiptDrawer {
  draw(content: ReceiptContent, turn?: DrawTurn): Promise<Buffer>;
  // Stops the workers; receipts still waiting are refused.
  close(): Promise<void>;
}

export interface DrawTurn {
  // Whose receipt it is (the client address), for its share of the waiting places.
  key?: string;
  // Aborted when the client has gone: a receipt still waiting is then taken out unsent.
  signal?: AbortSignal;
}

export interface ReceiptQueueLimits {
  maxWaiting: number;
  maxWaitingPerKey: number;
}

export const DEFAULT_RECEIPT_QUEUE: ReceiptQueueLimits = { maxWaiting: 64, maxWaitingPerKey: 8 };

// No place in the waiting list, in all or for this address.
export class ReceiptsBusy extends Error {
  constructor() {
    super('Too many receipts asked for at once. Try again shortly.');
  }
}

interface Job {
  content: ReceiptContent;
  key: string;
  resolve: (pdf: Buffer) => void;
  reject: (err: Error) => void;
}

const WORKER_FILE = join(__dirname, `receiptWorker${extname(__filename)}`);

// Sources in TypeScript run through tsx, whose loader a worker does not take over: the worker
// registers it before loading its file.
function startWorker(file: string): Worker {
  if (extname(file) !== '.ts') return new Worker(file);
  const tsx = require.resolve('tsx/cjs');
  return new Worker(`require(${JSON.stringify(tsx)}); require(${JSON.stringify(file)});`, {
    eval: true,
  });
}

export function receiptDrawer(
  workers = 2,
  workerFile = WORKER_FILE,
  limits: ReceiptQueueLimits = DEFAULT_RECEIPT_QUEUE,
): ReceiptDrawer {
  const waiting: Job[] = [];
  const waitingBy = new Map<string, number>();
  const counted = (key: string, by: number): void => {
    const count = (waitingBy.get(key) ?? 0) + by;
    if (count > 0) waitingBy.set(key, count);
    else waitingBy.delete(key);
  };
  const idle: Worker[] = [];
  const busy = new Map<Worker, Job>();
  let started = 0;
  let closed = false;

  // A worker that failed is dropped with its job refused; the next job starts a new one.
  const drop = (worker: Worker, err: Error) => {
    const job = busy.get(worker);
    busy.delete(worker);
    const at = idle.indexOf(worker);
    if (at >= 0) idle.splice(at, 1);
    started -= 1;
    job?.reject(err);
    void worker.terminate();
    next();
  };

  const spawn = (): Worker => {
    const worker = startWorker(workerFile);
    worker.unref();
    started += 1;
    worker.on('message', (answer: DrawAnswer) => {
      const job = busy.get(worker);
      busy.delete(worker);
      idle.push(worker);
      if ('pdf' in answer) job?.resolve(Buffer.from(answer.pdf));
      else job?.reject(new Error(`Receipt not drawn: ${answer.error}`));
      next();
    });
    worker.on('error', (err) => drop(worker, err));
    worker.on('exit', (code) => {
      if (busy.has(worker) || idle.includes(worker)) {
        drop(worker, new Error(`Receipt worker stopped (${code})`));
      }
    });
    return worker;
  };

  function next(): void {
    while (!closed && waiting.length > 0) {
      const worker = idle.pop() ?? (started < workers ? spawn() : undefined);
      if (worker === undefined) return;
      const job = waiting.shift();
      if (job === undefined) {
        idle.push(worker);
        return;
      }
      counted(job.key, -1);
      busy.set(worker, job);
      worker.postMessage(job.content);
    }
  }

  return {
    draw: (content, { key = '', signal } = {}) =>
      new Promise<Buffer>((resolve, reject) => {
        if (closed) return reject(new Error('Receipts are no longer drawn'));
        if (signal?.aborted) return reject(new Error('Receipt no longer wanted'));
        const full =
          waiting.length >= limits.maxWaiting ||
          (waitingBy.get(key) ?? 0) >= limits.maxWaitingPerKey;
        if (full) return reject(new ReceiptsBusy());
        const job: Job = { content, key, resolve, reject };
        waiting.push(job);
        counted(key, 1);
        signal?.addEventListener(
          'abort',
          () => {
            const at = waiting.indexOf(job);
            if (at < 0) return; // drawn or being drawn: it finishes
            waiting.splice(at, 1);
            counted(key, -1);
            reject(new Error('Receipt no longer wanted'));
          },
          { once: true },
        );
        next();
      }),
    close: async () => {
      closed = true;
      const all = [...idle, ...busy.keys()];
      waitingBy.clear();
      for (const job of [...waiting.splice(0), ...busy.values()]) {
        job.reject(new Error('Receipts are no longer drawn'));
      }
      idle.length = 0;
      busy.clear();
      started = 0;
      await Promise.all(all.map((worker) => worker.terminate()));
    },
  };
}
