// An agent's account list as sent. A large agent's list takes the server seconds to read and
// write out, and is asked for at every sign-in: it is made once, kept with its compressed copies
// until the accounts change, and started as the agent signs in.
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';
import negotiate from '@fastify/accept-negotiator';
import type { DB } from '../db/store';

const compressors = {
  br: (body: Buffer) =>
    promisify(brotliCompress)(body, {
      params: {
        [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
        [constants.BROTLI_PARAM_QUALITY]: 5,
        [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
      },
    }),
  gzip: (body: Buffer) => promisify(gzip)(body, { level: 6 }),
} as const;

export type ListEncoding = keyof typeof compressors | 'identity';

// Preferred in this order when the client takes several equally.
const ENCODINGS: ListEncoding[] = ['br', 'gzip', 'identity'];
// Smaller answers go as they are, as the compression plugin leaves them.
const COMPRESS_FROM_BYTES = 1024;

/** The encoding to send an answer in for this Accept-Encoding header. */
function listEncoding(acceptEncoding: string | undefined): ListEncoding {
  if (!acceptEncoding) return 'identity';
  // As the compression plugin reads it: "*" and "x-gzip" mean gzip.
  const header = acceptEncoding.toLowerCase().replace(/\*|x-gzip/g, 'gzip');
  return negotiate(header, ENCODINGS) ?? 'identity';
}

interface Kept {
  version: number;
  json: Buffer;
  encoded: Partial<Record<keyof typeof compressors, Promise<Buffer>>>;
}

export interface ListAnswer {
  body: Buffer;
  encoding: ListEncoding;
}

export interface AccountLists {
  /**
   * The agent's list in the encoding the Accept-Encoding header prefers, made again only if the
   * accounts changed since it was kept.
   */
  answer(agentCode: string, acceptEncoding: string | undefined): Promise<ListAnswer>;
  /** Makes the agent's list ahead, with its compressed copies. */
  prepare(agentCode: string): void;
}

/**
 * `make` writes an agent's list out; at most `keep` agents' lists are kept, the least recently
 * asked for going first.
 */
export function accountLists(db: DB, make: (agentCode: string) => Buffer, keep = 4): AccountLists {
  const version = db.prepare<[], number>('SELECT version FROM accounts_version').pluck();
  const kept = new Map<string, Kept>();

  function current(agentCode: string): Kept {
    const now = version.get() ?? 0;
    const hit = kept.get(agentCode);
    kept.delete(agentCode);
    const list =
      hit && hit.version === now ? hit : { version: now, json: make(agentCode), encoded: {} };
    kept.set(agentCode, list);
    for (const oldest of kept.keys()) {
      if (kept.size <= keep) break;
      kept.delete(oldest);
    }
    return list;
  }

  function encoded(list: Kept, encoding: keyof typeof compressors): Promise<Buffer> {
    const started = (list.encoded[encoding] ??= compressors[encoding](list.json));
    // A failed compression is tried again at the next ask.
    started.catch(() => {
      if (list.encoded[encoding] === started) delete list.encoded[encoding];
    });
    return started;
  }

  return {
    async answer(agentCode, acceptEncoding) {
      const list = current(agentCode);
      const encoding =
        list.json.length < COMPRESS_FROM_BYTES ? 'identity' : listEncoding(acceptEncoding);
      const body = encoding === 'identity' ? list.json : await encoded(list, encoding);
      return { body, encoding };
    },
    prepare(agentCode) {
      const list = current(agentCode);
      for (const encoding of Object.keys(compressors) as (keyof typeof compressors)[]) {
        void encoded(list, encoding).catch(() => undefined);
      }
    },
  };
}
