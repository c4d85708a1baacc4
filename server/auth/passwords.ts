import { randomBytes, scrypt, timingSafeEqual } from 'node:crypto';
import { TaskGate, type WaitingTurn } from './gate';

const KEY_LENGTH = 32;
const SALT_LENGTH = 16;

export interface ScryptCost {
  N: number;
  r: number;
  p: number;
}

// OWASP's figure for scrypt: N = 2^17 (128 MiB), r = 8, p = 1.
export const CURRENT_COST: ScryptCost = { N: 2 ** 17, r: 8, p: 1 };

export const costText = ({ N, r, p }: ScryptCost): string => `N=${N},r=${r},p=${p}`;

function parseCost(text: string): ScryptCost {
  const match = /^N=(\d+),r=(\d+),p=(\d+)$/.exec(text);
  if (!match) throw new Error(`Not a stored scrypt cost: "${text}"`);
  return { N: Number(match[1]), r: Number(match[2]), p: Number(match[3]) };
}

export interface PasswordHash {
  salt: string; // hex
  hash: string; // hex
  cost: string; // as costText writes it
}

// Each hash at this cost takes 128 MiB and a good part of a second of a core: only two run at
// once and a bounded number wait, shared fairly by client address, so a flood of sign-ins can
// neither take the memory nor make a real sign-in wait behind an endless queue.
const hashes = new TaskGate(2, 32);

/** Told each time a hash takes a waiting place, with the queue's depth then. */
export const watchHashQueue = (watcher: (turn: WaitingTurn) => void): (() => void) =>
  hashes.watch(watcher);

// Whose hash it is, for the gate's fair turns: the client address of a sign-in, and whether
// the login ID has signed in from there before (such turns are served first).
export interface HashTurn {
  key: string;
  known: boolean;
}
const SERVER_TURN: HashTurn = { key: '', known: false };

function derive(password: string, salt: Buffer, cost: ScryptCost, turn: HashTurn): Promise<Buffer> {
  return hashes.run(
    turn.key,
    () =>
      new Promise((resolve, reject) => {
        const maxmem = 256 * cost.N * cost.r;
        scrypt(password, salt, KEY_LENGTH, { ...cost, maxmem }, (err, key) =>
          err ? reject(err) : resolve(key),
        );
      }),
    turn.known,
  );
}

export async function hashPassword(
  password: string,
  turn: HashTurn = SERVER_TURN,
): Promise<PasswordHash> {
  const salt = randomBytes(SALT_LENGTH);
  const key = await derive(password, salt, CURRENT_COST, turn);
  return { salt: salt.toString('hex'), hash: key.toString('hex'), cost: costText(CURRENT_COST) };
}

export async function verifyPassword(
  password: string,
  stored: PasswordHash,
  turn: HashTurn = SERVER_TURN,
): Promise<boolean> {
  const expected = Buffer.from(stored.hash, 'hex');
  const salt = Buffer.from(stored.salt, 'hex');
  const key = await derive(password, salt, parseCost(stored.cost), turn);
  return expected.length === key.length && timingSafeEqual(expected, key);
}

// A hash made at a lower cost is made again at the next sign-in that proves the password.
export const needsRehash = (stored: PasswordHash): boolean =>
  stored.cost !== costText(CURRENT_COST);

// Spent on unknown login IDs so that they take as long to refuse as a wrong password. Made at
// start (`prepareDummyHash`): made on first use, the first unknown ID took two hashes.
let dummy: Promise<PasswordHash> | undefined;
function dummyHash(turn: HashTurn): Promise<PasswordHash> {
  dummy ??= hashPassword('not-a-real-password', turn).catch((err: unknown) => {
    dummy = undefined; // a refused (busy) attempt must not stay the answer for good
    throw err;
  });
  return dummy;
}

export async function prepareDummyHash(): Promise<void> {
  await dummyHash(SERVER_TURN);
}

// Whether the dummy hash is there, made or being made.
export const dummyHashStarted = (): boolean => dummy !== undefined;

export async function burnPasswordCheck(
  password: string,
  turn: HashTurn = SERVER_TURN,
): Promise<false> {
  await verifyPassword(password, await dummyHash(turn), turn);
  return false;
}
