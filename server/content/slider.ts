import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { DB } from '../db/store';
import { sendError } from '../http/errors';
import { sendWrapped, type FuncHandler } from './funcs';

export const IMAGES_PATH = '/mobile/images';

// The address the client used to reach us, so that the slide addresses work from where it is
// (an emulator's 10.0.2.2, a phone on the LAN, localhost in a browser).
export function originOf(req: FastifyRequest): string {
  const host = req.host;
  const safe = /^[A-Za-z0-9.-]+(:\d{1,5})?$|^\[[0-9A-Fa-f:.]+\](:\d{1,5})?$/.test(host);
  if (safe) return `${req.protocol}://${host}`;
  const address = req.socket.localAddress ?? '127.0.0.1';
  const shown = address.includes(':') ? `[${address}]` : address;
  return `${req.protocol}://${shown}:${req.socket.localPort ?? ''}`;
}

export function getSlider(db: DB): FuncHandler {
  const names = db.prepare('SELECT file_name FROM slides ORDER BY position').pluck();
  return (req, reply) => {
    const origin = originOf(req);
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
