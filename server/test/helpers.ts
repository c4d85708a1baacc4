import { mkdtempSync, rmSync } from 'node:fs';
import { get } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startServers, type RunningServers, type ServerOptions } from '../app';

export const API = '/e_submit/api/collectorApp';

export const AGENTS = {
  inHouse: { userId: 'AG1001', password: 'int&pass#1', agentCode: 'AC1001' },
  external: { userId: 'AG2001', password: 'ext-pass-2', agentCode: 'AC2001' },
} as const;

export function tempDir(): string {
  return mkdtempSync(join(tmpdir(), 'brevak-server-'));
}

export function removeDir(dir: string): void {
  rmSync(dir, { recursive: true, force: true });
}

export interface TestServers extends RunningServers {
  dataDir: string;
}

export async function startTestServers(opts: Partial<ServerOptions> = {}): Promise<TestServers> {
  const dataDir = opts.dataDir ?? tempDir();
  const servers = await startServers({ contentPort: 0, collectionPort: 0, dataDir, ...opts });
  return { ...servers, dataDir };
}

// A clock the tests move by hand.
export class TestClock {
  constructor(public ms: number) {}
  now = (): Date => new Date(this.ms);
}

export function query(params: Record<string, string>): string {
  return Object.entries(params)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`)
    .join('&');
}

export interface JsonAnswer {
  status: number;
  headers: Headers;
  body: unknown;
}

export async function getJson(
  url: string,
  headers: Record<string, string> = {},
): Promise<JsonAnswer> {
  const res = await fetch(url, { headers });
  const text = await res.text();
  return { status: res.status, headers: res.headers, body: JSON.parse(text) };
}

// The same, sent from another loopback address (the whole of 127/8 is this machine), so that
// the server sees a second client.
export function getJsonFrom(url: string, localAddress: string): Promise<JsonAnswer> {
  return new Promise((resolve, reject) => {
    get(url, { localAddress, agent: false }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('error', reject);
      res.on('end', () => {
        const headers = new Headers();
        for (const [name, value] of Object.entries(res.headers)) {
          if (typeof value === 'string') headers.set(name, value);
        }
        const body: unknown = JSON.parse(Buffer.concat(chunks).toString('utf8'));
        resolve({ status: res.statusCode ?? 0, headers, body });
      });
    }).on('error', reject);
  });
}

export function bearer(token: string): Record<string, string> {
  return { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json;charset=UTF-8' };
}

export interface SignedIn {
  token: string;
  expiryDate: string;
  agent: Record<string, unknown>;
}

export async function signIn(
  collectionUrl: string,
  userId: string,
  password: string,
): Promise<SignedIn> {
  const res = await getJson(`${collectionUrl}${API}/authenticate?${query({ userId, password })}`);
  if (res.status !== 200) throw new Error(`Sign-in of ${userId} answered ${res.status}`);
  return res.body as SignedIn;
}

export function accountsOf(body: unknown): Record<string, unknown>[] {
  if (typeof body !== 'object' || body === null || !('customerAccounts' in body)) {
    throw new Error(`No customerAccounts in ${JSON.stringify(body)}`);
  }
  const list = body.customerAccounts;
  if (!Array.isArray(list)) throw new Error('customerAccounts is not a list');
  return list as Record<string, unknown>[];
}

// A queued installment's eleven parameters, of agent AC1001, as `&name=value` pairs.
export function instRecordQuery(remarks: string): string {
  return Object.entries({
    LocNo: 'KL01',
    RegNo: 'R1',
    AccNo: '2011501373',
    icNo: '850101145678',
    AccLoc: 'KL01',
    SalesCD: 'S101',
    MonthlyInt: '150.00',
    OverdueInt: '12.50',
    ADCHInt: '30.00',
    remarks,
    Updateby: AGENTS.inHouse.agentCode,
  })
    .map(([k, v]) => `&${k}=${encodeURIComponent(v)}`)
    .join('');
}
