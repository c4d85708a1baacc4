import Fastify, { type FastifyInstance } from 'fastify';
import type { DB } from '../db/store';
import { installCors } from '../http/cors';
import { installJsonErrors } from '../http/errors';
import { loggerOptions, type LogSink } from '../http/logging';
import { registerFuncRoute, type FuncHandler } from './funcs';
import { registerReceipts } from './receipts';
import { BOOK, INST, keepRecord } from './records';
import { registerSite } from './site';
import { branchDetails } from './outlets';
import { getSlider, registerSlideImages } from './slider';

export interface ContentOptions {
  now: () => Date;
  log?: LogSink;
}

export async function buildContentServer(db: DB, opts: ContentOptions): Promise<FastifyInstance> {
  const app = Fastify({
    logger: loggerOptions(opts.log),
    routerOptions: { ignoreTrailingSlash: true },
  });
  await installCors(app);
  installJsonErrors(app);

  const info = new Map<string, FuncHandler>([
    ['getSlider', getSlider(db)],
    ['branchDetails', branchDetails()],
  ]);
  const post = new Map<string, FuncHandler>([
    ['keepInst', keepRecord(db, INST, opts.now)],
    ['keepBook', keepRecord(db, BOOK, opts.now)],
  ]);
  registerFuncRoute(app, '/mobile/php-info.php', info);
  registerFuncRoute(app, '/mobile/php-post.php', post);
  registerSlideImages(app, db);
  registerReceipts(app, db);
  registerSite(app);
  return app;
}
