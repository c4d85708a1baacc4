import type { FastifyPluginAsync } from 'fastify';
import type { DB } from '../db/store';
import { registerFuncRoute } from './funcs';
import { registerReceipts } from './receipts';
import { BOOK, INST, keepRecord, recordAnswers } from './records';

export interface RecordOptions {
  db: DB;
  now: () => Date;
}

const PATH = '/mobile/php-post.php';

// The records the agents send (php-post.php) and their receipts.
export const recordRoutes: FastifyPluginAsync<RecordOptions> = async (app, { db, now }) => {
  const post = new Map([
    ['keepInst', keepRecord(db, INST, now)],
    ['keepBook', keepRecord(db, BOOK, now)],
  ]);
  registerFuncRoute(app, PATH, post, { response: recordAnswers, exposeHeadRoute: false });
  // A HEAD (a link checker, a prefetch) must not record: it is answered without running a func.
  app.head(PATH, (_req, reply) => reply.code(405).header('allow', 'GET').send());
  registerReceipts(app, db);
};
