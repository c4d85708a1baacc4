import type { FastifyPluginAsync } from 'fastify';
import type { DB } from '../db/store';
import { registerFuncRoute } from './funcs';
import { registerReceipts } from './receipts';
import { BOOK, INST, keepRecord, recordAnswers } from './records';

export interface RecordOptions {
  db: DB;
  now: () => Date;
}

// The records the agents send (php-post.php) and their receipts.
export const recordRoutes: FastifyPluginAsync<RecordOptions> = async (app, { db, now }) => {
  const post = new Map([
    ['keepInst', keepRecord(db, INST, now)],
    ['keepBook', keepRecord(db, BOOK, now)],
  ]);
  registerFuncRoute(app, '/mobile/php-post.php', post, recordAnswers);
  registerReceipts(app, db);
};
