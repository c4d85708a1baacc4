// The web build: a worker writes the account list to IndexedDB and keeps it parsed and indexed;
// the page sends it the answer's text once and asks it for the few entries a search finds.
import type { AccountListsAdapter, AccountLookup } from './accountLists.types';
import type { WorkerAnswer, WorkerAsk } from './accountListsMessages';

type Without<T> = T extends unknown ? Omit<T, 'id'> : never;

let worker: Worker | null = null;
let nextId = 1;
let generation = 0;
const waiting = new Map<number, (answer: WorkerAnswer) => void>();
let saved: { path: string; index: Promise<AccountLookup | null> } | null = null;

function start(): Worker {
  const started = new Worker(new URL('./accountListsWorker', window.location.href));
  started.onmessage = (event: MessageEvent<WorkerAnswer>) => {
    waiting.get(event.data.id)?.(event.data);
    waiting.delete(event.data.id);
  };
  // Another tab signed in or out: its list is read again when next asked for.
  window.addEventListener('storage', () => (saved = null));
  return started;
}

function ask(message: Without<WorkerAsk>): Promise<WorkerAnswer & { ok: true }> {
  worker ??= start();
  const id = nextId++;
  const to = worker;
  return new Promise((resolve, reject) => {
    waiting.set(id, (answer) => (answer.ok ? resolve(answer) : reject(new Error(answer.error))));
    to.postMessage({ ...message, id });
  });
}

/** Lookups in the worker's list of this generation; a later save or read makes them find none. */
function lookupOf(listGeneration: number): AccountLookup {
  return {
    find: async (searchBy, key) =>
      (await ask({ kind: 'find', generation: listGeneration, searchBy, key })).entries ?? [],
  };
}

export const saveAndIndex: AccountListsAdapter['saveAndIndex'] = async (path, text) => {
  saved = null;
  const mine = ++generation;
  await ask({ kind: 'save', generation: mine, path, text });
  // Whether it holds a list is known once indexed: until then a lookup, which finds nothing in
  // an answer without one, as the form does without an index.
  const index = lookupOf(mine);
  saved = { path, index: Promise.resolve(index) };
  return index;
};

export const savedIndex: AccountListsAdapter['savedIndex'] = (path) => {
  if (saved?.path === path) return saved.index;
  const mine = ++generation;
  const index = ask({ kind: 'read', generation: mine, path }).then(
    (answer) => (answer.hasList ? lookupOf(mine) : null),
    () => null,
  );
  saved = { path, index };
  return index;
};

export const forgetIndexes: AccountListsAdapter['forgetIndexes'] = () => {
  saved = null;
};
