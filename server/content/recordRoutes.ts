import type { FastifyPluginAsync } from 'fastify';
import type { RecordTokens } from '../auth/recordTokens';
import type { DB } from '../db/store';
import { registerFuncRoute, type FuncHandler } from './funcs';
import { signedRecord } from './recordAuth';
import { registerReceipts } from './receipts';
import { BOOK, INST, keepRecord, recordAnswers } from './records';

export interface RecordOptions {
  db: DB;
  now: () => Date;
  // Given, a record needs the token of its agent.
  tokens?: RecordTokens;
}

const PATH = '/mobile/php-post.php';

// The records the agents send (php-post.php) and their receipts.
export const recordRoutes: FastifyPluginAsync<RecordOptions> = async (app, { db, now, tokens }) => {
  const guarded = (handler: FuncHandler): FuncHandler =>
    tokens === undefined ? handler : signedRecord(tokens, now, handler);
  const post = new Map([
    ['keepInst', guarded(keepRecord(db, INST, now))],
    ['keepBook', guarded(keepRecord(db, BOOK, now))],
  ]);
  registerFuncRoute(app, PATH, post, { response: recordAnswers, exposeHeadRoute: false });
  // A HEAD (a link checker, a prefetch) must not record: it is answered without running a func.
  app.head(PATH, (_req, reply) => reply.code(405).header('allow', 'GET').send());
  registerReceipts(app, db);
};
