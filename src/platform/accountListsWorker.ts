// The web build's account-list worker: it writes the answer to IndexedDB, parses and indexes it,
// and answers lookups, so that none of a 100,000-account list's work blocks the page.
import type { AccountIndex } from '@/domain/accountIndex';

import { indexText } from './accountListIndexing';
import type { WorkerAnswer, WorkerAsk } from './accountListsMessages';
import { idbGet, idbPut } from './indexedDb';

/** The list of the last save or read; lookups of an older one find nothing. */
let current: { generation: number; index: Promise<AccountIndex | null> } = {
  generation: 0,
  index: Promise.resolve(null),
};

/** Indexed in a task of its own, after the answer about the write has gone out. */
function indexLater(text: string): Promise<AccountIndex | null> {
  return new Promise((resolve) => setTimeout(() => resolve(indexText(text)), 0));
}

async function answer(ask: WorkerAsk): Promise<WorkerAnswer> {
  switch (ask.kind) {
    case 'save': {
      // The sign-in waits for the write only: the form opens while the list is indexed.
      await idbPut('documents', ask.path, ask.text);
      current = { generation: ask.generation, index: indexLater(ask.text) };
      return { id: ask.id, ok: true };
    }
    case 'read': {
      const text = await idbGet('documents', ask.path);
      const index = typeof text === 'string' ? indexText(text) : null;
      current = { generation: ask.generation, index: Promise.resolve(index) };
      return { id: ask.id, ok: true, hasList: index !== null };
    }
    case 'find': {
      const live = ask.generation === current.generation ? await current.index : null;
      return { id: ask.id, ok: true, entries: live?.find(ask.searchBy, ask.key) ?? [] };
    }
  }
}

const scope = self as unknown as {
  onmessage: ((event: MessageEvent<WorkerAsk>) => void) | null;
  postMessage(message: WorkerAnswer): void;
};

scope.onmessage = (event) => {
  answer(event.data).then(
    (message) => scope.postMessage(message),
    (error: unknown) => scope.postMessage({ id: event.data.id, ok: false, error: String(error) }),
  );
};
