import type { FastifyInstance } from 'fastify';
import type { RecordTokens } from '../auth/recordTokens';
import type { DB } from '../db/store';
import { newApp, type AppOptions } from '../http/app';
import { registerFuncRoute, type FuncHandler } from './funcs';
import { branchDetails } from './outlets';
import { recordRoutes } from './recordRoutes';
import { registerSite } from './site';
import { getSlider, registerSlideImages } from './slider';

export interface ContentOptions extends AppOptions {
  now: () => Date;
  // Records need their agent's token when given.
  recordTokens?: RecordTokens;
  // Its own public origin (scheme, host, port), read once it listens.
  origin: () => string;
}

export async function buildContentServer(db: DB, opts: ContentOptions): Promise<FastifyInstance> {
  const app = await newApp(opts);
  const info = new Map<string, FuncHandler>([
    ['getSlider', getSlider(db, opts.origin)],
    ['branchDetails', branchDetails()],
  ]);
  registerFuncRoute(app, '/mobile/php-info.php', info);
  registerSlideImages(app, db);
  await app.register(recordRoutes, { db, now: opts.now, tokens: opts.recordTokens });
  registerSite(app);
  return app;
}
