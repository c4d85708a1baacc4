// Minimal content and collection servers for the browser figures: the answers the screens under
// measure need, with account lists of a chosen size, and nothing else.
import { readFileSync } from 'node:fs';
import { createServer, type Server, type ServerResponse } from 'node:http';
import { accounts, accountNo } from '../accounts';
import { MAP_OUTLETS, outletsAnswer } from './outlets';

export const AGENTS = { small: 'BENCH1K', large: 'BENCH100K' } as const;
export const PASSWORD = 'bench-pass';
const SIZES: Record<string, number> = { [AGENTS.small]: 1_000, [AGENTS.large]: 100_000 };
const API = '/e_submit/api/collectorApp';
const SLIDE = readFileSync('assets/splash-icon.png');

function send(res: ServerResponse, status: number, type: string, body: string | Buffer): void {
  res.writeHead(status, {
    'Content-Type': type,
    'Access-Control-Allow-Origin': '*',
    'Access-Control-Allow-Headers': 'Authorization, Content-Type',
  });
  res.end(body);
}

const JSON_TYPE = 'application/json;charset=UTF-8';

function listen(server: Server, port: number): Promise<Server> {
  return new Promise((done) => server.listen(port, '127.0.0.1', () => done(server)));
}

export function startContent(port: number): Promise<Server> {
  const base = `http://localhost:${port}`;
  const outletList = outletsAnswer(MAP_OUTLETS);
  return listen(
    createServer((req, res) => {
      const url = new URL(req.url ?? '/', base);
      if (url.pathname === '/mobile/php-info.php' && url.searchParams.get('func') === 'getSlider') {
        const list = [`${base}/slides/1.png`, `${base}/slides/2.png`];
        return send(res, 200, 'text/html; charset=UTF-8', `(${JSON.stringify(list)});`);
      }
      if (
        url.pathname === '/mobile/php-info.php' &&
        url.searchParams.get('func') === 'branchDetails'
      ) {
        return send(res, 200, 'text/html; charset=UTF-8', outletList);
      }
      if (url.pathname.startsWith('/slides/')) return send(res, 200, 'image/png', SLIDE);
      return send(res, 404, 'text/plain', 'not found');
    }),
    port,
  );
}

export interface Lists {
  /** The custAcctInfo answer of each bench agent, made once. */
  readonly texts: Readonly<Record<string, string>>;
}

export function makeLists(): Lists {
  const texts: Record<string, string> = {};
  for (const [agent, size] of Object.entries(SIZES)) {
    texts[agent] = JSON.stringify({ customerAccounts: accounts(size) });
  }
  return { texts };
}

export function startCollection(port: number, lists: Lists): Promise<Server> {
  const small = accounts(SIZES[AGENTS.small] ?? 0);
  return listen(
    createServer((req, res) => {
      if (req.method === 'OPTIONS') return send(res, 204, 'text/plain', '');
      const url = new URL(req.url ?? '/', 'http://localhost');
      const query = url.searchParams;
      switch (url.pathname) {
        case `${API}/authenticate`: {
          const agent = query.get('userId') ?? '';
          if (!(agent in SIZES) || query.get('password') !== PASSWORD) {
            return send(res, 401, JSON_TYPE, '{"message":"Invalid login"}');
          }
          const data = {
            token: `token-${agent}`,
            expiryDate: '2099-12-31 23:59:59',
            agent: {
              agentCode: agent,
              userRole: 'COLLECTION_AGENT_INT',
              locationCode: 'KL01',
              regionCode: 'R1',
              locationName: 'Kuala Lumpur',
            },
          };
          return send(res, 200, JSON_TYPE, JSON.stringify(data));
        }
        case `${API}/custAcctInfo`:
          return send(res, 200, JSON_TYPE, lists.texts[query.get('packCode') ?? ''] ?? '{}');
        case `${API}/installmentInfo`: {
          const key = query.get('accountNo');
          const found = small.filter((entry) => entry.accountNo === key);
          return send(res, 200, JSON_TYPE, JSON.stringify({ customerAccounts: found }));
        }
        default:
          return send(res, 404, JSON_TYPE, '{}');
      }
    }),
    port,
  );
}

/** An account of the small list, for the typing figures, and one near the end of the large one. */
export const KEYS = { small: accountNo(501), large: accountNo(99_998) } as const;
export const NAMES = { small: 'Customer 501', large: 'Customer 99998' } as const;
