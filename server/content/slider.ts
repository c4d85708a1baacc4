import type { FastifyInstance } from 'fastify';
import type { DB } from '../db/store';
import { sendError } from '../http/errors';
import { sendWrapped, type FuncHandler } from './funcs';

export const IMAGES_PATH = '/mobile/images';

// The slides' addresses are on the content server's configured origin (the one the app is
// pointed at), never on the Host a request came with, which anyone can set.
export function getSlider(db: DB, originOf: () => string): FuncHandler {
  const names = db.prepare('SELECT file_name FROM slides ORDER BY position').pluck();
  return (_req, reply) => {
    const origin = originOf();
    const list = names
      .all()
      .map((name) => `${origin}${IMAGES_PATH}/${encodeURIComponent(String(name))}`);
    return sendWrapped(reply, list);
  };
}

export function registerSlideImages(app: FastifyInstance, db: DB): void {
  const image = db.prepare('SELECT png FROM slides WHERE file_name = ?').pluck();
  app.get<{ Params: { name: string } }>(`${IMAGES_PATH}/:name`, (req, reply) => {
    const png: unknown = image.get(req.params.name);
    if (!(png instanceof Buffer)) return sendError(reply, 404, 'No such image');
    return reply.type('image/png').header('cache-control', 'public, max-age=3600').send(png);
  });
}
