import type { FastifyInstance } from 'fastify';
import type { DB } from '../db/store';
import { sendError } from '../http/errors';
import { senFromText, senToText } from '../money';
import { ReceiptCache } from './receiptCache';
import { receiptDrawer, ReceiptsBusy } from './receiptDrawer';
import type { ReceiptContent } from './receiptPdf';
import { RECEIPT_FILE } from './records';

export const RECEIPTS_PATH = '/mobile/receipts';

type Row = Record<string, string | number | null>;

const text = (row: Row, column: string): string => {
  const value = row[column];
  return value === null || value === undefined ? '' : String(value);
};

// A queued collection carries no paid amount: it is the sum of its split when that adds up.
function amountOf(row: Row): string {
  if (row.paid_amnt !== null && row.paid_amnt !== undefined) return String(row.paid_amnt);
  try {
    const parts = ['monthly_int', 'overdue_int', 'adch_int'].map((c) => senFromText(text(row, c)));
    return senToText(parts.reduce((a, b) => a + b, 0));
  } catch {
    return '';
  }
}

function instReceipt(row: Row): ReceiptContent {
  return {
    transid: text(row, 'transid'),
    receivedAt: new Date(Number(row.received_at)),
    kind: 'Installment collection',
    details: [
      ['Account No.', text(row, 'acc_no')],
      ['Account location', text(row, 'acc_loc')],
      ['Location name', text(row, 'loc_name')],
      ['Account type', text(row, 'acc_type')],
      ['Name', text(row, 'name')],
      ['NRIC No.', text(row, 'ic_no')],
      ['Phone number', text(row, 'mobile')],
      ['Sales code', text(row, 'sales_cd')],
      ['Loc / Reg', `${text(row, 'loc_no')} / ${text(row, 'reg_no')}`],
    ],
    amountPaid: amountOf(row),
    split: [
      ['Installment', text(row, 'monthly_int')],
      ['Overdue interest', text(row, 'overdue_int')],
      ['ADCH', text(row, 'adch_int')],
    ],
    remark: text(row, 'remarks'),
    agentCode: text(row, 'update_by'),
  };
}

function bookReceipt(row: Row): ReceiptContent {
  return {
    transid: text(row, 'transid'),
    receivedAt: new Date(Number(row.received_at)),
    kind: 'Booking fee',
    details: [
      ['Application Ref No.', text(row, 'app_ref_no')],
      ['Name', text(row, 'name')],
      ['NRIC No.', text(row, 'ic_no')],
      ['Phone number', text(row, 'mobile')],
      ['Email', text(row, 'email')],
      ['Agent location', text(row, 'agent_loc_name')],
      ['Loc / Reg', `${text(row, 'loc_no')} / ${text(row, 'reg_no')}`],
    ],
    amountPaid: text(row, 'amnt'),
    remark: text(row, 'remarks'),
    agentCode: text(row, 'update_by'),
  };
}

export function registerReceipts(app: FastifyInstance, db: DB): void {
  const inst = db.prepare<[string], Row>('SELECT * FROM inst_records WHERE transid = ?');
  const book = db.prepare<[string], Row>('SELECT * FROM book_records WHERE transid = ?');
  const drawer = receiptDrawer();
  const drawn = new ReceiptCache();
  app.addHook('onClose', () => drawer.close());

  // Only our own names get past the schema; receipts are drawn from the records, never read
  // from disk.
  const schema = {
    params: {
      type: 'object',
      required: ['file'],
      properties: { file: { type: 'string', pattern: RECEIPT_FILE.source } },
    },
  } as const;
  app.get<{ Params: { file: string } }>(
    `${RECEIPTS_PATH}/:file`,
    { schema },
    async (req, reply) => {
      const transid = req.params.file.slice(0, -'.pdf'.length);
      let pdf = drawn.get(transid);
      if (pdf === undefined) {
        const instRow = inst.get(transid);
        const bookRow = instRow ? undefined : book.get(transid);
        const content = instRow ? instReceipt(instRow) : bookRow ? bookReceipt(bookRow) : null;
        if (!content) return sendError(reply, 404, 'No such receipt');
        // A client that has gone before its turn is taken out of the waiting list.
        const gone = new AbortController();
        const onClose = (): void => {
          if (!reply.raw.writableFinished) gone.abort();
        };
        reply.raw.once('close', onClose);
        try {
          pdf = await drawer.draw(content, { key: req.ip, signal: gone.signal });
        } catch (err) {
          // Nobody reads this answer.
          if (gone.signal.aborted) return sendError(reply, 503, 'Receipt no longer wanted');
          if (!(err instanceof ReceiptsBusy)) throw err;
          reply.header('retry-after', '1');
          return sendError(reply, 429, err.message);
        } finally {
          reply.raw.off('close', onClose);
        }
        drawn.set(transid, pdf);
      }
      return reply
        .type('application/pdf')
        .header('content-disposition', `inline; filename="${transid}.pdf"`)
        .header('cache-control', 'no-store')
        .send(pdf);
    },
  );
}
