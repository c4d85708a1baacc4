// The web build: a worker decodes the account-list answer, writes it to IndexedDB and keeps it
// parsed and indexed; the page hands it the answer's bytes once (moved, not copied) and asks it for
// the few entries a search finds.
import type { AccountListsAdapter, AccountLookup } from './accountLists.types';
import type { WorkerAnswer, WorkerAsk } from './accountListsMessages';
import { debugLog } from './log';

type Without<T> = T extends unknown ? Omit<T, 'id'> : never;

/** The lists of one run of the app, kept by one worker. */
export function createAccountLists(): AccountListsAdapter {
  let worker: Worker | null = null;
  let nextId = 1;
  let generation = 0;
  const waiting = new Map<number, (answer: WorkerAnswer) => void>();
  let saved: { path: string; index: Promise<AccountLookup | null> } | null = null;

  function start(): Worker {
    const started = new Worker(new URL('./accountListsWorker', window.location.href));
    started.onmessage = (event: MessageEvent<WorkerAnswer>) => {
      if (event.data.log !== undefined) debugLog(event.data.log);
      waiting.get(event.data.id)?.(event.data);
      waiting.delete(event.data.id);
    };
    // Another tab signed in or out: its list is read again when next asked for.
    window.addEventListener('storage', () => (saved = null));
    return started;
  }

  function ask(
    message: Without<WorkerAsk>,
    transfer: Transferable[] = [],
  ): Promise<WorkerAnswer & { ok: true }> {
    worker ??= start();
    const id = nextId++;
    const to = worker;
    return new Promise((resolve, reject) => {
      waiting.set(id, (answer) => (answer.ok ? resolve(answer) : reject(new Error(answer.error))));
      to.postMessage({ ...message, id }, transfer);
    });
  }

  /** Lookups in the worker's list of this generation; a later save or read makes them find none. */
  function lookupOf(listGeneration: number): AccountLookup {
    return {
      find: async (searchBy, key) =>
        (await ask({ kind: 'find', generation: listGeneration, searchBy, key })).entries ?? [],
    };
  }

  const saveAndIndex: AccountListsAdapter['saveAndIndex'] = async (path, answer) => {
    const mine = ++generation;
    const saving = (
      typeof answer === 'string'
        ? ask({ kind: 'save', generation: mine, path, text: answer })
        : ask(
            {
              kind: 'saveBytes',
              generation: mine,
              path,
              bytes: answer.bytes,
              contentType: answer.contentType,
            },
            [answer.bytes.buffer as ArrayBuffer],
          )
    ).then(() => lookupOf(mine));
    // Asked for while the list is written: the worker answers its finds once it is indexed (an
    // answer without a list finds nothing, as the form does without an index). If the write
    // fails, the saved list as it is.
    const entry: NonNullable<typeof saved> = {
      path,
      index: saving.catch(() => {
        if (saved === entry) saved = null;
        return savedIndex(path);
      }),
    };
    saved = entry;
    return await saving;
  };

  const savedIndex: AccountListsAdapter['savedIndex'] = (path) => {
    if (saved?.path === path) return saved.index;
    const mine = ++generation;
    const index = ask({ kind: 'read', generation: mine, path }).then(
      (answer) => (answer.hasList ? lookupOf(mine) : null),
      () => null,
    );
    saved = { path, index };
    return index;
  };

  // The worker's script is fetched and started before the list arrives.
  const prepare: AccountListsAdapter['prepare'] = () => {
    worker ??= start();
  };

  return { saveAndIndex, savedIndex, prepare };
}
